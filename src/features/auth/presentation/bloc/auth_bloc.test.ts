/*
 * Drives the sign-in bloc through its events and checks the exact sequence of states it emits. A
 * kit supplies the bloc with a fake gateway whose answers are set per test, a secure store and a
 * counter of failed sign-ins. The usual path is to set the answer, start recording, await the
 * event, then compare states, gateway calls and the counter. Recording has to start after any
 * preparatory sign-in, or those states would be in the list too.
 */
import {
  AuthFailure as AuthRefusal,
  BiometricFailure,
  NetworkFailure,
  ServerFailure,
} from '@/core/error/failures';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { BiometricRepository } from '@/features/biometrics/domain/biometric_repository';
import { BiometricSettingsEntity } from '@/features/biometrics/domain/biometric_settings_entity';
import { CustomerModel } from '@/features/user/domain/entities/customer_model';
import { LoginStartResult } from '../../domain/entities/login_start_result';
import {
  AuthBiometricLogin,
  AuthCheckStatus,
  AuthLoginWithPassword,
  AuthLogout,
  AuthRequestOtp,
  AuthSetPassword,
  AuthStartLogin,
  AuthVerifyOtp,
} from './auth_event';
import { type AuthKit, makeAuthBloc } from './auth_bloc_test_kit';
import {
  AuthAuthenticated,
  AuthBiometricRequired,
  AuthBlocked,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthOtpSent,
  AuthPasswordRequired,
  AuthPasswordSetSuccess,
} from './auth_state';

/**
 * Shared by the suites as the signed-in customer; a test that needs a different record builds its
 * own.
 */
const customer = CustomerModel.fromOtpVerifyJson({ user_info: { customer_id: 'c1' }, password_set: true });

let kit: AuthKit;
beforeEach(() => {
  // A new kit per test resets the recorded calls, the stored tokens and the failure count, which
  // the assertions compare as absolute values.
  kit = makeAuthBloc();
});

describe('AuthStartLogin', () => {
  // Each row gives a gateway answer and the state that must follow AuthLoading. A step of 'sms' is
  // neither 'password' nor 'blocked', so it ends as a one-time code. A server failure that brings
  // its own text shows that text, as in the rate limit row.
  it.each([
    [
      'a one-time code already sent',
      new LoginStartResult('otp', '912345678', true),
      new AuthOtpSent('912345678', true),
    ],
    [
      'a code not yet sent',
      new LoginStartResult('otp', '912345678', false),
      new AuthOtpSent('912345678', false),
    ],
    [
      'an unknown step, treated as a code',
      new LoginStartResult('sms', '912345678', false),
      new AuthOtpSent('912345678', false),
    ],
    [
      'a password',
      new LoginStartResult('password', '+251912345678', false),
      new AuthPasswordRequired('+251912345678'),
    ],
    [
      'a refusal',
      new LoginStartResult('blocked', '912345678', false, 'Wait', 'WAITLIST_REQUIRED', 'waitlist'),
      new AuthBlocked('Wait', 'WAITLIST_REQUIRED', 'waitlist'),
    ],
    ['nothing (no response)', new ServerFailure(''), new AuthFailure('Server Error')],
    [
      'a rate limit',
      new ServerFailure('Too many requests. Try again in 30s.'),
      new AuthFailure('Too many requests. Try again in 30s.'),
    ],
  ])('answered with %s', async (_, answer, final) => {
    kit.remote.startLoginAnswer = answer;
    const states = kit.record();
    await kit.bloc.add(new AuthStartLogin('912345678'));
    // Strict equality also compares the classes, so a state of another class with the same fields
    // would not pass.
    expect(states).toStrictEqual([new AuthLoading(), final]);
    // Failing to start a login is no failed sign-in, since no code or password has been tried yet.
    expect(kit.failedAuths.count).toBe(0);
  });
});

describe('AuthVerifyOtp', () => {
  it('signs in with the customer record', async () => {
    kit.remote.verifyOtpAnswer = customer;
    const states = kit.record();
    await kit.bloc.add(new AuthVerifyOtp('912345678', '123456'));
    expect(states).toStrictEqual([new AuthLoading(), new AuthAuthenticated(customer)]);
  });

  // The gateway's OTP_INVALID is left out of the state: only the text reaches the screen, unlike a
  // password login, which passes its error code on.
  it('a refused code counts a failed sign-in and drops the error code', async () => {
    kit.remote.verifyOtpAnswer = new AuthRefusal('Incorrect or expired code', { errorCode: 'OTP_INVALID' });
    const states = kit.record();
    await kit.bloc.add(new AuthVerifyOtp('912345678', '000000'));
    expect(states).toStrictEqual([
      new AuthLoading(),
      new AuthFailure('Incorrect or expired code', undefined, false),
    ]);
    expect(kit.failedAuths.count).toBe(1);
  });
});

