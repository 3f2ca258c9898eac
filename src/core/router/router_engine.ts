/**
 * The navigation engine, free of any view framework. It keeps the mobile stack model: a root
 * navigator and, for a stateful shell of tabs, one navigator per branch, each a stack of entries
 * that stay alive beneath the top one. Sheets and dialogs are entries of the root stack too, so
 * "the current route" is always the top entry. A top-level redirect runs before every navigation
 * and whenever the refresh source notifies; the browser address follows the top page.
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

/** A redirect answers the location to go to instead, or null/undefined to stay. */
export type Redirect = (state: RouteState) => string | null | undefined;

export interface RefreshSource {
  subscribe(listener: () => void): () => void;
}

export class RedirectLoopError extends Error {
  constructor(readonly trail: string[]) {
    super(`redirect limit exceeded: ${trail.join(' -> ')}`);
    this.name = 'RedirectLoopError';
  }
}

export class RouteNotFoundError extends Error {
  constructor(readonly location: string) {
    super(`no route for ${location}`);
    this.name = 'RouteNotFoundError';
  }
}

export type EntryKind = 'page' | 'sheet' | 'dialog' | 'error';

/** One entry of a navigator's stack. */
export interface StackEntry<V> {
  readonly key: number;
  readonly kind: EntryKind;
  readonly state: RouteState;
  readonly build: () => V;
  /** Resolves the promise returned by the push that made this entry. */
  readonly complete?: (result: unknown) => void;
}

export interface ShellStackEntry {
  readonly key: number;
  readonly kind: 'shell';
  readonly state: RouteState;
  readonly shell: ShellRouteDef<unknown>;
}

export type RootEntry<V> = StackEntry<V> | ShellStackEntry;

/** The browser address and history, or a memory stand-in for tests. */
export interface HistoryPort {
  /** Current path and query. */
  location(): string;
  index(): number | undefined;
  push(location: string, index: number): void;
  replace(location: string, index: number): void;
  /** Fires on the user's back and forward. */
  onPop(listener: (location: string, index: number | undefined) => void): () => void;
}

export interface RouterOptions<V> {
  routes: RouteTableEntry<V>[];
  initialLocation?: string;
  redirect?: Redirect;
  refresh?: RefreshSource;
  redirectLimit?: number;
  /** The page shown for an unknown location and for a redirect failure. */
  errorBuilder: (state: RouteState) => V;
  history?: HistoryPort;
}

interface CompiledRoute<V> {
  def: RouteDef<V>;
  segments: string[];
  /** The chain of routes from the top of the table to this one. */
  chain: CompiledRoute<V>[];
  /** -1 outside a shell. */
  branch: number;
  shell: ShellRouteDef<V> | null;
}

interface Match<V> {
  route: CompiledRoute<V>;
  params: Record<string, string>;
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

let nextKey = 1;

/**
 * The engine. `V` is whatever the view layer builds (a React node in the app).
 * Navigation is synchronous: when `go`/`push` return, the stacks and the address are updated.
 */
export class RouterEngine<V> {
  private readonly compiled: CompiledRoute<V>[] = [];
  private readonly byName = new Map<string, CompiledRoute<V>>();
  private readonly shells: ShellRouteDef<V>[] = [];
  private root: RootEntry<V>[] = [];
  /** Per shell on the root stack: each branch's stack and the current branch. */
  private branches = new Map<ShellRouteDef<V>, { stacks: StackEntry<V>[][]; current: number }>();
  private readonly listeners = new Set<() => void>();
  private readonly redirectLimit: number;
  private historyIndex = 0;
  private readonly disposers: Array<() => void> = [];
  private version = 0;

