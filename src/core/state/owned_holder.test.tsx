/*
 * Checks the life of a holder that a view makes for itself, under React's strict-mode double
 * mount. The page starts its holder, fetches into it and shows the result, while static and
 * per-holder counters record how many were made, started and stopped. Each test mounts, lets
 * pending work settle, looks for one open holder, then unmounts and checks the closing.
 */
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit, useBlocState, useOwnedHolder } from './index';
import { settleInAct } from '@/core/testing/settle_test_kit';

class Lookup extends Cubit<string[]> {
  static made: Lookup[] = [];
  starts = 0;
  stops = 0;
  constructor() {
    super([]);
    Lookup.made.push(this);
  }
  async fetch() {
    await Promise.resolve();
    // The holder may have been closed during the await, so the late answer is dropped.
    if (!this.isClosed) this.emit(['Female', 'Male']);
  }
}

/** A page that makes its own list holder and asks it once, as the profile sections do. */
function Page(p: { closeOnStop?: boolean }) {
  const lookup = useOwnedHolder(
    () => new Lookup(),
    (h) => {
      h.starts++;
      return () => {
        h.stops++;
        if (p.closeOnStop) void h.close();
      };
    },
  );
  const options = useBlocState(lookup);
  // Runs again when the hook hands over a fresh holder, which would otherwise stay empty.
  useEffect(() => void lookup.fetch(), [lookup]);
  return <p>{options.join(', ') || 'empty'}</p>;
}

// every render here is in StrictMode (vitest.setup.ts): mounted, unmounted and mounted again
describe('useOwnedHolder', () => {
  it('keeps one live holder through the double mount and closes it when the view leaves', async () => {
    Lookup.made = [];
    const view = render(<Page />);
    await settleInAct();
    expect(screen.getByText('Female, Male')).toBeInTheDocument();
    const kept = Lookup.made.filter((h) => !h.isClosed);
    expect(kept).toHaveLength(1);
    // Mount, unmount, mount gives two starts and one stop on the same holder; the final unmount
    // brings the second stop.
    expect(kept[0].starts).toBe(2);
    expect(kept[0].stops).toBe(1);
    view.unmount();
    await settleInAct();
    expect(kept[0].isClosed).toBe(true);
    expect(kept[0].stops).toBe(2);
  });

  it('a stop that closes its holder gets a fresh one at the next mount', async () => {
    Lookup.made = [];
    const view = render(<Page closeOnStop />);
    await settleInAct();
    expect(screen.getByText('Female, Male')).toBeInTheDocument();
    const live = Lookup.made.filter((h) => !h.isClosed);
    expect(live).toHaveLength(1);
    // The first holder was closed by its own stop, so the remount swaps in a new one, started
    // once.
    expect(live[0].starts).toBe(1);
    view.unmount();
    await settleInAct();
    expect(Lookup.made.every((h) => h.isClosed)).toBe(true);
  });
});
