// @vitest-environment node
import { buildGateway } from '../server';

/**
 * Taken from the factory's return type, so the helpers follow any change to what buildGateway
 * returns.
 */
type Gw = ReturnType<typeof buildGateway>;

/**
 * Passes one request directly to gw.handle. Leaving out the token sends empty headers, which is
 * how a case acts as a signed-out client.
 */
async function call(gw: Gw, method: string, path: string, body?: unknown, token?: string) {
  return gw.handle({ method, path, body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

/**
 * Signs in the same customer with a password and returns the access token. Calling it twice on one
 * gateway gives two separate sessions, which the session test depends on.
 */
async function signIn(gw: Gw): Promise<string> {
  const res = await call(gw, 'POST', '/auth/login/password', {
    phone_number: '+251911223344',
    password: 'Passw0rd!',
  });
  return (res.body as { access_token: string }).access_token;
}

/**
 * Worth 25 credits: 2500 / 100, under the cap of 50. The cases below copy it and change one field
 * at a time.
 */
const deposit = {
  amount_etb: 2500,
  event_date: '2024-03-07',
  signal_type: 'SALARY_CREDIT',
  institution_id: 'CBE',
};

describe('credits endpoints', () => {
  let gw: Gw;
  let token: string;
  // Redemptions, awards and cooldowns change the gateway's state, so each case needs a new one to
  // start from the seeded balance.
  beforeEach(async () => {
    gw = buildGateway({ quiet: true });
    token = await signIn(gw);
  });

  it('refuse without a session and for another customer', async () => {
    expect((await call(gw, 'GET', '/points/balance/cust-1001')).status).toBe(401);
    expect((await call(gw, 'GET', '/points/balance/cust-9', undefined, token)).status).toBe(403);
  });

  it('redeems a fee waiver once the balance holds 300 credits, then refuses', async () => {
    const redeem = () => call(gw, 'POST', '/points/redeem', { sku_id: 'fee_waiver' }, token);
    // The balance starts at 420, so one redemption leaves 120. That is below the price of 300, and
    // the second attempt must fail without changing it.
    expect((await redeem()).body).toMatchObject({ success: true, points_spent: 300, new_balance: 120 });
    const refused = await redeem();
    expect(refused.status).toBe(400);
    expect((await call(gw, 'GET', '/points/balance/cust-1001', undefined, token)).body).toMatchObject({
      current_points: 120,
      current_tier: 'bronze',
    });
  });

  it('confirms a deposit once, then cools down and knows it was awarded', async () => {
    const confirm = (b: unknown) => call(gw, 'POST', '/api/v1/me/credits/deposits/confirm', b, token);
    expect((await confirm(deposit)).body).toMatchObject({ success: true, points_earned: 25 });
    const ledger = (await call(gw, 'GET', '/api/v1/me/credits/deposits', undefined, token)).body as {
      awards: { fingerprint: string }[];
      cooldown_until: string | null;
    };
    expect(ledger.awards[0].fingerprint).toBe('250000|2024-03-07|cbe|SALARY_CREDIT');
    expect(ledger.cooldown_until).not.toBeNull();
    // The cooldown is already running here, so this also pins the order of checks: a repeated
    // deposit is recognised before the cooldown can refuse it.
    expect((await confirm(deposit)).body).toMatchObject({ already_awarded: true });
    const cooling = await confirm({ ...deposit, event_date: '2024-03-08' });
    expect(cooling.status).toBe(429);
    expect(cooling.body).toMatchObject({ error_code: 'DEPOSIT_COOLDOWN' });
    // The size check comes before the cooldown too, so 99 gets its own error code instead of a
    // 429.
    expect((await confirm({ ...deposit, amount_etb: 99 })).body).toMatchObject({
      error_code: 'DEPOSIT_AMOUNT_TOO_SMALL',
    });
  });

  it('awards each quick task once', async () => {
    const award = () =>
      call(gw, 'POST', '/points/award', { customer_id: 'cust-1001', action: 'mood_checkin_complete' }, token);
    expect((await award()).body).toMatchObject({ points_earned: 40, already_awarded: false });
    expect((await award()).body).toMatchObject({ points_earned: 0, already_awarded: true });
  });
});

describe('session endpoints', () => {
  it('list this session first and sign out another phone, but not this one', async () => {
    const gw = buildGateway({ quiet: true });
    const token = await signIn(gw);
    const other = await signIn(gw);
    type S = { session_id: string; is_current: boolean; device: string };
    const list = async () =>
      ((await call(gw, 'GET', '/api/v1/me/sessions', undefined, token)).body as { sessions: S[] }).sessions;
    const first = await list();
    expect(first[0].is_current).toBe(true);
    // Two sign-ins plus two seeded sessions, whose ids start with "sess-".
    expect(first).toHaveLength(4);
    expect(
      (await call(gw, 'DELETE', `/api/v1/me/sessions/${first[0].session_id}`, undefined, token)).status,
    ).toBe(400);
    expect((await call(gw, 'DELETE', '/api/v1/me/sessions/sess-tecno-7', undefined, token)).status).toBe(200);
    // Picks out the second sign-in: neither the current session nor a seeded one. Deleting it must
    // make the other token answer 401.
    const web = first.find((s) => !s.is_current && !s.session_id.startsWith('sess-')) as S;
    expect((await call(gw, 'DELETE', `/api/v1/me/sessions/${web.session_id}`, undefined, token)).status).toBe(
      200,
    );
    expect((await call(gw, 'GET', '/api/v1/me/sessions', undefined, other)).status).toBe(401);
    expect((await list()).map((s) => s.session_id)).toEqual([first[0].session_id, 'sess-samsung-2']);
  });
});
