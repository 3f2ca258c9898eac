import { useEffect, useRef, useState } from 'react';

/** What a view can own: anything it closes when it leaves (a holder, a controller). */
export interface Closable {
  close(): unknown;
  readonly isClosed?: boolean;
}

/**
 * A holder one view makes for itself: made with the view's first render, started by `start` on
 * every mount (its answer stops it), closed once the view is really gone. A development double
 * mount unmounts and mounts again at once, so the close waits a microtask and is dropped when the
 * same holder was mounted again; the view keeps one holder and what it has fetched. A `stop` that
 * closes the holder itself gets a fresh one at the next mount.
 */
export function useOwnedHolder<H extends Closable>(
  make: () => H,
  start?: (h: H) => (() => void) | undefined,
): H {
  // a ref, not a state initialiser, so the double render of a development mount makes one
  const made = useRef<H | null>(null);
  if (made.current === null) made.current = make();
  const [holder, setHolder] = useState(made.current);
  const mountedHolder = useRef<H | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made and started once per holder
  useEffect(() => {
    if (holder.isClosed) {
      made.current = make();
      setHolder(made.current);
      return;
    }
    mountedHolder.current = holder;
    const stop = start?.(holder);
    return () => {
      mountedHolder.current = null;
      stop?.();
      queueMicrotask(() => {
        if (mountedHolder.current !== holder) void holder.close();
      });
    };
  }, [holder]);
  return holder;
}
