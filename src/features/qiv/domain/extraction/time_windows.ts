/**
 * Reference-time windows shared by the SMS feature groups. A window of the last N days starts at the
 * reference time minus exactly N × 86,400 s; calendar months are local months and month arithmetic
 * rolls over the year.
 */
export const DAY_MS = 86_400_000;

/** The instant N whole days (of 24 hours) before the reference time, in milliseconds. */
export function daysBeforeMs(ref: Date, days: number): number {
  return ref.getTime() - days * DAY_MS;
}

/** Local midnight of the first day of the month k months before the reference month (k may be negative). */
export function monthStart(ref: Date, k: number): Date {
  return new Date(ref.getFullYear(), ref.getMonth() - k, 1);
}

/** Local midnight of the first day of the month after month k: the exclusive end of month k. */
export function monthEndExclusive(ref: Date, k: number): Date {
  return new Date(ref.getFullYear(), ref.getMonth() - k + 1, 1);
}

// Month bounds are asked for in loops over whole inboxes, nearly always for one reference time:
// keep that reference's bounds by month offset.
let boundsRef = Number.NaN;
const boundsCache = new Map<number, readonly [number, number]>();

/** [first local midnight of month k, first local midnight of the next month), in milliseconds. */
export function monthBounds(ref: Date, k: number): readonly [number, number] {
  const t = ref.getTime();
  if (t !== boundsRef) {
    boundsRef = t;
    boundsCache.clear();
  }
  let b = boundsCache.get(k);
  if (!b) {
    b = [monthStart(ref, k).getTime(), monthEndExclusive(ref, k).getTime()];
    boundsCache.set(k, b);
  }
  return b;
}

/** Calendar months 0 … n − 1 before the reference month (0 is its own), to place many instants in. */
export class RecentMonths {
  private readonly starts: number[] = [];
  private readonly ends: number[] = [];

  constructor(
    ref: Date,
    readonly count: number,
  ) {
    for (let k = 0; k < count; k++) {
      const [start, end] = monthBounds(ref, k);
      this.starts.push(start);
      this.ends.push(end);
    }
  }

  /** Which month holds the instant, or -1. Calendar months do not overlap: at most one does. */
  indexOf(ms: number): number {
    for (let k = 0; k < this.count; k++) if (ms >= this.starts[k] && ms < this.ends[k]) return k;
    return -1;
  }
}

/** Whether the instant lies in calendar month k (from its first local midnight up to the next one). */
export function inMonth(ms: number, ref: Date, k: number): boolean {
  const [start, end] = monthBounds(ref, k);
  return ms >= start && ms < end;
}

/** Whole days from one instant to another, truncated toward zero (negative when `to` is earlier). */
export function wholeDaysBetween(fromMs: number, toMs: number): number {
  return Math.trunc((toMs - fromMs) / DAY_MS);
}

/** A key for the local calendar month of an instant. */
export function monthKeyOf(d: Date): number {
  return d.getFullYear() * 12 + d.getMonth();
}

/** A key for the local calendar day of an instant. */
export function dayKeyOf(d: Date): number {
  return d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
}