describe('AuthRequestOtp', () => {
  // The spaces and the country prefix survive, so the bloc does not normalize the number. The
  // false answer also shows that a request can succeed without a code having been sent.
  it('keeps the phone number exactly as the event carried it', async () => {
    kit.remote.requestOtpAnswer = false;
    await kit.bloc.add(new AuthRequestOtp('+251 912 345 678'));
    expect(kit.bloc.state).toStrictEqual(new AuthOtpSent('+251 912 345 678', false));
  });

  // The fallback text depends on the kind of failure: a network failure without text reads
  // 'Unexpected Error', a server failure without text reads 'Server Error'.
  it('a failure without text shows the fallback; a non-server failure without text is unexpected', async () => {
    kit.remote.requestOtpAnswer = new NetworkFailure('');
    await kit.bloc.add(new AuthRequestOtp('912345678'));
    expect(kit.bloc.state).toStrictEqual(new AuthFailure('Unexpected Error'));
    expect(kit.failedAuths.count).toBe(0);
  });
});

describe('AuthLoginWithPassword', () => {
  it('signs in', async () => {
    kit.remote.passwordAnswer = customer;
    await kit.bloc.add(new AuthLoginWithPassword('912345678', 'Secret1!'));
    expect(kit.bloc.state).toStrictEqual(new AuthAuthenticated(customer));
  });

  // Decides between AuthBlocked and AuthFailure. An account status is enough for AuthBlocked even
  // with the unknown code 'SOMETHING', and so is the code ACCOUNT_DISABLED without a status. The
  // code 'OTHER' with no status stays an AuthFailure that keeps its code, and only the wrong
  // password row sets the credentials flag.
  it.each([
    [
      '401 wrong password',
      new AuthRefusal('Incorrect phone or password', {
        errorCode: 'INVALID_CREDENTIALS',
        invalidCredentials: true,
      }),
      new AuthFailure('Incorrect phone or password', 'INVALID_CREDENTIALS', true),
    ],
    [
      '403 with an account status but no known code',
      new AuthRefusal('Login is not available for this number', {
        errorCode: 'SOMETHING',
        accountStatus: 'onboarding',
      }),
      new AuthBlocked('Login is not available for this number', 'SOMETHING', 'onboarding'),
    ],
    [
      '403 with a refusal code only',
      new AuthRefusal('Disabled', { errorCode: 'ACCOUNT_DISABLED' }),
      new AuthBlocked('Disabled', 'ACCOUNT_DISABLED', undefined),
    ],
    [
      '403 with neither',
      new AuthRefusal('Login is not available for this number', { errorCode: 'OTHER' }),
      new AuthFailure('Login is not available for this number', 'OTHER', false),
    ],
    ['no response', new ServerFailure(''), new AuthFailure('Server Error')],
  ])('%s', async (_, failure, final) => {
    kit.remote.passwordAnswer = failure;
    const states = kit.record();
    await kit.bloc.add(new AuthLoginWithPassword('912345678', 'wrong'));
    expect(states).toStrictEqual([new AuthLoading(), final]);
    // Holds for every row, so a blocked account and a missing response count as a failed sign-in
    // just like a wrong password.
    expect(kit.failedAuths.count).toBe(1);
  });
});

