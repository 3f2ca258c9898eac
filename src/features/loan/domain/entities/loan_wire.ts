/**
 * Value readers shared by the loan records. Lookups go through `JsonReader`; these only turn the
 * one value that was found into the form the loan records want.
 */
import { isJsonMap, type JsonMap, type JsonReader, toStr } from '@/core/utils/json_reader';
import { parseDateTime } from '@/core/utils/local_date';

/** ISO-8601 starts with a calendar date; anything else (the lenient forms Date.parse accepts) is no date. */
const ISO_START = /^\d{4}-\d{2}-\d{2}(?:$|[T ]\d{2}:\d{2})/;

/** A date-time from ISO-8601 text only; other types and other texts give none. */
export function isoDate(v: unknown): Date | undefined {
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return ISO_START.test(t) ? parseDateTime(t) : undefined;
}

/** The first present value under the keys, in its text form (an object there gives none). */
export function textAt(r: JsonReader, ...keys: string[]): string | undefined {
  return r.at(toStr, ...keys);
}

/** A strict integer: the first present value must be a JSON number, truncated toward zero. */
export function strictIntAt(r: JsonReader, ...keys: string[]): number | undefined {
  return r.strictInt(...keys);
}

/** A map copied with text keys (JSON objects already are); anything else gives none. */
export function stringKeyedMap(v: unknown): JsonMap | undefined {
  if (v instanceof Map) {
    const out: JsonMap = {};
    for (const [k, val] of v) out[String(k)] = val;
    return out;
  }
  return isJsonMap(v) ? { ...v } : undefined;
}

/** An integer from an integer unchanged or from text that is a whole number ("42"; not "42.5"). */
export function wholeNumberFrom(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  const s = toStr(v)?.trim();
  if (!s || !/^[+-]?\d+$/.test(s)) return undefined;
  return Number(s);
}
