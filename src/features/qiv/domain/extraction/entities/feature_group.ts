import { deepEqual } from '@/core/state/equality';
import { isJsonMap, JsonFormatError, type JsonMap, JsonReader } from '@/core/utils/json_reader';

/**
 * The shape every SMS feature group shares: an immutable value whose JSON keys are a wire format,
 * written in a fixed order and read back strictly (a value of the wrong kind is an error, a missing
 * or null key takes the field's default).
 */
export type FieldKind = 'real' | 'int' | 'bool' | 'text' | 'optText';

/** The data fields of a record class (its methods left out), as a plain props object. */
export type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** One field: its property name, its JSON key and its kind, in the record's key order. */
export type FieldSpec<T> = readonly [field: keyof Fields<T> & string, key: string, kind: FieldKind];

export abstract class FeatureGroup {
  abstract toJson(): JsonMap;

  /** Value equality over the serialised fields. */
  equals(other: unknown): boolean {
    return (
      other instanceof FeatureGroup &&
      other.constructor === this.constructor &&
      deepEqual(this.toJson(), other.toJson())
    );
  }
}

/** Reads one group's JSON map; every accessor throws `JsonFormatError` on a value of another kind. */
export class GroupReader {
  private readonly r: JsonReader;

  constructor(json: unknown) {
    if (!isJsonMap(json)) throw new JsonFormatError('feature group must be an object');
    this.r = JsonReader.of(json);
  }

  real(key: string): number {
    return this.r.strictNum(key) ?? 0;
  }

  /** Any JSON number, truncated toward zero; a non-finite number is an error. */
  int(key: string): number {
    return this.r.strictInt(key) ?? 0;
  }

  bool(key: string): boolean {
    return this.r.strictBool(key) ?? false;
  }

  text(key: string): string {
    return this.r.strictStr(key) ?? '';
  }

  optText(key: string): string | undefined {
    return this.r.strictStr(key);
  }

  read(key: string, kind: FieldKind): unknown {
    switch (kind) {
      case 'real':
        return this.real(key);
      case 'int':
        return this.int(key);
      case 'bool':
        return this.bool(key);
      case 'text':
        return this.text(key);
      case 'optText':
        return this.optText(key);
    }
  }
}

/** Writes the fields in spec order; an absent optional text leaves its key out. */
export function writeFields<T>(specs: readonly FieldSpec<T>[], rec: T, out: JsonMap = {}): JsonMap {
  for (const [field, key, kind] of specs) {
    const v = (rec as Record<string, unknown>)[field];
    if (kind === 'optText' && v === undefined) continue;
    out[key] = v;
  }
  return out;
}

export function readFields<T>(specs: readonly FieldSpec<T>[], json: unknown): Fields<T> {
  const r = new GroupReader(json);
  const props: Record<string, unknown> = {};
  for (const [field, key, kind] of specs) props[field] = r.read(key, kind);
  return props as Fields<T>;
}
