// `npm run check:imports`: fails when a file under src/ or dev/ breaks a layer rule (scripts/import_rules.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { readImportGraph } from './import_graph_reader';
import { checkImportGraph } from './import_rules';

const root = join(import.meta.dirname, '..');
const files = new Map<string, string>();
const walk = (dir: string) => {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p);
    else if (/\.tsx?$/.test(e.name))
      files.set(relative(root, p).replaceAll('\\', '/'), readFileSync(p, 'utf8'));
  }
};
walk(join(root, 'src'));
walk(join(root, 'dev'));
const graph = await readImportGraph(files, join(root, 'node_modules/.cache/import-check.json'));
const violations = checkImportGraph(graph);
for (const v of violations)
  console.error(v.specifier ? `${v.file}: imports '${v.specifier}': ${v.rule}` : `${v.file}: ${v.rule}`);
if (violations.length) {
  console.error(
    `${violations.length} file(s) or import(s) break the layer rules (see docs/architecture.md, Layers).`,
  );
  process.exit(1);
}
console.log(`imports: ${files.size} files keep the layer rules`);
