import { toServerException } from '@/core/error/error_convention';
import { Cubit } from '@/core/state';
import { type Clock, systemClock } from '@/core/utils/clock';
import type { CustomerEntity } from '@/features/user';
import {
  type LoanApplicationEntity,
  type LoanAssessmentWrite,
  LoanCapacityPolicy,
  type LoanInstallmentEntity,
  type LoanOffersWrite,
} from '@/features/loan';
import { QivScoreHonesty } from '@/features/qiv';
import {
  BootstrapStatus,
  CreditSlice,
  CustomerSessionCache,
  LoanDetailCache,
  LoansSlice,
  NboSlice,
  SessionSlice,
} from '../../domain/entities/customer_session_cache';
import type { CustomerSessionRepository } from '../../domain/repositories/customer_session_repository';
import {
  type CustomerBootstrapService,
  fillBookCap,
  identityFromCustomer,
} from '../../domain/services/customer_bootstrap_service';
import {
  CustomerSessionState,
  CustomerSessionStatus,
  OffersSoftRefreshGate,
  SessionReadiness,
} from './customer_session_state';

export const FIRST_PAINT_LIMIT_MS = 15_000;
export const FIRST_PAINT_POLL_MS = 200;
export const HOME_RECHECK_SKIP_MS = 20_000;
const RESCORE_ATTEMPTS = 8;
const RESCORE_BUDGET_MS = 90_000;
const RESCORE_WAITS_MS = [2000, 4000, 6000, 8000];

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const isPos = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v) && v > 0;
const statusFor = (b: BootstrapStatus): CustomerSessionStatus | undefined =>
  b === BootstrapStatus.running
    ? CustomerSessionStatus.bootstrapping
    : b === BootstrapStatus.failed
      ? CustomerSessionStatus.error
      : b === BootstrapStatus.ready || b === BootstrapStatus.partial
        ? CustomerSessionStatus.ready
        : undefined;

/** The one app-wide holder over the signed-in customer's session cache. */
export class CustomerSessionCubit extends Cubit<CustomerSessionState> {
  private readonly gate: OffersSoftRefreshGate;
  private softRefresh: Promise<void> | undefined;
  private creditRefresh: Promise<void> | undefined;
  /** Bumped at logout, so a run of the previous session never emits. */
  private session = 0;
  /** The customer this process has signed in since its start or the last logout. */
  private signedIn: string | undefined;
  /**
   * From a logout until the next sign-in: the record still names the customer while the logout
   * clears it, and a read asked meanwhile would go out on an ended session (a page shown as the
   * logout leaves for the login page lists the loans), its 401 renewed with whoever signs in next.
   */
  private loggingOut = false;

  constructor(
    private readonly repository: CustomerSessionRepository,
    private readonly bootstrap: CustomerBootstrapService,
    private readonly clock: Clock = systemClock,
  ) {
    super(CustomerSessionState.initial());
    this.gate = new OffersSoftRefreshGate(clock);
  }

  /** The customer the targeted operations read for: none while a logout runs. */
  private get customerId(): string {
    if (this.loggingOut) return '';
    return this.repository.current?.meta.customerId.trim() ?? '';
  }

  private put(next: CustomerSessionState): void {
    if (!this.isClosed) this.emit(next);
  }

