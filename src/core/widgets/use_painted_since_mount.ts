import { type ReactNode, useEffect, useState } from 'react';
import { whenPainted } from '@/core/utils/after_paint';

/**
 * False in the render that mounts the view, true once the frame showing it has been painted. A
 * page draws its head at once and its parts below the fold one frame later, so the frame that
 * shows it stays short.
 */
export function usePaintedSinceMount(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => whenPainted(() => setPainted(true)), []);
  return painted;
}

/** Its children once the frame that mounted it has been painted (see `usePaintedSinceMount`). */
export function PaintedLater(p: { children: ReactNode }): ReactNode {
  return usePaintedSinceMount() ? p.children : null;
}
