/** A one-time code on its way: the number it went to, for which step, and when it was sent. */
export interface PendingCode {
  phone: string;
  isReset: boolean;
  /** When the gateway reported the code sent (ms since the epoch); absent while it is asked for. */
  sentAt?: number;
}

/** What sign-in keeps on the phone between starts; the screens and holders ask it, never the store. */
export abstract class AuthSessionStore {
  /**
   * The saved access token as stored now (also by another tab), or null when none is saved or the
   * store cannot be read.
   */
  abstract accessToken(): Promise<string | null>;
  /** The number last used to sign in, to fill the sign-in field; null when none. */
  abstract lastLoginPhone(): Promise<string | null>;
  /** The code the code page waits for, kept so a reload finds the page with its number; null when none. */
  abstract pendingCode(): Promise<PendingCode | null>;
  abstract keepPendingCode(code: PendingCode): Promise<void>;
  abstract forgetPendingCode(): Promise<void>;
  /** Wipes the encrypted store on logout except what must outlive the session. */
  abstract clearForLogout(): Promise<void>;
  /** The keys that outlive a logout. */
  abstract keptOnLogout(): ReadonlySet<string>;
}
