/*
 * Turns the alert choice for home into ready-to-draw banners, with texts, severity and a named
 * action, and holds no state of its own. `homeAlertModels` takes the chosen kinds in order and
 * asks `modelFor` for a banner per kind; the phone-data kind goes on to `qivAlertModel`, which
 * reads the recovery decision and the phone-data state. A kind with nothing to show yields
 * undefined and is dropped at the end. The functions decide neither which alert wins nor what
 * pressing it runs: both come from outside, the second by way of `HomeAlertAction`.
 */
import type { HomeAlertSelection } from '@/features/home/domain/rules/home_alert_choice';
import { HomeAlertKind, HomeAlertPriority, type QivState, QivUserError } from '@/features/qiv';
import {
  type HomeQivRecoveryDecision,
  HomeQivRecoveryKind,
} from '@/features/home/domain/rules/home_qiv_recovery';
import type { HomeLogicTexts } from '@/features/home/home_logic_texts';
import type { WidgetTexts } from '@/core/widgets/widget_texts';

/** The slot's texts, with the failure views' own words for a gateway that could not be reached. */
export type HomeAlertTexts = HomeLogicTexts & Pick<WidgetTexts, 'errorServerMessage'>;

/**
 * 'info' is used by the score alert while it simply waits; 'error' by the gateway alert and by a
 * retry after a failed or abandoned job. The other banners are 'warning'.
 */
export type HomeAlertSeverity = 'info' | 'warning' | 'error';

/** What pressing an alert does; the slot maps each to its handler. */
export enum HomeAlertAction {
  openReviewSheet = 'openReviewSheet',
  openProfileHub = 'openProfileHub',
  staffPhoneRefresh = 'staffPhoneRefresh',
  openDataCenter = 'openDataCenter',
  dismissGateway = 'dismissGateway',
  grantPermission = 'grantPermission',
  grantConsent = 'grantConsent',
  cancelExtraction = 'cancelExtraction',
  retry = 'retry',
}

export interface HomeAlertModel {
  readonly kind: HomeAlertKind;
  readonly title: string;
  /**
   * Empty for the gateway alert, which has a title and no body, so a view has to cope with ''.
   */
  readonly message: string;
  readonly actionLabel: string;
  readonly severity: HomeAlertSeverity;
  readonly action: HomeAlertAction;
  /** The gateway alert's own icon. */
  readonly cloudOff?: boolean;
}

/** The phone-data alert for a recovery decision; none when there is nothing to offer. */
export function qivAlertModel(
  s: QivState,
  d: HomeQivRecoveryDecision,
  t: HomeAlertTexts,
): HomeAlertModel | undefined {
  const kind = HomeAlertKind.qivData;
  // At 0 percent or below there is no progress worth naming, so the plain text is used; at 40 the
  // text is built from 40. Both updating cases share it.
  const updatingMessage = s.percent <= 0 ? t.hlUpdatingMessage : t.hlUpdatingProgress(s.percent);
  switch (d.kind) {
    case HomeQivRecoveryKind.hidden:
      return undefined;
    case HomeQivRecoveryKind.grantPermission:
      return {
        kind,
        title: t.hlPermissionTitle,
        message: t.hlPermissionMessage,
        actionLabel: t.hlGrantPermission,
        severity: 'warning',
        action: HomeAlertAction.grantPermission,
      };
    case HomeQivRecoveryKind.grantConsent:
      return {
        kind,
        title: t.hlConsentTitle,
        message: t.hlConsentMessage,
        actionLabel: t.hlGrantConsent,
        severity: 'warning',
        action: HomeAlertAction.grantConsent,
      };
    case HomeQivRecoveryKind.updating:
      return {
        kind,
        title: t.hlUpdatingTitle,
        message: updatingMessage,
        actionLabel: t.hlCancel,
        severity: 'warning',
        action: HomeAlertAction.cancelExtraction,
      };
    // Same title and message as `updating`, but the button leads to the data center instead of
    // cancelling the run.
    case HomeQivRecoveryKind.autoResync:
      return {
        kind,
        title: t.hlUpdatingTitle,
        message: updatingMessage,
        actionLabel: t.hlView,
        severity: 'warning',
        action: HomeAlertAction.openDataCenter,
      };
    case HomeQivRecoveryKind.retry: {
      // Decides the severity alone, apart from the texts chosen below: a job with status 'failure'
      // and a sign-in message shows the sign-in title and is still an 'error'.
      const failed = s.isAbandonedJob || s.status === 'failure';
      // Low coverage is the fallback. The branches below go from the strongest cause to the
      // weakest and the first match wins, so moving one changes what the customer is told when
      // several hold.
      let title = t.hlIncompleteTitle;
      let message = t.hlCoverageLowMessage;
      // a run or read that never reached the gateway says nothing of the coverage or the job
      if (s.errorGatewayUnreachable && (s.errorMessage ?? '').trim() !== '') {
        // An abandoned job keeps its interrupted title here; the message alone switches to the
        // server text.
        title = s.isAbandonedJob ? t.hlInterruptedTitle : t.hlLastSyncFailedTitle;
        message = t.errorServerMessage;
      } else if (s.isAbandonedJob) {
        title = t.hlInterruptedTitle;
        message = t.hlInterruptedMessage;
      } else if (QivUserError.isAuthMessage(s.errorMessage)) {
        // The state's own message is shown as it stands, since it was just recognised as a sign-in
        // message; the other branches use prepared texts.
        title = t.hlSignInTitle;
        message = s.errorMessage ?? '';
      } else if (s.needsRetryWhileCoverageOk) {
        // Coverage is met, yet the last run needs repeating, so the low-coverage default would be
        // untrue here.
        title = t.hlLastSyncFailedTitle;
        message = t.hlCoverageMetMessage;
      }
      return {
        kind,
        title,
        message,
        actionLabel: t.hlRetry,
        severity: failed ? 'error' : 'warning',
        action: HomeAlertAction.retry,
      };
    }
    case HomeQivRecoveryKind.viewDetails:
      return {
        kind,
        title: s.isUnderCaptured ? t.hlIncompleteTitle : t.hlOutdatedTitle,
        message: s.isUnderCaptured ? t.hlImproveCoverageMessage : t.hlRefreshSignalsMessage,
        actionLabel: t.hlView,
        severity: 'warning',
        action: HomeAlertAction.openDataCenter,
      };
  }
}

