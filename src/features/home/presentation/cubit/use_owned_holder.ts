import { useEffect, useState } from 'react';
import type { StateHolder } from '@/core/state';

/**
 * A holder that one view owns: made with the view, started by `start` once mounted, closed when
 * the view leaves. A development double mount finds it closed and makes a fresh one.
 */
export function useOwnedHolder<H extends Pick<StateHolder<unknown>, 'isClosed' | 'close'>>(
  make: () => H,
  start: (h: H) => () => void,
): H {
  const [holder, setHolder] = useState(make);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made and started once per holder
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(make());
      return;
    }
    const stop = start(holder);
    return () => {
      stop();
      void holder.close();
    };
  }, [holder]);
  return holder;
}
