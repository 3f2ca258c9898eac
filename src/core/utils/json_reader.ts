/**
 * The one tolerant reader for gateway replies. Every model reads through it.
 *
 * Lookups take keys in priority order (snake_case first, then camelCase and older synonyms).
 * Missing or unusable values become `undefined` (or the given default) rather than failing.
 * `strictNum` is for records whose numeric fields must be JSON numbers: another type throws.
 */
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
    for (const k of keys) {
      const v = this.map[k];
      if (v !== undefined && v !== null) return v;
    }
    return undefined;
  }

  has(...keys: string[]): boolean {
    return this.raw(...keys) !== undefined;
  }

  /** First key whose value reads as text. Empty text counts as present. */
  str(...keys: string[]): string | undefined {
    for (const k of keys) {
      const s = toStr(this.map[k]);
      if (s !== undefined) return s;
    }
    return undefined;
  }

  /** Like `str`, trimmed, and blank text counts as missing. */
  text(...keys: string[]): string | undefined {
    for (const k of keys) {
      const s = toStr(this.map[k])?.trim();
      if (s) return s;
    }
    return undefined;
  }

  num(...keys: string[]): number | undefined {
    for (const k of keys) {
      const n = toNum(this.map[k]);
      if (n !== undefined) return n;
    }
    return undefined;
  }

  int(...keys: string[]): number | undefined {
    for (const k of keys) {
      const n = toInt(this.map[k]);
      if (n !== undefined) return n;
    }
    return undefined;
  }

  bool(...keys: string[]): boolean | undefined {
    for (const k of keys) {
      const b = toBool(this.map[k]);
      if (b !== undefined) return b;
    }
    return undefined;
  }

  /** A JSON number under the first present key; a present value of another type throws. */
  strictNum(...keys: string[]): number | undefined {
    for (const k of keys) {
      const v = this.map[k];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        throw new JsonFormatError(`"${k}" must be a number`);
      }
      return v;
    }
    return undefined;
  }

  /** Text under the first present key; a present value of another type throws. */
  strictStr(...keys: string[]): string | undefined {
    return this.strict(keys, 'text', (v): v is string => typeof v === 'string');
  }

  /** A JSON boolean under the first present key; a present value of another type throws. */
  strictBool(...keys: string[]): boolean | undefined {
    return this.strict(keys, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** An object under the first present key; a present value of another type throws. */
  strictObj(...keys: string[]): JsonReader | undefined {
    const v = this.strict(keys, 'an object', isJsonMap);
    return v === undefined ? undefined : new JsonReader(v);
  }

  private strict<T>(keys: string[], kind: string, ok: (v: unknown) => v is T): T | undefined {
    for (const k of keys) {
      const v = this.map[k];
      if (v === undefined || v === null) continue;
      if (!ok(v)) throw new JsonFormatError(`"${k}" must be ${kind}`);
      return v;
    }
    return undefined;
  }

  obj(...keys: string[]): JsonReader | undefined {
    for (const k of keys) {
      const v = this.map[k];
      if (isJsonMap(v)) return new JsonReader(v);
    }
    return undefined;
  }

  list(...keys: string[]): unknown[] | undefined {
    for (const k of keys) {
      const v = this.map[k];
      if (Array.isArray(v)) return v;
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
 * Unwraps a reply: an object under `data`, or under one of the named keys, or the reply itself.
 * `data` is tried first, then each name both at the top and inside `data`.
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
  if (Array.isArray(reply)) return reply;
  if (!isJsonMap(reply)) return [];
  const keys = [...names, 'items', 'data'];
  const data = reply.data;
  for (const holder of isJsonMap(data) ? [reply, data] : [reply]) {
    for (const k of keys) {
      const v = holder[k];
      if (Array.isArray(v)) return v;
    }
  }
  return [];
}
