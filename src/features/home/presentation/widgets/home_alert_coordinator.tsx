import { type Ref, useImperativeHandle } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocSelector, useBlocState, useOwnedHolder } from '@/core/state';
import { whenPainted } from '@/core/utils/after_paint';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { sl } from '@/di/service_locator';
import { HomeAlertKind, QivBloc } from '@/features/qiv';
import type { UserEntity } from '@/features/user';
import { HomeAlertCoordinatorCubit } from '@/features/home/presentation/cubit/home_alert_coordinator_cubit';
import { HomeAlertAction, homeAlertModels } from '@/features/home/presentation/cubit/home_alert_models';
import styles from './home_logic.module.css';
import { ProfileAlertBanner, ProfileAlertSeverity } from '@/core/widgets/profile_alert_banner';
import { ProfileUnderReviewStatusSheet } from './profile_under_review_status_sheet';

/** What the home page reaches through the slot's ref: re-check gateway health and permissions. */
export interface HomeAlertCoordinatorHandle {
  refresh(): Promise<void>;
}

const SEVERITY = {
  info: ProfileAlertSeverity.info,
  warning: ProfileAlertSeverity.warning,
  error: ProfileAlertSeverity.error,
} as const;

/**
 * The alert slot at the top of home: the one alert of highest priority, under verification the
 * verification alert and one follower. Its state lives as long as the slot.
 */
export function HomeAlertCoordinator(p: { user?: UserEntity; ref?: Ref<HomeAlertCoordinatorHandle> }) {
  const qivBloc = useBloc(QivBloc);
  const cubit = useOwnedHolder(
    () => sl.get(HomeAlertCoordinatorCubit),
    // the gateway check and the phone-data gate start once home's first frame is painted
    (c) =>
      whenPainted(() => {
        if (c.isClosed) return;
        c.start();
        void c.bootstrapQivGate();
      }),
  );
  const ctx = useViewContext();
  const router = useRouter();
  const t = useL10n();
  cubit.view = ctx;
  cubit.gateTexts = t;
  cubit.setUser(p.user);
  useBlocState(cubit);
  // the slot redraws only when what it shows changes: a phone-data run's steps (its percent, its
  // job) mostly leave every alert's text as it was
  const { primary, models } = useBlocSelector(qivBloc, (s) => {
    const selection = cubit.selection(s);
    return {
      primary: selection.primary,
      models: homeAlertModels(selection, s, cubit.decision(s), cubit.rescorePollTimedOut, t),
    };
  });

  useImperativeHandle(p.ref, () => ({ refresh: () => cubit.refresh() }), [cubit]);

  if (models.length === 0) return null;

  const run = (action: HomeAlertAction) => {
    switch (action) {
      case HomeAlertAction.openReviewSheet:
        void ProfileUnderReviewStatusSheet.show(
          ctx,
          qivBloc.state.consentActive,
          () => cubit.grantConsent(),
          () => cubit.onGrantPermission(),
          p.user,
          { permissionsGranted: cubit.state.permissionsGranted },
        );
        return;
      case HomeAlertAction.openProfileHub:
        void router.push('/customer-profile-creation');
        return;
      case HomeAlertAction.staffPhoneRefresh:
        void cubit.onStaffRequestedPhoneRefresh();
        return;
      case HomeAlertAction.openDataCenter:
        void router.push('/data-center');
        return;
      case HomeAlertAction.dismissGateway:
        cubit.dismissGateway();
        return;
      case HomeAlertAction.grantPermission:
        void cubit.onGrantPermission();
        return;
      case HomeAlertAction.grantConsent:
        cubit.grantConsent();
        return;
      case HomeAlertAction.cancelExtraction:
        cubit.cancelExtraction();
        return;
      case HomeAlertAction.retry:
        void cubit.onUserRetryResync();
        return;
    }
  };

  const banners = models.map((m) => (
    <ProfileAlertBanner
      key={m.kind}
      title={m.title}
      message={m.message}
      actionLabel={m.actionLabel}
      severity={SEVERITY[m.severity]}
      icon={m.cloudOff ? 'cloudOff' : undefined}
      onAction={() => run(m.action)}
    />
  ));
  return (
    <div
      className={styles.alertStack}
      data-testid="home-alert-slot"
      data-alert={primary === HomeAlertKind.none ? undefined : primary}
    >
      {banners}
    </div>
  );
}
