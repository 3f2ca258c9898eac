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

/** The text a state holder shows for an error: its message with a leading "Exception: " removed. */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}

/** Transport kinds of a call that no server answered: none was reached, or it timed out. */
const NO_REPLY_KINDS = new Set(['connectionError', 'connectionTimeout', 'sendTimeout', 'receiveTimeout']);
/** What a proxy in front of the gateway answers when it cannot reach it. */
const LOST_GATEWAY_STATUSES = new Set([502, 503, 504]);

/**
 * Whether a failure of this transport kind and status means the gateway could not be reached: no
 * reply (offline, a closed port, a time-out) or a proxy's 502, 503 or 504. What the call would
 * have told stays unknown; it is never the gateway's answer.
 */
function isGatewayUnreachableKind(kind: string | undefined, status: number | undefined): boolean {
  if (status !== undefined) return LOST_GATEWAY_STATUSES.has(status);
  return kind !== undefined && NO_REPLY_KINDS.has(kind);
}

/** `isGatewayUnreachableKind` of a `ServerException`; an error that carries neither is not. */
export function isGatewayUnreachable(error: unknown): boolean {
  return error instanceof ServerException && isGatewayUnreachableKind(error.kind, error.status);
}