/**
 * Builds the banner for one kind. The recovery decision matters to the phone-data kind alone, and
 * the timed-out flag to the score kind alone.
 */
function modelFor(
  kind: HomeAlertKind,
  s: QivState,
  d: HomeQivRecoveryDecision,
  rescorePollTimedOut: boolean,
  t: HomeAlertTexts,
): HomeAlertModel | undefined {
  switch (kind) {
    case HomeAlertKind.verification:
      return {
        kind,
        title: t.hlVerificationTitle,
        message: t.hlVerificationMessage,
        actionLabel: t.hlClickHere,
        severity: 'warning',
        action: HomeAlertAction.openReviewSheet,
      };
    case HomeAlertKind.profileIncomplete:
      return {
        kind,
        title: t.hlProfileTitle,
        message: t.hlProfileMessage,
        actionLabel: t.hlClickHere,
        severity: 'warning',
        action: HomeAlertAction.openProfileHub,
      };
    case HomeAlertKind.phoneDataRefresh:
      return {
        kind,
        title: t.hlPhoneRefresh,
        message: t.hlPhoneRefreshMessage,
        actionLabel: t.hlPhoneRefresh,
        severity: 'warning',
        action: HomeAlertAction.staffPhoneRefresh,
      };
    case HomeAlertKind.qivData:
      return qivAlertModel(s, d, t);
    case HomeAlertKind.scoreUpdating: {
      // Failure outranks a timed-out poll: with both true, the failure texts and the data-center
      // label appear. With a timeout alone the message changes and the severity is 'warning'; with
      // neither it is 'info'.
      const failed = HomeAlertPriority.scoreUpdateFailed(s);
      return {
        kind,
        title: failed ? t.hlScoreFailedTitle : t.hlScoreActiveTitle,
        message: failed
          ? `${t.hlScoreFailedFirst} ${t.hlScoreFailedSecond}`
          : rescorePollTimedOut
            ? t.hlScorePollTimedOut
            : t.hlScoreWaiting,
        actionLabel: failed ? t.hlOpenDataCenter : t.hlView,
        severity: failed || rescorePollTimedOut ? 'warning' : 'info',
        action: HomeAlertAction.openDataCenter,
      };
    }
    case HomeAlertKind.gateway:
      return {
        kind,
        title: t.hlGatewayTitle,
        message: '',
        actionLabel: t.hlClose,
        severity: 'error',
        action: HomeAlertAction.dismissGateway,
        cloudOff: true,
      };
    case HomeAlertKind.none:
      return undefined;
  }
}

/** The banners of the slot, in order: one, or the verification alert and its follower. */
export function homeAlertModels(
  selection: HomeAlertSelection,
  s: QivState,
  d: HomeQivRecoveryDecision,
  rescorePollTimedOut: boolean,
  t: HomeAlertTexts,
): HomeAlertModel[] {
  // Filters twice because a banner can be absent for two reasons: no kind was selected, or the
  // kind has nothing to show. With verification first and phone data following, a `hidden`
  // decision leaves the verification banner alone; `none` without a follower gives an empty list.
  return [selection.primary, selection.follower]
    .filter((k): k is HomeAlertKind => k !== undefined)
    .map((k) => modelFor(k, s, d, rescorePollTimedOut, t))
    .filter((m): m is HomeAlertModel => m !== undefined);
}
