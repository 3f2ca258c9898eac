/**
 * The gateway's calendar: Addis Ababa's, UTC+3 all year (no daylight saving), whatever zone the
 * gateway's machine runs in. Every calendar day the gateway works out (a wage cycle, a due date, a
 * seeded day) and every time it writes with an offset comes from here, never from the process's
 * own local clock, so a request at 22:00 UTC on 31 December is on 1 January, as the app shows it.
 */
import type { CalendarDay } from '../src/core/calendar/calendar_months';

const ADDIS_OFFSET_MS = 3 * 3_600_000;
const DAY_MS = 86_400_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A time as the gateway writes it: Addis Ababa local time with its offset. */
export function addisIso(ms: number): string {
  return new Date(ms + ADDIS_OFFSET_MS).toISOString().replace('Z', '+03:00');
}

/** The Addis Ababa calendar day of an instant. */
export function addisDay(ms: number): CalendarDay {
  const d = new Date(ms + ADDIS_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

/** Whole days since 1 January 1970 in Addis Ababa: two instants on one Addis day share it. */
export const addisDayNumber = (ms: number) => Math.floor((ms + ADDIS_OFFSET_MS) / DAY_MS);

/** The weekday (0 Sunday) of an instant in Addis Ababa. */
export const addisWeekday = (ms: number) => new Date(ms + ADDIS_OFFSET_MS).getUTCDay();

/**
 * The instant `hours` after midnight in Addis Ababa of a day; a day or month past its end rolls
 * on, as `Date` does (day 0 is the month's eve).
 */
export function addisTime(day: CalendarDay, hours = 0): number {
  const at = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0–99 as written
  at.setUTCFullYear(day.year, day.month, day.day);
  return at.getTime() - ADDIS_OFFSET_MS + hours * 3_600_000;
}

/** A calendar day written YYYY-MM-DD. */
export const dayText = (d: CalendarDay) => `${pad(d.year, 4)}-${pad(d.month + 1)}-${pad(d.day)}`;

const leapYear = (y: number) => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The last day of a day's month. */
export function monthEnd(d: CalendarDay): CalendarDay {
  return { ...d, day: MONTH_DAYS[d.month] + (d.month === 1 && leapYear(d.year) ? 1 : 0) };
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A calendar day a request body names, as the app writes one: text of exactly YYYY-MM-DD naming a
 * day the calendar has ("2026-02-29" and "2026-13-45" are none); anything else is none.
 */
export function readDayText(v: unknown): CalendarDay | undefined {
  if (typeof v !== 'string') return undefined;
  const m = DAY_TEXT.exec(v);
  if (!m) return undefined;
  const day = { year: Number(m[1]), month: Number(m[2]) - 1, day: Number(m[3]) };
  if (day.month < 0 || day.month > 11 || day.day < 1 || day.day > monthEnd(day).day) return undefined;
  return day;
}
