import { wholeDaysBetween } from '../time_windows';

export interface HolidayEntry {
  readonly month: number;
  readonly day: number;
  readonly name: string;
  readonly festival: boolean;
}

/** Public holidays and festivals by fixed Gregorian dates; the movable feasts use approximate dates. */
export const ETHIOPIAN_HOLIDAYS: readonly HolidayEntry[] = Object.freeze([
  { month: 1, day: 7, name: 'ethiopian_christmas', festival: true },
  { month: 1, day: 19, name: 'timkat', festival: true },
  { month: 3, day: 2, name: 'adwa', festival: false },
  { month: 5, day: 1, name: 'labour_day', festival: false },
  { month: 5, day: 5, name: 'patriots_day', festival: false },
  { month: 5, day: 28, name: 'downfall_of_derg', festival: false },
  { month: 9, day: 11, name: 'enkutatash', festival: true },
  { month: 9, day: 27, name: 'meskel', festival: true },
  { month: 4, day: 20, name: 'easter_approx', festival: false },
  { month: 4, day: 10, name: 'eid_fitr_approx', festival: true },
  { month: 6, day: 17, name: 'eid_adha_approx', festival: true },
]);

const FESTIVALS = ETHIOPIAN_HOLIDAYS.filter((h) => h.festival);

function isNear(date: Date, entries: readonly HolidayEntry[]): boolean {
  const y = date.getFullYear();
  for (const year of [y - 1, y, y + 1]) {
    for (const h of entries) {
      const d = wholeDaysBetween(new Date(year, h.month - 1, h.day).getTime(), date.getTime());
      if (d >= -3 && d <= 3) return true;
    }
  }
  return false;
}

export class EthiopianHolidayCalendar {
  /** The eleven dates of the table in that year, local midnight, in table order. */
  static holidaysForYear(year: number): Date[] {
    return ETHIOPIAN_HOLIDAYS.map((h) => new Date(year, h.month - 1, h.day));
  }

  /** Within three whole days (truncated) of a table date of its year, the year before or after. */
  static isNearHoliday(date: Date): boolean {
    return isNear(date, ETHIOPIAN_HOLIDAYS);
  }

  static isNearFestival(date: Date): boolean {
    return isNear(date, FESTIVALS);
  }
}
