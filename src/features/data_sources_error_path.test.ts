/*
 * Runs real feature data sources over an HTTP client whose transport fails every request, and
 * checks that the text they surface is fit for a customer. A table of failures is crossed with a
 * table of named calls, giving one test per pair. For each pair the sources are built anew over
 * that failure, the call is made, and its outcome is reduced to a text or to nothing. A text is
 * then held against patterns that betray markup, status codes, stack traces, exception names,
 * unformatted objects or blank messages. Names link the two phases: rows carry only labels, and
 * each test looks its failure and call up again by them.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { DioClient } from '@/core/api/dio_client';
import { errorLog } from '@/core/error/error_convention';
import { ServerException } from '@/core/error/exceptions';
import { Failure } from '@/core/error/failures';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { ServiceLocator } from '@/di/service_locator';
import { AuthRemoteDataSourceImpl } from '@/features/auth/data/datasources/auth_remote_data_source';
import { TrustedPhonesSourceImpl } from '@/features/connections/data/trusted_phones_source_impl';
import { CreditsRemoteDataSourceImpl } from '@/features/credits/data/datasources/credits_remote_data_source_impl';
import { CustomerProfileRemoteDataSourceImpl } from '@/features/customer_profile_creation/data/datasources/customer_profile_remote_data_source';
import { FakeLocalFileSource } from '@/features/customer_profile_creation/customer_profile_creation_test_kit';
import { EwaRemoteDataSourceImpl } from '@/features/ewa/data/datasources/ewa_remote_data_source';
import { HomeActivitySourceImpl } from '@/features/home/data/home_activity_source_impl';
import { HomePhoneDevicesImpl } from '@/features/home/data/home_phone_devices_impl';
import {
  LoanRemoteDataSource,
  LoanRemoteDataSourceImpl,
} from '@/features/loan/data/datasources/loan_remote_data_source';
import { LoanServicingSource } from '@/features/loan/domain/repositories/loan_servicing_source';
import { NotificationsRemoteDatasource } from '@/features/notifications/data/datasources/notifications_remote_datasource';
import { ActiveSessionsRemoteDataSource } from '@/features/profile/data/datasources/active_sessions_remote_data_source';
import { DataExtractionRemoteDataSourceImpl } from '@/features/qiv/data/datasources/data_extraction_remote_data_source_impl';
import { DeviceRecognitionService } from '@/features/qiv/data/devices/device_recognition_service';
import { DeviceTrustRemote } from '@/features/qiv/data/devices/device_trust_remote';
import { PhoneDevicesImpl } from '@/features/qiv/data/devices/phone_devices_impl';
import { PhoneDevices } from '@/features/qiv/domain/devices/phone_devices';
import { SecurityHubRemote } from '@/features/trustees/data/datasources/security_hub_remote';
import { TrusteesRemoteDataSource } from '@/features/trustees/data/datasources/trustees_remote_data_source';
import { WaitlistRemoteDataSourceImpl } from '@/features/waitlist/data/waitlist_remote_data_source';
import { JoinWaitlistParams } from '@/features/waitlist/domain/waitlist';

/*
 * Every gateway data source under src/features, each call against the failures a phone meets:
 * whatever comes back (a thrown exception, a failure value, or the source's neutral value) holds
 * only a customer's text.
 */

type Failing = (config: InternalAxiosRequestConfig) => never;

/**
 * Takes the reply first and the request config later, so one table entry can answer any request.
 * The config has to come from the live request because both the response and the error carry it.
 */
const reply =
  (status: number, data: unknown, contentType: string): Failing =>
  (config) => {
    // Made inside the inner function, so each request gets its own response object: axios writes
    // the transformed data and headers back onto the response of a rejected request, and a shared
    // one would carry that over into later calls.
    const response = {
      status,
      statusText: '',
      data,
      headers: new AxiosHeaders({ 'content-type': contentType }),
      config,
      request: {},
    };
    // An axios adapter decides for itself whether a status is a failure, so returning this
    // response would count as a success even with status 502. Throwing gives what the stock
    // adapters give: 502 and 500 carry ERR_BAD_RESPONSE, 400 and 422 carry ERR_BAD_REQUEST, and
    // the response hangs on the error for the mappers to read.
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };

/**
 * Each label serves as test title and as lookup key, so it must stay unique: a second entry with
 * the same label would never be run, since the lookup stops at the first. The entries made with
 * reply carry a response; the last two carry none, so code that reads a status or a body has to
 * cope with its absence.
 */
