import { useEffect, useState } from 'react';
import { whenPainted } from '@/core/utils/after_paint';
import { whenIdle } from '@/core/utils/next_task';

/**
 * How many of `total` parts of a view to render: `first` in the render that shows it, then `step`
 * more each time the thread is idle once the frame before is painted. A money page renders what
 * lies below its first screen this way, so the tap's frame holds only what the screen shows and
 * no later frame takes all the rest at once. `framesFirst` is how many frames are painted before
 * the first step: two where the first screen fades in from nothing, so that the frame that first
 * shows it is not held up by the next part.
 */
export function useRevealedParts(total: number, first: number, step = 4, framesFirst = 1): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    let frames = shown <= first ? framesFirst : 1;
    let cancelPaint: () => void = () => {};
    let cancelIdle: (() => void) | undefined;
    const painted = () => {
      frames -= 1;
      if (frames > 0) cancelPaint = whenPainted(painted);
      else cancelIdle = whenIdle(() => setShown((n) => n + step), 500);
    };
    cancelPaint = whenPainted(painted);
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, [shown, total, step, first, framesFirst]);
  return Math.min(total, Math.max(shown, first));
}
