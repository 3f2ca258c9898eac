import { Cubit, type Unsubscribe } from '@/core/state';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import {
  type HomeAlertSelection,
  HomeAlertChoice,
  type HomeRecognitionInputs,
} from '@/features/home/domain/rules/home_alert_choice';
import {
  type HomeQivRecoveryDecision,
  HomeQivRecovery,
} from '@/features/home/domain/rules/home_qiv_recovery';
import {
  ExtractionCancelRequested,
  ExtractionConsentGrantRequested,
  type QivEvent,
  QivPermissionExtractGateMode,
  QivPermissionExtractGateOutcome,
  type QivPermissionExtractGateResult,
  type QivState,
  type QivTexts,
} from '@/features/qiv';
import {
  UserAuthenticated,
  type UserEntity,
  type UserEvent,
  UserLoggedIn,
  type UserState,
} from '@/features/user';

export const HOME_CONSENT_SCOPES = ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior'] as const;
export const QIV_SETTLE_WAIT_MS = 3000;
export const GRANT_ENROLL_WAIT_MS = 15_000;

/** The coordinator's own fields; each change rebuilds the slot. */
export class HomeAlertCoordinatorFields {
  constructor(
    readonly gatewayHealthy = true,
    readonly gatewayKnown = false,
    readonly gateReady = false,
    readonly permissionsGranted = true,
    readonly permissionsKnown = false,
    readonly phoneRefreshCleared = false,
  ) {}

  copyWith(c: Partial<HomeAlertCoordinatorFields>): HomeAlertCoordinatorFields {
    return new HomeAlertCoordinatorFields(
      c.gatewayHealthy ?? this.gatewayHealthy,
      c.gatewayKnown ?? this.gatewayKnown,
      c.gateReady ?? this.gateReady,
      c.permissionsGranted ?? this.permissionsGranted,
      c.permissionsKnown ?? this.permissionsKnown,
      c.phoneRefreshCleared ?? this.phoneRefreshCleared,
    );
  }
}

export interface HomeAlertCoordinatorDeps {
  qiv: {
    readonly state: QivState;
    subscribe(listener: (s: QivState) => void): Unsubscribe;
    add(event: QivEvent): unknown;
  };
  user: { readonly state: UserState; add(event: UserEvent): unknown };
  isGatewayHealthy(): Promise<boolean>;
  areRequiredPermissionsGranted(): Promise<boolean>;
  /** The permission gate with an 8 s consent wait; its dialogs show in the slot's view. */
  runGate(
    mode: QivPermissionExtractGateMode,
    view: ViewContext | undefined,
  ): Promise<QivPermissionExtractGateResult>;
  enrollAndWait(timeoutMs: number): Promise<boolean>;
  recognition(): HomeRecognitionInputs;
  /** The session's re-score poll ended while the re-score was still pending. */
  rescorePollTimedOut(): boolean;
  markQivChecked(): void;
  /** The gate's snackbar for a user-initiated run. */
  showGateFeedback(
    view: ViewContext | undefined,
    result: QivPermissionExtractGateResult,
    texts: Pick<QivTexts, 'qivGateFailed'> | undefined,
  ): void;
}

/** Whether a phone-data state change is one the coordinator acts on. */
export function qivListenKey(s: QivState): unknown[] {
  return [
    s.consentActive,
    s.localPipelineActive,
    s.needsDataAttention,
    s.isUnderCaptured,
    s.isStale,
    s.isAbandonedJob,
    s.status === 'failure',
    s.isDataHealthy,
  ];
}

const sameKey = (a: unknown[], b: unknown[]) => a.every((v, i) => v === b[i]);

/**
 * The home alert slot's state: gateway health, permissions, the start-up wait for phone data and
 * the at-most-once silent resync. It lives as long as the slot; nothing runs once it is closed.
 */
export class HomeAlertCoordinatorCubit extends Cubit<HomeAlertCoordinatorFields> {
  readonly recovery = HomeQivRecovery.fromSession();
  private user: UserEntity | undefined;
  /** The slot's view, for the gate's dialogs and snackbars; set by the slot. */
  view: ViewContext | undefined;
  /** The slot's texts in the customer's language, for the gate's own failure text; set by the slot. */
  gateTexts: Pick<QivTexts, 'qivGateFailed'> | undefined;
  private offQiv: Unsubscribe | undefined;

  constructor(private readonly d: HomeAlertCoordinatorDeps) {
    super(new HomeAlertCoordinatorFields());
  }

  /** The input user, as the page passes it on each build. */
  setUser(user: UserEntity | undefined): void {
    this.user = user;
  }

  private get live(): boolean {
    return !this.isClosed;
  }

  private set(c: Partial<HomeAlertCoordinatorFields>): void {
    if (this.live) this.emit(this.state.copyWith(c));
  }

  /** The phone-data listener and the gateway check; the slot starts both once home's first frame is painted. */
  start(): void {
    // a view mounted again starts the same holder again: one phone-data listener at a time
    this.offQiv?.();
    let prev = this.d.qiv.state;
    this.offQiv = this.d.qiv.subscribe((next) => {
      const p = prev;
      prev = next;
      if (!this.live || sameKey(qivListenKey(p), qivListenKey(next))) return;
      this.maybeAutoStart(next);
      this.maybeClearPhoneRefreshAfterResync(next);
    });
    void this.checkGateway();
  }

