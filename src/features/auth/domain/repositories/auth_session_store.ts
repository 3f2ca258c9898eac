/** What sign-in keeps on the phone between starts; the screens and holders ask it, never the store. */
export abstract class AuthSessionStore {
  /** The saved access token, or null when none is saved or the store cannot be read. */
  abstract accessToken(): Promise<string | null>;
  /** The number last used to sign in, to fill the sign-in field; null when none. */
  abstract lastLoginPhone(): Promise<string | null>;
  /** Wipes the encrypted store on logout except what must outlive the session. */
  abstract clearForLogout(): Promise<void>;
  /** The keys that outlive a logout. */
  abstract keptOnLogout(): ReadonlySet<string>;
}
