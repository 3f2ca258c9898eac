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
const FEATURE = /^src\/features\/([^/]+)\//;

/**
 * The features, lowest first. A feature imports only features ranked below it; what a lower
 * feature needs of a higher one it declares as a port in its own domain/, and src/app binds it.
 */
export const FEATURE_RANK: readonly string[] = [
  'on_boarding',
  'updates',
  'user',
  'biometrics',
  'liveness_detection',
  'qiv',
  'irvo',
  'auth',
  'waitlist',
  'connections',
  'ewa',
  'loan',
  'customer_session',
  'notifications',
  'trustees',
  'profile',
  'credits',
  'customer_profile_creation',
  'credit_score',
  'home',
];

/** The rule an import from one feature into another breaks, or null. */
function brokenFeatureRule(file: string, target: string): string | null {
  const from = FEATURE.exec(file)?.[1];
  const to = FEATURE.exec(target)?.[1];
  if (!from || !to || from === to) return null;
  if (FEATURE_LAYER.exec(file)?.[2] === 'di')
    return 'di/ wires only its own feature; wiring across features lives in src/app';
  const targetLayer = FEATURE_LAYER.exec(target)?.[2];
  if (targetLayer === 'data' || targetLayer === 'di')
    return "a feature never imports another feature's data/ or di/";
  return brokenRank(from, to);
}
const VIEW_PACKAGES = new Set(['react', 'react-dom', 'axios']);

/**
 * The rank between features, which tests keep too: what a test needs of a higher feature composed
 * with its own, the app's test kits (src/app/testing) provide.
 */
function brokenRank(from: string, to: string): string | null {
  const fromRank = FEATURE_RANK.indexOf(from);
  const toRank = FEATURE_RANK.indexOf(to);
  if (fromRank < 0) return `feature ${from} has no rank in FEATURE_RANK`;
  if (toRank < 0) return `feature ${to} has no rank in FEATURE_RANK`;
  if (toRank > fromRank) return `${from} imports only features ranked below it, not ${to}`;
  return null;
}

/** The rule a file breaks by importing `target` (a resolved path or package), or null. */
export function brokenRule(file: string, target: string): string | null {
  if (isTestCode(file)) {
    const from = FEATURE.exec(file)?.[1];
    const to = FEATURE.exec(target)?.[1];
    return from && to && from !== to ? brokenRank(from, to) : null;
  }
  if (file.startsWith('src/core/') && (target.startsWith('src/features/') || target.startsWith('src/app/')))
    return 'src/core imports neither src/features nor src/app';
  if (file.startsWith('src/features/') && target.startsWith('src/app/'))
    return 'a feature never imports the app that composes it';
  const across = brokenFeatureRule(file, target);
  if (across) return across;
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

const SOURCE_ENDINGS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The source file a resolved path names among `files`, if it is one of them. */
function sourceFile(files: ReadonlyMap<string, string>, target: string): string | undefined {
  if (files.has(target)) return target;
  return SOURCE_ENDINGS.map((e) => target + e).find((f) => files.has(f));
}

/**
 * Every import that closes a cycle among the product files: for each group of files that reach
 * one another, the imports that stay inside the group.
 */
export function importCycles(files: ReadonlyMap<string, string>): ImportViolation[] {
  const edges = new Map<string, { to: string; specifier: string }[]>();
  for (const [file, source] of files) {
    if (isTestCode(file)) continue;
    const out: { to: string; specifier: string }[] = [];
    for (const specifier of importSpecifiers(source)) {
      const to = sourceFile(files, resolveSpecifier(file, specifier));
      if (to && !isTestCode(to)) out.push({ to, specifier });
    }
    edges.set(file, out);
  }
  // Tarjan's strongly connected components, iterative so deep chains cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const group = new Map<string, number>();
  let next = 0;
  let groups = 0;
  for (const root of edges.keys()) {
    if (index.has(root)) continue;
    const work: { node: string; i: number }[] = [{ node: root, i: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const top = work[work.length - 1];
      const out = edges.get(top.node) ?? [];
      if (top.i < out.length) {
        const to = out[top.i++].to;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, i: 0 });
        } else if (onStack.has(to)) low.set(top.node, Math.min(low.get(top.node)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === index.get(top.node)) {
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.set(member, groups);
        } while (member !== top.node);
        groups++;
      }
    }
  }
  const out: ImportViolation[] = [];
  for (const [file, list] of edges)
    for (const { to, specifier } of list)
      if (group.get(to) === group.get(file))
        out.push({ file, specifier, rule: `the import closes a cycle (${to} reaches back to ${file})` });
  return out;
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
  return [...out, ...importCycles(files)];
}
