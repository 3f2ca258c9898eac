/*
 * Exercises the loan data source through the real `DioClient`, with only the axios adapter
 * replaced, so paths, bodies, time-outs and error texts are tested as a caller would meet them.
 * `setup` builds a fresh data source per call, and its adapter records the request in `seen`
 * before asking a route function for the reply. The first group checks what is sent, the second
 * how replies are read, and the third which text or code a failure carries. Tests that expect no
 * request assert that `seen` stayed empty.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { DioClient } from '@/core/api/dio_client';
import { InvalidPathSegmentError } from '@/core/api/path_segment';
import { errorLog } from '@/core/error/error_convention';
import { isOutcomeUnknown } from '@/core/error/money_outcome';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { DebtFloorSource } from '@/features/loan/domain/rules/loan_debt_policy';
import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { ApplyLoanParams } from '../../domain/entities/apply_loan_params';
import { LoanRemoteDataSourceImpl } from './loan_remote_data_source';

/**
 * One request as the adapter received it, after the client has applied its own defaults such as
 * the time-out.
 */
interface Seen {
  method: string;
  url: string;
  params: unknown;
  data: unknown;
  timeout: number | undefined;
}
/**
 * A plain object is an HTTP answer with its status; an error value is thrown, which stands for a
 * request that got no answer.
 */
type Reply = { status: number; data?: unknown; headers?: Record<string, string> } | AxiosError | Error;

/** What the gateway answers a money action it booked; anything else answers {}. */
function booking(s: Seen): Reply {
  // The status in each answer matters as much as its shape: an acceptance has to come back as
  // accepted and a cancellation as `cancelled`, or the data source rejects the reply as no
  // booking.
  if (s.url.endsWith('/payment-update')) return { status: 200, data: { success: true, payment_id: 'pay-1' } };
  if (s.url.endsWith('/cancel'))
    return { status: 200, data: { application: { application_id: 'app-1', status: 'cancelled' } } };
  if (s.url.endsWith('/accept'))
    return { status: 200, data: { application: { application_id: 'app-1', status: 'active' } } };
  return { status: 200, data: {} };
}

function setup(route: (s: Seen) => Reply = booking) {
  const seen: Seen[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Axios hands the adapter a body already serialised to a string, so it is parsed back here to
    // let the tests compare objects. A request without a body keeps `undefined`.
    const s: Seen = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      timeout: config.timeout,
    };
    // Recorded before the route runs, so a request that ends in an error is still counted.
    seen.push(s);
    const reply = route(s);
    if (reply instanceof Error) {
      // The errors in the tables are created without a request, so the current config is attached
      // before the throw.
      if (reply instanceof AxiosError) reply.config = config;
      throw reply;
    }
    const response = {
      status: reply.status,
      statusText: '',
      data: reply.data,
      headers: new AxiosHeaders(reply.headers ?? {}),
      config,
      request: {},
    };
    // An axios adapter settles the status itself, so anything from 300 up has to be thrown here.
    // Returned as a response, a 404 or 409 would reach the data source as a success.
    if (reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  };
  const client = new DioClient(new InMemorySecureStorage(), () => {}, { baseUrl: 'http://gw.test', adapter });
  return { ds: new LoanRemoteDataSourceImpl(client), seen };
}

/**
 * The two recommendation ids carry spaces on purpose: the create test expects `nbo-1` and `PM_1`
 * in the body, which shows that they are trimmed. `over` is spread last, so a test can replace any
 * single field.
 */
const params = (over: Partial<ConstructorParameters<typeof ApplyLoanParams>[0]> = {}) =>
  new ApplyLoanParams({
    loanType: 'personal_loan',
    requestedAmount: 5000,
    loanTermMonths: 6,
    monthlyIncome: 20000,
    interestRate: 0.18,
    existingMonthlyDebt: 0,
    productName: 'Personal Loan',
    nboRecommendationPublicId: ' nbo-1 ',
    predictionId: ' PM_1 ',
    ...over,
  });

const ME = '/api/v1/me';

