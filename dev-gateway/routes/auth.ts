/**
 * Sign-in, the signed-in customer, push tokens and reference lists.
 *
 * Seeded accounts (phones as typed on the login page; "+251" and 0-prefixed forms work too):
 *
 *   911234567  new customer: login start answers "otp" and sends a one-time code; no password,
 *              no customer record yet (registration required, status "onboarding").
 *   911223344  returning customer, password "Passw0rd!": login start answers "password"; status
 *              "active", complete profile, one employer card with a salary bank.
 *   933445566  blocked: login start answers "blocked" (ACCOUNT_DISABLED, status "disabled");
 *              a password login ("Blocked#2024") is refused with 403.
 *   944556677  waitlisted: login start answers "blocked" (WAITLIST_REQUIRED, status "waitlist").
 *   any other  login start answers "blocked" with ACCOUNT_NOT_REGISTERED; after "/waitlist/join"
 *              the number becomes a waitlisted account.
 *
 * One-time codes are six random digits, valid 5 minutes, 5 tries; each issued code is printed to
 * the gateway log ("one-time code for +251…: 123456") and readable at GET /__dev/auth/otp?phone=….
 *
 * Test controls:
 *   POST /__dev/auth/fail-next {path, method?, status: 401|403|409|429|…, retry_after?, error_code?,
 *        message?, account_status?}  answers the next matching request with that status and the
 *        error body the app expects for it (429 carries "retry-after").
 *   POST /__dev/auth/expire-sessions  drops every access token (refresh tokens stay), so the next
 *        request answers 401 and the app renews its token; with {"refresh": true} the refresh
 *        tokens go too, so renewal fails and the app's session expires.
 */
import type { GatewayApp, GatewayReply, GatewayRequest } from '../core';
import {
  ACCESS_TOKEN_TTL_MS,
  CODE_TTL_MS,
  type GatewayAccount,
  nationalPhone,
  newCode,
  newToken,
  settleHalalPreparation,
} from '../state/auth_state';
import { banksList, translationList } from '../state/reference_lists';

/**
 * The four lookaheads each ask for one kind of character anywhere, and the last part asks for
 * length. An underscore counts as a symbol; a space adds to the length but is not a symbol.
 * "Passw0rd!" passes with nine characters, while "Password1" fails for want of a symbol.
 */
const STRONG_PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[^A-Za-z0-9\s]).{8,}$/;

/**
 * Nests the message and any extra keys under "detail". Extras are spread last, so an extra called
 * "message" would replace the first argument.
 */
const error = (status: number, message: string, extra: Record<string, unknown> = {}): GatewayReply => ({
  status,
  body: { detail: { message, ...extra } },
});

/**
 * Expects the nine-digit form that keys the accounts and codes maps: 911223344 becomes
 * +251911223344. Add the prefix on the way out only, since a prefixed key would find no account.
 */
const gatewayPhone = (phone: string) => `+251${phone}`;

/** The account of the request's bearer token, or undefined. */
export function sessionAccount(app: GatewayApp, req: GatewayRequest): GatewayAccount | undefined {
  // A header that is absent or has another scheme leaves the token empty, which skips the lookup
  // and reads as signed out.
  const header = req.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  const session = token ? app.state.auth.accessTokens.get(token) : undefined;
  if (!session) return undefined;
  // Expiry is noticed on use: the stale entry is dropped here when its token is next presented.
  // The comparison is strict, so a token still works in the exact millisecond it expires.
  if (session.expiresAt < Date.now()) {
    app.state.auth.accessTokens.delete(token);
    return undefined;
  }
  const account = app.state.auth.accounts.get(session.phone);
  // No timer finishes a halal preparation in this code. Settling it before the account is handed
  // out lets a route that reads the account see "ready" once the wait is over.
  if (account) settleHalalPreparation(account, Date.now());
  return account;
}

const notSignedIn = (): GatewayReply => error(401, 'Not authenticated', { error_code: 'UNAUTHENTICATED' });

