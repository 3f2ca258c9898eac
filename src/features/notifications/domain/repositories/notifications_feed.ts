import type { NotificationEntity } from '../entities/notification_entity';

/**
 * The gateway's notification feed. No operation fails: each failure answers its neutral result
 * (an empty feed, a count of 0, false), so a broken feed only ever looks empty.
 */
export abstract class NotificationsFeed {
  abstract list(): Promise<{ items: NotificationEntity[]; total: number }>;
  abstract unreadCount(): Promise<number>;
  abstract markRead(id: string): Promise<boolean>;
}
