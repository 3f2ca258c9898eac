/**
 * The route table and its path matching: locations split into path and query, route patterns
 * with `:name` parameters compiled once, matched case-insensitively in table order, and named
 * routes turned back into locations.
 */

export type QueryParams = Record<string, string>;

/** What a builder, a redirect and a page see of one location. */
export interface RouteState {
  /** Path and query, e.g. "/loans/7?mode=accept". */
  readonly location: string;
  readonly path: string;
  /** The path of this route alone, parameters filled in ("/loans/7"). */
  readonly matchedLocation: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<QueryParams>;
  /** Live objects handed by the caller; kept in memory, never written into history. */
  readonly extra: unknown;
  readonly name: string | undefined;
  /** Set on the not-found page and on a redirect failure. */
  readonly error?: Error;
}

export interface RouteDef<V> {
  /** Absolute for top-level routes; children may be relative ("accounts") or absolute. */
  path: string;
  name?: string;
  build: (state: RouteState) => V;
  /** Child routes are stacked on top of this page. */
  routes?: RouteDef<V>[];
  /** In a shell branch: place the page on the root navigator, above the shell. */
  rootNavigator?: boolean;
  /**
   * Where back leads when nothing lies beneath the page (it was opened by a reload or a link).
   * Without it: the nearest route above it by path, else its tab's first page.
   */
  parent?: string;
}

export interface ShellBranch<V> {
  routes: RouteDef<V>[];
  /** Where a branch starts when first opened; default: its first route. */
  initialLocation?: string;
}

/** What the shell's builder is handed: the current branch and a way to switch. */
export interface ShellHandle {
  readonly currentIndex: number;
  goBranch(index: number, opts?: { initialLocation?: boolean }): void;
}

export interface ShellRouteDef<V> {
  shell: true;
  branches: ShellBranch<V>[];
  /** `body` is the view layer's stack of branch navigators. */
  build: (shell: ShellHandle, body: V) => V;
}

export type RouteTableEntry<V> = RouteDef<V> | ShellRouteDef<V>;

export interface CompiledRoute<V> {
  readonly def: RouteDef<V>;
  readonly segments: string[];
  /** The chain of routes from the top of the table to this one. */
  chain: CompiledRoute<V>[];
  /** -1 outside a shell. */
  readonly branch: number;
  readonly shell: ShellRouteDef<V> | null;
}

export interface Match<V> {
  readonly route: CompiledRoute<V>;
  readonly params: Record<string, string>;
}

/** One route of a matched chain with the state its page is built from. */
export interface ChainPage<V> {
  readonly def: RouteDef<V>;
  readonly state: RouteState;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return `${parent.replace(/\/$/, '')}/${child}`;
}

/** Splits "/a/b?x=1#h" into its path (leading slash, no trailing one) and query. */
export function parseLocation(location: string): { path: string; query: QueryParams } {
  const hash = location.indexOf('#');
  const noHash = hash >= 0 ? location.slice(0, hash) : location;
  const q = noHash.indexOf('?');
  const rawPath = q >= 0 ? noHash.slice(0, q) : noHash;
  const query: QueryParams = {};
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(noHash.slice(q + 1))) query[k] = v;
  }
  const path = `/${splitPath(rawPath).join('/')}`;
  return { path, query };
}

export function buildLocation(path: string, query?: QueryParams): string {
  const qs = query && Object.keys(query).length > 0 ? `?${new URLSearchParams(query).toString()}` : '';
  return path + qs;
}

export function normalizeLocation(location: string): string {
  const { path, query } = parseLocation(location);
  return buildLocation(path, query);
}

/** A route's own path with the parameters filled in, encoded. */
function fill(segments: readonly string[], param: (name: string) => string): string {
  return `/${segments.map((s) => (s.startsWith(':') ? encodeURIComponent(param(s.slice(1))) : s)).join('/')}`;
}

/** The compiled route table of one router. */
export class RouteTable<V> {
  private readonly compiled: CompiledRoute<V>[] = [];
  private readonly byName = new Map<string, CompiledRoute<V>>();

  constructor(entries: readonly RouteTableEntry<V>[]) {
    for (const entry of entries) {
      if ('shell' in entry) {
        entry.branches.forEach((b, i) => {
          for (const r of b.routes) this.compile(r, '', [], i, entry);
        });
      } else {
        this.compile(entry, '', [], -1, null);
      }
    }
  }

  private compile(
    def: RouteDef<V>,
    parentPath: string,
    parentChain: CompiledRoute<V>[],
    branch: number,
    shell: ShellRouteDef<V> | null,
  ): void {
    const full = parentPath === '' ? def.path : joinPath(parentPath, def.path);
    const route: CompiledRoute<V> = { def, segments: splitPath(full), chain: [], branch, shell };
    route.chain = [...parentChain, route];
    this.compiled.push(route);
    if (def.name) this.byName.set(def.name, route);
    for (const child of def.routes ?? []) this.compile(child, full, route.chain, branch, shell);
  }

  /** The first route in table order whose pattern fits the path (literal segments ignore case). */
  match(location: string): Match<V> | undefined {
    const { path } = parseLocation(location);
    const segments = splitPath(path);
    for (const route of this.compiled) {
      if (route.segments.length !== segments.length) continue;
      const params = matchSegments(route.segments, segments);
      if (params) return { route, params };
    }
    return undefined;
  }

  namedLocation(name: string, params: Record<string, string> = {}, query?: QueryParams): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`no route named "${name}"`);
    const path = fill(route.segments, (p) => {
      const v = params[p];
      if (v === undefined) throw new Error(`missing parameter "${p}" for route "${name}"`);
      return v;
    });
    return buildLocation(path, query);
  }

  stateFor(location: string, match: Match<V> | undefined, extra: unknown, error?: Error): RouteState {
    const { path, query } = parseLocation(location);
    return {
      location: buildLocation(path, query),
      path,
      matchedLocation: path,
      params: match?.params ?? {},
      query,
      extra,
      name: match?.route.def.name,
      error,
    };
  }

  /**
   * The pages of a matched location, outermost first. The last carries the whole location, its
   * query and extra; each page beneath has its own matched location only.
   */
  chainPages(location: string, match: Match<V>, extra: unknown): ChainPage<V>[] {
    const full = this.stateFor(location, match, extra);
    const chain = match.route.chain;
    return chain.map((route, i) => {
      const matched = fill(route.segments, (p) => match.params[p] ?? '');
      const state: RouteState =
        i === chain.length - 1
          ? { ...full, matchedLocation: matched }
          : {
              ...full,
              location: matched,
              path: matched,
              matchedLocation: matched,
              query: {},
              extra: undefined,
              name: route.def.name,
            };
      return { def: route.def, state };
    });
  }
}

/** The parameters of a path against a pattern of the same length, or null when it does not fit. */
function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(segments[i]);
      } catch {
        return null;
      }
    } else if (want.toLowerCase() !== segments[i].toLowerCase()) {
      return null;
    }
  }
  return params;
}
