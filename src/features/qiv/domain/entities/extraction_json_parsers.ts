import { isJsonMap, type JsonMap, textForm } from '@/core/utils/json_reader';

export { textForm };

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A list or JSON text of a list, as texts; other non-blank text goes through `fromText` trimmed. */
function listOrText(v: unknown, fromText: (trimmed: string) => string[]): string[] {
  if (Array.isArray(v)) return v.map(textForm);
  if (typeof v !== 'string') return [];
  const t = v.trim();
  if (t === '') return [];
  if (t.startsWith('[')) {
    const d = decode(t);
    if (Array.isArray(d)) return d.map(textForm);
  }
  return fromText(t);
}

/**
 * Tolerant readers for the extraction replies, whose lists come as lists, JSON text or
 * comma-separated text and whose objects come as objects or JSON text.
 */
export class ExtractionJsonParsers {
  /** The maps of a list (or of JSON text of a list), in order; anything else gives an empty list. */
  static mapList(v: unknown): JsonMap[] {
    let value = v;
    if (typeof value === 'string') {
      const t = value.trim();
      if (t === '') return [];
      value = decode(t);
    }
    if (!Array.isArray(value)) return [];
    return value.filter(isJsonMap).map((m) => ({ ...m }));
  }

  /** A map, or JSON text of one; anything else gives undefined. */
  static asStringKeyedMap(v: unknown): JsonMap | undefined {
    if (isJsonMap(v)) return v;
    if (typeof v === 'string' && v.trim().startsWith('{')) {
      const d = decode(v.trim());
      return isJsonMap(d) ? { ...d } : undefined;
    }
    return undefined;
  }

  /** A list, JSON text of a list, or comma-separated text, as texts. */
  static stringList(v: unknown): string[] {
    return listOrText(v, (t) =>
      t
        .split(',')
        .map((p) => p.trim())
        .filter((p) => p !== ''),
    );
  }

  /** A list, JSON text of a list, or one error text. */
  static errorList(v: unknown): string[] {
    return listOrText(v, (t) => [t]);
  }
}