const FAILURES: ReadonlyArray<[string, Failing]> = [
  [
    'an HTML 502 from a proxy',
    reply(
      502,
      '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center>nginx</center></body></html>',
      'text/html',
    ),
  ],
  ['an empty 500', reply(500, '', 'text/plain')],
  ['a 400 whose body holds markup', reply(400, '<b id="x">Bad Request</b>', 'text/html')],
  ['a 400 whose JSON text holds markup', reply(400, { detail: '<b id="x">bad</b>' }, 'application/json')],
  [
    'a 422 whose detail is a list of objects',
    reply(422, { detail: [{ loc: ['body', 'x'], msg: 'field required' }] }, 'application/json'),
  ],
  [
    'a dropped connection',
    (config) => {
      // The fifth argument, the response, is left out on purpose: a request that got no answer has
      // a request object but neither status nor body.
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    },
  ],
  [
    'a time-out',
    (config) => {
      // ECONNABORTED is the code axios gives a time-out by default, which lets a mapper tell it
      // from the dropped connection above; here too there is no response.
      throw new AxiosError('timeout of 22000ms exceeded', AxiosError.ECONNABORTED, config, {});
    },
  ],
];

/** What a customer could be shown. */
const DEVELOPER = [
  /</,
  /status code/i,
  /\n\s+at\s/,
  /\b[A-Z][A-Za-z]*(?:Error|Exception)\b/,
  /\[object /,
  /^\s*$/,
];

/**
 * Puts the failure at the lowest layer, in place of the network, so that whatever the client does
 * around a request still runs.
 */
function clientFailing(fail: Failing) {
  // The failure throws synchronously, and the async arrow turns that into the rejected promise
  // axios expects from an adapter.
  const adapter: AxiosAdapter = async (config) => fail(config);
  // The base URL is never contacted, because the adapter takes the place of the transport.
  return new DioClient(new InMemorySecureStorage(), () => {}, { baseUrl: 'http://gw.test', adapter });
}

/**
 * The call is wrapped in a function so that building the table sends nothing; a bare promise would
 * start every request at once and reject with no one waiting for it.
 */
type Call = [string, () => Promise<unknown>];

/**
 * Builds all sources around the one client passed in, with new instances each time, so nothing an
 * instance remembers from one row reaches the next. A new data source belongs here twice:
 * constructed above, and listed below with its calls under a feature name. Call names must be
 * unique within their feature, though not across features.
 */
function sources(client: DioClient): ReadonlyArray<[string, Call[]]> {
  // A separate store from the one clientFailing gives the client; only the auth and profile
  // sources receive it.
  const storage = new InMemorySecureStorage();
  const installIds = { getOrCreate: async () => 'install-1' };
  // Fixed answers for the phone's own details, so that no device interface is needed. The const
  // assertion keeps the platform as the literal 'android' instead of widening it to string.
  const fingerprint = {
    resolve: async () => ({ model: 'Phone', platformHash: 'h', platform: 'android' as const }),
  };
  const loan = new LoanRemoteDataSourceImpl(client);
  const recognition = new DeviceRecognitionService(client, installIds, fingerprint);
  const trust = new DeviceTrustRemote(client);
  // The home and connections sources take a registry, not a client. What is registered here is
  // built on the same failing client, so their calls meet the same failure as the others.
  const registry = new ServiceLocator();
  registry.registerLazySingleton(LoanRemoteDataSource, () => loan);
  // The same loan object under a second key, so either lookup ends at one instance.
  registry.registerLazySingleton(LoanServicingSource, () => loan);
  registry.registerLazySingleton(DeviceRecognitionService, () => recognition);
  registry.registerLazySingleton(DeviceTrustRemote, () => trust);
  registry.registerLazySingleton(PhoneDevices, () => new PhoneDevicesImpl(registry));
  const auth = new AuthRemoteDataSourceImpl(client.dio, storage);
  const profile = new CustomerProfileRemoteDataSourceImpl(client, storage, new FakeLocalFileSource());
  const credits = new CreditsRemoteDataSourceImpl(client);
  const ewa = new EwaRemoteDataSourceImpl(client);
  const qiv = new DataExtractionRemoteDataSourceImpl(client, installIds, async () => {});
  const notifications = new NotificationsRemoteDatasource(client);
  const sessions = new ActiveSessionsRemoteDataSource(client);
  const hub = new SecurityHubRemote(client);
  const trustees = new TrusteesRemoteDataSource(client);
  const waitlist = new WaitlistRemoteDataSourceImpl(client.dio);
  const home = new HomeActivitySourceImpl(registry);
  const homeDevices = new HomePhoneDevicesImpl(registry);
  const phones = new TrustedPhonesSourceImpl(registry);
  return [
    [
      'auth',
      [
        ['startLogin', () => auth.startLogin('+251911223344')],
        ['requestOtp', () => auth.requestOtp('+251911223344')],
        ['verifyOtp', () => auth.verifyOtp('+251911223344', '123456')],
        ['loginWithPassword', () => auth.loginWithPassword('+251911223344', 'secret-1')],
        ['getCustomerInfo', () => auth.getCustomerInfo()],
      ],
    ],
    [
      'customer profile',
      [
        ['getMe', () => profile.getMe()],
        ['getCustomerRaw', () => profile.getCustomerRaw()],
        ['getAboutYou', () => profile.getAboutYou()],
        ['getAddress', () => profile.getAddress()],
        ['getEmployers', () => profile.getEmployers()],
        ['listDocuments', () => profile.listDocuments(10)],
        ['updateProfile', () => profile.updateProfile({ first_name: 'Abebe' })],
        ['autosaveAboutYouName', () => profile.autosaveAboutYouName('Abebe Kebede')],
        ['autosaveAddressLines', () => profile.autosaveAddressLines('2', '14', 'Bole')],
        ['getEmployerRemovalImpact', () => profile.getEmployerRemovalImpact('emp-1')],
        ['deleteEmployer', () => profile.deleteEmployer('emp-1', true)],
        ['deleteDocument', () => profile.deleteDocument('doc-1')],
        ['finalizeOnboarding', () => profile.finalizeOnboarding()],
        ['patchHalalPreference', () => profile.patchHalalPreference(true)],
      ],
    ],
    [
      'credits',
      [
        ['fetchCredits', () => credits.fetchCredits('cust-1')],
        ['awardPoints', () => credits.awardPoints('daily_login', 'cust-1')],
        ['redeemSku', () => credits.redeemSku('sku-1')],
        ['fetchDepositLedger', () => credits.fetchDepositLedger()],
      ],
    ],
    [
      'wage access',
      [
        ['getBalance', () => ewa.getBalance()],
        ['getProgram', () => ewa.getProgram()],
        ['listDraws', () => ewa.listDraws()],
        ['createDraw', () => ewa.createDraw('key-1', 500)],
        ['getAccessContext', () => ewa.getAccessContext('Acme', true)],
        ['createAccessRequest', () => ewa.createAccessRequest('Acme', 'new_link')],
        ['inviteEmploymentLink', () => ewa.inviteEmploymentLink('emp-1')],
        ['suggestEmployers', () => ewa.suggestEmployers('Ac')],
      ],
    ],
    [
      'loan',
      [
        ['initialAssessment', () => loan.initialAssessment(12000)],
        ['adaptiveAssessment', () => loan.adaptiveAssessment()],
        ['getStoredCreditScore', () => loan.getStoredCreditScore()],
        ['getCreditScoreHistory', () => loan.getCreditScoreHistory(5)],
        ['getRecommendations', () => loan.getRecommendations()],
        ['refreshRecommendations', () => loan.refreshRecommendations()],
        ['listApplications', () => loan.listApplications()],
        ['getApplication', () => loan.getApplication('app-1')],
        ['getRepaymentSchedule', () => loan.getRepaymentSchedule('app-1')],
        ['getApprovalStatus', () => loan.getApprovalStatus('app-1')],
        ['getStatusHistory', () => loan.getStatusHistory('app-1')],
        ['acceptLoan', () => loan.acceptLoan('app-1', {})],
        ['cancelApplication', () => loan.cancelApplication('app-1')],
        ['recordPayment', () => loan.recordPayment('loan-1', 500, new Date('2026-05-01'))],
        ['getInternalObligationsFloor', () => loan.getInternalObligationsFloor()],
        ['fetchProductFeeQuote', () => loan.fetchProductFeeQuote('p-1', 5000)],
      ],
    ],
    [
      'notifications',
      [
        ['list', () => notifications.list()],
        ['unreadCount', () => notifications.unreadCount()],
        ['markRead', () => notifications.markRead('n-1')],
      ],
    ],
    [
      'profile sessions',
      [
        ['list', () => sessions.list()],
        ['revoke', () => sessions.revoke('s-1')],
      ],
    ],
    [
      'phone data',
      [
        ['getConsent', () => qiv.getConsent()],
        ['grantConsent', () => qiv.grantConsent(['sms'])],
        ['revokeConsent', () => qiv.revokeConsent()],
        ['getJob', () => qiv.getJob('job-1')],
        ['completeJob', () => qiv.completeJob('job-1', true)],
        ['cancelJob', () => qiv.cancelJob('job-1')],
        ['getSummary', () => qiv.getSummary()],
        ['getDevices', () => qiv.getDevices()],
        ['recognize', () => recognition.recognize({ force: true })],
        ['enroll', () => trust.enroll('install-1')],
        ['trust', () => trust.trust('install-1')],
        ['terminate', () => trust.terminate('install-2', 'install-1')],
      ],
    ],
    [
      'trustees',
      [
        ['fetchTrustees', () => trustees.fetchTrustees()],
        ['addTrustee', () => trustees.addTrustee('Abebe', '+251911223344', 'friend')],
        ['deleteTrustee', () => trustees.deleteTrustee('t-1')],
        ['fetchConfiguredQuestionKeys', () => hub.fetchConfiguredQuestionKeys()],
        ['saveSecurityQuestions', () => hub.saveSecurityQuestions([{ questionKey: 'q1', answer: 'a' }])],
        ['createSupportTicket', () => hub.createSupportTicket('other', 'help')],
      ],
    ],
    [
      'waitlist',
      [
        [
          'joinWaitlist',
          () =>
            waitlist.joinWaitlist(
              new JoinWaitlistParams(
                '1234',
                'Abebe',
                'K',
                'Tesfaye',
                undefined,
                '+251911223344',
                'Addis Ababa',
                false,
              ),
            ),
        ],
      ],
    ],
    [
      'home',
      [
        ['listApplications', () => home.listApplications()],
        ['getRepaymentSchedule', () => home.getRepaymentSchedule('app-1')],
        ['recognize', () => homeDevices.recognize()],
      ],
    ],
    [
      'connections',
      [
        ['trust', () => phones.trust('install-1')],
        ['terminate', () => phones.terminate('install-2', 'install-1')],
      ],
    ],
  ];
}

/** The text a customer could read from an outcome, or none for a neutral value. */
async function customerText(call: () => Promise<unknown>): Promise<string | undefined> {
  // There are three outcomes: a returned Failure gives its message, any other returned value gives
  // undefined and is not looked into, and a thrown error must be a ServerException. The check sits
  // in the catch block, outside the try, so when it fails it rejects this function and fails the
  // test; a stray TypeError from a data source is therefore reported, not taken for a neutral
  // value.
  try {
    const value = await call();
    return value instanceof Failure ? value.message : undefined;
  } catch (e) {
    // the one convention: whatever a data source throws is a ServerException with a customer text
    expect(e).toBeInstanceOf(ServerException);
    return (e as ServerException).message;
  }
}

beforeEach(() => {
  // Every row provokes an error, so whatever is written to this log during the tests is dropped to
  // keep the output readable.
  errorLog.sink = () => {};
});

describe('every data source ends in the one error path', () => {
  // Only the feature and call names are read from this build, so which failure it gets makes no
  // difference. It runs while tests are being collected, since it.each needs its rows before any
  // test starts.
  const calls = sources(clientFailing(FAILURES[0][1]));
  // Seven failures times the 76 calls listed above make 532 rows, such as 'a time-out', 'wage
  // access', 'getBalance'. Rows hold strings only, which fill the three placeholders of the title.
  const rows = FAILURES.flatMap(([failure]) =>
    calls.flatMap(([feature, list]) => list.map(([name]) => [failure, feature, name] as const)),
  );

  it.each(rows)('%s: %s %s shows only a customer text', async (failure, feature, name) => {
    const fail = FAILURES.find(([f]) => f === failure)![1];
    // The feature has to be matched before the name, because names recur: 'trust' stands under
    // both 'phone data' and 'connections'. The non-null assertions hold because the rows were
    // drawn from these same tables.
    const call = sources(clientFailing(fail))
      .find(([f]) => f === feature)![1]
      .find(([n]) => n === name)![1];
    const text = await customerText(call);
    // Compares with undefined and not for falsiness: an empty message must go on to the patterns,
    // where the blank one rejects it. A raw 'Request failed with status code 502' would likewise
    // be stopped by the status code pattern.
    if (text === undefined) return;
    for (const p of DEVELOPER) expect(text, `${JSON.stringify(text)} matches ${p}`).not.toMatch(p);
  });
});
