// The layer rules every source file under src/ and dev/ keeps; `npm test` runs them through check_imports.ts.
import { dirname, join, normalize } from 'node:path';
import { type ModuleRead, type ReferenceKind, readModule } from './import_reader.mjs';

export interface ImportViolation {
  file: string;
  specifier: string;
  rule: string;
}

/** What each file names (path relative to the repository → its module references). */
export type ImportGraph = ReadonlyMap<string, ModuleRead>;

/** Reads every file's imports on this thread (the command line spreads the reading over threads). */
export function importGraph(files: ReadonlyMap<string, string>): ImportGraph {
  return new Map([...files].map(([file, source]) => [file, readModule(file, source)]));
}

/** The repository path a specifier names ("src/…"), or the package name for a bare one. */
export function resolveSpecifier(file: string, specifier: string): string {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('.')) return normalize(join(dirname(file), specifier)).replaceAll('\\', '/');
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The folders of test kits beside `*_test_kit.ts(x)`: core's and the app's composed ones. */
const KIT_FOLDERS = ['src/core/testing/', 'src/app/testing/'];

/** A test kit: what tests share, never product code. Paths may come without their extension. */
export function isTestKit(path: string): boolean {
  return /_test_kit(?:\.tsx?)?$/.test(path) || KIT_FOLDERS.some((f) => path.startsWith(f));
}

/** Tests and their kits compose freely: they may wire any layer to any other. */
export function isTestCode(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || isTestKit(file);
}

/** The folders a feature holds; every file under a feature sits in one, or is one of its root files. */
export const FEATURE_LAYERS = ['data', 'platform', 'domain', 'presentation', 'di'] as const;
type FeatureLayer = (typeof FEATURE_LAYERS)[number];
const FEATURE_LAYER = new RegExp(`^src/features/([^/]+)/(${FEATURE_LAYERS.join('|')})/`);
const FEATURE = /^src\/features\/([^/]+)\//;
/**
 * What may sit directly in a feature's folder: its face, its routes, its text catalogues, its tests
 * and test kits.
 */
const FEATURE_ROOT_FILE =
  /^(?:index\.ts|[a-z0-9_]+_routes\.tsx|[a-z0-9_]+_texts\.ts|[a-z0-9_]+_test_kit\.tsx?|[a-z0-9_]+\.test\.tsx?)$/;
const ROOT_TEXTS = /^src\/features\/[^/]+\/[a-z0-9_]+_texts(?:\.ts)?$/;
const ROOT_ROUTES = /^src\/features\/[^/]+\/[a-z0-9_]+_routes(?:\.tsx)?$/;
/**
 * A feature's face, `src/features/<name>/index.ts`, which other features import as
 * `@/features/<name>`: what they may use of it, each name re-exported from the file that holds it.
 */
const FACE = /^src\/features\/([a-z0-9_]+)(?:\/index(?:\.ts)?)?$/;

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

/** A file, or what one of its imports names, placed in the layout. */
interface Place {
  /** The repository path (a target's as written, without extension) or the package name. */
  path: string;
  feature?: string;
  layer?: FeatureLayer;
  /** The feature whose face the path is. */
  face?: string;
  /** Development-only: the app's development controls and gallery, and the repository's harnesses. */
  dev: boolean;
}

function place(path: string): Place {
  const face = FACE.exec(path)?.[1];
  return {
    path,
    feature: FEATURE.exec(path)?.[1] ?? face,
    layer: FEATURE_LAYER.exec(path)?.[2] as FeatureLayer | undefined,
    face,
    dev: path.startsWith('src/dev/') || path.startsWith('dev/'),
  };
}

/** One import as the rules see it. */
export interface ResolvedImport {
  file: Place;
  target: Place;
  kind: ReferenceKind;
  /** From one feature into another. */
  across: boolean;
  /**
   * Named through the target feature's face: `target` is then the file the face re-exports the
   * names from, so the layer rules judge what the import really reaches.
   */
  throughFace: boolean;
}

/** Each feature's face: the names it re-exports → the repository path of the file each comes from. */
export type Faces = ReadonlyMap<string, ReadonlyMap<string, string>>;

/**
 * A rule an import can break: `check` answers the rule's text when broken. Product code keeps
 * every rule; tests and their kits only those marked `tests`.
 */
export interface ImportRule {
  check(imp: ResolvedImport): string | null;
  tests?: boolean;
}

const refuse = (rule: string, breaks: (imp: ResolvedImport) => boolean): ImportRule => ({
  check: (imp) => (breaks(imp) ? rule : null),
});

const under = (p: Place, ...folders: string[]) => folders.some((f) => p.path.startsWith(f));
const DOMAIN_VIEW_PACKAGES = new Set(['react', 'react-dom', 'axios']);
const ENCRYPTED_STORE = new Set([
  'src/core/storage/secure_storage_service',
  'src/core/storage/secure_storage_impl',
]);

