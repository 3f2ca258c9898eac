import { Cubit, deepEqual, type Unsubscribe } from '@/core/state';
import { AuthAuthenticated, AuthCheckStatus, type AuthEvent, type AuthState } from '@/features/auth';
import type { CustomerSessionState } from '@/features/customer_session';
import { HomeDisplayHelpers as H } from '@/features/home/domain/rules/home_display_helpers';
import {
  HomePollTimings as T,
  HomeVerificationStatusPoll as Poll,
} from '@/features/home/domain/rules/home_verification_status_poll';
import { ExtractionStatusRefreshRequested, type QivEvent, QivFreshnessCheckRequested } from '@/features/qiv';
import {
  UserAuthenticated,
  UserEntity,
  type UserEvent,
  UserLoggedIn,
  UserProfileUpdated,
  type UserState,
} from '@/features/user';

interface HolderPort<S, E> {
  readonly state: S;
  subscribe(listener: (s: S) => void): Unsubscribe;
  add(event: E): unknown;
}

/** What the home page needs of the customer session cubit. */
export interface HomeSessionPort {
  readonly state: CustomerSessionState;
  subscribe(listener: (s: CustomerSessionState) => void): Unsubscribe;
  refreshCreditAndNbo(): Promise<void>;
  refreshLoans(): Promise<void>;
  softRefreshOffers(opts?: { force?: boolean }): Promise<void>;
}

export interface HomePageDeps {
  user: HolderPort<UserState, UserEvent>;
  auth: HolderPort<AuthState, AuthEvent>;
  qiv: { add(event: QivEvent): unknown };
  /** None when the session cubit is not registered; every session step is then skipped. */
  session: () => HomeSessionPort | undefined;
}

/** What the page's other parts (tour, prompts, alert slot, snackbar) hand the controller. */
export interface HomePageHooks {
  tryScheduleCoachmark(reason: string, scoreJustAppeared: boolean): void;
  maybeShowProfileSetup(): void;
  schedulePostTourOverlays(): void;
  /** The alert coordinator's refresh, when it is mounted. */
  alertRefresh(): Promise<void> | undefined;
  /** A success snackbar at the bottom with the activation text. */
  showActivationSnackbar(): void;
  /** Reads the halal preference again while halal offers are prepared; never fails. */
  halalRefresh?(): Promise<void>;
  /** Whether home is the page shown (no page above it); true when not given. */
  isShown?(): boolean;
}

/** The flags the layout, the credit hero and the post-tour prompts read. */
export class HomePageFlags {
  constructor(
    readonly pullRefreshing = false,
    readonly activityReloadTick = 0,
    readonly activationPollStarted = false,
    readonly activationPollGaveUp = false,
  ) {}

  copyWith(c: Partial<HomePageFlags>): HomePageFlags {
    return new HomePageFlags(
      c.pullRefreshing ?? this.pullRefreshing,
      c.activityReloadTick ?? this.activityReloadTick,
      c.activationPollStarted ?? this.activationPollStarted,
      c.activationPollGaveUp ?? this.activationPollGaveUp,
    );
  }
}

export type HomeLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

const noHooks: HomePageHooks = {
  tryScheduleCoachmark: () => {},
  maybeShowProfileSetup: () => {},
  schedulePostTourOverlays: () => {},
  alertRefresh: () => undefined,
  showActivationSnackbar: () => {},
};

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const signedIn = (s: UserState) => (s instanceof UserAuthenticated ? s.user : undefined);
const hasNoScore = (u: UserEntity) => (u.creditScore ?? 0) <= 0;
const isActive = (u: UserEntity) => (u.accountStatus ?? '').trim().toLowerCase() === 'active';

/**
 * The life of the home page: first frame, resume, sign-in, user and session changes,
 * pull-to-refresh, and the verification and activation-score polls. One per page; `dispose`
 * when the page leaves, after which nothing it started touches the page.
 */
export class HomePageController extends Cubit<HomePageFlags> {
  private hooks: HomePageHooks = noHooks;
  private mountedFlag = false;
  private subs: Unsubscribe[] = [];
  private statusPollTimer: ReturnType<typeof setInterval> | undefined;
  private statusPollStartedAt: number | undefined;
  private lastAccountStatus: string | undefined;
  private activationSnackShown = false;
  /** The last score the tour scheduler saw; the tour keeps it current. */
  lastCoachmarkScore: number | undefined;

  constructor(private readonly d: HomePageDeps) {
    super(new HomePageFlags());
  }

  get mounted(): boolean {
    return this.mountedFlag && !this.isClosed;
  }

  get statusPollRunning(): boolean {
    return this.statusPollTimer !== undefined;
  }

  bind(hooks: Partial<HomePageHooks>): void {
    this.hooks = { ...noHooks, ...hooks };
  }

