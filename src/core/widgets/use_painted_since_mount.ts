import { type ReactNode, useEffect, useState } from 'react';
import { whenPainted } from '@/core/utils/after_paint';

const MOUNT = Symbol('mount');

/**
 * False in the render where `key` takes a new value, true once the frame showing that render has
 * been painted. When content arrives, a view draws the part that is seen at once and the rest one
 * frame later, so the frame that shows it stays short.
 */
export function usePaintedSince(key: unknown): boolean {
  const [painted, setPainted] = useState<{ key: unknown } | null>(null);
  useEffect(() => whenPainted(() => setPainted({ key })), [key]);
  return painted !== null && Object.is(painted.key, key);
}

/**
 * False in the render that mounts the view, true once the frame showing it has been painted. A
 * page draws its head at once and its parts below the fold one frame later, so the frame that
 * shows it stays short.
 */
export function usePaintedSinceMount(): boolean {
  return usePaintedSince(MOUNT);
}

/** Its children once the frame that mounted it has been painted (see `usePaintedSinceMount`). */
export function PaintedLater(p: { children: ReactNode }): ReactNode {
  return usePaintedSinceMount() ? p.children : null;
}
