// `npm run check:imports`: fails when a file under src/ or dev/ breaks a layer rule (scripts/import_rules.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isCheckedSource, readImportGraph, repositoryFiles } from './import_graph_reader';
import { checkImportGraph } from './import_rules';

const root = join(import.meta.dirname, '..');
const everyFile = repositoryFiles(root);
/**
 * Only checked sources are read, but the rules below also get the full file list, so an import of
 * a stylesheet or an image can still be resolved.
 */
const files = new Map(
  everyFile.filter(isCheckedSource).map((f) => [f, readFileSync(join(root, f), 'utf8')] as const),
);
/**
 * The cache lies under node_modules, which repositoryFiles skips, so it never turns up among the
 * files being checked.
 */
const graph = await readImportGraph(files, join(root, 'node_modules/.cache/import-check.json'));
const violations = checkImportGraph(graph, new Set(everyFile));
// A violation without a specifier concerns the file itself.
for (const v of violations)
  console.error(v.specifier ? `${v.file}: imports '${v.specifier}': ${v.rule}` : `${v.file}: ${v.rule}`);
if (violations.length) {
  console.error(
    `${violations.length} file(s) or import(s) break the layer rules (see docs/architecture.md, Layers).`,
  );
  process.exit(1);
}
console.log(`imports: ${files.size} files keep the layer rules`);
