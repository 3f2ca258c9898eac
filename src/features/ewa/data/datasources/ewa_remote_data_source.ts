import { isAxiosError } from 'axios';
import type { DioClient } from '@/core/api/dio_client';
import { withIdempotencyKey } from '@/core/api/send_once';
import { httpErrorKind } from '@/core/error/dio_error_mapper';
import { type GatewayErrorTable, toServerException } from '@/core/error/error_convention';
import { bookedRecord } from '@/core/error/money_outcome';
import { isJsonMap, type JsonMap, toStr } from '@/core/utils/json_reader';
import { EwaDrawRecord } from '../../domain/ewa_draw_record';
import { EwaEligibility } from '../../domain/ewa_eligibility';
import { EwaErrorMapper, EwaRequestError } from '../../domain/ewa_error_mapper';

const BASE = '/api/v1/me/ewa';

/** The wage-access rules' one sentence for a failed call, read from the gateway's codes only. */
const ewaTable =
  (fallback: string): GatewayErrorTable =>
  (reply) =>
    EwaErrorMapper.fromError(asRequestError(reply.error), fallback);

/** A reply whose record (its own, or the one under `key`) carries one of `ids`: what was booked. */
const holdsRecord =
  (key: string, ids: readonly string[]) =>
  (body: JsonMap): JsonMap | undefined => {
    const named = (m: unknown) =>
      isJsonMap(m) && ids.some((k) => (toStr(m[k])?.trim() ?? '') !== '') ? m : undefined;
    return named(body[key]) || named(body) ? { ...body } : undefined;
  };

const holdsDrawRecord = holdsRecord('draw', ['draw_id', 'id']);

/** A draw reply is a booking only when its draw holds figures that can be: never -500 or 1e308. */
const holdsDraw = (body: JsonMap): JsonMap | undefined => {
  const reply = holdsDrawRecord(body);
  const draw = isJsonMap(body.draw) ? body.draw : body;
  return reply && EwaDrawRecord.bookedFigures(draw) ? reply : undefined;
};

function asRequestError(e: unknown): unknown {
  if (!isAxiosError(e)) return e;
  const kind = httpErrorKind(e);
  return new EwaRequestError(
    kind === 'badCertificate' ? 'unknown' : kind,
    e.response?.status,
    e.response?.data ?? undefined,
  );
}

function unwrapMap(data: unknown): JsonMap {
  if (data === undefined || data === null || data === '') return {};
  if (isJsonMap(data)) return { ...data };
  throw new TypeError('wage-access reply is not a JSON object');
}

/** The list under `key`; a reply without it says nothing of the list and fails, never "none". */
function unwrapList(data: unknown, key: string): JsonMap[] {
  const list = isJsonMap(data) ? data[key] : undefined;
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.filter(isJsonMap).map((m) => ({ ...m }));
}

/** The one client of the gateway's earned-wage-access endpoints; keeps nothing, retries nothing. */
export abstract class EwaRemoteDataSource {
  abstract getBalance(): Promise<JsonMap>;
  abstract getProgram(): Promise<JsonMap>;
  abstract listDraws(opts?: { limit?: number }): Promise<JsonMap[]>;
  abstract createDraw(idempotencyKey: string, amountEtb: number): Promise<JsonMap>;
  abstract getAccessContext(
    employerName: string | undefined,
    hasEmployerOnProfile: boolean,
  ): Promise<JsonMap>;
  abstract createAccessRequest(
    employerName: string,
    requestKind: string,
    idempotencyKey?: string,
  ): Promise<JsonMap>;
  abstract inviteEmploymentLink(employerId: string): Promise<JsonMap>;
  abstract suggestEmployers(query: string): Promise<JsonMap[]>;
}

export class EwaRemoteDataSourceImpl extends EwaRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  /**
   * Every failure leaves as one customer sentence (the gateway's own text is never passed on),
   * with its kind and status, which decide whether a draw's or a request's outcome is unknown.
   */
  private async call<T>(fallback: string, op: () => Promise<T>): Promise<T> {
    try {
      return await op();
    } catch (e) {
      throw toServerException(e, 'wage access', ewaTable(fallback), fallback);
    }
  }

  getBalance(): Promise<JsonMap> {
    return this.call(EwaErrorMapper.loadFallback, async () => {
      const balance = unwrapMap((await this.client.get(`${BASE}/balance`)).data);
      // a reply that does not say whether the customer is linked is not a "not linked"
      if (balance.linked === undefined || balance.linked === null)
        throw new TypeError('the balance reply does not say whether the customer is linked');
      // nor is a figure it states but which cannot be read ("about 3k") a 0
      EwaEligibility.readFigures(balance);
      return balance;
    });
  }

  getProgram(): Promise<JsonMap> {
    return this.call(EwaErrorMapper.loadFallback, async () =>
      unwrapMap((await this.client.get(`${BASE}/program`)).data),
    );
  }

  listDraws(opts: { limit?: number } = {}): Promise<JsonMap[]> {
    const limit = opts.limit ?? 50;
    return this.call(EwaErrorMapper.loadFallback, async () =>
      unwrapList((await this.client.get(`${BASE}/draws`, { limit })).data, 'draws'),
    );
  }

  createDraw(idempotencyKey: string, amountEtb: number): Promise<JsonMap> {
    const fallback = EwaErrorMapper.drawFallback;
    return this.call(fallback, async () => {
      const res = await this.client.post(
        `${BASE}/draws`,
        { amount_etb: amountEtb, idempotency_key: idempotencyKey },
        undefined,
        withIdempotencyKey(idempotencyKey),
      );
      // booked: a reply that holds the draw with its id, an amount above 0 and a fee it can read
      return bookedRecord(res, holdsDraw, 'wage draw', {
        table: ewaTable(fallback),
        fallback,
      });
    });
  }

  getAccessContext(employerName: string | undefined, hasEmployerOnProfile: boolean): Promise<JsonMap> {
    const body: JsonMap = { has_employer_on_profile: hasEmployerOnProfile };
    const name = employerName?.trim();
    if (name) body.employer_name = name;
    return this.call(EwaErrorMapper.drawFallback, async () =>
      unwrapMap((await this.client.post(`${BASE}/access-context`, body)).data),
    );
  }

  createAccessRequest(employerName: string, requestKind: string, idempotencyKey?: string): Promise<JsonMap> {
    const fallback = EwaErrorMapper.requestFallback;
    return this.call(fallback, async () => {
      const res = await this.client.post(
        `${BASE}/access-requests`,
        { employer_name: employerName, request_kind: requestKind, source: 'ewa_request_page' },
        undefined,
        idempotencyKey === undefined ? {} : withIdempotencyKey(idempotencyKey),
      );
      // booked: a reply that holds the request with its id
      return bookedRecord(res, holdsRecord('request', ['request_id', 'id']), 'wage access request', {
        table: ewaTable(fallback),
        fallback,
      });
    });
  }

  inviteEmploymentLink(employerId: string): Promise<JsonMap> {
    return this.call(EwaErrorMapper.drawFallback, async () =>
      unwrapMap(
        (
          await this.client.post(`${BASE}/employment/link`, {
            employer_id: employerId,
            source: 'nimb_professional_info',
          })
        ).data,
      ),
    );
  }

  suggestEmployers(query: string): Promise<JsonMap[]> {
    return this.call(EwaErrorMapper.drawFallback, async () =>
      unwrapList(
        (await this.client.get(`${BASE}/employers/suggest`, { q: query, limit: 10 })).data,
        'employers',
      ),
    );
  }
}