/**
 * The rank between features, which tests keep too: what a test needs of a higher feature composed
 * with its own, the app's test kits (src/app/testing) provide.
 */
const rank: ImportRule = {
  tests: true,
  check({ file, target, across }) {
    if (!across) return null;
    const from = FEATURE_RANK.indexOf(file.feature!);
    const to = FEATURE_RANK.indexOf(target.feature!);
    if (from < 0) return `feature ${file.feature} has no rank in FEATURE_RANK`;
    if (to < 0) return `feature ${target.feature} has no rank in FEATURE_RANK`;
    if (to > from) return `${file.feature} imports only features ranked below it, not ${target.feature}`;
    return null;
  },
};

/** Every rule, in the order an import is tried against them: the first it breaks is the one named. */
export const IMPORT_RULES: readonly ImportRule[] = [
  refuse(
    'src/core imports neither src/features nor src/app',
    ({ file, target }) => under(file, 'src/core/') && under(target, 'src/features/', 'src/app/'),
  ),
  refuse(
    'development-only code (src/dev/, dev/) is loaded only by src/app/di/dev_wiring.ts',
    ({ file, target }) => target.dev && !file.dev && file.path !== 'src/app/di/dev_wiring.ts',
  ),
  refuse(
    'dev/ holds harnesses and fixtures beneath the app: it imports neither src/app nor src/dev',
    ({ file, target }) => under(file, 'dev/') && under(target, 'src/app/', 'src/dev/'),
  ),
  refuse(
    'a feature never imports the app that composes it',
    ({ file, target }) => file.feature !== undefined && under(target, 'src/app/'),
  ),
  refuse(
    'product code never imports a test kit (*_test_kit.ts(x), src/core/testing/, src/app/testing/)',
    ({ target }) => isTestKit(target.path),
  ),
  refuse(
    'di/ wires only its own feature; wiring across features lives in src/app',
    ({ file, across }) => across && file.layer === 'di',
  ),
  refuse(
    "a feature never imports another feature's data/ or di/",
    ({ target, across }) => across && (target.layer === 'data' || target.layer === 'di'),
  ),
  rank,
  refuse(
    'domain/ imports none of data/, platform/ or presentation/',
    ({ file, target }) =>
      file.layer === 'domain' &&
      (target.layer === 'data' || target.layer === 'platform' || target.layer === 'presentation'),
  ),
  refuse(
    'domain/ imports neither React nor axios',
    ({ file, target }) => file.layer === 'domain' && DOMAIN_VIEW_PACKAGES.has(target.path),
  ),
  refuse(
    'domain/ reaches the phone through a port, never Capacitor (@capacitor/…)',
    ({ file, target }) => file.layer === 'domain' && target.path.startsWith('@capacitor/'),
  ),
  refuse(
    'domain/ never calls the gateway client (core/api/dio_client): data/ does',
    ({ file, target }) => file.layer === 'domain' && target.path === 'src/core/api/dio_client',
  ),
  refuse(
    'domain/ imports no widgets',
    ({ file, target }) => file.layer === 'domain' && under(target, 'src/core/widgets/'),
  ),
  refuse(
    'data/ lies beneath platform/ and presentation/ and imports neither',
    ({ file, target }) =>
      file.layer === 'data' && (target.layer === 'platform' || target.layer === 'presentation'),
  ),
  refuse(
    'platform/ imports neither presentation/ nor di/',
    ({ file, target }) =>
      file.layer === 'platform' && (target.layer === 'presentation' || target.layer === 'di'),
  ),
  refuse(
    'presentation/ reaches data only through repositories or use cases',
    ({ file, target }) => file.layer === 'presentation' && target.layer === 'data',
  ),
  refuse(
    'presentation/ never reads the encrypted store itself (core/storage/secure_storage_service, secure_storage_impl)',
    ({ file, target }) => file.layer === 'presentation' && ENCRYPTED_STORE.has(target.path),
  ),
  refuse(
    "another feature's platform/ is reached only from presentation/",
    ({ file, target, across }) => across && target.layer === 'platform' && file.layer !== 'presentation',
  ),
  refuse(
    "a feature's <name>_texts.ts imports only src/core, a domain/ and other texts",
    ({ file, target }) =>
      ROOT_TEXTS.test(file.path) &&
      !(under(target, 'src/core/') || target.layer === 'domain' || ROOT_TEXTS.test(target.path)),
  ),
  refuse(
    "the route tables load a feature's pages through import(), each page a chunk of its own",
    ({ file, target, kind }) =>
      (ROOT_ROUTES.test(file.path) || file.path === 'src/app/router/route_tables.tsx') &&
      kind === 'static' &&
      target.path.includes('/presentation/pages/'),
  ),
  refuse(
    "a feature's face re-exports only its own feature's files",
    ({ file, target }) => file.face !== undefined && target.feature !== file.face,
  ),
  refuse(
    "a feature's face never re-exports a page: pages load on demand through the route tables",
    ({ file, target, kind }) =>
      file.face !== undefined && kind !== 'type' && target.path.includes('/presentation/pages/'),
  ),
  refuse(
    'a feature reaches its own files directly, never through its own face',
    ({ file, target }) =>
      target.face !== undefined && target.face === file.feature && file.face === undefined,
  ),
  refuse(
    'a feature imports another feature only through its face (@/features/<name>), never its files',
    ({ file, across, throughFace }) => across && !throughFace && file.face === undefined,
  ),
];

