import { useEffect, useState } from 'react';
import { whenPainted } from '@/core/utils/after_paint';

/**
 * False in the render that first shows a view, true once that frame is painted: a money page
 * renders what lies below the fold then, so the tap's frame holds only what the screen shows.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : whenPainted(() => setPainted(true))), [painted]);
  return painted;
}
