/** A box in the app frame's coordinates. */
export interface CoachRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A target position the tour measures itself and may replace while its step is shown. */
export class LiveTargetPosition {
  constructor(public rect: CoachRect) {}

  update(rect: CoachRect): void {
    this.rect = rect;
  }
}

/** The frame an element is drawn in: the app frame when there is one, else the window. */
function frameOf(el: Element): DOMRect {
  const frame = el.closest('.app-frame');
  if (frame) return frame.getBoundingClientRect();
  return new DOMRect(0, 0, window.innerWidth, window.innerHeight);
}

/** An element's laid-out box relative to its app frame; none when not laid out. */
export function measureInFrame(el: Element | null | undefined): CoachRect | undefined {
  if (!el?.isConnected) return undefined;
  const r = el.getBoundingClientRect();
  const f = frameOf(el);
  const rect = { left: r.left - f.left, top: r.top - f.top, width: r.width, height: r.height };
  if (![rect.left, rect.top, rect.width, rect.height].every(Number.isFinite)) return undefined;
  return rect;
}

/** Mounted and laid out with a size above zero. */
export function keyReady(el: Element | null | undefined): boolean {
  const r = measureInFrame(el);
  return r !== undefined && r.width > 0 && r.height > 0;
}

export function rectsClose(a: CoachRect, b: CoachRect): boolean {
  return (
    Math.abs(a.left - b.left) < 1.5 &&
    Math.abs(a.top - b.top) < 1.5 &&
    Math.abs(a.width - b.width) < 1.5 &&
    Math.abs(a.height - b.height) < 1.5
  );
}

/** Wide, tall enough, below the status bar and in the upper part of a W × H screen. */
export function isPlausibleMegaRect(r: CoachRect, screen: { width: number; height: number; top: number }) {
  return (
    r.width >= 0.7 * screen.width &&
    r.height >= 120 &&
    r.height <= 0.75 * screen.height &&
    r.top >= screen.top + 36 &&
    r.top <= 0.62 * screen.height
  );
}

export function isMostlyOnScreen(r: CoachRect | undefined, screenHeight: number): boolean {
  return r !== undefined && r.top >= -8 && r.top + r.height <= screenHeight + 8;
}

function scrollParent(el: Element): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if ((o === 'auto' || o === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return undefined;
}

/** Scrolls the element's scroll area so the element sits at `alignment` of the viewport (0 top, 1 bottom). */
export function scrollToAlignment(el: Element, alignment: number, smooth: boolean): void {
  const parent = scrollParent(el);
  if (!parent) return;
  const pr = parent.getBoundingClientRect();
  const er = el.getBoundingClientRect();
  const delta = er.top - pr.top - alignment * (pr.height - er.height);
  parent.scrollTo({ top: parent.scrollTop + delta, behavior: smooth ? 'smooth' : 'auto' });
}
