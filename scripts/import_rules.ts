// The layer rules every source file under src/ and dev/ keeps; `npm test` runs them through check_imports.ts.
import { dirname, extname, join, normalize } from 'node:path/posix';
import picomatch from 'picomatch';
import { type GlobPatterns, type ModuleRead, type ReferenceKind, readModule } from './import_reader.mjs';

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

/** The endings of the files the check reads: what the compiler and the bundler take as code. */
export const SOURCE_FILE = /\.(?:[cm]?ts|tsx|[cm]?js|jsx)$/;
/** A path's module, as the rules name it: without the ending the compiler or bundler adds. */
const moduleOf = (path: string) => path.replace(/\.(?:d\.)?(?:[cm]?ts|tsx|[cm]?js|jsx)$/, '');

/** The TypeScript files a `.js`-style ending stands for, as both the compiler and the bundler read it. */
const TS_FOR_JS: Readonly<Record<string, readonly string[]>> = {
  '.js': ['.ts', '.tsx'],
  '.jsx': ['.tsx'],
  '.mjs': ['.mts'],
  '.cjs': ['.cts'],
};
/** What the compiler appends to an extensionless path (no `allowJs`), then to its folder's index. */
const COMPILER_ENDINGS = ['.ts', '.tsx', '.d.ts'];
/** What the bundler appends (its default `resolve.extensions`), then to the folder's index. */
const BUNDLER_ENDINGS = ['.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx', '.json'];
const TS_FILE = /\.(?:[cm]?ts|tsx)$/;

/**
 * The repository path a specifier names, as written (`..` normalised, a query dropped): `@/` is
 * src/ (the alias of tsconfig.json and vite.config.ts), `/` the repository root (the bundler's),
 * `.` the importing file's folder. Undefined for a package.
 */
function repositoryPath(file: string, specifier: string): string | undefined {
  const bare = specifier.replace(/\?.*$/, '');
  if (bare === '@' || bare.startsWith('@/')) return normalize(`src/${bare.slice(2)}`);
  if (bare.startsWith('/')) return normalize(bare.slice(1));
  if (bare.startsWith('.')) return normalize(join(dirname(file), bare));
  return undefined;
}

const firstFile = (candidates: readonly string[], files: ReadonlySet<string>) =>
  candidates.find((c) => files.has(c));

/** The file the compiler (moduleResolution "bundler") takes for a repository path. */
function compilerFile(path: string, files: ReadonlySet<string>): string | undefined {
  const ending = extname(path);
  const stem = path.slice(0, -ending.length);
  const forJs = TS_FOR_JS[ending];
  if (forJs) {
    const declaration = ending === '.mjs' ? '.d.mts' : ending === '.cjs' ? '.d.cts' : '.d.ts';
    return firstFile(
      [...forJs, declaration].map((e) => stem + e),
      files,
    );
  }
  if (TS_FILE.test(path) && files.has(path)) return path;
  return firstFile(
    [...COMPILER_ENDINGS.map((e) => path + e), ...COMPILER_ENDINGS.map((e) => `${path}/index${e}`)],
    files,
  );
}

/** The file the bundler takes: the path itself, its TypeScript source, an ending, a folder's index. */
function bundlerFile(path: string, files: ReadonlySet<string>): string | undefined {
  if (files.has(path)) return path;
  const ending = extname(path);
  const forJs = TS_FOR_JS[ending] ?? [];
  return firstFile(
    [
      ...forJs.map((e) => path.slice(0, -ending.length) + e),
      ...BUNDLER_ENDINGS.map((e) => path + e),
      ...BUNDLER_ENDINGS.map((e) => `${path}/index${e}`),
    ],
    files,
  );
}

/**
 * What a specifier names: the file the compiler takes and the one the bundler takes (one path when
 * they agree), among `files`, every file of the repository; the repository path as written when
 * neither finds a file (or no files are given); the package name for a bare specifier.
 */
export function resolveSpecifier(file: string, specifier: string, files?: ReadonlySet<string>): string[] {
  const path = repositoryPath(file, specifier);
  if (path === undefined) {
    const parts = specifier.split('/');
    return [specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]];
  }
  if (!files) return [path];
  const found = [compilerFile(path, files), bundlerFile(path, files)].filter((f) => f !== undefined);
  return found.length ? [...new Set(found)] : [path];
}

/**
 * The files an `import.meta.glob` matches among `files`, as the bundler matches them: each pattern
 * placed like a specifier, a leading `!` excluding, dot files and node_modules left out unless
 * exhaustive, and never the importing file itself.
 */
