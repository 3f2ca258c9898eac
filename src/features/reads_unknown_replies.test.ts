/*
 * Runs the app's real data sources against a fake HTTP adapter and checks that an unusable reply
 * ends in a `ServerException`. `reads` wires the sources to one client whose adapter gives a
 * chosen answer, and returns named functions that start a request only when called. The first
 * suite crosses every read with an empty object and a 500; the second gives chosen reads a body
 * with a missing or impossible figure. Both find a read by its name, so the names act as keys.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { DioClient } from '@/core/api/dio_client';
import { errorLog } from '@/core/error/error_convention';
import { AMOUNTS_BELOW_ZERO } from '@/core/testing/hostile_amounts_test_kit';
import { ServerException } from '@/core/error/exceptions';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { ServiceLocator } from '@/di/service_locator';
import { CreditsRemoteDataSourceImpl } from '@/features/credits/data/datasources/credits_remote_data_source_impl';
import { CustomerProfileRemoteDataSourceImpl } from '@/features/customer_profile_creation/data/datasources/customer_profile_remote_data_source';
import { EwaRemoteDataSourceImpl } from '@/features/ewa/data/datasources/ewa_remote_data_source';
import { HomeActivitySourceImpl } from '@/features/home/data/home_activity_source_impl';
import { LoanRemoteDataSourceImpl } from '@/features/loan/data/datasources/loan_remote_data_source';
import { LoanServicingSource } from '@/features/loan/domain/repositories/loan_servicing_source';
import { NotificationsRemoteDatasource } from '@/features/notifications/data/datasources/notifications_remote_datasource';
import { ActiveSessionsRemoteDataSource } from '@/features/profile/data/datasources/active_sessions_remote_data_source';
import { DataExtractionRemoteDataSourceImpl } from '@/features/qiv/data/datasources/data_extraction_remote_data_source_impl';
import { TrusteesRemoteDataSource } from '@/features/trustees/data/datasources/trustees_remote_data_source';

/*
 * Every read whose answer a screen shows as a figure or a list, against a reply of `{}` and a 500:
 * neither is a fact (no loans, 0 credits, no sessions, not linked), so each fails with a customer
 * text, which the screen shows with its retry.
 */

type Answer = (config: InternalAxiosRequestConfig) => unknown;

