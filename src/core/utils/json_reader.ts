/**
 * The one reader of JSON values: gateway replies, stored JSON and phone-channel replies all read
 * through it.
 *
 * Two forms. Tolerant (`str`, `num`, `obj`, … and `toNum`, `toStr`, …): keys are tried in priority
 * order (snake_case first, then camelCase and older synonyms), numbers may come as numeric text,
 * and a missing or unusable value becomes `undefined` (or the given default) rather than failing.
 * Strict (`strictNum`, `strictStr`, … and `strictNumber`, `strictText`, …): for records whose
 * fields must hold one JSON type; missing or null is `undefined`, another type throws
 * `JsonFormatError` naming the key.
 *
 * Amounts in Birr are read by the money forms alone (`money`, `strictMoney`, `strictAmount`), which
 * hand the value to the one money reader, `readMoney`: the number forms take 1e308 or "1e5".
 */
import { readMoney } from './money';

export type JsonMap = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isAbsent = (v: unknown): v is null | undefined => v === undefined || v === null;

// ---- tolerant values

/** Numeric text: optional sign, digits with an optional fraction or exponent. No blanks, no "Infinity". */
const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A number from a JSON number or numeric text (surrounding blanks trimmed); anything else is undefined. */
export function toNum(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!NUMERIC_TEXT.test(t)) return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An integer: numbers are truncated toward zero. */
export function toInt(v: unknown): number | undefined {
  const n = toNum(v);
  return n === undefined ? undefined : Math.trunc(n);
}

export function toStr(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return undefined;
}

/** Like `toStr`, trimmed; blank text counts as missing. */
function toText(v: unknown): string | undefined {
  return toStr(v)?.trim() || undefined;
}

/** Booleans as JSON booleans, "true"/"false"/"1"/"0"/"yes"/"no" text, or 1/0. */
export function toBool(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v === 1 ? true : v === 0 ? false : undefined;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    if (t === 'true' || t === '1' || t === 'yes') return true;
    if (t === 'false' || t === '0' || t === 'no') return false;
  }
  return undefined;
}

/** A finite JSON number (numeric text is not one), else undefined. */
export function asNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A JSON number truncated to an integer, else undefined. */
export function asInt(v: unknown): number | undefined {
  const n = asNumber(v);
  return n === undefined ? undefined : Math.trunc(n);
}

export function asMap(v: unknown): JsonMap | undefined {
  return isJsonMap(v) ? v : undefined;
}

const asList = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined);

/** The ordinary text form of any value: objects as JSON, missing or null as "null" (5 gives "5"). */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isAbsent(v)) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

// ---- strict values

function strictly<T>(ok: (v: unknown) => v is T, kind: string) {
  return (v: unknown, key: string): T | undefined => {
    if (isAbsent(v)) return undefined;
    if (!ok(v)) throw new JsonFormatError(`"${key}" must be ${kind}`);
    return v;
  };
}

/** A finite JSON number; missing or null is undefined, another value throws. */
export const strictNumber = strictly((v): v is number => asNumber(v) !== undefined, 'a number');
/** Text; missing or null is undefined, another value throws. */
export const strictText = strictly((v): v is string => typeof v === 'string', 'text');
/** A JSON boolean; missing or null is undefined, another value throws. */
export const strictBoolean = strictly((v): v is boolean => typeof v === 'boolean', 'a boolean');
/** An object; missing or null is undefined, another value throws. */
export const strictMap = strictly(isJsonMap, 'an object');
/** A list; missing or null is undefined, another value throws. */
export const strictArray = strictly(Array.isArray as (v: unknown) => v is unknown[], 'a list');

/**
 * An amount in a record read strictly: a JSON number (text is a value of the wrong type here) that
 * `readMoney` reads; one it refuses (1e308) throws as a value of the wrong type does.
 */
export function strictAmount(v: unknown, key: string): number | undefined {
  const n = strictNumber(v, key);
  if (n === undefined) return undefined;
  const amount = readMoney(n);
  if (amount === undefined) throw new JsonFormatError(`"${key}" must be an amount`);
  return amount;
}

/** A strict number truncated toward zero. */
export function strictInteger(v: unknown, key: string): number | undefined {
  const n = strictNumber(v, key);
  return n === undefined ? undefined : Math.trunc(n);
}

/**
 * A strict integer that counts something (credits, a streak): from 0 to the largest whole number
 * a double holds exactly; a negative or larger one throws, as a value of the wrong type does.
 */
export function strictCount(v: unknown, key: string): number | undefined {
  const n = strictInteger(v, key);
  if (n !== undefined && (n < 0 || n > Number.MAX_SAFE_INTEGER))
    throw new JsonFormatError(`"${key}" must be a count`);
  return n === undefined ? undefined : n + 0;
}

export class JsonReader {
  readonly map: JsonMap;

  constructor(value: unknown) {
    this.map = isJsonMap(value) ? value : {};
  }

  static of(value: unknown): JsonReader {
    return new JsonReader(value);
  }

  /** The first present (not undefined, not null) value under the keys, in order. */
  raw(...keys: string[]): unknown {
    return this.first((v) => v, keys);
  }

  has(...keys: string[]): boolean {
    return this.raw(...keys) !== undefined;
  }