const FACE_SHAPE =
  "a feature's face holds only named re-exports, each under its own name: no code, no `export *`, no renaming";

const UNREADABLE =
  'an import names its module in a plain string, not a template with placeholders nor a variable, so the check and the bundler can follow it';

/** Every face among the graph's files. */
export function readFaces(graph: ImportGraph): Faces {
  const faces = new Map<string, Map<string, string>>();
  for (const [file, { refs }] of graph) {
    const feature = /^src\/features\/([a-z0-9_]+)\/index\.ts$/.exec(file)?.[1];
    if (!feature) continue;
    const names = new Map<string, string>();
    for (const { specifier, names: taken } of refs)
      for (const name of taken) if (name !== '*') names.set(name, resolveSpecifier(file, specifier));
    faces.set(feature, names);
  }
  return faces;
}

/**
 * What an import reaches: the module it names, or, for another feature's face, each file the face
 * re-exports a name it takes from (all of them for `*`). A name the face lacks stays on the face.
 */
function reached(from: Place, target: Place, names: readonly string[], faces: Faces | undefined): Place[] {
  const face =
    target.face !== undefined && target.face !== from.feature ? faces?.get(target.face) : undefined;
  if (!face) return [target];
  const paths = new Set(names.includes('*') ? face.values() : names.map((n) => face.get(n) ?? target.path));
  return [...paths].map(place);
}

/**
 * The rule a file breaks by naming `specifier` that way and taking `names` from it, or null;
 * `faces` says what another feature's face re-exports from where.
 */
export function brokenRule(
  file: string,
  specifier: string,
  kind: ReferenceKind = 'static',
  names: readonly string[] = ['*'],
  faces?: Faces,
): string | null {
  if (kind === 'unreadable') return UNREADABLE;
  const from = place(file);
  const named = place(resolveSpecifier(file, specifier));
  const test = isTestCode(file);
  for (const target of reached(from, named, names, faces)) {
    const imp: ResolvedImport = {
      file: from,
      target,
      kind,
      across: from.feature !== undefined && target.feature !== undefined && from.feature !== target.feature,
      throughFace: named.face !== undefined && named.face !== from.feature,
    };
    for (const r of IMPORT_RULES) {
      if (test && !r.tests) continue;
      const rule = r.check(imp);
      if (rule) return rule;
    }
  }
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
      : `${rest} sits loose in ${feature}/: only index.ts, <name>_routes.tsx, <name>_texts.ts and tests may`;
  const folder = rest.slice(0, slash);
  return (FEATURE_LAYERS as readonly string[]).includes(folder)
    ? null
    : `${feature}/${folder}/ is no layer: a feature holds only ${FEATURE_LAYERS.join('/, ')}/`;
}

const SOURCE_ENDINGS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The source file a resolved path names among the graph's files, if it is one of them. */
function sourceFile(graph: ImportGraph, target: string): string | undefined {
  if (graph.has(target)) return target;
  return SOURCE_ENDINGS.map((e) => target + e).find((f) => graph.has(f));
}

/**
 * Every import that closes a cycle among the product files: for each group of files that reach
 * one another, the imports that stay inside the group.
 */
export function importCycles(graph: ImportGraph): ImportViolation[] {
  const edges = new Map<string, { to: string; specifier: string }[]>();
  for (const [file, refs] of graph) {
    if (isTestCode(file)) continue;
    const out: { to: string; specifier: string }[] = [];
    for (const { specifier, kind } of refs.refs) {
      if (kind === 'unreadable') continue;
      const to = sourceFile(graph, resolveSpecifier(file, specifier));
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

/** Every broken rule in a graph of files already read. */
export function checkImportGraph(graph: ImportGraph): ImportViolation[] {
  const faces = readFaces(graph);
  const out: ImportViolation[] = [];
  for (const [file, { refs, reExportsOnly }] of graph) {
    const misplaced = misplacedFile(file);
    if (misplaced) out.push({ file, specifier: '', rule: misplaced });
    if (place(file).face !== undefined && !reExportsOnly) out.push({ file, specifier: '', rule: FACE_SHAPE });
    for (const { specifier, kind, names } of refs) {
      const rule = brokenRule(file, specifier, kind, names, faces);
      if (rule) out.push({ file, specifier, rule });
    }
  }
  return [...out, ...importCycles(graph)];
}

/** Every broken rule in the given files (path relative to the repository → source text). */
export function checkImports(files: ReadonlyMap<string, string>): ImportViolation[] {
  return checkImportGraph(importGraph(files));
}
