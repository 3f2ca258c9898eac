const GENERIC = 'Phone data check failed. Tap Try again.';
const SHORT = 160;

const has = (t: string, ...words: string[]) => words.some((w) => t.includes(w));

/** The text of an error value: an `Error` by its message, anything else by its ordinary text form. */
function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === null || error === undefined ? '' : String(error);
}

/** Phone-data run failures as the one line a customer sees, and the kinds of such lines. */
export class QivUserError {
  static sanitize(error: unknown): string {
    const message = textOf(error).replace('Exception: ', '').trim();
    const t = message.toLowerCase();
    const shortOr = (fallback: string) => (message.length <= SHORT ? message : fallback);
    if (message === '') return GENERIC;
    if (has(t, 'cancelled', 'canceled')) return 'Extraction cancelled';
    if (QivUserError.isAuthMessage(message)) return 'Session expired. Please log in again.';
    if (t.includes('unmodifiable list')) return GENERIC;
    if (has(t, 'too many requests', 'rate limit', '429')) return shortOr(GENERIC);
    if (has(t, 'connection timeout', 'receive timeout', 'send timeout', 'took too long')) {
      return 'Server took too long. Tap Try again.';
    }
    if (has(t, 'no internet', 'socketexception') || (t.includes('socket') && t.includes('failed'))) {
      return 'No internet connection. Check your network and try again.';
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
