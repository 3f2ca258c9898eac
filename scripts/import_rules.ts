// The layer rules every source file under src/ keeps; `npm test` runs them through check_imports.ts.
import { dirname, join, normalize } from 'node:path';

export interface ImportViolation {
  file: string;
  specifier: string;
  rule: string;
}

const IMPORT_RE = [
  /(?:^|[\n;])\s*(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g,
  /(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/** Every module a source text names in an import, re-export or dynamic import. */
export function importSpecifiers(source: string): string[] {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const out = new Set<string>();
  for (const re of IMPORT_RE) for (const m of text.matchAll(re)) out.add(m[1]);
  return [...out];
}

/** The repository path a specifier names ("src/…"), or the package name for a bare one. */
export function resolveSpecifier(file: string, specifier: string): string {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('.')) return normalize(join(dirname(file), specifier)).replaceAll('\\', '/');
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Tests and their kits compose freely: they may wire any layer to any other. */
export function isTestCode(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || /_test_kit\.tsx?$/.test(file);
}

const FEATURE_LAYER = /^src\/features\/([^/]+)\/(data|domain|presentation|di)\//;
const VIEW_PACKAGES = new Set(['react', 'react-dom', 'axios']);

/** The rule a file breaks by importing `target` (a resolved path or package), or null. */
export function brokenRule(file: string, target: string): string | null {
  if (isTestCode(file)) return null;
  if (file.startsWith('src/core/') && (target.startsWith('src/features/') || target.startsWith('src/app/')))
    return 'src/core imports neither src/features nor src/app';
  if (file.startsWith('src/features/') && target.startsWith('src/app/'))
    return 'a feature never imports the app that composes it';
  const layer = FEATURE_LAYER.exec(file)?.[2];
  const targetLayer = FEATURE_LAYER.exec(target)?.[2];
  if (layer === 'domain') {
    if (targetLayer === 'data' || targetLayer === 'presentation')
      return 'domain/ imports neither data/ nor presentation/';
    if (VIEW_PACKAGES.has(target)) return 'domain/ imports neither React nor axios';
    if (target.startsWith('src/core/widgets/')) return 'domain/ imports no widgets';
  }
  if (layer === 'presentation') {
    if (targetLayer === 'data') return 'presentation/ reaches data only through repositories or use cases';
    if (target === 'src/core/storage/secure_storage_service')
      return 'presentation/ never reads the encrypted store itself';
  }
  return null;
}

/** Every broken rule in the given files (path relative to the repository → source text). */
export function checkImports(files: ReadonlyMap<string, string>): ImportViolation[] {
  const out: ImportViolation[] = [];
  for (const [file, source] of files) {
    for (const specifier of importSpecifiers(source)) {
      const rule = brokenRule(file, resolveSpecifier(file, specifier));
      if (rule) out.push({ file, specifier, rule });
    }
  }
  return out;
}
