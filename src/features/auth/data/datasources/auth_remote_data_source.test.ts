/*
 * Runs the auth data source, and the repository on top of it, against a scripted gateway and an
 * in-memory secure store. Calls on the data source show parsed values, thrown exceptions, stored
 * tokens and the requests sent; calls on the repository show the failure a customer's screen would
 * receive. Every test starts with a new gateway, store and log, so a script or token cannot carry
 * over. Replies must be scripted before the call that needs them, since an unscripted path answers
 * 404.
 */
import axios, { AxiosError } from 'axios';
import { scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { errorLog } from '@/core/error/error_convention';
import { AuthException, ServerException } from '@/core/error/exceptions';
import { AuthFailure, ServerFailure } from '@/core/error/failures';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { AuthRepositoryImpl } from '../repositories/auth_repository_impl';
import { AuthRemoteDataSourceImpl, authDataLog } from './auth_remote_data_source';

/**
 * The two strings stand for requests that got no reply: they become axios errors without a
 * response, so there is no status or body to read.
 */
type FakeReply = { status: number; data?: unknown; headers?: Record<string, string> } | 'network' | 'timeout';

/** Replies by "METHOD path", used in turn; the last one repeats. */
function fakeGateway() {
  // Keyed by method and path, so replies to one endpoint do not depend on the order in which other
  // endpoints are called.
  const script = new Map<string, FakeReply[]>();
  const { adapter, seen } = scriptedAdapter((req) => {
    const queue = script.get(`${req.method} ${req.url}`) ?? [{ status: 404, data: { message: 'Not found' } }];
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    if (reply === 'network') return new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    if (reply === 'timeout') return new AxiosError('timeout of 22000ms exceeded', AxiosError.ECONNABORTED);
    return reply;
  });
  return {
    http: axios.create({ adapter }),
    // A getter, so each read reflects the requests seen up to that moment.
    get requests() {
      return seen.map((r) => ({ method: r.method, path: r.url, body: r.data }));
    },
    // Replaces the replies already scripted for the same method and path; it does not add to them.
    on: (method: string, path: string, ...replies: FakeReply[]) => script.set(`${method} ${path}`, replies),
  };
}

let fx: ReturnType<typeof fakeGateway>;
let storage: InMemorySecureStorage;
let ds: AuthRemoteDataSourceImpl;
let repo: AuthRepositoryImpl;
let devLog: string[];

// The repository wraps the same data source the tests call directly, so both see one gateway and
// one store. Error log lines are collected instead of written, which lets a test check what was
// logged.
beforeEach(() => {
  fx = fakeGateway();
  storage = new InMemorySecureStorage();
  ds = new AuthRemoteDataSourceImpl(fx.http, storage);
  repo = new AuthRepositoryImpl(ds);
  devLog = [];
  vi.spyOn(errorLog, 'write').mockImplementation((line) => {
    devLog.push(line);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A string body, not a JSON map, so the error reader takes no text from it and the expected
 * messages must come from the app.
 */
const HTML = '<!doctype html><html><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';
// the test's browser is online: a request that reached no server
const UNREACHABLE = "Can't reach Ovanta servers. Please try again.";

describe('startLogin', () => {
  it('sends +251 and the last nine digits, and reads the next step', async () => {
    // The step arrives in capitals and must come out in lower case.
    fx.on('POST', '/auth/login/start', { status: 200, data: { next: 'OTP' } });
    const r = await ds.startLogin(' 0912 345 678');
    // The spaces and the leading 0 go: "0912 345 678" has the last nine digits 912345678, and +251
    // is put before them. The result's own phone number leaves the prefix out.
    expect(fx.requests[0].body).toEqual({ phone_number: '+251912345678' });
    expect(r.next).toBe('otp');
    expect(r.phoneNumber).toBe('912345678');
    expect(r.smsSent).toBe(true);
  });

  // A reply without a next step counts as blocked. An SMS counts as sent only for the otp step,
  // and there a missing sms_delivered means sent, as the test above shows.
  it.each([
    [{}, 'blocked', false],
    [{ next: 'otp', sms_delivered: false }, 'otp', false],
    [{ next: 'password' }, 'password', false],
  ])('reply %j gives next %j, smsSent %j', async (data, next, sms) => {
    fx.on('POST', '/auth/login/start', { status: 200, data });
    const r = await ds.startLogin('912345678');
    expect([r.next, r.smsSent]).toEqual([next, sms]);
  });

  // A blocked number is not stored, so the read gives null; the other two store the nine digits,
  // not the text as typed.
  it.each([
    ['otp', '912345678'],
    ['password', '912345678'],
    ['blocked', null],
  ])('a login start answered %j keeps the number for the login page: %j', async (next, kept) => {
    fx.on('POST', '/auth/login/start', { status: 200, data: { next } });
    await ds.startLogin('0912 345 678');
    expect(await storage.read('last_login_phone')).toBe(kept);
  });

  // The two replies are used in turn: the first call reads a complete refusal, the second meets a
  // number where the next step should be text.
  it('carries the refusal fields and refuses a mistyped field', async () => {
    fx.on(
      'POST',
      '/auth/login/start',
      {
        status: 200,
        data: { next: 'blocked', message: 'No', error_code: 'ACCOUNT_DISABLED', account_status: 'disabled' },
      },
      { status: 200, data: { next: 5 } },
    );
    const r = await ds.startLogin('912345678');
    expect([r.isBlocked, r.message, r.errorCode, r.accountStatus]).toEqual([
      true,
      'No',
      'ACCOUNT_DISABLED',
      'disabled',
    ]);
    // This call goes through the repository, so the parse error comes back as a failure value
    // instead of being thrown.
    expect(await repo.startLogin('912345678')).toBeInstanceOf(ServerFailure);
  });

  // Covers the order in which the text is found: a details list is joined without its blanks, a
  // details string is trimmed, and a plain detail string keeps its spaces. A body that is not JSON
  // gives the app's text for the status, so 502 and 500 differ. Status 429 takes its own path,
  // where a retry-after of 90 seconds reads as 1m 30s.
  it.each([
    [{ status: 500, data: { detail: { details: ['First', '', 'third'] } } }, 'First third'],
    [{ status: 500, data: { detail: { details: '  spaced  ' } } }, 'spaced'],
    [{ status: 500, data: { detail: { error: 'E1' } } }, 'E1'],
    [{ status: 500, data: { detail: ' raw ' } }, ' raw '],
    [{ status: 500, data: { error: 'oops' } }, 'oops'],
    [{ status: 502, data: 'Bad gateway' }, 'Credit service is busy. Please try again in a moment.'],
    [{ status: 500, data: HTML }, 'Server error. Our team has been notified.'],
    [{ status: 429, data: {}, headers: { 'retry-after': '90' } }, 'Too many requests. Try again in 1m 30s.'],
    [{ status: 429, data: HTML }, 'Too many requests. Please try again later.'],
    ['network', UNREACHABLE],
    ['timeout', 'Server took too long — try again.'],
  ] as const)('an error %j reads as %j', async (reply, message) => {
    fx.on('POST', '/auth/login/start', reply);
    // Strict equality also compares the class, so another kind of failure with the same message
    // would not pass.
    expect(await repo.startLogin('912345678')).toStrictEqual(new ServerFailure(message));
  });
});

describe('what a customer may read', () => {
  it.each([
    ['login start', () => repo.startLogin('912345678'), 'POST', '/auth/login/start'],
    ['password login', () => repo.loginWithPassword('912345678', 'x'), 'POST', '/auth/login/password'],
    ['customer record', () => repo.getCustomerInfo(), 'GET', '/api/v1/me'],
  ] as const)(
    'a 200 HTML page (a captive portal) to the %s reads as the app text; the parse error goes to the log',
    async (_n, call, method, path) => {
      // The status is 200, so axios reports no error and the failure arises only when the body is
      // parsed.
      fx.on(method, path, { status: 200, data: HTML });
      expect(await call()).toStrictEqual(new ServerFailure('Something went wrong. Please try again.'));
      // One log line keeps the technical reason that the customer's message leaves out.
      expect(devLog).toHaveLength(1);
      expect(devLog[0]).toMatch(/JSON object/);
    },
  );

  it.each<[string, FakeReply, unknown]>([
    ['a refusal', { status: 401 }, AuthException],
    ['a server fault', { status: 500, data: HTML }, ServerException],
    ['no connection', 'network', ServerException],
    ['a reply that fails to parse', { status: 200, data: 'x' }, ServerException],
  ])('the data source throws %s as a ServerException', async (_n, reply, kind) => {
    fx.on('POST', '/auth/otp/verify', reply);
    // The catch turns the rejection into a value. If the call succeeded, its result would land
    // here instead and fail the instance checks.
    const thrown = await ds.verifyOtp('912345678', '000000').catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(kind as typeof ServerException);
    // For the 401 both checks hold only if AuthException extends ServerException, so a caller that
    // catches ServerException also catches refusals.
    expect(thrown).toBeInstanceOf(ServerException);
  });
});

describe('requestOtp', () => {
  // Only the boolean false means the SMS was not delivered; a missing body or the string 'false'
  // still counts as sent.
  it.each([
    [{ status: 200 }, true],
    [{ status: 200, data: { sms_delivered: 'false' } }, true],
    [{ status: 200, data: { sms_delivered: false } }, false],
  ])('%j gives %j', async (reply, out) => {
    fx.on('POST', '/auth/otp/request', reply);
    expect(await ds.requestOtp('912345678')).toBe(out);
  });
});

describe('verifyOtp and password login', () => {
  it('stores the tokens and the normalised phone, keeping an earlier refresh token', async () => {
    // The reply below carries no refresh token, so this one must survive the sign-in.
    await storage.write('refresh_token', 'old-refresh');
    fx.on('POST', '/auth/otp/verify', {
      status: 200,
      data: { access_token: 'acc', user_info: { customer_id: 'c1' }, password_set: true },
    });
    const c = await ds.verifyOtp('+251 912 345 678', '123456');
    expect(fx.requests[0].body).toEqual({ phone_number: '+251912345678', code: '123456' });
    expect(c.customerId).toBe('c1');
    // Comparing the whole store also shows that nothing else was written.
    expect(Object.fromEntries(storage.data)).toEqual({
      access_token: 'acc',
      refresh_token: 'old-refresh',
      last_login_phone: '912345678',
    });
  });

  // Shows the order inside a sign-in: the token is stored before user_info is parsed, so a failure
  // in the second step leaves the first in place.
  it('keeps the tokens when the reply then fails to parse', async () => {
    fx.on('POST', '/auth/login/password', { status: 200, data: { access_token: 'acc', user_info: 'bad' } });
    expect(await repo.loginWithPassword('912345678', 'x')).toBeInstanceOf(ServerFailure);
    expect(storage.data.get('access_token')).toBe('acc');
  });

  // A 401 or 400 without a usable message gets a fixed text, while a message and code from the
  // gateway are kept. A server fault or a lost connection stays a ServerFailure, so it does not
  // read as a wrong code.
  it.each([
    [{ status: 401 }, new AuthFailure('Incorrect or expired code')],
    [{ status: 400, data: '' }, new AuthFailure('No active code. Tap Resend for a new SMS.')],
    [
      { status: 401, data: { detail: { message: 'Code expired', error_code: 'OTP_EXPIRED' } } },
      new AuthFailure('Code expired', { errorCode: 'OTP_EXPIRED' }),
    ],
    [{ status: 500, data: { message: 'Down' } }, new ServerFailure('Down')],
    [{ status: 500, data: HTML }, new ServerFailure('Server error. Our team has been notified.')],
    ['network', new ServerFailure(UNREACHABLE)],
  ] as const)('code check answered %j fails with %j', async (reply, expected) => {
    fx.on('POST', '/auth/otp/verify', reply);
    expect(await repo.verifyOtp('912345678', '000000')).toStrictEqual(expected);
  });

  // For a 401 the gateway's own words are replaced by one fixed text, and the invalidCredentials
  // flag is set. A 403 keeps the gateway's message when there is one and otherwise falls back to a
  // fixed text. A 429 is not an AuthFailure, so being slowed down does not look like a wrong
  // password.
  it.each([
    [
      { status: 401, data: { message: 'Wrong!' } },
      new AuthFailure('Incorrect phone or password', {
        errorCode: 'INVALID_CREDENTIALS',
        invalidCredentials: true,
      }),
    ],
    [
      { status: 403, data: { detail: { error_code: 'ACCOUNT_DISABLED', account_status: 'disabled' } } },
      new AuthFailure('Login is not available for this number', {
        errorCode: 'ACCOUNT_DISABLED',
        accountStatus: 'disabled',
      }),
    ],
    [
      {
        status: 403,
        data: { message: 'On the waitlist', error_code: 'WAITLIST_REQUIRED', account_status: 'waitlist' },
      },
      new AuthFailure('On the waitlist', { errorCode: 'WAITLIST_REQUIRED', accountStatus: 'waitlist' }),
    ],
    [{ status: 429, data: { detail: 'Slow down' } }, new ServerFailure('Slow down')],
  ] as const)('password login answered %j fails with %j', async (reply, expected) => {
    fx.on('POST', '/auth/login/password', reply);
    expect(await repo.loginWithPassword('912345678', 'Secret1!')).toStrictEqual(expected);
  });
});

describe('setPassword', () => {
  // The reset flag chooses the reset path; otherwise a non-empty current password means a change.
  // An empty current password counts as none, so it goes to the first-time path and is left out of
  // the body.
  it.each([
    [true, undefined, '/api/v1/me/password/reset', { new_password: 'N' }],
    [false, 'Old', '/api/v1/me/password/change', { current_password: 'Old', new_password: 'N' }],
    [false, '', '/api/v1/me/password', { new_password: 'N' }],
  ])('reset %j, current %j posts %s', async (isReset, current, path, body) => {
    fx.on('POST', path, { status: 200 });
    await ds.setPassword('N', current, isReset);
    expect(fx.requests).toEqual([{ method: 'POST', path, body }]);
  });

  // The same refusal in both shapes the gateway's errors can take, with the code nested under
  // detail or at the top level.
  const alreadySet = [
    { status: 409, data: { detail: { error_code: 'PASSWORD_ALREADY_SET', message: 'Already set' } } },
    { status: 409, data: { error_code: 'PASSWORD_ALREADY_SET', message: 'Already set' } },
  ];

  // the customer must never read a password the gateway refused as set
  it.each([
    [false, undefined, '/api/v1/me/password', alreadySet[0]],
    [false, undefined, '/api/v1/me/password', alreadySet[1]],
    [true, undefined, '/api/v1/me/password/reset', alreadySet[0]],
    [false, 'Old', '/api/v1/me/password/change', alreadySet[0]],
  ])(
    '409 PASSWORD_ALREADY_SET is a refusal that names its code (reset %s, current %s, %s)',
    async (isReset, current, path, reply) => {
      fx.on('POST', path, reply);
      // The second argument is the error code, which lets a caller recognise this refusal without
      // comparing message text.
      expect(await repo.setPassword('N', current, isReset)).toStrictEqual(
        new ServerFailure('Already set', 'PASSWORD_ALREADY_SET'),
      );
    },
  );
});

describe('getCustomerInfo', () => {
  // The customer and cards requests depend on a customer id, so a user id alone ends the read
  // after the first reply.
  it('without a customer id makes exactly one request', async () => {
    fx.on('GET', '/api/v1/me', { status: 200, data: { user_id: 'u1', account_status: 'waitlist' } });
    const c = await ds.getCustomerInfo();
    expect(c.userId).toBe('u1');
    expect(fx.requests.map((r) => r.path)).toEqual(['/api/v1/me']);
  });

  // A null or empty id counts as missing, the same as an absent one.
  it.each([{}, { password_set: true }, { customer_id: null, user_id: '' }])(
    'a record that names no one (%j) is a failed read, not a customer without an id',
    async (data) => {
      fx.on('GET', '/api/v1/me', { status: 200, data });
      expect(await repo.getCustomerInfo()).toStrictEqual(
        new ServerFailure('Something went wrong. Please try again.'),
      );
      // The read stops at the nameless record instead of going on to the customer and the cards.
      expect(fx.requests.map((r) => r.path)).toEqual(['/api/v1/me']);
    },
  );

  it('merges the customer record and cards, in that order', async () => {
    fx.on('GET', '/api/v1/me', {
      status: 200,
      data: { customer_id: 'c1', email: 'a@b.et', credit_score: 600 },
    });
    // This score of 650 must replace the 600 from the first reply, as the later record wins.
    fx.on('GET', '/api/v1/me/customer', { status: 200, data: { customer: { credit_score: 650 } } });
    fx.on('GET', '/api/v1/me/cards', { status: 200, data: { cards: [{ bank_name: 'Abay Bank' }] } });
    const c = await ds.getCustomerInfo();
    expect(fx.requests.map((r) => r.path)).toEqual(['/api/v1/me', '/api/v1/me/customer', '/api/v1/me/cards']);
    // The bank counts as completed because a card names one; no reply here carries an employer, so
    // that part stays false.
    expect([c.creditScore, c.bankCompleted, c.employerCompleted]).toEqual([650, true, false]);
  });

  // A 404 or 403 clears the score of 600 that the first reply gave, while a server fault or lost
  // connection keeps it. In all four cases the read still succeeds with the customer id and skips
  // the cards.
  it.each([
    [{ status: 404 }, undefined],
    [{ status: 403 }, undefined],
    [{ status: 500 }, 600],
    ['network', 600],
  ] as const)('a customer request answered %j gives score %j and no cards request', async (reply, score) => {
    fx.on('GET', '/api/v1/me', { status: 200, data: { customer_id: 'c1', credit_score: 600 } });
    fx.on('GET', '/api/v1/me/customer', reply);
    const c = await ds.getCustomerInfo();
    expect(c.customerId).toBe('c1');
    expect(c.creditScore).toBe(score);
    expect(fx.requests).toHaveLength(2);
  });

  // Unlike a refused sign-in, a 401 on this read comes back as a plain ServerFailure.
  it('a failed /api/v1/me fails with its message', async () => {
    fx.on('GET', '/api/v1/me', { status: 401, data: { detail: 'Token expired' } });
    expect(await repo.getCustomerInfo()).toStrictEqual(new ServerFailure('Token expired'));
  });
});

describe('getCustomerInfo after a sign-in that named the customer', () => {
  // The customer id in user_info is what sets off the early read, so the GET replies must be
  // scripted before this helper runs.
  const signIn = async () => {
    fx.on('POST', '/auth/login/password', {
      status: 200,
      data: { access_token: 'acc', user_info: { customer_id: 'c1' }, password_set: true },
    });
    await ds.loginWithPassword('912345678', 'Secret1!');
  };
  // Leaves out the sign-in's own POST; the method is lower-cased so the filter does not depend on
  // how the adapter reports it.
  const reads = () => fx.requests.filter((r) => r.method?.toLowerCase() === 'get').map((r) => r.path);
  const ALL = ['/api/v1/me', '/api/v1/me/customer', '/api/v1/me/cards'];

  it('reads the record with the answer, its three parts together, once for the first caller', async () => {
    fx.on('GET', '/api/v1/me', { status: 200, data: { customer_id: 'c1', credit_score: 600 } });
    fx.on('GET', '/api/v1/me/customer', { status: 200, data: { customer: { credit_score: 650 } } });
    fx.on('GET', '/api/v1/me/cards', { status: 200, data: { cards: [{ bank_name: 'Abay Bank' }] } });
    await signIn();
    // All three requests are already out when the sign-in resolves, before anyone asks for the
    // record.
    expect(reads()).toEqual(ALL);
    const c = await ds.getCustomerInfo();
    // The list has not grown, so this call used the early read instead of sending its own
    // requests.
    expect(reads()).toEqual(ALL);
    expect([c.creditScore, c.bankCompleted]).toEqual([650, true]);
    // a later caller reads afresh
    await ds.getCustomerInfo();
    // The early read serves one caller only; this second call sends all three requests again.
    expect(reads()).toEqual([...ALL, ...ALL]);
  });

  it.each([
    [
      '/api/v1/me fails',
      { status: 401, data: { detail: 'Token expired' } },
      new ServerFailure('Token expired'),
    ],
    ['/api/v1/me names no customer', { status: 200, data: { user_id: 'u1' } }, undefined],
  ] as const)('%s: the parts asked ahead are not used', async (_, me, failure) => {
    // The first reply decides whether the other two count. Here the customer reply with 650 and
    // the failing cards reply must both be dropped, so neither the score nor the cards error may
    // show in the result.
    fx.on('GET', '/api/v1/me', me);
    fx.on('GET', '/api/v1/me/customer', { status: 200, data: { customer: { credit_score: 650 } } });
    fx.on('GET', '/api/v1/me/cards', { status: 500 });
    await signIn();
    const r = await repo.getCustomerInfo();
    // The row without an expected failure must still succeed, with the user id alone and no score
    // taken from the early customer reply.
    if (failure) expect(r).toStrictEqual(failure);
    else expect(r).toMatchObject({ userId: 'u1', customerId: undefined, creditScore: undefined });
  });

  // Logging out must drop both the early read and the remembered customer. A leftover read would
  // send no request here, and a leftover customer id would send three; one request shows that
  // neither remains.
  it('after a logout the record is read one part after another again', async () => {
    fx.on('GET', '/api/v1/me', { status: 200, data: { user_id: 'u1' } });
    await signIn();
    fx.on('POST', '/auth/logout', { status: 200 });
    await ds.logout();
    // Counted after the logout, so the three reads made by the sign-in are left out of the
    // comparison.
    const before = reads().length;
    await ds.getCustomerInfo();
    expect(reads().slice(before)).toEqual(['/api/v1/me']);
  });
});

describe('logout', () => {
  // A failed logout call is logged and not thrown, so leaving the app's session does not depend on
  // the gateway. Without a reply there is no customer text to add, so the second line ends after
  // the colon and space.
  it.each([
    [{ status: 500, data: { message: 'Down' } }, 'Gateway logout failed: Down'],
    ['network', 'Gateway logout failed: '],
  ] as const)('completes normally when the gateway answers %j', async (reply, line) => {
    // The data source writes this line to its own log, not to the error log replaced before each
    // test, so it needs its own spy.
    const spy = vi.spyOn(authDataLog, 'write').mockImplementation(() => undefined);
    fx.on('POST', '/auth/logout', reply);
    await expect(ds.logout()).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith(line);
    spy.mockRestore();
  });
});
