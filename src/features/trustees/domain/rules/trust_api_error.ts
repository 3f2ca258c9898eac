import { isJsonMap } from '@/core/utils/json_reader';
import { LoanApiErrorParser } from '@/features/loan';
import { ownEntry } from '@/core/utils/own_entry';

/** Gateway error codes of the trustee, security-question and ticket calls; English in both languages. */
const CODE_TEXTS: Readonly<Record<string, string>> = {
  TRUSTEE_LIMIT: 'You can add up to 3 trustees.',
  TRUSTEE_DUPLICATE_PHONE: 'This phone is already a trustee.',
  TRUSTEE_PHONE_INVALID: 'Enter a valid Ethiopian mobile starting with 9 or 7.',
  TRUSTEE_NOT_FOUND: 'That trustee is no longer on your list.',
  SECURITY_QUESTIONS_INVALID: 'Choose 3 different security questions and answers.',
  SUPPORT_TICKET_INVALID: 'Enter a report type and a short description.',
};

/** An HTTP-client failure, recognised by shape so the rule needs no client library. */
interface HttpFailureShape {
  isAxiosError: true;
  response?: { data?: unknown };
}

const isHttpFailure = (e: unknown): e is HttpFailureShape =>
  typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;

const codeText = (v: unknown): string => {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
};

/** Turns any failure of a trustee or security-hub call into one customer-safe text. */
export class TrustApiError {
  static fromDio(error: unknown, fallback: string): string {
    if (isHttpFailure(error)) {
      const data = error.response?.data;
      // a body that is not JSON (an HTML error page, a captive portal) never reaches the screen
      const raw = typeof data === 'string' ? fallback : LoanApiErrorParser.fromResponseData(data, fallback);
      return TrustApiError.customerSafe(raw, fallback, data);
    }
    const raw = error instanceof Error ? error.message : String(error);
    return TrustApiError.customerSafe(raw, fallback);
  }

  static customerSafe(raw: string, fallback: string, data?: unknown): string {
    const code = TrustApiError.code(data);
    const known = code === undefined ? undefined : ownEntry(CODE_TEXTS, code);
    if (known !== undefined) return known;
    const lower = raw.toLowerCase();
    if (lower.includes('unsupportederror')) return fallback;
    if (lower.includes('not available on ovanta nimb')) return fallback;
    const trimmed = raw.trim();
    return trimmed !== '' ? trimmed : fallback;
  }

  /** The upper-cased error code at the top of a gateway error body or under its `detail`. */
  static code(data: unknown): string | undefined {
    if (!isJsonMap(data)) return undefined;
    const top = codeText(data.error_code);
    if (top !== '') return top.toUpperCase();
    if (isJsonMap(data.detail)) {
      const nested = codeText(data.detail.error_code);
      if (nested !== '') return nested.toUpperCase();
    }
    return undefined;
  }
}
