import { isJsonMap, JsonFormatError, type JsonMap } from '@/core/utils/json_reader';
import { stringKeyedMap } from '@/features/loan/domain/entities/loan_wire';

/** How a loan reply body becomes one object or a list of objects. */
export class LoanApiResponse {
  static asMap(body: unknown): JsonMap {
    if (isJsonMap(body)) return body;
    return body instanceof Map ? (stringKeyedMap(body) ?? {}) : {};
  }

  static extractObjectList(body: unknown, keys: readonly string[]): JsonMap[] {
    return LoanApiResponse.findObjectList(body, keys) ?? [];
  }

  /** As `extractObjectList`, for a list a screen shows: a reply that holds no list throws. */
  static requireObjectList(body: unknown, keys: readonly string[]): JsonMap[] {
    const list = LoanApiResponse.findObjectList(body, keys);
    if (list === undefined) throw new JsonFormatError('the reply holds no list');
    return list;
  }

  private static findObjectList(body: unknown, keys: readonly string[]): JsonMap[] | undefined {
    if (Array.isArray(body)) return LoanApiResponse.mapsOf(body);
    const map = LoanApiResponse.asMap(body);
    for (const k of keys) {
      const v = map[k];
      if (Array.isArray(v)) return LoanApiResponse.mapsOf(v);
    }
    const data = map.data;
    if (Array.isArray(data)) return LoanApiResponse.mapsOf(data);
    if (isJsonMap(data)) {
      for (const k of keys) {
        const v = data[k];
        if (Array.isArray(v)) return LoanApiResponse.mapsOf(v);
      }
    }
    return undefined;
  }

  private static mapsOf(list: readonly unknown[]): JsonMap[] {
    const out: JsonMap[] = [];
    for (const e of list) {
      const m = isJsonMap(e) || e instanceof Map ? stringKeyedMap(e) : undefined;
      if (m) out.push(m);
    }
    return out;
  }
}
