import { useEffect, useState } from 'react';
import { sl } from '@/di/service_locator';
import { useL10n } from '@/core/l10n/l10n_provider';
import { whenPainted } from '@/core/utils/after_paint';
import { whenIdle } from '@/core/utils/next_task';
import { signedInCustomerId, UserBloc } from '@/features/user';
import { useIsCurrentRoute } from '@/core/router/router_view';
import { sp, textStyle } from '@/core/theme/app_typography';
import { RIcon } from '@/core/widgets/r_icon';
import { NotificationBellCubit } from '../bloc/notification_bell_cubit';
import { NotificationCopy } from '../notification_copy';
import styles from './notifications.module.css';

/**
 * The bell with its unread badge, for any screen header. Each bell polls the unread count once the
 * frame showing it is painted and every 45 s while it is on screen; the screen that carries it
 * decides what a tap does.
 */
export function NotificationBell(p: { onTap: () => void }) {
  const [count, setCount] = useState(0);
  // pages beneath the top stay mounted: a covered bell is off screen, so it stops polling and
  // reads the count afresh once its page is on top again
  const shown = useIsCurrentRoute();
  useEffect(() => {
    if (!shown) return;
    // one holder per bell on screen; leaving the screen closes it, which stops the polling
    const cubit = sl.get(NotificationBellCubit);
    const off = cubit.subscribe(setCount);
    // the read goes out after the paint, not inside the frame that shows the screen; the feed
    // itself is listed once the thread is idle, for the page to open on it
    let cancelIdle = () => {};
    const cancel = whenPainted(() => {
      cubit.connect();
      const user = sl.isRegistered(UserBloc) ? sl.get(UserBloc).state : undefined;
      cancelIdle = whenIdle(() => void cubit.warmFeed(signedInCustomerId(user)));
    });
    return () => {
      cancel();
      cancelIdle();
      off();
      void cubit.close();
    };
  }, [shown]);
  const t = useL10n();
  const badge = NotificationCopy.badgeLabel(count);
  return (
    <button
      type="button"
      className={styles.bell}
      onClick={p.onTap}
      // the name holds the badge as it is drawn
      aria-label={badge ? `${t.notificationsBellLabel} ${badge}` : t.notificationsBellLabel}
      data-testid="notification-bell"
    >
      <RIcon asset="assets/icons/notification_icon.svg" size={18.5} color="var(--c-primary)" />
      {badge !== undefined && (
        <span
          className={`${textStyle('titleMedium')} ${styles.badge}`}
          style={{ fontSize: sp(14), minWidth: sp(10) }}
          data-testid="notification-badge"
        >
          {badge}
        </span>
      )}
    </button>
  );
}