export function globFiles(file: string, glob: GlobPatterns, files: ReadonlySet<string>): string[] {
  const place = (p: string) => repositoryPath(file, p) ?? normalize(join(dirname(file), p));
  const affirmed = glob.patterns.filter((p) => !p.startsWith('!')).map(place);
  const negated = glob.patterns.filter((p) => p.startsWith('!')).map((p) => place(p.slice(1)));
  const options = {
    noextglob: true,
    dot: glob.exhaustive,
    nocase: !glob.caseSensitive,
    ignore: glob.exhaustive ? [] : ['**/node_modules/**'],
  };
  const take = affirmed.length ? picomatch(affirmed, options) : () => true;
  const drop = negated.length ? picomatch(negated, options) : () => false;
  return [...files].filter((f) => f !== file && take(f) && !drop(f)).sort();
}

/** The folders of test kits beside `*_test_kit.ts(x)`: core's and the app's composed ones. */
const KIT_FOLDERS = ['src/core/testing/', 'src/app/testing/'];

/** A test kit: what tests share, never product code. Paths may come without their extension. */
export function isTestKit(path: string): boolean {
  return /_test_kit$/.test(moduleOf(path)) || KIT_FOLDERS.some((f) => path.startsWith(f));
}

/** Tests and their kits compose freely: they may wire any layer to any other. */
export function isTestCode(file: string): boolean {
  return /\.test$/.test(moduleOf(file)) || isTestKit(file);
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
const ROOT_TEXTS = /^src\/features\/[^/]+\/[a-z0-9_]+_texts$/;
const ROOT_ROUTES = /^src\/features\/[^/]+\/[a-z0-9_]+_routes$/;
/**
 * A feature's face, `src/features/<name>/index.ts`, which other features import as
 * `@/features/<name>`: what they may use of it, each name re-exported from the file that holds it.
 * Its domain face, `domain/index.ts` (`@/features/<name>/domain`), holds the feature's domain names,
 * which the face re-exports whole: the part of it that loads domain code alone.
 */
const FACE = /^src\/features\/([a-z0-9_]+)(\/domain)?(?:\/index)?$/;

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
  /** The repository path (a target's file, or as written when it names no known file) or the package name. */
  path: string;
  /** The path without its source ending, as the rules name modules. */
  module: string;
  feature?: string;
  layer?: FeatureLayer;
  /** The feature whose face (or domain face) the path is. */
  face?: string;
  /** The path is the feature's domain face. */
  domainFace: boolean;
  /** Development-only: the app's development controls and gallery, and the repository's harnesses. */
  dev: boolean;
}

function place(path: string): Place {
  const module = moduleOf(path);
  const face = FACE.exec(module);
  return {
    path,
    module,
    feature: FEATURE.exec(path)?.[1] ?? face?.[1],
    layer: (face?.[2] ? 'domain' : FEATURE_LAYER.exec(path)?.[2]) as FeatureLayer | undefined,
    face: face?.[1],
    domainFace: face?.[2] !== undefined,
    dev: path.startsWith('src/dev/') || path.startsWith('dev/'),
  };
}

/** Which face a place is, as `Faces` keys it: the feature, with "/domain" for its domain face. */
const faceKey = (p: Place) => (p.face === undefined ? undefined : p.domainFace ? `${p.face}/domain` : p.face);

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
  /**
   * Through another feature's face, and not for types alone: every file the face loads. The bundler
   * binds the names to their files, but anything else that runs the code (Node, for the benchmarks)
   * loads the whole face.
   */
  faceLoads?: readonly Place[];
}

/** What one face re-exports. */
export interface Face {
  /** Each name → the repository path of the file it comes from. */
  names: ReadonlyMap<string, string>;
  /** The files it loads, its own re-exports for types left out. */
  loads: readonly string[];
}

/** Each feature's faces, keyed by the feature (its face) and "<feature>/domain" (its domain face). */
export type Faces = ReadonlyMap<string, Face>;