const REPLIES: ReadonlyArray<[string, Answer]> = [
  ['an empty object', () => ({})],
  [
    'a 500',
    (config) => {
      // The error carries a full response, as a real 500 does, so code that looks at the status or
      // the server's message finds them.
      const response = {
        status: 500,
        statusText: '',
        data: { message: 'Internal server error' },
        headers: new AxiosHeaders({ 'content-type': 'application/json' }),
        config,
        request: {},
      };
      // Axios leaves the status check to the adapter, so returning a response with status 500
      // would count as a success. The answer has to throw for the client to see a failed request.
      throw new AxiosError(
        'Request failed with status code 500',
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    },
  ],
];

/**
 * Each call builds a new client, storage and sources, so nothing remembered from one case can
 * answer the next.
 */
function reads(answer: Answer): ReadonlyArray<[string, () => Promise<unknown>]> {
  // Takes the place of the network. As the function is async, an answer that throws becomes a
  // rejected request, and one that returns becomes the body of a 200.
  const adapter: AxiosAdapter = async (config) => ({
    status: 200,
    statusText: '',
    data: answer(config),
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
    request: {},
  });
  const client = new DioClient(new InMemorySecureStorage(), () => {}, { baseUrl: 'http://gw.test', adapter });
  const loan = new LoanRemoteDataSourceImpl(client);
  const registry = new ServiceLocator();
  // Home's source is given the registry and not a data source, so the loan source is registered
  // under `LoanServicingSource` for it to find. Its request then goes through the same adapter as
  // the others.
  registry.registerLazySingleton(LoanServicingSource, () => loan);
  const credits = new CreditsRemoteDataSourceImpl(client);
  const ewa = new EwaRemoteDataSourceImpl(client);
  const installIds = { getOrCreate: async () => 'install-1' };
  const qiv = new DataExtractionRemoteDataSourceImpl(client, installIds, async () => {});
  // Fills the third constructor parameter with an empty object. Calling a method on it would throw
  // a `TypeError`, so it suits only reads that leave it alone.
  const noFiles = {} as ConstructorParameters<typeof CustomerProfileRemoteDataSourceImpl>[2];
  const profile = new CustomerProfileRemoteDataSourceImpl(client, new InMemorySecureStorage(), noFiles);
  // The names must be unique and match those in `UNREADABLE`: the suites use `find`, which takes
  // the first match, and a misspelt name gives undefined and a crash in place of a tested read.
  return [
    ['About you: the saved section', () => profile.getAboutYou()],
    ['the address: the saved section', () => profile.getAddress()],
    ['the loan history and the hub: applications', () => loan.listApplications()],
    ["home's recent activity: applications", () => new HomeActivitySourceImpl(registry).listApplications()],
    ['a loan: its detail', () => loan.getApplication('app-1')],
    ['a loan: its repayment schedule', () => loan.getRepaymentSchedule('app-1')],
    ['the hub: offers', () => loan.getRecommendations()],
    ['the hub: refreshed offers', () => loan.refreshRecommendations()],
    ['the score page: score history', () => loan.getCreditScoreHistory(12)],
    ['credits: the points balance', () => credits.fetchCredits('cust-1')],
    ['deposits: the rewarded deposits', () => credits.fetchDepositLedger()],
    ['wage access: the balance', () => ewa.getBalance()],
    ['wage access: the draws', () => ewa.listDraws()],
    ['notifications: the feed', () => new NotificationsRemoteDatasource(client).list()],
    ['settings: the active sessions', () => new ActiveSessionsRemoteDataSource(client).list()],
    ['the trustees', () => new TrusteesRemoteDataSource(client).fetchTrustees()],
    ['trusted phones: the devices', () => qiv.getDevices()],
  ];
}

beforeEach(() => {
  // These cases fail on purpose, so logged errors are dropped to keep the test output readable.
  errorLog.sink = () => {};
});

describe('a read that comes back without its figure or list fails, never reads as none', () => {
  // Only the names are taken here. The functions are not called, so building the table sends no
  // request.
  const names = reads(() => ({})).map(([name]) => name);
  // Two replies times seventeen reads make 34 cases, and a read added to the list is covered for
  // both replies without further work.
  const rows = REPLIES.flatMap(([reply]) => names.map((name) => [reply, name] as const));

  it.each(rows)('%s: %s', async (reply, name) => {
    const answer = REPLIES.find(([r]) => r === reply)![1];
    const read = reads(answer).find(([n]) => n === name)![1];
    // Turns either ending into a plain object. A read that wrongly succeeds then fails the
    // comparison and shows the value it made up, such as an empty list.
    const outcome = await read().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(outcome).toEqual({ error: expect.any(ServerException) });
    // The screen shows this message to the customer, so a blank or whitespace-only text fails as
    // well.
    const text = (outcome as { error: ServerException }).error.message;
    expect(text.trim()).not.toBe('');
  });
});

/*
 * The same reads against a reply that states the figure but in a form no reader can take: -50
 * credits, 1e308, words for an amount. Each fails as a missing figure does, never shows 0 or the
 * impossible figure; a new read with a figure adds its row.
 */
const UNREADABLE: ReadonlyArray<[string, string, unknown]> = [
  ['credits: the points balance', 'points below 0', { current_points: -50 }],
  ['credits: the points balance', 'points past any count', { current_points: 1e308 }],
  ['credits: the points balance', "a tier's bound below 0", { current_points: 5, next_tier_points: -1 }],
  ['credits: the points balance', 'a Birr value past any amount', { current_points: 5, value_etb: 1e308 }],
  ['deposits: the rewarded deposits', 'an award of 1e308 Birr', { awards: [{ amount_etb: 1e308 }] }],
  ['deposits: the rewarded deposits', 'an award of -5 credits', { awards: [{ points_earned: -5 }] }],
  [
    'wage access: the balance',
    'an available amount in words',
    { linked: true, balance: { accrual_source: 'employer_payroll', available_etb: 'about 3k' } },
  ],
  [
    'wage access: the balance',
    'an accrued amount past any figure',
    { linked: true, balance: { available_etb: 500, accrued_etb: 1e308 } },
  ],
  [
    'a loan: its repayment schedule',
    'an instalment without its amount',
    { schedule: [{ installment_number: 1, due_date: '2027-01-05', status: 'pending' }] },
  ],
  ...AMOUNTS_BELOW_ZERO.flatMap(
    (amount): Array<[string, string, unknown]> =>
      ['amount', 'amount_due', 'paid_amount'].map((key) => [
        'a loan: its repayment schedule',
        `an instalment whose ${key} is ${amount}`,
        { schedule: [{ installment_number: 1, amount: 500, status: 'pending', [key]: amount }] },
      ]),
  ),
  ...[1e308, 1e12, 'Infinity', 'about 3k'].flatMap(
    (amount): Array<[string, string, unknown]> => [
      [
        'the loan history and the hub: applications',
        `an amount of ${amount}`,
        { items: [application(amount)] },
      ],
      ["home's recent activity: applications", `an amount of ${amount}`, { items: [application(amount)] }],
      ['a loan: its detail', `an amount of ${amount}`, application(amount)],
      [
        'a loan: its repayment schedule',
        `an instalment of ${amount}`,
        { schedule: [{ installment_number: 1, amount, status: 'pending' }] },
      ],
      [
        'the hub: offers',
        `an offer of ${amount}`,
        { offers: [{ product_id: 'p1', recommended_amount: amount }] },
      ],
      [
        'the hub: offers',
        `a murabaha profit of ${amount}`,
        { offers: [{ product_id: 'p2', recommended_amount: 5000, total_profit_etb: amount }] },
      ],
    ],
  ),
];

/**
 * Written as a function declaration because `UNREADABLE` above calls it while the module loads; a
 * `const` arrow function here would not be initialised yet.
 */
function application(amount: unknown) {
  // The other fields hold ordinary values, so the amount is what the read has to refuse.
  return { application_id: 'app-1', status: 'active', requested_amount: amount, loan_term_months: 4 };
}

describe('a read whose figure cannot be read fails, never reads as 0 or as the impossible figure', () => {
  // The reply is a 200 with a body of the expected shape, so the refusal has to come from reading
  // the figure. Checking for a finite number is not enough: 1e308 and 1e12 are both finite, and
  // both must be refused as amounts.
  it.each(UNREADABLE)('%s: %s', async (name, _what, body) => {
    const read = reads(() => body).find(([n]) => n === name)![1];
    await expect(read()).rejects.toBeInstanceOf(ServerException);
  });
});
