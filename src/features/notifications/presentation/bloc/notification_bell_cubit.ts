import { Cubit } from '@/core/state';
import type { NotificationsFeed } from '../../domain/repositories/notifications_feed';
import type { HeldNotifications } from './notifications_bloc';

export const BELL_POLL_MS = 45_000;

/** One bell's unread count: read at once, then every 45 s until the bell leaves the screen. */
export class NotificationBellCubit extends Cubit<number> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly feed: NotificationsFeed,
    private readonly held?: HeldNotifications,
  ) {
    super(0);
  }

  /**
   * Lists the feed for `owner` into the held feed when none is held yet, once the count is in, so
   * the notifications page opens on its rows; a failure leaves the page to read it.
   */
  async warmFeed(owner: string | undefined): Promise<void> {
    if (!this.held || owner === undefined || owner === '' || this.held.of(owner)) return;
    try {
      await this.counted;
      const { items } = await this.feed.list();
      if (!this.held.of(owner)) this.held.keep(owner, { notifications: items, unreadCount: this.state });
    } catch {
      // the page reads the feed itself
    }
  }

  private counted: Promise<void> | undefined;

  connect(): void {
    this.counted = this.refresh().catch(() => {});
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (!this.isClosed) void this.refresh();
    }, BELL_POLL_MS);
  }

  async refresh(): Promise<void> {
    const count = await this.feed.unreadCount();
    if (!this.isClosed) this.emit(count);
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    await super.close();
  }
}
