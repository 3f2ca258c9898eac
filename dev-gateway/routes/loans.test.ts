// @vitest-environment node
import type { LoanApplicationEntity } from '../../src/features/loan/domain/entities/loan_application_entity';
import { LoanApplyReviewDraft } from '../../src/features/loan/domain/entities/loan_apply_review_draft';
import { LoanEntity } from '../../src/features/loan/domain/entities/loan_entity';
import { LoanPayoutPreferenceIntent } from '../../src/features/loan/domain/entities/loan_payout_preference';
import { LoanApplyBounds } from '../../src/features/loan/domain/rules/loan_apply_bounds';
import { LoanApplyForm } from '../../src/features/loan/domain/rules/loan_apply_form';
import { LoanCalculator } from '../../src/features/loan/domain/rules/loan_calculator';
import { LoanRepaymentFigures } from '../../src/features/loan/domain/rules/loan_repayment_figures';
import { LoanScheduleSummary } from '../../src/features/loan/domain/rules/loan_schedule_summary';
import { EmployerEntity } from '../../src/features/user/domain';
import { AxiosError, type AxiosAdapter, AxiosHeaders } from 'axios';
import { DioClient } from '../../src/core/api/dio_client';
import { InMemorySecureStorage } from '../../src/core/testing/secure_storage_test_kit';
import { LoanRemoteDataSourceImpl } from '../../src/features/loan/data/datasources/loan_remote_data_source';
import { formatLocalDate } from '../../src/core/utils/local_date';
import { buildGateway } from '../server';

/**
 * Taken from the builder's own return value, so the helpers below follow a change in what
 * `buildGateway` gives without a second type to keep in step.
 */
type Gw = ReturnType<typeof buildGateway>;

/**
 * Hands the request straight to the gateway's handler, with no port opened. Without a token the
 * Authorization header is left out altogether, not sent empty; the "anonymous" entry in the
 * served-requests test depends on that.
 */
