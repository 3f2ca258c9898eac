/*
 * Fixed date patterns of the money screens, in the process's formatting locale (not the app's
 * language): "EEE, d MMM", "EEE, d MMM yyyy", "HH:mm", and the link form year-MM-dd.
 */
// each formatter made once (on first use): a list of rows formats hundreds of dates
let weekdayFormat: Intl.DateTimeFormat | undefined;
let shortMonthFormat: Intl.DateTimeFormat | undefined;
let longMonthYearFormat: Intl.DateTimeFormat | undefined;
const two = (n: number) => String(n).padStart(2, '0');

export const irvoWeekday = (d: Date) =>
  (weekdayFormat ??= new Intl.DateTimeFormat(undefined, { weekday: 'short' })).format(d);
/** "Mar" in the process's formatting locale. */
export const irvoShortMonth = (d: Date) =>
  (shortMonthFormat ??= new Intl.DateTimeFormat(undefined, { month: 'short' })).format(d);
/** "March 2026" in the process's formatting locale. */
export const irvoMonthYear = (d: Date) =>
  (longMonthYearFormat ??= new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'long' })).format(d);
export const irvoDayMonth = (d: Date) => `${irvoWeekday(d)}, ${d.getDate()} ${irvoShortMonth(d)}`;
export const irvoDayMonthYear = (d: Date) => `${irvoDayMonth(d)} ${d.getFullYear()}`;
export const irvoTime = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
export const irvoDayQueryValue = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