  /** First key whose value reads as text. Empty text counts as present. */
  str(...keys: string[]): string | undefined {
    return this.first(toStr, keys);
  }

  /** Like `str`, trimmed, and blank text counts as missing. */
  text(...keys: string[]): string | undefined {
    return this.first(toText, keys);
  }

  num(...keys: string[]): number | undefined {
    return this.first(toNum, keys);
  }

  int(...keys: string[]): number | undefined {
    return this.first(toInt, keys);
  }

  /** An amount in Birr: the first key whose value `readMoney` reads ("3,550" too); others are passed over. */
  money(...keys: string[]): number | undefined {
    return this.first(readMoney, keys);
  }

  bool(...keys: string[]): boolean | undefined {
    return this.first(toBool, keys);
  }

  obj(...keys: string[]): JsonReader | undefined {
    const m = this.first(asMap, keys);
    return m === undefined ? undefined : new JsonReader(m);
  }

  list(...keys: string[]): unknown[] | undefined {
    return this.first(asList, keys);
  }

  /**
   * The value under the first present key, read by `read`. Unlike `str`/`num`, a present value
   * that does not read stops the search: later keys are not tried.
   */
  at<T>(read: (v: unknown) => T | undefined, ...keys: string[]): T | undefined {
    const v = this.raw(...keys);
    return v === undefined ? undefined : read(v);
  }

  /** A JSON number under the first present key; a present value of another type throws. */
  strictNum(...keys: string[]): number | undefined {
    return this.strict(strictNumber, keys);
  }

  /** An amount under the first present key (`strictAmount`): a JSON number the money reader reads, else it throws. */
  strictMoney(...keys: string[]): number | undefined {
    return this.strict(strictAmount, keys);
  }

  /** `strictNum` truncated toward zero. */
  strictInt(...keys: string[]): number | undefined {
    return this.strict(strictInteger, keys);
  }

  /** Text under the first present key; a present value of another type throws. */
  strictStr(...keys: string[]): string | undefined {
    return this.strict(strictText, keys);
  }

  /** A JSON boolean under the first present key; a present value of another type throws. */
  strictBool(...keys: string[]): boolean | undefined {
    return this.strict(strictBoolean, keys);
  }

  /** An object under the first present key; a present value of another type throws. */
  strictObj(...keys: string[]): JsonReader | undefined {
    const m = this.strict(strictMap, keys);
    return m === undefined ? undefined : new JsonReader(m);
  }

  /** A list under the first present key; a present value of another type throws. */
  strictList(...keys: string[]): unknown[] | undefined {
    return this.strict(strictArray, keys);
  }

  /** The tolerant lookup: the first key whose value `read` accepts; other values are passed over. */
  private first<T>(read: (v: unknown) => T | undefined, keys: readonly string[]): T | undefined {
    for (const k of keys) {
      const v = this.map[k];
      if (isAbsent(v)) continue;
      const out = read(v);
      if (out !== undefined) return out;
    }
    return undefined;
  }

  /** The strict lookup: the first present key decides, through a strict reader that may throw. */
  private strict<T>(
    read: (v: unknown, key: string) => T | undefined,
    keys: readonly string[],
  ): T | undefined {
    for (const k of keys) {
      const v = this.map[k];
      if (!isAbsent(v)) return read(v, k);
    }
    return undefined;
  }

  /** The objects of the first list under the keys; non-objects are skipped. */
  objList(...keys: string[]): JsonMap[] {
    return (this.list(...keys) ?? []).filter(isJsonMap);
  }

  strList(...keys: string[]): string[] {
    return (this.list(...keys) ?? []).map(toStr).filter((s): s is string => s !== undefined);
  }
}

/**
 * Unwraps a reply into one object. A named key wins: each name is tried at the top of the reply,
 * then inside `data`; failing those, the object under `data`; failing that, the reply itself.
 */
export function unwrapObject(reply: unknown, ...names: string[]): JsonMap {
  if (!isJsonMap(reply)) return {};
  const data = reply.data;
  for (const holder of isJsonMap(data) ? [reply, data] : [reply]) {
    for (const n of names) {
      const v = holder[n];
      if (isJsonMap(v)) return v;
    }
  }
  return isJsonMap(data) ? data : reply;
}

/**
 * Unwraps a list reply: the reply itself when it is a list, else the first list under
 * the named keys, `items` or `data` (at the top, then inside `data`).
 */
export function unwrapList(reply: unknown, ...names: string[]): unknown[] {
  return findList(reply, names) ?? [];
}

/**
 * A list reply read as `unwrapList` reads it, for a reply whose list a screen shows: one that holds
 * no list (`{}`, other members only) throws, since an empty list is a fact the reply did not state.
 */
export function requireList(reply: unknown, ...names: string[]): unknown[] {
  const list = findList(reply, names);
  if (list === undefined) throw new JsonFormatError('the reply holds no list');
  return list;
}

function findList(reply: unknown, names: readonly string[]): unknown[] | undefined {
  if (Array.isArray(reply)) return reply;
  if (!isJsonMap(reply)) return undefined;
  const keys = [...names, 'items', 'data'];
  const data = reply.data;
  for (const holder of isJsonMap(data) ? [reply, data] : [reply]) {
    for (const k of keys) {
      const v = holder[k];
      if (Array.isArray(v)) return v;
    }
  }
  return undefined;
}
