// The layer rules every source file under src/ and dev/ keeps; `npm test` runs them through check_imports.ts.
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

/** The folders a feature holds; every file under a feature sits in one, or is one of its root files. */
export const FEATURE_LAYERS = ['data', 'platform', 'domain', 'presentation', 'di'] as const;
const FEATURE_LAYER = new RegExp(`^src/features/([^/]+)/(${FEATURE_LAYERS.join('|')})/`);
const FEATURE = /^src\/features\/([^/]+)\//;
/** What may sit directly in a feature's folder: its routes, its text catalogues, its tests and test kits. */
const FEATURE_ROOT_FILE =
  /^(?:[a-z0-9_]+_routes\.tsx|[a-z0-9_]+_texts\.ts|[a-z0-9_]+_test_kit\.tsx?|[a-z0-9_]+\.test\.tsx?)$/;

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

/**
 * Where a file breaks the layout itself: a folder under a feature that is no layer, or a loose file
 * in a feature's folder that is neither its routes, its texts nor a test.
 */
export function misplacedFile(file: string): string | null {
  const m = /^src\/features\/([^/]+)\/(.+)$/.exec(file);
  if (!m) return null;
  const [, feature, rest] = m;
  const slash = rest.indexOf('/');
  if (slash < 0)
    return FEATURE_ROOT_FILE.test(rest)
      ? null
      : `${rest} sits loose in ${feature}/: only <name>_routes.tsx, <name>_texts.ts and tests may`;
  const folder = rest.slice(0, slash);
  return (FEATURE_LAYERS as readonly string[]).includes(folder)
    ? null
    : `${feature}/${folder}/ is no layer: a feature holds only ${FEATURE_LAYERS.join('/, ')}/`;
}

/** Development-only code: the app's development controls and gallery, and the repository's harnesses. */
const isDevCode = (path: string) => path.startsWith('src/dev/') || path.startsWith('dev/');

/** The rule a file breaks by importing `target` (a resolved path or package), or null. */
export function brokenRule(file: string, target: string): string | null {
  if (isTestCode(file)) {
    const from = FEATURE.exec(file)?.[1];
    const to = FEATURE.exec(target)?.[1];
    return from && to && from !== to ? brokenRank(from, to) : null;
  }
  if (file.startsWith('src/core/') && (target.startsWith('src/features/') || target.startsWith('src/app/')))
    return 'src/core imports neither src/features nor src/app';
  if (isDevCode(target) && !isDevCode(file) && !file.startsWith('src/app/'))
    return 'development-only code (src/dev/, dev/) is loaded only by src/app';
  if (file.startsWith('dev/') && (target.startsWith('src/app/') || target.startsWith('src/dev/')))
    return 'dev/ holds harnesses and fixtures beneath the app: it imports neither src/app nor src/dev';
  if (file.startsWith('src/features/') && target.startsWith('src/app/'))
    return 'a feature never imports the app that composes it';
  const across = brokenFeatureRule(file, target);
  if (across) return across;
  const layer = FEATURE_LAYER.exec(file)?.[2];
  const targetLayer = FEATURE_LAYER.exec(target)?.[2];
  if (layer === 'domain') {
    if (targetLayer === 'data' || targetLayer === 'platform' || targetLayer === 'presentation')
      return 'domain/ imports none of data/, platform/ or presentation/';
    if (VIEW_PACKAGES.has(target)) return 'domain/ imports neither React nor axios';
    if (target.startsWith('src/core/widgets/')) return 'domain/ imports no widgets';
  }
  if (layer === 'data' && (targetLayer === 'platform' || targetLayer === 'presentation'))
    return 'data/ lies beneath platform/ and presentation/ and imports neither';
  if (layer === 'platform' && (targetLayer === 'presentation' || targetLayer === 'di'))
    return 'platform/ imports neither presentation/ nor di/';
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
    const misplaced = misplacedFile(file);
    if (misplaced) out.push({ file, specifier: '', rule: misplaced });
    for (const specifier of importSpecifiers(source)) {
      const rule = brokenRule(file, resolveSpecifier(file, specifier));
      if (rule) out.push({ file, specifier, rule });
    }
  }
  return [...out, ...importCycles(files)];
}