  async bootstrapQivGate(): Promise<void> {
    await this.refreshPermissions();
    if (!this.live) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, QIV_SETTLE_WAIT_MS);
      const off = this.d.qiv.subscribe(() => done());
      function done() {
        clearTimeout(timer);
        off();
        resolve();
      }
    });
    if (!this.live) return;
    this.set({ gateReady: true });
    this.d.markQivChecked();
    this.maybeAutoStart(this.d.qiv.state);
  }

  /** Re-checks gateway health and permissions (resume, pull-to-refresh). */
  async refresh(): Promise<void> {
    await Promise.all([this.checkGateway(), this.refreshPermissions()]);
  }

  async checkGateway(): Promise<void> {
    let healthy = false;
    try {
      healthy = await this.d.isGatewayHealthy();
    } catch {
      healthy = false;
    }
    this.set({ gatewayHealthy: healthy, gatewayKnown: true });
  }

  async refreshPermissions(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.d.areRequiredPermissionsGranted();
    } catch {
      granted = false;
    }
    this.set({ permissionsGranted: granted, permissionsKnown: true });
  }

  maybeAutoStart(s: QivState): void {
    if (!this.state.gateReady || !this.state.permissionsKnown) return;
    const decision = this.recovery.decide(this.state.gateReady, this.state.permissionsGranted, s);
    if (!decision.autoStart || !this.state.permissionsGranted) return;
    this.recovery.markAutoStarted();
    void this.d.runGate(QivPermissionExtractGateMode.silentOsOnly, this.view).then(
      (r) => {
        if (r.outcome === QivPermissionExtractGateOutcome.permissionDenied)
          this.set({ permissionsGranted: false });
      },
      () => {},
    );
  }

  maybeClearPhoneRefreshAfterResync(s: QivState): void {
    if (!s.isDataHealthy || s.localPipelineActive) return;
    if (this.user?.phoneDataRefreshRequested !== true || this.state.phoneRefreshCleared) return;
    const now = this.d.user.state;
    try {
      if (now instanceof UserAuthenticated && now.user.phoneDataRefreshRequested === true)
        this.d.user.add(new UserLoggedIn(now.user.copyWith({ phoneDataRefreshRequested: false })));
    } catch {
      // the alert hides anyway; the server is not told
    }
    this.set({ phoneRefreshCleared: true });
  }

  /** The slot's alerts for the current inputs. */
  selection(s: QivState): HomeAlertSelection {
    const f = this.state;
    return HomeAlertChoice.choose({
      user: this.user,
      qiv: s,
      gateReady: f.gateReady,
      permissionsGranted: f.permissionsGranted,
      gatewayKnown: f.gatewayKnown,
      gatewayHealthy: f.gatewayHealthy,
      phoneRefreshCleared: f.phoneRefreshCleared,
      recognition: this.d.recognition(),
    });
  }

  decision(s: QivState): HomeQivRecoveryDecision {
    return this.recovery.decide(this.state.gateReady, this.state.permissionsGranted, s);
  }

  get rescorePollTimedOut(): boolean {
    return this.d.rescorePollTimedOut();
  }

  // actions

  dismissGateway(): void {
    this.set({ gatewayHealthy: true });
  }

  grantConsent(): void {
    this.d.qiv.add(new ExtractionConsentGrantRequested([...HOME_CONSENT_SCOPES]));
  }

  cancelExtraction(): void {
    this.d.qiv.add(new ExtractionCancelRequested());
  }

  async onUserRetryResync(): Promise<void> {
    this.recovery.markManualRetry();
    const r = await this.d.runGate(QivPermissionExtractGateMode.userInitiated, this.view);
    await this.refreshPermissions();
    if (!this.live) return;
    if (startedOrBusy(r)) this.recovery.markAutoStarted();
    this.d.showGateFeedback(this.view, r, this.gateTexts);
  }

  async onGrantPermission(): Promise<void> {
    await this.d.enrollAndWait(GRANT_ENROLL_WAIT_MS).catch(() => false);
    if (!this.live) return;
    const r = await this.d.runGate(QivPermissionExtractGateMode.userInitiated, this.view);
    await this.refreshPermissions();
    if (!this.live) return;
    if (startedOrBusy(r)) {
      this.recovery.markManualRetry();
      this.recovery.markAutoStarted();
    }
    this.d.showGateFeedback(this.view, r, this.gateTexts);
  }

  async onStaffRequestedPhoneRefresh(): Promise<void> {
    if (this.state.permissionsGranted && this.d.qiv.state.consentActive) await this.onUserRetryResync();
    else await this.onGrantPermission();
  }

  override async close(): Promise<void> {
    this.offQiv?.();
    this.offQiv = undefined;
    await super.close();
  }
}

const startedOrBusy = (r: QivPermissionExtractGateResult) =>
  r.outcome === QivPermissionExtractGateOutcome.resyncStarted ||
  r.outcome === QivPermissionExtractGateOutcome.resyncBusySkipped;
