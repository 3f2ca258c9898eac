import { useEffect, useState } from 'react';
import { whenPainted } from '@/core/utils/after_paint';
import { whenIdle } from '@/core/utils/next_task';

/**
 * False in the render that first shows a view, true once that frame is painted and the thread is
 * idle: a money page renders what lies below the fold then, so the tap's frame holds only what
 * the screen shows and the frames of its entrance are not held up.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = whenPainted(() => {
      cancelIdle = whenIdle(() => setPainted(true), 500);
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, [painted]);
  return painted;
}