  async onAuthenticated(customer: CustomerEntity): Promise<void> {
    const id = (customer.customerId ?? '').trim();
    if (id === '') {
      this.put(this.state.copyWith({ status: CustomerSessionStatus.idle, clearError: true }));
      return;
    }
    this.loggingOut = false;
    // a run for someone else must not outlive the switch of customer
    const other = this.bootstrap.runningCustomerId;
    if (other !== undefined && other !== id) await this.bootstrap.cancelAll();
    const session = this.session;
    let rec = await this.repository.loadDurable(id);
    const cachedStatus = (rec?.identity?.accountStatus ?? '').trim().toLowerCase();
    const newStatus = (customer.accountStatus ?? '').trim().toLowerCase();
    if (newStatus === 'active' && cachedStatus !== '' && cachedStatus !== 'active') {
      await this.repository.invalidateSlices(id, new Set([SessionSlice.credit, SessionSlice.nbo]));
      rec = this.repository.current;
    }
    // A sign-in (the first of this process, or after a logout) reads the loans, the credit
    // figures and the offers again: what a restart, another phone or the lender changed since the
    // record was stored must not stand (a loan the gateway no longer has still counted as in use),
    // and a stored offer keeps no halal pricing, fee quote or salary figures, which the offer
    // cards and the calculator would otherwise go without. The silent status checks that follow
    // keep the freshness rules.
    if (rec && this.signedIn !== id) {
      await this.repository.invalidateSlices(
        id,
        new Set([SessionSlice.loans, SessionSlice.credit, SessionSlice.nbo]),
      );
      rec = this.repository.current;
    }
    this.signedIn = id;
    if (session !== this.session) return;
    rec ??= CustomerSessionCache.blank(id);
    const seeded = this.repository.replace(
      rec.copyWith({
        identity: identityFromCustomer(customer, { keepFirstName: true }),
        credit: seededCredit(customer, rec.credit),
      }),
    );
    // the seed is the current record from the call on, and the bootstrap reads it from memory: its
    // requests go out while the seed is written (behind the sign-in's token writes on a slow disk)
    if (this.repository.current?.meta.customerId !== id) await seeded;
    if (session !== this.session) return seeded;
    this.put(
      this.state.copyWith({
        status: CustomerSessionStatus.bootstrapping,
        cache: this.repository.current,
        clearError: true,
      }),
    );
    void this.runBootstrap(customer, session);
    await seeded;
  }

  /** Settles once the bootstrap under way, if any, has ended, whatever its outcome. */
  bootstrapSettled(): Promise<void> {
    return this.bootstrap.settled();
  }

  private async runBootstrap(customer: CustomerEntity, session: number): Promise<void> {
    try {
      const rec = (await this.bootstrap.bootstrapFromCustomer(customer)) ?? this.repository.current;
      if (this.isClosed || session !== this.session) return;
      const status =
        statusFor(rec?.meta.bootstrapStatus ?? BootstrapStatus.idle) ?? CustomerSessionStatus.ready;
      this.put(this.state.copyWith({ status, cache: rec }));
    } catch (e) {
      if (this.isClosed || session !== this.session) return;
      // a data source's text, or the fallback for a developer's error (which goes to the log)
      const text = toServerException(e, 'session bootstrap').message.replace('Exception: ', '');
      this.put(
        this.state.copyWith({
          status: CustomerSessionStatus.error,
          errorMessage: text,
          cache: this.repository.current,
        }),
      );
    }
  }

  /** Ends the session: the bootstrap and refreshes stop, the customer's record is dropped. */
  async onLoggedOut(): Promise<void> {
    this.loggingOut = true;
    this.session++;
    this.signedIn = undefined;
    await this.bootstrap.cancelAll();
    try {
      await this.repository.clear();
    } finally {
      this.put(CustomerSessionState.initial());
    }
  }

  syncFromRepository(): void {
    const rec = this.repository.current;
    if (!rec) {
      this.put(this.state.copyWith({ status: CustomerSessionStatus.idle }));
      return;
    }
    const status = statusFor(rec.meta.bootstrapStatus) ?? this.state.status;
    this.put(this.state.copyWith({ cache: rec, status }));
  }

  async awaitFirstPaintReady(): Promise<boolean> {
    try {
      if (SessionReadiness.derive(this.state).firstPaintReady) {
        this.markFirstPaintGateCompleted(false);
        return true;
      }
      const start = this.clock.nowMs();
      while (!this.isClosed) {
        if (this.clock.nowMs() - start >= FIRST_PAINT_LIMIT_MS) break;
        this.syncFromRepository();
        if (SessionReadiness.derive(this.state).firstPaintReady) {
          this.markFirstPaintGateCompleted(false);
          return true;
        }
        await this.nextPollOrReady();
      }
      if (!this.isClosed) this.markFirstPaintGateCompleted(true);
      return SessionReadiness.derive(this.state).firstPaintReady;
    } catch {
      if (!this.isClosed) this.markFirstPaintGateCompleted(true);
      return false;
    }
  }

