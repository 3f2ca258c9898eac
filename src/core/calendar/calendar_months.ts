/** A calendar day: `month` counts from 0, as `Date` does. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The day `months` calendar months after `from` (before it when negative): the same day of the
 * month, or the month's last day when that month is shorter, so 31 January moves to 28 February,
 * never into March. The one rule of every instalment date, the gateway's schedule and the app's
 * quote alike.
 */
export function addCalendarMonths(from: CalendarDay, months: number): CalendarDay {
  const first = new Date(Date.UTC(from.year, from.month + months, 1));
  const year = first.getUTCFullYear();
  const month = first.getUTCMonth();
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return { year, month, day: Math.min(from.day, last) };
}

/** `addCalendarMonths` on a local date: local midnight of the moved day. */
export function addLocalMonths(at: Date, months: number): Date {
  const d = addCalendarMonths({ year: at.getFullYear(), month: at.getMonth(), day: at.getDate() }, months);
  const out = new Date(d.year, d.month, d.day);
  // years 0–99 read as 1900–1999 in the constructor
  out.setFullYear(d.year, d.month, d.day);
  return out;
}
