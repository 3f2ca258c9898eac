import { useEffect, useState } from 'react';
import { whenPainted } from '@/core/utils/after_paint';
import { whenIdle } from '@/core/utils/next_task';

/**
 * How many of `total` parts of a view to render: `first` in the render that shows it, then `step`
 * more each time the thread is idle once the frame before is painted. A money page renders what
 * lies below its first screen this way, so the tap's frame holds only what the screen shows and
 * no later frame takes all the rest at once.
 */
export function useRevealedParts(total: number, first: number, step = 4): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = whenPainted(() => {
      cancelIdle = whenIdle(() => setShown((n) => n + step), 500);
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, [shown, total, step]);
  return Math.min(total, Math.max(shown, first));
}
