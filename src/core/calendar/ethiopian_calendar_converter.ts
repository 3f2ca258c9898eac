import { EthiopianDate } from './ethiopian_date';

export const ETHIOPIAN_MONTHS_EN = [
  'Meskerem',
  'Tikimt',
  'Hidar',
  'Tahsas',
  'Tir',
  'Yekatit',
  'Megabit',
  'Miazia',
  'Ginbot',
  'Sene',
  'Hamle',
  'Nehasse',
  'Pagumen',
] as const;

export const ETHIOPIAN_MONTHS_AM = [
  'መስከረም',
  'ጥቅምት',
  'ኅዳር',
  'ታኅሳሥ',
  'ጥር',
  'የካቲት',
  'መጋቢት',
  'ሚያዝያ',
  'ግንቦት',
  'ሰኔ',
  'ሀምሌ',
  'ነሀሴ',
  'ጳጉሜ',
] as const;

/** Whole-number division that drops the fraction (toward zero), as the JDN formulas expect. */
const div = (a: number, b: number) => Math.trunc(a / b);
/** Remainder taken as 0 … b − 1, also for negative a. */
const mod = (a: number, b: number) => ((a % b) + b) % b;
const pad2 = (n: number) => String(n).padStart(2, '0');

const ISO_DATE =
  /^([+-]?\d{4,6})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * Gregorian ↔ Ethiopian through Julian day numbers. Gregorian dates are local calendar dates
 * (midnight, no time of day); stored and sent dates are always Gregorian.
 */
export class EthiopianCalendarConverter {
  static daysInMonth(year: number, month: number): number {
    if (month >= 1 && month <= 12) return 30;
    if (month === 13) return mod(year, 4) === 3 ? 6 : 5;
    return 0;
  }

  static clampDay(date: EthiopianDate): EthiopianDate {
    const max = EthiopianCalendarConverter.daysInMonth(date.year, date.month);
    const day = Math.min(Math.max(date.day, 1), Math.max(max, 1));
    return day === date.day ? date : new EthiopianDate(date.year, date.month, day);
  }

  static ethiopianToJdn(date: EthiopianDate): number {
    const { year, month, day } = EthiopianCalendarConverter.clampDay(date);
    return 365 * year + div(year, 4) + 30 * month + day + 1723825;
  }

  static gregorianToJdn(date: Date): number {
    return EthiopianCalendarConverter.gregorianPartsToJdn(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
    );
  }

  static gregorianPartsToJdn(year: number, month: number, day: number): number {
    const a = div(14 - month, 12);
    const y = year + 4800 - a;
    const m = month + 12 * a - 3;
    return day + div(153 * m + 2, 5) + 365 * y + div(y, 4) - div(y, 100) + div(y, 400) - 32045;
  }

  /** The Gregorian year, month (1–12) and day of a JDN, without building a Date. */
  static jdnToGregorianParts(jdn: number): { year: number; month: number; day: number } {
    let l = jdn + 68569;
    const n = div(4 * l, 146097);
    l = l - div(146097 * n + 3, 4);
    const i = div(4000 * (l + 1), 1461001);
    l = l - div(1461 * i, 4) + 31;
    const j = div(80 * l, 2447);
    const day = l - div(2447 * j, 80);
    const k = div(j, 11);
    const month = j + 2 - 12 * k;
    const year = 100 * (n - 49) + i + k;
    return { year, month, day };
  }

  static jdnToGregorian(jdn: number): Date {
    const { year, month, day } = EthiopianCalendarConverter.jdnToGregorianParts(jdn);
    return localDate(year, month, day);
  }

  static jdnToEthiopian(jdn: number): EthiopianDate {
    const newYear = (y: number) => EthiopianCalendarConverter.ethiopianToJdn(new EthiopianDate(y, 1, 1));
    let b = EthiopianCalendarConverter.jdnToGregorianParts(jdn).year - 8;
    while (newYear(b + 1) <= jdn) b += 1;
    while (newYear(b) > jdn) b -= 1;
    const d = jdn - newYear(b);
    return new EthiopianDate(b, div(d, 30) + 1, mod(d, 30) + 1);
  }

  static fromGregorian(date: Date): EthiopianDate {
    return EthiopianCalendarConverter.jdnToEthiopian(EthiopianCalendarConverter.gregorianToJdn(date));
  }

  static toGregorian(date: EthiopianDate): Date {
    return EthiopianCalendarConverter.jdnToGregorian(EthiopianCalendarConverter.ethiopianToJdn(date));
  }

  static monthName(month: number, amharic: boolean): string {
    const names = amharic ? ETHIOPIAN_MONTHS_AM : ETHIOPIAN_MONTHS_EN;
    return names[Math.min(Math.max(month, 1), 13) - 1];
  }

  /** "1 Meskerem 2016 E.C." (Amharic month names with the flag; the suffix is the same). */
  static formatEthiopian(date: EthiopianDate, amharic: boolean): string {
    const d = EthiopianCalendarConverter.clampDay(date);
    return `${d.day} ${EthiopianCalendarConverter.monthName(d.month, amharic)} ${d.year} E.C.`;
  }

  static formatEthiopianFromGregorian(date: Date, amharic: boolean): string {
    return EthiopianCalendarConverter.formatEthiopian(
      EthiopianCalendarConverter.fromGregorian(date),
      amharic,
    );
  }

  /** "YYYY-MM-DD": the Gregorian text form that forms store and send. */
  static formatGregorianYmd(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }

  /**
   * Reads "2024-03-01", "2024/03/01" or an ISO date-time as its local calendar day. Date-only text is
   * read by its parts (never through Date's UTC parse, which lands on the previous day west of
   * Greenwich); a date-time keeps the calendar day written in it.
   */
  static parseGregorianYmd(text: string | null | undefined): Date | undefined {
    const t = (text ?? '').trim().replaceAll('/', '-');
    if (t === '') return undefined;
    const m = ISO_DATE.exec(t);
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    if (m[4] !== undefined && (Number(m[4]) > 24 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59))
      return undefined;
    const date = localDate(year, month, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
      return undefined;
    return date;
  }
}

/** Local midnight of a calendar day, also for years 0–99 (which the Date constructor maps to 19xx). */
function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, month - 1, day);
  d.setFullYear(year, month - 1, day);
  return d;
}
