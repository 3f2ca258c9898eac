import type { KeyboardEvent } from 'react';

export const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab among the focusable controls of `box`, wrapping at either end. */
export function keepTabInside(e: KeyboardEvent, box: HTMLElement | null): void {
  if (e.key !== 'Tab' || !box) return;
  const items = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
  if (!items.length) return;
  const first = items[0];
  const last = items[items.length - 1];
  const inside = box.contains(document.activeElement);
  if (e.shiftKey && (document.activeElement === first || !inside)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (document.activeElement === last || !inside)) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * Makes everything inside `root` but `el` and its ancestors inert (no focus, no pointer, hidden
 * from assistive technology), as a modal layer needs the page behind it; answers the undo, which
 * leaves alone what was inert before.
 */
export function inertOutside(el: HTMLElement, root: Element | null): () => void {
  const made: HTMLElement[] = [];
  let node: HTMLElement | null = el;
  while (node && node !== root && node.parentElement) {
    for (const sib of Array.from(node.parentElement.children)) {
      if (sib === node || !(sib instanceof HTMLElement) || sib.inert) continue;
      sib.inert = true;
      made.push(sib);
    }
    node = node.parentElement;
  }
  return () => {
    for (const m of made) m.inert = false;
  };
}
