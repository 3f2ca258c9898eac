/**
 * The navigation engine's stack model, free of any view framework. It keeps the mobile stack
 * model: a root navigator and, for a stateful shell of tabs, one navigator per branch, each a
 * stack of entries that stay alive beneath the top one. Sheets and dialogs are entries of the root
 * stack too, so "the current route" is always the top entry. A top-level redirect runs before
 * every navigation and whenever the refresh source notifies; the browser address follows the top
 * page. Path matching is `route_match.ts`, the history adapters `router_history.ts`.
 */
import {
  type ChainPage,
  type CompiledRoute,
  type Match,
  normalizeLocation,
  parseLocation,
  type QueryParams,
  type RouteState,
  RouteTable,
  type RouteTableEntry,
  type ShellRouteDef,
} from './route_match';
import type { HistoryPort } from './router_history';

export {
  parseLocation,
  type RouteDef,
  type RouteState,
  type RouteTableEntry,
  type ShellHandle,
} from './route_match';
export { BrowserHistory, type HistoryPort, MemoryHistory } from './router_history';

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
  /** What the opener of a sheet or dialog keeps on its entry (the overlay's modal route). */
  readonly data?: unknown;
}

export interface ShellStackEntry {
  readonly key: number;
  readonly kind: 'shell';
  readonly state: RouteState;
  readonly shell: ShellRouteDef<unknown>;
}

export type RootEntry<V> = StackEntry<V> | ShellStackEntry;

export interface RouterOptions<V> {
  routes: RouteTableEntry<V>[];
  initialLocation?: string;
  redirect?: Redirect;
  refresh?: RefreshSource;
  redirectLimit?: number;
  /** The page shown for an unknown location and for a redirect failure. */
  errorBuilder: (state: RouteState) => V;
  /** Where back leads from a page that has nothing beneath it and no parent of its own. */
  backFallback?: string;
  history?: HistoryPort;
}

/** How one navigation changes the stacks and the history. */
interface NavigateOptions {
  /** `go` replaces the stacks, `push` adds a page, `replace` swaps the top page. */
  mode: 'go' | 'push' | 'replace';
  extra?: unknown;
  history: 'push' | 'replace';
  complete?: (r: unknown) => void;
}

interface Resolved<V> {
  location: string;
  match?: Match<V>;
  error?: Error;
}

let nextKey = 1;

/**
 * The engine. `V` is whatever the view layer builds (a React node in the app).
 * Navigation is synchronous: when `go`/`push` return, the stacks and the address are updated.
 */
