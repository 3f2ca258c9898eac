/**
 * Requests that AuthBloc answers, matched to their handlers by class; each carries only the
 * read-only input its handler needs.
 */
export abstract class AuthEvent {}

export class AuthStartLogin extends AuthEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export class AuthLoginWithPassword extends AuthEvent {
  constructor(
    readonly phoneNumber: string,
    readonly password: string,
  ) {
    super();
  }
}

export class AuthRequestOtp extends AuthEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export class AuthVerifyOtp extends AuthEvent {
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {
    super();
  }
}

export class AuthCheckStatus extends AuthEvent {
  /**
   * When true, the check shows no loading state, and a failed answer leaves a signed-in customer
   * in place.
   */
  constructor(readonly silent = false) {
    super();
  }
}

export class AuthLogout extends AuthEvent {}

export class AuthBiometricLogin extends AuthEvent {}

export class AuthSetPassword extends AuthEvent {
  constructor(
    readonly newPassword: string,
    readonly confirmPassword: string,
    readonly currentPassword: string | undefined,
    readonly isReset: boolean,
  ) {
    super();
  }
}
