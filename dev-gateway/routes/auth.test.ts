// @vitest-environment node
import { buildGateway } from '../server';

type Gw = ReturnType<typeof buildGateway>;

/**
 * Requests go straight to `handle`, with no port opened; leaving out the token sends the request
 * unauthenticated.
 */
async function call(gw: Gw, method: string, path: string, body?: unknown, token?: string) {
  return gw.handle({ method, path, body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

/**
 * The lookup takes the nine digits without +251, while the sign-in requests carry the prefix.
 */
const codeFor = async (gw: Gw, phone: string) =>
  ((await call(gw, 'GET', `/__dev/auth/otp?phone=${phone}`)).body as { code: string }).code;

/**
 * The default number is that of a user with no password and no customer record yet; the tests of a
 * first password and of a missing record depend on that.
 */
async function signInWithCode(gw: Gw, phone = '911234567'): Promise<string> {
  await call(gw, 'POST', '/auth/login/start', { phone_number: `+251${phone}` });
  // The code is fetched while this body is being built, so after the login start and before the
  // verification is sent.
  const res = await call(gw, 'POST', '/auth/otp/verify', {
    phone_number: `+251${phone}`,
    code: await codeFor(gw, phone),
  });
  return (res.body as { access_token: string }).access_token;
}

describe('sign-in endpoints', () => {
  let gw: Gw;
  // Tests set passwords, end sessions and join the waitlist, so each one gets a fresh gateway and
  // their order does not matter.
  beforeEach(() => {
    gw = buildGateway({ quiet: true });
  });

  it.each([
    ['911234567', { next: 'otp', sms_delivered: true }],
    ['911223344', { next: 'password', sms_delivered: false }],
    ['933445566', { next: 'blocked', error_code: 'ACCOUNT_DISABLED', account_status: 'disabled' }],
    ['944556677', { next: 'blocked', error_code: 'WAITLIST_REQUIRED', account_status: 'waitlist' }],
    ['955555555', { next: 'blocked', error_code: 'ACCOUNT_NOT_REGISTERED' }],
  ])('login start for %s answers %j', async (phone, expected) => {
    const res = await call(gw, 'POST', '/auth/login/start', { phone_number: `+251${phone}` });
    // Blocked numbers are answered with 200 as well: `next` tells the outcomes apart, not the
    // status.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject(expected);
  });

  it('prints the one-time code it issues and verifies it once', async () => {
    await call(gw, 'POST', '/auth/login/start', { phone_number: '+251911234567' });
    const lines = ((await call(gw, 'GET', '/__dev/log')).body as { lines: string[] }).lines;
    const code = await codeFor(gw, '911234567');
    expect(lines).toContain(`one-time code for +251911234567: ${code}`);
    // The wrong code goes first, so the success that follows also shows that one failed try does
    // not use up the issued code.
    const wrong = await call(gw, 'POST', '/auth/otp/verify', { phone_number: '+251911234567', code: 'nope' });
    expect(wrong).toMatchObject({ status: 401, body: { detail: { error_code: 'OTP_INVALID' } } });
    const ok = await call(gw, 'POST', '/auth/otp/verify', { phone_number: '+251911234567', code });
    expect(ok.body).toMatchObject({
      password_set: false,
      registration_required: true,
      user_info: { user_id: 'usr-2001' },
    });
    // A spent code gets 400, unlike the 401 of a wrong one.
    const again = await call(gw, 'POST', '/auth/otp/verify', { phone_number: '+251911234567', code });
    expect(again.status).toBe(400);
  });

  // The last row is the user without a password: any attempt gets the same 401 as a wrong
  // password, not an answer of its own.
  it.each([
    ['911223344', 'Passw0rd!', 200],
    ['911223344', 'wrong', 401],
    ['933445566', 'Blocked#2024', 403],
    ['911234567', 'anything', 401],
  ])('password login %s / %s answers %i', async (phone, password, status) => {
    const res = await call(gw, 'POST', '/auth/login/password', { phone_number: `+251${phone}`, password });
    expect(res.status).toBe(status);
    // Only the disabled account's refusal has details to compare; the other rows are settled by
    // their status.
    if (status === 403)
      expect(res.body).toMatchObject({
        detail: { error_code: 'ACCOUNT_DISABLED', account_status: 'disabled' },
      });
  });

  it('serves the signed-in customer, its record and cards; 404 without a record', async () => {
    const login = await call(gw, 'POST', '/auth/login/password', {
      phone_number: '+251911223344',
      password: 'Passw0rd!',
    });
    const token = (login.body as { access_token: string }).access_token;
    expect((await call(gw, 'GET', '/api/v1/me', undefined, token)).body).toMatchObject({
      customer_id: 'cust-1001',
    });
    expect((await call(gw, 'GET', '/api/v1/me/customer', undefined, token)).body).toMatchObject({
      customer: { liveness_verified: true },
    });
    expect(
      ((await call(gw, 'GET', '/api/v1/me/cards', undefined, token)).body as { cards: unknown[] }).cards,
    ).toHaveLength(1);
    // The second customer signs in on the same gateway, so the 404 below comes from the missing
    // record and not from a bad token.
    const newToken = await signInWithCode(gw);
    expect((await call(gw, 'GET', '/api/v1/me/customer', undefined, newToken)).status).toBe(404);
    // With no token at all the answer is 401, which keeps "not signed in" apart from "no record".
    expect((await call(gw, 'GET', '/api/v1/me')).status).toBe(401);
  });

  it('sets a first password once, then answers 409 PASSWORD_ALREADY_SET', async () => {
    const token = await signInWithCode(gw);
    const first = await call(gw, 'POST', '/api/v1/me/password', { new_password: 'Str0ng!pass' }, token);
    expect(first.status).toBe(200);
    // The same strong password is sent again, so the 409 can only come from a password being set
    // already, not from the value.
    const second = await call(gw, 'POST', '/api/v1/me/password', { new_password: 'Str0ng!pass' }, token);
    expect(second).toMatchObject({ status: 409, body: { detail: { error_code: 'PASSWORD_ALREADY_SET' } } });
    // The reset route is used here because the first-password route would now answer 409; the 422
    // is about the weak value.
    const weak = await call(gw, 'POST', '/api/v1/me/password/reset', { new_password: 'weak' }, token);
    expect(weak.status).toBe(422);
  });

  it('renews tokens once per refresh token and logs out the bearer session', async () => {
    const login = await call(gw, 'POST', '/auth/login/password', {
      phone_number: '+251911223344',
      password: 'Passw0rd!',
    });
    const { access_token, refresh_token } = login.body as { access_token: string; refresh_token: string };
    const renewed = await call(gw, 'POST', '/auth/refresh', { refresh_token });
    expect(renewed.body).toHaveProperty('access_token');
    // The refresh token was spent by the renewal just above, so presenting it again is refused.
    expect((await call(gw, 'POST', '/auth/refresh', { refresh_token })).status).toBe(401);
    // Logout names no token in its body: the bearer token decides which session ends.
    await call(gw, 'POST', '/auth/logout', undefined, access_token);
    expect((await call(gw, 'GET', '/api/v1/me', undefined, access_token)).status).toBe(401);
  });

  // A session here spans the tokens of one sign-in and those renewed from them. The test signs in
  // twice, renews the first session and ends it, then checks that the second is untouched.
  it('logout ends the whole session: its renewed tokens and its refresh token stop working', async () => {
    const signIn = async () =>
      (
        await call(gw, 'POST', '/auth/login/password', {
          phone_number: '+251911223344',
          password: 'Passw0rd!',
        })
      ).body as { access_token: string; refresh_token: string };
    const first = await signIn();
    const other = await signIn();
    const renewed = (await call(gw, 'POST', '/auth/refresh', { refresh_token: first.refresh_token }))
      .body as {
      access_token: string;
      refresh_token: string;
    };
    // Logging out with the renewed token and then trying the first one shows that the end of a
    // session reaches back to tokens issued before the renewal.
    expect((await call(gw, 'POST', '/auth/logout', undefined, renewed.access_token)).status).toBe(200);
    expect((await call(gw, 'GET', '/api/v1/me', undefined, first.access_token)).status).toBe(401);
    // The unused renewed refresh token is tried, since the first one was already spent and would
    // be refused in any case.
    expect((await call(gw, 'POST', '/auth/refresh', { refresh_token: renewed.refresh_token })).status).toBe(
      401,
    );
    // Another sign-in of the same customer is another session and stays.
    expect((await call(gw, 'GET', '/api/v1/me', undefined, other.access_token)).status).toBe(200);
    // This renewal comes last because it spends the other session's refresh token.
    expect((await call(gw, 'POST', '/auth/refresh', { refresh_token: other.refresh_token })).status).toBe(
      200,
    );
  });

  // The wait is text in the table because the header carries it as text, while the request and the
  // answer's body hold it as the number 90.
  it.each([
    [401, undefined, { detail: { error_code: 'UNAUTHENTICATED' } }],
    [403, undefined, { detail: { error_code: 'ACCOUNT_STATUS_LOGIN_DENIED' } }],
    [409, undefined, { detail: { error_code: 'PASSWORD_ALREADY_SET' } }],
    [429, '90', { detail: { retry_after: 90 } }],
  ])('can be told to answer the next request %i', async (status, retryAfter, body) => {
    // The failure is set for one path and used up by the next request to it, so the first login
    // start below fails and the second gets 200.
    await call(gw, 'POST', '/__dev/auth/fail-next', {
      path: '/auth/login/start',
      status,
      retry_after: retryAfter ? Number(retryAfter) : undefined,
    });
    const res = await call(gw, 'POST', '/auth/login/start', { phone_number: '+251911234567' });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
    // `toEqual` allows no header besides this one.
    if (retryAfter) expect(res.headers).toEqual({ 'retry-after': retryAfter });
    expect((await call(gw, 'POST', '/auth/login/start', { phone_number: '+251911234567' })).status).toBe(200);
  });

  it('joins the waitlist once and then refuses the number as waitlisted', async () => {
    const body = {
      has_national_id: true,
      national_id: '1234567890123456',
      first_name: 'Meron',
      middle_name: 'Abebe',
      last_name: 'Kassa',
      phone_number: '+251922000111',
      location: 'Addis Ababa',
      work: 'Addis Ababa',
      is_halal: false,
      product_categories: [2, 3],
      lang_code: 'en',
    };
    expect((await call(gw, 'POST', '/waitlist/join', body)).status).toBe(201);
    // The identical body is sent again, so the 409 comes from the entry just made.
    expect((await call(gw, 'POST', '/waitlist/join', body)).status).toBe(409);
    // Only the phone number differs from the accepted body, so the 422 is due to it: the digits
    // after +251 start with 8 instead of 9.
    expect(
      (await call(gw, 'POST', '/waitlist/join', { ...body, phone_number: '+251822000111' })).status,
    ).toBe(422);
    // The new entry must be visible to the sign-in route too, which now blocks the number.
    const start = await call(gw, 'POST', '/auth/login/start', { phone_number: '+251922000111' });
    expect(start.body).toMatchObject({ next: 'blocked', account_status: 'waitlist' });
  });

  it('keeps push tokens and notification preferences per customer', async () => {
    const token = await signInWithCode(gw);
    expect((await call(gw, 'POST', '/api/v1/me/device-tokens', { token: 'short' }, token)).status).toBe(422);
    await call(
      gw,
      'POST',
      '/api/v1/me/device-tokens',
      { token: 'fcm-token-123', platform: 'android' },
      token,
    );
    // The gateway's state is read directly, as a rejected or dropped token would not show in the
    // unchecked answer above.
    expect(gw.app.state.auth.deviceTokens.has('fcm-token-123')).toBe(true);
    await call(gw, 'DELETE', '/api/v1/me/device-tokens', { token: 'fcm-token-123' }, token);
    expect(gw.app.state.auth.deviceTokens.size).toBe(0);
    // These are the values a customer has before saving any preference.
    expect((await call(gw, 'GET', '/api/v1/me/notification-prefs', undefined, token)).body).toEqual({
      push_enabled: true,
      marketing_inapp_enabled: false,
    });
    // The text 'yes' is not a boolean: the setting must stay false, where a plain truthiness test
    // would switch it on, while `push_enabled` from the same request is still saved.
    await call(
      gw,
      'PUT',
      '/api/v1/me/notification-prefs',
      { push_enabled: false, marketing_inapp_enabled: 'yes' },
      token,
    );
    expect((await call(gw, 'GET', '/api/v1/me/notification-prefs', undefined, token)).body).toEqual({
      push_enabled: false,
      marketing_inapp_enabled: false,
    });
  });

  it('serves banks and named lists per language', async () => {
    const halal = (await call(gw, 'GET', '/banks/list?supported=true&lang=am&is_halal=true')).body as {
      banks: Array<{ is_halal: boolean; display_name: string }>;
    };
    // `every` also holds for an empty list; reading the first bank on the next line is what
    // requires at least one.
    expect(halal.banks.every((b) => b.is_halal)).toBe(true);
    // The range is the Ethiopic block of Unicode, so one such letter proves the name came in
    // Amharic.
    expect(halal.banks[0].display_name).toMatch(/[\u1200-\u137f]/);
    // The file name carries both the list and the language. Cities keep their text under
    // `city_name`, whereas the house types below use `name`.
    expect((await call(gw, 'GET', '/translation/city_am.json')).body).toContainEqual({
      id: 1,
      city_name: 'አዲስ አበባ',
    });
    expect((await call(gw, 'GET', '/translation/house_type_en.json')).body).toContainEqual({
      id: 3,
      name: 'Condominium',
    });
    expect((await call(gw, 'GET', '/translation/unknown_en.json')).status).toBe(404);
  });
});