/**
 * Stores a new access and refresh pair under one session id. A sign-in leaves sessionId out and so
 * starts a new session; a renewal passes the old id, which is how endSession can later find tokens
 * from before and after the renewal. The access entry carries an expiry, the refresh entry does
 * not.
 */
function issueTokens(
  app: GatewayApp,
  phone: string,
  sessionId: string = newToken(),
): { access_token: string; refresh_token: string } {
  const access = newToken();
  const refresh = newToken();
  app.state.auth.accessTokens.set(access, { phone, expiresAt: Date.now() + ACCESS_TOKEN_TTL_MS, sessionId });
  app.state.auth.refreshTokens.set(refresh, { phone, sessionId });
  return { access_token: access, refresh_token: refresh };
}

/** Ends one sign-in: none of its access or refresh tokens, renewed or not, works any more. */
function endSession(app: GatewayApp, sessionId: string): void {
  const { accessTokens, refreshTokens } = app.state.auth;
  // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy of
  // the entries is needed.
  for (const [token, s] of accessTokens) if (s.sessionId === sessionId) accessTokens.delete(token);
  for (const [token, g] of refreshTokens) if (g.sessionId === sessionId) refreshTokens.delete(token);
}

/**
 * Has a side effect: building the answer also issues tokens, under a new session, so call it once
 * per sign-in and after the checks have passed. Earlier sessions of the same account stay valid.
 * An empty customerId is reported as null.
 */
function tokenResponse(app: GatewayApp, a: GatewayAccount): Record<string, unknown> {
  return {
    ...issueTokens(app, a.phone),
    token_type: 'bearer',
    registration_required: a.registrationRequired,
    password_set: a.password !== null,
    account_status: a.accountStatus,
    user_info: {
      user_id: a.userId,
      customer_id: a.customerId || null,
      phone_number: gatewayPhone(a.phone),
      profile_completed: a.profileCompleted,
      password_set: a.password !== null,
      account_status: a.accountStatus,
    },
  };
}

/**
 * Setting the entry replaces an earlier code for the same phone, so just the latest one can be
 * verified, with a full five tries and a new expiry.
 */
function issueCode(app: GatewayApp, phone: string): void {
  const code = newCode();
  app.state.auth.codes.set(phone, { code, expiresAt: Date.now() + CODE_TTL_MS, attemptsLeft: 5 });
  app.log(`one-time code for ${gatewayPhone(phone)}: ${code}`);
}

/**
 * The machine-readable part of a refusal; callers add the message themselves. Call it after
 * checking that a.refusal is set, or error_code is undefined.
 */
function refusal(a: GatewayAccount) {
  return { error_code: a.refusal?.errorCode, account_status: a.accountStatus };
}

/** The error body the app reads for a forced status. */
function forcedBody(
  status: number,
  b: Record<string, unknown>,
): { body: unknown; headers?: Record<string, string> } {
  // Values that are not strings are ignored, so the defaults of the chosen status apply.
  const code = typeof b.error_code === 'string' ? b.error_code : undefined;
  const message = typeof b.message === 'string' ? b.message : undefined;
  switch (status) {
    case 401:
      return {
        body: { detail: { message: message ?? 'Not authenticated', error_code: code ?? 'UNAUTHENTICATED' } },
      };
    case 403:
      return {
        body: {
          detail: {
            message: message ?? 'Login is not available for this number',
            error_code: code ?? 'ACCOUNT_STATUS_LOGIN_DENIED',
            account_status: b.account_status ?? null,
          },
        },
      };
    case 409:
      return {
        body: {
          detail: { message: message ?? 'Password already set', error_code: code ?? 'PASSWORD_ALREADY_SET' },
        },
      };
    case 429: {
      // Anything but a positive whole number falls back to 30: 0, 12.5 and the string "60" all do.
      // The same figure goes into the message, the body and the header, so the three agree.
      const seconds =
        Number.isInteger(b.retry_after) && (b.retry_after as number) > 0 ? (b.retry_after as number) : 30;
      return {
        body: {
          detail: {
            message: message ?? `Too many requests. Try again in ${seconds} seconds.`,
            retry_after: seconds,
          },
        },
        headers: { 'retry-after': String(seconds) },
      };
    }
    default:
      return { body: { detail: { message: message ?? 'Forced failure', error_code: code } } };
  }
}

