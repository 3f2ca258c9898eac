import { Cubit } from '@/core/state';
import type { NotificationsFeed } from '../../domain/repositories/notifications_feed';

export const BELL_POLL_MS = 45_000;

/** One bell's unread count: read at once, then every 45 s until the bell leaves the screen. */
export class NotificationBellCubit extends Cubit<number> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly feed: NotificationsFeed) {
    super(0);
  }

  connect(): void {
    void this.refresh();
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
