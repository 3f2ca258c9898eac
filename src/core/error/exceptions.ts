/** Thrown by remote data sources with one customer-facing message. */
export class ServerException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'ServerException';
  }

  override toString(): string {
    return `ServerException: ${this.message}`;
  }
}

/** A refusal of credentials or access, carrying what the sign-in screens need besides the text. */
export class AuthException extends ServerException {
  readonly errorCode: string | undefined;
  readonly accountStatus: string | undefined;
  readonly invalidCredentials: boolean;

  constructor(
    message: string,
    opts: { errorCode?: string; accountStatus?: string; invalidCredentials?: boolean } = {},
  ) {
    super(message);
    this.name = 'AuthException';
    this.errorCode = opts.errorCode;
    this.accountStatus = opts.accountStatus;
    this.invalidCredentials = opts.invalidCredentials ?? false;
  }
}

/** Thrown by local stores. */
export class CacheException extends Error {
  constructor(override readonly message: string = 'Cache error') {
    super(message);
    this.name = 'CacheException';
  }
}

/** The text a state holder shows for an error: its message with a leading "Exception: " removed. */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}