  /** The page is shown: its listeners start. */
  attach(): void {
    if (this.mountedFlag) return;
    this.mountedFlag = true;
    this.subs.push(
      this.d.auth.subscribe((s) => {
        if (s instanceof AuthAuthenticated)
          this.d.user.add(new UserLoggedIn(UserEntity.fromCustomerEntity(s.customer)));
      }),
    );
    let prevUser = this.d.user.state;
    this.subs.push(
      this.d.user.subscribe((s) => {
        if (deepEqual(prevUser, s)) return;
        prevUser = s;
        this.onUserChanged(signedIn(s));
      }),
    );
    const session = this.d.session();
    if (session) {
      let prev = session.state;
      this.subs.push(
        session.subscribe((next) => {
          const p = prev;
          prev = next;
          const cacheChanged =
            p.cache === undefined || next.cache === undefined
              ? p.cache !== next.cache
              : !p.cache.equals(next.cache);
          if (
            cacheChanged ||
            p.status !== next.status ||
            p.firstPaintGateCompleted !== next.firstPaintGateCompleted
          )
            this.onSessionChanged(next);
        }),
      );
    }
  }

  /** After the first frame; nothing is awaited. */
  onFirstFrame(): void {
    if (!this.mounted) return;
    this.d.qiv.add(new ExtractionStatusRefreshRequested());
    this.d.qiv.add(new QivFreshnessCheckRequested('appResume'));
    this.hooks.maybeShowProfileSetup();
    void this.maybePollActivationScore();
    void this.softRefreshOffers();
    this.syncStatusPollForCurrentUser();
  }

  /**
   * Home shown again (a tab chosen, a page above it closed): halal offers still prepared are asked
   * for again, as Get Loan asks when it opens, so the halal card leaves "Preparing" once they are
   * ready; the loans are listed again, so recent activity shows what another tab or phone paid.
   */
  onShownAgain(): void {
    if (!this.mounted) return;
    void this.hooks.halalRefresh?.();
    void this.readLoansAgain();
  }

  /**
   * The loans as the gateway holds them now: recent activity reads its schedules again once the
   * session lists them (the offers keep their own interval). Skipped during a pull, which lists them.
   */
  private async readLoansAgain(): Promise<void> {
    if (this.state.pullRefreshing) return;
    try {
      await this.d.session()?.refreshLoans();
    } catch {
      // the session records its own failure; what is shown stays
    }
  }

  onLifecycle(state: HomeLifecycleState): void {
    if (state !== 'resumed' || !this.mounted) return;
    this.d.qiv.add(new QivFreshnessCheckRequested('appResume'));
    this.quietIdentityRefresh();
    void this.hooks.halalRefresh?.();
    // beneath another page, home reads its loans when it is shown again
    if (this.hooks.isShown?.() ?? true) void this.readLoansAgain();
    void this.hooks.alertRefresh();
    void this.maybePollActivationScore();
    void this.softRefreshOffers();
    this.hooks.tryScheduleCoachmark('app_resume', false);
  }

  /** Pull-to-refresh; the indicator spins until this completes. */
  async onRefresh(): Promise<void> {
    this.emit(this.state.copyWith({ pullRefreshing: true }));
    this.d.auth.add(new AuthCheckStatus(false));
    this.d.qiv.add(new ExtractionStatusRefreshRequested());
    const session = this.d.session();
    try {
      // the halal profile may have been prepared since: the banner's "pull to refresh" reads it
      await Promise.all([
        session?.refreshCreditAndNbo(),
        session?.refreshLoans(),
        this.hooks.halalRefresh?.(),
      ]);
      await this.hooks.alertRefresh();
    } catch {
      // each step records its own failure; the pull still ends
    }
    await sleep(450);
    if (!this.mounted) return;
    this.emit(
      this.state.copyWith({ pullRefreshing: false, activityReloadTick: this.state.activityReloadTick + 1 }),
    );
    this.hooks.tryScheduleCoachmark('pull_refresh', false);
  }

  private onUserChanged(user: UserEntity | undefined): void {
    this.onAccountStatusMaybeChanged(user);
    this.hooks.tryScheduleCoachmark('user_update', false);
    void this.maybePollActivationScore();
  }

  private onSessionChanged(next: CustomerSessionState): void {
    const user = signedIn(this.d.user.state);
    const cache = next.cache;
    const score = H.resolveCreditScore(user, cache);
    if (cache && user && !user.isGuest) {
      const fullName = (cache.identity?.fullName ?? '').trim();
      const nameFill = user.firstName.trim() === '' && fullName !== '';
      const scoreFill = isActive(user) && hasNoScore(user) && score !== undefined;
      if (nameFill || scoreFill) {
        let patched = nameFill ? user.copyWith({ customerFname: fullName.split(/\s+/)[0] }) : user;
        if (scoreFill)
          patched = patched.copyWith({
            creditScore: score,
            purchaseLimit: H.resolvePurchaseLimit(user, cache),
            purchaseLimitMax: H.resolvePurchaseLimitMax(user, cache),
            eligibleLoanCount: H.resolveEligibleLoanCount(user, cache),
          });
        this.d.user.add(new UserLoggedIn(patched));
      }
    }
    const seen = this.lastCoachmarkScore;
    this.hooks.tryScheduleCoachmark(
      'session_update',
      score !== undefined && (seen === undefined || seen < 1),
    );
  }

