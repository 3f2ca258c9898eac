import { useEffect, useState } from 'react';

/**
 * How far the on-screen keyboard covers the page from below, in CSS pixels: the part of the
 * layout viewport under the visual viewport. 0 without a visual viewport (a web view that resizes
 * for the keyboard answers 0 too, its whole page already sits above it).
 */
export function keyboardInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  const covered = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  // a smaller change is the browser's own bars coming and going, not a keyboard
  return covered > 80 ? covered : 0;
}

/** `keyboardInset`, followed as the keyboard opens, closes and the visual viewport moves. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset());
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
