/*
 * Talks to the gateway's notification endpoints and turns loosely typed replies into entities and
 * plain values. Every reply body is checked for its shape before use. list converts any failure
 * into a server exception and throws it, while unreadCount and markRead log the failure and answer
 * 0 or false, so their callers need no error handling for a failed request.
 */
import type { DioClient } from '@/core/api/dio_client';
import { pathSegment } from '@/core/api/path_segment';
import { errorLog, toServerException } from '@/core/error/error_convention';
import { errorText } from '@/core/error/exceptions';
import { isJsonMap, JsonFormatError } from '@/core/utils/json_reader';
import type { NotificationEntity } from '../../domain/entities/notification_entity';
import { NotificationsFeed } from '../../domain/repositories/notifications_feed';
import { NotificationModel } from '../models/notification_model';

const FEED = '/api/v1/me/notifications';

/** An integer member, or the integer its text form reads as. */
function intOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  // The pattern guards parseInt, which would read '12abc' as 12. Here that gives undefined, as
  // does '1.5', while ' +7 ' gives 7.
  if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v.trim())) return undefined;
  return Number.parseInt(v.trim(), 10);
}

/** One entry of the feed; an entry that cannot be read is skipped (and logged), the others stay. */
function readEntry(m: Record<string, unknown>): NotificationEntity[] {
  try {
    return [NotificationModel.fromApi(m)];
  } catch (e) {
    errorLog.write(`notifications entry: ${errorText(e)}`);
    return [];
  }
}

/** The gateway client of the feed: a list that cannot be read fails; the count and marks answer neutrally. */
export class NotificationsRemoteDatasource extends NotificationsFeed {
  constructor(private readonly client: DioClient) {
    super();
  }

  async list(): Promise<{ items: NotificationEntity[]; total: number }> {
    try {
      // One page of 50 is requested, so total can be larger than the number of items returned.
      const reply = await this.client.get(FEED, { limit: 50, offset: 0 });
      const body = reply.data;
      if (!isJsonMap(body) || !Array.isArray(body.items))
        throw new JsonFormatError('the feed reply holds no list');
      // Non-objects drop out silently, then readEntry gives one entity or none and flatMap closes
      // the gaps. From [{ id: 'a' }, 5, { id: 'b', read: 1 }] one item remains, and only the last
      // entry is logged.
      const items = body.items.filter(isJsonMap).flatMap(readEntry);
      return { items, total: intOf(body.total) ?? items.length };
    } catch (e) {
      throw toServerException(e, 'notifications list');
    }
  }

  async unreadCount(): Promise<number> {
    try {
      const reply = await this.client.get(`${FEED}/unread-count`);
      return isJsonMap(reply.data) ? (intOf(reply.data.count) ?? 0) : 0;
    } catch (e) {
      errorLog.write(`notifications unread count: ${errorText(e)}`);
      return 0;
    }
  }

  async markRead(id: string): Promise<boolean> {
    const trimmed = id.trim();
    if (trimmed === '') return false;
    try {
      // The path is built inside the try, so an error raised while encoding the id also ends as
      // false.
      const reply = await this.client.patch(`${FEED}/${pathSegment(trimmed)}/read`);
      // Only the boolean true confirms; 'true' or 1 answers false.
      return isJsonMap(reply.data) && reply.data.success === true;
    } catch (e) {
      errorLog.write(`notifications mark read: ${errorText(e)}`);
      return false;
    }
  }
}
