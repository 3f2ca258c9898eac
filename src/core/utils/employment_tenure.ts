/*
 * Counts completed years of employment from a date text, taking today from a clock the caller can
 * replace. Text that is not a readable date gives undefined, which stays distinct from 0 years.
 */
import { type Clock, systemClock } from './clock';
import { parseDateTime } from './local_date';

const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}(?:$|[T ])/;

export class EmploymentTenure {
  /** Whole years from the employment date to today, by calendar days; a future date gives 0. */
  static yearsFromEmploymentDate(
    text: string | null | undefined,
    clock: Clock = systemClock,
  ): number | undefined {
    const t = text?.trim();
    if (!t || !ISO_DATE_START.test(t)) return undefined;
    const start = parseDateTime(t);
    if (!start) return undefined;
    const today = clock.now();
    const from = [start.getFullYear(), start.getMonth(), start.getDate()];
    const to = [today.getFullYear(), today.getMonth(), today.getDate()];
    if (
      from[0] > to[0] ||
      (from[0] === to[0] && (from[1] > to[1] || (from[1] === to[1] && from[2] > to[2])))
    ) {
      return 0;
    }
    let years = to[0] - from[0];
    // The last year is not complete before its anniversary: from 2020-06-15, 2024-06-14 gives 4 -
    // 1 = 3 and 2024-06-15 gives 4.
    if (to[1] < from[1] || (to[1] === from[1] && to[2] < from[2])) years -= 1;
    return Math.max(0, years);
  }
}
