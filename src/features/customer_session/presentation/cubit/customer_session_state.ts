import { deepEqual } from '@/core/state/equality';
import type { Clock } from '@/core/utils/clock';
import { MonthlyIncomeParse } from '@/core/utils/monthly_income_parse';
import { BootstrapStatus, type CustomerSessionCache } from '../../domain/entities/customer_session_cache';

export enum CustomerSessionStatus {
  idle = 'idle',
  bootstrapping = 'bootstrapping',
  ready = 'ready',
  error = 'error',
}

export interface CustomerSessionFields {
  status: CustomerSessionStatus;
  cache?: CustomerSessionCache;
  errorMessage?: string;
  identityReady: boolean;
  timedOutIdentityGate: boolean;
  qivChecked: boolean;
  identityReadyAt?: Date;
  firstPaintGateCompleted: boolean;
  firstPaintTimedOut: boolean;
  qivRescorePollTimedOut: boolean;
}

export class CustomerSessionState implements CustomerSessionFields {
  readonly status!: CustomerSessionStatus;
  readonly cache?: CustomerSessionCache;
  readonly errorMessage?: string;
  readonly identityReady!: boolean;
  readonly timedOutIdentityGate!: boolean;
  readonly qivChecked!: boolean;
  readonly identityReadyAt?: Date;
  readonly firstPaintGateCompleted!: boolean;
  readonly firstPaintTimedOut!: boolean;
  readonly qivRescorePollTimedOut!: boolean;

  constructor(f: CustomerSessionFields) {
    Object.assign(this, f);
  }

  static initial(): CustomerSessionState {
    return new CustomerSessionState({
      status: CustomerSessionStatus.idle,
      identityReady: false,
      timedOutIdentityGate: false,
      qivChecked: false,
      firstPaintGateCompleted: false,
      firstPaintTimedOut: false,
      qivRescorePollTimedOut: false,
    });
  }

  /** A given value replaces its field; `cache` and `identityReadyAt` can never go back to none. */
  copyWith(c: Partial<CustomerSessionFields> & { clearError?: boolean }): CustomerSessionState {
    const { clearError, ...changes } = c;
    const next: CustomerSessionFields = { ...this };
    for (const [k, v] of Object.entries(changes))
      if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
    if (clearError) next.errorMessage = undefined;
    return new CustomerSessionState(next);
  }

  equals(o: unknown): boolean {
    if (!(o instanceof CustomerSessionState)) return false;
    const strip = (s: CustomerSessionState) =>
      Object.fromEntries(Object.entries(s).filter(([, v]) => v !== undefined));
    return deepEqual(strip(this), strip(o));
  }
}

/** What the home screen can paint, derived from the session state. */
export class SessionReadiness {
  constructor(
    readonly creditPending: boolean,
    readonly loansPending: boolean,
    readonly firstPaintReady: boolean,
    readonly scoreAndLimitKnown: boolean,
    /**
     * Credit is not known and nothing reads it: the session never started, or stopped without it.
     * Not while a session that never started is about to (`startAwaited`).
     */
    readonly creditUnreachable = false,
  ) {}

  /**
   * `startAwaited`: the session has a start on its way: the restored customer's first status check
   * has not ended yet (it may wait for the token's renewal, or for the page's own reads), or it
   * answered and the session is taking that customer up.
   */
  static derive(state: CustomerSessionState, startAwaited = false): SessionReadiness {
    const cache = state.cache;
    const boot = cache?.meta.bootstrapStatus ?? BootstrapStatus.idle;
    const running = boot === BootstrapStatus.running || state.status === CustomerSessionStatus.bootstrapping;
    const credit = cache?.credit;
    const identity = cache?.identity;
    const scoreKnown = (credit?.score ?? 0) >= 1 || (identity?.displayCreditScore ?? 0) >= 1;
    const limitKnown =
      cache !== undefined &&
      ((credit?.totalCredit ?? 0) > 0 ||
        (credit?.availableCredit ?? 0) > 0 ||
        (identity?.purchaseLimitMax ?? 0) >= 1 ||
        (identity?.purchaseLimit ?? 0) >= 1);
    const fetched = (s: string) => cache?.meta.sliceFetchedAt.get(s) !== undefined;
    const failed = (s: string) => cache?.meta.sliceErrors.has(s) === true;
    const settled =
      boot === BootstrapStatus.ready || boot === BootstrapStatus.partial || boot === BootstrapStatus.failed;

    const creditPending = scoreKnown || fetched('credit') || failed('credit') ? false : !settled;
    const loansPresent = (cache?.loans?.applications.length ?? 0) > 0;
    let loansPending: boolean;
    if (fetched('loans') || failed('loans') || loansPresent || settled) loansPending = false;
    else if (running) loansPending = true;
    else loansPending = state.identityReady && state.status !== CustomerSessionStatus.error;
    const firstPaintReady = !creditPending && !loansPending;
    return new SessionReadiness(
      creditPending,
      loansPending,
      firstPaintReady,
      firstPaintReady && scoreKnown && limitKnown,
      creditPending &&
        state.status !== CustomerSessionStatus.bootstrapping &&
        (boot !== BootstrapStatus.running || state.status === CustomerSessionStatus.error) &&
        !(startAwaited && state.status === CustomerSessionStatus.idle),
    );
  }
}

/** Lets the soft refresh of offers through at most once per interval, unless forced. */
export class OffersSoftRefreshGate {
  private lastPassMs: number | undefined;

  constructor(
    private readonly clock: Clock,
    readonly minIntervalMs = 45_000,
  ) {}

  /**
   * `fetchedMs`: when the credit and offers were last fetched by another path (the bootstrap), which
   * counts as a pass: a soft refresh just after it would read the same answers again.
   */
  tryAcquire(force: boolean, fetchedMs?: number): boolean {
    const now = this.clock.nowMs();
    const last = Math.max(this.lastPassMs ?? Number.NEGATIVE_INFINITY, fetchedMs ?? Number.NEGATIVE_INFINITY);
    if (!force && now - last < this.minIntervalMs) return false;
    this.lastPassMs = now;
    return true;
  }
}

/** The largest monthly income the cache knows of: employers' salaries and employment cards. */
export function sessionMonthlyIncome(cache: CustomerSessionCache | undefined): number | undefined {
  const employment = cache?.employment;
  if (!employment) return undefined;
  const values = [
    ...employment.employers.map((e) => MonthlyIncomeParse.parse(e.monthlySalary)),
    ...employment.cards.map((c) => MonthlyIncomeParse.parse(c.monthly_income ?? c.monthly_salary)),
  ].filter((v): v is number => v !== undefined);
  return values.length === 0 ? undefined : Math.max(...values);
}
