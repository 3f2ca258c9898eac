/**
 * A page that becomes the one shown names itself: the document's title follows its heading, and
 * after a route change focus moves to that heading, so a screen reader announces the new page
 * (focus otherwise stays on the body, or on a control of the page left behind).
 */
import { whenPainted } from '@/core/utils/after_paint';

// the app's own name, as the document started with it (read before the first page renames it)
let appName: string | undefined;
const appTitle = () => {
  appName ??= document.title;
  return appName;
};

let shownBefore = false;

/** The title of a page with this heading: "Loan History · Ovanta Nimb", the app's name alone without one. */
export function pageTitle(heading: string | undefined): string {
  const app = appTitle();
  const text = (heading ?? '').replace(/\s+/g, ' ').trim();
  if (text === '') return app;
  return app === '' || text === app ? text : `${text} · ${app}`;
}

const hasText = (el: Element | null): el is HTMLElement => !!el && (el.textContent ?? '').trim() !== '';

/**
 * Names the page drawn in `page` while it is the one shown. Its heading is its first level-one
 * heading; until one arrives (a page still loading shows a placeholder's heading, or none) the first
 * heading of any level stands in, and a heading the page replaces renames it. The first page of the
 * app's start only sets the title: focus moves on route changes. Returns the stop for when the page
 * is no longer the one shown.
 */
export function announcePage(page: HTMLElement): () => void {
  appTitle();
  const moveFocus = shownBefore;
  shownBefore = true;
  let named: HTMLElement | null = null;
  let focused: HTMLElement | null = null;
  let cancelFocus: (() => void) | undefined;
  let title = '';
  // focus moves unless something of the page took it (a field it focused itself, or the user), or a
  // sheet over the page holds it; from a stand-in heading it moves on to the real one
  const free = () => {
    const active = document.activeElement;
    return !page.contains(active) || (focused !== null && active === focused);
  };
  // once the frame that shows the page is painted: focusing lays the page out at once, in the tap's
  // own frame, and the focus ring's style change lays it out again before that frame is drawn; at that
  // time, and only when nothing took the focus meanwhile (a dialog the page opened, a field it
  // focused, the customer's own tap)
  const focusLater = (heading: HTMLElement) => {
    cancelFocus?.();
    const before = document.activeElement;
    cancelFocus = whenPainted(() => {
      cancelFocus = undefined;
      const active = document.activeElement;
      const untouched = active === before || active === null || active === document.body;
      if (!heading.isConnected || !untouched || !free() || page.closest('[inert]')) return;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      focused = heading;
    });
  };
  const name = () => {
    const main = page.querySelector('h1, [role="heading"][aria-level="1"]');
    const heading = hasText(main) ? main : page.querySelector('h2, h3, [role="heading"]');
    const next = hasText(heading) ? pageTitle(heading.textContent ?? '') : appTitle();
    if (next !== title) {
      title = next;
      document.title = next;
    }
    if (!hasText(heading) || heading === named) return;
    if (moveFocus && free() && !page.closest('[inert]')) focusLater(heading);
    named = heading;
  };
  name();
  const observer = new MutationObserver(name);
  observer.observe(page, { childList: true, subtree: true, characterData: true });
  return () => {
    observer.disconnect();
    cancelFocus?.();
  };
}
