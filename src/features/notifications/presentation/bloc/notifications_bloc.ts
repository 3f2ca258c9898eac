import { Bloc, HeldForOwner } from '@/core/state';
import { afterPaint } from '@/core/utils/after_paint';
import type { NotificationEntity } from '../../domain/entities/notification_entity';
import type { NotificationsFeed } from '../../domain/repositories/notifications_feed';
import { FALLBACK_ERROR_TEXT } from '@/core/error/dio_error_mapper';
import { ServerException } from '@/core/error/exceptions';

export enum NotificationsStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  /** The feed could not be read and none is shown: not an empty feed. */
  failed = 'failed',
}

/** Tabs of the page: 0 All, 1 Loan, 2 Updates, 3 Offers. */
export const NOTIFICATION_TAB_COUNT = 4;

export class NotificationsState {
  constructor(
    readonly status: NotificationsStatus = NotificationsStatus.initial,
    readonly notifications: readonly NotificationEntity[] = [],
    readonly unreadCount: number = 0,
    readonly selectedTab: number = 0,
    /** How many mark-read requests the gateway refused; each one is said on screen. */
    readonly markReadRefused: number = 0,
    /** The customer text of the failed read, while `failed`. */
    readonly loadError?: string,
  ) {}

  copyWith(
    c: {
      status?: NotificationsStatus;
      notifications?: readonly NotificationEntity[];
      unreadCount?: number;
      selectedTab?: number;
      markReadRefused?: number;
      loadError?: string;
    } = {},
  ): NotificationsState {
    const status = c.status ?? this.status;
    return new NotificationsState(
      status,
      c.notifications ?? this.notifications,
      c.unreadCount ?? this.unreadCount,
      c.selectedTab ?? this.selectedTab,
      c.markReadRefused ?? this.markReadRefused,
      status === NotificationsStatus.failed ? (c.loadError ?? this.loadError) : undefined,
    );
  }

  /** The entries under a tab, in feed order; any tab but 1 to 3 shows the whole feed. */
  filteredForTab(tab: number): readonly NotificationEntity[] {
    switch (tab) {
      case 1:
        return this.notifications.filter((n) => n.isLoanCategory);
      case 2:
        return this.notifications.filter((n) => n.isUpdatesCategory);
      case 3:
        return this.notifications.filter((n) => n.category === 'marketing');
      default:
        return this.notifications;
    }
  }
}

export abstract class NotificationsEvent {}

export class NotificationsConnected extends NotificationsEvent {
  /** The signed-in customer: the feed held for them paints at once. */
  constructor(readonly owner?: string) {
    super();
  }
}

/** The feed as the last page of the same customer loaded it (see `HeldForOwner`). */
export class HeldNotifications extends HeldForOwner<{
  notifications: readonly NotificationEntity[];
  unreadCount: number;
}> {}

export class NotificationsRefreshRequested extends NotificationsEvent {}

export class NotificationMarkReadRequested extends NotificationsEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class NotificationsTabChanged extends NotificationsEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The notifications page's holder; handlers overlap, each emits from the state current at its emit. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  private owner: string | undefined;

  constructor(
    private readonly feed: NotificationsFeed,
    private readonly held: HeldNotifications = new HeldNotifications(),
  ) {
    super(new NotificationsState());
    this.on(NotificationsConnected, async (e, emit) => {
      this.owner = e.owner;
      const kept = this.held.of(e.owner);
      if (kept) emit(this.state.copyWith({ status: NotificationsStatus.loaded, ...kept }));
      else emit(this.state.copyWith({ status: NotificationsStatus.loading }));
      // the read goes out once the frame showing the page is painted, not inside it
      await afterPaint();
      await this.load(emit);
    });
    // keeps the current list on screen while it reloads; a failed read shows its skeleton again
    this.on(NotificationsRefreshRequested, async (_, emit) => {
      if (this.state.status === NotificationsStatus.failed)
        emit(this.state.copyWith({ status: NotificationsStatus.loading }));
      await this.load(emit);
    });
    this.on(NotificationMarkReadRequested, async (e, emit) => {
      // a refused or failed mark-read leaves the entry unread, and the page says so
      if (!(await this.feed.markRead(e.id))) {
        emit(this.state.copyWith({ markReadRefused: this.state.markReadRefused + 1 }));
        return;
      }
      const notifications = this.state.notifications.map((n) => (n.id === e.id ? n.copyWith() : n));
      const unreadCount = await this.feed.unreadCount();
      // the next page of this customer paints the entry read, as the gateway now has it
      this.markHeldRead(e.id, unreadCount);
      emit(this.state.copyWith({ notifications, unreadCount }));
    });
    this.on(NotificationsTabChanged, (e, emit) => {
      emit(this.state.copyWith({ selectedTab: e.index }));
    });
  }

  private async load(emit: (s: NotificationsState) => void): Promise<void> {
    // asked together: the page shows once both are in
    let items: NotificationEntity[];
    let unreadCount: number;
    try {
      [{ items }, unreadCount] = await Promise.all([this.feed.list(), this.feed.unreadCount()]);
    } catch (e) {
      // a feed on screen stays; with none shown the failure is said, never an empty feed
      if (this.state.status !== NotificationsStatus.loaded)
        emit(this.state.copyWith({ status: NotificationsStatus.failed, loadError: errorMessageOf(e) }));
      return;
    }
    const shown = this.state;
    const notifications = keptWhereSame(shown.notifications, items);
    this.held.keep(this.owner, { notifications, unreadCount });
    // an answer that reads as what the page shows (a page opened on the held feed) leaves it as
    // drawn, rather than building every drawn tab's list again in the frames that build the others
    if (
      shown.status === NotificationsStatus.loaded &&
      notifications === shown.notifications &&
      unreadCount === shown.unreadCount
    )
      return;
    emit(this.state.copyWith({ status: NotificationsStatus.loaded, notifications, unreadCount }));
  }

  private markHeldRead(id: string, unreadCount: number): void {
    const kept = this.held.of(this.owner);
    if (!kept) return;
    const notifications = kept.notifications.map((n) => (n.id === id && !n.read ? n.copyWith() : n));
    this.held.keep(this.owner, { notifications, unreadCount });
  }
}

/**
 * `next` with every entry that reads as the one at its place in `shown` replaced by that one, so
 * the cards of unchanged entries keep their inputs; `shown` itself when nothing changed.
 */
function keptWhereSame(
  shown: readonly NotificationEntity[],
  next: readonly NotificationEntity[],
): readonly NotificationEntity[] {
  const kept = next.map((n, i) => {
    const before = shown[i];
    return before?.sameAs(n) ? before : n;
  });
  return kept.length === shown.length && kept.every((n, i) => n === shown[i]) ? shown : kept;
}

/** The customer text of a failed read: the feed's own text, else the shared one. */
function errorMessageOf(e: unknown): string {
  return e instanceof ServerException ? e.message : FALLBACK_ERROR_TEXT;
}
