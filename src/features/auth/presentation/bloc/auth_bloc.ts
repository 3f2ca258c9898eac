/*
 * Turns sign-in events into states: a handler awaits a use case, gets back a value or a Failure,
 * and emits the state that follows from it. Starting a login leads to a one-time code, a password
 * or a refusal, and a correct code or password ends in AuthAuthenticated. Biometric login first
 * tries the saved session and otherwise joins that same start. Status checks may overlap, so they
 * share counters that decide whose answer may still change the state.
 */
import { errorLog } from '@/core/utils/error_log';
import { AuthFailure as AuthRefusal, type Failure, isFailure, ServerFailure } from '@/core/error/failures';
import type { AuthSessionStore } from '../../domain/repositories/auth_session_store';
import { Bloc, type Emitter } from '@/core/state';
import { NoParams } from '@/core/usecases/usecase';
import {
  type AuthenticateWithBiometrics,
  AuthenticateWithBiometricsParams,
  type GetBiometricPhoneNumber,
  type GetBiometricSettings,
} from '@/features/biometrics';
import type { LoginStartResult } from '../../domain/entities/login_start_result';
import {
  type GetCustomerInfo,
  type LoginWithPassword,
  LoginWithPasswordParams,
  type LogoutUseCase,
  type RequestOtp,
  RequestOtpParams,
  type SetPassword,
  SetPasswordParams,
  type StartLogin,
  StartLoginParams,
  type VerifyOtp,
  VerifyOtpParams,
} from '../../domain/usecases/auth_usecases';
import {
  AuthBiometricLogin,
  AuthCheckStatus,
  type AuthEvent,
  AuthLoginWithPassword,
  AuthLogout,
  AuthRequestOtp,
  AuthSetPassword,
  AuthStartLogin,
  AuthVerifyOtp,
} from './auth_event';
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
  type AuthState,
} from './auth_state';

/** Refusal codes of a password login that mean "this account may not sign in" rather than a wrong password. */
const REFUSAL_CODES = new Set([
  'WAITLIST_REQUIRED',
  'ACCOUNT_NOT_REGISTERED',
  'ACCOUNT_STATUS_LOGIN_DENIED',
  'ACCOUNT_REJECTED',
  'ACCOUNT_DISABLED',
]);

export interface AuthBlocDeps {
  startLogin: StartLogin;
  loginWithPassword: LoginWithPassword;
  requestOtp: RequestOtp;
  verifyOtp: VerifyOtp;
  getCustomerInfo: GetCustomerInfo;
  logout: LogoutUseCase;
  setPassword: SetPassword;
  /** The saved session: token, last number, and the logout wipe. */
  session: AuthSessionStore;
  /**
   * The three biometric use cases work as a set: if one is absent, a biometric login ends in a
   * "not configured" failure before anything is read or prompted.
   */
  authenticateWithBiometrics?: AuthenticateWithBiometrics;
  getBiometricSettings?: GetBiometricSettings;
  getBiometricPhoneNumber?: GetBiometricPhoneNumber;
  /** Counts one failed sign-in in the in-app behaviour store; never fails. */
  recordFailedAuth: () => Promise<void>;
}

/**
 * An empty message falls back to a fixed text, so a ServerFailure with '' reads "Server Error" and
 * other kinds read "Unexpected Error".
 */
export function mapFailureToMessage(f: Failure): string {
  if (f.message !== '') return f.message;
  return f instanceof ServerFailure ? 'Server Error' : 'Unexpected Error';
}

/**
 * Only a refusal carries a code and the invalid-credentials flag into the state; for other
 * failures the code stays undefined and the flag false.
 */
function failureState(f: Failure): AuthFailure {
  return f instanceof AuthRefusal
    ? new AuthFailure(mapFailureToMessage(f), f.errorCode, f.invalidCredentials)
    : new AuthFailure(mapFailureToMessage(f));
}

