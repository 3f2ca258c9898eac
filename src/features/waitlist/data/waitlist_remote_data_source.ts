import { type AxiosInstance, isAxiosError } from 'axios';
import { RateLimitMessage } from '@/core/error/rate_limit_message';
import { type Failure, ServerFailure, isFailure } from '@/core/error/failures';
import { isJsonMap } from '@/core/utils/json_reader';
import { type JoinWaitlistParams, WaitlistRepository } from '../domain/waitlist';

const stripException = (s: string) => s.split('Exception: ').join('');

/** The customer text of a failed join, first match wins; empty when there was no reply at all. */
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
  return `Server error (${status})`;
}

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
      if (isFailure(e)) throw e;
      if (isAxiosError(e)) {
        const res = e.response;
        if (res?.status === 429) throw new ServerFailure(RateLimitMessage.fromDio(e));
        throw new ServerFailure(waitlistErrorText(res?.status, res?.data));
      }
      throw new ServerFailure(stripException(e instanceof Error ? e.message : String(e)));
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
      if (isFailure(e)) return e;
      return new ServerFailure(stripException(e instanceof Error ? e.message : String(e)));
    }
  }
}