export class RouterEngine<V> {
  private readonly table: RouteTable<V>;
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
    this.table = new RouteTable(options.routes);
    const history = options.history;
    const start = options.initialLocation ?? history?.location() ?? '/';
    this.historyIndex = history?.index() ?? 0;
    this.navigate(start, { mode: 'go', history: 'replace' });
    if (history) this.disposers.push(history.onPop((loc, idx) => this.onHistoryPop(loc, idx)));
    if (options.refresh) this.disposers.push(options.refresh.subscribe(() => this.refresh()));
  }

  // ---- reading -------------------------------------------------------------------------------

  /** Changes whenever anything on any stack changes (for `useSyncExternalStore`). */
  get revision(): number {
    return this.version;
  }

  /** Bound, so views can hand it to `useSyncExternalStore` without subscribing anew each render. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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
    const stack = this.currentBranchStack(top);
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

  /**
   * Whether this entry is the page shown: the top page of the shown navigator. A sheet or dialog
   * over it leaves it shown (unlike `isCurrent`); a page or another tab over it does not.
   */
  isShownPage(entryKey: number): boolean {
    return this.topPage().key === entryKey;
  }

  canPop(): boolean {
    return this.popTarget() !== null;
  }

  /**
   * Whether back pops this entry once it is on top: it is not the first of its navigator's stack.
   * For the current page this is `canPop()`; it does not change while the entry lives, so a page
   * beneath the top can draw its back control without following navigations above it.
   */
  canPopEntry(entryKey: number): boolean {
    const at = this.root.findIndex((e) => e.key === entryKey);
    if (at >= 0) return at > 0;
    for (const b of this.branches.values()) {
      for (const stack of b.stacks) {
        const i = stack.findIndex((e) => e.key === entryKey);
        if (i >= 0) return i > 0;
      }
    }
    return false;
  }

  /**
   * Whether back leads somewhere from this entry once it is on top: it pops, or, the first page
   * of its navigator, it has a parent (see `parentOf`). Back controls show by this.
   */
  canGoBackFrom(entryKey: number): boolean {
    if (this.canPopEntry(entryKey)) return true;
    const entry = this.allEntries().find((e) => e.key === entryKey);
    if (entry?.kind !== 'page') return false;
    return this.leadsAway(entry.state.location, this.parentOf(entry.state.location));
  }

  /** Whether going to `to` would leave `from`, the redirects run (a hub the redirect keeps does not). */
  private leadsAway(from: string, to: string | undefined): boolean {
    if (to === undefined) return false;
    const here = parseLocation(from).path;
    return parseLocation(this.resolve(to, undefined).location).path !== here;
  }

  /**
   * Where back leads from a page with nothing beneath it: its route's own `parent`, else the
   * nearest route above it by path ("/a/b" → "/a"), else, in a tab, the tab's first page.
   * Undefined when none of these is another page (a tab's first page, a page outside the tabs).
   */
  parentOf(location: string): string | undefined {
    const { path } = parseLocation(location);
    const match = this.table.match(path);
    const declared = match?.route.def.parent;
    if (declared !== undefined) return declared === path ? undefined : declared;
    const segments = path.split('/').filter((s) => s !== '');
    for (let n = segments.length - 1; n > 0; n--) {
      const above = `/${segments.slice(0, n).join('/')}`;
      if (this.table.match(above)) return above;
    }
    const route = match?.route;
    if (route?.shell && route.branch >= 0) {
      const first = this.branchInitialLocation(route.shell, route.branch);
      if (first !== path) return first;
    }
    return undefined;
  }

  namedLocation(name: string, params: Record<string, string> = {}, query?: QueryParams): string {
    return this.table.namedLocation(name, params, query);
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
    return this.navigateForResult<T>(location, 'push', opts.extra);
  }

  pushNamed<T = unknown>(
    name: string,
    opts: { params?: Record<string, string>; query?: QueryParams; extra?: unknown } = {},
  ): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, opts.params, opts.query), { extra: opts.extra });
  }

  /** Replaces the top page with the location's page; the replaced page's push answers undefined. */
  pushReplacement<T = unknown>(location: string, opts: { extra?: unknown } = {}): Promise<T | undefined> {
    return this.navigateForResult<T>(location, 'replace', opts.extra);
  }

  /**
   * Opens a sheet or dialog on top of everything; it counts as the current route while open.
   * `data` stays on the entry for whoever draws it.
   */
  showOverlay<T = unknown>(
    kind: 'sheet' | 'dialog',
    build: (close: (result?: T) => void) => V,
    opts: { data?: unknown } = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = nextKey++;
      const entry: StackEntry<V> = {
        key,
        kind,
        state: this.current,
        build: () => build((result) => this.removeEntry(key, result)),
        complete: resolve as (r: unknown) => void,
        data: opts.data,
      };
      // a sheet or dialog does not change the address, so it takes no history entry
      this.root = [...this.root, entry];
      this.changed();
    });
  }

  /** Closes one entry wherever it is on the stacks, answering its opener with the result. */
  closeEntry(entryKey: number, result?: unknown): void {
    this.removeEntry(entryKey, result);
  }

  /**
   * Pops the top entry of the innermost navigator with a result. When nothing can pop (a reload
   * or a link opened the page), back still leads somewhere: to the page's parent (`parentOf`),
   * else to `backFallback`, in place of the page in the browser's history. Nobody awaits a result
   * then. A no-op on the fallback page itself.
   */
  pop(result?: unknown): void {
    const target = this.popTarget();
    if (target) {
      this.removeEntry(target.key, result);
      return;
    }
    const here = this.current.location;
    const to = this.parentOf(here) ?? this.options.backFallback;
    if (to === undefined || !this.leadsAway(here, to)) return;
    this.navigate(to, { mode: 'go', history: 'replace' });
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

  // ---- reading the stacks --------------------------------------------------------------------

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  private currentBranchStack(entry: ShellStackEntry): StackEntry<V>[] {
    const b = this.branches.get(entry.shell as ShellRouteDef<V>)!;
    return b.stacks[b.current];
  }

  private topPage(): StackEntry<V> {
    const isPage = (e: StackEntry<V>) => e.kind === 'page' || e.kind === 'error';
    for (let i = this.root.length - 1; i >= 0; i--) {
      const e = this.root[i];
      if (e.kind === 'shell') {
        const page = this.currentBranchStack(e).findLast(isPage);
        if (page) return page;
      } else if (isPage(e)) {
        return e;
      }
    }
    throw new Error('router has no page');
  }

  private popTarget(): StackEntry<V> | null {
    const top = this.root[this.root.length - 1];
    if (top.kind !== 'shell') return this.root.length > 1 ? top : null;
    const stack = this.currentBranchStack(top);
    return stack.length > 1 ? stack[stack.length - 1] : null;
  }

  private branchInitialLocation(shell: ShellRouteDef<V>, index: number): string {
    const branch = shell.branches[index];
    if (branch.initialLocation) return branch.initialLocation;
    return branch.routes[0].path;
  }

  /** Every entry of every stack except the shell entries themselves. */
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

  // ---- one navigation, step by step ----------------------------------------------------------

  /** A push or replacement whose promise answers the result its page is popped with. */
  private navigateForResult<T>(
    location: string,
    mode: 'push' | 'replace',
    extra: unknown,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.navigate(location, { mode, extra, history: mode, complete: resolve as (r: unknown) => void });
    });
  }

  /** Resolve the redirects, then change the stacks by the mode, then answer the removed and sync. */
  private navigate(location: string, opts: NavigateOptions): void {
    const resolved = this.resolve(location, opts.extra);
    if (!resolved.match) {
      this.showError(resolved.location, resolved.error ?? new RouteNotFoundError(location), opts);
      return;
    }
    const route = resolved.match.route;
    const pages = this.pagesFor(resolved.location, resolved.match, opts.extra, opts.complete);
    const removed: StackEntry<V>[] = [];
    if (opts.mode === 'go') {
      this.replaceStacks(route, pages, removed);
    } else {
      if (opts.mode === 'replace' && !this.takeTop(removed)) {
        // nothing beneath to keep: replacing the only page is a `go`
        this.navigate(resolved.location, { ...opts, mode: 'go', history: 'replace' });
        return;
      }
      this.stackPage(route, pages[pages.length - 1], pages, removed);
    }
    this.finish(removed, opts.history, pages[pages.length - 1]);
  }

  /** Runs the redirects until the location settles. */
  private resolve(location: string, extra: unknown): Resolved<V> {
    const trail = [location];
    let current = location;
    for (;;) {
      const match = this.table.match(current);
      const state = this.table.stateFor(current, match, extra);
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

  /** An error page: pushed on top by a push, otherwise the only entry left. */
  private showError(location: string, error: Error, opts: NavigateOptions): void {
    const state = this.table.stateFor(location, undefined, opts.extra, error);
    const entry: StackEntry<V> = {
      key: nextKey++,
      kind: 'error',
      state,
      build: () => this.options.errorBuilder(state),
      complete: opts.complete,
    };
    const removed: StackEntry<V>[] = [];
    if (opts.mode === 'push' && this.root.length > 0) {
      this.root = [...this.root, entry];
    } else {
      removed.push(...this.allEntries());
      this.root = [entry];
      this.branches.clear();
    }
    this.finish(removed, opts.mode === 'push' ? 'push' : opts.history, entry);
  }

  /** The entries of a matched location's pages; the last answers the navigation's promise. */
  private pagesFor(
    location: string,
    match: Match<V>,
    extra: unknown,
    complete?: (r: unknown) => void,
  ): StackEntry<V>[] {
    const chain = this.table.chainPages(location, match, extra);
    return chain.map(({ def, state }: ChainPage<V>, i) => ({
      key: nextKey++,
      kind: 'page' as const,
      state,
      build: () => def.build(state),
      complete: i === chain.length - 1 ? complete : undefined,
    }));
  }

  /** `go`: the stacks become the location's pages, keeping the pages they share with the old ones. */
  private replaceStacks(route: CompiledRoute<V>, pages: StackEntry<V>[], removed: StackEntry<V>[]): void {
    const shell = route.shell;
    if (shell && !route.def.rootNavigator) {
      const shellEntry = this.ensureShell(shell, removed, true);
      const b = this.branches.get(shell)!;
      b.stacks[route.branch] = this.reuse(b.stacks[route.branch], pages, removed);
      b.current = route.branch;
      this.root = [shellEntry];
    } else if (shell) {
      // a branch page on the root navigator: its parents stay in the branch, beneath it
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
  }

  /** `replace`: takes the top page off for its replacement; false when nothing can pop. */
  private takeTop(removed: StackEntry<V>[]): boolean {
    const target = this.popTarget();
    if (!target) return false;
    removed.push(target);
    this.removeFromStacks(target.key);
    return true;
  }

  /** `push` and `replace`: the page goes on top of its branch, or of the root navigator. */
  private stackPage(
    route: CompiledRoute<V>,
    page: StackEntry<V>,
    pages: StackEntry<V>[],
    removed: StackEntry<V>[],
  ): void {
    const shell = route.shell;
    if (shell && !route.def.rootNavigator) {
      const shellEntry = this.ensureShell(shell, removed, false);
      const b = this.branches.get(shell)!;
      // anything above the shell (pages, sheets) is covered by the tab's new page: close it
      const at = this.root.indexOf(shellEntry);
      removed.push(...(this.root.slice(at + 1) as StackEntry<V>[]));
      this.root = this.root.slice(0, at + 1);
      const stack = b.stacks[route.branch];
      b.stacks[route.branch] = stack.length === 0 ? pages : [...stack, page];
      b.current = route.branch;
    } else {
      if (shell) this.fillEmptyBranch(shell);
      this.root = [...this.root, page];
    }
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
    const m = this.table.match(loc);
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
      state: this.table.stateFor('/', undefined, undefined),
      shell: shell as ShellRouteDef<unknown>,
    };
    this.branches.set(shell, { stacks: shell.branches.map(() => []), current: 0 });
    this.root = [entry];
    return entry;
  }

  /** Answers the removed entries' pushes with no value, then moves the address and announces. */
  private finish(removed: StackEntry<V>[], history: 'push' | 'replace', added: StackEntry<V>): void {
    for (const r of removed) if (r !== added) this.settle(r, undefined);
    this.syncHistory(history);
    this.changed();
  }

  // ---- removing ------------------------------------------------------------------------------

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

  // ---- history -------------------------------------------------------------------------------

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