/** The app-wide state holder of signing in. Every failure ends in a state; no handler throws. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /**
   * Number given to the newest status check that found a token; it only grows.
   */
  private checksStarted = 0;
  /**
   * Number of the newest check whose answer was accepted. If checks 1 and 2 run together and 2
   * answers first, this becomes 2 and the answer of 1 is dropped, since 1 < 2. In the order 1, 2
   * both are accepted.
   */
  private checkShown = 0;
  private statusCheckEnded = false;

  constructor(private readonly deps: AuthBlocDeps) {
    super(new AuthInitial());
    // Handlers are registered by event class, so a new event needs its own line here. The arrow
    // functions keep `this` bound to the bloc.
    this.on(AuthStartLogin, (e, emit) => this.onStartLogin(e, emit));
    this.on(AuthLoginWithPassword, (e, emit) => this.onLoginWithPassword(e, emit));
    this.on(AuthRequestOtp, (e, emit) => this.onRequestOtp(e, emit));
    this.on(AuthVerifyOtp, (e, emit) => this.onVerifyOtp(e, emit));
    this.on(AuthCheckStatus, (e, emit) => this.onCheckStatus(e, emit));
    this.on(AuthLogout, (_, emit) => this.onLogout(emit));
    this.on(AuthBiometricLogin, (_, emit) => this.onBiometricLogin(emit));
    this.on(AuthSetPassword, (e, emit) => this.onSetPassword(e, emit));
  }

  /** The keep-list of a logout. */
  private async onStartLogin(e: AuthStartLogin, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    await this.startLoginFor(e.phoneNumber, emit);
  }

  /**
   * Shared by the phone-number start and the biometric fallback. It emits only the outcome, so
   * callers emit AuthLoading first, and a failure here is not counted as a failed sign-in.
   */
  private async startLoginFor(phoneNumber: string, emit: Emitter<AuthState>): Promise<void> {
    const result = await this.deps.startLogin.call(new StartLoginParams(phoneNumber));
    emit(isFailure(result) ? failureState(result) : loginStartOutcome(result));
  }

  private async onLoginWithPassword(e: AuthLoginWithPassword, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    const result = await this.deps.loginWithPassword.call(
      new LoginWithPasswordParams(e.phoneNumber, e.password),
    );
    if (!isFailure(result)) {
      emit(new AuthAuthenticated(result));
      return;
    }
    // Counted before the branch, so a blocked account counts as well as a wrong password. The
    // state waits for this call, which relies on it never rejecting.
    await this.deps.recordFailedAuth();
    // An account status alone is enough to block, and so is a listed code alone: ACCOUNT_DISABLED
    // without a status gives AuthBlocked. A refusal with neither is looked up as '', which is not
    // in the set, and stays an ordinary failure the customer can retry.
    if (
      result instanceof AuthRefusal &&
      (result.accountStatus !== undefined || REFUSAL_CODES.has(result.errorCode ?? ''))
    ) {
      emit(new AuthBlocked(result.message, result.errorCode, result.accountStatus));
    } else {
      emit(failureState(result));
    }
  }

  private async onRequestOtp(e: AuthRequestOtp, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    const result = await this.deps.requestOtp.call(new RequestOtpParams(e.phoneNumber));
    // The boolean answer becomes `codeAlreadySent`; a false still moves on to AuthOtpSent, because
    // only a Failure stops the step.
    emit(
      isFailure(result)
        ? new AuthFailure(mapFailureToMessage(result))
        : new AuthOtpSent(e.phoneNumber, result),
    );
  }

  private async onVerifyOtp(e: AuthVerifyOtp, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    const result = await this.deps.verifyOtp.call(new VerifyOtpParams(e.phoneNumber, e.code));
    if (!isFailure(result)) {
      emit(new AuthAuthenticated(result));
      return;
    }
    await this.deps.recordFailedAuth();
    emit(new AuthFailure(mapFailureToMessage(result)));
  }

  /**
   * No status check has ended since the process started. A customer restored from the store has
   * one coming (home's own, or the restored-session check of another page) and their session
   * starts on its answer; once one has ended unanswered, the session could not start. Turned false
   * before the state that check emits, so a screen built on that state reads it as ended.
   */
  get firstStatusCheckAwaited(): boolean {
    return !this.statusCheckEnded;
  }

  private async onCheckStatus(e: AuthCheckStatus, emit: Emitter<AuthState>): Promise<void> {
    try {
      // Without a token there is nothing to ask the gateway. This path takes no check number and
      // goes to AuthInitial even for a silent check.
      if (!(await this.accessToken())) {
        this.statusCheckEnded = true;
        emit(new AuthInitial());
        return;
      }
      // A silent check leaves the current state in place while it waits, so a signed-in screen is
      // not replaced by a loading one.
      if (!e.silent) emit(new AuthLoading());
      const check = ++this.checksStarted;
      const result = await this.deps.getCustomerInfo.call(NoParams.instance);
      this.statusCheckEnded = true;
      // checks run side by side: an answer read before one already shown would put back the old account
      if (check < this.checkShown) return;
      this.checkShown = check;
      if (!isFailure(result)) {
        // A failed silent check keeps a customer who is already signed in. Otherwise the failure
        // ends in AuthInitial, without an error text.
        emit(new AuthAuthenticated(result));
      } else if (!(e.silent && this.state instanceof AuthAuthenticated)) {
        emit(new AuthInitial());
      }
    } finally {
      // Covers a token read or request that throws: the check has still ended, and
      // firstStatusCheckAwaited must not stay true.
      this.statusCheckEnded = true;
    }
  }

  private async onLogout(emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    // The result is not looked at, so a returned Failure does not stop the local wipe. The request
    // goes out while the saved session still exists.
    await this.deps.logout.call(NoParams.instance);
    try {
      await this.deps.session.clearForLogout();
    } catch (err) {
      // the customer is signed out locally whatever the store says
      errorLog.failure('logout: clearing the encrypted store', err);
    }
    emit(new AuthInitial());
  }

  private async onBiometricLogin(emit: Emitter<AuthState>): Promise<void> {
    const {
      authenticateWithBiometrics: authenticate,
      getBiometricSettings,
      getBiometricPhoneNumber,
    } = this.deps;
    if (!authenticate || !getBiometricSettings || !getBiometricPhoneNumber) {
      emit(new AuthFailure('Biometric authentication is not configured'));
      return;
    }
    // Settings and phone number are both checked before AuthLoading and the prompt, so the
    // customer is not asked to authenticate when the login could not continue.
    const settings = await getBiometricSettings.call(NoParams.instance);
    if (isFailure(settings) || !settings.isUsable) {
      emit(new AuthBiometricRequired());
      return;
    }
    const phone = await getBiometricPhoneNumber.call(NoParams.instance);
    if (isFailure(phone) || !phone) {
      emit(new AuthFailure('No phone number linked to biometrics. Please re-enable biometrics.'));
      return;
    }
    emit(new AuthLoading());
    const ok = await authenticate.call(new AuthenticateWithBiometricsParams('Authenticate to log in'));
    // Comparing with true catches both a plain false and a returned Failure, which as an object
    // would pass a truthiness test.
    if (ok !== true) {
      await this.deps.recordFailedAuth();
      emit(new AuthFailure('Biometric authentication failed'));
      return;
    }
    // A saved token lets the customer in without a code or password. With no token, or when the
    // customer cannot be fetched, the login starts over with the linked number and may still ask
    // for either.
    if (await this.accessToken()) {
      const customer = await this.deps.getCustomerInfo.call(NoParams.instance);
      if (!isFailure(customer)) {
        emit(new AuthAuthenticated(customer));
        return;
      }
    }
    await this.startLoginFor(phone, emit);
  }

  private async onSetPassword(e: AuthSetPassword, emit: Emitter<AuthState>): Promise<void> {
    // A mismatch ends here without a loading state or a request; the confirmation is not passed
    // on.
    if (e.newPassword !== e.confirmPassword) {
      emit(new AuthFailure('Passwords do not match'));
      return;
    }
    emit(new AuthLoading());
    const result = await this.deps.setPassword.call(
      new SetPasswordParams(e.newPassword, e.currentPassword, e.isReset),
    );
    // For a ServerFailure the code travels with the text, so a screen can tell refusals such as
    // PASSWORD_ALREADY_SET apart.
    if (!isFailure(result)) emit(new AuthPasswordSetSuccess());
    else
      emit(
        new AuthFailure(
          mapFailureToMessage(result),
          result instanceof ServerFailure ? result.code : undefined,
        ),
      );
  }

  private accessToken(): Promise<string | null> {
    return this.deps.session.accessToken();
  }
}

/**
 * The order matters: a blocked result wins even if it is also marked as password, and whatever is
 * neither is treated as a one-time code login.
 */
function loginStartOutcome(r: LoginStartResult): AuthState {
  if (r.isBlocked) return new AuthBlocked(r.message, r.errorCode, r.accountStatus);
  if (r.isPassword) return new AuthPasswordRequired(r.phoneNumber);
  return new AuthOtpSent(r.phoneNumber, r.smsSent);
}
