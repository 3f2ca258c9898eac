import { memo, type UIEvent, useEffect, useRef, useState } from 'react';
import { sl } from '@/di/service_locator';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RErrorState } from '@/core/widgets/r_error_state';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { RCompactTabBar } from '@/core/widgets/r_tabs';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { whenPainted } from '@/core/utils/after_paint';
import { usePaintedSince } from '@/core/widgets/use_painted_since_mount';
import { signedInCustomerId, UserBloc } from '@/features/user';
import type { NotificationEntity } from '../../domain/entities/notification_entity';
import type { NotificationsTexts } from '../../notifications_texts';
import {
  NOTIFICATION_TAB_COUNT,
  NotificationMarkReadRequested,
  NotificationsBloc,
  NotificationsConnected,
  NotificationsRefreshRequested,
  type NotificationsState,
  NotificationsStatus,
  NotificationsTabChanged,
} from '../bloc/notifications_bloc';
import { NotificationCopy } from '../notification_copy';
import { NotificationCard, NotificationsSkeleton } from '../widgets/notification_card';
import styles from '../widgets/notifications.module.css';

const REFRESH_INDICATOR_MS = 300;

const tabLabels = (t: NotificationsTexts) => [
  t.notificationsTabAll,
  t.notificationsTabLoan,
  t.notificationsTabUpdates,
  t.notificationsTabOffers,
];

// built again only when the holder's state changes, not when a tab beside it is drawn
const NotificationsTabContent = memo(function NotificationsTabContent(p: {
  tab: number;
  state: NotificationsState;
}) {
  const t = useL10n();
  const bloc = useBloc(NotificationsBloc);
  const router = useRouter();
  if (p.state.status === NotificationsStatus.loading) return <NotificationsSkeleton />;
  if (p.state.status === NotificationsStatus.failed)
    return (
      <div className={styles.empty} data-testid="notifications-failed">
        <RErrorState.server
          message={p.state.loadError}
          onRetry={() => void bloc.add(new NotificationsRefreshRequested())}
        />
      </div>
    );
  const entries = p.state.filteredForTab(p.tab);
  if (entries.length === 0) {
    return (
      <div className={styles.empty}>
        <RErrorState.empty
          title={t.notificationsEmptyTitle(tabLabels(t)[p.tab] ?? '')}
          message={t.notificationsEmptyMessage}
        />
      </div>
    );
  }
  const onTap = (n: NotificationEntity) => {
    if (!n.read) void bloc.add(new NotificationMarkReadRequested(n.id));
    const location = NotificationCopy.loanLocation(n);
    if (location !== undefined) void router.push(location);
  };
  const now = new Date();
  return (
    <PullToRefresh
      label={t.notificationsTitle}
      onRefresh={() => {
        void bloc.add(new NotificationsRefreshRequested());
        return new Promise((done) => setTimeout(done, REFRESH_INDICATOR_MS));
      }}
    >
      <div className={styles.list}>
        {entries.map((n, i) => (
          <NotificationCard
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing ("") or repeat; the position keeps keys unique
            key={`${n.id}#${i}`}
            title={n.title}
            body={NotificationCopy.body(n, t)}
            time={NotificationCopy.time(n.createdAt, now, t)}
            iconAsset={NotificationCopy.iconAsset(n)}
            read={n.read}
            onTap={() => onTap(n)}
          />
        ))}
      </div>
    </PullToRefresh>
  );
});

/** The tabs beside `shown`, the nearest first (a swipe reaches those first). */
const besideOrder = (shown: number) =>
  Array.from({ length: NOTIFICATION_TAB_COUNT }, (_, tab) => tab)
    .filter((tab) => tab !== shown)
    .sort((a, b) => Math.abs(a - shown) - Math.abs(b - shown) || a - b);

function NotificationsView() {
  const t = useL10n();
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const ctx = useViewContext();
  useBlocListener(
    bloc,
    () => RSnackbar.show(ctx, t.notificationsMarkReadFailed, RSnackbarType.error),
    (prev, next) => next.markReadRefused > prev.markReadRefused,
  );
  const pager = useRef<HTMLDivElement>(null);
  const page = useRef(0);
  // the frame that shows the page, and the one that shows the feed once it arrives, build only
  // the shown tab; the three beside it follow, one per painted frame, the nearest first (all three
  // in one frame, with their style and layout, made a frame of about 100 ms at 4× CPU after the
  // list was shown). While the feed loads they stay empty: nobody sees them, and their 18
  // shimmering cards were a 100–200 ms frame of their own
  const painted = usePaintedSince(state.status);
  const besideDue = painted && state.status !== NotificationsStatus.loading;
  const selected = state.selectedTab;
  // the tabs drawn so far, kept once drawn: a tab swiped away from keeps its list
  const [drawn, setDrawn] = useState<readonly number[]>(() => [state.selectedTab]);
  useEffect(() => {
    if (!besideDue) return;
    if (!drawn.includes(selected)) {
      setDrawn([...drawn, selected]);
      return;
    }
    const next = besideOrder(selected).find((tab) => !drawn.includes(tab));
    if (next === undefined) return;
    return whenPainted(() => setDrawn((d) => (d.includes(next) ? d : [...d, next])));
  }, [besideDue, drawn, selected]);

  const jumpTo = (index: number) => {
    page.current = index;
    const el = pager.current;
    if (el) el.scrollLeft = index * el.clientWidth;
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index === page.current || index < 0 || index >= NOTIFICATION_TAB_COUNT) return;
    // only a settled swipe selects: halfway through a jump the position is not a page
    if (Math.abs(el.scrollLeft - index * el.clientWidth) > 2) return;
    page.current = index;
    void bloc.add(new NotificationsTabChanged(index));
  };

  return (
    <div className={styles.page} data-testid="notifications-page" data-status={state.status}>
      <RAppBar title={t.notificationsTitle} subtitle={t.notificationsSubtitle} />
      <div className={styles.tabs}>
        <RCompactTabBar
          tabs={tabLabels(t)}
          selectedIndex={state.selectedTab}
          label={t.notificationsTitle}
          onChanged={(i) => {
            void bloc.add(new NotificationsTabChanged(i));
            jumpTo(i);
          }}
        />
      </div>
      <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="notifications-pager">
        {Array.from({ length: NOTIFICATION_TAB_COUNT }, (_, tab) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: the four pages are fixed by position
            key={tab}
            className={tab === state.selectedTab ? styles.pagerPage : `${styles.pagerPage} ${styles.beside}`}
            aria-label={tabLabels(t)[tab]}
            aria-hidden={tab !== state.selectedTab || undefined}
            inert={tab !== state.selectedTab || undefined}
          >
            {(tab === selected || (besideDue && drawn.includes(tab))) && (
              <NotificationsTabContent tab={tab} state={state} />
            )}
          </section>
        ))}
      </div>
    </div>
  );
}

/** The customer's notifications under four tabs; the holder lives and dies with the page. */
export function NotificationsPage() {
  return (
    <BlocProvider
      holders={[
        {
          type: NotificationsBloc,
          create: () => {
            const bloc = sl.get(NotificationsBloc);
            const user = sl.isRegistered(UserBloc) ? sl.get(UserBloc).state : undefined;
            void bloc.add(new NotificationsConnected(signedInCustomerId(user)));
            return bloc;
          },
        },
      ]}
    >
      <NotificationsView />
    </BlocProvider>
  );
}