  constructor(private readonly options: RouterOptions<V>) {
    this.redirectLimit = options.redirectLimit ?? 5;
    for (const entry of options.routes) {
      if ('shell' in entry) {
        this.shells.push(entry);
        entry.branches.forEach((b, i) => {
          for (const r of b.routes) this.compile(r, '', [], i, entry);
        });
      } else {
        this.compile(entry, '', [], -1, null);
      }
    }
    const history = options.history;
    const start = options.initialLocation ?? history?.location() ?? '/';
    this.historyIndex = history?.index() ?? 0;
    this.navigate(start, { mode: 'go', history: 'replace' });
    if (history) this.disposers.push(history.onPop((loc, idx) => this.onHistoryPop(loc, idx)));
    if (options.refresh) this.disposers.push(options.refresh.subscribe(() => this.refresh()));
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

  // ---- reading -------------------------------------------------------------------------------

  /** Changes whenever anything on any stack changes (for `useSyncExternalStore`). */
  get revision(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get rootStack(): readonly RootEntry<V>[] {
    return this.root;
  }

  branchStacks(shell: ShellRouteDef<unknown>): {
    stacks: readonly (readonly StackEntry<V>[])[];
    current: number;
  } {
    const b = this.branches.get(shell as ShellRouteDef<V>);
    return b ?? { stacks: [], current: 0 };
  }

  /** The entry on top of everything: a sheet or dialog when one is open. */
  get topEntry(): StackEntry<V> {
    const top = this.root[this.root.length - 1];
    if (top.kind !== 'shell') return top;
    const b = this.branches.get(top.shell as ShellRouteDef<V>)!;
    const stack = b.stacks[b.current];
    return stack[stack.length - 1];
  }

  /** The state of the top page (sheets and dialogs take the location of the page beneath). */
  get current(): RouteState {
    return this.topPage().state;
  }

  get location(): string {
    return this.current.location;
  }

  isCurrent(entryKey: number): boolean {
    return this.topEntry.key === entryKey;
  }

  /** Whether an entry is still on some stack. */
  isAlive(entryKey: number): boolean {
    for (const e of this.root) {
      if (e.key === entryKey) return true;
      if (e.kind === 'shell') {
        const b = this.branches.get(e.shell as ShellRouteDef<V>);
        if (b?.stacks.some((s) => s.some((x) => x.key === entryKey))) return true;
      }
    }
    return false;
  }

  canPop(): boolean {
    return this.popTarget() !== null;
  }

  namedLocation(name: string, params: Record<string, string> = {}, query?: QueryParams): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`no route named "${name}"`);
    const path = route.segments
      .map((s) => {
        if (!s.startsWith(':')) return s;
        const v = params[s.slice(1)];
        if (v === undefined) throw new Error(`missing parameter "${s.slice(1)}" for route "${name}"`);
        return encodeURIComponent(v);
      })
      .join('/');
    return buildLocation(`/${path}`, query);
  }

  // ---- navigating ----------------------------------------------------------------------------

  /** Replaces the stack with the pages of the location. */
  go(location: string, opts: { extra?: unknown } = {}): void {
    this.navigate(location, { mode: 'go', extra: opts.extra, history: 'push' });
  }

  goNamed(
    name: string,
    opts: { params?: Record<string, string>; query?: QueryParams; extra?: unknown } = {},
  ): void {
    this.go(this.namedLocation(name, opts.params, opts.query), { extra: opts.extra });
  }