  /** A silent status check, unless the verification budget is spent. */
  quietIdentityRefresh(): void {
    if (!this.mounted || this.state.pullRefreshing) return;
    const user = signedIn(this.d.user.state);
    if (!user || user.isGuest) return;
    if (Poll.shouldPoll(user.accountStatus)) {
      this.statusPollStartedAt ??= Date.now();
      if (!Poll.withinBudget(Date.now() - this.statusPollStartedAt)) {
        this.stopStatusPoll();
        return;
      }
    }
    this.d.auth.add(new AuthCheckStatus(true));
  }

  async softRefreshOffers(): Promise<void> {
    if (!this.mounted || this.state.pullRefreshing) return;
    const user = signedIn(this.d.user.state);
    const session = this.d.session();
    if (!user || user.isGuest || !session) return;
    await session.softRefreshOffers();
  }

  syncStatusPollForCurrentUser(): void {
    const status = signedIn(this.d.user.state)?.accountStatus;
    if (this.lastAccountStatus === undefined) this.lastAccountStatus = status;
    if (Poll.shouldPoll(status)) this.startStatusPoll();
    else this.stopStatusPoll();
  }

  private onAccountStatusMaybeChanged(user: UserEntity | undefined): void {
    if (!user || user.isGuest) return;
    if (Poll.becameActive(user.accountStatus, this.lastAccountStatus)) {
      this.stopStatusPoll();
      this.emit(this.state.copyWith({ activationPollStarted: false, activationPollGaveUp: false }));
      const session = this.d.session();
      // "Loading your credit score…" only while no score is known: over one on screen it is untrue
      const scoreKnown = H.resolveCreditScore(user, session?.state.cache) !== undefined;
      if (!this.activationSnackShown && this.mounted) {
        this.activationSnackShown = true;
        if (!scoreKnown) this.hooks.showActivationSnackbar();
      }
      if (session) void session.refreshCreditAndNbo();
      void this.maybePollActivationScore();
      this.hooks.tryScheduleCoachmark('became_active', false);
    } else if (Poll.shouldPoll(user.accountStatus)) this.startStatusPoll();
    else this.stopStatusPoll();
    this.lastAccountStatus = user.accountStatus;
  }

  startStatusPoll(): void {
    if (this.statusPollTimer !== undefined) return;
    this.statusPollStartedAt ??= Date.now();
    this.quietIdentityRefresh();
    // with the budget spent, this timer stops at its first tick without sending anything
    this.statusPollTimer = setInterval(() => this.quietIdentityRefresh(), T.verificationPeriodMs);
  }

  stopStatusPoll(): void {
    if (this.statusPollTimer !== undefined) clearInterval(this.statusPollTimer);
    this.statusPollTimer = undefined;
  }

  /** At most one poll until the account turns active again; returns at once when not due. */
  async maybePollActivationScore(): Promise<void> {
    if (this.state.activationPollStarted || !this.mounted) return;
    const u = signedIn(this.d.user.state);
    const session = this.d.session();
    if (!u || u.isGuest || !isActive(u) || !hasNoScore(u) || !session) return;
    this.emit(this.state.copyWith({ activationPollStarted: true }));
    const startedAt = Date.now();
    for (let attempt = 1; attempt <= T.activationAttempts; attempt++) {
      if (!this.mounted) return;
      if (Date.now() - startedAt >= T.activationLimitMs) break;
      await session.refreshCreditAndNbo();
      if (!this.mounted) return;
      const score = H.resolveCreditScore(u, session.state.cache);
      if (score !== undefined) {
        const c = signedIn(this.d.user.state);
        if (c && hasNoScore(c)) {
          const cache = session.state.cache;
          this.d.user.add(
            new UserProfileUpdated(
              c.copyWith({
                creditScore: score,
                purchaseLimit: H.resolvePurchaseLimit(c, cache),
                purchaseLimitMax: H.resolvePurchaseLimitMax(c, cache),
                eligibleLoanCount: H.resolveEligibleLoanCount(c, cache),
              }),
            ),
          );
        }
        this.emit(this.state.copyWith({ activationPollGaveUp: false }));
        this.hooks.tryScheduleCoachmark('score_poll_hit', true);
        return;
      }
      await sleep(T.activationWaitMs(attempt));
    }
    if (!this.mounted) return;
    this.emit(this.state.copyWith({ activationPollGaveUp: true }));
    this.hooks.schedulePostTourOverlays();
  }

  /** The page leaves: listeners and the verification poll stop. */
  dispose(): void {
    this.mountedFlag = false;
    for (const off of this.subs) off();
    this.subs = [];
    this.stopStatusPoll();
    void this.close();
  }
}
