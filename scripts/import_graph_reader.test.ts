/*
 * Runs the import reader on small in-memory sources with a real cache file in a temporary folder,
 * then checks the repository walk on a real folder tree. The reader tests look at the returned
 * graph and, for unusable caches, also at the file written back, since a wrong cache would only
 * show in a later run.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isCheckedSource, readImportGraph, repositoryFiles } from './import_graph_reader';

describe('readImportGraph', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'import-graph-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const specifiers = (graph: Awaited<ReturnType<typeof readImportGraph>>) =>
    [...graph].map(([file, { refs }]) => [file, refs.map((r) => `${r.kind} ${r.specifier}`)]);

  it('reads every file in order, and an edited file anew on the next run', async () => {
    // The `cache` folder does not exist yet, so the first run also has to create it.
    const cache = join(dir, 'cache/import-check.json');
    // The apostrophe in `Don't` is JSX text; a reader that took it for the start of a string would
    // miss the import after it.
    const files = new Map([
      ['src/core/a.ts', "import { b } from './b';"],
      ['src/core/c.tsx', "export const C = () => <p>Don't</p>;\nconst d = () => import('./d');"],
    ]);
    expect(specifiers(await readImportGraph(files, cache))).toEqual([
      ['src/core/a.ts', ['static ./b']],
      ['src/core/c.tsx', ['dynamic ./d']],
    ]);
    // Setting an existing key keeps its place in the Map, so the expected order stays the same
    // although only a.ts is parsed again.
    files.set('src/core/a.ts', "import type { B } from './b';\nimport { e } from './e';");
    expect(specifiers(await readImportGraph(files, cache))).toEqual([
      ['src/core/a.ts', ['type ./b', 'static ./e']],
      ['src/core/c.tsx', ['dynamic ./d']],
    ]);
  });

  const source = "export * from './b';";
  // Has to be computed just as the reader does it, so that the entry matches by hash and only the
  // differing `reader` value can cause its rejection. If the entry were used, its empty refs would
  // show up in the graph.
  const hash = createHash('sha1').update(source).digest('base64');
  it.each([
    ['a cache it cannot read', 'not json'],
    // the same text, as another reader found it
    [
      'a cache of another reader',
      JSON.stringify({
        reader: 'other',
        files: { 'src/core/a.ts': { hash, read: { refs: [], reExportsOnly: true } } },
      }),
    ],
  ])('reads past %s', async (_, text) => {
    const cache = join(dir, 'import-check.json');
    writeFileSync(cache, text);
    const graph = await readImportGraph(new Map([['src/core/a.ts', source]]), cache);
    expect(specifiers(graph)).toEqual([['src/core/a.ts', ['static ./b']]]);
    // The unusable cache must also have been replaced on disk by what was read this time.
    expect(JSON.parse(readFileSync(cache, 'utf8')).files['src/core/a.ts'].read).toEqual({
      refs: [{ specifier: './b', kind: 'static', names: ['*'] }],
      reExportsOnly: true,
    });
  });
});

describe('the files of the repository', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'repository-files-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('reads the code under src/ and dev/ by every ending, and resolves among every file but node_modules and .git', () => {
    // Listed in sorted order, because repositoryFiles sorts its result and toEqual compares order.
    const all = [
      'README.md',
      'assets/logo.svg',
      'dev/harness.mjs',
      'src/a.ts',
      'src/b.tsx',
      'src/c.mts',
      'src/d.cts',
      'src/e.js',
      'src/f.jsx',
      'src/g.cjs',
      'src/h.d.ts',
      'src/i.module.css',
      'vite.config.ts',
    ];
    for (const f of [...all, 'node_modules/x/index.js', 'src/node_modules/y.ts', '.git/HEAD']) {
      mkdirSync(join(root, f, '..'), { recursive: true });
      writeFileSync(join(root, f), '');
    }
    expect(repositoryFiles(root)).toEqual(all);
    // The first three fail by folder or ending, while vite.config.ts has a code ending and drops
    // out only because it lies outside src/ and dev/.
    const notCode = ['README.md', 'assets/logo.svg', 'src/i.module.css', 'vite.config.ts'];
    expect(all.filter(isCheckedSource)).toEqual(all.filter((f) => !notCode.includes(f)));
  });
});