/** What the rules know of the whole tree: every file of the repository, and the faces. */
export interface TreeKnowledge {
  files: ReadonlySet<string>;
  faces: Faces;
}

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
const isFace = (p: Place) => p.face !== undefined;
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
    ({ file, target }) => target.dev && !file.dev && file.module !== 'src/app/di/dev_wiring',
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
    'domain/ imports another feature only through a face that loads domain code alone (a face that also holds views: its domain face, @/features/<name>/domain)',
    ({ file, faceLoads }) =>
      file.layer === 'domain' && faceLoads !== undefined && faceLoads.some((p) => p.layer !== 'domain'),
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
    ({ file, target }) => file.layer === 'domain' && target.module === 'src/core/api/dio_client',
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
    ({ file, target }) => file.layer === 'presentation' && ENCRYPTED_STORE.has(target.module),
  ),
  refuse(
    "another feature's platform/ is reached only from presentation/",
    ({ file, target, across }) => across && target.layer === 'platform' && file.layer !== 'presentation',
  ),
  refuse(
    "a feature's <name>_texts.ts imports only src/core, a domain/ and other texts",
    ({ file, target }) =>
      ROOT_TEXTS.test(file.module) &&
      !(under(target, 'src/core/') || target.layer === 'domain' || ROOT_TEXTS.test(target.module)),
  ),
  refuse(
    "the route tables load a feature's pages through import(), each page a chunk of its own",
    ({ file, target, kind }) =>
      (ROOT_ROUTES.test(file.module) || file.module === 'src/app/router/route_tables') &&
      kind === 'static' &&
      target.path.includes('/presentation/pages/'),
  ),
  refuse(
    "a feature's face re-exports only its own feature's files",
    ({ file, target }) => isFace(file) && target.feature !== file.face,
  ),
  refuse(
    "a feature's face never re-exports a page: pages load on demand through the route tables",
    ({ file, target, kind }) =>
      isFace(file) && kind !== 'type' && target.path.includes('/presentation/pages/'),
  ),
  refuse(
    'a feature reaches its own files directly, never through its own face',
    ({ file, target }) => isFace(target) && target.face === file.feature && !isFace(file),
  ),
  refuse(
    'a feature imports another feature only through its face (@/features/<name>), never its files',
    ({ file, across, throughFace }) => across && !throughFace && !isFace(file),
  ),
];

const FACE_SHAPE =
  "a feature's face holds only named re-exports, each under its own name, and its domain face whole: no code, no other `export *`, no renaming";

const UNREADABLE =
  'an import names its module in a plain string, not a template with placeholders nor a variable, so the check and the bundler can follow it';

/** The files a reference names: what its specifier resolves to, or what its glob matches. */
function targetsOf(file: string, ref: ModuleRead['refs'][number], files: ReadonlySet<string> | undefined) {
  if (ref.glob) return files ? globFiles(file, ref.glob, files) : [];
  return resolveSpecifier(file, ref.specifier, files);
}

/** Every face among the graph's files; `files` is every file of the repository. */
function readFaces(graph: ImportGraph, files?: ReadonlySet<string>): Faces {
  const read = new Map<string, { names: Map<string, string>; loads: Set<string>; whole: string[] }>();
  for (const [file, { refs }] of graph) {
    const key = /\/index\.ts$/.test(file) ? faceKey(place(file)) : undefined;
    if (key === undefined) continue;
    const face = { names: new Map<string, string>(), loads: new Set<string>(), whole: [] as string[] };
    for (const ref of refs) {
      if (ref.kind === 'unreadable') continue;
      const [to] = targetsOf(file, ref, files);
      if (to === undefined) continue;
      if (ref.kind !== 'type') face.loads.add(to);
      for (const name of ref.names) if (name === '*') face.whole.push(to);
      for (const name of ref.names) if (name !== '*') face.names.set(name, to);
    }
    read.set(key, face);
  }
  // a face re-exporting another whole (its domain face) holds that one's names and loads it all
  const faces = new Map<string, Face>();
  const resolveFace = (key: string, seen: Set<string>): Face => {
    const done = faces.get(key);
    if (done) return done;
    const face = read.get(key)!;
    const names = new Map(face.names);
    const loads = new Set(face.loads);
    for (const whole of face.whole) {
      const inner = faceKey(place(whole));
      if (inner === undefined || !read.has(inner) || seen.has(inner)) continue;
      const innerFace = resolveFace(inner, new Set([...seen, inner]));
      for (const [n, f] of innerFace.names) if (!names.has(n)) names.set(n, f);
      for (const f of innerFace.loads) loads.add(f);
    }
    const result = { names, loads: [...loads] };
    faces.set(key, result);
    return result;
  };
  for (const key of read.keys()) resolveFace(key, new Set([key]));
  return faces;
}

/**
 * What an import of `named` reaches: the module, or, for another feature's face, each file the face
 * re-exports a name it takes from (all of them for `*`). A name the face lacks, or an import that
 * takes none (a side effect), stays on the face.
 */
function reached(named: Place, names: readonly string[], face: Face | undefined): Place[] {
  if (!face) return [named];
  const paths = new Set(
    names.includes('*') ? face.names.values() : names.map((n) => face.names.get(n) ?? named.path),
  );
  return paths.size ? [...paths].map(place) : [named];
}