  /** Puts the location's page on top; the promise answers the result it is popped with. */
  push<T = unknown>(location: string, opts: { extra?: unknown } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.navigate(location, {
        mode: 'push',
        extra: opts.extra,
        history: 'push',
        complete: resolve as (r: unknown) => void,
      });
    });
  }

  pushNamed<T = unknown>(
    name: string,
    opts: { params?: Record<string, string>; query?: QueryParams; extra?: unknown } = {},
  ): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, opts.params, opts.query), { extra: opts.extra });
  }

  /** Replaces the top page with the location's page; the replaced page's push answers undefined. */
  pushReplacement<T = unknown>(location: string, opts: { extra?: unknown } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.navigate(location, {
        mode: 'replace',
        extra: opts.extra,
        history: 'replace',
        complete: resolve as (r: unknown) => void,
      });
    });
  }

  /** Opens a sheet or dialog on top of everything; it counts as the current route while open. */
  showOverlay<T = unknown>(
    kind: 'sheet' | 'dialog',
    build: (close: (result?: T) => void) => V,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = nextKey++;
      const pageState = this.current;
      const entry: StackEntry<V> = {
        key,
        kind,
        state: pageState,
        build: () => build((result) => this.removeEntry(key, result)),
        complete: resolve as (r: unknown) => void,
      };
      // a sheet or dialog does not change the address, so it takes no history entry
      this.root = [...this.root, entry];
      this.changed();
    });
  }

  /** Pops the top entry of the innermost navigator with a result. No-op when nothing can pop. */
  pop(result?: unknown): void {
    const target = this.popTarget();
    if (!target) return;
    this.removeEntry(target.key, result);
  }

  /** Switches the shell to a branch, keeping every branch's stack. */
  goBranch(index: number, opts: { initialLocation?: boolean } = {}): void {
    const top = this.root[this.root.length - 1];
    const shellEntry = [...this.root].reverse().find((e): e is ShellStackEntry => e.kind === 'shell');
    if (!shellEntry) return;
    const shell = shellEntry.shell as ShellRouteDef<V>;
    const b = this.branches.get(shell)!;
    const stack = b.stacks[index];
    if (opts.initialLocation || !stack || stack.length === 0) {
      this.go(this.branchInitialLocation(shell, index));
      return;
    }
    const target = stack[stack.length - 1].state;
    const resolved = this.resolve(target.location, target.extra);
    if (resolved.error || resolved.location !== target.location) {
      this.navigate(target.location, { mode: 'go', extra: target.extra, history: 'push' });
      return;
    }
    if (top !== shellEntry) {
      // pages above the shell on the root navigator are closed by a tab switch
      this.dropAbove(shellEntry);
    }
    b.current = index;
    this.syncHistory('push');
    this.changed();
  }

  /** Runs the redirect again for the current location (the refresh source calls this). */
  refresh(): void {
    const here = this.current;
    const target = this.resolve(here.location, here.extra);
    const stillSameError = !!here.error && target.error?.name === here.error.name;
    if (!stillSameError && (target.error || target.location !== here.location)) {
      this.navigate(here.location, { mode: 'go', extra: here.extra, history: 'replace' });
    }
  }

  dispose(): void {
    for (const d of this.disposers) d();
    this.disposers.length = 0;
    this.listeners.clear();
  }

  // ---- internals -----------------------------------------------------------------------------

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  private topPage(): StackEntry<V> {
    for (let i = this.root.length - 1; i >= 0; i--) {
      const e = this.root[i];
      if (e.kind === 'shell') {
        const b = this.branches.get(e.shell as ShellRouteDef<V>)!;
        const stack = b.stacks[b.current];
        for (let j = stack.length - 1; j >= 0; j--)
          if (stack[j].kind === 'page' || stack[j].kind === 'error') return stack[j];
      } else if (e.kind === 'page' || e.kind === 'error') {
        return e;
      }
    }
    throw new Error('router has no page');
  }

  private popTarget(): StackEntry<V> | null {
    const top = this.root[this.root.length - 1];
    if (top.kind !== 'shell') return this.root.length > 1 ? top : null;
    const b = this.branches.get(top.shell as ShellRouteDef<V>)!;
    const stack = b.stacks[b.current];
    return stack.length > 1 ? stack[stack.length - 1] : null;
  }

  private branchInitialLocation(shell: ShellRouteDef<V>, index: number): string {
    const branch = shell.branches[index];
    if (branch.initialLocation) return branch.initialLocation;
    return branch.routes[0].path;
  }

  /** Runs the redirects until the location settles. */
  private resolve(location: string, extra: unknown): { location: string; match?: Match<V>; error?: Error } {
    const trail = [location];
    let current = location;
    for (;;) {
      const match = this.match(current);
      const state = this.stateFor(current, match, extra);
      let next: string | null | undefined;
      try {
        next = this.options.redirect?.(state);
      } catch (e) {
        return { location: current, error: e instanceof Error ? e : new Error(String(e)) };
      }
      if (next === null || next === undefined || next === current) {
        if (!match) return { location: current, error: new RouteNotFoundError(current) };
        return { location: current, match };
      }
      trail.push(next);
      if (trail.length - 1 > this.redirectLimit)
        return { location: current, error: new RedirectLoopError(trail) };
      current = next;
    }
  }

  private match(location: string): Match<V> | undefined {
    const { path } = parseLocation(location);
    const segments = splitPath(path);
    for (const route of this.compiled) {
      if (route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segments.length && ok; i++) {
        const want = route.segments[i];
        if (want.startsWith(':')) {
          try {
            params[want.slice(1)] = decodeURIComponent(segments[i]);
          } catch {
            ok = false;
          }
        } else if (want.toLowerCase() !== segments[i].toLowerCase()) {
          ok = false;
        }
      }
      if (ok) return { route, params };
    }
    return undefined;
  }

  private stateFor(location: string, match: Match<V> | undefined, extra: unknown, error?: Error): RouteState {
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

  /** The pages of a matched location, outermost first, each with its own matched location. */
  private pagesFor(
    location: string,
    match: Match<V>,
    extra: unknown,
    complete?: (r: unknown) => void,
  ): StackEntry<V>[] {
    const full = this.stateFor(location, match, extra);
    const chain = match.route.chain;
    return chain.map((route, i) => {
      const matched = `/${route.segments
        .map((seg) => (seg.startsWith(':') ? encodeURIComponent(match.params[seg.slice(1)] ?? '') : seg))
        .join('/')}`;
      const isLast = i === chain.length - 1;
      const state: RouteState = isLast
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
      const def = route.def;
      return {
        key: nextKey++,
        kind: 'page' as const,
        state,
        build: () => def.build(state),
        complete: isLast ? complete : undefined,
      };
    });
  }

  private errorEntry(
    location: string,
    error: Error,
    extra: unknown,
    complete?: (r: unknown) => void,
  ): StackEntry<V> {
    const state = this.stateFor(location, undefined, extra, error);
    return { key: nextKey++, kind: 'error', state, build: () => this.options.errorBuilder(state), complete };
  }

  private navigate(
    location: string,
    opts: {
      mode: 'go' | 'push' | 'replace';
      extra?: unknown;
      history: 'push' | 'replace';
      complete?: (r: unknown) => void;
    },
  ): void {
    const resolved = this.resolve(location, opts.extra);
    const extra = opts.extra;
    const removed: StackEntry<V>[] = [];

    if (resolved.error || !resolved.match) {
      const entry = this.errorEntry(
        resolved.location,
        resolved.error ?? new RouteNotFoundError(location),
        extra,
        opts.complete,
      );
      if (opts.mode === 'push' && this.root.length > 0) {
        this.root = [...this.root, entry];
      } else {
        removed.push(...this.allEntries());
        this.root = [entry];
        this.branches.clear();
      }
      this.finish(removed, opts.mode === 'push' ? 'push' : opts.history, entry);
      return;
    }

    const match = resolved.match;
    const route = match.route;
    const pages = this.pagesFor(resolved.location, match, extra, opts.complete);
    const shell = route.shell;

    if (opts.mode === 'go') {
      if (shell && !route.def.rootNavigator) {
        const shellEntry = this.ensureShell(shell, removed, true);
        const b = this.branches.get(shell)!;
        b.stacks[route.branch] = this.reuse(b.stacks[route.branch], pages, removed);
        b.current = route.branch;
        this.root = [shellEntry];
      } else if (shell && route.def.rootNavigator) {
        const shellEntry = this.ensureShell(shell, removed, true);
        const b = this.branches.get(shell)!;
        if (pages.length > 1) {
          removed.push(...b.stacks[route.branch]);
          b.stacks[route.branch] = pages.slice(0, -1);
          b.current = route.branch;
        }
        this.fillEmptyBranch(shell);
        this.root = [shellEntry, pages[pages.length - 1]];
      } else if (this.root.some((e) => e.kind === 'shell')) {
        removed.push(...this.allEntries());
        this.branches.clear();
        this.root = pages;
      } else {
        this.root = this.reuse(this.root as StackEntry<V>[], pages, removed);
      }
      this.finish(removed, opts.history, pages[pages.length - 1]);
      return;
    }

    const page = pages[pages.length - 1];
    if (opts.mode === 'replace') {
      const target = this.popTarget();
      if (!target) {
        // nothing beneath to keep: replacing the only page is a `go`
        this.navigate(resolved.location, { ...opts, mode: 'go', history: 'replace' });
        return;
      }
      removed.push(target);
      this.removeFromStacks(target.key);
    }

    if (shell && !route.def.rootNavigator) {
      const shellEntry = this.ensureShell(shell, removed, false);
      const b = this.branches.get(shell)!;
      // anything above the shell (pages, sheets) is covered by the tab's new page: close it
      const at = this.root.indexOf(shellEntry);
      removed.push(...(this.root.slice(at + 1) as StackEntry<V>[]));
      this.root = this.root.slice(0, at + 1);
      const stack = b.stacks[route.branch];
      if (stack.length === 0) b.stacks[route.branch] = pages;
      else b.stacks[route.branch] = [...stack, page];
      b.current = route.branch;
    } else {
      if (shell) this.fillEmptyBranch(shell);
      this.root = [...this.root, page];
    }
    this.finish(removed, opts.history, page);
  }

  /**
   * The new stack of a `go`, keeping the entries (and so the mounted pages and their state) that
   * it shares with the old stack from the bottom up; the rest of the old stack is removed.
   */
  private reuse(
    old: readonly StackEntry<V>[],
    next: StackEntry<V>[],
    removed: StackEntry<V>[],
  ): StackEntry<V>[] {
    const out = [...next];
    let i = 0;
    for (; i < Math.min(old.length, next.length); i++) {
      const o = old[i];
      const n = next[i];
      if (o.kind !== 'page' || n.kind !== 'page' || o.state.matchedLocation !== n.state.matchedLocation)
        break;
      out[i] = { ...n, key: o.key, complete: n.complete ?? o.complete };
    }
    removed.push(...old.slice(i));
    return out;
  }

  /** A shell beneath a root page still needs a page in its current branch (to show on pop). */
  private fillEmptyBranch(shell: ShellRouteDef<V>): void {
    const b = this.branches.get(shell);
    if (!b || b.stacks[b.current].length > 0) return;
    const loc = this.branchInitialLocation(shell, b.current);
    const m = this.match(loc);
    if (m) b.stacks[b.current] = this.pagesFor(loc, m, undefined);
  }

  /** The shell's root entry, created (with each branch at its initial location) when absent. */
  private ensureShell(
    shell: ShellRouteDef<V>,
    removed: StackEntry<V>[],
    clearAbove: boolean,
  ): ShellStackEntry {
    const existing = this.root.find((e): e is ShellStackEntry => e.kind === 'shell' && e.shell === shell);
    if (existing) {
      if (clearAbove) {
        const at = this.root.indexOf(existing);
        removed.push(...(this.root.slice(at + 1) as StackEntry<V>[]));
      }
      return existing;
    }
    removed.push(...this.allEntries());
    this.branches.clear();
    const entry: ShellStackEntry = {
      key: nextKey++,
      kind: 'shell',
      state: this.stateFor('/', undefined, undefined),
      shell: shell as ShellRouteDef<unknown>,
    };
    this.branches.set(shell, { stacks: shell.branches.map(() => []), current: 0 });
    this.root = [entry];
    return entry;
  }

  private allEntries(): StackEntry<V>[] {
    const out: StackEntry<V>[] = [];
    for (const e of this.root) {
      if (e.kind === 'shell') {
        const b = this.branches.get(e.shell as ShellRouteDef<V>);
        for (const s of b?.stacks ?? []) out.push(...s);
      } else {
        out.push(e);
      }
    }
    return out;
  }

  private dropAbove(entry: RootEntry<V>): void {
    const at = this.root.indexOf(entry);
    const removed = this.root.slice(at + 1) as StackEntry<V>[];
    this.root = this.root.slice(0, at + 1);
    for (const r of removed) this.settle(r, undefined);
  }

  private removeFromStacks(key: number): boolean {
    const i = this.root.findIndex((e) => e.key === key);
    if (i >= 0) {
      this.root = this.root.filter((e) => e.key !== key);
      return true;
    }
    for (const b of this.branches.values()) {
      for (let s = 0; s < b.stacks.length; s++) {
        if (b.stacks[s].some((e) => e.key === key)) {
          b.stacks[s] = b.stacks[s].filter((e) => e.key !== key);
          return true;
        }
      }
    }
    return false;
  }

  /** Removes one entry (the overlay's own close, or pop) and answers its push with the result. */
  private removeEntry(key: number, result: unknown): void {
    const entry = this.allEntries().find((e) => e.key === key);
    if (!entry) return;
    // the last page of the root navigator cannot go
    if (this.root.length === 1 && this.root[0].key === key) return;
    this.removeFromStacks(key);
    // The address follows the new top page. Stepping the browser back instead would race with a
    // navigation made right after the pop, since history traversal is asynchronous.
    this.syncHistory('replace');
    this.settle(entry, result);
    this.changed();
  }

  private settle(entry: StackEntry<V>, result: unknown): void {
    entry.complete?.(result);
  }

  private finish(removed: StackEntry<V>[], history: 'push' | 'replace', added: StackEntry<V>): void {
    for (const r of removed) if (r !== added) this.settle(r, undefined);
    this.syncHistory(history);
    this.changed();
  }

  private syncHistory(mode: 'push' | 'replace'): void {
    const h = this.options.history;
    if (!h) return;
    const loc = this.location;
    if (mode === 'push' && h.location() !== loc) {
      this.historyIndex += 1;
      h.push(loc, this.historyIndex);
    } else if (h.location() !== loc || h.index() !== this.historyIndex) {
      h.replace(loc, this.historyIndex);
    }
  }

  /** The user pressed back or forward in the browser (or the phone's back button). */
  private onHistoryPop(location: string, index: number | undefined): void {
    if (index !== undefined && index < this.historyIndex) {
      let steps = this.historyIndex - index;
      this.historyIndex = index;
      while (steps-- > 0) {
        const target = this.popTarget();
        if (!target) break;
        this.removeFromStacks(target.key);
        this.settle(target, undefined);
      }
      if (this.location !== normalizeLocation(location)) {
        this.navigate(location, { mode: 'go', history: 'replace' });
      } else {
        this.changed();
      }
      return;
    }
    this.historyIndex = index ?? this.historyIndex;
    this.navigate(location, { mode: 'go', history: 'replace' });
  }
}

