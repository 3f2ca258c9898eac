/*
 * Holds the date rules of the picker without any rendering: the allowed ranges, ages, the contents
 * of the wheels and the effect of moving one. Dates travel as local Gregorian `Date` values; the
 * Ethiopian branches convert on the way in and, where a date comes out, back again. `applyParts`
 * makes a valid date but does not look at the range, so its caller follows it with `clampToRange`.
 * Months are counted from 1 throughout, except where a `Date` is built or read.
 */
import { EthiopianCalendarConverter as Eth } from '@/core/calendar/ethiopian_calendar_converter';
import { EthiopianDate } from '@/core/calendar/ethiopian_date';

export enum RDatePickerKind {
  general = 'general',
  dob = 'dob',
  employment = 'employment',
}

export enum DatePickerCalendarSystem {
  gregorian = 'gregorian',
  ethiopian = 'ethiopian',
}

/** A confirmed choice: always the Gregorian day, with the calendar it was picked in. */
export class DatePickerSelection {
  constructor(
    readonly gregorianYmd: string,
    readonly isEthiopian: boolean,
  ) {}
  /**
   * The same day picked in the other calendar counts as a different selection.
   */
  equals(o: DatePickerSelection): boolean {
    return o.gregorianYmd === this.gregorianYmd && o.isEthiopian === this.isEthiopian;
  }
}

/**
 * Cuts the time off, so that comparing two results compares days; a last date taken at 10:00 would
 * otherwise differ from the same day at midnight.
 */
export const dateOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * With the month counted from 1, `new Date(year, month, 0)` is day 0 of the following month, which
 * is the last day of this one: (2024, 2) gives 29.
 */
export const daysInGregorianMonth = (year: number, month: number) => new Date(year, month, 0).getDate();
const clampInt = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export class RDatePickerDefaults {
  /** N years before d, the day clamped into that month (29 February → 28 February). */
  static yearsBefore(d: Date, n: number): Date {
    const year = d.getFullYear() - n;
    const month = d.getMonth() + 1;
    // Without the cap `Date` would roll over: 29 February 2006 would become 1 March.
    return new Date(year, month - 1, Math.min(d.getDate(), daysInGregorianMonth(year, month)));
  }
  static minDob(now: Date): Date {
    return RDatePickerDefaults.yearsBefore(now, 100);
  }
  static maxDob(now: Date): Date {
    return RDatePickerDefaults.yearsBefore(now, 18);
  }
  static initialDob(now: Date): Date {
    return RDatePickerDefaults.yearsBefore(now, 25);
  }
  static minEmployment(): Date {
    return new Date(1970, 0, 1);
  }
  static initialEmployment(now: Date): Date {
    return RDatePickerDefaults.yearsBefore(now, 1);
  }

  /** Whole years of age on a day; none before birth. */
  static ageYearsOn(birth: Date, on: Date): number | undefined {
    let years = on.getFullYear() - birth.getFullYear();
    const m = on.getMonth() - birth.getMonth();
    // The year difference is one too many until the birthday is reached. For someone born on 29
    // February it is reached on 1 March in a common year.
    if (m < 0 || (m === 0 && on.getDate() < birth.getDate())) years -= 1;
    return years < 0 ? undefined : years;
  }

  /** Range and initial date of a kind, from the moment the field is tapped. */
  static rangeFor(kind: RDatePickerKind, now: Date): { first: Date; last: Date; initial: Date } {
    // Initial dates lie inside their ranges except for employment, where a clock before 1971 would
    // put it earlier than the first date.
    switch (kind) {
      case RDatePickerKind.dob:
        return {
          first: RDatePickerDefaults.minDob(now),
          last: RDatePickerDefaults.maxDob(now),
          initial: RDatePickerDefaults.initialDob(now),
        };
      case RDatePickerKind.employment:
        return {
          first: RDatePickerDefaults.minEmployment(),
          last: dateOnly(now),
          initial: RDatePickerDefaults.initialEmployment(now),
        };
      default:
        // General dates run from 1900 to today and start at today; the time is dropped so that the
        // last day itself can be chosen.
        return { first: new Date(1900, 0, 1), last: dateOnly(now), initial: dateOnly(now) };
    }
  }
}

/** The date part of a candidate, kept inside first … last. */
export function clampToRange(candidate: Date, first: Date, last: Date): Date {
  const d = dateOnly(candidate);
  // Both ends are allowed dates. The lower bound is tested first, so it wins should the bounds
  // ever cross.
  if (d < dateOnly(first)) return dateOnly(first);
  if (d > dateOnly(last)) return dateOnly(last);
  return d;
}

/**
 * One set of wheel contents, worked out for a single date; the days fit that date's month and must
 * be rebuilt when the date changes.
 */
export interface WheelLists {
  years: number[];
  months: number[];
  days: number[];
  /** The year, month and day of the current choice in the shown calendar. */
  current: { year: number; month: number; day: number };
}