/** The rule a file breaks by naming `targets` (what one reference resolves to) that way, or null. */
function ruleFor(
  file: string,
  targets: readonly string[],
  kind: ReferenceKind,
  names: readonly string[],
  faces: Faces | undefined,
): string | null {
  if (kind === 'unreadable') return UNREADABLE;
  const from = place(file);
  const test = isTestCode(file);
  for (const path of targets) {
    const named = place(path);
    const throughFace = isFace(named) && named.face !== from.feature;
    const key = throughFace ? faceKey(named) : undefined;
    const face = key === undefined ? undefined : faces?.get(key);
    const faceLoads = face && kind !== 'type' ? face.loads.map(place) : undefined;
    for (const target of reached(named, names, face)) {
      const imp: ResolvedImport = {
        file: from,
        target,
        kind,
        across: from.feature !== undefined && target.feature !== undefined && from.feature !== target.feature,
        throughFace,
        faceLoads,
      };
      for (const r of IMPORT_RULES) {
        if (test && !r.tests) continue;
        const rule = r.check(imp);
        if (rule) return rule;
      }
    }
  }
  return null;
}

/**
 * The rule a file breaks by naming `specifier` that way and taking `names` from it, or null;
 * `tree` gives every file of the repository (to resolve the specifier to the files the compiler and
 * the bundler take) and what another feature's faces re-export from where.
 */
export function brokenRule(
  file: string,
  specifier: string,
  kind: ReferenceKind = 'static',
  names: readonly string[] = ['*'],
  tree?: TreeKnowledge,
): string | null {
  return ruleFor(file, resolveSpecifier(file, specifier, tree?.files), kind, names, tree?.faces);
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

/**
 * Every import that closes a cycle among the product files: for each group of files that reach
 * one another, the imports that stay inside the group.
 */
export function importCycles(graph: ImportGraph, files?: ReadonlySet<string>): ImportViolation[] {
  const known = files ?? new Set(graph.keys());
  const edges = new Map<string, { to: string; specifier: string }[]>();
  for (const [file, refs] of graph) {
    if (isTestCode(file)) continue;
    const out: { to: string; specifier: string }[] = [];
    for (const ref of refs.refs) {
      if (ref.kind === 'unreadable') continue;
      for (const to of targetsOf(file, ref, known))
        if (graph.has(to) && !isTestCode(to)) out.push({ to, specifier: ref.specifier });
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

/**
 * Where a face breaks its shape: code, a renaming, or an `export *` of anything but, for a face, its
 * own domain face.
 */
function faceShapeBroken(file: string, read: ModuleRead, files: ReadonlySet<string>): boolean {
  if (!read.reExportsOnly) return true;
  const face = place(file);
  return read.refs.some(
    (ref) =>
      ref.names.includes('*') &&
      (face.domainFace ||
        targetsOf(file, ref, files).some((to) => {
          const whole = place(to);
          return !(whole.domainFace && whole.face === face.face);
        })),
  );
}

/**
 * Every broken rule in a graph of files already read; `files` is every file of the repository
 * (the graph's sources, styles, assets), which specifiers, globs and URLs resolve among.
 */
export function checkImportGraph(graph: ImportGraph, files?: ReadonlySet<string>): ImportViolation[] {
  const known = files ?? new Set(graph.keys());
  const tree: TreeKnowledge = { files: known, faces: readFaces(graph, known) };
  const out: ImportViolation[] = [];
  for (const [file, read] of graph) {
    const misplaced = misplacedFile(file);
    if (misplaced) out.push({ file, specifier: '', rule: misplaced });
    if (isFace(place(file)) && /\/index\.ts$/.test(file) && faceShapeBroken(file, read, known))
      out.push({ file, specifier: '', rule: FACE_SHAPE });
    for (const ref of read.refs) {
      const rule = ruleFor(file, targetsOf(file, ref, known), ref.kind, ref.names, tree.faces);
      if (rule) out.push({ file, specifier: ref.specifier, rule });
    }
  }
  return [...out, ...importCycles(graph, known)];
}

/**
 * Every broken rule in the given files (path relative to the repository → source text); `others`
 * are the repository's files the check does not read (styles, assets), which globs and URLs may name.
 */
export function checkImports(
  files: ReadonlyMap<string, string>,
  others: readonly string[] = [],
): ImportViolation[] {
  return checkImportGraph(importGraph(files), new Set([...files.keys(), ...others]));
}
