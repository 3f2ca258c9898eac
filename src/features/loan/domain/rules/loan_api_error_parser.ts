/*
 * Turns an error body of unknown shape into one line of text. Plain text is used as it stands,
 * while a map is searched in its details first, then in its error and message fields. The helpers
 * call each other for nested details and return undefined for "nothing here", which lets the
 * caller try the next place; the fallback is used when no place gives text.
 */
import { isJsonMap, type JsonMap, toStr } from '@/core/utils/json_reader';

/**
 * Entries must be lower case, because the lookup lowers and trims its input before comparing.
 */
const GENERIC = new Set([
  'validation failed',
  'validation failed for request body',
  'validation_error',
  'error',
  'prediction_loan_mismatch',
]);

const isGeneric = (t: string) => GENERIC.has(t.trim().toLowerCase());
const textForm = (v: unknown) => (toStr(v) ?? '').trim();

/** Picks the most useful message of a gateway error body, skipping words that say nothing. */
export class LoanApiErrorParser {
  static fromResponseData(body: unknown, fallback: string): string {
    if (typeof body === 'string') {
      if (body.trim() !== '') return body.trim();
      return fallback;
    }
    if (!isJsonMap(body)) return fallback;
    // The second call runs only when details gives undefined, so text under details beats text
    // under detail.
    const fromDetails =
      LoanApiErrorParser.fromDetails(body.details) ?? LoanApiErrorParser.fromDetails(body.detail);
    if (fromDetails !== undefined) return fromDetails;
    const error = body.error;
    if (typeof error === 'string' && error.trim() !== '' && !isGeneric(error)) return error.trim();
    // This message is not tested against the generic words: with nothing better left, 'Validation
    // failed' still comes before the fallback.
    const message = textForm(body.message);
    if (message !== '') return message;
    return fallback;
  }

  static fromDetails(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value.trim() !== '' ? value.trim() : undefined;
    if (Array.isArray(value)) return LoanApiErrorParser.fromErrorList(value);
    if (!isJsonMap(value)) return undefined;
    return LoanApiErrorParser.fromDetailMap(value);
  }

  private static fromDetailMap(m: JsonMap): string | undefined {
    const details = m.details;
    // Other kinds of value, such as a number, are passed over here and the search moves on to the
    // upstream error.
    if (isJsonMap(details) || Array.isArray(details) || typeof details === 'string') {
      const t = LoanApiErrorParser.fromDetails(details);
      if (t !== undefined) return t;
    }
    const upstream = textForm(m.upstream_error);
    if (upstream !== '') return upstream;
    const detail = m.detail;
    if (typeof detail === 'string' && detail.trim() !== '') return detail.trim();
    // A list ends the search even when it yields nothing, whereas a map without text, just below,
    // lets the later fields be tried.
    if (Array.isArray(detail)) return LoanApiErrorParser.fromErrorList(detail);
    if (isJsonMap(detail)) {
      const t = LoanApiErrorParser.fromDetails(detail);
      if (t !== undefined) return t;
    }
    if (Array.isArray(m.errors)) return LoanApiErrorParser.fromErrorList(m.errors);
    if (Array.isArray(m.violations)) {
      const t = LoanApiErrorParser.fromErrorList(m.violations);
      if (t !== undefined) return t;
    }
    const code = textForm(m.error_code);
    const error = textForm(m.error);
    const message = textForm(m.message);
    // A code is put before a useful message: OFFER_EXPIRED with 'Offer gone' gives 'OFFER_EXPIRED:
    // Offer gone'. With the message 'error' and the code X_CODE, the next line gives the code
    // alone.
    if (message !== '' && !isGeneric(message)) return code !== '' ? `${code}: ${message}` : message;
    if (code !== '' && !isGeneric(code)) return code;
    if (error !== '' && !isGeneric(error)) return error;
    return undefined;
  }

  /** The first three validation messages, each with its field when the entry names one. */
  static fromErrorList(list: readonly unknown[]): string | undefined {
    const parts: string[] = [];
    for (const e of list) {
      if (typeof e === 'string') {
        if (e.trim() !== '') parts.push(e.trim());
        continue;
      }
      if (!isJsonMap(e)) continue;
      // The first key that is present and not null is chosen, even if its text is blank: an entry
      // with msg '' and message 'x' adds nothing.
      const key = ['msg', 'message', 'detail', 'description'].find(
        (k) => e[k] !== undefined && e[k] !== null,
      );
      const msg = key === undefined ? '' : textForm(e[key]);
      if (msg === '') continue;
      const loc = e.loc;
      if (Array.isArray(loc) && loc.length > 0) {
        // The last path element names the field, so ['body', 'amount'] with 'too big' becomes
        // 'amount: too big'.
        parts.push(`${toStr(loc[loc.length - 1]) ?? String(loc[loc.length - 1])}: ${msg}`);
      } else {
        parts.push(msg);
      }
    }
    return parts.length === 0 ? undefined : parts.slice(0, 3).join(' · ');
  }
}
