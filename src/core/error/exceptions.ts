/** What kind of failure an exception stands for, for code that acts on it (never its text). */
export interface ErrorKindFields {
  /** The transport's kind ('badResponse' when the gateway answered). */
  kind?: string;
  /** The gateway's HTTP status, when it answered. */
  status?: number;
  /** The gateway's error code, or a feature's own code for the failure (upper case). */
  code?: string;
}

/** Thrown by remote data sources with one customer-facing message. */
export class ServerException extends Error {
  readonly kind: string | undefined;
  readonly status: number | undefined;
  readonly code: string | undefined;

  constructor(
    override readonly message: string,
    fields: ErrorKindFields = {},
  ) {
    super(message);
    this.name = 'ServerException';
    this.kind = fields.kind;
    this.status = fields.status;
    this.code = fields.code;
  }

  /**
   * The gateway may have acted without its answer arriving: a money action retries with the
   * same key, after reading what was booked.
   */
  get outcomeUnknown(): boolean {
    return isOutcomeUnknownKind(this.kind, this.status);
  }

  override toString(): string {
    return `ServerException: ${this.message}`;
  }
}

const UNSURE_KINDS = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError']);

/**
 * Whether a failure of this transport kind and status leaves its outcome unknown: a time-out, a
 * dropped connection, or a 502/503/504 from a proxy in front of the gateway.
 */
export function isOutcomeUnknownKind(kind: string | undefined, status: number | undefined): boolean {
  if (status !== undefined) return status === 502 || status === 503 || status === 504;
  return kind !== undefined && UNSURE_KINDS.has(kind);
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