async function call(gw: Gw, method: string, path: string, body?: unknown, token?: string) {
  return gw.handle({ method, path, body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

/**
 * Signs in with the returning customer's password. The token belongs to the gateway it was asked
 * of, so a test that builds another gateway has to call this again for it.
 */
async function returningToken(gw: Gw): Promise<string> {
  const res = await call(gw, 'POST', '/auth/login/password', {
    phone_number: '+251911223344',
    password: 'Passw0rd!',
  });
  // Only the token is read and the status is not looked at. If the login were answered without
  // one, this would give undefined and `call` would send the later requests unsigned.
  return (res.body as { access_token: string }).access_token;
}

/**
 * The app's own loan data source, sending to `gw` under `token`; every reply goes into `replies`,
 * and `tamper` changes a body on its way, so a refusal is read back as the customer would read it.
 */
function appSourceOn(
  gw: Gw,
  token: string,
  replies: Array<{ status?: number; body?: unknown }> = [],
  tamper: (b: Record<string, unknown>) => void = () => {},
) {
  // Takes the place of axios's transport, so the app's client and data source run their own code
  // on both sides of the request and only the network hop is replaced.
  const adapter: AxiosAdapter = async (config) => {
    // Axios has normally serialised a JSON body to a string by the time the adapter gets it, while
    // the gateway's handler takes the parsed object. A request without a body passes through as
    // undefined.
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    // `AxiosHeaders` looks names up without regard to case, so the key is found however the client
    // spelled it. Headers other than this one and the token are not passed on to the gateway.
    const key = AxiosHeaders.from(config.headers).get('Idempotency-Key');
    // Changes the parsed body in place, after the app has built it and before the gateway reads
    // it. The return value is ignored, which is why callers can pass one-line arrows that assign
    // or `delete`.
    if (body) tamper(body);
    const reply = await gw.handle({
      method: (config.method ?? 'get').toUpperCase(),
      path: config.url ?? '',
      body,
      headers: { Authorization: `Bearer ${token}`, ...(key ? { 'Idempotency-Key': String(key) } : {}) },
    });
    // Stored before the status is judged, so a refusal is kept too. Tests can then compare the
    // gateway's own words here with the message the app makes of them.
    replies.push(reply);
    // Handlers may leave the status out of a successful reply, and that counts as 200.
    const status = reply.status ?? 200;
    const response = { status, statusText: '', data: reply.body, headers: {}, config, request: {} };
    if (status < 300) return response;
    // Axios leaves it to the adapter to reject on a bad status. Returning the response here would
    // make a refusal look like a success to the data source; the error carries the response so
    // that the app can read its status and body.
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  };
  // The host is never contacted: the adapter passes on `config.url`, which axios keeps apart from
  // the base URL.
  const client = new DioClient(new InMemorySecureStorage(), () => {}, { baseUrl: 'http://gw.test', adapter });
  return new LoanRemoteDataSourceImpl(client);
}

describe('loan endpoints', () => {
  let gw: Gw;
  let token: string;
  // The tests count applications and payments from the seeded state, so they start from a gateway
  // of their own. The token has to come second, since it is asked of that gateway.
  beforeEach(async () => {
    gw = buildGateway({ quiet: true });
    token = await returningToken(gw);
  });

  it('offers the returning customer one product of each kind, bound to the stored prediction', async () => {
    const body = (await call(gw, 'GET', '/api/v1/me/recommendations?limit=10', undefined, token)).body as {
      offers: Array<Record<string, unknown>>;
      prediction_id: string;
    };
    // An array comparison, so the order of the offers is fixed here as well as their kinds.
    expect(body.offers.map((o) => o.loan_type)).toEqual([
      'personal_loan',
      'bnpl',
      'trevalo',
      'murabaha',
      'ijara',
    ]);
    // Collapsing the ids into a set checks two things at once: the offers share a single
    // prediction, and it is the one the reply names. One stray id would make the set two long.
    expect(new Set(body.offers.map((o) => o.prediction_id))).toEqual(new Set([body.prediction_id]));
  });

  it('creates an application only for a stored recommendation, once per product', async () => {
    // `extra` is spread last, so it adds the recommendation id and could also override a field of
    // the valid body above it.
    const create = (extra: Record<string, unknown>) =>
      call(
        gw,
        'POST',
        '/api/v1/me/loans/applications',
        {
          loan_type: 'bnpl',
          requested_amount: 3000,
          loan_term_months: 4,
          prediction_id: 'PM_seed_1001',
          ...extra,
        },
        token,
      );
    // The unknown recommendation goes first, with the rest of the body valid. The 201 that follows
    // shows that this refusal did not leave the product marked as open.
    expect((await create({ nbo_recommendation_public_id: 'nbo-missing' })).status).toBe(409);
    const made = await create({ nbo_recommendation_public_id: 'nbo-bnpl_purchase' });
    expect(made.status).toBe(201);
    // The same recommendation again: the application made a moment ago is what blocks it, so the
    // order of these calls matters.
    expect((await create({ nbo_recommendation_public_id: 'nbo-bnpl_purchase' })).body).toMatchObject({
      detail: { error_code: 'LOAN_SKU_ALREADY_OPEN' },
    });
    const list = (await call(gw, 'GET', '/api/v1/me/loans/applications', undefined, token)).body as {
      items: unknown[];
    };
    // The seeded application app-1001 and the one created above. The two refused attempts must not
    // add rows.
    expect(list.items).toHaveLength(2);
  });

  it('serves the active loan schedule, its history and a 404 for an unknown application', async () => {
    const schedule = (
      await call(gw, 'GET', '/api/v1/me/loans/applications/app-1001/repayment-schedule', undefined, token)
    ).body as { schedule: Array<{ installment_number: number }> };
    // Numbers start at 1 and run without a gap to 6. The payment tests further down rely on this
    // range when they refuse instalments 0 and 7.
    expect(schedule.schedule.map((i) => i.installment_number)).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await call(gw, 'GET', '/api/v1/me/loans/applications/nope', undefined, token)).status).toBe(404);
  });

  it('records whose token each request carried', async () => {
    await call(gw, 'GET', '/api/v1/me/credit-score', undefined, token);
    await call(gw, 'GET', '/api/v1/me/credit-score');
    // An exact match, in the order served: the login from the set-up and this control request
    // itself must not appear in the list.
    expect((await call(gw, 'GET', '/__dev/loans/served')).body).toEqual({
      served: [
        { path: '/api/v1/me/credit-score', who: 'cust-1001' },
        { path: '/api/v1/me/credit-score', who: 'anonymous' },
      ],
    });
  });

  it('a test control switches the returning customer to halal financing', async () => {
    // The control is called without a token and still acts on the returning customer. The change
    // is then read back through the signed-in profile.
    await call(gw, 'POST', '/__dev/loans/halal', { is_halal: true, halal_status: 'preparing' });
    const me = (await call(gw, 'GET', '/api/v1/me', undefined, token)).body as Record<string, unknown>;
    expect([me.is_halal, me.halal_status]).toEqual([true, 'preparing']);
  });
});

/**
 * Field values are unknown to the compiler, so the tests wrap them in `Number` or `String` before
 * using them in sums or paths.
 */
type Row = Record<string, unknown>;

describe('loan payments', () => {
  let gw: Gw;
  let token: string;
  beforeEach(async () => {
    gw = buildGateway({ quiet: true });
    token = await returningToken(gw);
  });

  // Gives back the body only, cast to what the caller expects. Where the status matters the tests
  // use `call` or `pay`, which return the whole reply.
  const get = async <T = Row>(path: string) => (await call(gw, 'GET', path, undefined, token)).body as T;
  // The payment day is a fixed valid date, so the body sent does not change with the day on which
  // the tests run.
  const pay = (amount: number, loan = 'app-1001') =>
    call(
      gw,
      'POST',
      '/api/v1/me/loans/payment-update',
      { loan_id: loan, payment_amount: amount, payment_date: '2027-01-01' },
      token,
    );
  const schedule = () =>
    get<{ schedule: Row[] }>('/api/v1/me/loans/applications/app-1001/repayment-schedule').then(
      (b) => b.schedule,
    );
  // Adds in hundredths and rounds once at the end, because the tests compare the result exactly.
  // Summed in Birr, 0.1 + 0.2 gives 0.30000000000000004; as 10 + 20 hundredths it comes back as
  // 0.3.
  const balance = async () =>
    Math.round((await schedule()).reduce((s, r) => s + Number(r.amount_due) * 100, 0)) / 100;
  const payments = async (loan = 'app-1001') =>
    (await get<{ items: Row[] }>(`/api/v1/me/loans/applications/${loan}/payments`)).items;
  const loanStatus = async () =>
    (await get<{ application: Row }>('/api/v1/me/loans/applications/app-1001')).application.status;

  it.each([
    ['one cent above the balance', 0.01],
    ['a whole instalment above it', 1250],
  ])('refuses %s in its own words and books nothing', async (_, over) => {
    const owed = await balance();
    const before = await payments();
    // Rounded again, since adding to a decimal can leave a binary tail (0.7 + 0.1 is
    // 0.7999999999999999). The case is meant to be exactly one cent over, not one cent and a
    // fraction.
    const res = await pay(Math.round((owed + over) * 100) / 100);
    expect(res.status).toBe(422);
    // Builds the figure as the message writes it, grouped and with two decimals: 7500 becomes
    // 7,500.00.
    const owedText = owed.toLocaleString('en-US', { minimumFractionDigits: 2 });
    expect(res.body).toMatchObject({
      detail: {
        message: `This payment is more than the outstanding balance of ${owedText} Birr.`,
        error_code: 'PAYMENT_EXCEEDS_BALANCE',
      },
    });
    // The list, the balance and the status are checked together, as a payment could be left half
    // booked in one of them while the others look untouched.
    expect(await payments()).toEqual(before);
    expect(await balance()).toBe(owed);
    expect(await loanStatus()).toBe('active');
  });

  it.each([
    ['in one payment', [1]],
    ['an instalment first, then the rest', [0.25, 1]],
  ])(
    'closes the loan paid in full %s and gives its principal back to the available credit',
    async (_, parts) => {
      // The balance is read afresh on each pass, so a share is a share of what is still owed. For
      // [0.25, 1] the second payment is the remaining three quarters, not the original sum.
      for (const share of parts) {
        const owed = await balance();
        // A full share sends the balance untouched, so that it closes to the cent. A part is
        // rounded to cents first: a quarter of 100.50 is 25.125, sent as 25.13, which leaves 75.37
        // for the next payment.
        const amount = share === 1 ? owed : Math.round(owed * share * 100) / 100;
        expect((await pay(amount)).status).toBe(200);
      }
      expect(await balance()).toBe(0);
      expect((await schedule()).every((r) => r.status === 'paid')).toBe(true);
      const loan = (await get<{ application: Row }>('/api/v1/me/loans/applications/app-1001')).application;
      expect(loan.status).toBe('completed');
      const history = await get<{ items: Row[] }>('/api/v1/me/loans/applications/app-1001/status-history');
      // The closing adds the last entry of the history, and its time must equal the loan's
      // `updated_at`, so both have to be stamped from one reading of the clock.
      expect(history.items.at(-1)).toMatchObject({ status: 'completed', at: loan.updated_at });
      // the instalments keep their days: they fall from the payout, not from the closing
      expect((await schedule())[0].due_date).toBe((await payments())[0].created_at);

      const score = await get<Record<string, number>>('/api/v1/me/credit-score');
      // With the only loan in use closed, the whole limit is free again: the 7,000 it held goes
      // back to the 18,000 available, which makes 25,000.
      expect([score.used_credit_etb, score.available_credit_etb]).toEqual([0, score.book_cap_etb]);
      expect(await get('/api/v1/me')).toMatchObject({ available_credit_etb: score.book_cap_etb });
      const floor = await get<{ data: Row }>('/api/v1/me/loans/internal-obligations-summary');
      expect(floor.data.total_monthly_obligations_etb).toBe(0);

      // nothing more is booked on a closed loan
      const res = await pay(100);
      // It is 409 here and not the 422 of an overpayment: the state of the loan refuses the
      // payment, before its amount comes into question.
      expect(res.status).toBe(409);
      expect(res.body).toMatchObject({ detail: { message: 'This loan is already paid in full.' } });
      // Two payments are seeded, and one is added per part: 3 for the single payment, 4 for the
      // split one. The refused 100 must not be counted.
      expect(await payments()).toHaveLength(2 + parts.length);
    },
  );

  it('takes no payment on an application not yet paid out', async () => {
    const seeded = (await call(gw, 'POST', '/__dev/loans/seed-application', { status: 'approved' })).body as {
      application_id: string;
    };
    const res = await pay(100, seeded.application_id);
    expect(res.status).toBe(409);
    expect(res.body).toMatchObject({ detail: { message: 'Payments start once the loan is paid out.' } });
    // An application that takes no payments yet answers with an empty list, not with an error.
    expect(await payments(seeded.application_id)).toEqual([]);
  });

  // Kept as whole sentences because the test below compares the complete body. A changed word in
  // the gateway, or an added field such as an error code, would fail it.
  const dateRule = 'payment_date must be a calendar date written YYYY-MM-DD.';
  const instalmentRule = 'installment_number must be a whole number from 1 to 6, an instalment of this loan.';
  it.each<[string, Row, string]>([
    ['the date "junk"', { payment_date: 'junk' }, dateRule],
    ['the date 2026-13-45', { payment_date: '2026-13-45' }, dateRule],
    ['the date as the number 20261231', { payment_date: 20261231 }, dateRule],
    ['29 February of a common year', { payment_date: '2027-02-29' }, dateRule],
    ['the month 00', { payment_date: '2027-00-10' }, dateRule],
    ['a date without its leading zeros', { payment_date: '2027-1-5' }, dateRule],
    ['a date with blanks around it', { payment_date: ' 2027-01-05 ' }, dateRule],
    ['a date with a time', { payment_date: '2027-01-05T10:00:00Z' }, dateRule],
    ['no date', { payment_date: undefined }, dateRule],
    ['the instalment "abc"', { installment_number: 'abc' }, instalmentRule],
    ['the instalment 2.5', { installment_number: 2.5 }, instalmentRule],
    ['the instalment -1', { installment_number: -1 }, instalmentRule],
    ['the instalment 0', { installment_number: 0 }, instalmentRule],
    ['the instalment 7, past the last of 6', { installment_number: 7 }, instalmentRule],
    ['the instalment as the text "3"', { installment_number: '3' }, instalmentRule],
    ['the instalment true', { installment_number: true }, instalmentRule],
  ])('refuses a payment naming %s in its own words and books nothing', async (_, named, words) => {
    // Both figures are taken before the request so they can be compared after it.
    const before = await payments();
    const owed = await balance();
    // `named` is spread last and replaces or adds a single field of an otherwise valid payment, so
    // that field alone can cause the refusal. In the "no date" case it overwrites the valid date
    // with undefined.
    const res = await call(
      gw,
      'POST',
      '/api/v1/me/loans/payment-update',
      { loan_id: 'app-1001', payment_amount: 100, payment_date: '2027-01-05', ...named },
      token,
    );
    expect([res.status, res.body]).toEqual([422, { detail: { message: words } }]);
    expect(await payments()).toEqual(before);
    expect(await balance()).toBe(owed);
  });

  it('names the one instalment of a one-month loan in its refusal', async () => {
    // Seeded as active because an application not paid out refuses payments for that reason first.
    // With a term of one month there is no range to name, so the message has wording of its own.
    const id = (
      (await call(gw, 'POST', '/__dev/loans/seed-application', { status: 'active', term_months: 1 }))
        .body as {
        application_id: string;
      }
    ).application_id;
    const res = await call(
      gw,
      'POST',
      '/api/v1/me/loans/payment-update',
      { loan_id: id, payment_amount: 100, payment_date: '2027-01-05', installment_number: 2 },
      token,
    );
    expect([res.status, res.body]).toEqual([
      422,
      { detail: { message: 'installment_number must be 1, the one instalment of this loan.' } },
    ]);
  });

  // the app sends the day's local date and, from a schedule row, its number
  it.each<[string, Date, number | undefined]>([
    ['without an instalment', new Date(), undefined],
    ['for the first instalment', new Date(), 1],
    ['for the next one', new Date(), 3],
    ['for the last one', new Date(), 6],
    ['on a leap day', new Date(2028, 1, 29, 10), 3],
    ['on the last day of a year', new Date(2026, 11, 31, 23, 59), 3],
  ])('books the payment the app sends %s, its day and instalment as sent', async (_, day, n) => {
    // New payments are added at the end of the list, so cutting off this many rows leaves just
    // what the app's request booked.
    const before = await payments();
    // The day goes in as a local `Date` and must come out as the same calendar day. The 23:59 case
    // guards this: written in UTC from a zone behind it, 31 December would become 1 January.
    await appSourceOn(gw, token).recordPayment('app-1001', 100, day, n, `pay-${n}-${day.getTime()}`);
    const booked = (await payments()).slice(before.length);
    expect(booked).toMatchObject([
      { amount: 100, payment_date: formatLocalDate(day), installment_number: n },
    ]);
  });
});

describe('credit committed never passes the limit', () => {
  let gw: Gw;
  let token: string;
  beforeEach(async () => {
    gw = buildGateway({ quiet: true });
    token = await returningToken(gw);
  });

  const get = async <T = Row>(path: string) => (await call(gw, 'GET', path, undefined, token)).body as T;
  // Covers the three conventional products only: another type would find no entry in the map and
  // ask for "nbo-undefined". The lookup is needed because the bnpl recommendation is stored under
  // the longer name `bnpl_purchase`.
  const apply = (type: string, amount: number) =>
    call(
      gw,
      'POST',
      '/api/v1/me/loans/applications',
      {
        loan_type: type,
        requested_amount: amount,
        // a term each product lends over: the payday advance is repaid in one month
        loan_term_months: type === 'trevalo' ? 1 : 4,
        nbo_recommendation_public_id: `nbo-${{ personal_loan: 'personal_loan', bnpl: 'bnpl_purchase', trevalo: 'trevalo' }[type]}`,
        prediction_id: 'PM_seed_1001',
      },
      token,
    );
  const accept = (id: string) =>
    call(gw, 'POST', `/api/v1/me/loans/${id}/accept`, { accept_terms: true }, token);
  // Places an approval directly, without the credit check that `apply` meets. That is how a test
  // can hold approvals of 12,000 and 10,000 against 18,000 available. No status is sent, and the
  // tests rely on the control's default being approved.
  const seedApproved = async (amount: number) =>
    ((await call(gw, 'POST', '/__dev/loans/seed-application', { amount })).body as { application_id: string })
      .application_id;
  const applications = async () => (await get<{ items: Row[] }>('/api/v1/me/loans/applications')).items;
  // Reads the status from the stored list and gives undefined for an id that is not in it.
  const statusOf = async (id: string) => (await applications()).find((a) => a.application_id === id)?.status;
  /** The returning customer's limit of 25,000 adds up: available + used, neither below 0, on /me too. */
  const credit = async () => {
    const score = await get<Record<string, number>>('/api/v1/me/credit-score');
    expect(Math.round((score.available_credit_etb + score.used_credit_etb) * 100) / 100).toBe(25_000);
    expect(score.available_credit_etb).toBeGreaterThanOrEqual(0);
    expect(await get('/api/v1/me')).toMatchObject({ available_credit_etb: score.available_credit_etb });
    // In the order available, used, so [18_000, 7_000] is the seeded state.
    return [score.available_credit_etb, score.used_credit_etb];
  };
  // `left` is what remains once approved loans awaiting acceptance are taken off. It can therefore
  // be lower than the available credit the customer's score shows at the same moment.
  const exceeded = (left: string) => ({
    detail: {
      message: `This amount is more than the ${left} Birr of credit you have left.`,
      error_code: 'PORTFOLIO_CAPACITY_EXCEEDED',
    },
  });

  it('refuses an application above what the approved ones awaiting acceptance leave, then the last of the limit', async () => {
    expect(await credit()).toEqual([18_000, 7_000]);
    const first = (await apply('personal_loan', 15_000)).body as { application: Row };
    const id = String(first.application.application_id);
    // Read from the list and not from the create reply, where the offer tests below see
    // "submitted". No call in between approves it.
    expect(await statusOf(id)).toBe('approved');
    const before = await applications();

    // 15,000 of the 18,000 available is held for the approved loan
    const over = await apply('bnpl', 6_000);
    expect([over.status, over.body]).toEqual([409, exceeded('3,000.00')]);
    expect(await applications()).toEqual(before);
    // Held credit does not count as used. The 15,000 awaiting acceptance lowers what can be
    // applied for, but the score keeps showing 18,000 available until the loan is accepted.
    expect(await credit()).toEqual([18_000, 7_000]);

    // Exactly what is left: 18,000 less the 15,000 held. The limit is inclusive, so the last 3,000
    // can be taken in full.
    const rest = await apply('bnpl', 3_000);
    expect(rest.status).toBe(201);
    const restId = String((rest.body as { application: Row }).application.application_id);
    // Both can be accepted one after the other because together they fit. A loan's own hold must
    // not count against it on acceptance, or the second would find nothing left.
    for (const loan of [id, restId]) {
      expect((await accept(loan)).status).toBe(200);
      expect(await statusOf(loan)).toBe('active');
    }
    // 7,000 + 15,000 + 3,000 is the whole limit of 25,000.
    expect(await credit()).toEqual([0, 25_000]);

    // With nothing left the refusal changes its code and its words, since there is no remaining
    // amount to name.
    const none = await apply('trevalo', 500);
    expect([none.status, none.body]).toMatchObject([
      409,
      { detail: { message: 'No credit is left on your limit.', error_code: 'PORTFOLIO_CAPACITY_EXHAUSTED' } },
    ]);
    // `before` already holds the 15,000 application, so only the 3,000 one is new. The refused
    // 6,000 and 500 leave no row.
    expect(await applications()).toHaveLength(before.length + 1);
  });

  it('refuses an acceptance above the credit left, and the earlier of two approvals goes through', async () => {
    // The order of these two lines decides the outcome: the earlier approval has first claim on
    // the credit.
    const older = await seedApproved(12_000);
    const newer = await seedApproved(10_000);
    // the older approval holds 12,000 of the 18,000: the newer one cannot take 10,000
    const refused = await accept(newer);
    expect([refused.status, refused.body]).toEqual([409, exceeded('6,000.00')]);
    expect(await statusOf(newer)).toBe('approved');
    expect(await credit()).toEqual([18_000, 7_000]);

    // The newer approval's 10,000 does not count against the older one. If it did, only 8,000
    // would be left and neither loan could be accepted.
    expect((await accept(older)).status).toBe(200);
    expect(await credit()).toEqual([6_000, 19_000]);
    // The same 6,000 as before, for another reason: the 12,000 was held then and is in use now.
    expect((await accept(newer)).body).toEqual(exceeded('6,000.00'));
    expect(await statusOf(newer)).toBe('approved');
    expect(await credit()).toEqual([6_000, 19_000]);
  });

  it('refuses an approval above the whole available credit on acceptance, nothing paid out', async () => {
    // One cent over the available credit, with no other approval holding any of it, so the bound
    // tested is the available credit itself.
    const loan = await seedApproved(18_000.01);
    expect((await accept(loan)).body).toEqual(exceeded('18,000.00'));
    expect(await statusOf(loan)).toBe('approved');
    expect(await credit()).toEqual([18_000, 7_000]);
  });
});

describe('a loan paid off to the cent', () => {
  it('refuses the balance and a tenth of a cent more; the balance itself closes it, its payments summing to the schedule', async () => {
    const gw = buildGateway({ quiet: true });
    const token = await returningToken(gw);
    const get = async <T>(path: string) => (await call(gw, 'GET', path, undefined, token)).body as T;
    const schedule = async () =>
      (await get<{ schedule: Row[] }>('/api/v1/me/loans/applications/app-1001/repayment-schedule')).schedule;
    const owed = Math.round((await schedule()).reduce((s, r) => s + Number(r.amount_due) * 100, 0)) / 100;
    const pay = (amount: number) =>
      call(
        gw,
        'POST',
        '/api/v1/me/loans/payment-update',
        { loan_id: 'app-1001', payment_amount: amount, payment_date: '2027-01-01' },
        token,
      );
    // Rounded to cents, this amount would equal the balance and close the loan. The refusal shows
    // that it is not rounded to fit first.
    expect((await pay(owed + 0.001)).status).toBe(422);
    expect((await pay(owed)).status).toBe(200);
    const { items } = await get<{ items: Row[] }>('/api/v1/me/loans/applications/app-1001/payments');
    // Rounds each value to whole cents before adding, so both totals are integers and can be
    // compared exactly.
    const cents = (rows: Row[], key: string) =>
      rows.reduce((s, r) => s + Math.round(Number(r[key]) * 100), 0);
    // Compares with `amount`, the full instalment, because `amount_due` falls to 0 once the loan
    // is paid. The left side includes the payments seeded before this one, so the whole life of
    // the loan has to add up.
    expect(cents(items, 'amount')).toBe(cents(await schedule(), 'amount'));
    expect(
      (await get<{ application: Row }>('/api/v1/me/loans/applications/app-1001')).application.status,
    ).toBe('completed');
  });
});

describe("an application is booked only on its offer's terms", () => {
  let gw: Gw;
  let token: string;
  let offers: Row[];
  /** The gateway's replies to create requests, in order. */
  let replies: Array<{ status?: number; body?: unknown }>;
  beforeEach(async () => {
    gw = buildGateway({ quiet: true });
    token = await returningToken(gw);
    // Kept as the raw rows the gateway sent. `offerOf` turns them into the app's entity, while the
    // tests also read fields such as the rate straight from here.
    offers = (
      (await call(gw, 'GET', '/api/v1/me/recommendations', undefined, token)).body as { offers: Row[] }
    ).offers;
    replies = [];
  });

  // Reads `gw` and `token` when it is called, so after a test swaps the gateway a new source talks
  // to the new one. An older source keeps the gateway it was made with.
  const appSource = (tamper?: (b: Row) => void) => appSourceOn(gw, token, replies, tamper);
  const offerOf = (type: string) => LoanEntity.fromEligibleProduct(offers.find((o) => o.loan_type === type));
  /** The customer's financing mode switched to the offer's, as the app lets only such an offer be applied for. */
  const chooseFinancingOf = (type: string) =>
    call(gw, 'POST', '/__dev/loans/halal', { is_halal: offerOf(type).isHalal });
  /** The application the apply page makes of an offer, an amount and a term. */
  const appParams = (type: string, amount?: number, term?: number) => {
    const offer = offerOf(type);
    const a = amount ?? offer.amount;
    // An offer may state no term, as the murabaha does, and then one month is used.
    const t = term ?? offer.termMonths ?? 1;
    // The quote is computed for the same offer, amount and term as the application. A test that
    // wants them to disagree changes the body afterwards through `tamper`.
    return LoanApplyForm.buildParams({
      offer,
      amount: a,
      termMonths: t,
      employer: new EmployerEntity({
        employerId: 'emp-1',
        employerName: 'Addis Textiles',
        employerAddress: 'Bole, Addis Ababa',
        monthlySalary: 24_000,
      }),
      purpose: offer.isHalalMurabaha ? 'Asset purchase' : 'Personal',
      declaredDebt: 0,
      publicId: offer.nboRecommendationPublicId ?? '',
      predictionId: offer.predictionId ?? '',
      intent: offer.isHalalMurabaha
        ? LoanPayoutPreferenceIntent.murabahaDefault
        : LoanPayoutPreferenceIntent.bankAccountIntent,
      insuranceAccepted: offer.isBnpl ? false : undefined,
      quote: LoanCalculator.quoteFor(offer, a, t),
      purchaseCategory: offer.isHalalMurabaha ? 'Electronics' : undefined,
      purchaseDescription: offer.isHalalMurabaha ? 'A laptop for work' : '',
    });
  };
  /** What the customer's file holds: the applications and the credit. */
  const file = async () => {
    // Taken before and after a refusal and compared whole, so an added row, a changed status or
    // moved credit would all show.
    const list = (await call(gw, 'GET', '/api/v1/me/loans/applications', undefined, token)).body;
    const score = (await call(gw, 'GET', '/api/v1/me/credit-score', undefined, token)).body as Row;
    return { list, credit: [score.available_credit_etb, score.used_credit_etb] };
  };
  // Reads the latest reply, so it has to follow the create request directly. Switching the
  // financing mode does not disturb it, as that goes through `call`, which records nothing here.
  const bookedRate = () =>
    (replies[replies.length - 1].body as { application: Row }).application.interest_rate;

  /** The lowest and highest amount the apply page allows and the offer's own bounds, over each term chip. */
  const appTerms = (type: string): Array<[number, number]> => {
    const offer = offerOf(type);
    // The 18,000 is the credit the returning customer has available, so an offer's upper amount is
    // tried as that customer would be allowed it.
    const max = LoanApplyForm.maxAmount(offer, 0, 18_000);
    const min = LoanCalculator.resolveMinAmount(max, LoanApplyForm.catalogMin(offer));
    // A set, so that bounds which coincide are tried once. An offer that lacks a minimum or
    // maximum of its own falls back on the page's figure.
    const amounts = new Set([min, max, offer.minAmountEtb ?? min, offer.maxAmountEtb ?? max]);
    const terms = LoanApplyBounds.compute({
      catalogMinTermMonths: offer.minTermMonths,
      catalogMaxTermMonths: offer.maxTermMonths,
    }).allowedTermOptions();
    // Pairs each amount with each term: two amounts and three terms give six applications.
    return [...amounts].flatMap((a) => terms.map((t) => [a, t] as [number, number]));
  };

  it.each(['personal_loan', 'bnpl', 'trevalo', 'murabaha', 'ijara'])(
    'books the %s application the app sends at each amount it allows and each term chip, at the offer rate',
    async (type) => {
      const rate = (offers.find((o) => o.loan_type === type) as Row).interest_rate;
      for (const [amount, term] of appTerms(type)) {
        // A new gateway per pair, because a second application for a product that is still open
        // would be refused. The offers read at set-up are reused, which works as long as every
        // gateway seeds the same ones.
        gw = buildGateway({ quiet: true });
        token = await returningToken(gw);
        await chooseFinancingOf(type);
        const booked = await appSource().applyForLoan(appParams(type, amount, term), `key-${amount}-${term}`);
        expect([booked.amount, booked.termMonths, booked.status]).toEqual([amount, term, 'submitted']);
        expect(bookedRate()).toBe(rate);
        const list = (await file()).list as { items: Row[] };
        // Newest first: the application just booked stands ahead of the seeded loan, with nothing
        // else in the list.
        expect(list.items.map((a) => a.application_id)).toEqual([booked.id, 'app-1001']);
      }
    },
  );

  // A rate may be sent as a percent or as a fraction, so 18 and 0.18 are the same offer rate, but
  // it is booked as a fraction. The murabaha is booked at 0 because its charge is a markup, where
  // 0.12 stands for 12 percent.
  it.each<[string, string, (b: Row) => void, number]>([
    ['naming no rate', 'personal_loan', (b) => delete b.interest_rate, 0.18],
    ['naming the offer rate as a percent', 'personal_loan', (b) => (b.interest_rate = 18), 0.18],
    ['of the payday advance naming no rate', 'trevalo', (b) => delete b.interest_rate, 0.05],
    ['of a murabaha naming its markup as a fraction', 'murabaha', (b) => (b.markup_rate = 0.12), 0],
  ])('books an application %s at the offer rate', async (_, type, change, rate) => {
    await chooseFinancingOf(type);
    await appSource(change).applyForLoan(appParams(type));
    expect(bookedRate()).toBe(rate);
  });

  /** The cost, instalment, total and profit a screen shows. */
  type Shown = { cost: number | undefined; monthly: number; total: number; profit: number | undefined };
  const cents = (v: number) => Math.round(v * 100) / 100;
  /** What a loan's screens read off an application and its schedule (or the estimate of it). */
  const shownOf = (a: LoanApplicationEntity, monthly: number, scheduleTotal: number): Shown => ({
    cost: LoanRepaymentFigures.principalBasis(a),
    monthly,
    total: a.isHalal && a.sellingPrice !== undefined ? a.sellingPrice : scheduleTotal,
    profit: LoanRepaymentFigures.halalCharge(a, scheduleTotal),
  });

  // the customer's walk: 7,550 over 48 months quoted 176.17 a month and 906 profit; at 101 over 48
  // the cost and profit shares, rounded apart, would ask a cent more than the instalment quoted
  it.each<[string, number, number, Shown]>([
    ['murabaha', 7_550, 48, { cost: 7_550, monthly: 176.17, total: 8_456, profit: 906 }],
    ['murabaha', 15_000, 12, { cost: 15_000, monthly: 1_400, total: 16_800, profit: 1_800 }],
    ['murabaha', 101, 48, { cost: 101, monthly: 2.36, total: 113.12, profit: 12.12 }],
    ['ijara', 5_275, 48, { cost: 5_275, monthly: 120.89, total: 5_802.5, profit: 527.5 }],
    ['ijara', 9_999.99, 36, { cost: 9_999.99, monthly: 305.56, total: 10_999.99, profit: 1_000 }],
  ])(
    'books a %s of %s over %s months on its offer pricing: the review, the detail, the history and home show its figures',
    async (type, amount, term, quoted) => {
      // How the expected figures arise: 12 percent on 7,550 is 906, the total is 8,456, and over
      // 48 months that is 176.1667, shown as 176.17. For the ijara, 10 percent on 5,275 is 527.50,
      // and 5,802.50 over 48 months gives 120.89.
      const offer = offerOf(type);
      // the review sheet, as the apply page fills it
      const quote = LoanCalculator.quoteFor(offer, amount, term);
      // The sale terms are spread first, so a field named below wins over one of the same name
      // among them.
      const review = new LoanApplyReviewDraft({
        ...offer.saleTermsAt(amount),
        title: offer.displayName,
        amount,
        termMonths: term,
        monthlyPayment: quote.paymentPerMonth,
        totalRepayable: quote.repayableTotal,
        ratePercent: offer.displayRatePercent,
        purpose: 'Asset purchase',
        employerName: 'Addis Textiles',
        monthlyIncome: 24_000,
        existingDebt: 0,
        isHalalMurabaha: offer.isHalalMurabaha,
        isHalalIjara: offer.isHalalIjara,
        isBnpl: false,
        schedule: quote.rows,
      });
      // Falls back where the draft carries no sale prices: the amount stands for the cost and the
      // total repayable for the selling price.
      expect({
        cost: review.costPrice ?? review.amount,
        monthly: review.monthlyPayment,
        total: review.sellingPrice ?? review.totalRepayable,
        profit: review.birrCharge,
      }).toEqual(quoted);

      await chooseFinancingOf(type);
      const source = appSource();
      const booked = await source.applyForLoan(appParams(type, amount, term), `halal-${amount}`);
      expect(LoanRepaymentFigures.kindOf(booked)).toBe(type);
      // awaiting the decision and the acceptance: the request card's and the history card's estimate
      const waiting = LoanRepaymentFigures.estimateQuote(booked);
      // Nothing is scheduled yet, so the figures come from an estimate. If no estimate could be
      // made, the zeros put in its place would fail the comparison.
      expect(shownOf(booked, waiting?.paymentPerMonth ?? 0, waiting?.repayableTotal ?? 0)).toEqual(quoted);
      expect(LoanScheduleSummary.estimateFromApplication(booked).monthlyAmount).toBe(quoted.monthly);

      await source.acceptLoan(booked.id, {});
      // Fetched again, because `booked` is the application as it was created and does not show
      // what the acceptance changed.
      const loan = await source.getApplication(booked.id);
      const rows = await source.getRepaymentSchedule(booked.id);
      const plan = LoanScheduleSummary.from(rows);
      // on the book: the loan detail, the history's card and home read the schedule
      expect(shownOf(loan, plan.monthlyAmount, plan.scheduleTotal)).toEqual(quoted);
      // No payment has been made, so the next instalment is due in full and the outstanding sum is
      // still the whole total. That sum is rounded, as adding many decimals can leave a binary
      // tail.
      expect([loan.monthlyPayment, plan.nextDue?.amountDue, cents(plan.outstandingTotal)]).toEqual([
        quoted.monthly,
        quoted.monthly,
        quoted.total,
      ]);
      // The last row is left out because it takes up the rounding. On 8,456 over 48 months, 47
      // instalments of 176.17 make 8,279.99, so the final one is 176.01.
      expect(rows.slice(0, -1).every((r) => r.amount === quoted.monthly)).toBe(true);
      // The cost shares must return the amount financed to the cent, whatever rounding happens
      // inside single rows.
      expect(cents(rows.reduce((s, r) => s + (r.costPortion ?? 0), 0))).toBe(amount);
      // Checked row by row: a right total could hide a row whose two shares do not add up to the
      // instalment asked.
      expect(rows.every((r) => cents((r.costPortion ?? 0) + (r.profitPortion ?? 0)) === r.amount)).toBe(true);
      expect(rows[0].breakdownLabel).toMatch(type === 'ijara' ? /^asset .* · rent / : /^cost .* · profit /);
    },
  );

  // The app's own wording for an amount or term above the offer's maximum. The figures are those
  // of the Buy Now Pay Later offer, so the murabaha case, with its 60 months, spells its sentence
  // out.
  const upTo = (what: string) =>
    what === 'term'
      ? 'You can apply for up to 4 months on this offer. Choose a shorter term, or get a new score.'
      : 'You can apply for up to 10,000 Birr on this offer. Lower the amount, or get a new score for a higher limit.';
  // The shortest and longest term of this offer are both 4, so the gateway names one number.
  // Offers with a range get the "from 3 to 12" form.
  const bnplTerm = 'The term of this offer is 4 months.';
  const bnplOnly = 'This offer is for Buy Now Pay Later (bnpl); an application cannot name another product.';
  const markup =
    'The agreed profit markup is outside the allowed range. Choose a different offer or contact support.';
  // what is changed in the app's own application, the gateway's words, and what the customer reads
  it.each<[string, string, (b: Row) => void, string, string?]>([
    [
      '499 under a minimum of 500',
      'bnpl',
      (b) => (b.requested_amount = 499),
      'This offer lends at least 500.00 Birr.',
    ],
    [
      '11,000 over a maximum of 10,000',
      'bnpl',
      (b) => (b.requested_amount = 11_000),
      'This offer lends at most 10,000.00 Birr.',
      upTo('amount'),
    ],
    ['a term of -5 months', 'bnpl', (b) => (b.loan_term_months = -5), bnplTerm],
    ['a term of 0 months', 'bnpl', (b) => (b.loan_term_months = 0), bnplTerm],
    ['a term of 2.5 months', 'bnpl', (b) => (b.loan_term_months = 2.5), bnplTerm],
    ['a term of 600 months', 'bnpl', (b) => (b.loan_term_months = 600), bnplTerm, upTo('term')],
    [
      'a term of 5 months on a 4-month product',
      'bnpl',
      (b) => (b.loan_term_months = 5),
      bnplTerm,
      upTo('term'),
    ],
    ['a term sent as the text "4"', 'bnpl', (b) => (b.loan_term_months = '4'), bnplTerm],
    ['no term', 'bnpl', (b) => delete b.loan_term_months, bnplTerm],
    [
      'a term of 2 months under a 3-month minimum',
      'personal_loan',
      (b) => (b.loan_term_months = 2),
      'The term of this offer is a whole number of months from 3 to 12.',
    ],
    [
      '61 months on an offer stating no terms',
      'murabaha',
      (b) => (b.loan_term_months = 61),
      'The term of this offer is a whole number of months from 1 to 60.',
      'You can apply for up to 60 months on this offer. Choose a shorter term, or get a new score.',
    ],
    [
      'a rate of 5 in place of 18 %',
      'personal_loan',
      (b) => (b.interest_rate = 5),
      'The rate of this offer is 18% a year; an application cannot name another.',
    ],
    [
      'a rate of 0.05 in place of 18 %',
      'personal_loan',
      (b) => (b.interest_rate = 0.05),
      'The rate of this offer is 18% a year; an application cannot name another.',
    ],
    [
      'a rate of -0.5 on a 0 % product',
      'bnpl',
      (b) => (b.interest_rate = -0.5),
      'The rate of this offer is 0% a year; an application cannot name another.',
    ],
    [
      'a rate of 12 % on a 0 % product',
      'bnpl',
      (b) => (b.interest_rate = 0.12),
      'The rate of this offer is 0% a year; an application cannot name another.',
    ],
    [
      'a rate sent as the text "0"',
      'bnpl',
      (b) => (b.interest_rate = '0'),
      'The rate of this offer is 0% a year; an application cannot name another.',
    ],
    [
      'an interest rate on a murabaha',
      'murabaha',
      (b) => (b.interest_rate = 0.05),
      'The rate of this offer is 0% a year; an application cannot name another.',
    ],
    [
      'a markup of 5 in place of 12 %',
      'murabaha',
      (b) => (b.markup_rate = 5),
      'The markup of this offer is 12% of the cost; an application cannot name another.',
      markup,
    ],
    [
      'another markup in the purchase details',
      'murabaha',
      (b) => ((b.murabaha_details as Row).markup_rate = 20),
      'The markup of this offer is 12% of the cost; an application cannot name another.',
      markup,
    ],
    [
      'a markup of 12 % in place of a 10 % rent',
      'ijara',
      (b) => (b.markup_rate = 12),
      'The markup of this offer is 10% of the cost; an application cannot name another.',
      markup,
    ],
    [
      'the type personal_loan on the Buy Now Pay Later offer',
      'bnpl',
      (b) => (b.loan_type = 'personal_loan'),
      bnplOnly,
    ],
    ['the type xyz', 'bnpl', (b) => (b.loan_type = 'xyz'), bnplOnly],
    ['the type 123 as a number', 'bnpl', (b) => (b.loan_type = 123), bnplOnly],
    ['an empty type', 'bnpl', (b) => (b.loan_type = ''), bnplOnly],
    ['the type in capitals', 'bnpl', (b) => (b.loan_type = 'BNPL'), bnplOnly],
    ['the name "Salary Advance"', 'bnpl', (b) => (b.product_name = 'Salary Advance'), bnplOnly],
    ['the name as a list', 'bnpl', (b) => (b.product_name = ['Buy Now Pay Later']), bnplOnly],
    [
      'the murabaha type on the ijara offer',
      'ijara',
      (b) => (b.loan_type = 'murabaha'),
      'This offer is for Ijara Lease (ijara); an application cannot name another product.',
    ],
  ])(
    'refuses %s in its own words and books nothing, also under its key again',
    async (_, type, change, words, shown) => {
      await chooseFinancingOf(type);
      const before = await file();
      const source = appSource(change);
      // Sent twice under one key: a refused application must not be answered on the second try as
      // if the key had booked something. The body is built afresh each time and changed in the
      // same way.
      for (let i = 0; i < 2; i++) {
        // What the customer reads. Where a case gives no fifth value, the gateway's words reach
        // the customer unchanged. The app rewords a term of 600 months, for instance, but not one
        // of 0.
        await expect(source.applyForLoan(appParams(type), 'apply-key-1')).rejects.toMatchObject({
          message: shown ?? words,
          status: 422,
        });
        // The source sends only create requests in this loop, so the reply at `i` belongs to this
        // attempt.
        expect((replies[i].body as { detail: Row }).detail.message).toBe(words);
      }
      expect(await file()).toEqual(before);
      // the application on the offer's terms is booked under a key of its own
      expect((await appSource().applyForLoan(appParams(type), 'apply-key-2')).id).toMatch(/^app-/);
    },
  );

  // The second value only completes the test's title and is ignored in the body. The cases show
  // how strictly the type is read: blanks around it are allowed, while the capitals in the table
  // above are refused.
  it.each([
    ['personal_loan', ' (a body naming neither is booked as it)', (b: Row) => delete b.loan_type],
    ['bnpl', '', () => {}],
    ['murabaha', ' (its name aside)', (b: Row) => (b.loan_type = ' murabaha ')],
  ])("books the %s application as its offer's own product%s", async (type, _, change) => {
    await chooseFinancingOf(type);
    const offer = offers.find((o) => o.loan_type === type) as Row;
    // The product name is removed in all three cases, after the case's own change, so the product
    // rests on the type alone or on the offer when the type is gone too.
    const booked = await appSource((b) => {
      change(b);
      delete b.product_name;
    }).applyForLoan(appParams(type));
    // The booked type and name must be the offer's own, so the padded " murabaha " may not be
    // stored as it was sent.
    expect([booked.loanType, booked.productName]).toEqual([offer.loan_type, offer.product_name]);
  });

  // The app shows one sentence for both directions of the mismatch, while the gateway words them
  // apart. The two constants below are compared with the raw reply.
  const mismatch =
    'This offer does not match your financing preference. Choose a matching offer or update Ovanta Halal.';
  const halalOnConventional =
    'This offer is halal financing and your account is set to conventional financing.';
  const conventionalOnHalal =
    'This offer is conventional financing and your account is set to halal financing.';
  it.each([
    ['murabaha', 'conventional', halalOnConventional],
    ['ijara', 'conventional', halalOnConventional],
    ['personal_loan', 'halal', conventionalOnHalal],
    ['bnpl', 'halal', conventionalOnHalal],
    ['trevalo', 'halal', conventionalOnHalal],
  ])(
    'refuses the %s offer to a customer of %s financing, in words the app turns into its own, nothing booked',
    async (type, mode, words) => {
      // Sets the mode opposite to the offer's, leaving the rest of the application as the app
      // builds it.
      await call(gw, 'POST', '/__dev/loans/halal', { is_halal: mode === 'halal' });
      const before = await file();
      await expect(appSource().applyForLoan(appParams(type))).rejects.toMatchObject({
        message: mismatch,
        status: 409,
      });
      expect(replies[0].body).toEqual({ detail: { message: words, error_code: 'FINANCING_MODE_MISMATCH' } });
      expect(await file()).toEqual(before);
      // the same offer once the customer's financing is its own
      await chooseFinancingOf(type);
      // The same application passes once only the mode is changed, so nothing else in it caused
      // the refusal.
      expect((await appSource().applyForLoan(appParams(type))).status).toBe('submitted');
    },
  );

  const alreadyOpen =
    'You already have an open application for this product. Track it under In review or Active loans.';
  // The statuses run from submitted to accepted, before any payout, and all of them count as open.
  // Seeding them through the control reaches states the app's own request does not produce at
  // once.
  it.each<[string, () => Promise<unknown>]>([
    ['one the app sent', () => appSource().applyForLoan(appParams('bnpl'))],
    [
      'one sent naming no product',
      () => appSource((b) => delete b.loan_type).applyForLoan(appParams('bnpl')),
    ],
    ...['submitted', 'approved', 'pending_acceptance', 'awaiting_acceptance', 'accepted'].map(
      (status) =>
        [
          `one ${status}`,
          () => call(gw, 'POST', '/__dev/loans/seed-application', { status, product: 'bnpl', amount: 1000 }),
        ] as [string, () => Promise<unknown>],
    ),
  ])('refuses a second Buy Now Pay Later application, named or not, while %s is open', async (_, first) => {
    await first();
    const before = await file();
    // Three ways to send the second application: complete, without its type and without its name.
    // Leaving the product unnamed must not get past the check, as the offer still tells which
    // product it is.
    for (const change of [() => {}, (b: Row) => delete b.loan_type, (b: Row) => delete b.product_name]) {
      await expect(appSource(change).applyForLoan(appParams('bnpl'))).rejects.toMatchObject({
        message: alreadyOpen,
        status: 409,
      });
    }
    expect(await file()).toEqual(before);
    // Read from the earlier snapshot, which the line above has just shown to equal the present
    // state. It makes sure that `first` really opened one, so the refusals had something to refuse
    // against.
    const list = (before.list as { items: Row[] }).items;
    expect(list.filter((a) => a.loan_type === 'bnpl')).toHaveLength(1);
  });
});