describe('AuthSetPassword', () => {
  // The mismatch is found before AuthLoading is emitted. The second event leads to an equal state,
  // which is not announced again, so two events give one entry.
  it('different passwords fail at once, announced once, with no request', async () => {
    const states = kit.record();
    await kit.bloc.add(new AuthSetPassword('Secret1!', 'Secret2!', undefined, false));
    await kit.bloc.add(new AuthSetPassword('Secret1!', 'Secret2!', undefined, false));
    expect(states).toStrictEqual([new AuthFailure('Passwords do not match')]);
    expect(kit.remote.calls).toStrictEqual([]);
  });

  // The last column is the call as the fake gateway records it: new password, current password,
  // reset flag, with a dash where no current password was given.
  it.each([
    ['a first set', undefined, false, 'setPassword Secret1! - false'],
    ['a change', 'Old1!abc', false, 'setPassword Secret1! Old1!abc false'],
    ['a reset', undefined, true, 'setPassword Secret1! - true'],
  ])('%s succeeds', async (_, current, isReset, call) => {
    const states = kit.record();
    await kit.bloc.add(new AuthSetPassword('Secret1!', 'Secret1!', current, isReset));
    expect(states).toStrictEqual([new AuthLoading(), new AuthPasswordSetSuccess()]);
    expect(kit.remote.calls).toStrictEqual([call]);
  });

  it('a refused set shows the gateway text', async () => {
    kit.remote.setPasswordAnswer = new ServerFailure('Password already set');
    await kit.bloc.add(new AuthSetPassword('Secret1!', 'Secret1!', undefined, true));
    expect(kit.bloc.state).toStrictEqual(new AuthFailure('Password already set'));
    // A refused password change is not a sign-in attempt and leaves the counter alone.
    expect(kit.failedAuths.count).toBe(0);
  });
});

describe('AuthCheckStatus', () => {
  // Brings the bloc to a signed-in state through a real status check, which also leaves one
  // 'getCustomerInfo' in the recorded calls.
  const signIn = async () => {
    await kit.storage.write('access_token', 'tok');
    kit.remote.customerAnswer = customer;
    await kit.bloc.add(new AuthCheckStatus(false));
    expect(kit.bloc.state).toBeInstanceOf(AuthAuthenticated);
  };

  it('without a token goes to AuthInitial, even silently from a signed-in state', async () => {
    await signIn();
    await kit.storage.delete('access_token');
    const states = kit.record();
    await kit.bloc.add(new AuthCheckStatus(true));
    expect(states).toStrictEqual([new AuthInitial()]);
    // The single call is the one made by signIn; the check without a token ended before asking the
    // gateway.
    expect(kit.remote.calls).toStrictEqual(['getCustomerInfo']);
  });

  // Silent only removes AuthLoading. From a signed-out start, a failed fetch ends in AuthInitial
  // either way; the next test covers a silent failure while signed in.
  it.each([
    [false, 'ok', [new AuthLoading(), new AuthAuthenticated(customer)]],
    [false, 'fail', [new AuthLoading(), new AuthInitial()]],
    [true, 'ok', [new AuthAuthenticated(customer)]],
    [true, 'fail', [new AuthInitial()]],
  ] as const)('silent %j, fetch %s, from signed out', async (silent, outcome, expected) => {
    await kit.storage.write('access_token', 'tok');
    kit.remote.customerAnswer = outcome === 'ok' ? customer : new ServerFailure('down');
    const states = kit.record();
    await kit.bloc.add(new AuthCheckStatus(silent));
    expect(states).toStrictEqual(expected);
  });

  // A passing gateway error must not sign the customer out during a background check. The first
  // check returns the same customer, so its state equals the current one and is not emitted
  // either.
  it('silently keeps a signed-in state on a gateway error and on the same customer emits nothing', async () => {
    await signIn();
    const states = kit.record();
    await kit.bloc.add(new AuthCheckStatus(true));
    kit.remote.customerAnswer = new ServerFailure('down');
    await kit.bloc.add(new AuthCheckStatus(true));
    expect(states).toStrictEqual([]);
    expect(kit.bloc.state).toStrictEqual(new AuthAuthenticated(customer));
  });

  // The flag firstStatusCheckAwaited has to be true until the first check has its outcome, and
  // already false when listeners receive the final state. A listener reading it late would
  // otherwise still think the check is running.
  it.each([
    ['a check that fails', 'tok', false],
    ['a silent check that fails', 'tok', true],
    ['a check without a token', undefined, false],
  ] as const)(
    '%s: the first check is awaited until it ends, and its state reads it ended',
    async (_n, token, silent) => {
      if (token) await kit.storage.write('access_token', token);
      // Starts as a no-op and becomes the real rejection once the fake request runs.
      let answer: () => void = () => {};
      kit.remote.customerAnswer = () =>
        new Promise<CustomerModel>((_, reject) => (answer = () => reject(new ServerFailure('down'))));
      const seen: [string, boolean][] = [];
      // Reads the flag inside the listener, since its value after the event has finished would not
      // show what a subscriber sees.
      kit.bloc.subscribe((s) => seen.push([s.constructor.name, kit.bloc.firstStatusCheckAwaited]));
      expect(kit.bloc.firstStatusCheckAwaited).toBe(true);
      const check = kit.bloc.add(new AuthCheckStatus(silent));
      if (token) {
        // Waits until the request is under way; calling answer too early would hit the no-op and
        // leave the check pending for good.
        await vi.waitFor(() => expect(kit.remote.calls).toContain('getCustomerInfo'));
        expect(kit.bloc.firstStatusCheckAwaited).toBe(true);
        answer();
      }
      await check;
      expect(seen.at(-1)).toEqual(['AuthInitial', false]);
      expect(kit.bloc.firstStatusCheckAwaited).toBe(false);
    },
  );

  // Two silent checks overlap and the first one answers last. Its outdated customer must be
  // dropped, or a newly activated account would fall back to its old status.
  it('an older check answering after a newer one leaves the newer answer shown', async () => {
    await signIn();
    const activated = CustomerModel.fromOtpVerifyJson({
      user_info: { customer_id: 'c1', account_status: 'active' },
      password_set: true,
    });
    let answerOld: (c: CustomerModel) => void = () => {};
    // The first request takes the promise that stays open, the second gets the activated customer
    // at once.
    const answers = [() => new Promise<CustomerModel>((resolve) => (answerOld = resolve)), () => activated];
    kit.remote.customerAnswer = () => (answers.shift() ?? (() => activated))();
    const older = kit.bloc.add(new AuthCheckStatus(true));
    // One answer left means the older check has taken the open promise; without this wait the
    // newer check might take it.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    await kit.bloc.add(new AuthCheckStatus(true));
    // The late answer comes only after the newer check has finished, which is the order under
    // test.
    answerOld(customer);
    await older;
    expect(kit.bloc.state).toStrictEqual(new AuthAuthenticated(activated));
  });
});

