import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { whenPainted } from '@/core/utils/after_paint';
import { whenIdle } from '@/core/utils/next_task';
import { RErrorState, RErrorType } from '@/core/widgets/r_error_state';
import { RoutedPage } from './route_tables_scope';
import type { RouteDef, RouteState } from './router_engine';

/** What a lazily loaded page receives: its route's state (parameters, query, extra). */
export interface LazyPageProps {
  readonly route: RouteState;
}

/**
 * Loads a page's module and answers its view: `() => import('./pages/x_page').then((m) => m.XPage)`.
 * A view that needs its route's parameters or extra reads them from its `route` prop.
 */
export type PageLoader = () => Promise<ComponentType<LazyPageProps>>;

/**
 * One page's code, fetched once. A failed fetch is forgotten, so the next `load` asks the network
 * again; a loaded page renders synchronously from then on, with no empty frame.
 */
export class PageChunk {
  private static readonly all = new Set<PageChunk>();
  private view: ComponentType<LazyPageProps> | null = null;
  private pending: Promise<ComponentType<LazyPageProps>> | null = null;

  constructor(private readonly loader: PageLoader) {
    PageChunk.all.add(this);
  }

  get loaded(): ComponentType<LazyPageProps> | null {
    return this.view;
  }

  load(): Promise<ComponentType<LazyPageProps>> {
    if (this.view) return Promise.resolve(this.view);
    this.pending ??= this.loader().then(
      (view) => {
        this.view = view;
        return view;
      },
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }

  /** Every page made so far that is not loaded yet. */
  static unloaded(): PageChunk[] {
    return [...PageChunk.all].filter((c) => !c.view);
  }
}

/**
 * Fetches every page not yet loaded, one at a time, each when the main thread is idle, so that
 * moving to a page never waits on the network and the fetches never hold up the screen on show.
 * Failures are left for the page's own retry.
 */
export function prefetchPages(
  idle: (run: () => void) => void = (run) => {
    whenIdle(run);
  },
): Promise<void> {
  return new Promise((resolve) => {
    // the table is read at each idle turn, so pages whose routes are made after this call count too
    const tried = new Set<PageChunk>();
    const next = () =>
      idle(() => {
        const chunk = PageChunk.unloaded().find((c) => !tried.has(c));
        if (!chunk) return resolve();
        tried.add(chunk);
        chunk.load().then(next, next);
      });
    next();
  });
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useL10n();
  return (
    <div data-testid="page-load-failed" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <RErrorState
        type={RErrorType.network}
        title={t.pageLoadFailedTitle}
        message={t.pageLoadFailedMessage}
        onRetry={onRetry}
      />
    </div>
  );
}

/** The address in a browser's "Failed to fetch dynamically imported module: <address>" error. */
function failedModuleUrl(e: unknown): string | undefined {
  const m = e instanceof Error ? /(https?:\/\/[^\s'"]+?\.m?js)(?![\w.])/.exec(e.message) : null;
  return m?.[1];
}

export interface ModuleRecoveryIo {
  fetch: (url: string) => Promise<{ ok: boolean }>;
  reload: () => void;
}

const browserIo: ModuleRecoveryIo = {
  fetch: (url) => fetch(url, { cache: 'no-store' }),
  reload: () => window.location.reload(),
};

/**
 * For a retry that failed again. A browser may keep a failed module fetch for the document's life
 * and answer every later import of that address with the same failure, even once the network is
 * back; only a new document loads it then. So when the module's address answers now, the app is
 * loaded again at the same address (what was held in memory goes; the session and the address
 * stay). Answers whether it did: otherwise the network is still down and the retry stays offered.
 */
export async function reloadIfModuleKept(e: unknown, io: ModuleRecoveryIo = browserIo): Promise<boolean> {
  const url = failedModuleUrl(e);
  if (url === undefined) return false;
  try {
    if (!(await io.fetch(url)).ok) return false;
  } catch {
    return false;
  }
  io.reload();
  return true;
}

let pageShown: () => void = () => {};
const firstPageShown = new Promise<void>((resolve) => {
  pageShown = resolve;
});

/**
 * Settles once the first page this process draws is painted (its view, or the retry of a fetch that
 * failed), in a task queued after the work that page started once its own frame was painted (its
 * first reads): work waiting for it goes out beside the page's, never ahead of it.
 */
export function whenFirstPageShown(): Promise<void> {
  return firstPageShown;
}

/** Draws a chunk's page: at once when loaded; else nothing until it arrives, or a retry if it fails. */
export function LazyPageView({
  chunk,
  route,
  recover = reloadIfModuleKept,
}: {
  chunk: PageChunk;
  route: RouteState;
  recover?: (e: unknown) => Promise<boolean>;
}) {
  const [failed, setFailed] = useState(false);
  const [retried, setRetried] = useState(false);
  const [, setArrived] = useState<ComponentType<LazyPageProps> | null>(null);
  const View = chunk.loaded;
  const shown = View !== null || failed;
  // after the page's own effects, so its work after the paint is queued first
  useEffect(() => (shown ? whenPainted(pageShown) : undefined), [shown]);
  useEffect(() => {
    if (chunk.loaded || failed) return;
    let live = true;
    chunk.load().then(
      (view) => live && setArrived(() => view),
      async (e: unknown) => {
        // a page left meanwhile reloads nothing
        if (live && retried && (await recover(e))) return;
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [chunk, failed, retried, recover]);
  if (View) return <View route={route} />;
  if (failed)
    return (
      <PageLoadFailed
        onRetry={() => {
          setRetried(true);
          setFailed(false);
        }}
      />
    );
  return null;
}

type Def = RouteDef<ReactNode>;

/** A route whose page is part of the first chunk (the splash, the placeholders). */
export function page(path: string, name: string | undefined, view: (s: RouteState) => ReactNode): Def {
  return { path, name, build: (s) => <RoutedPage>{view(s)}</RoutedPage> };
}

/** A route whose page is a chunk of its own, fetched on first need or when prefetched. */
export function lazyPage(path: string, name: string | undefined, loader: PageLoader): Def {
  const chunk = new PageChunk(loader);
  return {
    path,
    name,
    build: (s) => (
      <RoutedPage>
        <LazyPageView chunk={chunk} route={s} />
      </RoutedPage>
    ),
  };
}
