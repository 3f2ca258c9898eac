/*
 * Builds an AuthBloc for tests with real use cases, repository and session store, so that only the
 * edges are replaced. By default the remote end is a scripted fake and the storage is in memory; a
 * test may pass its own instead. The test sets answers on the fake, adds events to the bloc, then
 * reads the states, the recorded calls, the storage or the failed sign-in count.
 */
import { LOGOUT_KEEP_KEYS } from '@/app/di/phone_data_wiring';
import { Failure } from '@/core/error/failures';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import type { BiometricRepository } from '@/features/biometrics/domain/biometric_repository';
import {
  AuthenticateWithBiometrics,
  GetBiometricPhoneNumber,
  GetBiometricSettings,
} from '@/features/biometrics/domain/biometric_usecases';
import { AuthRemoteDataSource } from '../../data/datasources/auth_remote_data_source';
import type { CustomerModel } from '@/features/user/domain/entities/customer_model';
import { SecureAuthSessionStore } from '../../data/local/secure_auth_session_store';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import type { LoginStartResult } from '../../domain/entities/login_start_result';
import {
  GetCustomerInfo,
  LoginWithPassword,
  LogoutUseCase,
  RequestOtp,
  SetPassword,
  StartLogin,
  VerifyOtp,
} from '../../domain/usecases/auth_usecases';
import { AuthBloc, type AuthBlocDeps } from './auth_bloc';
import type { AuthState } from './auth_state';

/**
 * A fixed value, a failure to throw, or a function run on each call, which can vary its answer or
 * return a promise the test settles later.
 */
type Answer<T> = T | Failure | (() => T | Promise<T>);

async function answer<T>(a: Answer<T> | undefined, what: string): Promise<T> {
  // Undefined means "not scripted", so an operation that really answers undefined needs a
  // function, as in `() => undefined`.
  if (a === undefined) throw new Error(`no scripted answer for ${what}`);
  if (typeof a === 'function') return (a as () => T | Promise<T>)();
  // Inside an async function the throw reaches the caller as a rejected promise, not a synchronous
  // error.
  if (a instanceof Failure) throw a;
  return a as T;
}

/** A scripted sign-in data source: each operation answers the value or throws the failure set here. */
export class FakeAuthRemoteDataSource extends AuthRemoteDataSource {
  startLoginAnswer?: Answer<LoginStartResult>;
  requestOtpAnswer?: Answer<boolean>;
  verifyOtpAnswer?: Answer<CustomerModel>;
  passwordAnswer?: Answer<CustomerModel>;
  setPasswordAnswer?: Answer<void> = undefined;
  customerAnswer?: Answer<CustomerModel>;
  logoutAnswer: Answer<void> = () => undefined;
  /**
   * One line per request in call order, so a test can check both what was sent and how often.
   */
  readonly calls: string[] = [];

  startLogin(phone: string) {
    this.calls.push(`startLogin ${phone}`);
    return answer(this.startLoginAnswer, 'startLogin');
  }
  requestOtp(phone: string) {
    this.calls.push(`requestOtp ${phone}`);
    return answer(this.requestOtpAnswer, 'requestOtp');
  }
  verifyOtp(phone: string, code: string) {
    this.calls.push(`verifyOtp ${phone} ${code}`);
    return answer(this.verifyOtpAnswer, 'verifyOtp');
  }
  /**
   * The password argument is left out here and so does not appear in `calls`.
   */
  loginWithPassword(phone: string) {
    this.calls.push(`loginWithPassword ${phone}`);
    return answer(this.passwordAnswer, 'loginWithPassword');
  }
  setPassword(newPassword: string, current: string | undefined, isReset: boolean) {
    // A missing current password is logged as a dash: a first set of Abc1 reads "setPassword Abc1
    // - false".
    this.calls.push(`setPassword ${newPassword} ${current ?? '-'} ${isReset}`);
    return answer(this.setPasswordAnswer ?? (() => undefined), 'setPassword');
  }
  getCustomerInfo() {
    this.calls.push('getCustomerInfo');
    return answer(this.customerAnswer, 'getCustomerInfo');
  }
  logout() {
    this.calls.push('logout');
    return answer(this.logoutAnswer, 'logout');
  }
}

export interface AuthKit {
  bloc: AuthBloc;
  remote: FakeAuthRemoteDataSource;
  storage: SecureStorageService & { data?: Map<string, string> };
  /**
   * An object rather than a number, so the test sees counts added after the kit was returned.
   */
  failedAuths: { count: number };
  /** States emitted from now on. */
  record(): AuthState[];
}

export function makeAuthBloc(
  opts: {
    remote?: AuthRemoteDataSource;
    storage?: SecureStorageService;
    biometrics?: BiometricRepository;
  } = {},
): AuthKit {
  // The cast only satisfies the type: `calls` and the answer fields exist only when no other
  // remote was passed in.
  const remote = (opts.remote ?? new FakeAuthRemoteDataSource()) as FakeAuthRemoteDataSource;
  const storage = opts.storage ?? new InMemorySecureStorage();
  const repo = new AuthRepositoryImpl(remote);
  const failedAuths = { count: 0 };
  const deps: AuthBlocDeps = {
    startLogin: new StartLogin(repo),
    loginWithPassword: new LoginWithPassword(repo),
    requestOtp: new RequestOtp(repo),
    verifyOtp: new VerifyOtp(repo),
    getCustomerInfo: new GetCustomerInfo(repo),
    logout: new LogoutUseCase(repo),
    setPassword: new SetPassword(repo),
    session: new SecureAuthSessionStore(storage, () => LOGOUT_KEEP_KEYS),
    recordFailedAuth: async () => {
      failedAuths.count++;
    },
  };
  // Without a repository these stay absent, and a biometric login takes the "not configured" path.
  if (opts.biometrics) {
    deps.authenticateWithBiometrics = new AuthenticateWithBiometrics(opts.biometrics);
    deps.getBiometricSettings = new GetBiometricSettings(opts.biometrics);
    deps.getBiometricPhoneNumber = new GetBiometricPhoneNumber(opts.biometrics);
  }
  const bloc = new AuthBloc(deps);
  return {
    bloc,
    remote,
    storage,
    failedAuths,
    // The returned array keeps filling as states are emitted, so call this before adding the
    // events to observe.
    record() {
      const seen: AuthState[] = [];
      bloc.subscribe((s) => seen.push(s));
      return seen;
    },
  };
}
