/** A failed operation as a value: repositories return `Failure | value`, holders show `message`. */
export abstract class Failure {
  constructor(readonly message: string) {}

  /** Failures are values: equal when of the same kind with equal fields. */
  equals(other: unknown): boolean {
    if (!(other instanceof Failure) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
  }

  toString(): string {
    return this.message;
  }
}

/** The gateway answered with an error, or anything that is not one of the kinds below. */
export class ServerFailure extends Failure {
  /** The gateway's or the feature's error code, for code that acts on the kind of failure. */
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.code = code;
  }
}

/** No connection or a timeout. */
export class NetworkFailure extends Failure {}

/**
 * A money action's request left and its outcome is unknown (see `isOutcomeUnknown`): the gateway
 * may have booked it, so the intent is kept and read back before anything is sent again.
 */
export class OutcomeUnknownFailure extends Failure {}

/** The resource does not exist (404). */
export class NotFoundFailure extends Failure {}

/** A local storage error. */
export class CacheFailure extends Failure {}

/** Refused credentials or access. */
export class AuthFailure extends Failure {
  readonly errorCode: string | undefined;
  readonly accountStatus: string | undefined;
  readonly invalidCredentials: boolean;

  constructor(
    message: string,
    opts: { errorCode?: string; accountStatus?: string; invalidCredentials?: boolean } = {},
  ) {
    super(message);
    this.errorCode = opts.errorCode;
    this.accountStatus = opts.accountStatus;
    this.invalidCredentials = opts.invalidCredentials ?? false;
  }
}

/** Biometric authentication was refused or is unavailable. */
export class BiometricFailure extends Failure {}

/** Either a failure or the value. */
export type Result<T> = Failure | T;

export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}
