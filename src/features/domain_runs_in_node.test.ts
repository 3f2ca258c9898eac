// Domain code is plain TypeScript: the benchmarks run the money and SMS engines in Node, where no
// bundler binds a face's names to their files, loads a style sheet or defines `import.meta.env`.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(import.meta.dirname, '../..');

/** Every product file under a feature's domain/; a worker's entry runs only in a worker. */
function domainFiles(): string[] {
  return readdirSync(join(root, 'src/features'), { recursive: true, withFileTypes: true })
    .map((e) => join(e.parentPath, e.name))
    .filter((f) => /\/domain\/.+\.tsx?$/.test(f) && !/\.test\.tsx?$|_test_kit\.tsx?$|\.worker\.ts$/.test(f));
}

it('every domain file loads in Node, with no bundler', { timeout: 60_000 }, () => {
  const files = domainFiles();
  const script = [
    'const failed = [];',
    `for (const f of ${JSON.stringify(files.map((f) => pathToFileURL(f).href))})`,
    "  await import(f).catch((e) => failed.push(f + ': ' + String(e).split('\\n')[0]));",
    'process.stdout.write(JSON.stringify(failed));',
  ].join('\n');
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NODE_OPTIONS: '' },
  });
  expect(files.length).toBeGreaterThan(100);
  const where = `${pathToFileURL(root).href}/`;
  expect((JSON.parse(out) as string[]).map((line) => line.replace(where, ''))).toEqual([]);
});
