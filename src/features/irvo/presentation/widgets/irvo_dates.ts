/*
 * Fixed date patterns of the money screens, in the process's formatting locale (not the app's
 * language): "EEE, d MMM", "EEE, d MMM yyyy", "HH:mm", and the link form year-MM-dd.
 */
import { keptDateFormat } from '@/core/utils/kept_date_format';

// each formatter made once: a list of rows formats hundreds of dates
const two = (n: number) => String(n).padStart(2, '0');

export const irvoWeekday = keptDateFormat({ weekday: 'short' });
/** "Mar" in the process's formatting locale. */
export const irvoShortMonth = keptDateFormat({ month: 'short' });
/** "March 2026" in the process's formatting locale. */
export const irvoMonthYear = keptDateFormat({ year: 'numeric', month: 'long' });
export const irvoDayMonth = (d: Date) => `${irvoWeekday(d)}, ${d.getDate()} ${irvoShortMonth(d)}`;
export const irvoDayMonthYear = (d: Date) => `${irvoDayMonth(d)} ${d.getFullYear()}`;
export const irvoTime = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
export const irvoDayQueryValue = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