/**
 * a.me is spread last, so a key there wins over the same key above. The profile routes put the
 * section flags and the halal status into a.me, and this is how they reach the app.
 */
function meReply(a: GatewayAccount): Record<string, unknown> {
  return {
    user_id: a.userId,
    customer_id: a.customerId || null,
    full_name: a.fullName,
    email: a.email || null,
    phone_number: gatewayPhone(a.phone),
    registration_required: a.registrationRequired,
    profile_completed: a.profileCompleted,
    password_set: a.password !== null,
    account_status: a.accountStatus,
    ...a.me,
  };
}

/**
 * Ignores case, so "AM" gives Amharic; a missing or unknown language falls back to English.
 */
const lang = (v: string | null): 'en' | 'am' => (v?.toLowerCase() === 'am' ? 'am' : 'en');

export function register(app: GatewayApp): void {
  // Looks the state up on each call instead of keeping a reference, so the handlers follow if
  // app.state.auth is replaced after registration.
  const auth = () => app.state.auth;

  // Picks the next login step. The order of the checks matters: number format, unknown number,
  // refused account, password, and last the one-time code, which is the one outcome that sends
  // anything.
  app.post('/auth/login/start', (req) => {
    const phone = nationalPhone(req.body?.phone_number);
    if (phone.length !== 9)
      return error(422, 'phone_number must be +251 and nine digits', { error_code: 'INVALID_PHONE' });
    const a = auth().accounts.get(phone);
    if (!a) {
      return {
        body: {
          next: 'blocked',
          phone_number: gatewayPhone(phone),
          message: 'Account not registered.',
          error_code: 'ACCOUNT_NOT_REGISTERED',
          sms_delivered: false,
        },
      };
    }
    // Must come before the password check: the blocked account 933445566 has a password and would
    // otherwise be told to enter it.
    if (a.refusal) {
      return {
        body: {
          next: 'blocked',
          phone_number: gatewayPhone(phone),
          message: a.refusal.message,
          ...refusal(a),
          sms_delivered: false,
        },
      };
    }
    // A null password means none was set yet, which is what sends a new customer on to the code
    // step.
    if (a.password !== null) return { body: { next: 'password', phone_number: phone, sms_delivered: false } };
    issueCode(app, phone);
    return { body: { next: 'otp', phone_number: phone, sms_delivered: true } };
  });

  // Unlike login start, this issues a code even when the account has a password. That opens the
  // way to a forgotten password: request a code, verify it, then call the reset route with the new
  // session.
  app.post('/auth/otp/request', (req) => {
    const phone = nationalPhone(req.body?.phone_number);
    const a = auth().accounts.get(phone);
    if (!a) return error(404, 'Account not registered.', { error_code: 'ACCOUNT_NOT_REGISTERED' });
    if (a.refusal) return error(403, a.refusal.message, refusal(a));
    issueCode(app, phone);
    return { body: { sms_delivered: true } };
  });

  app.post('/auth/otp/verify', (req) => {
    const phone = nationalPhone(req.body?.phone_number);
    const code = String(req.body?.code ?? '');
    const issued = auth().codes.get(phone);
    const a = auth().accounts.get(phone);
    if (!issued || !a)
      return error(400, 'No active code. Tap Resend for a new SMS.', { error_code: 'OTP_NOT_FOUND' });
    // Checked before the code itself, so a correct code entered too late is reported as expired,
    // not as incorrect.
    if (issued.expiresAt < Date.now()) {
      auth().codes.delete(phone);
      return error(401, 'This code has expired. Tap Resend for a new SMS.', { error_code: 'OTP_EXPIRED' });
    }
    if (issued.code !== code) {
      // Changes the stored entry in place, so the count carries over between requests. Five wrong
      // tries take it from 5 to 0 and remove the code; a sixth try then gets OTP_NOT_FOUND, even
      // with the right digits.
      issued.attemptsLeft -= 1;
      if (issued.attemptsLeft <= 0) auth().codes.delete(phone);
      return error(401, 'Incorrect or expired code', { error_code: 'OTP_INVALID' });
    }
    // A code is good for one sign-in; sending it again gets OTP_NOT_FOUND.
    auth().codes.delete(phone);
    return { body: tokenResponse(app, a) };
  });

  app.post('/auth/login/password', (req) => {
    const phone = nationalPhone(req.body?.phone_number);
    const a = auth().accounts.get(phone);
    // An unknown phone, an account without a password and a wrong password share one answer, so
    // the reply does not tell them apart.
    if (!a || a.password === null || a.password !== String(req.body?.password ?? '')) {
      return error(401, 'Incorrect phone or password', { error_code: 'INVALID_CREDENTIALS' });
    }
    // Comes after the password check, so the refusal is shown just to someone who knows the
    // password: for 933445566 a wrong one gives 401, the right one 403.
    if (a.refusal) return error(403, a.refusal.message, refusal(a));
    return { body: tokenResponse(app, a) };
  });

  app.post('/auth/refresh', (req) => {
    const refresh = String(req.body?.refresh_token ?? '');
    const grant = auth().refreshTokens.get(refresh);
    if (!grant) return error(401, 'Invalid refresh token', { error_code: 'INVALID_REFRESH_TOKEN' });
    // Refresh tokens are used up by renewal: the old one is removed before the new pair is issued,
    // and presenting it again gives 401. Passing grant.sessionId on keeps the new pair in the same
    // session for logout.
    auth().refreshTokens.delete(refresh);
    return { body: { ...issueTokens(app, grant.phone, grant.sessionId), token_type: 'bearer' } };
  });

  // Ends the bearer's whole session, as a real gateway must: a refresh token kept from before
  // cannot bring it back.
  app.post('/auth/logout', (req) => {
    const header = req.headers.authorization ?? '';
    // Reads the token map directly instead of calling sessionAccount, which would drop an expired
    // token and return nothing. An expired token still in the map can therefore end its session.
    // Without a known token the answer is the same ok.
    const session = header.startsWith('Bearer ')
      ? auth().accessTokens.get(header.slice(7).trim())
      : undefined;
    if (session) endSession(app, session.sessionId);
    return { body: { ok: true } };
  });

  // Returns an error reply when the value is refused and undefined when it was stored, so callers
  // write "setPassword(...) ?? success". A value that is not a string is treated as empty and
  // fails the pattern; the old password then stays.
  const setPassword = (a: GatewayAccount, value: unknown): GatewayReply | undefined => {
    const pw = typeof value === 'string' ? value : '';
    if (!STRONG_PASSWORD.test(pw)) {
      return error(
        422,
        'Password must be at least 8 characters with upper and lower case, a number and a symbol',
        {
          error_code: 'WEAK_PASSWORD',
        },
      );
    }
    a.password = pw;
    return undefined;
  };

  app.post('/api/v1/me/password', (req) => {
    const a = sessionAccount(app, req);
    if (!a) return notSignedIn();
    // For a first password only. An account that has one must go through change, which asks for
    // the current password, or reset, which follows a code sign-in.
    if (a.password !== null)
      return error(409, 'Password already set', { error_code: 'PASSWORD_ALREADY_SET' });
    return setPassword(a, req.body?.new_password) ?? { body: { ok: true } };
  });

  app.post('/api/v1/me/password/change', (req) => {
    const a = sessionAccount(app, req);
    if (!a) return notSignedIn();
    // The null test is needed: with no password set, a body sending current_password as null would
    // otherwise compare equal and pass. The value is not converted to a string, so a number does
    // not match.
    if (a.password === null || a.password !== req.body?.current_password) {
      return error(400, 'Current password is incorrect', { error_code: 'INVALID_CURRENT_PASSWORD' });
    }
    return setPassword(a, req.body?.new_password) ?? { body: { ok: true } };
  });

  // Reached after a one-time-code sign-in, so the session proves the phone.
  app.post('/api/v1/me/password/reset', (req) => {
    const a = sessionAccount(app, req);
    if (!a) return notSignedIn();
    return setPassword(a, req.body?.new_password) ?? { body: { ok: true } };
  });

  app.post('/waitlist/join', (req) => {
    const b = req.body ?? {};
    const phone = nationalPhone(b.phone_number);
    // Gathers the failing fields instead of stopping at the first. A blank last name with a bad
    // phone gives "Please check: last_name, phone_number".
    const missing = ['first_name', 'middle_name', 'last_name', 'location'].filter(
      (k) => typeof b[k] !== 'string' || b[k].trim() === '',
    );
    // Tests the text as sent, not the normalised phone: it must be +251, then 7 or 9, then eight
    // digits. A 0-prefixed number is refused here.
    if (!/^\+251[79]\d{8}$/.test(String(b.phone_number ?? ''))) missing.push('phone_number');
    // The number is checked only when the form says there is a national id; it must be sixteen
    // digits.
    if (b.has_national_id === true && !/^\d{16}$/.test(String(b.national_id ?? '')))
      missing.push('national_id');
    if (missing.length > 0)
      return error(422, `Please check: ${missing.join(', ')}`, { error_code: 'VALIDATION_ERROR' });
    // Waitlisted numbers have accounts too, so joining twice ends here as well.
    if (auth().accounts.has(phone)) {
      return error(409, 'This phone number is already registered or on the waitlist.', {
        error_code: 'ALREADY_REGISTERED',
      });
    }
    // The request body is spread first so that it cannot set its own waitlist_id or joined_at. The
    // id is taken before the push and the user id after it, so both carry the same number: the
    // third entry gives wl-3 and usr-wl-3.
    const entry = {
      ...b,
      waitlist_id: `wl-${auth().waitlist.length + 1}`,
      joined_at: new Date().toISOString(),
    };
    auth().waitlist.push(entry);
    // From here on login start finds the account and answers "blocked" through its refusal. The
    // empty customerId and null customer make the customer route answer 404.
    auth().accounts.set(phone, {
      phone,
      userId: `usr-wl-${auth().waitlist.length}`,
      customerId: '',
      fullName: [b.first_name, b.middle_name, b.last_name].join(' '),
      email: typeof b.email === 'string' ? b.email : '',
      password: null,
      accountStatus: 'waitlist',
      registrationRequired: true,
      profileCompleted: false,
      refusal: { errorCode: 'WAITLIST_REQUIRED', message: 'Your account is on the waitlist.' },
      me: { is_halal: b.is_halal === true },
      customer: null,
      cards: [],
      notificationPrefs: { push_enabled: true, marketing_inapp_enabled: false },
    });
    app.log(`waitlist join ${gatewayPhone(phone)} (${entry.waitlist_id})`);
    return { status: 201, body: { status: 'joined', waitlist_id: entry.waitlist_id } };
  });

  app.get('/api/v1/me', (req) => {
    const a = sessionAccount(app, req);
    return a ? { body: meReply(a) } : notSignedIn();
  });

  app.get('/api/v1/me/customer', (req) => {
    const a = sessionAccount(app, req);
    if (!a) return notSignedIn();
    // Both parts are needed. A profile write can create a record for an account that has not been
    // onboarded; without a customer id it still reads as not found.
    if (!a.customerId || !a.customer)
      return error(404, 'Customer not found', { error_code: 'CUSTOMER_NOT_FOUND' });
    return { body: { customer: a.customer } };
  });

  app.get('/api/v1/me/cards', (req) => {
    const a = sessionAccount(app, req);
    return a ? { body: { cards: a.cards } } : notSignedIn();
  });

  app.post('/api/v1/me/device-tokens', (req) => {
    const a = sessionAccount(app, req);
    if (!a) return notSignedIn();
    const token = req.body?.token;
    if (typeof token !== 'string' || token.trim().length < 8)
      return error(422, 'token is required', { error_code: 'INVALID_TOKEN' });
    // Keyed by the token, so registering it from another account moves it to that account. The key
    // is the untrimmed text, although the length check trims, so removal must send the same text.
    auth().deviceTokens.set(token, { phone: a.phone, body: { ...req.body } });
    return { status: 201, body: { ok: true } };
  });

  app.delete('/api/v1/me/device-tokens', (req) => {
    const a = sessionAccount(app, req);
    if (!a) return notSignedIn();
    const token = req.body?.token;
    const known = typeof token === 'string' ? auth().deviceTokens.get(token) : undefined;
    // A token held by another account is left alone, and the reply is ok either way.
    if (known?.phone === a.phone) auth().deviceTokens.delete(token);
    return { body: { ok: true } };
  });

  app.get('/api/v1/me/notification-prefs', (req) => {
    const a = sessionAccount(app, req);
    return a ? { body: { ...a.notificationPrefs } } : notSignedIn();
  });

  app.put('/api/v1/me/notification-prefs', (req) => {
    const a = sessionAccount(app, req);
    if (!a) return notSignedIn();
    // A partial update: a key that is absent or not a boolean keeps its old value, and the reply
    // shows the full result.
    for (const key of ['push_enabled', 'marketing_inapp_enabled'] as const) {
      const v = req.body?.[key];
      if (typeof v === 'boolean') a.notificationPrefs[key] = v;
    }
    return { body: { ...a.notificationPrefs } };
  });

  app.get('/banks/list', (req) => {
    // Three outcomes: no parameter passes undefined, "true" passes true, and any other text passes
    // false.
    const halal = req.query.get('is_halal');
    return {
      body: { banks: banksList(lang(req.query.get('lang')), halal === null ? undefined : halal === 'true') },
    };
  });

  app.get('/translation/:file', (req) => {
    // Splits at the last underscore before the language, so "a_b_am.json" gives "a_b" and "am".
    // Names with other characters do not match and get 404 without a lookup.
    const m = /^([a-z_]+)_(en|am)\.json$/.exec(req.params.file);
    const list = m ? translationList(m[1], m[2] as 'en' | 'am') : undefined;
    return list ? { body: list } : { status: 404, body: { message: 'Not found' } };
  });

  app.post('/__dev/auth/fail-next', (req) => {
    const b = req.body ?? {};
    const path = String(b.path ?? '');
    const status = Number(b.status);
    if (!path.startsWith('/') || !Number.isInteger(status)) {
      return { status: 400, body: { message: 'path and status are required' } };
    }
    const method = String(b.method ?? 'POST').toUpperCase();
    // The key is the upper-cased method, a space and the path, for example "POST
    // /auth/login/start". A second call for the same key replaces the first.
    app.state.forcedStatus.set(`${method} ${path}`, { status, ...forcedBody(status, b) });
    return { body: { ok: true } };
  });

  // Does not use the code up or check its expiry, so a code past its time is still shown until
  // verification removes it or a new one replaces it.
  app.get('/__dev/auth/otp', (req) => {
    const issued = auth().codes.get(nationalPhone(req.query.get('phone')));
    return issued ? { body: { code: issued.code } } : { status: 404, body: { message: 'No active code' } };
  });

  app.post('/__dev/auth/expire-sessions', (req) => {
    auth().accessTokens.clear();
    // {"refresh": true} ends the sessions for good: renewal fails too
    if (req.body?.refresh === true) auth().refreshTokens.clear();
    return { body: { ok: true } };
  });
}
