/*
 * Fetches the bank list and turns its rows into `BankOption` objects, switching to a translation
 * file when the main request fails or yields no usable list. `bankRows` reduces the accepted reply
 * shapes to one array for both sources. Errors leave as server exceptions, which the repository
 * turns into failures.
 */
import type { DioClient } from '@/core/api/dio_client';
import { toServerException } from '@/core/error/error_convention';
import { errorText } from '@/core/error/exceptions';
import { errorLog } from '@/core/utils/error_log';
import { isJsonMap } from '@/core/utils/json_reader';
import { BankOption } from './bank_option';
import { decodedBody } from './lookup_remote_datasource';
import { translationLookupPath } from './lookup_rules';

/** Where the fallback diagnostic goes (the error log); tests replace it. */
export const bankLog = {
  write: (line: string): void => {
    errorLog.write(line);
  },
};

/** The rows of a bank reply: the list itself, JSON text of one, or "banks", "items" or "data". */
function bankRows(data: unknown): unknown[] {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return [];
    }
    // Text may hold only a bare list; an object written as text counts as no rows.
    if (!Array.isArray(body)) return [];
  }
  if (Array.isArray(body)) return body;
  if (isJsonMap(body)) {
    // The first of these keys that holds an array wins, even if that array is empty.
    for (const key of ['banks', 'items', 'data']) {
      const v = body[key];
      if (Array.isArray(v)) return v;
    }
  }
  return [];
}

export abstract class BankRemoteDatasource {
  abstract fetchBanks(isHalal: boolean | undefined, language: string): Promise<BankOption[]>;
}

/** The supported banks from "/banks/list", with the "bank_names" translation file as fallback. */
export class BankRemoteDatasourceImpl extends BankRemoteDatasource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async fetchBanks(isHalal: boolean | undefined, language: string): Promise<BankOption[]> {
    const lang = language === 'am' ? 'am' : 'en';
    let rows: unknown[];
    try {
      const query: Record<string, unknown> = { supported: true, lang };
      // With no filter chosen the parameter is left out, which differs from sending `false`.
      if (isHalal !== undefined) query.is_halal = isHalal;
      rows = bankRows((await this.client.get('/banks/list', query)).data);
      // One malformed row makes `fromRow` throw, so the whole reply is given up for the fallback.
      if (rows.length > 0) return rows.map(BankOption.fromRow);
    } catch (first) {
      bankLog.write(`banks/list failed, trying translation fallback: ${errorText(first)}`);
      try {
        return await this.translationFallback(isHalal, language);
      } catch {
        // Reports the original failure, not the fallback's, as that is the one that started this
        // path.
        throw toServerException(first, 'banks/list');
      }
    }
    // Reached only when the request succeeded without giving any rows.
    try {
      return await this.translationFallback(isHalal, language);
    } catch (e) {
      throw toServerException(e, 'bank_names');
    }
  }

  private async translationFallback(isHalal: boolean | undefined, language: string): Promise<BankOption[]> {
    const res = await this.client.get(translationLookupPath('bank_names', language));
    const banks = bankRows(decodedBody(res.data)).map(BankOption.fromRow);
    if (isHalal === undefined) return banks;
    const kept = banks.filter((b) => b.isHalal === isHalal);
    // If the filter would leave nothing, the full list is answered: no halal bank among five rows
    // gives all five.
    return kept.length > 0 ? kept : banks;
  }
}
