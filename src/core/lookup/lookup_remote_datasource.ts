/*
 * Fetches a list over HTTP and turns its JSON into options. The response body is decoded if it is
 * text, checked for shape, then mapped entry by entry; an error at any of these steps reaches the
 * caller through toServerException.
 */
import type { DioClient } from '@/core/api/dio_client';
import { toServerException } from '@/core/error/error_convention';
import { isJsonMap, toStr } from '@/core/utils/json_reader';
import { LookupOption } from './lookup_option';

/** Decodes a body that arrived as JSON text. */
export function decodedBody(data: unknown): unknown {
  // Malformed text makes JSON.parse throw; fetchOptions calls this inside its try, so that error
  // is converted too.
  return typeof data === 'string' ? JSON.parse(data) : data;
}

export abstract class LookupRemoteDatasource {
  abstract fetchOptions(path: string, labelKey: string): Promise<LookupOption[]>;
}

/** A named list: a JSON array of objects with a whole-number "id" and the list's label key. */
export class LookupRemoteDatasourceImpl extends LookupRemoteDatasource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async fetchOptions(path: string, labelKey: string): Promise<LookupOption[]> {
    try {
      const body = decodedBody((await this.client.get(path)).data);
      if (!Array.isArray(body)) throw new Error(`${path}: expected a list`);
      return body.map((entry) => {
        // One bad entry rejects the whole list; no partial result is returned.
        if (!isJsonMap(entry)) throw new Error(`${path}: expected an object`);
        const id = entry.id;
        if (typeof id !== 'number' || !Number.isInteger(id))
          throw new Error(`${path}: "id" must be a whole number`);
        // When toStr gives null or undefined, the entry stays in the list with an empty label.
        return new LookupOption(id, toStr(entry[labelKey]) ?? '');
      });
    } catch (e) {
      throw toServerException(e, path);
    }
  }
}
