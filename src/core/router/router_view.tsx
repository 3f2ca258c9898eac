import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { announcePage } from './page_announcement';
import type { RouteState, RouterEngine, ShellHandle, ShellStackEntry, StackEntry } from './router_engine';

export type AppRouterEngine = RouterEngine<ReactNode>;

const RouterContext = createContext<AppRouterEngine | null>(null);
const EntryContext = createContext<StackEntry<ReactNode> | null>(null);

function useRevision(router: AppRouterEngine): number {
  return useSyncExternalStore(
    router.subscribe,
    () => router.revision,
    () => router.revision,
  );
}

/** The router of the tree, or none for a view drawn outside it (a sheet of the overlay). */
export function useOptionalRouter(): AppRouterEngine | null {
  return useContext(RouterContext);
}

/** The router of the tree. */
export function useRouter(): AppRouterEngine {
  const r = useContext(RouterContext);
  if (!r) throw new Error('useRouter outside RouterView');
  return r;
}

/** The location, parameters and extra of the page (or sheet) this view belongs to. */
export function useRouteState(): RouteState {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteState outside a routed page');
  return entry.state;
}

/**
 * Whether back leads somewhere from this view's route once it is on top: it pops, or it has a
 * parent to go back to (see `RouterEngine.canGoBackFrom`).
 */
export function useCanPopRoute(): () => boolean {
  const router = useRouter();
  const entry = useContext(EntryContext);
  return useCallback(() => !!entry && router.canGoBackFrom(entry.key), [router, entry]);
}

/**
 * Whether this view's route is the top entry now, asked when needed: a view that only checks it
 * on an event is not drawn again each time it is covered or uncovered (see `useIsCurrentRoute`).
 */
export function useCurrentRouteCheck(): () => boolean {
  // a view drawn outside the router (a sheet of the overlay) is never the top entry
  const router = useContext(RouterContext);
  const entry = useContext(EntryContext);
  return useCallback(() => !!router && !!entry && router.isCurrent(entry.key), [router, entry]);
}

/**
 * Whether this view's page is the page shown now, asked when needed (see `RouterEngine.isShownPage`:
 * a sheet or dialog over it leaves it shown). A view that no route draws counts as shown.
 */
export function useShownPageCheck(): () => boolean {
  const router = useContext(RouterContext);
  const entry = useContext(EntryContext);
  return useCallback(() => !router || !entry || router.isShownPage(entry.key), [router, entry]);
}

/**
 * True while this view's route is the top entry: a sheet or dialog on top makes it false. The
 * view re-renders when the answer changes, not on every navigation.
 */
export function useIsCurrentRoute(): boolean {
  const router = useRouter();
  const entry = useContext(EntryContext);
  const isCurrent = useCallback(() => !!entry && router.isCurrent(entry.key), [router, entry]);
  return useSyncExternalStore(router.subscribe, isCurrent, isCurrent);
}

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * A view kept mounted but not drawn: its contents are skipped rather than taken out of layout, so
 * shown again (a tab selected, a page uncovered by a back) it is not styled and laid out anew.
 * Hidden as well, so neither it nor anything in it is seen or hit.
 */
const notDrawn: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };
const shownIf = (shown: boolean): CSSProperties => (shown ? fill : { ...fill, ...notDrawn });

/**
 * An entry's view, built again only when its entry changes: a page beneath the top is not drawn
 * anew by navigations above it, nor when it is covered or uncovered.
 */
const EntryBody = memo(function EntryBody({ entry }: { entry: StackEntry<ReactNode> }) {
  return <EntryContext.Provider value={entry}>{entry.build()}</EntryContext.Provider>;
});

const EntryView = memo(function EntryView({
  entry,
  covered,
  inert,
}: {
  entry: StackEntry<ReactNode>;
  covered: boolean;
  inert: boolean;
}) {
  const overlay = entry.kind === 'sheet' || entry.kind === 'dialog';
  const ref = useRef<HTMLDivElement>(null);
  // the page shown names itself: the title from its heading, focus on it after a route change (a
  // sheet over it and closed again leaves it shown: focus then returns to the sheet's opener)
  const shown = !overlay && !covered;
  useEffect(() => {
    const el = ref.current;
    if (!shown || !el) return;
    return announcePage(el);
  }, [shown]);
  return (
    <div
      ref={ref}
      data-route={entry.state.location}
      data-route-kind={entry.kind}
      aria-hidden={covered || inert || undefined}
      inert={inert || covered || undefined}
      // pages beneath the top page stay mounted (with their state and layout) but are not drawn
      style={{ ...shownIf(!covered), zIndex: overlay ? 10 : undefined }}
    >
      <EntryBody entry={entry} />
    </div>
  );
});

/** Draws one navigator's stack: every entry mounted, only the top page (and overlays on it) shown. */
function StackView({ entries, hidden }: { entries: readonly StackEntry<ReactNode>[]; hidden: boolean }) {
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page' || entries[i].kind === 'error') {
      topPage = i;
      break;
    }
  }
  return (
    <>
      {entries.map((e, i) => (
        <EntryView key={e.key} entry={e} covered={hidden || i < topPage} inert={i < entries.length - 1} />
      ))}
    </>
  );
}

function ShellView({
  router,
  entry,
  covered,
}: {
  router: AppRouterEngine;
  entry: ShellStackEntry;
  covered: boolean;
}) {
  const { stacks, current } = router.branchStacks(entry.shell);
  const handle: ShellHandle = {
    currentIndex: current,
    goBranch: (i, opts) => router.goBranch(i, opts),
  };
  const body = (
    <div style={fill} data-shell-body="">
      {stacks.map((s, i) => (
        <div
          // every branch stays mounted; only the current one is shown
          // biome-ignore lint/suspicious/noArrayIndexKey: branches are fixed by index
          key={i}
          data-branch={i}
          style={shownIf(i === current)}
        >
          {/* a page over the whole shell covers its branches' pages too */}
          <StackView entries={s} hidden={covered || i !== current} />
        </div>
      ))}
    </div>
  );
  const shell = entry.shell as unknown as { build: (h: ShellHandle, body: ReactNode) => ReactNode };
  return (
    <div data-route-kind="shell" style={shownIf(!covered)}>
      {shell.build(handle, body)}
    </div>
  );
}

/** The root navigator, drawn from the engine's stacks. */
export function RouterView({ router }: { router: AppRouterEngine }) {
  useRevision(router);
  const root = router.rootStack;
  let topPage = -1;
  for (let i = root.length - 1; i >= 0; i--) {
    const k = root[i].kind;
    if (k === 'page' || k === 'error' || k === 'shell') {
      topPage = i;
      break;
    }
  }
  return (
    <RouterContext.Provider value={router}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }} data-router-root="">
        {root.map((e, i) =>
          e.kind === 'shell' ? (
            <ShellView key={e.key} router={router} entry={e} covered={i < topPage} />
          ) : (
            <EntryView key={e.key} entry={e} covered={i < topPage} inert={i < root.length - 1} />
          ),
        )}
      </div>
    </RouterContext.Provider>
  );
}
