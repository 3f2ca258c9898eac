import { isJsonMap, type JsonMap, JsonFormatError } from '@/core/utils/json_reader';
import { SmsCategory } from '@/features/qiv/domain/sms';

/*
 * Strict readers of the money engine's stored JSON. A value of the wrong JSON type throws
 * `JsonFormatError`, which makes the whole stored text unreadable; a missing or null value takes
 * its default.
 */

/** Times beyond 100 million days from 1970 cannot be dates. */
const MAX_TIME_MS = 100_000_000 * 86_400_000;

const absent = (v: unknown) => v === undefined || v === null;

/** The value's text whatever its type; missing or null gives the text "null". */
export function storedText(m: JsonMap, key: string): string {
  const v = m[key];
  if (absent(v)) return 'null';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export function storedNumber(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(`"${key}" must be a number`);
  return v;
}

/** A number with its fraction cut off toward zero. */
export function storedWhole(m: JsonMap, key: string): number | undefined {
  const n = storedNumber(m, key);
  return n === undefined ? undefined : Math.trunc(n);
}

export function storedOptText(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new JsonFormatError(`"${key}" must be text`);
  return v;
}

/** Milliseconds since the epoch to a local time. */
export function storedTime(m: JsonMap, key: string): Date | undefined {
  const ms = storedWhole(m, key);
  if (ms === undefined) return undefined;
  if (Math.abs(ms) > MAX_TIME_MS) throw new JsonFormatError(`"${key}" is out of range`);
  return new Date(ms);
}

/** The objects of a list; missing gives none, a non-list throws, other elements are skipped. */
export function storedObjects(m: JsonMap, key: string): JsonMap[] {
  const v = m[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(`"${key}" must be a list`);
  return v.filter(isJsonMap);
}

/** A category by wire name; a text that names none is `other`. */
export function storedCategory(m: JsonMap, key: string): SmsCategory {
  return SmsCategory.fromWireName(storedText(m, key)) ?? SmsCategory.other;
}

/** "ETB" when missing or null. */
export function storedCurrency(m: JsonMap): string {
  return absent(m.currency) ? 'ETB' : storedText(m, 'currency');
}

export const toTimeMs = (d: Date) => Math.floor(d.getTime());
