/*
 * Fixed date patterns of the money screens, in the process's formatting locale (not the app's
 * language): "EEE, d MMM", "EEE, d MMM yyyy", "HH:mm", and the link form year-MM-dd.
 */
const part = (d: Date, o: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(undefined, o).format(d);
const two = (n: number) => String(n).padStart(2, '0');

export const irvoWeekday = (d: Date) => part(d, { weekday: 'short' });
export const irvoDayMonth = (d: Date) => `${irvoWeekday(d)}, ${d.getDate()} ${part(d, { month: 'short' })}`;
export const irvoDayMonthYear = (d: Date) => `${irvoDayMonth(d)} ${d.getFullYear()}`;
export const irvoTime = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
export const irvoDayQueryValue = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
