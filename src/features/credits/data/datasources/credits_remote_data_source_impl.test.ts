/*
 * Runs the credits data source through a DioClient whose adapter answers from a script, so both
 * the requests sent and the reading of replies are checked without a network. Each case gets its
 * own client from `setup`, makes a call and then looks at the result or at the recorded requests.
 * Throughout, absent optional fields take defaults, while impossible numbers make the call fail.
 * Redemptions add a third result, an unknown outcome, for a 200 reply that does not credibly say
 * what was booked.
 */
import { isOutcomeUnknown } from '@/core/error/money_outcome';
import { describe, expect, it } from 'vitest';
import { DioClient } from '@/core/api/dio_client';
import { type SeenRequest, scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { DepositCandidate } from '../../domain/entities/deposit_candidate';
import { CreditsRemoteDataSourceImpl, depositLedgerFromJson } from './credits_remote_data_source_impl';

/**
 * An Error in place of a status stands for a request that got no response at all, as in the "no
 * connection" case.
 */
type Reply = { status: number; data?: unknown } | Error;

/**
 * `route` picks the reply by looking at the request, which lets one case answer two endpoints
 * differently. `seen` fills up in call order, so read it after awaiting the call.
 */
function setup(route: (r: SeenRequest) => Reply) {
  const { adapter, seen } = scriptedAdapter(route);
  const client = new DioClient(new InMemorySecureStorage(), () => {}, { baseUrl: 'http://gw.test', adapter });
  return { ds: new CreditsRemoteDataSourceImpl(client), seen };
}

/**
 * Months count from 0, so 2 is March. The local time of 23:30 matters: in a zone behind UTC, such
 * as UTC-5, the UTC date is already 8 March, so a conversion through UTC would send the wrong day
 * there.
 */
const candidate = new DepositCandidate(
  '250000|2024-03-07|telebirr|WALLET_CREDIT',
  2500,
  new Date(2024, 2, 7, 23, 30),
  'TELEBIRR',
  'WALLET_CREDIT',
);

describe('reading the balance', () => {
  // Fractions of points are cut off, not rounded (812.9 becomes 812), while the Birr value keeps
  // its decimals. The tier is upper-cased, and null counts as absent. toMatchObject compares just
  // the listed keys, so the last row can leave some out.
  it.each([
    [
      'the points alone, the rest as defaults',
      { current_points: 0 },
      {
        currentPoints: 0,
        currentTier: 'BRONZE',
        currentTierMinPoints: 0,
        nextTierPoints: 500,
        streak: 0,
        valueEtb: 0,
      },
    ],
    [
      'every field',
      {
        current_points: 812.9,
        current_tier: 'silver',
        current_tier_min_points: 500,
        next_tier_points: 2000,
        streak: 4,
        value_etb: 81.2,
      },
      {
        currentPoints: 812,
        currentTier: 'SILVER',
        currentTierMinPoints: 500,
        nextTierPoints: 2000,
        streak: 4,
        valueEtb: 81.2,
      },
    ],
    [
      'nulls as defaults',
      { current_points: 3, current_tier: null, streak: null, value_etb: 0.3 },
      { currentPoints: 3, currentTier: 'BRONZE', streak: 0 },
    ],
  ])('%s', async (_, body, want) => {
    const { ds, seen } = setup(() => ({ status: 200, data: body }));
    expect(await ds.fetchCredits('cust-1')).toMatchObject(want);
    // A single request also shows that no value is asked for when the balance brings one, or when
    // there are 0 points to value.
    expect(seen.map((r) => r.url)).toEqual(['/points/balance/cust-1']);
  });

  // Unencoded, the slash would split the id into two path segments and address another resource.
  it('encodes the customer id as one path segment', async () => {
    const { ds, seen } = setup(() => ({ status: 200, data: { current_points: 0 } }));
    await ds.fetchCredits('a/b c');
    expect(seen[0].url).toBe('/points/balance/a%2Fb%20c');
  });

  // With 250 points but a value of 0, a second request asks for a quote. That quote is optional:
  // if it fails or is unreadable, the value stays 0 and the balance is still returned.
  it.each([
    ['quotes the value', { status: 200, data: { value_etb: 25 } }, 25],
    ['keeps 0 when the quote fails', { status: 500, data: {} }, 0],
    ['keeps 0 when the quote is not a number', { status: 200, data: { value_etb: 'lots' } }, 0],
  ] as const)('asks for the Birr value of points without one: %s', async (_, quote, value) => {
    // Matches by prefix because the balance URL ends in the customer id; whatever else is
    // requested gets the quote.
    const { ds, seen } = setup((r) =>
      r.url.startsWith('/points/balance')
        ? { status: 200, data: { current_points: 250, value_etb: 0 } }
        : quote,
    );
    const c = await ds.fetchCredits('c1');
    expect(c.valueEtb).toBe(value);
    expect(c.currentPoints).toBe(250);
    expect(seen[1].url).toBe('/points/redemptions/value');
  });

  // Here the points are mandatory, in contrast to the tier or streak, which may be absent. Text is
  // not converted, so '12' fails, and 1e308 is a finite number, so a check for finiteness alone
  // would let it through.
  it.each([
    ['a list body', { status: 200, data: [] }],
    // no points named: not a balance of 0
    ['an empty object', { status: 200, data: {} }],
    ['points as null', { status: 200, data: { current_points: null, streak: 2 } }],
    ['a text where a number is read', { status: 200, data: { current_points: '12' } }],
    ['points below 0', { status: 200, data: { current_points: -50 } }],
    ['points past any count', { status: 200, data: { current_points: 1e308 } }],
    ['a streak below 0', { status: 200, data: { current_points: 5, streak: -1 } }],
    ['a value past any amount', { status: 200, data: { current_points: 5, value_etb: 1e308 } }],
    ['an error status', { status: 503, data: { message: 'down' } }],
  ])('fails on %s', async (_, reply) => {
    const { ds } = setup(() => reply);
    await expect(ds.fetchCredits('c1')).rejects.toThrow();
  });
});

describe('awards and redemptions', () => {
  // A missing success field counts as success, but already_awarded must be the boolean true; the
  // text 'true' is read as false.
  it.each([
    ['no success field counts as success', {}, { success: true, pointsEarned: 0, alreadyAwarded: false }],
    ['success false', { success: false, points_earned: 0 }, { success: false }],
    ['already awarded true', { already_awarded: true }, { alreadyAwarded: true }],
    ['already awarded as text', { already_awarded: 'true' }, { alreadyAwarded: false }],
    [
      'points and message',
      { points_earned: 100.7, message: 'Nice!' },
      { pointsEarned: 100, message: 'Nice!' },
    ],
  ])('award: %s', async (_, body, want) => {
    const { ds, seen } = setup(() => ({ status: 200, data: body }));
    expect(await ds.awardPoints('literacy_module_complete', 'c1')).toMatchObject(want);
    expect(seen[0].data).toEqual({
      customer_id: 'c1',
      action: 'literacy_module_complete',
      additional_points: 0,
    });
  });

  // The reply has status 200, so the failure comes from the range check on the number and not from
  // HTTP.
  it.each([-50, 1e308])('an award of %d credits fails the call rather than telling it', async (points) => {
    const { ds } = setup(() => ({ status: 200, data: { points_earned: points } }));
    await expect(ds.awardPoints('literacy_module_complete', 'c1')).rejects.toThrow();
  });

  it('turns an award failure into the shared status text', async () => {
    const { ds } = setup(() => ({ status: 500, data: {} }));
    await expect(ds.awardPoints('x', 'c1')).rejects.toMatchObject({
      message: 'Server error. Our team has been notified.',
      status: 500,
    });
  });

  // A plausible balance left is enough to prove the booking. The spend is then reported as 0
  // because the reply did not state one.
  it('a redemption that names only the balance left is booked, and spent none it could name', async () => {
    const { ds } = setup(() => ({ status: 200, data: { success: true, new_balance: 120 } }));
    expect(await ds.redeemSku('fee_waiver', 'k')).toMatchObject({ success: true, pointsEarned: 0 });
  });

  // Redemptions share the result shape of awards, so 300 spent comes back as pointsEarned -300.
  it('reads the credits spent as negative', async () => {
    const { ds, seen } = setup(() => ({
      status: 200,
      data: { success: true, points_spent: 300, new_balance: 120 },
    }));
    expect(await ds.redeemSku('fee_waiver')).toMatchObject({
      success: true,
      pointsEarned: -300,
      alreadyAwarded: false,
    });
    // toEqual compares the whole body: without the second argument, nothing but the SKU is sent.
    expect(seen[0].data).toEqual({ sku_id: 'fee_waiver' });
  });

  // A message from the gateway is passed on, even from a 200 with success false. Without a
  // readable one, the fixed text is used, so an HTML page does not reach the user.
  it.each([
    [
      'the gateway message',
      { status: 400, data: { message: 'You need 300 Credits.' } },
      'You need 300 Credits.',
    ],
    ['no message', { status: 400, data: {} }, 'Could not redeem'],
    ['an HTML page', { status: 502, data: '<html>Bad gateway</html>' }, 'Could not redeem'],
    ['no connection', new Error('socket'), 'Could not redeem'],
    [
      'a 200 that refuses',
      { status: 200, data: { success: false, message: 'Not enough credits' } },
      'Not enough credits',
    ],
  ] as const)('a refused redemption reads %s', async (_, reply, text) => {
    const { ds } = setup(() => reply);
    await expect(ds.redeemSku('fee_waiver')).rejects.toThrow(text);
  });

  // Neither success nor refusal may be claimed here, since credits might have been spent. One
  // impossible count is enough: points_spent -300 spoils the reply although new_balance 120 is
  // plausible. A stated spend of 0 is also rejected, unlike a spend that is left out.
  it.each([
    ['{}', {}],
    ['a page that is not JSON', '<html>OK</html>'],
    ['-300 credits spent', { success: true, points_spent: -300 }],
    ['0 credits spent', { success: true, points_spent: 0 }],
    ['1e308 credits spent', { success: true, points_spent: 1e308 }],
    ['a balance left below 0', { success: true, new_balance: -50 }],
    ['an impossible count beside a possible one', { success: true, points_spent: -300, new_balance: 120 }],
  ])('a redemption answered 200 with %s is no booking: its outcome is unknown', async (_n, data) => {
    const { ds } = setup(() => ({ status: 200, data }));
    // Turns the rejection into a value so that the error itself can be examined; if the call
    // resolved, its result would be checked instead.
    const e = await ds.redeemSku('fee_waiver', 'k').catch((err: unknown) => err);
    expect(isOutcomeUnknown(e)).toBe(true);
  });
});

describe('deposits', () => {
  it('sends the candidate amount, local day, signal and institution as held', async () => {
    const { ds, seen } = setup(() => ({ status: 200, data: { points_earned: 25 } }));
    expect(await ds.confirmDeposit(candidate)).toMatchObject({ pointsEarned: 25 });
    expect(seen[0].data).toEqual({
      amount_etb: 2500,
      event_date: '2024-03-07',
      signal_type: 'WALLET_CREDIT',
      institution_id: 'TELEBIRR',
    });
  });

  // A message inside `detail` wins and is trimmed; next comes the text for a known code, which
  // beats a top-level message such as 'slow down'. Other refusals show their own message, or the
  // fixed text when there is none. All rows use 429, so the body alone decides.
  it.each([
    [
      'the cooldown code',
      { error_code: 'DEPOSIT_COOLDOWN', message: 'slow down' },
      'Wait before confirming another deposit.',
    ],
    [
      'the too-small code',
      { error_code: 'DEPOSIT_AMOUNT_TOO_SMALL' },
      'Confirm a credit of at least 100 Birr.',
    ],
    [
      'the code in detail',
      { detail: { error_code: 'DEPOSIT_COOLDOWN' } },
      'Wait before confirming another deposit.',
    ],
    [
      'detail message over the code',
      { detail: { error_code: 'DEPOSIT_COOLDOWN', message: ' Try tomorrow ' } },
      'Try tomorrow',
    ],
    ['another refusal', { message: 'Unknown deposit' }, 'Unknown deposit'],
    ['nothing to read', {}, 'Could not confirm this deposit.'],
  ])('a refused confirmation with %s', async (_, body, text) => {
    const { ds } = setup(() => ({ status: 429, data: body }));
    await expect(ds.confirmDeposit(candidate)).rejects.toThrow(text);
  });

  // Treating these as an empty ledger would hide confirmed deposits, so a missing list is an
  // error. The parser throws synchronously, hence the wrapping arrow function.
  it.each([
    ['a list', []],
    ['text', 'nope'],
    ['an empty object', {}],
    ['awards that are not a list', { awards: 'none' }],
  ] as const)('a ledger reply that is %s says nothing of the awards and fails', (_, body) => {
    expect(() => depositLedgerFromJson(body)).toThrow();
  });

  it('an empty list of awards is a ledger without awards, minimum 100', () => {
    const l = depositLedgerFromJson({ awards: [] });
    expect(l.awards).toEqual([]);
    expect(l.cooldownUntil).toBeUndefined();
    expect(l.minAmountEtb).toBe(100);
  });

  // The parser's error inside a 200 reply is reported with the same text as a failed request.
  it('a ledger reply without awards fails the read with its own text', async () => {
    const { ds } = setup(() => ({ status: 200, data: {} }));
    await expect(ds.fetchDepositLedger()).rejects.toThrow('Could not load deposit credits.');
  });

  // The stray 7 is dropped without failing the other award, 25.9 points become 25, and the given
  // minimum of 150 replaces the default of 100. The cooldown stays the string that was received.
  it('reads awards, skips elements that are not objects and keeps a missing award time as none', () => {
    const l = depositLedgerFromJson({
      awards: [
        7,
        {
          fingerprint: 'f1',
          points_earned: 25.9,
          amount_etb: 2500,
          event_date: '2024-03-07',
          signal_type: 'SALARY_CREDIT',
          institution_id: 'cbe',
        },
      ],
      cooldown_until: '2024-03-08T10:00:00Z',
      min_amount_etb: 150,
    });
    expect(l.awards).toHaveLength(1);
    expect(l.awards[0]).toMatchObject({ fingerprint: 'f1', pointsEarned: 25, awardedAt: undefined });
    expect(l.cooldownUntil).toBe('2024-03-08T10:00:00Z');
    expect(l.minAmountEtb).toBe(150);
  });

  it('fails a ledger read with its own text', async () => {
    const { ds } = setup(() => ({ status: 500, data: {} }));
    await expect(ds.fetchDepositLedger()).rejects.toThrow('Could not load deposit credits.');
  });
});
