import { AuthException, ServerException } from '@/core/error/exceptions';
import { AuthFailure } from '@/core/error/failures';

const GENERIC = 'Phone data check failed. Tap Try again.';
const CANCELLED = 'Extraction cancelled';
const AUTH = 'Session expired. Please log in again.';
const TIMEOUT = 'Server took too long. Tap Try again.';
const OFFLINE = 'No internet connection. Check your network and try again.';
const TIMEOUT_KINDS = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout']);
const SHORT = 160;

const has = (t: string, ...words: string[]) => words.some((w) => t.includes(w));

/** The text of an error value: an `Error` by its message, anything else by its ordinary text form. */
function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === null || error === undefined ? '' : String(error);
}

/** Phone-data run failures as the one line a customer sees, and the kinds of such lines. */
export class QivUserError {
  /**
   * A failure that carries its kind (a gateway reply or a transport failure) is read by its kind
   * and status; the words below serve errors that carry neither.
   */
  static sanitize(error: unknown): string {
    const message = textOf(error).replace('Exception: ', '').trim();
    const t = message.toLowerCase();
    const shortOr = (fallback: string) => (message.length <= SHORT ? message : fallback);
    if (error instanceof AuthException || error instanceof AuthFailure) return AUTH;
    const kind = error instanceof ServerException ? error.kind : undefined;
    const status = error instanceof ServerException ? error.status : undefined;
    if (kind === 'cancel') return CANCELLED;
    if (status === 401) return AUTH;
    if (kind !== undefined && TIMEOUT_KINDS.has(kind)) return TIMEOUT;
    if (kind === 'connectionError') return OFFLINE;
    if (status === 429) return shortOr(GENERIC);
    if (message === '') return GENERIC;
    if (has(t, 'cancelled', 'canceled')) return CANCELLED;
    // a gateway reply's status, not its words, says whether the session ended
    if (status === undefined && QivUserError.isAuthMessage(message)) return AUTH;
    if (t.includes('unmodifiable list')) return GENERIC;
    if (status === undefined && has(t, 'too many requests', 'rate limit', '429')) return shortOr(GENERIC);
    if (kind === undefined) {
      if (has(t, 'connection timeout', 'receive timeout', 'send timeout', 'took too long')) return TIMEOUT;
      if (has(t, 'no internet', 'socketexception') || (t.includes('socket') && t.includes('failed')))
        return OFFLINE;
    }
    if (t.includes('consent')) return shortOr('Consent is required before data check.');
    if (t.includes('permission') && has(t, 'required', 'allow')) {
      return shortOr('Allow SMS, contacts, and phone access before syncing.');
    }
    if (t.startsWith('unsupported operation') || t.includes('null check operator')) return GENERIC;
    return shortOr(GENERIC);
  }

  static isAuthMessage(text: string | null | undefined): boolean {
    const t = (text ?? '').trim().toLowerCase();
    if (t === '') return false;
    return has(t, '401', 'authentication token', 'session expired', 'unauthorized', 'log in again');
  }

  static isPermissionMessage(text: string | null | undefined): boolean {
    const t = (text ?? '').trim().toLowerCase();
    if (t === '') return false;
    if (has(t, 'allow sms', 'usage access', 'permissions required')) return true;
    return t.includes('permission') && has(t, 'before sync', 'required', 'allow');
  }

  /** True when no error snackbar should show: nothing to say, or the customer cancelled. */
  static suppressSnackbar(text: string | null | undefined): boolean {
    const t = (text ?? '').trim().toLowerCase();
    if (t === '') return true;
    return has(t, 'cancelled', 'canceled');
  }
}
