/*
 * Exercises the life of a lazily loaded page: fetching its chunk, drawing it, retrying after a
 * failure, reloading the app when a retry fails again, and prefetching in idle time. The tests
 * hold each fetch open and settle it by hand, so they can count loader calls at exact moments.
 * Chunks register themselves in a static set that outlives a single test, which the prefetch test
 * at the end depends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizationsAm, AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { renderInFrame } from '@/app/testing/test_frame';
import { LazyPageView, PageChunk, prefetchPages, reloadIfModuleKept } from './lazy_page';

import type { RouteState } from './router_engine';

const ROUTE = { path: '/x', params: {}, query: {} } as unknown as RouteState;

const Page = () => <p>the page</p>;

/**
 * Each loader call adds an entry to `calls` synchronously, because a promise executor runs at
 * once; the length is therefore the number of fetches started, and `calls[n]` settles the nth one.
 */
function deferredLoader() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const loader = () =>
    new Promise<typeof Page>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Page), reject: () => reject(new Error('offline')) });
    });
  return { loader, calls };
}

describe('PageChunk', () => {
  it('fetches once while a fetch is under way, forgets a failure, and keeps a success', async () => {
    const { loader, calls } = deferredLoader();
    const chunk = new PageChunk(loader);
    const first = chunk.load();
    // Returns the same pending promise as `first`, so the rejection awaited below covers this call
    // as well.
    chunk.load();
    expect(calls).toHaveLength(1);
    calls[0].reject();
    await expect(first).rejects.toThrow('offline');
    // The failure handler clears the pending promise before `first` rejects, so by now a new load
    // must call the loader again.
    const second = chunk.load();
    expect(calls).toHaveLength(2);
    calls[1].resolve();
    await second;
    expect(chunk.loaded).not.toBeNull();
    await chunk.load();
    expect(calls).toHaveLength(2);
  });
});

describe('LazyPageView', () => {
  it('draws a loaded page at once, with no empty frame', async () => {
    const { loader, calls } = deferredLoader();
    const chunk = new PageChunk(loader);
    const loading = chunk.load();
    calls[0].resolve();
    await loading;
    render(<LazyPageView chunk={chunk} route={ROUTE} />);
    expect(screen.getByText('the page')).toBeInTheDocument();
  });

  it.each([
    ['en', AppLocalizationsEn],
    ['am', AppLocalizationsAm],
  ] as const)(
    'a failed fetch offers a retry in %s; the retry fetches again and shows the page',
    async (language, t) => {
      const { loader, calls } = deferredLoader();
      const chunk = new PageChunk(loader);
      renderInFrame(<LazyPageView chunk={chunk} route={ROUTE} />, { language });
      expect(screen.queryByText('the page')).toBeNull();
      // The async `act` lets the rejection pass through the chunk and the view's effect, and the
      // resulting state update render, before the assertions.
      await act(async () => calls[0].reject());
      expect(screen.getByText(t.pageLoadFailedTitle)).toBeInTheDocument();
      expect(screen.getByText(t.pageLoadFailedMessage)).toBeInTheDocument();
      // The click clears the failed state, which reruns the view's effect; that effect starts the
      // second fetch, already counted on the next line.
      fireEvent.click(screen.getByRole('button', { name: t.errorStateRetry }));
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve());
      expect(screen.getByText('the page')).toBeInTheDocument();
    },
  );
});

describe('a retry that fails again', () => {
  // The address is cut out of this message by a pattern that ends at ".js", so the hash and dashes
  // in the file name must survive it.
  const KEPT = 'Failed to fetch dynamically imported module: http://127.0.0.1:9/assets/x_page-Ab1_-c.js';

  it('asks for recovery on a retry only, with the failure', async () => {
    const { loader, calls } = deferredLoader();
    const recover = vi.fn(async () => false);
    renderInFrame(<LazyPageView chunk={new PageChunk(loader)} route={ROUTE} recover={recover} />);
    await act(async () => calls[0].reject());
    // The first failure only shows the retry; recovery needs the `retried` flag, which the click
    // below sets.
    expect(recover).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => calls[1].reject());
    expect(recover).toHaveBeenCalledWith(new Error('offline'));
    // not recovered: the retry is offered again, and brings the page once the network is back
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => calls[2].resolve());
    expect(screen.getByText('the page')).toBeInTheDocument();
  });

  it.each([
    ['the module answers now: the app loads again', KEPT, async () => ({ ok: true }), true],
    ['the module does not answer', KEPT, async () => Promise.reject(new TypeError('offline')), false],
    ['the module answers with an error', KEPT, async () => ({ ok: false }), false],
    ['no module address in the failure', 'offline', async () => ({ ok: true }), false],
  ] as const)('%s', async (_, message, answer, reloaded) => {
    const io = { fetch: vi.fn(answer), reload: vi.fn() };
    expect(await reloadIfModuleKept(new TypeError(message), io)).toBe(reloaded);
    expect(io.reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    if (message === KEPT) expect(io.fetch).toHaveBeenCalledWith('http://127.0.0.1:9/assets/x_page-Ab1_-c.js');
  });
});

describe('prefetchPages', () => {
  it('fetches every unloaded page once, one idle turn each, counting pages made after the call', async () => {
    const turns: (() => void)[] = [];
    const a = deferredLoader();
    // The constructor alone puts the chunk in the static set. Chunks of earlier tests are still
    // there but were left loaded, so prefetching skips them; a test that left one unloaded would
    // shift the counts below.
    new PageChunk(a.loader);
    const done = prefetchPages((run) => void turns.push(run));
    const b = deferredLoader();
    new PageChunk(b.loader);
    // a failed fetch does not stop the others
    turns.shift()!();
    expect([a.calls.length, b.calls.length]).toEqual([1, 0]);
    a.calls[0].reject();
    // The next turn is queued only after the load settles, through promise callbacks; a timer lets
    // those run first.
    await new Promise((r) => setTimeout(r, 0));
    turns.shift()!();
    expect([a.calls.length, b.calls.length]).toEqual([1, 1]);
    b.calls[0].resolve();
    await new Promise((r) => setTimeout(r, 0));
    // The third turn finds only the first chunk unloaded, and it was already tried, so prefetching
    // resolves instead of looping on a page that failed.
    turns.shift()!();
    await done;
    expect(turns).toHaveLength(0);
  });
});
