import { AxiosError, type AxiosResponse, isAxiosError } from 'axios';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { FALLBACK_ERROR_TEXT, httpErrorKind, isCustomerText, withoutLeadingCodes } from './dio_error_mapper';
import { errorLog, type GatewayErrorTable, gatewayErrorReply } from './error_convention';
import { errorText, ServerException } from './exceptions';
import { OutcomeUnknownFailure } from './failures';

/**
 * The one rule of every money action and promise (a payment, a draw, an acceptance, a
 * cancellation, an access request, an application, a redemption): which failures leave the
 * outcome unknown, and what counts as a booked reply.
 */

/** A reply arrived but holds no booked record: `{}`, a body that is not JSON, a record of the wrong shape. */
export const UNBOOKED_REPLY = 'unbookedReply';
/** A reply of 2xx whose body refuses (`success: false`): the gateway's refusal, booked nothing. */
export const REFUSED_IN_REPLY = 'refusedInReply';

/**
 * Whether a failure of this transport kind and status leaves the outcome unknown. Once the request
 * has left, every failure does (a time-out, a dropped connection or going offline, a cancelled
 * request, any 5xx, a 408, a reply that holds no booked record) but the gateway's refusal: a 4xx
 * other than 408, or a refusal in the body. A failure that carries neither kind nor status never
 * reached the wire (a bad id, an unbound offer) and is known: nothing was sent.
 */
export function isOutcomeUnknownKind(kind: string | undefined, status: number | undefined): boolean {
  if (kind === REFUSED_IN_REPLY) return false;
  if (kind === UNBOOKED_REPLY) return true;
  if (status !== undefined && status >= 400 && status < 500) return status === 408;
  if (status !== undefined) return true;
  return kind !== undefined;
}

/**
 * `isOutcomeUnknownKind` of any failure a money action can end in: a data source's
 * `ServerException`, the HTTP client's error, or a repository's `OutcomeUnknownFailure`.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof OutcomeUnknownFailure) return true;
  if (error instanceof ServerException) return isOutcomeUnknownKind(error.kind, error.status);
  if (isAxiosError(error)) return isOutcomeUnknownKind(httpErrorKind(error), error.response?.status);
  return false;
}

/**
 * The booked record of a money action's reply, as `read` finds it in the JSON object. Only a
 * reply that holds the record is a booking: a body that is not an object, `{}`, or one whose
 * record `read` does not find (or cannot read) throws an unknown outcome (`UNBOOKED_REPLY`), which
 * the holder reads back as after a lost reply; a body with `success: false` throws the gateway's
 * refusal (`REFUSED_IN_REPLY`), worded by the feature's table like any refusal.
 */
export function bookedRecord<T>(
  res: AxiosResponse,
  read: (body: JsonMap, status: number) => T | undefined,
  what: string,
  opts: { table?: GatewayErrorTable; fallback?: string } = {},
): T {
  const fallback = opts.fallback ?? FALLBACK_ERROR_TEXT;
  const body: unknown = res.data;
  const unbooked = (why: string) => {
    errorLog.write(`${what}: HTTP ${res.status} ${why}, so nothing is known to be booked`);
    return new ServerException(fallback, { kind: UNBOOKED_REPLY, status: res.status });
  };
  if (!isJsonMap(body)) throw unbooked('without a JSON object');
  if (body.success === false) throw refusal(res, body, what, opts.table, fallback);
  let record: T | undefined;
  try {
    record = read(body, res.status);
  } catch (e) {
    throw unbooked(`with an unreadable record (${errorText(e)})`);
  }
  if (record === undefined) throw unbooked('without the booked record');
  return record;
}

/** The gateway's refusal in a 2xx body: the feature's text for it, else the gateway's own words, else the fallback. */
function refusal(
  res: AxiosResponse,
  body: JsonMap,
  what: string,
  table: GatewayErrorTable | undefined,
  fallback: string,
): ServerException {
  const error = new AxiosError(
    'refused in the reply',
    AxiosError.ERR_BAD_RESPONSE,
    res.config,
    res.request,
    res,
  );
  const reply = gatewayErrorReply(error);
  const own = table?.(reply);
  const entry = typeof own === 'string' ? { text: own } : own;
  const detail = body.detail;
  const said = [isJsonMap(detail) ? detail.message : detail, body.message, body.error].find(
    (v): v is string => typeof v === 'string' && v.trim() !== '',
  );
  const candidate = withoutLeadingCodes(entry?.text ?? said ?? fallback).trim();
  const fit = isCustomerText(candidate);
  if (!fit) errorLog.write(`${what}: a refusal in the reply without a customer text`);
  return new ServerException(fit ? candidate : fallback, {
    kind: REFUSED_IN_REPLY,
    status: res.status,
    code: entry?.code ?? reply.code,
  });
}