// Each row gives a name, the call, and the method, path, query and body expected of it. An
// `undefined` query or body means that none is sent, which differs from the empty object a
// cancellation or an assessment without income posts.
describe('LoanRemoteDataSource requests', () => {
  it.each([
    [
      'initialAssessment',
      (d: LoanRemoteDataSourceImpl) => d.initialAssessment(12000),
      'POST',
      `${ME}/journey/initial-assessment`,
      { limit: 10 },
      { monthly_income: 12000 },
    ],
    [
      'adaptiveAssessment',
      (d: LoanRemoteDataSourceImpl) => d.adaptiveAssessment(),
      'POST',
      `${ME}/journey/adaptive-assessment`,
      { limit: 10 },
      {},
    ],
    [
      'getStoredCreditScore',
      (d: LoanRemoteDataSourceImpl) => d.getStoredCreditScore(),
      'GET',
      `${ME}/credit-score`,
      undefined,
      undefined,
    ],
    [
      'getCreditScoreHistory',
      (d: LoanRemoteDataSourceImpl) => d.getCreditScoreHistory(12),
      'GET',
      `${ME}/credit-score/history`,
      { limit: 12 },
      undefined,
    ],
    [
      'getRecommendations',
      (d: LoanRemoteDataSourceImpl) => d.getRecommendations(),
      'GET',
      `${ME}/recommendations`,
      { limit: 10 },
      undefined,
    ],
    [
      'refreshRecommendations blank purpose',
      (d: LoanRemoteDataSourceImpl) => d.refreshRecommendations({ loanPurpose: '   ' }),
      'POST',
      `${ME}/recommendations/refresh`,
      { limit: 10 },
      undefined,
    ],
    [
      'refreshRecommendations purpose',
      (d: LoanRemoteDataSourceImpl) => d.refreshRecommendations({ limit: 5, loanPurpose: ' rent ' }),
      'POST',
      `${ME}/recommendations/refresh`,
      { limit: 5, loan_purpose: 'rent' },
      undefined,
    ],
    [
      'listApplications',
      (d: LoanRemoteDataSourceImpl) => d.listApplications(),
      'GET',
      `${ME}/loans/applications`,
      { limit: 20, offset: 0 },
      undefined,
    ],
    [
      'getApplication encodes the id',
      (d: LoanRemoteDataSourceImpl) => d.getApplication('a/b 1'),
      'GET',
      `${ME}/loans/applications/a%2Fb%201`,
      undefined,
      undefined,
    ],
    [
      'getRepaymentSchedule',
      (d: LoanRemoteDataSourceImpl) => d.getRepaymentSchedule('app-1'),
      'GET',
      `${ME}/loans/applications/app-1/repayment-schedule`,
      undefined,
      undefined,
    ],
    [
      'getApprovalStatus',
      (d: LoanRemoteDataSourceImpl) => d.getApprovalStatus('app-1'),
      'GET',
      `${ME}/loans/applications/app-1/approval-status`,
      undefined,
      undefined,
    ],
    [
      'getStatusHistory',
      (d: LoanRemoteDataSourceImpl) => d.getStatusHistory('app-1'),
      'GET',
      `${ME}/loans/applications/app-1/status-history`,
      undefined,
      undefined,
    ],
    [
      'cancelApplication',
      (d: LoanRemoteDataSourceImpl) => d.cancelApplication('app-1'),
      'POST',
      `${ME}/loans/app-1/cancel`,
      undefined,
      {},
    ],
    [
      'recordPayment without installment',
      (d: LoanRemoteDataSourceImpl) => d.recordPayment('app-1', 250.5, new Date(2026, 0, 5, 23, 30)),
      'POST',
      `${ME}/loans/payment-update`,
      undefined,
      { loan_id: 'app-1', payment_amount: 250.5, payment_date: '2026-01-05' },
    ],
    [
      'recordPayment with installment',
      (d: LoanRemoteDataSourceImpl) => d.recordPayment('app-1', 100, new Date(2026, 11, 31), 3),
      'POST',
      `${ME}/loans/payment-update`,
      undefined,
      { loan_id: 'app-1', payment_amount: 100, payment_date: '2026-12-31', installment_number: 3 },
    ],
    [
      'getInternalObligationsFloor',
      (d: LoanRemoteDataSourceImpl) => d.getInternalObligationsFloor(),
      'GET',
      `${ME}/loans/internal-obligations-summary`,
      undefined,
      undefined,
    ],
    [
      'fetchProductFeeQuote trims the product',
      (d: LoanRemoteDataSourceImpl) => d.fetchProductFeeQuote(' murabaha_asset ', 2500),
      'POST',
      `${ME}/loans/products/murabaha_asset/fee-quote`,
      undefined,
      { principal_etb: 2500 },
    ],
  ])('%s', async (_name, call, method, url, query, body) => {
    const { ds, seen } = setup();
    // the request is what is read here; a reply of {} fails the reads of lists
    await call(ds).catch(() => {});
    // Exactly one request per call: a hidden retry or a second lookup would fail here before the
    // contents are compared.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url });
    expect(seen[0].params).toEqual(query);
    expect(seen[0].data).toEqual(body);
  });

  // Both calls get a readable `{}` from the default route, so they resolve and only the recorded
  // time-outs, 165 s and 22 s, are compared.
  it('gives the assessments the long time-out and every other call the default', async () => {
    const { ds, seen } = setup();
    await ds.initialAssessment();
    await ds.getStoredCreditScore();
    expect(seen.map((s) => s.timeout)).toEqual([165_000, 22_000]);
  });

  // An empty id would leave a hole in the path, and URL parsers resolve `.` and `..` as path
  // steps, so such an id would address a different endpoint. The error must also arrive as its own
  // class, not turned into a customer text.
  it.each(['', '  ', '.', '..'])('refuses the application id %j before any request', async (id) => {
    const { ds, seen } = setup();
    for (const call of [
      () => ds.getApplication(id),
      () => ds.getRepaymentSchedule(id),
      () => ds.getApprovalStatus(id),
      () => ds.getStatusHistory(id),
      () => ds.acceptLoan(id, {}),
      () => ds.cancelApplication(id),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(InvalidPathSegmentError);
    }
    expect(seen).toEqual([]);
  });

  it('accepts with terms, a UTC signing time, the trimmed disclosure and the payout metadata last', async () => {
    const { ds, seen } = setup();
    // The metadata carries its own `signed_at`, and `kept` wins over the generated time because
    // the metadata is merged last. The version ` v2 ` arrives trimmed.
    await ds.acceptLoan('app-1', { disbursement_channel: 'bank', signed_at: 'kept' }, ' v2 ');
    expect(seen[0].data).toEqual({
      accept_terms: true,
      signed_at: 'kept',
      sharia_disclosure_version: 'v2',
      disbursement_channel: 'bank',
    });
    // A blank version leaves the field out altogether, and without metadata the signing time is
    // the ISO form in UTC, ending in `Z`.
    await ds.acceptLoan('app-1', {}, '  ');
    const body = seen[1].data as Record<string, unknown>;
    expect(body.sharia_disclosure_version).toBeUndefined();
    expect(String(body.signed_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

describe('LoanRemoteDataSource replies', () => {
  // The first row is an accepted create without an id, which still counts as booked because of its
  // 202. The second has an id at the top level, the third has it inside `application`; in both
  // cases the reply's own status is kept.
  it.each([
    [202, {}, '', 'processing', 'Application processing'],
    [202, { application_id: 'app-9', status: 'submitted' }, 'app-9', 'submitted', undefined],
    [201, { application: { application_id: 'app-7', status: 'submitted' } }, 'app-7', 'submitted', undefined],
  ])('create answered %i %j', async (status, data, id, appStatus, message) => {
    const { ds, seen } = setup(() => ({ status, data }));
    const app = await ds.applyForLoan(params());
    expect([app.id, app.status, app.message, app.httpStatus]).toEqual([id, appStatus, message, status]);
    expect(seen[0].data).toMatchObject({ nbo_recommendation_public_id: 'nbo-1', prediction_id: 'PM_1' });
    // Only the application built for a 202 without an id repeats the amount, term and type that
    // were asked for, so these are compared for that row alone.
    if (status === 202 && id === '')
      expect([app.amount, app.termMonths, app.loanType]).toEqual([5000, 6, 'personal_loan']);
  });

  // a reply that does not hold the booked record leaves the outcome unknown: the holder reads it
  // back (or asks again under its key) as after a lost reply
  it.each([
    ['a create answered 201 {}', (d: LoanRemoteDataSourceImpl) => d.applyForLoan(params()), {}],
    ['a payment answered {}', (d: LoanRemoteDataSourceImpl) => d.recordPayment('app-1', 100, new Date()), {}],
    [
      'a payment answered a page that is not JSON',
      (d: LoanRemoteDataSourceImpl) => d.recordPayment('app-1', 100, new Date()),
      '<html>OK</html>',
    ],
    ['an acceptance answered {}', (d: LoanRemoteDataSourceImpl) => d.acceptLoan('app-1', {}), {}],
    [
      'an acceptance answered with the offer still to accept',
      (d: LoanRemoteDataSourceImpl) => d.acceptLoan('app-1', {}),
      { application: { application_id: 'app-1', status: 'approved' } },
    ],
    ['a cancellation answered {}', (d: LoanRemoteDataSourceImpl) => d.cancelApplication('app-1'), {}],
  ])('%s is no booking', async (_n, call, data) => {
    // These replies may write to the error log on their way out, so the sink is silenced to keep
    // the test output readable.
    errorLog.sink = () => {};
    const { ds } = setup(() => ({ status: 200, data }));
    // Turns the rejection into a value so that it can be tested with `isOutcomeUnknown`, which
    // needs the error object itself and not just its message.
    const e = await call(ds).then(
      () => undefined,
      (err: unknown) => err,
    );
    expect(isOutcomeUnknown(e)).toBe(true);
  });

  // The counterpart of the table above: this reply has no payment id either, but `success: false`
  // with a message is a clear answer. The outcome is known, so a caller need not look the payment
  // up again.
  it('a payment answered 200 with a refusal is the gateway’s refusal, in its words', async () => {
    const { ds } = setup(() => ({ status: 200, data: { success: false, message: 'Payment declined' } }));
    const e = await ds.recordPayment('app-1', 100, new Date()).catch((err: unknown) => err);
    expect(e).toMatchObject({ message: 'Payment declined' });
    expect(isOutcomeUnknown(e)).toBe(false);
  });

  it('refuses a create without recommendation ids before any request', async () => {
    const { ds, seen } = setup();
    // The message is the raw `prediction_id_required`, not a customer text, because the body is
    // checked before the error wrapping begins. A predictionId of one space counts as missing.
    await expect(ds.applyForLoan(params({ predictionId: ' ' }))).rejects.toThrow('prediction_id_required');
    expect(seen).toEqual([]);
  });

  // For the schedule, the history and the approval status a 404 means that nothing is there yet,
  // so they resolve. The application itself has no such empty form, and its 404 reaches the caller
  // as a failure with the status kept.
  it('reads 404 answers of the servicing calls as empty', async () => {
    const { ds } = setup(() => ({ status: 404, data: { detail: 'nope' } }));
    expect(await ds.getRepaymentSchedule('a')).toEqual([]);
    expect(await ds.getStatusHistory('a')).toEqual([]);
    const approval = await ds.getApprovalStatus('a');
    expect([approval.status, approval.canAccept, approval.raw]).toEqual(['unknown', false, undefined]);
    await expect(ds.getApplication('a')).rejects.toMatchObject({ status: 404 });
  });

  // Three shapes hold entries: a list under a key, a single entry under `data`, and a single entry
  // as the whole body. An empty object or array gives an empty history, not an error.
  it.each([
    [{ items: [{ status: 'submitted' }, { status: 'approved' }] }, ['submitted', 'approved']],
    [{ data: { status: 'approved' } }, ['approved']],
    [{ status: 'active' }, ['active']],
    [{}, []],
    [[], []],
  ])('status history %j', async (data, statuses) => {
    const { ds } = setup(() => ({ status: 200, data }));
    expect((await ds.getStatusHistory('a')).map((e) => e.status)).toEqual(statuses);
  });

  // The list may sit under a key, one level down in `data`, or be the whole body. The stray 7 is
  // dropped without failing the rest, and an empty list is a real answer of none.
  it.each([
    [{ items: [{ application_id: 'a1', status: 'active' }, 7] }, ['a1']],
    [{ data: { applications: [{ application_id: 'a2', status: 'x' }] } }, ['a2']],
    [[{ application_id: 'a3', status: 'x' }], ['a3']],
    [{ items: [] }, []],
  ])('lists applications from %j', async (data, ids) => {
    const { ds } = setup(() => ({ status: 200, data }));
    expect((await ds.listApplications()).map((a) => a.id)).toEqual(ids);
  });

  // a reply that holds no list says nothing of the loans, offers or history: never "none"
  it.each<[string, (d: LoanRemoteDataSourceImpl) => Promise<unknown>, unknown]>([
    ['applications', (d) => d.listApplications(), { other: [] }],
    ['applications', (d) => d.listApplications(), {}],
    ['offers', (d) => d.getRecommendations(), { as_of: '2026-01-01' }],
    ['refreshed offers', (d) => d.refreshRecommendations(), {}],
    ['score history', (d) => d.getCreditScoreHistory(12), { history: null }],
  ])('%s from %j fail', async (_n, call, data) => {
    const { ds } = setup(() => ({ status: 200, data }));
    await expect(call(ds)).rejects.toThrow('Something went wrong. Please try again.');
  });

  // One malformed row fails the whole schedule. Leaving the row out instead would show the
  // customer a plan with an installment missing.
  it('fails the schedule when an installment number is text', async () => {
    const { ds } = setup(() => ({
      status: 200,
      data: { schedule: [{ installment_number: '1', amount: 10 }] },
    }));
    await expect(ds.getRepaymentSchedule('a')).rejects.toThrow('Something went wrong. Please try again.');
  });

  // The string entry is dropped and the map is kept, so one odd entry does not cost the customer
  // the rest of the history.
  it('reads the score history and keeps only maps', async () => {
    const { ds } = setup(() => ({ status: 200, data: { history: [{ score: 700 }, 'x'] } }));
    expect(await ds.getCreditScoreHistory(12)).toEqual([{ score: 700 }]);
  });

  // The guard has to come before the request: JSON has no infinity, so an infinite principal would
  // be serialised as `null`.
  it.each([
    ['blank product', ' ', 100],
    ['zero principal', 'p', 0],
    ['negative principal', 'p', -5],
    ['infinite principal', 'p', Number.POSITIVE_INFINITY],
  ])('fee quote with %s gives none without a request', async (_n, id, principal) => {
    const { ds, seen } = setup();
    expect(await ds.fetchProductFeeQuote(id, principal)).toBeUndefined();
    expect(seen).toEqual([]);
  });

  // The two halves show that a failed quote is `undefined` and not an error, and that a quote
  // nested under `data` is unwrapped before it is parsed.
  it('fee quote: a gateway error gives none; a "data" object is read', async () => {
    expect(
      await setup(() => ({ status: 500, data: { message: 'x' } })).ds.fetchProductFeeQuote('p', 10),
    ).toBeUndefined();
    const quote = await setup(() => ({
      status: 200,
      data: { data: { total_fees_etb: 20, lines: [{ code: 'f', label: 'Fee', amount_etb: 20 }] } },
    })).ds.fetchProductFeeQuote('p', 1000);
    expect(quote).toBeDefined();
  });

  // The reason tells the failures apart: `network` when no response came, the status as text when
  // the gateway refused, and `client` for an error that axios did not raise. None of them rejects,
  // so a caller has to look at `source` before it relies on the amount.
  it.each([
    ['network error', new AxiosError('Network Error', 'ERR_NETWORK'), DebtFloorSource.error, 'network'],
    ['refusal', { status: 503, data: { message: 'busy' } }, DebtFloorSource.error, '503'],
    [
      'summary',
      { status: 200, data: { data: { total_monthly_obligations_etb: 1200 } } },
      DebtFloorSource.server,
      '',
    ],
    ['not the client', new Error('boom'), DebtFloorSource.error, 'client'],
  ])('obligations floor on %s', async (_n, reply, source, reason) => {
    const floor = await setup(() => reply as Reply).ds.getInternalObligationsFloor();
    expect([floor.source, floor.reason]).toEqual([source, reason]);
  });

  // Offer `a` has nothing of its own and takes both values from card 1. Offer `b` matches card 2
  // but keeps its own id and label, and offer `c` has no card number, so it stays ungrouped.
  it('groups offers under the salary cards, keeping what an offer carries', async () => {
    const offers = [
      LoanEntity.fromEligibleProduct({ product_id: 'a', card_number: 1 }),
      LoanEntity.fromEligibleProduct({
        product_id: 'b',
        card_number: '2',
        card_id: 'own',
        job_label: 'Own job',
      }),
      LoanEntity.fromEligibleProduct({ product_id: 'c' }),
    ];
    const { ds } = setup(() => ({
      status: 200,
      data: {
        cards: [
          { card_number: 1, card_id: 'c1', employer_name: 'Ethio Logistics' },
          { card_number: '2', card_id: 'c2', card_name: 'Second job' },
        ],
      },
    }));
    const grouped = await ds.attachCardGrouping(offers);
    expect(grouped.map((o) => [o.cardId, o.jobLabel])).toEqual([
      ['c1', 'Ethio Logistics'],
      ['own', 'Own job'],
      [undefined, undefined],
    ]);
    // `cards` holding an object instead of a list leaves the offers unchanged, and an empty list
    // of offers returns without asking for the cards at all.
    const broken = setup(() => ({ status: 200, data: { cards: { not: 'a list' } } }));
    expect(await broken.ds.attachCardGrouping(offers)).toEqual(offers);
    const empty = setup();
    expect(await empty.ds.attachCardGrouping([])).toEqual([]);
    expect(empty.seen).toEqual([]);
  });
});

// All rows go through `getStoredCreditScore`, since the failure table is shared by the data
// source's calls and not tied to one endpoint. A row's expectation is a message alone, or a
// message with the code that screens can branch on.
describe('LoanRemoteDataSource failure texts', () => {
  // Axios reports an elapsed time-out as `ECONNABORTED` with a message like this one; the customer
  // sees the short text instead.
  const timeout = new AxiosError('timeout of 22000ms exceeded', 'ECONNABORTED');
  it.each([
    ['timeout', timeout, 'Connection timeout'],
    // the phone is online (jsdom): the gateway is out of reach, not the internet
    [
      'no reply',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      "Can't reach Ovanta servers. Please try again.",
    ],
    [
      '403 capability',
      { status: 403, data: { message: 'account_status blocks scoring' } },
      { message: 'account_status blocks scoring', code: 'LOAN_SCORING_BLOCKED' },
    ],
    ['403 other', { status: 403, data: { message: 'Forbidden here' } }, 'Forbidden here'],
    [
      '409 financing',
      { status: 409, data: { message: 'Halal offer for a conventional customer' } },
      'This offer does not match your financing preference. Choose a matching offer or update Ovanta Halal.',
    ],
    [
      '409 stale in an unread key',
      { status: 409, data: { message: 'extraction pending', hint: 'NBO_RECOMMENDATION_STALE' } },
      'extraction pending',
    ],
    [
      '409 extraction',
      { status: 409, data: { message: 'features missing: extraction required' } },
      'Phone data extraction required before scoring. Complete Data Center check first.',
    ],
    ['409 other', { status: 409, data: { message: 'Duplicate request' } }, 'Duplicate request'],
    [
      '429 with retry-after',
      { status: 429, data: { message: 'Slow down' }, headers: { 'retry-after': '30' } },
      'Assessment rate limited. Retry after 30 s. Slow down',
    ],
    [
      '429 without retry-after',
      { status: 429, data: { message: 'Slow down' } },
      'Assessment rate limited. Slow down',
    ],
    [
      '422: a field list is never shown',
      { status: 422, data: { detail: [{ loc: ['body', 'amount'], msg: 'too small' }] } },
      'Validation failed. Please check your input.',
    ],
    [
      '409 with an unknown code: its words, never the code',
      {
        status: 409,
        data: { detail: { error_code: 'SOMETHING_CONFLICT', message: 'Conflict with an open loan' } },
      },
      'Conflict with an open loan',
    ],
    ['500 in Birr', { status: 500, data: { message: 'Limit 500 ETB reached' } }, 'Limit 500 Birr reached'],
    [
      'offer expired code',
      { status: 400, data: { error_code: 'OFFER_EXPIRED', message: 'Offer expired' } },
      'This loan offer has expired. Pull to refresh for a new offer, or contact support.',
    ],
  ])('%s', async (_n, reply, text) => {
    const { ds } = setup(() => reply as Reply);
    // `toMatchObject` compares only the fields given, so a string row checks the message and says
    // nothing about a code.
    await expect(ds.getStoredCreditScore()).rejects.toMatchObject(
      typeof text === 'string' ? { message: text } : text,
    );
  });

  // The two audiences get different texts: the log names the field that could not be read, while
  // the customer sees only the general fallback.
  it('logs a reading error and shows the fallback', async () => {
    const lines: string[] = [];
    errorLog.sink = (l) => lines.push(l);
    const { ds } = setup(() => ({ status: 200, data: { default_probability: 'high' } }));
    await expect(ds.getStoredCreditScore()).rejects.toThrow('Something went wrong. Please try again.');
    expect(lines.join('\n')).toContain('"default_probability" must be a number');
  });
});