describe('AuthLogout', () => {
  // The entries that must outlive a logout: the biometric settings and number, the last sign-in
  // number, the listed qiv entries and the install id. A key added to the preserved ones has to be
  // added here too.
  const keep = {
    biometric_enabled: 'true',
    biometric_phone_number: '+251912345678',
    last_login_phone: '912345678',
    qiv_in_app_behavior_v1: '{}',
    qiv_contact_snapshot_v1: '{}',
    qiv_location_samples_v1: '[]',
    qiv_location_mobility_opt_in: 'true',
    device_install_id_v1: 'install-1',
  };

  // The local wipe does not depend on the gateway: success and failure of the logout request give
  // the same states and the same stored entries.
  it.each([
    ['the gateway answers', () => undefined],
    ['the gateway is down', new ServerFailure('')],
  ])('leaves exactly the keep-list when %s', async (_, logoutAnswer) => {
    // The cast gives access to data, the raw contents that are compared below.
    const storage = kit.storage as InMemorySecureStorage;
    for (const [k, v] of Object.entries(keep)) await storage.write(k, v);
    // Tokens, pending chunks and the cached customer session belong to the old session, so none of
    // them may remain.
    for (const k of ['access_token', 'refresh_token', 'qiv_pending_chunks_v1', 'customer_session_cache:c1']) {
      await storage.write(k, 'x');
    }
    kit.remote.logoutAnswer = logoutAnswer;
    const states = kit.record();
    await kit.bloc.add(new AuthLogout());
    expect(states).toStrictEqual([new AuthLoading(), new AuthInitial()]);
    // Comparing the whole content catches both a kept entry that was lost and a session entry that
    // stayed.
    expect(Object.fromEntries(storage.data)).toStrictEqual(keep);
    expect(kit.remote.calls).toStrictEqual(['logout']);
  });

  it('ends signed out even when the store cannot be cleared', async () => {
    const storage = new InMemorySecureStorage();
    // Makes reading the store's entries fail, so the wipe cannot list what it should remove.
    storage.readAll = async () => {
      throw new Error('keystore gone');
    };
    const k = makeAuthBloc({ storage });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await k.bloc.add(new AuthLogout());
    // The customer must not be stuck in AuthLoading because the phone's store failed.
    expect(k.bloc.state).toStrictEqual(new AuthInitial());
  });
});

/**
 * The defaults describe a phone where biometric login works. Each answer can be replaced by
 * another value or a BiometricFailure, which is returned and not thrown, and reasons collects the
 * prompts so a test can prove that none was shown.
 */
