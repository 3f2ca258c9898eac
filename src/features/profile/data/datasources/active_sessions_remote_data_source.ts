import { isAxiosError } from 'axios';
import type { DioClient } from '@/core/api/dio_client';
import { pathSegment } from '@/core/api/path_segment';
import { DioErrorMapper } from '@/core/error/dio_error_mapper';
import { errorLog } from '@/core/error/error_convention';
import { errorText, ServerException } from '@/core/error/exceptions';
import { isJsonMap, type JsonMap, textForm } from '@/core/utils/json_reader';
import { ActiveSessionsSource, SESSIONS_LOAD_FAILED } from '../../domain/repositories/active_sessions_source';

const SESSIONS = '/api/v1/me/sessions';

const nonEmpty = (v: unknown): string | undefined => {
  if (v === undefined || v === null) return undefined;
  const s = textForm(v).trim();
  return s === '' ? undefined : s;
};

/** The text of a failed list: the gateway's `message`, else its `detail`, else the client's text. */
export function sessionsErrorText(error: unknown): string {
  if (isAxiosError(error)) {
    const body: unknown = error.response?.data;
    if (isJsonMap(body)) {
      const own = nonEmpty(body.message) ?? nonEmpty(body.detail);
      if (own) return own;
    }
    return nonEmpty(DioErrorMapper.map(error)) ?? SESSIONS_LOAD_FAILED;
  }
  errorLog.write(`sessions: ${errorText(error)}`);
  return SESSIONS_LOAD_FAILED;
}

export class ActiveSessionsRemoteDataSource extends ActiveSessionsSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async list(): Promise<JsonMap[]> {
    try {
      const res = await this.client.get(SESSIONS);
      const body: unknown = res.data;
      if (!isJsonMap(body) || !Array.isArray(body.sessions)) return [];
      return body.sessions.filter(isJsonMap);
    } catch (e) {
      throw new ServerException(sessionsErrorText(e));
    }
  }

  async revoke(sessionId: string): Promise<void> {
    await this.client.delete(`${SESSIONS}/${pathSegment(sessionId)}`);
  }
}
