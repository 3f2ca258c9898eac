import type { DioClient } from '@/core/api/dio_client';
import { pathSegment } from '@/core/api/path_segment';
import { type GatewayErrorTable, toServerException } from '@/core/error/error_convention';
import { isJsonMap, JsonFormatError, type JsonMap } from '@/core/utils/json_reader';
import { ActiveSessionsSource, SESSIONS_LOAD_FAILED } from '../../domain/repositories/active_sessions_source';

const SESSIONS = '/api/v1/me/sessions';

/** A text member, or none: a number or an object is never a customer's text. */
const nonEmpty = (v: unknown): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;

/** The gateway's `message`, else its `detail` (or the detail's own `message`); else the shared texts. */
const sessionsErrorTable: GatewayErrorTable = ({ body }) =>
  body &&
  (nonEmpty(body.message) ??
    nonEmpty(body.detail) ??
    (isJsonMap(body.detail) ? nonEmpty(body.detail.message) : undefined));

/** The text of a failed sessions call. */
export function sessionsErrorText(error: unknown): string {
  return toServerException(error, 'sessions', sessionsErrorTable, SESSIONS_LOAD_FAILED).message;
}

export class ActiveSessionsRemoteDataSource extends ActiveSessionsSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async list(): Promise<JsonMap[]> {
    try {
      const res = await this.client.get(SESSIONS);
      const body: unknown = res.data;
      // a reply without its list says nothing of the sessions: never "no active sessions"
      if (!isJsonMap(body) || !Array.isArray(body.sessions))
        throw new JsonFormatError('the sessions reply holds no list');
      return body.sessions.filter(isJsonMap);
    } catch (e) {
      throw toServerException(e, 'sessions', sessionsErrorTable, SESSIONS_LOAD_FAILED);
    }
  }

  async revoke(sessionId: string): Promise<void> {
    try {
      await this.client.delete(`${SESSIONS}/${pathSegment(sessionId)}`);
    } catch (e) {
      throw toServerException(e, 'sessions revoke', sessionsErrorTable);
    }
  }
}
