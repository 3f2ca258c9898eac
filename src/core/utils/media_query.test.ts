/*
 * Checks that mediaQueryList keeps one list per query while window.matchMedia stays the same
 * function, and that a subscription can be undone. Each test installs its own stub, which records
 * the queries asked and the listeners held; the fresh function also keeps lists from an earlier
 * test out of use.
 */
import { mediaQueryList, subscribeToMediaQuery } from './media_query';

function stubMatchMedia() {
  const made: string[] = [];
  const listeners = new Set<() => void>();
  window.matchMedia = ((q: string) => {
    made.push(q);
    return {
      matches: q.includes('reduce'),
      addEventListener: (_: string, cb: () => void) => listeners.add(cb),
      removeEventListener: (_: string, cb: () => void) => listeners.delete(cb),
    };
  }) as unknown as typeof window.matchMedia;
  return { made, listeners };
}

describe('mediaQueryList', () => {
  it('builds one list per query for the page, and new ones for a replaced matchMedia', () => {
    const first = stubMatchMedia();
    const a = mediaQueryList('(prefers-reduced-motion: reduce)');
    expect(mediaQueryList('(prefers-reduced-motion: reduce)')).toBe(a);
    expect(mediaQueryList('(prefers-color-scheme: dark)')?.matches).toBe(false);
    expect(first.made).toEqual(['(prefers-reduced-motion: reduce)', '(prefers-color-scheme: dark)']);

    const second = stubMatchMedia();
    // The query is already held, but under the first stub, so the list is built again.
    expect(mediaQueryList('(prefers-reduced-motion: reduce)')).not.toBe(a);
    expect(second.made).toHaveLength(1);
  });

  it('subscribes to the held list and lets go of it', () => {
    const { listeners } = stubMatchMedia();
    const off = subscribeToMediaQuery('(prefers-color-scheme: dark)', () => {});
    expect(listeners.size).toBe(1);
    off();
    expect(listeners.size).toBe(0);
  });
});
