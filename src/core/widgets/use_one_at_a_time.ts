import { useCallback, useRef } from 'react';

/**
 * Runs a control's async action at most once at a time. A state flag set by the first tap is not
 * read by taps that arrive before the next render (several in one task), so the guard is a ref.
 * A tap while the action runs does nothing.
 */
export function useOneAtATime(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
