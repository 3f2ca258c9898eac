import type { NotificationEntity } from '../entities/notification_entity';

/**
 * The gateway's notification feed. Listing it fails with a customer text (a feed that could not be
 * read is not an empty one); the count and the mark-read answer their neutral results (0, false),
 * so a bell whose count fails only hides its badge.
 */
export abstract class NotificationsFeed {
  abstract list(): Promise<{ items: NotificationEntity[]; total: number }>;
  abstract unreadCount(): Promise<number>;
  abstract markRead(id: string): Promise<boolean>;
}
