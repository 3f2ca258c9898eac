/*
 * Turns a failed wage-access call into one sentence, taken from the English texts or from the
 * caller's fallback. The widest entry, fromError, settles a 401 or 403 by status, then hands a
 * body that is present to fromResponseData, and reads the kind of failure only when there is no
 * body. fromResponseData looks for a code in the body's fields and, failing that, inside its
 * message. Both paths end in fromCode, where a code the table does not know gives the fallback.
 */
import { isJsonMap } from '@/core/utils/json_reader';
import { type EwaTexts, ewaTextsEn as t } from '../ewa_texts';
import { ownEntry } from '@/core/utils/own_entry';

export type EwaRequestErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/** A failed gateway request as the wage-access rules see it, free of the HTTP library. */
export class EwaRequestError extends Error {
  constructor(
    readonly kind: EwaRequestErrorKind,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(`request failed: ${kind}${status === undefined ? '' : ` ${status}`}`);
    this.name = 'EwaRequestError';
  }
}

/**
 * The underscore counts as a word character, so the leading \b keeps my_ewa_cooldown from
 * matching, while "Error: EWA_COOLDOWN." yields EWA_COOLDOWN.
 */
const CODE_PATTERN = /\bewa_[a-z0-9_]+\b/i;

/**
 * Keys must be lower case, because fromCode lowers the code before the lookup. Several codes may
 * share a sentence, as ewa_cooldown and ewa_cooldown_active do.
 */
const CODE_TEXTS: Record<string, keyof EwaTexts> = {
  ewa_not_linked: 'ewaErrNotLinked',
  ewa_employment_inactive: 'ewaErrEmploymentInactive',
  ewa_employer_inactive: 'ewaErrEmployerInactive',
  ewa_no_balance: 'ewaErrNoBalance',
  ewa_no_accrual_source: 'ewaErrNoBalance',
  ewa_no_program: 'ewaErrProgramPaused',
  ewa_program_inactive: 'ewaErrProgramPaused',
  ewa_customer_not_active: 'ewaErrCustomerNotActive',
  ewa_invalid_amount: 'ewaErrInvalidAmount',
  ewa_amount_exceeds_available: 'ewaErrExceedsAvailable',
  ewa_amount_out_of_program_bounds: 'ewaErrOutOfBounds',
  ewa_max_draws_exceeded: 'ewaErrMaxDraws',
  ewa_cooldown: 'ewaErrCooldown',
  ewa_cooldown_active: 'ewaErrCooldown',
  ewa_stack_block_open_trevalo: 'ewaErrStackBlock',
  ewa_invalid_request_kind: 'ewaErrInvalidRequestKind',
  ewa_employer_name_required: 'ewaErrEmployerNameRequired',
  ewa_request_rate_limited: 'ewaErrRequestRateLimited',
  ewa_request_already_open: 'ewaErrRequestAlreadyOpen',
};

const asText = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'object' ? JSON.stringify(v) : String(v);

const firstPresent = (...values: unknown[]): unknown => values.find((v) => v !== undefined && v !== null);

function codeIn(text: string): string | undefined {
  const m = CODE_PATTERN.exec(text);
  return m ? m[0].toLowerCase() : undefined;
}

/**
 * A detail that is a map or a string hides the top-level fields: {detail: {code: 'ewa_cooldown'},
 * error: 'x'} gives ewa_cooldown. body.error and body.code count only when detail is neither.
 */
function errorCode(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string')
    return codeIn(body) ?? (body.toLowerCase().startsWith('ewa_') ? body : undefined);
  if (!isJsonMap(body)) return undefined;
  const detail = body.detail;
  if (isJsonMap(detail)) return asText(firstPresent(detail.error, detail.code, detail.detail));
  if (typeof detail === 'string')
    return codeIn(detail) ?? (detail.toLowerCase().startsWith('ewa_') ? detail : undefined);
  return asText(firstPresent(body.error, body.code));
}

/**
 * Takes detail before the top level, as errorCode does. fromResponseData only searches the result
 * for a code and does not return it.
 */
function message(body: unknown): string | undefined {
  if (typeof body === 'string') return body;
  if (!isJsonMap(body)) return undefined;
  const detail = body.detail;
  if (isJsonMap(detail)) return asText(firstPresent(detail.message, detail.detail));
  if (typeof detail === 'string') return detail;
  return asText(body.message);
}

/** One customer sentence for any wage-access failure; text written by the server is never shown. */
export const EwaErrorMapper = {
  drawFallback: t.ewaErrDrawFallback,
  loadFallback: t.ewaErrLoadFallback,
  /** An access request is no draw: its failures without a known code read as its own. */
  requestFallback: t.ewaErrRequestFallback,

  fromCode(code: string, fallback: string): string {
    const key = ownEntry(CODE_TEXTS, code.trim().toLowerCase());
    // The cast is needed because EwaTexts also holds functions, such as ewaCoachEnterSub. The
    // compiler therefore accepts a function's key in CODE_TEXTS, so the table must name plain
    // sentences only.
    return key ? (t[key] as string) : fallback;
  },

  fromResponseData(body: unknown, fallback: string): string {
    const code = errorCode(body);
    // Even a code the table lacks ends the search here with the fallback; the message is not read
    // for a second one.
    if (code !== undefined) return EwaErrorMapper.fromCode(code, fallback);
    const m = message(body);
    if (m === undefined) return fallback;
    const found = codeIn(m);
    return found ? EwaErrorMapper.fromCode(found, fallback) : fallback;
  },

  fromError(error: unknown, fallback: string = t.ewaErrDrawFallback): string {
    if (!(error instanceof EwaRequestError)) {
      const found = codeIn(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
      return found ? EwaErrorMapper.fromCode(found, fallback) : fallback;
    }
    // The status comes before the body, so a 401 whose body carries ewa_cooldown still asks the
    // customer to sign in.
    if (error.status === 401) return t.ewaErrSignIn;
    if (error.status === 403) return t.ewaErrForbidden;
    if (error.body !== undefined && error.body !== null)
      return EwaErrorMapper.fromResponseData(error.body, fallback);
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return t.ewaErrTimeout;
      case 'connectionError':
        return t.ewaErrNetwork;
      default:
        return fallback;
    }
  },

  fromLoadError(error: unknown): string {
    return EwaErrorMapper.fromError(error, t.ewaErrLoadFallback);
  },
};
