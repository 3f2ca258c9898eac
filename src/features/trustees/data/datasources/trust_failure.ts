import { toServerException } from '@/core/error/error_convention';
import { ServerException } from '@/core/error/exceptions';
import { TrustApiError } from '../../domain/rules/trust_api_error';

/**
 * The one customer text of a failed trustee or security-hub call: the gateway's code or message
 * for an HTTP failure, a text this layer wrote itself as it stands, else (a developer's error)
 * the operation's fallback, with the error logged.
 */
export function trustFailure(error: unknown, fallback: string, what: string): ServerException {
  if (error instanceof ServerException) return new ServerException(TrustApiError.fromDio(error, fallback));
  return toServerException(error, what, ({ error: e }) => TrustApiError.fromDio(e, fallback), fallback);
}
