/*
 * Pins how the monthly debt floor is obtained, replaced and applied. A summary response is first
 * turned into a floor with a source and a reason; an empty or failed result may then give way to
 * an estimate from on-book loans. The last group takes a floor as given and checks the amount
 * shown, the extra amount sent and the hint text.
 */
import { FixedClock } from '@/core/testing/clock_test_kit';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { DebtFloorSource, LoanDebtPolicy as D } from './loan_debt_policy';

const clock = FixedClock.at('2025-03-05T09:00:00Z');
/**
 * The spread comes after the default, so a row can replace the active status, as the pending and
 * repaying loans do.
 */
const loan = (m: Record<string, unknown>) => LoanApplicationEntity.fromJson({ status: 'active', ...m });

describe('LoanDebtPolicy.fromSummaryHttp', () => {
  // Under a 2xx status, a zero, absent or unreadable figure gives empty, not error. With 503 the
  // body is ignored, so its 100 never becomes a floor. A refusal without error text falls back to
  // the status as its reason, here "200".
  it.each([
    [
      'numeric text in data',
      { data: { total_monthly_obligations_etb: '1234.567' } },
      200,
      1234.57,
      DebtFloorSource.server,
      '',
    ],
    ['a number at the top', { total_monthly_obligations_etb: 900 }, 204, 900, DebtFloorSource.server, ''],
    ['zero', { data: { total_monthly_obligations_etb: 0 } }, 200, 0, DebtFloorSource.empty, ''],
    ['no body', undefined, 200, 0, DebtFloorSource.empty, ''],
    ['not numeric', { total_monthly_obligations_etb: 'n/a' }, 200, 0, DebtFloorSource.empty, ''],
    [
      "an amount field's text",
      { total_monthly_obligations_etb: '3,550' },
      200,
      3550,
      DebtFloorSource.server,
      '',
    ],
    ['past any amount', { total_monthly_obligations_etb: 1e308 }, 200, 0, DebtFloorSource.empty, ''],
    ['an exponent', { total_monthly_obligations_etb: '1e5' }, 200, 0, DebtFloorSource.empty, ''],
    ['success false without error', { success: false }, 200, 0, DebtFloorSource.error, '200'],
    [
      'success false with error',
      { success: false, error: 'locked' },
      200,
      0,
      DebtFloorSource.error,
      'locked',
    ],
    ['a server error', { total_monthly_obligations_etb: 100 }, 503, 0, DebtFloorSource.error, '503'],
    ['no status', {}, undefined, 0, DebtFloorSource.error, 'no_status'],
  ])('%s', (_n, body, status, floor, source, reason) => {
    expect(D.fromSummaryHttp(body, status)).toEqual({ floorEtb: floor, source, reason });
  });

  // The network flag is checked before status and body, so the 5 sent with a 200 is dropped.
  it('a network error wins', () => {
    expect(D.fromSummaryHttp({ total_monthly_obligations_etb: 5 }, 200, { networkError: true })).toEqual({
      floorEtb: 0,
      source: DebtFloorSource.error,
      reason: 'network',
    });
  });
});

describe('client estimate', () => {
  // Both notations must price alike: 2 % a month on 12,000 over 12 months gives a level instalment
  // of 1134.72.
  it.each([
    ['24 % as a percentage', 24],
    ['24 % as a fraction', 0.24],
  ])('an empty floor with one active 12,000 loan at %s', (_n, rate) => {
    const apps = [loan({ requested_amount: 12000, loan_term_months: 12, interest_rate: rate })];
    expect(
      D.withClientEstimateIfNeeded({ floorEtb: 0, source: DebtFloorSource.empty, reason: '' }, apps, {
        clock,
      }),
    ).toEqual({
      floorEtb: 1134.72,
      source: DebtFloorSource.clientEstimate,
      reason: '',
    });
  });

  it('uses a recorded payment, skips loans off the book or without a known rate', () => {
    const apps = [
      loan({ monthly_payment: 500.5 }),
      loan({ status: 'pending', monthly_payment: 999 }),
      loan({ requested_amount: 1000, loan_term_months: 10 }),
      loan({ status: 'repaying', requested_amount: 1000, loan_term_months: 10, interest_rate: 0 }),
    ];
    // 500.5 recorded plus 1000 / 10 = 100 at zero interest. Zero counts as a known rate; the third
    // loan has none and adds nothing.
    expect(D.estimateFromOpenApplications(apps, { clock })).toBe(600.5);
  });

  it('keeps a server floor and an error without open loans as they are', () => {
    const server = { floorEtb: 800, source: DebtFloorSource.server, reason: '' };
    // toBe checks identity: the same object comes back, and the loan's payment of 5 is not added
    // to the 800.
    expect(D.withClientEstimateIfNeeded(server, [loan({ monthly_payment: 5 })])).toBe(server);
    const error = { floorEtb: 0, source: DebtFloorSource.error, reason: 'network' };
    expect(D.withClientEstimateIfNeeded(error, [])).toBe(error);
  });
});

describe('declared debt', () => {
  // A NaN declaration counts as 0 and is raised to the floor; an infinite or negative floor counts
  // as none. Only the excess is sent: 2000 - 1200 = 800.
  it.each([
    [300, 1200, 1200, 0],
    [2000, 1200, 2000, 800],
    [Number.NaN, 1200, 1200, 0],
    [150.555, Number.POSITIVE_INFINITY, 150.56, 150.56],
    [100, -50, 100, 100],
  ])('declared %s with floor %s shows %s and sends %s', (value, floor, shown, sent) => {
    expect(D.clampDebtUi(value, floor)).toBe(shown);
    expect(D.declaredExtraForApi(value, floor)).toBe(sent);
  });

  // The source is tested before the amount, so the error text ignores the 1500. Whole amounts
  // print without decimals, others with two.
  it.each([
    [
      DebtFloorSource.error,
      1500,
      'Could not load your Ovanta loan payments. You can still apply; add other debts if you know them.',
    ],
    [
      DebtFloorSource.clientEstimate,
      1134.72,
      'Estimated from your open Ovanta loans (1134.72 Birr/mo). You can add other debts.',
    ],
    [DebtFloorSource.empty, 0, 'Add other monthly loan payments if you have any outside Ovanta.'],
    [
      DebtFloorSource.server,
      1500,
      'Includes 1500 Birr from your Ovanta loans. You can add other monthly debts, but not go below this.',
    ],
    [
      DebtFloorSource.server,
      1500.5,
      'Includes 1500.50 Birr from your Ovanta loans. You can add other monthly debts, but not go below this.',
    ],
  ])('hint for %s with floor %s', (source, floor, text) => {
    expect(D.floorHelperCopy(source, floor)).toBe(text);
  });
});
