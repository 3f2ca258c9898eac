// @vitest-environment node
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setupProblems } from './setup_check.mjs';

const ROOT = join(import.meta.dirname, '..');

/** A checkout of the project's own package.json and scripts, without node_modules. */
function freshCheckout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'ovanta-fresh-'));
  mkdirSync(join(dir, 'scripts'));
  // The copied check takes the folder above its own scripts directory as root, so it looks for
  // node_modules in the temporary copy, not in this checkout.
  for (const f of ['package.json', 'scripts/start.mjs', 'scripts/setup_check.mjs'])
    copyFileSync(join(ROOT, f), join(dir, f));
  return dir;
}

function run(cmd: string, args: string[], cwd: string): Promise<{ code: number; stderr: string }> {
  // Resolves on failure too, so a test can assert on the exit code; a timeout kill leaves the
  // error's code null, which becomes 1.
  return new Promise((resolve) => {
    execFile(cmd, args, { cwd, timeout: 60_000 }, (error, _stdout, stderr) =>
      resolve({ code: error ? Number(error.code ?? 1) : 0, stderr }),
    );
  });
}

describe('what a fresh machine lacks is said in one line with the command that installs it', () => {
  let dir: string;
  beforeEach(() => {
    dir = freshCheckout();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['npm start', 'node', ['scripts/start.mjs']],
    ['npm test', 'npm', ['test']],
  ])('%s before npm ci', async (_, cmd, args) => {
    const { code, stderr } = await run(cmd, args, dir);
    expect(code).not.toBe(0);
    const lines = stderr.trim().split('\n');
    // Exactly one line, so a stack trace or extra output from npm on stderr fails the test.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBe("The project's packages are not installed: run `npm ci` first.");
  });

  it('names the missing packages, and nothing once all are there', () => {
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ dependencies: { a: '1', '@s/b': '1' }, devDependencies: { c: '1' } }),
    );
    // A function, so each call reads the disk again after an install.
    const lines = () => setupProblems({ root: dir, candidates: [] });
    expect(lines()).toEqual(["The project's packages are not installed: run `npm ci` first."]);
    const install = (name: string) => {
      mkdirSync(join(dir, 'node_modules', name), { recursive: true });
      writeFileSync(join(dir, 'node_modules', name, 'package.json'), '{}');
    };
    // With one of three installed, the two missing are named; with all three missing, as above,
    // the message names none.
    install('a');
    expect(lines()).toEqual([
      "The project's packages are not installed (@s/b, c missing): run `npm ci` first.",
    ]);
    for (const name of ['@s/b', 'c']) install(name);
    expect(lines()).toEqual([]);
  });

  it.each([
    [[], false, []],
    [[join(ROOT, 'package.json')], true, []],
    [
      ['/nowhere/chromium', '/usr/bin/chromium-nowhere'],
      true,
      [
        'No Chromium for the browser tests (looked at /nowhere/chromium, /usr/bin/chromium-nowhere): ' +
          'install it with `sudo apt-get install chromium`, or set CHROMIUM_PATH to one.',
      ],
    ],
  ])('browser candidates %j, asked %s', (candidates, browser, problems) => {
    // The root is the real checkout, so its packages must be installed or their line would join
    // the expected ones. The second row passes package.json as the browser, since a candidate only
    // has to exist.
    expect(setupProblems({ root: ROOT, browser, candidates })).toEqual(problems);
  });
});
