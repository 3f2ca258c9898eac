import type { JsonMap } from '@/core/utils/json_reader';

export const SESSIONS_LOAD_FAILED = 'Could not load sessions';

/** The account's signed-in sessions on the gateway. */
export abstract class ActiveSessionsSource {
  /** The session objects in the gateway's order; fails with one customer text. */
  abstract list(): Promise<JsonMap[]>;
  /** Signs one session out. */
  abstract revoke(sessionId: string): Promise<void>;
}