class FakeBiometrics extends BiometricRepository {
  settings: BiometricSettingsEntity | BiometricFailure = new BiometricSettingsEntity(true, true, true);
  phone: string | null | BiometricFailure = '912345678';
  ownerCheck: boolean | BiometricFailure = true;
  reasons: string[] = [];
  async getSettings() {
    return this.settings;
  }
  async setEnabled() {}
  async authenticate(reason: string) {
    this.reasons.push(reason);
    return this.ownerCheck;
  }
  async savePhoneNumber() {}
  async getPhoneNumber() {
    return this.phone;
  }
}

describe('AuthBiometricLogin', () => {
  let bio: FakeBiometrics;
  beforeEach(() => {
    bio = new FakeBiometrics();
    // Runs after the outer setup and replaces its kit with one that has the biometric use cases.
    kit = makeAuthBloc({ biometrics: bio });
  });

  it('without the biometric use cases fails at once', async () => {
    // Builds its own bloc without biometrics, because the kit of this suite has them.
    const k = makeAuthBloc();
    const states = k.record();
    await k.bloc.add(new AuthBiometricLogin());
    expect(states).toStrictEqual([new AuthFailure('Biometric authentication is not configured')]);
  });

  // The first constructor argument is the enabled switch and the third tells whether something is
  // enrolled. Settings that cannot be read are handled like a switched-off feature, with no
  // AuthLoading before the answer.
  it.each([
    ['not enabled', new BiometricSettingsEntity(false, true, true)],
    ['nothing enrolled', new BiometricSettingsEntity(true, true, false)],
    ['unreadable settings', new BiometricFailure('Failed to load biometric settings')],
  ])('%s asks for biometric setup', async (_, settings) => {
    bio.settings = settings;
    const states = kit.record();
    await kit.bloc.add(new AuthBiometricLogin());
    expect(states).toStrictEqual([new AuthBiometricRequired()]);
  });

  // The number is needed if the login has to fall back to the phone flow, so it is checked before
  // the customer is asked to authenticate.
  it.each([[null], [''], [new BiometricFailure('Failed to retrieve phone number')]])(
    'no stored phone (%j) fails without a prompt',
    async (phone) => {
      bio.phone = phone;
      await kit.bloc.add(new AuthBiometricLogin());
      expect(kit.bloc.state).toStrictEqual(
        new AuthFailure('No phone number linked to biometrics. Please re-enable biometrics.'),
      );
      expect(bio.reasons).toStrictEqual([]);
    },
  );

  // A plain refusal and a failure of the check itself end in the same text, and both raise the
  // counter by one.
  it.each([[false], [new BiometricFailure('Biometric authentication failed')]])(
    'a refused owner check (%j) counts a failed sign-in',
    async (answer) => {
      bio.ownerCheck = answer;
      const states = kit.record();
      await kit.bloc.add(new AuthBiometricLogin());
      expect(states).toStrictEqual([new AuthLoading(), new AuthFailure('Biometric authentication failed')]);
      expect(bio.reasons).toStrictEqual(['Authenticate to log in']);
      expect(kit.failedAuths.count).toBe(1);
    },
  );

  // A token that still works is enough after the owner check: the customer record is fetched and
  // no code or password is asked for.
  it('with a valid token signs in from the customer record', async () => {
    await kit.storage.write('access_token', 'tok');
    kit.remote.customerAnswer = customer;
    const states = kit.record();
    await kit.bloc.add(new AuthBiometricLogin());
    expect(states).toStrictEqual([new AuthLoading(), new AuthAuthenticated(customer)]);
  });

  // Without a usable token the owner check alone cannot sign in, so the login starts over with the
  // stored number and the gateway picks the step, here a password.
  it.each([
    ['no token', false],
    ['a token the gateway refuses', true],
  ])('with %s starts a phone login for the stored number', async (_, withToken) => {
    if (withToken) await kit.storage.write('access_token', 'stale');
    kit.remote.customerAnswer = new ServerFailure('Session expired. Please log in again.');
    kit.remote.startLoginAnswer = new LoginStartResult('password', '912345678', false);
    const states = kit.record();
    await kit.bloc.add(new AuthBiometricLogin());
    // AuthLoading appears once although two operations are chained, so the fallback does not
    // announce loading a second time.
    expect(states).toStrictEqual([new AuthLoading(), new AuthPasswordRequired('912345678')]);
    // Only the last call is compared, because the row with a stale token may ask for the customer
    // record first.
    expect(kit.remote.calls.at(-1)).toBe('startLogin 912345678');
  });
});
