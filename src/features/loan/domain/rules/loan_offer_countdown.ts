/*
 * Tells whether an offer's deadline has passed and writes the time left as a short text. Both take
 * the current time from the same helper, so a caller can pin it.
 */
import { type Clock, systemClock } from '@/core/utils/clock';

export interface CountdownNow {
  /** The instant to measure from; else the clock's time. */
  now?: Date;
  clock?: Clock;
}

/**
 * A given instant wins over a given clock; the system clock is the last resort.
 */
const nowMs = (o: CountdownNow) => (o.now ? o.now.getTime() : (o.clock ?? systemClock).nowMs());

/** An offer's acceptance deadline. Unit letters are the same in both languages. */
export class LoanOfferCountdown {
  static isExpired(expiresAt: Date | undefined | null, opts: CountdownNow = {}): boolean {
    if (!expiresAt) return false;
    return nowMs(opts) > expiresAt.getTime();
  }

  static formatRemaining(expiresAt: Date | undefined | null, opts: CountdownNow = {}): string {
    if (!expiresAt) return '';
    const leftMs = expiresAt.getTime() - nowMs(opts);
    // Cutting to whole seconds makes 500 ms count as 0, so the text is already empty while
    // isExpired is still false.
    const seconds = Math.trunc(leftMs / 1000);
    if (seconds < 1) return '';
    const m = Math.trunc(seconds / 60);
    const h = Math.trunc(m / 60);
    const d = Math.trunc(h / 24);
    if (d >= 1) {
      // h holds the total hours: 2 days 5 hours is 53, less 48 leaves 5.
      const hr = h - 24 * d;
      return hr === 0 ? `${d}d` : `${d}d ${hr}h`;
    }
    if (h === 0) return `${Math.max(1, m)}m`;
    const mr = m - 60 * h;
    return mr === 0 ? `${h}h` : `${h}h ${mr}m`;
  }
}
