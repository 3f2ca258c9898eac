/*
 * Turns amounts into bars, grid lines, label slots and ring sweeps, and turns a point back into
 * the day or bucket under it. Both directions divide the area by the same rules, so a caller must
 * pass the same size and data to drawing and hit testing. For the ring, shares are first reduced
 * to the drawn segments, and the hit test then walks the same sweeps and gaps as the drawing. All
 * of it is stateless.
 */
import {
  type IrvoCashflowDay,
  IrvoCashflowSeriesMode,
} from '@/features/irvo/domain/analytics/irvo_cashflow_series';
import type { IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { CategorySpendShare } from '@/features/irvo/domain/entities/money_snapshot';

/**
 * Height below the baseline that belongs to the labels; it sets the baseline in the layout and the
 * area where a tap is ignored.
 */
export const CASHFLOW_LABEL_STRIP = 22;

/**
 * Compares local calendar dates rather than objects, so a selection still matches after the series
 * is rebuilt. Two missing days count as equal.
 */
export const sameCalendarDay = (a: IrvoCashflowDay | undefined, b: IrvoCashflowDay | undefined): boolean => {
  if (!a) return !b;
  if (!b) return false;
  return (
    a.day.getFullYear() === b.day.getFullYear() &&
    a.day.getMonth() === b.day.getMonth() &&
    a.day.getDate() === b.day.getDate()
  );
};

/** The scale maximum before the floor of 1. */
export function cashflowMaxForMode(series: readonly IrvoCashflowDay[], mode: IrvoCashflowSeriesMode): number {
  // Starting from 0 gives an empty series a maximum of 0 and keeps negative amounts from lowering
  // it.
  let max = 0;
  for (const d of series) {
    // Each test rules out the opposite mode, so "both" passes the two of them.
    if (mode !== IrvoCashflowSeriesMode.spend) max = Math.max(max, d.income);
    if (mode !== IrvoCashflowSeriesMode.income) max = Math.max(max, d.spend);
  }
  return max;
}

/** The day under a position: none outside the area or, for a tap, in the label strip. */
export function cashflowDayAt(
  x: number,
  y: number,
  width: number,
  height: number,
  series: readonly IrvoCashflowDay[],
  isDrag: boolean,
): IrvoCashflowDay | undefined {
  const n = series.length;
  if (n === 0 || width <= 0) return undefined;
  if (x < 0 || x > width || y < 0 || y > height) return undefined;
  if (!isDrag && y > height - CASHFLOW_LABEL_STRIP) return undefined;
  // The right edge is inside the area but computes n, one past the end: x = 300 over three slots
  // of 100 gives 3, clamped to 2.
  const i = Math.min(n - 1, Math.max(0, Math.floor(x / (width / n))));
  return series[i];
}

export interface CashflowBar {
  kind: 'income' | 'spend';
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CashflowColumn {
  index: number;
  centre: number;
  slotLeft: number;
  slotWidth: number;
  /**
   * Holds drawn bars only: a series hidden by the mode, or an amount of 0 or less, has no entry.
   */
  bars: CashflowBar[];
  /** Unwidened heights of both series, for the marker. */
  incomeHeight: number;
  spendHeight: number;
  label?: string;
}

export interface CashflowLayout {
  baseline: number;
  plotHeight: number;
  gridYs: number[];
  columns: CashflowColumn[];
}

/**
 * If lo is above hi, hi wins, which can happen to the marker in a very low chart.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Bars, grid and label slots of the cash-flow chart for a drawing area of width × height. */
export function cashflowLayout(
  series: readonly IrvoCashflowDay[],
  width: number,
  height: number,
  mode: IrvoCashflowSeriesMode,
  selected: IrvoCashflowDay | undefined,
  label: (day: Date, n: number) => string,
): CashflowLayout {
  const n = series.length;
  const y0 = height - CASHFLOW_LABEL_STRIP;
  // The 4 leaves headroom above the tallest unselected bar; the floor of 1 keeps the plot height
  // positive in a very low area.
  const h = Math.max(1, y0 - 4);
  // The floor of 1 avoids dividing by 0 when no day has money; "|| 1" also catches NaN, which
  // Math.max passes on.
  const max = Math.max(1, cashflowMaxForMode(series, mode)) || 1;
  const gridYs = [1, 2, 3].map((k) => y0 - (h * k) / 3);
  if (n === 0) return { baseline: y0, plotHeight: h, gridYs, columns: [] };
  const s = width / n;
  // Base width of a day's bars. Seven days across 300 give slots of 42.9 and a base of 26.6, so in
  // "both" mode each bar is 12.1 wide.
  const b = clamp(s * 0.62, 10, 28);
  const w = mode === IrvoCashflowSeriesMode.both ? b / 2.2 : clamp(b, 6, 22);
  // A small positive amount still gets 3, so it stays visible. The result can exceed h for a
  // series the mode hides, since max ignores that series.
  const barHeight = (a: number) => (a <= 0 ? 0 : Math.max(3, (h * a) / max));
  const columns = series.map((d, i): CashflowColumn => {
    const c = i * s + s / 2;
    const isSel = sameCalendarDay(selected, d);
    const grow = isSel ? 1.06 : 1;
    // Both heights are computed in every mode because the marker reads them even when a bar isn't
    // drawn.
    const ih = barHeight(d.income);
    const sh = barHeight(d.spend);
    const bars: CashflowBar[] = [];
    const push = (kind: 'income' | 'spend', x: number, bw: number, bh: number) => {
      if (bh <= 0) return;
      // The top moves up by the grown height, so a selected bar keeps its foot on the baseline.
      bars.push({ kind, x, y: y0 - bh * grow, width: bw, height: bh * grow });
    };
    if (mode === IrvoCashflowSeriesMode.income) push('income', c - w / 2, isSel ? 1.1 * w : w, ih);
    else if (mode === IrvoCashflowSeriesMode.spend) push('spend', c - w / 2, isSel ? 1.1 * w : w, sh);
    else {
      push('income', c - b / 2, isSel ? 1.08 * w : w, ih);
      // The 2 is the space between the pair: with a base of 28 the income bar starts at c − 14 and
      // the spend bar at about c + 0.7.
      push('spend', c - b / 2 + w + 2, isSel ? 1.08 * w : w, sh);
    }
    const showLabel = n <= 10 || i % 2 === 0 || i === n - 1;
    return {
      index: i,
      centre: c,
      slotLeft: i * s,
      slotWidth: s,
      bars,
      incomeHeight: ih,
      spendHeight: sh,
      label: showLabel ? label(d.day, n) : undefined,
    };
  });
  return { baseline: y0, plotHeight: h, gridYs, columns };
}

/** Where the selected day's marker sits. */
export function cashflowMarkerY(column: CashflowColumn, baseline: number): number {
  // At least 12 above the baseline, so a day without money still has a marker clear of it.
  const raw = baseline - Math.max(12, column.incomeHeight, column.spendHeight);
  return clamp(raw, 10, baseline - 8);
}

/**
 * Radians, about 2.6 degrees.
 */
export const DONUT_GAP = 0.045;

/** The drawn segments: the first six shares with spend, in the given order. */
export function donutSegments(shares: readonly CategorySpendShare[]): CategorySpendShare[] {
  return shares.filter((s) => s.amount > 0).slice(0, 6);
}

/** Sweep of each segment, in radians, leaving a gap after each. */
export function donutSweeps(segments: readonly CategorySpendShare[]): number[] {
  const total = segments.reduce((a, s) => a + s.amount, 0);
  if (total <= 0) return segments.map(() => 0);
  // One gap is reserved per segment, even for a single one, so that sweeps and gaps together fill
  // the circle exactly.
  const room = 2 * Math.PI - segments.length * DONUT_GAP;
  return segments.map((s) => (s.amount / total) * room);
}

/** The bucket of the ring segment under a tap, or none in the hole, outside or with no spend. */
export function donutBucketAt(
  x: number,
  y: number,
  width: number,
  height: number,
  segments: readonly CategorySpendShare[],
): IrvoPfmBucket | undefined {
  const dx = x - width / 2;
  const dy = y - height / 2;
  const r = Math.min(width, height) / 2;
  const d = Math.hypot(dx, dy);
  // The ring is the outer 34 % of the radius: in a 200 × 200 area, distances from 66 to 100 count.
  if (d < r - 0.34 * r || d > r) return undefined;
  const total = segments.reduce((a, s) => a + s.amount, 0);
  if (segments.length === 0 || total <= 0) return undefined;
  // atan2 is 0 at 3 o'clock and grows clockwise because y points down; the quarter turn moves 0 to
  // 12 o'clock. Upper-left points come out negative and are wrapped, so −π/4 becomes 7π/4.
  let angle = Math.atan2(dy, dx) + Math.PI / 2;
  if (angle < 0) angle += 2 * Math.PI;
  const sweeps = donutSweeps(segments);
  let start = 0;
  for (let k = 0; k < segments.length; k++) {
    if (angle >= start && angle < start + sweeps[k]) return segments[k].bucket;
    start += sweeps[k] + DONUT_GAP;
  }
  // Reached when the angle lies in a gap, so the whole ring responds to a tap.
  return segments[segments.length - 1].bucket;
}
