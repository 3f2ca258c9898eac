import { QivKickoffSession, type QivState } from '@/features/qiv/domain';

/** What the home's phone-data alert offers. */
export enum HomeQivRecoveryKind {
  hidden = 'hidden',
  grantPermission = 'grantPermission',
  grantConsent = 'grantConsent',
  updating = 'updating',
  autoResync = 'autoResync',
  retry = 'retry',
  viewDetails = 'viewDetails',
}

export class HomeQivRecoveryDecision {
  private constructor(
    readonly kind: HomeQivRecoveryKind,
    readonly autoStart: boolean,
  ) {}

  static readonly hidden = new HomeQivRecoveryDecision(HomeQivRecoveryKind.hidden, false);
  static readonly grantPermission = new HomeQivRecoveryDecision(HomeQivRecoveryKind.grantPermission, false);
  static readonly grantConsent = new HomeQivRecoveryDecision(HomeQivRecoveryKind.grantConsent, false);
  static readonly updating = new HomeQivRecoveryDecision(HomeQivRecoveryKind.updating, false);
  static readonly autoResync = new HomeQivRecoveryDecision(HomeQivRecoveryKind.autoResync, true);
  static readonly retry = new HomeQivRecoveryDecision(HomeQivRecoveryKind.retry, false);
  static readonly viewDetails = new HomeQivRecoveryDecision(HomeQivRecoveryKind.viewDetails, false);
}

/**
 * The phone-data alert's offer, and the home's at-most-one silent resync: the mark is kept here and
 * in the process-wide kickoff flags, so a later home page does not start another.
 */
export class HomeQivRecovery {
  constructor(private autoStarted = false) {}

  /** Made for a new coordinator: already auto-started when this process started or runs a resync. */
  static fromSession(): HomeQivRecovery {
    return new HomeQivRecovery(QivKickoffSession.autoResyncStarted || QivKickoffSession.kickoffInProgress);
  }

  get isAutoStarted(): boolean {
    return this.autoStarted;
  }

  decide(gateReady: boolean, permissionsGranted: boolean, s: QivState): HomeQivRecoveryDecision {
    const D = HomeQivRecoveryDecision;
    if (!gateReady) return D.hidden;
    if (s.localPipelineActive || QivKickoffSession.kickoffInProgress) return D.updating;
    if (!permissionsGranted) return D.grantPermission;
    if (!s.consentActive) return D.grantConsent;
    if (s.isDataHealthy) return D.hidden;
    const failed = s.isAbandonedJob || s.status === 'failure';
    if (!s.needsDataAttention && !s.isUnderCaptured && !s.isStale && !failed) return D.hidden;
    if (!this.autoStarted && !QivKickoffSession.autoResyncStarted && !QivKickoffSession.kickoffInProgress)
      return D.autoResync;
    return failed ? D.retry : D.viewDetails;
  }

  markAutoStarted(): void {
    this.autoStarted = true;
    QivKickoffSession.autoResyncStarted = true;
  }

  markManualRetry(): void {
    this.autoStarted = false;
    QivKickoffSession.autoResyncStarted = false;
    QivKickoffSession.kickoffInProgress = false;
  }
}
