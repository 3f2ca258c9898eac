import { AxiosError, isAxiosError } from 'axios';
import { isJsonMap, JsonReader } from '@/core/utils/json_reader';

/** The HTTP client's error kinds. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The app's own text for a failure it cannot describe better. */
export const FALLBACK_ERROR_TEXT = 'Something went wrong. Please try again.';
const FALLBACK = FALLBACK_ERROR_TEXT;

const STATUS_TEXTS: Record<number, string> = {
  400: 'Invalid request. Please check your input.',
  401: 'Session expired. Please log in again.',
  403: "You don't have permission to do that.",
  404: 'The requested resource was not found.',
  409: 'A conflict occurred. Please try again.',
  422: 'Validation failed. Please check your input.',
  429: 'Too many requests. Please slow down and try again.',
  500: 'Server error. Our team has been notified.',
  502: 'Credit service is busy. Please try again in a moment.',
  503: 'Credit service is busy. Please try again in a moment.',
  504: 'Credit service is busy. Please try again in a moment.',
};

const OFFLINE_TEXT = 'No internet connection. Please check your network.';
const UNREACHABLE_TEXT = "Can't reach Ovanta servers. Please try again.";

/** The phone says it is online: a request that found no server then failed on the way to it. */
const isOnline = () => typeof navigator !== 'undefined' && navigator.onLine === true;

const NOISE = ['AxiosError', 'responseType:', 'ResponseType.', 'handler.next', 'stackTrace'];
const UNREACHABLE = ['socketexception', 'failed host lookup', 'connection refused', 'network is unreachable'];

/** The kind of an axios error, in the client's own terms. */
export function httpErrorKind(error: AxiosError): HttpErrorKind {
  const code = error.code;
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === 'ETIMEDOUT' || code === AxiosError.ECONNABORTED) {
    const phase = (error.config as { timeoutPhase?: string } | undefined)?.timeoutPhase;
    if (phase === 'send') return 'sendTimeout';
    if (phase === 'receive' || error.request?.readyState > 1) return 'receiveTimeout';
    return 'connectionTimeout';
  }
  if (error.response) return 'badResponse';
  if (
    code === 'ERR_TLS_CERT_ALTNAME_INVALID' ||
    code === 'CERT_HAS_EXPIRED' ||
    code === 'DEPTH_ZERO_SELF_SIGNED_CERT'
  ) {
    return 'badCertificate';
  }
  if (code === AxiosError.ERR_NETWORK || code === 'ECONNREFUSED' || code === 'ENOTFOUND')
    return 'connectionError';
  if (code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST) return 'badResponse';
  return 'unknown';
}

/** Markup, a stack line, a client's own wording or a class name: a developer's text, never a customer's. */
const DEVELOPER_TEXT = [
  /<\/?[a-z!?]/i,
  /status code/i,
  /^\s*at\s+\S+.*:\d+(?::\d+)?\)?\s*$/m,
  /\b[A-Z][A-Za-z]*(?:Error|Exception)\b/,
  /\[object \w+\]/,
];

/** A gateway error code at the head of a text ("SOMETHING_CONFLICT: …"): the app's to read, never the customer's. */
const LEADING_CODE = /^\s*[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+\s*:\s*/;
/** An entry of a validation list: a field's name and its message ("amount: value is not a valid number"). */
const FIELD_MESSAGE = /(?:^|\s·\s)[a-z_][a-z0-9_]*(?:\.[a-z0-9_]+)*\s*:\s/;

/** The text without the error codes at its head; what follows is the gateway's own wording. */
export function withoutLeadingCodes(text: string): string {
  let out = text;
  while (LEADING_CODE.test(out)) out = out.replace(LEADING_CODE, '');
  return out;
}

/**
 * Whether a text (the gateway's own, or a feature's) may be shown to a customer as it stands:
 * no markup, stack, class name or client wording, no error code at its head and no field list.
 */
export function isCustomerText(text: string): boolean {
  return (
    text.trim() !== '' &&
    !DEVELOPER_TEXT.some((p) => p.test(text)) &&
    !LEADING_CODE.test(text) &&
    !FIELD_MESSAGE.test(text)
  );
}

/** First present value of the keys. */
function firstPresent(map: Record<string, unknown>, keys: string[]): unknown {
  return JsonReader.of(map).raw(...keys);
}

/** Customer texts for any error. Same in English and Amharic. Never fails, never empty. */
export class DioErrorMapper {
  static map(error: unknown): string {
    try {
      if (isAxiosError(error)) return DioErrorMapper._mapDio(error);
      const text = (error instanceof Error ? error.message : String(error)).replace('Exception: ', '');
      if (text.trim() === '' || DioErrorMapper._isDioNoise(text)) return FALLBACK;
      return text;
    } catch {
      return FALLBACK;
    }
  }

  static _mapDio(error: AxiosError): string {
    switch (httpErrorKind(error)) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return 'Server took too long — try again.';
      case 'badCertificate':
        return 'Secure connection failed. Please try again.';
      case 'badResponse':
        return DioErrorMapper._mapStatusCode(error.response?.status, error.response?.data);
      case 'cancel':
        return 'Request was cancelled.';
      case 'connectionError':
        return isOnline() ? UNREACHABLE_TEXT : OFFLINE_TEXT;
      default: {
        const m = error.message ?? '';
        const lower = m.toLowerCase();
        if (UNREACHABLE.some((s) => lower.includes(s))) return UNREACHABLE_TEXT;
        return !isCustomerText(m) || DioErrorMapper._isDioNoise(m) ? FALLBACK : m;
      }
    }
  }

  static _mapStatusCode(status?: number, body?: unknown): string {
    if (isJsonMap(body)) {
      const d = body.detail;
      if (isJsonMap(d)) {
        const v = firstPresent(d, ['message', 'error', 'detail']);
        if (typeof v === 'string' && isCustomerText(v)) return v;
      }
      if (typeof d === 'string' && isCustomerText(d)) return d;
      const v = firstPresent(body, ['message', 'error']);
      if (typeof v === 'string' && isCustomerText(v)) return v;
    }
    if (status !== undefined && STATUS_TEXTS[status]) return STATUS_TEXTS[status];
    return `Request failed (${status ?? 'unknown'}). Please try again.`;
  }

  static _isDioNoise(text: string): boolean {
    return NOISE.some((n) => text.includes(n));
  }
}
