/** What the bubble's placement depends on, in logical pixels of the app frame. */
export interface IrvoBubbleGeometryInput {
  width: number;
  height: number;
  /** The on-screen keyboard's height; 0 while it is closed. */
  keyboard: number;
  safeTop: number;
  safeBottom: number;
  /** The floating navigation bar's clearance. */
  navClearance: number;
  iconDx?: number;
  iconDy?: number;
}

export interface IrvoBubbleGeometry {
  anchoredRight: boolean;
  anchoredBottom: boolean;
  /** The bubble's box, from the frame's top left. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Alignment of the scale origin: −1 the bubble's left or top edge, 1 its right or bottom edge. */
  originX: number;
  originY: number;
}

/**
 * Where the chat bubble opens: beside the floating assistant button, on its side of the screen,
 * above or below it, clear of the navigation bar and the keyboard.
 */
export function irvoBubbleGeometry(i: IrvoBubbleGeometryInput): IrvoBubbleGeometry {
  const W = i.width;
  const H = i.height;
  const s = 0.14 * W;
  const x = i.iconDx ?? W - s - 0.04 * W;
  const y = i.iconDy ?? H - s - 0.14 * H;
  const anchoredRight = x >= W / 2;
  const anchoredBottom = y > 0.42 * H;
  const keyboardOpen = i.keyboard > 0;
  const w = Math.min(0.92 * W, 420);
  const h = keyboardOpen ? 0.48 * H : 0.58 * H;
  const m = 0.035 * W;
  const f = Math.max(m, W - w - m);
  const leftOffset = anchoredRight ? f : m;
  const rightOffset = anchoredRight ? m : f;
  let bottom: number;
  if (keyboardOpen) bottom = i.keyboard + 0.01 * H;
  else {
    bottom = i.navClearance + 0.015 * H;
    if (anchoredBottom) bottom = Math.max(bottom, i.safeBottom + s + 0.015 * H);
  }
  const top = anchoredBottom ? i.safeTop + 0.01 * H : Math.max(i.safeTop + s + 0.01 * H, 0.02 * H);
  const areaW = Math.max(0, W - leftOffset - rightOffset);
  const areaH = Math.max(0, H - top - bottom);
  const width = Math.min(w, areaW);
  const height = Math.min(h, areaH);
  return {
    anchoredRight,
    anchoredBottom,
    left: anchoredRight ? W - rightOffset - width : leftOffset,
    top: anchoredBottom ? H - bottom - height : top,
    width,
    height,
    originX: anchoredRight ? 0.85 : -0.85,
    originY: anchoredBottom ? 0.75 : -0.55,
  };
}
