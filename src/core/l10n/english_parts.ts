/**
 * Marks the English parts of a page that speaks another language with `lang="en"`, so a screen
 * reader reads them with English rules and not, say, Amharic ones. The catalogue's texts that
 * exist in English only, names and what the gateway sends in Latin letters all show the same way:
 * so the part is told by its script, in one place, and no view marks its own texts.
 */

const LATIN_WORD = /[A-Za-z]{2,}/;
const ETHIOPIC = /[\u1200-\u139f\u2d80-\u2ddf\uab00-\uab2f]/;
/** Set on the elements marked here, so a mark is taken back when the text changes. */
const MARK = 'data-lang-auto';
const LABELS = ['aria-label', 'title', 'placeholder', 'alt'] as const;
/** Roles whose children are not read: the element's label is all a screen reader says. */
const LABEL_ONLY = new Set([
  'button',
  'img',
  'progressbar',
  'slider',
  'switch',
  'checkbox',
  'radio',
  'tab',
  'meter',
]);

/** Whether a text is English: Latin words and no Ethiopic letter. */
export function readsEnglish(text: string): boolean {
  return LATIN_WORD.test(text) && !ETHIOPIC.test(text);
}

function ownText(el: Element): string {
  let s = '';
  for (let n = el.firstChild; n; n = n.nextSibling) if (n.nodeType === Node.TEXT_NODE) s += n.nodeValue;
  return s;
}

function labelOf(el: Element): string {
  for (const a of LABELS) {
    const v = el.getAttribute(a);
    if (v) return v;
  }
  return '';
}

function labelOnly(el: Element): boolean {
  const role = el.getAttribute('role');
  if (role) return LABEL_ONLY.has(role);
  return el.tagName === 'BUTTON' || el.tagName === 'INPUT' || el.tagName === 'IMG';
}

/**
 * Whether the element's own words are English and nothing under it speaks another language. Its
 * own text and label are read first: most elements have neither, and then its whole text is not.
 */
function isEnglishPart(el: Element): boolean {
  const label = labelOf(el);
  if (label !== '' && labelOnly(el)) return readsEnglish(label);
  if (!readsEnglish(ownText(el)) && !readsEnglish(label)) return false;
  return !ETHIOPIC.test(el.textContent ?? '') || !speaksOtherwise(el);
}

/** Whether text under the element is Ethiopic outside the parts a view gave a language of their own. */
function speaksOtherwise(el: Element): boolean {
  const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = w.nextNode(); n; n = w.nextNode()) {
    const owner = n.parentElement?.closest('[lang]');
    const own = owner && owner !== el && el.contains(owner) && !owner.hasAttribute(MARK);
    if (!own && ETHIOPIC.test(n.nodeValue ?? '')) return true;
  }
  return false;
}

function mark(el: Element): void {
  // a language the view set itself, before or since a mark here
  if (el.hasAttribute(MARK) && el.getAttribute('lang') !== 'en') el.removeAttribute(MARK);
  if (el.hasAttribute('lang') && !el.hasAttribute(MARK)) return;
  if (el instanceof SVGElement && el.tagName !== 'svg') return; // figures and marks of a drawing
  if (isEnglishPart(el)) {
    if (!el.hasAttribute(MARK)) {
      el.setAttribute('lang', 'en');
      el.setAttribute(MARK, '');
    }
  } else if (el.hasAttribute(MARK)) {
    el.removeAttribute('lang');
    el.removeAttribute(MARK);
  }
}

function markTree(root: Element): void {
  mark(root);
  for (const el of root.querySelectorAll('*')) mark(el);
}

/** An element and those above it, up to `body`: a change of text can make any of them mixed. */
function markUp(el: Element | null): void {
  for (let e = el; e && e !== document.body; e = e.parentElement) mark(e);
}

/**
 * Keeps the marks true while the page changes, for a page whose language is not English; answers
 * the undo, which takes every mark back (the page then speaks English throughout).
 */
export function markEnglishParts(root: HTMLElement): () => void {
  markTree(root);
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') markUp(r.target.parentElement);
      else if (r.type === 'attributes') mark(r.target as Element);
      else {
        for (const n of r.addedNodes) {
          if (n.nodeType === Node.ELEMENT_NODE) markTree(n as Element);
        }
        markUp(r.target as Element);
      }
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: [...LABELS],
  });
  return () => {
    observer.disconnect();
    for (const el of root.querySelectorAll(`[${MARK}]`)) {
      el.removeAttribute('lang');
      el.removeAttribute(MARK);
    }
  };
}
