import type { AxiosInstance } from 'axios';
import { type GatewayErrorTable, toFailure, toServerException } from '@/core/error/error_convention';
import type { Failure } from '@/core/error/failures';
import { RateLimitMessage } from '@/core/error/rate_limit_message';
import { isJsonMap } from '@/core/utils/json_reader';
import { type JoinWaitlistParams, WaitlistRepository } from '../domain/waitlist';

/**
 * The customer text of a failed join, first match wins; empty when there was no reply or the
 * gateway sent no text of its own (the shared status texts then apply).
 */
export function waitlistErrorText(status: number | undefined, body: unknown): string {
  if (status === undefined) return '';
  if (isJsonMap(body)) {
    const detail = body.detail;
    const candidates: unknown[] = [];
    if (isJsonMap(detail)) candidates.push(detail.message, detail.error);
    else candidates.push(detail);
    candidates.push(body.message, body.error);
    const found = candidates.find((c): c is string => typeof c === 'string' && c !== '');
    if (found) return found;
  }
  return '';
}

/** The waitlist's table: the rate limit's wait, else the gateway's own text. */
const waitlistErrorTable: GatewayErrorTable = ({ status, body, error }) => {
  if (status === 429) return RateLimitMessage.fromDio(error);
  return waitlistErrorText(status, body) || undefined;
};

export abstract class WaitlistRemoteDataSource {
  abstract joinWaitlist(params: JoinWaitlistParams): Promise<void>;
}

export class WaitlistRemoteDataSourceImpl extends WaitlistRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {
    super();
  }

  async joinWaitlist(params: JoinWaitlistParams): Promise<void> {
    try {
      await this.dio.post('/waitlist/join', params.toBody());
    } catch (e) {
      // no reply at all: offline and time-outs read as the client's own texts
      throw toServerException(e, 'waitlist join', waitlistErrorTable);
    }
  }
}

export class WaitlistRepositoryImpl extends WaitlistRepository {
  constructor(private readonly remote: WaitlistRemoteDataSource) {
    super();
  }

  async joinWaitlist(params: JoinWaitlistParams): Promise<Failure | undefined> {
    try {
      await this.remote.joinWaitlist(params);
      return undefined;
    } catch (e) {
      return toFailure(e, 'waitlist join');
    }
  }
}
