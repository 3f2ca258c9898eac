import { whenIdle } from '@/core/utils/next_task';
import { warmHolder } from '@/core/utils/warm_holder';
import { FONT_BASE, SP_SIZES, spVarName } from './app_typography';

// the faces the first screens after sign-in draw with
const LATIN_FACES = [
  ...['400', '500', '600', '700', '800', '900'].map((w) => `${w} 16px Poppins`),
  '700 16px Lexend',
  '400 16px Aboreto',
];
const ETHIOPIC_FACES = ['400', '500', '600', '700'].map((w) => `${w} 16px "Noto Sans Ethiopic"`);

/** The weights the pages set their text in; each size is drawn once in each. */
const SIZE_WEIGHTS = ['400', '500', '600', '700', '800'];

/**
 * A size that means the same wherever it applies: px, rem (as `rem()` writes it, or as the browser
 * serialises that), or one of the frame's scaled points.
 */
const PLAIN_SIZE = /^(\d+(\.\d+)?(px|rem)|calc\(\d+(\.\d+)?rem(\/16)?\)|var\(--sp-[\d-]+(,[^()]*)?\))$/;

let started = false;

/**
 * The font sizes the loaded stylesheets set that do not depend on the element they apply to, and
 * every scaled point (code sets those inline), most often set first.
 */
export function declaredFontSizes(sheets: Iterable<CSSStyleSheet>): string[] {
  const uses = new Map<string, number>();
  const visit = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      const size = (rule as CSSStyleRule).style?.fontSize?.replace(/\s+/g, '');
      if (size && PLAIN_SIZE.test(size)) uses.set(size, (uses.get(size) ?? 0) + 1);
      const inner = (rule as CSSGroupingRule).cssRules;
      if (inner) visit(inner);
    }
  };
  for (const sheet of sheets) {
    try {
      visit(sheet.cssRules);
    } catch {
      // a sheet from another origin cannot be read; its sizes are left to the pages
    }
  }
  for (const s of SP_SIZES) {
    const v = `var(${spVarName(s)})`;
    if (!uses.has(v)) uses.set(v, 0);
  }
  return [...uses].sort((a, b) => b[1] - a[1]).map(([size]) => size);
}

/** Each size as the frame computes it, once: scaled points resolve against the frame's width. */
function inPixels(sizes: readonly string[], frame: Element): string[] {
  const probe = document.createElement('span');
  frame.appendChild(probe);
  const px = new Set<string>();
  for (const size of sizes) {
    probe.style.fontSize = size;
    const computed = getComputedStyle(probe).fontSize;
    if (computed) px.add(computed);
  }
  probe.remove();
  return [...px];
}

/**
 * Lays out a little text in every weight at every size the pages use, one size per idle turn. The
 * first text a page draws at a face and size the page has not used yet makes the browser build
 * that font (about 2 ms each at a modest phone's speed), and home's first frame after sign-in
 * built about twenty. The text stays in a hidden holder so the built fonts stay in use. The pages'
 * stylesheets arrive with their code, while this runs and after: each one's sizes join the queue
 * as it comes in.
 */
function warmFontSizes(ethiopic: boolean): void {
  const frame = document.querySelector('.app-frame');
  if (!frame) return;
  const holder = warmHolder();
  // an Amharic page's text falls back to the Ethiopic face at each size as well
  const sample = ethiopic ? 'Aa 0123456789 አማ' : 'Aa 0123456789';
  const read = new WeakSet<CSSStyleSheet>();
  const declared = new Set<string>();
  const queued = new Set<string>();
  const queue: string[] = [];
  const takeNewSheets = () => {
    const sheets = Array.from(document.styleSheets).filter((sheet) => !read.has(sheet));
    // the scaled points are declared with the first look, sheets or none
    if (sheets.length === 0 && declared.size > 0) return;
    for (const sheet of sheets) read.add(sheet);
    const fresh = declaredFontSizes(sheets).filter((size) => !declared.has(size));
    for (const size of fresh) declared.add(size);
    for (const px of inPixels(fresh, frame)) {
      if (queued.has(px)) continue;
      queued.add(px);
      queue.push(px);
    }
  };
  let running = false;
  const step = () => {
    takeNewSheets();
    const size = queue.shift();
    if (!size) {
      running = false;
      return;
    }
    for (const weight of SIZE_WEIGHTS) {
      const line = document.createElement('span');
      line.style.font = `${weight} ${size} ${FONT_BASE}`;
      line.textContent = sample;
      holder.appendChild(line);
    }
    // laid out in this idle turn, rather than in the next frame the page draws
    void holder.offsetHeight;
    whenIdle(step, 4000);
  };
  const run = () => {
    if (running) return;
    running = true;
    whenIdle(step, 4000);
  };
  document.addEventListener(
    'load',
    (e) => {
      if (e.target instanceof HTMLLinkElement && e.target.rel === 'stylesheet') run();
    },
    true,
  );
  run();
}

/**
 * Loads the bundled font faces in idle turns while the first screens show, one face per turn, then
 * draws the pages' sizes of them ahead (`warmFontSizes`). A face is otherwise fetched by the first
 * frame that uses it, which draws with a fallback and lays out and paints its text again once the
 * face arrives: home's frames after sign-in did both. The Ethiopic faces are loaded for a page that
 * speaks Amharic. Runs once; does nothing without idle callbacks or a font set (tests).
 */
export function warmFontFaces(): void {
  if (started || typeof requestIdleCallback !== 'function' || typeof document === 'undefined') return;
  const fonts = document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  started = true;
  const ethiopic = document.documentElement.lang.startsWith('am');
  const faces: [string, string][] = LATIN_FACES.map((f) => [f, 'A']);
  if (ethiopic) for (const f of ETHIOPIC_FACES) faces.push([f, 'አ']);
  let next = 0;
  const step = () => {
    const face = faces[next++];
    if (!face) {
      warmFontSizes(ethiopic);
      return;
    }
    // a face that fails to load is fetched again by the page that uses it, as before
    void fonts
      .load(face[0], face[1])
      .catch(() => [])
      .then(() => whenIdle(step, 4000));
  };
  whenIdle(step, 4000);
}
