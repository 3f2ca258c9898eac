import { type AxiosError, isAxiosError } from 'axios';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import {
  DioErrorMapper,
  FALLBACK_ERROR_TEXT,
  type HttpErrorKind,
  httpErrorKind,
  isCustomerText,
  withoutLeadingCodes,
} from './dio_error_mapper';
import { errorLog } from '@/core/utils/error_log';
import { errorText, ServerException } from './exceptions';
import { Failure, ServerFailure } from './failures';

// the log lives with the utilities, so state holders report through it without the gateway client
export { errorLog };

/** A failed gateway call as a feature's error table reads it. */
export interface GatewayErrorReply {
  readonly kind: HttpErrorKind;
  /** None when no reply came (offline, a time-out). */
  readonly status?: number;
  /** The reply's JSON object; none for an empty body, an HTML page or any other text. */
  readonly body?: JsonMap;
  /** The gateway's error code (`error_code` or `code`, at the top or under `detail`), upper case. */
  readonly code?: string;
  readonly headers: Readonly<Record<string, unknown>>;
  /** The failed call itself, for the few tables that read more (the rate limit's wait). */
  readonly error: AxiosError;
}

/** A table's answer with a code of the feature's own, for code that acts on the kind of failure. */
export interface GatewayErrorEntry {
  readonly text: string;
  readonly code?: string;
}

/**
 * A feature's table from the gateway's error codes (and statuses) to its own texts. None leaves
 * the shared texts (the gateway's JSON message, else `DioErrorMapper`'s); a text that is not fit
 * for a customer (markup, a stack, a class name) is logged and the shared text used instead.
 */
export type GatewayErrorTable = (reply: GatewayErrorReply) => string | GatewayErrorEntry | undefined;

const codeAt = (m: JsonMap): string | undefined => {
  for (const k of ['error_code', 'code']) {
    const v = m[k];
    if (typeof v === 'string' && v.trim() !== '') return v.trim().toUpperCase();
  }
  return undefined;
};

/** The parts of a failed gateway call a table reads. */
export function gatewayErrorReply(error: AxiosError): GatewayErrorReply {
  const data: unknown = error.response?.data;
  const body = isJsonMap(data) ? data : undefined;
  const code = body && (codeAt(body) ?? (isJsonMap(body.detail) ? codeAt(body.detail) : undefined));
  return {
    kind: httpErrorKind(error),
    status: error.response?.status,
    body,
    code,
    headers: (error.response?.headers ?? {}) as Record<string, unknown>,
    error,
  };
}

/**
 * What a remote data source throws for any error it caught. A customer only ever reads a text
 * of the feature's table, a text the gateway sent in its JSON reply, or one of the app's own
 * texts (`DioErrorMapper`'s for transport and status failures, else `fallback`); any other text
 * (an HTML page, a reply that failed to parse, a programming error) is a developer's and goes
 * to the log under `what`. Code that acts on the kind of failure reads the exception's `kind`,
 * `status` and `code`, never its text.
 */
export function toServerException(
  error: unknown,
  what: string,
  table?: GatewayErrorTable,
  fallback: string = FALLBACK_ERROR_TEXT,
): ServerException {
  if (error instanceof ServerException) return error;
  if (isAxiosError(error)) {
    const reply = gatewayErrorReply(error);
    const answer = table?.(reply);
    const own = typeof answer === 'string' ? { text: answer } : answer;
    // a code at the head of the gateway's message is read by code, never shown
    const text = own === undefined ? undefined : withoutLeadingCodes(own.text);
    const fit = text !== undefined && isCustomerText(text);
    if (own !== undefined && !fit) errorLog.write(`${what}: unfit text from the table`);
    if (reply.status !== undefined && reply.body === undefined && reply.status >= 400)
      errorLog.write(`${what}: HTTP ${reply.status} without a JSON body`);
    return new ServerException(fit ? text : DioErrorMapper.map(error), {
      kind: reply.kind,
      status: reply.status,
      code: own?.code ?? reply.code,
    });
  }
  errorLog.write(`${what}: ${errorText(error)}`);
  return new ServerException(fallback);
}

/** What a repository returns for any error: a `ServerException` keeps its customer text and code. */
export function toFailure(error: unknown, what: string, table?: GatewayErrorTable): Failure {
  if (error instanceof Failure) return error;
  const e = toServerException(error, what, table);
  return new ServerFailure(e.message, e.code);
}
