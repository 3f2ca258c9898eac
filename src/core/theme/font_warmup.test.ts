/*
 * Checks the idle-time font warm-up by running its idle callbacks by hand, one at a time. The
 * stubbed `requestIdleCallback` puts callbacks in `idle`, a fake font set takes the place of
 * `document.fonts`, and the font loads under test note themselves in `asked`. The warm-up
 * remembers in a module variable that it has started, so modules are reset before a test and
 * `font_warmup` is imported inside it, after the stubs are in place. Without an `.app-frame`
 * element the run ends after the faces; the last test adds one to reach the sizes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Load = (font: string, text: string) => Promise<unknown>;

let idle: (() => void)[] = [];
let asked: string[] = [];

/**
 * `configurable` lets the next test define the property again; without it the second call would
 * throw.
 */
function withFonts(load: Load) {
  Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
}

/**
 * The next callback is queued only once a load's promise has settled, so a timer turn must pass
 * before the queue's length means anything. The cap of 40 ends a chain that keeps queuing itself.
 */
async function drainIdle(): Promise<void> {
  for (let i = 0; i < 40 && idle.length > 0; i++) {
    const run = idle.shift();
    run?.();
    await new Promise((r) => setTimeout(r, 0));
  }
}

beforeEach(() => {
  vi.resetModules();
  idle = [];
  asked = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  // A language left at `am` would add four faces to the later tests, which count on eight.
  document.documentElement.lang = '';
});

// Eight is six Poppins weights, Lexend and Aboreto; Amharic adds four Ethiopic weights.
it.each([
  ['en', 8],
  ['am', 12],
])('a page in %s loads its faces one per idle turn, once', async (lang, faces) => {
  document.documentElement.lang = lang;
  withFonts(async (font, text) => {
    asked.push(`${font}|${text}`);
    return [];
  });
  const { warmFontFaces } = await import('./font_warmup');
  warmFontFaces();
  warmFontFaces();
  expect(idle).toHaveLength(1);
  await drainIdle();
  expect(asked).toHaveLength(faces);
  expect(asked[0]).toBe('400 16px Poppins|A');
  expect(asked.filter((a) => a.endsWith('|አ'))).toHaveLength(faces - 8);
});

it('a face that fails to load does not stop the ones after it', async () => {
  withFonts(async (font) => {
    asked.push(font);
    // 500 is the second face asked for, so reaching eight shows that the chain went on past the
    // rejection.
    if (font.startsWith('500')) throw new Error('offline');
    return [];
  });
  const { warmFontFaces } = await import('./font_warmup');
  warmFontFaces();
  await drainIdle();
  expect(asked).toHaveLength(8);
});

describe('declaredFontSizes', () => {
  it('keeps the sizes that mean the same everywhere, most used first, and every scaled point', async () => {
    const style = document.createElement('style');
    style.textContent =
      '.a{font-size:13px}.b{font-size:var(--sp-15)}.c{font-size:13px}' +
      '.d{font-size:calc(14 * var(--u))}.e{font-size:1.2em}.f{font-size:80%}' +
      '@media (min-width: 1px){.g{font-size:var(--sp-15)}.h{font-size:13px}}' +
      '.i{font-size:var(--sp-13, 13px)}.j{font-size:calc(13rem / 16)}';
    document.head.appendChild(style);
    try {
      const { declaredFontSizes } = await import('./font_warmup');
      const { SP_SIZES } = await import('./app_typography');
      const sizes = declaredFontSizes(Array.from(document.styleSheets));
      // 13px is set three times, once inside the media rule, and `--sp-15` twice.
      expect(sizes.slice(0, 2)).toEqual(['13px', 'var(--sp-15)']);
      expect(sizes).toContain('var(--sp-13,13px)');
      // The browser may serialise the calc in its own way, so the size is counted rather than
      // compared.
      expect(sizes.filter((s) => s.includes('rem'))).toHaveLength(1);
      // sizes that depend on the element (its own units, its parent's size) are left out
      expect(sizes.some((s) => /--u|\dem|%/.test(s))).toBe(false);
      for (const s of SP_SIZES) expect(sizes).toContain(`var(--sp-${String(s).replace('.', '-')})`);
      expect(new Set(sizes).size).toBe(sizes.length);
    } finally {
      style.remove();
    }
  });

  it('passes over a sheet it may not read', async () => {
    const { declaredFontSizes } = await import('./font_warmup');
    const foreign = {
      get cssRules(): CSSRuleList {
        throw new DOMException('cross-origin', 'SecurityError');
      },
    } as CSSStyleSheet;
    // What remains is the scaled points, which are added whatever the sheets hold.
    expect(declaredFontSizes([foreign]).length).toBeGreaterThan(0);
  });
});

it('after the faces, draws each size in every weight, one size per idle turn, in a hidden holder', async () => {
  withFonts(async () => []);
  // as the frame computes them: a scaled point with and without a fallback is one size
  const px = (size: string) =>
    size.replace(/^var\(--sp-([\d-]+)[^)]*\)$/, (_, n: string) => `${Number(n.replace('-', '.')) + 0.25}px`);
  // `var(--sp-11-5)` becomes 11.75px; the added quarter keeps a scaled 13 apart from a declared
  // 13px.
  vi.stubGlobal('getComputedStyle', (el: HTMLElement) => ({ fontSize: px(el.style.fontSize) }));
  const frame = document.createElement('div');
  frame.className = 'app-frame';
  document.body.appendChild(frame);
  try {
    const { warmFontFaces, declaredFontSizes } = await import('./font_warmup');
    warmFontFaces();
    const heldNow = () => document.querySelectorAll<HTMLElement>('[aria-hidden="true"] > span');
    const afterTurn: number[] = [];
    for (let i = 0; i < 200 && idle.length > 0; i++) {
      idle.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
      afterTurn.push(heldNow().length);
    }
    // one turn per face and one to find the sizes, then one size (in five weights) per turn
    expect(afterTurn.slice(0, 9).every((n) => n === 0)).toBe(true);
    expect(afterTurn.slice(9, 11)).toEqual([5, 10]);
    // `querySelectorAll` returns a fixed list, so `held.length` still marks where the late sheet's
    // spans begin.
    const held = heldNow();
    const sizes = new Set(Array.from(held, (s) => s.style.fontSize));
    expect([...sizes].sort()).toEqual(
      [...new Set(declaredFontSizes(Array.from(document.styleSheets)).map(px))].sort(),
    );
    expect(held).toHaveLength(sizes.size * 5);
    expect(new Set(Array.from(held, (s) => s.style.fontWeight))).toEqual(
      new Set(['400', '500', '600', '700', '800']),
    );
    // the probe that resolved the scaled points is gone again
    expect(frame.children).toHaveLength(0);

    // a page's stylesheet that comes in after the queue ran dry brings its new sizes, and only those
    const late = document.createElement('style');
    late.textContent = '.late{font-size:21px}.known{font-size:var(--sp-15)}';
    document.head.appendChild(late);
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    document.head.appendChild(link);
    // `load` does not bubble; the warm-up hears it on the document by capturing. It then looks
    // through all the document's sheets, which is how it finds the style element's sizes.
    link.dispatchEvent(new Event('load'));
    await drainIdle();
    late.remove();
    link.remove();
    const added = Array.from(heldNow()).slice(held.length);
    expect(added.map((s) => s.style.fontSize)).toEqual(Array(5).fill('21px'));
  } finally {
    frame.remove();
    for (const e of document.querySelectorAll('[aria-hidden="true"]')) e.remove();
  }
});
