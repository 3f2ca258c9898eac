// @vitest-environment node
import { EwaCycleCopy } from '../../src/features/ewa/domain/ewa_cycle_copy';
import { EwaEligibility, EwaUiState } from '../../src/features/ewa/domain/ewa_eligibility';
import { buildGateway } from '../server';

type Gw = ReturnType<typeof buildGateway>;

async function call(gw: Gw, method: string, path: string, body?: unknown, token?: string) {
  return gw.handle({ method, path, body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

async function signIn(gw: Gw, phone = '911223344', password = 'Passw0rd!'): Promise<string> {
  const res = await call(gw, 'POST', '/auth/login/password', { phone_number: `+251${phone}`, password });
  return (res.body as { access_token: string }).access_token;
}

/**
 * Passes the gateway's replies through the app's own domain class, so these tests check that the
 * two fit together and not merely the raw payloads. A program reply other than 200 is passed on as
 * undefined.
 */
async function eligibility(gw: Gw, token: string): Promise<EwaEligibility> {
  const balance = (await call(gw, 'GET', '/api/v1/me/ewa/balance', undefined, token)).body as Record<
    string,
    unknown
  >;
  const program = await call(gw, 'GET', '/api/v1/me/ewa/program', undefined, token);
  return EwaEligibility.fromPayloads(
    balance,
    program.status === 200 ? (program.body as Record<string, unknown>) : undefined,
  );
}

describe('wage-access endpoints', () => {
  let gw: Gw;
  let token: string;
  beforeEach(async () => {
    gw = buildGateway({ quiet: true });
    token = await signIn(gw);
  });

  it('refuse without a session', async () => {
    expect((await call(gw, 'GET', '/api/v1/me/ewa/balance')).status).toBe(401);
  });

  // Each row pairs a scenario name with the state the app must derive from the resulting balance
  // and program replies.
  it.each([
    ['ready', EwaUiState.ready],
    ['estimate', EwaUiState.estimateReady],
    ['zero', EwaUiState.zero],
    ['preparing', EwaUiState.preparing],
    ['unassigned', EwaUiState.unassigned],
    ['paused', EwaUiState.paused],
    ['blocked', EwaUiState.blockedStack],
    ['not_linked', EwaUiState.hidden],
  ])('scenario %s folds to %s', async (scenario, state) => {
    await call(gw, 'POST', '/__dev/ewa/scenario', { scenario });
    expect((await eligibility(gw, token)).uiState).toBe(state);
  });

  it('a draw lowers the available amount and a repeated key answers the same draw', async () => {
    // Read before the draw, so the test measures the change and does not depend on the seeded
    // amount.
    const before = (await eligibility(gw, token)).availableEtb;
    const body = { amount_etb: 1000.0, idempotency_key: 'nimb-1' };
    const first = await call(gw, 'POST', '/api/v1/me/ewa/draws', body, token);
    const again = await call(gw, 'POST', '/api/v1/me/ewa/draws', body, token);
    expect(first.status).toBe(201);
    // The replay must carry the same draw as the first reply, marked as replayed, and not a second
    // draw with equal figures.
    expect(again.body).toMatchObject({ draw: (first.body as { draw: object }).draw, replayed: true });
    // Down by 1000 and not 2000: the repeated key did not book the money twice.
    expect((await eligibility(gw, token)).availableEtb).toBe(before - 1000);
    const list = (await call(gw, 'GET', '/api/v1/me/ewa/draws?limit=2', undefined, token)).body as {
      draws: object[];
    };
    // The seeded draws and the new one together exceed two, so the length shows that the limit is
    // applied.
    expect(list.draws).toHaveLength(2);
    // The key belongs to the request and must not come back in the list.
    expect(list.draws[0]).not.toHaveProperty('idempotency_key');
  });

  it('serves an available amount with cents, books it whole and keeps the cents exact', async () => {
    // The figures fit half the accrued wage less the 1,500 already drawn: 5501.2 / 2 = 2750.6, and
    // 2750.6 - 1500 = 1250.6. The default figures follow the same sum: 12,400 / 2 - 1,500 = 4,700.
    expect((await call(gw, 'POST', '/__dev/ewa/accrued', { accrued_etb: 5501.2 })).body).toEqual({
      ok: true,
      available_etb: 1250.6,
    });
    // The ceiling must keep its cents; rounding it down to 1250 would leave the last 0.60 out of
    // reach.
    expect((await eligibility(gw, token)).drawCeiling).toBe(1250.6);
    // Each draw needs a key of its own here, because a repeated key would replay the earlier draw
    // and leave the balance as it was.
    const draw = (amount: number, key: string) =>
      call(gw, 'POST', '/api/v1/me/ewa/draws', { amount_etb: amount, idempotency_key: key }, token);
    // One cent above the available 1250.6 is already refused.
    expect((await draw(1250.61, 'k0')).body).toEqual({
      detail: expect.objectContaining({ error: 'ewa_amount_exceeds_available' }),
    });
    // 1,150.30 then 100.30: what is left is 0, not a binary remainder of a cent's fraction
    expect((await draw(1150.3, 'k1')).status).toBe(201);
    // Compared exactly and not approximately, since subtracting such decimals in binary floating
    // point need not give 100.3.
    expect((await eligibility(gw, token)).availableEtb).toBe(100.3);
    expect((await draw(100.3, 'k2')).status).toBe(201);
    const after = await eligibility(gw, token);
    // The drawn total is the seeded 1,500 plus both draws: 1500 + 1150.3 + 100.3 = 2750.6, which
    // is exactly half of the accrued 5501.2.
    expect([after.availableEtb, after.drawnEtb]).toEqual([0, 2750.6]);
    expect((await call(gw, 'POST', '/__dev/ewa/accrued', { accrued_etb: -1 })).status).toBe(400);
  });

  // One row for each kind of refusal: an amount outside the program's bounds, one above the
  // available 4,700, and one that is no number at all.
  it.each([
    [{ amount_etb: 50 }, 'ewa_amount_out_of_program_bounds'],
    [{ amount_etb: 4900 }, 'ewa_amount_exceeds_available'],
    [{ amount_etb: 'lots' }, 'ewa_invalid_amount'],
  ])('refuses %j with %s', async (amount, code) => {
    // The three rows can share a key because beforeEach builds a new gateway for each.
    const res = await call(gw, 'POST', '/api/v1/me/ewa/draws', { ...amount, idempotency_key: 'k' }, token);
    expect(res.body).toEqual({ detail: expect.objectContaining({ error: code }) });
  });

  it('writes the amounts as text when asked, and the app reads the same figures from them', async () => {
    // Taken before the switch is turned on, as the figures the text form has to reproduce.
    const asNumbers = await eligibility(gw, token);
    await call(gw, 'POST', '/__dev/ewa/amounts-as-text', { on: true });
    const balance = (await call(gw, 'GET', '/api/v1/me/ewa/balance', undefined, token)).body as {
      balance: Record<string, unknown>;
    };
    // As text, whole amounts carry a thousands separator and no decimals.
    expect(balance.balance).toMatchObject({
      available_etb: '4,700',
      accrued_etb: '12,400',
      drawn_etb: '1,500',
    });
    // Reading "4,700" with a plain Number() would give NaN, so equal figures here show that the
    // app's parsing copes with the separator.
    const asText = await eligibility(gw, token);
    expect([asText.availableEtb, asText.accruedEtb, asText.drawnEtb]).toEqual([
      asNumbers.availableEtb,
      asNumbers.accruedEtb,
      asNumbers.drawnEtb,
    ]);
    // The request still sends a number; the switch changes how the reply is written.
    const created = await call(
      gw,
      'POST',
      '/api/v1/me/ewa/draws',
      { amount_etb: 1300.5, idempotency_key: 'k' },
      token,
    );
    // An amount with a fraction is padded to two decimals, so 1300.5 reads 1,300.50, while the
    // whole fee stays 25.
    expect((created.body as { draw: object }).draw).toMatchObject({ amount_etb: '1,300.50', fee_etb: '25' });
  });

  it('answers the next draw with a chosen refusal, once', async () => {
    // The code and the status are both chosen by the test, so a refusal can be tried without
    // building up the state that would cause it.
    await call(gw, 'POST', '/__dev/ewa/refuse-next', { code: 'ewa_cooldown_active', status: 422 });
    const body = { amount_etb: 200, idempotency_key: 'k1' };
    const refused = await call(gw, 'POST', '/api/v1/me/ewa/draws', body, token);
    expect([refused.status, (refused.body as { detail: { error: string } }).detail.error]).toEqual([
      422,
      'ewa_cooldown_active',
    ]);
    // The same body and key now succeed, which shows two things: the refusal was used up, and the
    // refused attempt was not remembered under its key.
    expect((await call(gw, 'POST', '/api/v1/me/ewa/draws', body, token)).status).toBe(201);
  });

  it('keeps an access request open: the context answers it and a second request is refused', async () => {
    // Puts the customer outside any wage-access program, the situation in which access is asked
    // for.
    await call(gw, 'POST', '/__dev/ewa/scenario', { scenario: 'not_linked' });
    // Two bodies for two endpoints: this one asks what the customer may do, the next one files the
    // request.
    const ask = { employer_name: 'Ethio Logistics PLC', has_employer_on_profile: true };
    const request = { employer_name: 'Ethio Logistics PLC', request_kind: 'program_interest' };
    const created = await call(gw, 'POST', '/api/v1/me/ewa/access-requests', request, token);
    expect(created.status).toBe(201);
    const context = await call(gw, 'POST', '/api/v1/me/ewa/access-context', ask, token);
    // The context must return the very request that was created, so the app can show it as open
    // and not offer the form again.
    expect(context.body).toMatchObject({
      access_case: 'request_program',
      open_request: (created.body as { request: object }).request,
    });
    // The identical request is refused with 409 rather than replayed, unlike a draw with a
    // repeated key.
    const again = await call(gw, 'POST', '/api/v1/me/ewa/access-requests', request, token);
    expect([again.status, (again.body as { detail: { error: string } }).detail.error]).toEqual([
      409,
      'ewa_request_already_open',
    ]);
  });
});

type Row = Record<string, unknown>;

/** The wage cycle is an Addis Ababa month, whatever zone the gateway's machine keeps. */
describe.each(['UTC', 'America/Los_Angeles', 'Africa/Addis_Ababa'])(
  'the wage cycle, the gateway in %s',
  (zone) => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env.TZ;
      // Node applies a change of TZ to later Date calls, so code that used the machine's local day
      // would give different results in the three runs.
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = saved;
    });
    // The clock is set anew in each case, so the real one is put back between them.
    afterEach(() => vi.useRealTimers());

    /** What the hub says of a cycle end on the customer's phone, in Addis Ababa. */
    const hubLine = (cycleEnd: unknown) => {
      // Remembers the gateway's zone, because the phone's zone is needed only while the line is
      // worked out. The finally block puts it back even if the copy throws; otherwise the rest of
      // the case would run in the wrong zone.
      const gateway = process.env.TZ;
      process.env.TZ = 'Africa/Addis_Ababa';
      try {
        return EwaCycleCopy.cycleEndLine(String(cycleEnd), new Date());
      } finally {
        process.env.TZ = gateway;
      }
    };

    // Columns: case name, clock, Addis Ababa day, end of this cycle, end of the last, hub line.
    // Addis Ababa is three hours ahead of UTC all year, so 22:00 UTC on 31 December is 01:00 on 1
    // January; the cycle ends on 31 January, 30 days on. The rows for 28 February sit on either
    // side of midnight there: 21:00 UTC is already 1 March, while 20:59 is still the last day of
    // February.
    it.each([
      [
        '22:00 UTC on 31 December',
        '2026-12-31T22:00:00Z',
        '2027-01-01',
        '2027-01-31',
        '2026-12-31',
        'Cycle ends in 30 days',
      ],
      [
        '21:00 UTC on 28 February, midnight in Addis Ababa',
        '2027-02-28T21:00:00Z',
        '2027-03-01',
        '2027-03-31',
        '2027-02-28',
        'Cycle ends in 30 days',
      ],
      [
        '20:59 UTC on 28 February, still February there',
        '2027-02-28T20:59:00Z',
        '2027-02-28',
        '2027-02-28',
        '2027-01-31',
        'Cycle ends today',
      ],
      [
        '22:00 UTC on 28 February of a leap year',
        '2028-02-28T22:00:00Z',
        '2028-02-29',
        '2028-02-29',
        '2028-01-31',
        'Cycle ends today',
      ],
      [
        '22:00 UTC on 30 April',
        '2027-04-30T22:00:00Z',
        '2027-05-01',
        '2027-05-31',
        '2027-04-30',
        'Cycle ends in 30 days',
      ],
    ])(
      'at %s a draw is booked in the cycle of its Addis Ababa day and the hub says so',
      async (_, clock, today, cycleEnd, lastCycleEnd, line) => {
        // Must come before the gateway is built, because the seeded draws are dated from the
        // clock. Only Date is faked; timers keep running, so awaited calls are not held up.
        vi.useFakeTimers({ now: Date.parse(clock), toFake: ['Date'] });
        const gw = buildGateway({ quiet: true });
        const token = await signIn(gw);
        const get = async (path: string) => (await call(gw, 'GET', path, undefined, token)).body as Row;
        const balance = (await get('/api/v1/me/ewa/balance')).balance as Row;
        expect(balance.cycle_end).toBe(cycleEnd);
        // Checked in the phone's zone although the gateway may run in another, since both sides
        // have to agree on the same day.
        expect(hubLine(balance.cycle_end)).toBe(line);

        // the seeded draws: one asked for in this cycle, one settled in the last
        const seeded = (await get('/api/v1/me/ewa/draws')).draws as Row[];
        // The newest draw comes first, so the current cycle precedes the last one.
        expect(seeded.map((d) => d.cycle_end)).toEqual([cycleEnd, lastCycleEnd]);
        // The first seven characters are the year and month. The seeded draw has to fall in the
        // current Addis Ababa month, even when that month is only minutes or hours old.
        expect(String(seeded[0].requested_at).slice(0, 7)).toBe(today.slice(0, 7));
        // Near the start of a month, a draw dated some days into the cycle would lie in the
        // future; comparing instants rules that out.
        expect(Date.parse(String(seeded[0].requested_at))).toBeLessThanOrEqual(Date.now());

        const made = await call(
          gw,
          'POST',
          '/api/v1/me/ewa/draws',
          { amount_etb: 100, idempotency_key: 'k' },
          token,
        );
        const draw = (made.body as { draw: Row }).draw;
        // The first ten characters must be the Addis Ababa date. In the first case a UTC timestamp
        // would start with 2026-12-31 and fail against 2027-01-01.
        expect([made.status, draw.cycle_end, String(draw.requested_at).slice(0, 10)]).toEqual([
          201,
          cycleEnd,
          today,
        ]);
        // The new draw of 100 joins the seeded 1,500 of the same cycle, giving 1600, and booking
        // it leaves the cycle's end unchanged.
        const after = (await get('/api/v1/me/ewa/balance')).balance as Row;
        expect([after.cycle_end, after.drawn_etb]).toEqual([cycleEnd, 1600]);
        expect(hubLine(after.cycle_end)).toBe(line);
      },
    );
  },
);
