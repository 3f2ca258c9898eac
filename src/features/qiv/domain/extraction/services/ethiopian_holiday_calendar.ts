import { DAY_MS, wholeDaysBetween } from '../time_windows';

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

/**
 * Nearness questions over many instants of one run: each year's table dates, and the local bounds
 * of the last year asked, are made once instead of one Date per table date per question. Local
 * dates follow the time zone, so an instance is meant for one run, not kept.
 */
export class HolidayNearness {
  private readonly byYear = new Map<number, readonly number[]>();
  /** The table dates of the years either side of `aroundYear` and of that year, ascending. */
  private around: readonly number[] = [];
  private aroundYear = Number.NaN;
  private year = 0;
  private yearStart = Number.POSITIVE_INFINITY;
  private yearEnd = Number.NEGATIVE_INFINITY;

  private constructor(private readonly entries: readonly HolidayEntry[]) {}

  static holidays(): HolidayNearness {
    return new HolidayNearness(ETHIOPIAN_HOLIDAYS);
  }

  static festivals(): HolidayNearness {
    return new HolidayNearness(FESTIVALS);
  }

  /** As `EthiopianHolidayCalendar.isNearHoliday` (or `isNearFestival`) of `new Date(ms)`. */
  isNear(ms: number): boolean {
    const y = this.yearOf(ms);
    if (y !== this.aroundYear) {
      if (Number.isNaN(y)) return false;
      this.aroundYear = y;
      this.around = [...this.datesOf(y - 1), ...this.datesOf(y), ...this.datesOf(y + 1)].sort(
        (a, b) => a - b,
      );
    }
    // Four days or more either way truncates to four whole days or more: only dates closer are asked.
    for (const at of this.around) {
      const x = ms - at;
      if (x >= 4 * DAY_MS) continue;
      if (x <= -4 * DAY_MS) return false;
      const d = wholeDaysBetween(at, ms);
      if (d >= -3 && d <= 3) return true;
    }
    return false;
  }

  private yearOf(ms: number): number {
    if (ms >= this.yearStart && ms < this.yearEnd) return this.year;
    const y = new Date(ms).getFullYear();
    const start = new Date(y, 0, 1).getTime();
    const end = new Date(y + 1, 0, 1).getTime();
    // Two-digit years map to the 1900s in the Date constructor: only bounds that hold the instant are kept.
    if (start <= ms && ms < end) {
      this.year = y;
      this.yearStart = start;
      this.yearEnd = end;
    }
    return y;
  }

  private datesOf(year: number): readonly number[] {
    let dates = this.byYear.get(year);
    if (dates === undefined) {
      dates = this.entries.map((h) => new Date(year, h.month - 1, h.day).getTime());
      this.byYear.set(year, dates);
    }
    return dates;
  }
}

export class EthiopianHolidayCalendar {
  /** The eleven dates of the table in that year, local midnight, in table order. */
  static holidaysForYear(year: number): Date[] {
    return ETHIOPIAN_HOLIDAYS.map((h) => new Date(year, h.month - 1, h.day));
  }

  /** Within three whole days (truncated) of a table date of its year, the year before or after. */
  static isNearHoliday(date: Date): boolean {
    return HolidayNearness.holidays().isNear(date.getTime());
  }

  static isNearFestival(date: Date): boolean {
    return HolidayNearness.festivals().isNear(date.getTime());
  }
}