  /**
   * The next poll, or sooner when a slice the bootstrap writes makes the record ready: readiness
   * is then seen as it lands rather than up to a poll later. Only the poll puts state, as before.
   */
  private nextPollOrReady(): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(finish, FIRST_PAINT_POLL_MS);
      const watch = () => {
        if (done) return;
        if (this.readyInRepository()) finish();
        else void this.repository.nextChange().then(watch);
      };
      void this.repository.nextChange().then(watch);
    });
  }

  private readyInRepository(): boolean {
    const rec = this.repository.current;
    if (!rec) return false;
    const status = statusFor(rec.meta.bootstrapStatus) ?? this.state.status;
    return SessionReadiness.derive(this.state.copyWith({ cache: rec, status })).firstPaintReady;
  }

  markIdentityReady(timedOut: boolean): void {
    this.put(
      this.state.copyWith({
        identityReady: true,
        timedOutIdentityGate: timedOut,
        identityReadyAt: this.clock.now(),
      }),
    );
  }

  markFirstPaintGateCompleted(timedOut: boolean): void {
    this.put(this.state.copyWith({ firstPaintGateCompleted: true, firstPaintTimedOut: timedOut }));
  }

  markQivChecked(): void {
    if (!this.state.qivChecked) this.put(this.state.copyWith({ qivChecked: true }));
  }

  get shouldSkipHomeAuthCheck(): boolean {
    const now = this.clock.nowMs();
    const at = this.state.identityReadyAt;
    if (this.state.identityReady && at && now - at.getTime() <= HOME_RECHECK_SKIP_MS) return true;
    const rec = this.state.cache ?? this.repository.current;
    const cachedAt = rec?.meta.cachedAt;
    const b = rec?.meta.bootstrapStatus;
    return (
      cachedAt !== undefined &&
      now - cachedAt.getTime() <= HOME_RECHECK_SKIP_MS &&
      (b === BootstrapStatus.ready || b === BootstrapStatus.partial)
    );
  }

  // ---- targeted operations ----

  refreshCreditAndNbo(): Promise<void> {
    if (this.creditRefresh) return this.creditRefresh;
    const id = this.customerId;
    if (id === '') return Promise.resolve();
    const run = (async () => {
      await this.bootstrap.refreshCreditAndNbo(id);
      this.syncFromRepository();
    })();
    this.creditRefresh = run;
    const clear = () => {
      if (this.creditRefresh === run) this.creditRefresh = undefined;
    };
    run.then(clear, clear);
    return run;
  }

  private async onCustomer(op: (id: string) => Promise<void>): Promise<void> {
    const id = this.customerId;
    if (id === '') return;
    await op(id);
    this.syncFromRepository();
  }

  refreshLoans(): Promise<void> {
    return this.onCustomer((id) => this.bootstrap.refreshLoansList(id));
  }

  refreshEmployment(): Promise<void> {
    return this.onCustomer((id) => this.bootstrap.refreshEmployment(id));
  }

  refreshPoints(): Promise<void> {
    return this.onCustomer((id) => this.bootstrap.refreshPoints(id));
  }

  onExtractionCompleted(): Promise<void> {
    return this.onCustomer((id) => this.bootstrap.refreshExtractionAndCreditNbo(id));
  }

  invalidateLoans(): Promise<void> {
    return this.onCustomer(async (id) => {
      await this.repository.invalidateSlices(id, new Set([SessionSlice.loans]));
      const rec = this.repository.current;
      if (rec?.loans && rec.loans.detailsById.size > 0)
        await this.repository.replace(rec.copyWith({ loans: new LoansSlice(rec.loans.applications) }));
      await this.bootstrap.refreshLoansList(id);
    });
  }

  /** The applications a screen just listed for this customer become the loans slice; its held details stay. */
  async writeLoansList(customerId: string, applications: readonly LoanApplicationEntity[]): Promise<void> {
    const owner = customerId.trim();
    if (owner === '' || owner !== this.customerId) return;
    await this.onCustomer(async (id) => {
      const rec = this.repository.current;
      if (!rec) return;
      await this.repository.replace(
        rec.copyWith({ loans: new LoansSlice([...applications], rec.loans?.detailsById) }),
      );
      await this.repository.markSliceFetched(id, SessionSlice.loans);
    });
  }

  invalidateNboSlice(): Promise<void> {
    return this.onCustomer((id) => this.repository.invalidateSlices(id, new Set([SessionSlice.nbo])));
  }

  invalidateIdentitySlice(): Promise<void> {
    return this.onCustomer((id) => this.repository.invalidateSlices(id, new Set([SessionSlice.identity])));
  }

  async cacheLoanDetail(
    applicationId: string,
    detail: LoanApplicationEntity,
    schedule: readonly LoanInstallmentEntity[],
  ): Promise<void> {
    if (applicationId.trim() === '') return;
    await this.onCustomer((id) =>
      this.repository.putLoanDetail(
        applicationId,
        id,
        new LoanDetailCache(detail, [...schedule], this.clock.now()),
      ),
    );
  }

  async writeNboSlice(w: LoanOffersWrite): Promise<void> {
    await this.onCustomer(async (id) => {
      const rec = this.repository.current;
      if (!rec) return;
      const prev = rec.nbo;
      const trusted = LoanCapacityPolicy.trustAuthoritativeBookCap(w.bookCapEtb, {
        previousBook: prev?.bookCapEtb ?? rec.credit?.bookCapEtb,
      });
      const nbo = new NboSlice({
        products: [...w.products],
        predictionId: w.predictionId ?? prev?.predictionId,
        asOf: w.asOf ?? prev?.asOf,
        emptyReason: w.emptyReason ?? prev?.emptyReason,
        stale: w.stale ?? prev?.stale,
        fetchedAt: this.clock.now(),
        bookCapEtb: trusted ?? prev?.bookCapEtb,
      });
      await this.repository.replace(rec.copyWith({ nbo, credit: fillBookCap(rec.credit, trusted, trusted) }));
      await this.repository.markSliceFetched(id, SessionSlice.nbo);
    });
  }

  async writeCreditAndNboFromAssessment(w: LoanAssessmentWrite): Promise<void> {
    await this.onCustomer(async (id) => {
      const rec = this.repository.current;
      if (!rec) return;
      const prev = rec.credit;
      const ceiling = w.pathACeilingEtb ?? prev?.pathACeilingEtb;
      const offers = {
        maxNboOffer: LoanCapacityPolicy.maxNboOfferAmount(w.products),
        nboOffersSum: LoanCapacityPolicy.sumNboOfferAmounts(w.products),
      };
      const book = LoanCapacityPolicy.trustAuthoritativeBookCap(w.bookCapEtb, {
        previousBook: prev?.bookCapEtb,
      });
      const total =
        book ??
        LoanCapacityPolicy.sanitizeInstantApplyBook(w.totalCredit, ceiling, {
          ...offers,
          previousBook: prev?.totalCredit,
        });
      const poison = (v: number) => LoanCapacityPolicy.looksLikePathAPoison(ceiling, v, offers);
      let available: number | undefined;
      if (book !== undefined)
        available = isPos(w.availableCredit) && !poison(w.availableCredit) ? w.availableCredit : book;
      else
        available =
          w.availableCredit !== undefined && poison(w.availableCredit)
            ? prev?.availableCredit
            : w.availableCredit;
      const credit = new CreditSlice({
        score: w.score,
        riskBand: w.riskBand,
        decision: w.decision,
        predictionId: w.predictionId,
        usedCredit: w.usedCredit,
        usedCreditKnown: w.usedCreditKnown ?? prev?.usedCreditKnown,
        availableCredit: available,
        totalCredit: total,
        pathACeilingEtb: ceiling,
        bookCapEtb: book ?? prev?.bookCapEtb,
        history: prev?.history ?? [],
      });
      const nbo = new NboSlice({
        predictionId: w.predictionId,
        products: [...w.products],
        fetchedAt: this.clock.now(),
        asOf: w.nboAsOf,
        emptyReason: w.nboEmptyReason,
        stale: w.nboStale,
        bookCapEtb: book ?? prev?.bookCapEtb,
      });
      await this.repository.replace(rec.copyWith({ credit, nbo }));
      await this.repository.markSliceFetched(id, SessionSlice.credit);
      await this.repository.markSliceFetched(id, SessionSlice.nbo);
    });
  }

  /** Emits at once; the durable write follows in the background. */
  patchIdentityHalal(halalStatus?: string, isHalal?: boolean): void {
    // the stored record, not the published one: while a bootstrap runs the published copy lags
    // it, and writing that copy back would undo the slices and the end status written since
    const rec = this.repository.current ?? this.state.cache;
    if (!rec?.identity) return;
    const next = rec.copyWith({ identity: rec.identity.copyWith({ isHalal, halalStatus }) });
    this.repository.replace(next).catch(() => {});
    this.put(this.state.copyWith({ cache: next }));
  }

  softRefreshOffers(opts: { force?: boolean } = {}): Promise<void> {
    if (this.customerId === '') return Promise.resolve();
    if (this.softRefresh) return this.softRefresh;
    if (!this.gate.tryAcquire(opts.force === true, this.offersFetchedMs())) return Promise.resolve();
    return this.startSoftRefresh();
  }

  private startSoftRefresh(): Promise<void> {
    const run = this.refreshCreditAndNbo().catch(() => {});
    this.softRefresh = run;
    const clear = () => {
      if (this.softRefresh === run) this.softRefresh = undefined;
    };
    run.then(clear, clear);
    return run;
  }

  /**
   * A page shown again reads the credit figures now, with the offers only as their soft refresh lets
   * them through: within its interval, or while a refresh that left before is on its way (its
   * answer may predate what changed meanwhile), the credit alone is read. Never fails.
   */
  readCreditAgain(): Promise<void> {
    if (this.customerId === '') return Promise.resolve();
    const idle = this.softRefresh === undefined && this.creditRefresh === undefined;
    if (idle && this.gate.tryAcquire(false, this.offersFetchedMs())) return this.startSoftRefresh();
    return this.onCustomer((owner) => this.bootstrap.refreshCredit(owner)).catch(() => {});
  }

  /** When both the credit and the offers were last fetched without an error, else undefined. */
  private offersFetchedMs(): number | undefined {
    const meta = this.repository.current?.meta;
    if (!meta) return undefined;
    let oldest: number | undefined;
    for (const slice of [SessionSlice.credit, SessionSlice.nbo]) {
      const at = meta.sliceFetchedAt.get(slice);
      if (!at || meta.sliceErrors.has(slice)) return undefined;
      oldest = Math.min(oldest ?? at.getTime(), at.getTime());
    }
    return oldest;
  }

  /** After a phone-data upload: refresh credit and offers while the server rescoring runs. */
  async pollQivRescoreHonesty(): Promise<void> {
    const id = this.customerId;
    if (id === '') return;
    this.put(this.state.copyWith({ qivRescorePollTimedOut: false }));
    const start = this.clock.nowMs();
    const rec = this.repository.current;
    if (!QivScoreHonesty.scoreHonestyActive(rec?.credit?.qivRescoreStatus)) {
      const summary = rec?.extraction?.summary;
      if (!summary) return;
      const s = String(summary.qiv_rescore_status ?? '').toLowerCase();
      if (s !== 'pending' && s !== 'started') return;
    }
    for (let i = 0; i < RESCORE_ATTEMPTS; i++) {
      if (this.clock.nowMs() - start >= RESCORE_BUDGET_MS) {
        if (this.repository.current?.credit?.scoreHonestyActive)
          this.put(this.state.copyWith({ qivRescorePollTimedOut: true }));
        this.syncFromRepository();
        return;
      }
      await this.bootstrap.refreshCreditAndNbo(id);
      this.syncFromRepository();
      if (!this.repository.current?.credit?.scoreHonestyActive) {
        this.put(this.state.copyWith({ qivRescorePollTimedOut: false }));
        this.syncFromRepository();
        return;
      }
      if (i < RESCORE_ATTEMPTS - 1) await sleep(RESCORE_WAITS_MS[Math.min(i, RESCORE_WAITS_MS.length - 1)]);
    }
    this.syncFromRepository();
  }
}

/** The credit slice seeded at sign-in: the cached figures first, the customer's where the cache has none. */
function seededCredit(c: CustomerEntity, prev: CreditSlice | undefined): CreditSlice {
  const ceiling = c.pathACeilingEtb ?? prev?.pathACeilingEtb;
  const total = LoanCapacityPolicy.sanitizeInstantApplyBook(
    prev?.totalCredit ?? c.purchaseLimitMax,
    ceiling,
    {
      previousBook: prev?.totalCredit,
    },
  );
  let available = prev?.availableCredit;
  if (available === undefined) {
    available = c.purchaseLimit;
    if (available !== undefined && LoanCapacityPolicy.looksLikePathAPoison(ceiling, available))
      available = undefined;
  }
  return new CreditSlice({
    score: prev?.score ?? c.creditScore,
    riskBand: prev?.riskBand,
    decision: prev?.decision,
    predictionId: prev?.predictionId,
    usedCredit: prev?.usedCredit,
    usedCreditKnown: prev?.usedCreditKnown,
    availableCredit: available,
    totalCredit: total,
    pathACeilingEtb: ceiling,
    bookCapEtb: prev?.bookCapEtb ?? total,
    history: prev?.history ?? [],
  });
}
