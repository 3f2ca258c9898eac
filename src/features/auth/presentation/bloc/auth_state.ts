import type { CustomerEntity } from '@/features/user';

export abstract class AuthState {}

/** Signed out, or nothing in progress. */
export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthAuthenticated extends AuthState {
  constructor(readonly customer: CustomerEntity) {
    super();
  }
}

export class AuthOtpSent extends AuthState {
  constructor(
    readonly phoneNumber: string,
    /** An SMS is already on its way. */
    readonly codeAlreadySent: boolean,
  ) {
    super();
  }
}

export class AuthPasswordRequired extends AuthState {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

/** The gateway refuses login for this account; the login status texts are chosen from these fields. */
export class AuthBlocked extends AuthState {
  constructor(
    readonly message?: string,
    readonly errorCode?: string,
    readonly accountStatus?: string,
  ) {
    super();
  }
}

/** The last request failed. (Not the `AuthFailure` failure kind, whose code and flag it copies.) */
export class AuthFailure extends AuthState {
  constructor(
    readonly message: string,
    readonly errorCode?: string,
    readonly invalidCredentials = false,
  ) {
    super();
  }
}

export class AuthPasswordSetSuccess extends AuthState {}

/** Biometric login is not available on this phone. */
export class AuthBiometricRequired extends AuthState {}
