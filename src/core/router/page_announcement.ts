/**
 * A page that becomes the one shown names itself: the document's title follows its heading, and
 * after a route change focus moves to that heading, so a screen reader announces the new page
 * (focus otherwise stays on the body, or on a control of the page left behind).
 */

// the app's own name, as the document starts with it
const appTitle = typeof document === 'undefined' ? '' : document.title;

let shownBefore = false;

/** The title of a page with this heading: "Loan History · Ovanta Nimb", the app's name alone without one. */
export function pageTitle(heading: string | undefined): string {
  const text = (heading ?? '').replace(/\s+/g, ' ').trim();
  if (text === '') return appTitle;
  return appTitle === '' || text === appTitle ? text : `${text} · ${appTitle}`;
}

/** The page's heading: its first level-one heading, else its first heading of any level. */
function headingOf(page: HTMLElement): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ??
    page.querySelector<HTMLElement>('h2, h3, [role="heading"]')
  );
}

/**
 * Names the page drawn in `page` now that it is the one shown; a page still loading is named once
 * its heading arrives. The first page of the app's start only sets the title: focus moves on route
 * changes. Returns the stop for when the page is no longer the one shown.
 */
export function announcePage(page: HTMLElement): () => void {
  const moveFocus = shownBefore;
  shownBefore = true;
  let done = false;
  const name = () => {
    const heading = headingOf(page);
    if (!heading || (heading.textContent ?? '').trim() === '') return false;
    document.title = pageTitle(heading.textContent ?? '');
    // a field the page focused itself (a code input) keeps its focus, and a sheet over the page its own
    if (moveFocus && !page.contains(document.activeElement) && !page.closest('[inert]')) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    }
    return true;
  };
  if (name()) return () => {};
  document.title = appTitle;
  const observer = new MutationObserver(() => {
    if (!done && name()) {
      done = true;
      observer.disconnect();
    }
  });
  observer.observe(page, { childList: true, subtree: true, characterData: true });
  return () => {
    done = true;
    observer.disconnect();
  };
}
