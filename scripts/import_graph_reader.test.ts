import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readImportGraph } from './import_graph_reader';

describe('readImportGraph', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'import-graph-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const specifiers = (graph: Awaited<ReturnType<typeof readImportGraph>>) =>
    [...graph].map(([file, { refs }]) => [file, refs.map((r) => `${r.kind} ${r.specifier}`)]);

  it('reads every file in order, and an edited file anew on the next run', async () => {
    const cache = join(dir, 'cache/import-check.json');
    const files = new Map([
      ['src/core/a.ts', "import { b } from './b';"],
      ['src/core/c.tsx', "export const C = () => <p>Don't</p>;\nconst d = () => import('./d');"],
    ]);
    expect(specifiers(await readImportGraph(files, cache))).toEqual([
      ['src/core/a.ts', ['static ./b']],
      ['src/core/c.tsx', ['dynamic ./d']],
    ]);
    files.set('src/core/a.ts', "import type { B } from './b';\nimport { e } from './e';");
    expect(specifiers(await readImportGraph(files, cache))).toEqual([
      ['src/core/a.ts', ['type ./b', 'static ./e']],
      ['src/core/c.tsx', ['dynamic ./d']],
    ]);
  });

  const source = "export * from './b';";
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
    expect(JSON.parse(readFileSync(cache, 'utf8')).files['src/core/a.ts'].read).toEqual({
      refs: [{ specifier: './b', kind: 'static', names: ['*'] }],
      reExportsOnly: false,
    });
  });
});
