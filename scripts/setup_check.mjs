// What `npm start` and `npm test` need before they run anything: the project's packages and, for
// the browser tests, a system Chromium. Plain Node only, since it runs before `npm ci` too.
// `node scripts/setup_check.mjs [--browser]` prints one line for each thing missing and fails.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Where a system Chromium may be, in the order looked at; never a downloaded browser. */
export function chromiumCandidates(env = process.env) {
  return [env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter((p) => !!p);
}

export function chromiumPath(candidates = chromiumCandidates()) {
  return candidates.find((p) => existsSync(p));
}

/** The packages of package.json that are not installed under node_modules, of how many. */
export function missingPackages(root = ROOT) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  const missing = names.filter((name) => !existsSync(join(root, 'node_modules', name, 'package.json')));
  return { missing, of: names.length };
}

/** One line for each thing missing, saying which command installs it. */
export function setupProblems({ root = ROOT, browser = false, candidates = chromiumCandidates() } = {}) {
  const problems = [];
  const { missing, of } = missingPackages(root);
  if (missing.length > 0) {
    // a partial install names what it lacks
    const some =
      missing.length === of
        ? ''
        : ` (${missing.length > 3 ? `${missing.slice(0, 3).join(', ')} and ${missing.length - 3} more` : missing.join(', ')} missing)`;
    problems.push(`The project's packages are not installed${some}: run \`npm ci\` first.`);
  }
  if (browser && !chromiumPath(candidates))
    problems.push(
      `No Chromium for the browser tests (looked at ${candidates.join(', ')}): install it with ` +
        '`sudo apt-get install chromium`, or set CHROMIUM_PATH to one.',
    );
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = setupProblems({ browser: process.argv.includes('--browser') });
  for (const line of problems) console.error(line);
  if (problems.length > 0) process.exit(1);
}
