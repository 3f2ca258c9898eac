/**
 * Signs the customer out of the whole app: the push token, the session's state in the features
 * ranked above sign-in (session, phone data, profile form, money data, the home prompts), the user
 * and sign-in holders, then the login page. Those features lie above sign-in, so the app binds it.
 */
export abstract class AppLogout {
  /** Runs every step to the end; `go` leaves for the login page. */
  abstract performLogout(go: (location: string) => void): Promise<void>;
}