export function normalizeLocation(location: string): string {
  const { path, query } = parseLocation(location);
  return buildLocation(path, query);
}

/** History kept in memory: the stand-in for the browser in tests. */
export class MemoryHistory implements HistoryPort {
  readonly entries: Array<{ location: string; index: number }>;
  private at = 0;
  private readonly listeners = new Set<(location: string, index: number | undefined) => void>();

  constructor(initial = '/') {
    this.entries = [{ location: initial, index: 0 }];
  }

  location(): string {
    return this.entries[this.at].location;
  }
  index(): number | undefined {
    return this.entries[this.at].index;
  }
  push(location: string, index: number): void {
    this.entries.splice(this.at + 1);
    this.entries.push({ location, index });
    this.at = this.entries.length - 1;
  }
  replace(location: string, index: number): void {
    this.entries[this.at] = { location, index };
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /** Moves like the browser does, announcing the move on a later task. */
  go(delta: number): void {
    const to = this.at + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.at = to;
    const { location, index } = this.entries[to];
    queueMicrotask(() => {
      for (const l of [...this.listeners]) l(location, index);
    });
  }
  onPop(listener: (location: string, index: number | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The browser's address bar and history; the index travels in `history.state`. */
export class BrowserHistory implements HistoryPort {
  location(): string {
    return window.location.pathname + window.location.search;
  }
  index(): number | undefined {
    const s = window.history.state as { ovantaIndex?: unknown } | null;
    return typeof s?.ovantaIndex === 'number' ? s.ovantaIndex : undefined;
  }
  push(location: string, index: number): void {
    window.history.pushState({ ovantaIndex: index }, '', location);
  }
  replace(location: string, index: number): void {
    window.history.replaceState({ ovantaIndex: index }, '', location);
  }
  onPop(listener: (location: string, index: number | undefined) => void): () => void {
    const handler = () => listener(this.location(), this.index());
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