/**
 * Includes both ends, and is empty when `to` lies before `from`: (1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export class DatePickerCalendarLogic {
  static preview(date: Date, amharic: boolean): { ethiopianLine: string; gregorianYmd: string } {
    return {
      ethiopianLine: Eth.formatEthiopianFromGregorian(date, amharic),
      gregorianYmd: Eth.formatGregorianYmd(date),
    };
  }

  /**
   * The system goes into the flag alone; the text is Gregorian in both cases.
   */
  static confirm(date: Date, system: DatePickerCalendarSystem): DatePickerSelection {
    return new DatePickerSelection(
      Eth.formatGregorianYmd(date),
      system === DatePickerCalendarSystem.ethiopian,
    );
  }

  /** The next date after one wheel moved; a day past the month's end takes the month's last day. */
  static applyParts(
    current: Date,
    parts: { day?: number; month?: number; year?: number },
    system: DatePickerCalendarSystem,
  ): Date {
    if (system === DatePickerCalendarSystem.gregorian) {
      const year = parts.year ?? current.getFullYear();
      const month = parts.month ?? current.getMonth() + 1;
      // The year and month are settled first because they decide the limit: 31 March moved to
      // April gives min(31, 30) = 30, and 29 February 2024 moved to 2023 gives 28.
      const day = clampInt(parts.day ?? current.getDate(), 1, daysInGregorianMonth(year, month));
      return new Date(year, month - 1, day);
    }
    // Parts are Ethiopian numbers here, so the current date is converted before the missing ones
    // are filled in from it.
    const e = Eth.fromGregorian(current);
    const year = parts.year ?? e.year;
    const month = clampInt(parts.month ?? e.month, 1, 13);
    // The 13th month has 5 or 6 days depending on the year, so day 6 of 2015 turns into day 5 when
    // the year becomes 2016.
    const day = clampInt(parts.day ?? e.day, 1, Eth.daysInMonth(year, month));
    return Eth.toGregorian(new EthiopianDate(year, month, day));
  }

  /**
   * The choice is kept as a Gregorian day, so changing calendars needs no conversion.
   */
  static onSystemToggle(date: Date): Date {
    return dateOnly(date);
  }

  /**
   * Only the years are limited by the range. Months and days are listed in full, even at the
   * edges, so a wheel can land on a date outside the range that the caller then has to clamp.
   */
  static wheelLists(date: Date, system: DatePickerCalendarSystem, first: Date, last: Date): WheelLists {
    if (system === DatePickerCalendarSystem.gregorian) {
      const y = date.getFullYear();
      const m = date.getMonth() + 1;
      return {
        years: range(first.getFullYear(), last.getFullYear()),
        months: range(1, 12),
        days: range(1, daysInGregorianMonth(y, m)),
        current: { year: y, month: m, day: date.getDate() },
      };
    }
    const e = Eth.fromGregorian(date);
    // The first and last years are converted too, since the Ethiopian year number is 7 or 8 lower
    // than the Gregorian one.
    return {
      years: range(Eth.fromGregorian(first).year, Eth.fromGregorian(last).year),
      months: range(1, 13),
      days: range(1, Eth.daysInMonth(e.year, e.month)),
      current: { year: e.year, month: e.month, day: e.day },
    };
  }
}

/** Index of a value in a wheel's list, brought into the list when missing or out of it. */
export function wheelIndex(list: readonly number[], value: number): number {
  const i = list.indexOf(value);
  // A value that is not listed selects the first entry, so the wheel does not receive -1.
  if (i < 0) return 0;
  return Math.min(i, list.length - 1);
}

export type EmploymentChipKey = 'this_year' | 'last_year' | 'three_years' | 'five_plus';
export const EMPLOYMENT_CHIPS: readonly EmploymentChipKey[] = [
  'this_year',
  'last_year',
  'three_years',
  'five_plus',
];

export class DatePickerEmploymentChips {
  /** Quick choices work on Gregorian years, whatever calendar is shown. */
  static apply(key: string, current: Date, lastDate: Date, firstDate: Date, now: Date): Date {
    // An unknown key falls through to 0 and acts like `this_year`.
    const back = key === 'last_year' ? 1 : key === 'three_years' ? 3 : key === 'five_plus' ? 5 : 0;
    // Counted from today, not from the current choice, so pressing the same choice twice does not
    // go further back.
    const year = now.getFullYear() - back;
    const month = current.getMonth() + 1;
    const candidate = new Date(
      year,
      month - 1,
      clampInt(current.getDate(), 1, daysInGregorianMonth(year, month)),
    );
    // `this_year` can give a day still to come: 15 May chosen on 10 March ends at the last date.
    if (candidate > dateOnly(lastDate)) return dateOnly(lastDate);
    if (candidate < dateOnly(firstDate)) return dateOnly(firstDate);
    return candidate;
  }
}

/**
 * Indexed from 0, so month m is found at m - 1.
 */
export const GREGORIAN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
