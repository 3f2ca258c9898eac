import type { AppLocalizations } from '@/core/l10n/localizations';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocSelector } from '@/core/state';
import { sl } from '@/di/service_locator';
import { DeviceRecognitionCache } from '@/features/qiv/domain/devices/device_recognition_cache';
import { DeviceRecognitionKind } from '@/features/qiv/domain/entities/device_recognition_result';
import type { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { HomeAlertPriority } from '@/features/qiv/domain/rules/home_alert_priority';
import { ProfileAlertBanner, ProfileAlertSeverity } from '@/core/widgets/profile_alert_banner';

export type AlertSeverity = 'info' | 'warning' | 'error';

export interface BannerModel {
  title: string;
  message: string;
  action: string;
  severity: AlertSeverity;
}

export interface RecognitionView {
  kind?: DeviceRecognitionKind;
  uxKey?: string;
  otherActivePhones: number;
}

/** The last recognition answer as the banner reads it; none known counts as no other phone. */
export function cachedRecognitionView(): RecognitionView {
  try {
    const r = sl.isRegistered(DeviceRecognitionCache) ? sl.get(DeviceRecognitionCache).lastResult : undefined;
    return { kind: r?.kind, uxKey: r?.uxKey, otherActivePhones: r?.otherActivePhones ?? 0 };
  } catch {
    return { otherActivePhones: 0 };
  }
}

/** Whether the banner tells a failed re-score, so that the page showing it need not say it again. */
export function bannerTellsScoreFailure(
  s: QivState,
  r: RecognitionView,
  onCreditScorePage: boolean,
  unreached: boolean,
): boolean {
  // the score page without a gateway says it in its own failure line, with its retry
  if (unreached && onCreditScorePage) return false;
  return (
    HomeAlertPriority.shouldShowScoreHonesty(s, r.otherActivePhones, r.kind, r.uxKey) &&
    HomeAlertPriority.scoreUpdateFailed(s)
  );
}

/**
 * The banner for a state, or none; the first case that applies wins.
 *
 * Another phone is named only when the gateway's recognition counts another active phone of the
 * customer's: fill rates alone say this phone's last run filled less than the customer's best, which
 * on one phone is its own earlier figure. `unreached`: the page's own read found no gateway, so what
 * only the gateway could tell (how the re-score goes, coverage, freshness) is not shown; what the
 * phone knows itself stands (the re-score that failed, its own run, a run left unfinished).
 */
export function freshnessBannerModel(
  s: QivState,
  r: RecognitionView,
  onCreditScorePage: boolean,
  t: AppLocalizations,
  unreached = false,
): BannerModel | undefined {
  const otherPhone = r.otherActivePhones > 0;
  if (bannerTellsScoreFailure(s, r, onCreditScorePage, unreached))
    return {
      severity: 'warning',
      title: t.qivBannerScoreFailedTitle,
      message: t.qivBannerScoreFailedMessage,
      action: 'Open Data Center',
    };
  if (
    !unreached &&
    HomeAlertPriority.shouldShowScoreHonesty(s, r.otherActivePhones, r.kind, r.uxKey) &&
    !HomeAlertPriority.scoreUpdateFailed(s)
  )
    return {
      severity: 'info',
      title: t.qivBannerUpdatingScore,
      message: t.qivBannerUpdatingScoreMessage,
      action: t.qivBannerView,
    };
  const reason = s.freshnessReason;
  const merged = s.mergedFeasibleFillRate;
  const mine = s.lastFeasibleFillRate;
  if (
    !unreached &&
    (reason === 'open_money_phone' || reason === 'refresh_this_phone') &&
    s.consentActive &&
    !s.localPipelineActive &&
    merged !== undefined &&
    mine !== undefined &&
    merged >= 0.5 &&
    mine < merged - 0.15
  ) {
    if (r.kind === DeviceRecognitionKind.samePhone)
      return {
        severity: 'info',
        title: t.qivBannerRefreshThisPhone,
        message: t.qivBannerThinAfterReinstall,
        action: t.qivBannerOpen,
      };
    if (otherPhone)
      return {
        severity: 'info',
        title: reason === 'refresh_this_phone' ? t.qivBannerRefreshThisPhone : t.qivBannerOpenMoneyPhone,
        message: t.qivBannerWeakerPhone,
        action: t.qivBannerOpen,
      };
    // one phone: the general nudge below, worded for this phone
  }
  if (!HomeAlertPriority.qivShouldShow(s)) return undefined;
  const running = s.localPipelineActive;
  const abandoned = s.isAbandonedJob;
  if (unreached && !running && !abandoned) return undefined;
  const under = s.isUnderCaptured;
  let title = t.qivBannerOutdated;
  if (running) title = t.qivBannerUpdatingPhoneData;
  else if (abandoned) title = t.qivBannerInterrupted;
  else if (under) title = t.qivBannerIncomplete;
  else if (reason === 'open_money_phone')
    title = otherPhone ? t.qivBannerOpenMoneyPhone : t.qivBannerRefreshThisPhone;
  else if (reason === 'refresh_this_phone') title = t.qivBannerRefreshThisPhone;
  let message: string;
  if (running) message = onCreditScorePage ? t.qivBannerRefreshingSignals : t.qivBannerHangTight;
  else if (abandoned) message = t.qivBannerForceResyncHint;
  else if (under) message = onCreditScorePage ? t.qivBannerImproveCoverage : t.qivBannerBelowTarget;
  else message = onCreditScorePage ? t.qivBannerRefreshSignals : t.qivBannerRefreshForBetterScore;
  return {
    title,
    message,
    severity: abandoned || s.status === 'failure' ? 'error' : 'warning',
    action: running ? t.qivBannerView : t.qivBannerOpen,
  };
}

const SEVERITY: Record<AlertSeverity, ProfileAlertSeverity> = {
  info: ProfileAlertSeverity.info,
  warning: ProfileAlertSeverity.warning,
  error: ProfileAlertSeverity.error,
};

/** The banner model drawn in the one alert card look of the app. */
export function FreshnessAlertBanner(p: BannerModel & { onAction: () => void }) {
  return (
    <ProfileAlertBanner
      title={p.title}
      message={p.message}
      actionLabel={p.action}
      onAction={p.onAction}
      severity={SEVERITY[p.severity]}
    />
  );
}

/** Redrawn only when one of the values the banner reads has changed. */
function bannerKey(s: QivState): string {
  return JSON.stringify([
    s.needsDataAttention,
    s.isDataHealthy,
    s.isStale,
    s.isUnderCaptured,
    s.localPipelineActive,
    s.isAbandonedJob,
    s.consentActive,
    s.lastMeetsTarget70,
    s.lastFeasibleFillRate,
    s.status === 'failure',
    s.scoreStaleVsQiv,
    s.qivRescoreStatus,
    s.featuresChangedOnLastJob,
  ]);
}

/**
 * The freshness nudge of the loan hub and the credit score page; its action opens the data center.
 * `unreached`: the page's own read found no gateway (see `freshnessBannerModel`).
 */
export function QivFreshnessBanner({
  onCreditScorePage,
  unreached = false,
}: {
  onCreditScorePage: boolean;
  unreached?: boolean;
}) {
  const bloc = useBloc(QivBloc);
  useBlocSelector(bloc, bannerKey);
  const t = useL10n();
  const router = useRouter();
  const model = freshnessBannerModel(bloc.state, cachedRecognitionView(), onCreditScorePage, t, unreached);
  if (!model) return null;
  return <FreshnessAlertBanner {...model} onAction={() => void router.push('/data-center')} />;
}
