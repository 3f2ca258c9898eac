/*
 * Draws one notification as a tappable card, and the placeholder list shown before there is
 * anything to draw. The card holds no state: text, time and read flag come from the caller, and a
 * tap goes straight back to it. The skeleton repeats the card's row classes, padding and icon box.
 */
import { textStyle } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_scope';
import { RCard } from '@/core/widgets/r_card';
import { RTintedIcon } from '@/core/widgets/r_icon';
import { RShimmerBox } from '@/core/widgets/r_media';
import styles from './notifications.module.css';

/** One notification: icon, title and body, the unread dot and the time. */
export function NotificationCard(p: {
  title: string;
  /**
   * A body of nothing but whitespace is left out altogether, so the title stands alone.
   */
  body: string;
  /**
   * Drawn as given; the caller does the formatting.
   */
  time: string;
  iconAsset: string;
  /**
   * Switches three things together: the title's read style, the unread dot and the `data-read`
   * attribute.
   */
  read: boolean;
  onTap: () => void;
}) {
  // The card colour is chosen here in script, so the card has to read the theme and not only its
  // stylesheet.
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div data-testid="notification-card" data-read={p.read}>
      <RCard onTap={p.onTap} color={dark ? '#000' : '#fff'} padding="3.5cqw">
        <span className={styles.cardRow}>
          <RTintedIcon asset={p.iconAsset} boxSize="11cqw" iconSize={18} />
          <span className={styles.content}>
            {/* sizes and weights in the stylesheet: each inline one is parsed anew for every card */}
            <span className={`${textStyle('bodyMedium')} ${styles.title} ${p.read ? styles.titleRead : ''}`}>
              {p.title}
            </span>
            {p.body.trim() !== '' && (
              <span className={`${textStyle('bodySmall')} ${styles.body}`}>{p.body}</span>
            )}
          </span>
          <span className={styles.time}>
            {!p.read && <span className={styles.dot} data-testid="unread-dot" />}
            <span className={`${textStyle('bodySmall')} ${styles.timeText}`}>{p.time}</span>
          </span>
        </span>
      </RCard>
    </div>
  );
}

/**
 * Keep its measures in step with the real card: the 11cqw icon box and 3.5cqw padding match, so
 * the row keeps its shape when the content arrives.
 */
function NotificationCardSkeleton() {
  return (
    <RCard padding="3.5cqw">
      <span className={styles.cardRow}>
        <RShimmerBox width="11cqw" height="11cqw" radius={12} />
        <span className={styles.skeletonLines}>
          <RShimmerBox width="40%" height="1.4cqh" radius={6} />
          <RShimmerBox width="100%" height="1.2cqh" radius={6} />
          <RShimmerBox width="60%" height="1.2cqh" radius={6} />
        </span>
        <span className={styles.time}>
          <RShimmerBox width={8} height={8} radius={4} />
          <RShimmerBox width="8cqw" height="1cqh" radius={4} />
        </span>
      </span>
    </RCard>
  );
}

/** Six placeholder cards while the feed loads. */
export function NotificationsSkeleton() {
  return (
    <div className={styles.list} data-testid="notifications-skeleton" style={{ padding: '1cqh 4cqw' }}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <NotificationCardSkeleton key={i} />
      ))}
    </div>
  );
}
