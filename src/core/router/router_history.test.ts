/*
 * Runs the memory history and the browser history through the contract they share: entries carry
 * an index, and a back or forward move reaches `onPop` listeners with location and index. The
 * memory half moves through real entries and awaits a resolved promise to let the announcement
 * run. The browser half plays a back press by hand, since the state and the event are what the
 * adapter reads.
 */
import { BrowserHistory, MemoryHistory } from './router_history';

describe('MemoryHistory', () => {
  it('push drops the forward entries; replace changes the current one', () => {
    const h = new MemoryHistory('/a');
    h.push('/b', 1);
    h.push('/c', 2);
    // From `/c` this returns to `/a`, so the next push cuts off both `/b` and `/c`.
    h.go(-2);
    h.push('/d', 1);
    h.replace('/e', 1);
    expect(h.entries).toEqual([
      { location: '/a', index: 0 },
      { location: '/e', index: 1 },
    ]);
    expect([h.location(), h.index()]).toEqual(['/e', 1]);
  });

  it('back and forward announce the move later, as the browser does; moves past either end do nothing', async () => {
    const h = new MemoryHistory('/a');
    h.push('/b', 1);
    const seen: Array<[string, number | undefined]> = [];
    const off = h.onPop((l, i) => seen.push([l, i]));
    h.back();
    expect(seen).toEqual([]);
    await Promise.resolve();
    // Already at `/a`, so this announces nothing; of the two forwards, only the first has an entry
    // to reach.
    h.back();
    h.forward();
    h.forward();
    await Promise.resolve();
    expect(seen).toEqual([
      ['/a', 0],
      ['/b', 1],
    ]);
    off();
    h.back();
    await Promise.resolve();
    expect(seen).toHaveLength(2);
  });
});

describe('BrowserHistory', () => {
  // The window's history outlives a test, so the address and state are put back.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('keeps the index in the history state and reports back presses with it', () => {
    const h = new BrowserHistory();
    h.replace('/login?x=1', 0);
    h.push('/otp', 1);
    expect([h.location(), h.index()]).toEqual(['/otp', 1]);
    const seen: Array<[string, number | undefined]> = [];
    const off = h.onPop((l, i) => seen.push([l, i]));
    window.history.replaceState({ ovantaIndex: 0 }, '', '/login?x=1');
    window.dispatchEvent(new PopStateEvent('popstate'));
    off();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(seen).toEqual([['/login?x=1', 0]]);
  });

  it('an entry the app did not write has no index', () => {
    window.history.replaceState({ other: 1 }, '', '/x');
    expect(new BrowserHistory().index()).toBeUndefined();
  });
});
