import {
  isJsonMap,
  type JsonMap,
  JsonFormatError,
  strictArray,
  strictInteger,
  strictNumber,
  strictText,
  textForm,
} from '@/core/utils/json_reader';
import { SmsCategory } from '@/features/qiv/domain';

/*
 * Strict readers of the money engine's stored JSON. A value of the wrong JSON type throws
 * `JsonFormatError`, which makes the whole stored text unreadable; a missing or null value takes
 * its default.
 */

/** Times beyond 100 million days from 1970 cannot be dates. */
const MAX_TIME_MS = 100_000_000 * 86_400_000;

/** The value's text whatever its type; missing or null gives the text "null". */
export function storedText(m: JsonMap, key: string): string {
  return textForm(m[key]);
}

export function storedNumber(m: JsonMap, key: string): number | undefined {
  return strictNumber(m[key], key);
}

/** A number with its fraction cut off toward zero. */
export function storedWhole(m: JsonMap, key: string): number | undefined {
  return strictInteger(m[key], key);
}

export function storedOptText(m: JsonMap, key: string): string | undefined {
  return strictText(m[key], key);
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
  return (strictArray(m[key], key) ?? []).filter(isJsonMap);
}

/** A category by wire name; a text that names none is `other`. */
export function storedCategory(m: JsonMap, key: string): SmsCategory {
  return SmsCategory.fromWireName(storedText(m, key)) ?? SmsCategory.other;
}

/** "ETB" when missing or null. */
export function storedCurrency(m: JsonMap): string {
  return m.currency === undefined || m.currency === null ? 'ETB' : storedText(m, 'currency');
}

export const toTimeMs = (d: Date) => Math.floor(d.getTime());
