import { LoanDeepLink } from '@/features/loan';
import type { NotificationEntity } from '../domain/entities/notification_entity';
import type { NotificationsTexts } from '../notifications_texts';
import { ownEntry } from '@/core/utils/own_entry';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE = 60_000;

/** What a card shows and does for one entry; pure, so every rule is tested without a screen. */
export const NotificationCopy = {
  /** The entry's body, else the text of its event type, else the campaign text for marketing. */
  body(n: NotificationEntity, t: NotificationsTexts): string {
    const own = n.body.trim();
    if (own !== '') return own;
    const event = n.payload.event_type;
    const derived = typeof event === 'string' ? ownEntry(t.notificationsEventBodies, event) : undefined;
    if (derived !== undefined) return derived;
    if (n.category === 'marketing') return t.notificationsEventBodies['marketing.campaign'] ?? '';
    return '';
  },

  /**
   * Minutes under an hour, the time of day under a day, "Yesterday" at one day, else month and
   * day. The clock patterns are those of the default formatting locale, not the app's language.
   * A time ahead of the phone's clock reads as 0 minutes ago.
   */
  time(at: Date, now: Date, t: NotificationsTexts): string {
    const minutes = Math.max(0, Math.trunc((now.getTime() - at.getTime()) / MINUTE));
    if (minutes < 60) return t.notificationsMinutesAgo(minutes);
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) {
      const h = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
      const mm = String(at.getMinutes()).padStart(2, '0');
      return `${h}:${mm} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
    }
    if (Math.trunc(hours / 24) === 1) return t.notificationsYesterday;
    return `${MONTHS[at.getMonth()]} ${at.getDate()}`;
  },

  iconAsset(n: NotificationEntity): string {
    if (n.isMarketingCategory) return 'assets/icons/notification_icon.svg';
    if (n.isLoanCategory) return 'assets/icons/transaction_icon.svg';
    return 'assets/icons/notification_icon.svg';
  },

  /** The loan screen the entry points to, or none (no link, not a loan link, unreadable). */
  loanLocation(n: NotificationEntity): string | undefined {
    const raw = n.payload.deep_link ?? n.payload.app_link;
    const link = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
    if (link.trim() === '') return undefined;
    try {
      return LoanDeepLink.tryParse(link)?.location;
    } catch {
      return undefined;
    }
  },

  /** The bell's badge: hidden below 1, "99+" from 100 on. */
  badgeLabel(count: number): string | undefined {
    if (count < 1) return undefined;
    return count > 99 ? '99+' : String(count);
  },
};
