import { EarlierIntentBooked, EarlierIntentPending, SendOnce } from '@/core/api/send_once';
import { isOutcomeUnknown } from '@/core/error/money_outcome';
import { toServerException } from '@/core/error/error_convention';
import { isGatewayUnreachable, ServerException } from '@/core/error/exceptions';
import { ServerFailure } from '@/core/error/failures';
import { Cubit } from '@/core/state';
import { deepEqual } from '@/core/state/equality';
import { sl } from '@/di/service_locator';
import type { LoanHubSource } from '@/features/loan/domain/repositories/loan_hub_source';
import { type AssessmentEntity, StoredNboEnvelope } from '@/features/loan/domain/entities/assessment_entity';
import { ApplyLoanParams } from '@/features/loan/domain/entities/apply_loan_params';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import {
  LoanCustomerSession,
  type LoanSessionCache,
  LoanSessionSlice,
} from '@/features/loan/domain/ports/loan_customer_session';
import { halalStatusPreparing, LoanCapacityPolicy } from '@/features/loan/domain/rules/loan_capacity_policy';
import { LoanNboApplyBind } from '@/features/loan/domain/rules/loan_nbo_apply_bind';
import { LoanNboStalePolicy } from '@/features/loan/domain/rules/loan_nbo_stale_policy';
import {
  LOAN_SCORING_BLOCKED,
  LOAN_UNDER_REVIEW,
  LoanHubErrorAction,
  LoanHubLoadPolicy,
} from '@/features/loan/domain/utils/loan_hub_load_policy';
import {
  type LoanEarlierApplication,
  LoanErrorKind,
  type LoanKeptApplication,
  LoanState,
} from './loan_state';

const RECOMMENDATION_WAITS_MS = [250, 500];
const CAPACITY_RETRY_MS = 350;
const FOLLOW_UPS = 5;
const RESOLVE_PASSES = 4;

const CAPACITY_HICCUP_CODE = 'CAPACITY_UNAVAILABLE';
/** The words of a capacity hiccup, for replies that carry no code. */
const CAPACITY_HICCUPS = [
  'capacity_unavailable',
  'could not verify your remaining credit',
  'unable to verify remaining credit',
];

/** The failure's code (the gateway's or the feature's, upper case), when it carries one. */
const failureCode = (error: unknown): string | undefined =>
  error instanceof ServerException || error instanceof ServerFailure ? error.code || undefined : undefined;

/** A momentary capacity check failure, worth one more try: by its code, else by its words. */
const isCapacityHiccup = (code: string | undefined, text: string) => {
  if (code !== undefined) return code.toUpperCase() === CAPACITY_HICCUP_CODE;
  const lower = text.toLowerCase();
  return CAPACITY_HICCUPS.some((p) => lower.includes(p));
};

/** Whether the gateway is still deciding; the status is lower-cased, not trimmed, as the gateway sends it. */
const stillProcessing = (app: LoanApplicationEntity) =>
  ['processing', 'pending', 'submitted'].includes(app.status.toLowerCase());

const onBookOrPipeline = (apps: readonly LoanApplicationEntity[]) =>
  apps.some((a) => a.isOnBook || a.isPipeline);

/**
 * An earlier application as the customer is told it: the booked record's own title and amount,
 * else those it was sent with, titled as its card would title it.
 */
function earlierOf(params: ApplyLoanParams, booked?: LoanApplicationEntity): LoanEarlierApplication {
  const named = (booked?.productName ?? booked?.loanType ?? '').trim() !== '';
  const titled =
    booked && named
      ? booked
      : new LoanApplicationEntity({
          id: '',
          status: 'unknown',
          productName: params.productName,
          loanType: params.loanType,
        });
  return { product: titled.displayTitle, amount: booked?.amount ?? params.requestedAmount };
}

/** The applications a load shows, and whether they were the ones the session held. */
interface Listed {
  apps: readonly LoanApplicationEntity[];
  held: boolean;
}

/**
 * A failure's customer text (a gateway or app text, its first "Exception: " removed), or the
 * block code itself when the gateway refused scoring, as the preflight block puts it.
 */
function failureText(error: unknown): string {
  if (error instanceof EarlierIntentPending) return 'An earlier application is still being checked.';
  if (error instanceof EarlierIntentBooked) return 'An earlier application went through.';
  const e = toServerException(error, 'loan hub');
  return e.code === LOAN_SCORING_BLOCKED ? LOAN_SCORING_BLOCKED : e.message.replace('Exception: ', '');
}

const TRANSPORT_KINDS = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError']);

/** What kind of failure it was, read from its transport kind and status, never from its text. */
function failureKind(error: unknown): LoanErrorKind | undefined {
  if (error instanceof EarlierIntentPending) return LoanErrorKind.earlierPending;
  if (error instanceof EarlierIntentBooked) return LoanErrorKind.earlierBooked;
  const e = toServerException(error, 'loan hub');
  // a proxy's 502, 503 or 504 is a gateway out of reach too: it told nothing of the customer
  if (isGatewayUnreachable(e) || (e.kind !== undefined && TRANSPORT_KINDS.has(e.kind)))
    return LoanErrorKind.network;
  if (e.status === 401) return LoanErrorKind.session;
  if (e.status === 403) return LoanErrorKind.forbidden;
  return undefined;
}

interface Capacity {
  totalCreditLimit: number;
  availableCredit: number;
  utilizedCredit: number;
  pathACeilingEtb?: number;
}

interface Working {
  predictionId?: string;
  score?: number;
  decision?: string;
  riskLevel?: string;
  completenessPct?: number;
  offers: readonly LoanEntity[];
  /** The book cap of the offers reply and the stored score's ceiling, for a session that holds none. */
  bookCap?: number;
  pathACeiling?: number;
}

export interface LoadOptions {
  accountStatus?: string;
  forceRescore?: boolean;
  needsProfileHubWork?: boolean;
  seedCreditScore?: number;
  /**
   * The applications are listed from the gateway whatever the session holds: the page is shown
   * again, and another tab or phone may have applied, accepted or paid meanwhile.
   */
  relist?: boolean;
}

/** The loan screens' state holder over the loan gateway client; one per screen, closed with it. */
export class LoanCubit extends Cubit<LoanState> {
  private readonly sleep: (ms: number) => Promise<void>;
  /** An application is a promise: one in flight, one key per intent, kept past a reload while unknown. */
  private readonly applySends = new SendOnce<ApplyLoanParams, LoanApplicationEntity>({
    name: 'loan.apply',
    revive: ApplyLoanParams.fromStored,
  });

  constructor(
    readonly remote: LoanHubSource,
    opts: { sleep?: (ms: number) => Promise<void> } = {},
  ) {
    super(new LoanState());
    this.sleep = opts.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
  }

  // the session is optional: looked up at each use, skipped when absent
  private get session() {
    return sl.maybeGet(LoanCustomerSession);
  }

  private cache(): LoanSessionCache | undefined {
    return this.session?.current;
  }

  private put(next: LoanState): void {
    if (!this.isClosed) this.emit(next);
  }

  private monthlyIncome(): number | undefined {
    return this.session?.monthlyIncome();
  }

  /**
   * The hub's figures. `appsKnown` false: no list of the customer's loans was ever read, so the
   * room left is the gateway's own available figure, never the whole limit as if none were open.
   */
  private capacity(
    cache: LoanSessionCache | undefined,
    offers: readonly LoanEntity[],
    apps: readonly LoanApplicationEntity[],
    fetched: { bookCap?: number; pathACeiling?: number } = {},
    appsKnown = true,
  ): Capacity {
    const credit = cache?.credit;
    const identity = cache?.identity;
    const input = {
      // the book cap of the reply just read stands in while the session holds none (after a reload)
      bookCap: credit?.bookCapEtb ?? cache?.nbo?.bookCapEtb ?? fetched.bookCap,
      identityPurchaseLimit: identity?.purchaseLimit,
      identityPurchaseLimitMax: identity?.purchaseLimitMax,
      halalMode: identity?.isHalal === true,
      halalPreparing: halalStatusPreparing(identity?.halalStatus),
      offers: offers.length > 0 ? offers : (cache?.nbo?.products ?? []),
      pathACeiling: credit?.pathACeilingEtb ?? fetched.pathACeiling,
      availableCredit: credit?.availableCredit,
      totalCredit: credit?.totalCredit,
    };
    const limit = LoanCapacityPolicy.resolvePortfolioLimit(input);
    const ceiling = credit?.pathACeilingEtb ?? fetched.pathACeiling;
    const own = this.state.pathACeilingEtb;
    const unknownLoans = appsKnown
      ? undefined
      : LoanCapacityPolicy.resolveInstantApplyCapacity({
          ...input,
          applications: [],
          applicationsKnown: false,
          usedCredit: credit?.usedCredit,
        });
    return {
      totalCreditLimit: limit,
      availableCredit:
        unknownLoans?.available ?? (limit > 0 ? LoanCapacityPolicy.residualCapacity(apps, limit) : 0),
      utilizedCredit: unknownLoans?.utilized ?? LoanCapacityPolicy.utilizedForDisplay(apps, limit),
      pathACeilingEtb:
        ceiling !== undefined && ceiling > 0 ? ceiling : own !== undefined && own > 0 ? own : undefined,
    };
  }

  /**
   * Puts what can be shown before any gateway call: the preflight block, else the session's held
   * offers and score (marked refreshing), else the loading state. Synchronous, so a page can paint
   * its first frame from it; answers false when a block ends the load.
   */
  showHeld(opts: LoadOptions = {}): boolean {
    const force = opts.forceRescore ?? false;
    const first = this.cache();
    const status = (opts.accountStatus ?? first?.identity?.accountStatus ?? '').trim();
    const cachedOffers = first?.nbo?.products ?? [];
    const cachedApps = first?.loans?.applications ?? [];
    const cachedScore = first?.credit?.score ?? opts.seedCreditScore;

    const code = LoanHubLoadPolicy.preflightBlockCode(status, opts.needsProfileHubWork ?? false);
    if (code !== undefined) {
      const apps = cachedApps.length > 0 ? cachedApps : this.state.applications;
      this.put(
        this.state.copyWith({
          isLoading: false,
          isRefreshing: false,
          loans: [],
          applications: apps,
          clearCreditScore: true,
          availableCredit: 0,
          totalCreditLimit: 0,
          utilizedCredit: 0,
          hasActiveLoan: onBookOrPipeline(apps),
          errorMessage: code,
          errorAction:
            code === LOAN_UNDER_REVIEW ? LoanHubErrorAction.waitReview : LoanHubErrorAction.completeProfile,
        }),
      );
      return false;
    }

    if (LoanHubLoadPolicy.shouldPaintCacheFirst(cachedOffers, cachedScore, force)) {
      this.put(
        this.state.copyWith({
          isLoading: false,
          isRefreshing: true,
          clearError: true,
          loans: cachedOffers,
          applications: cachedApps,
          predictionId: first?.nbo?.predictionId ?? first?.credit?.predictionId,
          creditScore: cachedScore,
          decision: first?.credit?.decision,
          riskLevel: first?.credit?.riskBand,
          ...this.capacity(first, cachedOffers, cachedApps, {}, first?.loans !== undefined),
          hasActiveLoan: onBookOrPipeline(cachedApps),
        }),
      );
    } else {
      this.put(
        this.state.copyWith({
          isLoading: true,
          isRefreshing: false,
          clearError: true,
          clearApplySuccess: true,
          creditScore: opts.seedCreditScore,
        }),
      );
    }
    return true;
  }

  async loadEligibleProducts(opts: LoadOptions = {}): Promise<void> {
    if (!this.showHeld(opts)) return;
    const force = opts.forceRescore ?? false;
    try {
      const w: Working = {
        predictionId: this.state.predictionId,
        decision: this.state.decision,
        riskLevel: this.state.riskLevel,
        completenessPct: this.state.completenessPct,
        score: opts.seedCreditScore ?? this.state.creditScore,
        offers: [],
      };
      const cache = this.cache();
      const creditFresh = this.session?.isSliceFresh(LoanSessionSlice.credit) ?? false;
      const nboFresh = this.session?.isSliceFresh(LoanSessionSlice.nbo) ?? false;
      const sliceOffers = cache?.nbo?.products ?? [];
      w.offers = sliceOffers;
      const takeCached = () => {
        w.predictionId = cache?.nbo?.predictionId ?? cache?.credit?.predictionId ?? w.predictionId;
        w.score = cache?.credit?.score ?? w.score;
        w.decision = cache?.credit?.decision ?? w.decision;
        w.riskLevel = cache?.credit?.riskBand ?? w.riskLevel;
      };

      if (!force && creditFresh && nboFresh && sliceOffers.length > 0) {
        takeCached();
      } else if (LoanHubLoadPolicy.canServeStaleNbo(force, sliceOffers)) {
        takeCached();
        const soft = await this.softRefreshRecommendations(w.score, w.predictionId);
        if (soft) {
          w.offers = soft.offers;
          w.score = soft.score ?? w.score;
          w.decision = soft.decision ?? w.decision;
          w.predictionId = soft.predictionId ?? w.predictionId;
          w.riskLevel = soft.riskLevel ?? w.riskLevel;
        }
      } else if (force) {
        const income = this.monthlyIncome();
        const a =
          (w.score ?? 0) >= 1
            ? await this.remote.adaptiveAssessment(income)
            : await this.remote.initialAssessment(income);
        await this.fromAssessment(a, w);
      } else {
        try {
          const stored = await this.remote.getStoredCreditScore();
          w.score = stored.creditScore ?? w.score;
          w.decision = stored.decision ?? w.decision;
          w.riskLevel = stored.riskLevel ?? w.riskLevel;
          w.predictionId = stored.predictionId ?? w.predictionId ?? this.state.predictionId;
          w.pathACeiling = stored.pathACeilingEtb;
        } catch {
          // the working values stand
        }
        if ((w.score ?? 0) < 1) {
          await this.fromAssessment(await this.remote.initialAssessment(this.monthlyIncome()), w, true);
        } else {
          const env = await this.remote.getRecommendations({ predictionId: w.predictionId });
          w.bookCap = env.bookCapEtb;
          if (StoredNboEnvelope.shouldReplaceCache(env.asOf, cache?.nbo?.asOf) || env.products.length > 0) {
            w.offers = env.products;
            await this.session?.writeNboSlice({
              asOf: env.asOf,
              bookCapEtb: env.bookCapEtb,
              emptyReason: env.emptyReason,
              stale: env.stale,
              products: env.products,
              predictionId: w.predictionId ?? env.predictionId,
            });
          } else {
            w.offers = [];
          }
        }
      }

      const grouped = await this.group(w.offers);

      if ((w.score ?? 0) < 1 && grouped.length > 0) {
        try {
          const again = await this.remote.getStoredCreditScore();
          w.score = again.creditScore ?? w.score;
          w.decision = again.decision ?? w.decision;
          w.riskLevel = again.riskLevel ?? w.riskLevel;
          if (again.predictionId !== undefined) w.predictionId = again.predictionId;
        } catch {
          // a second look at the score is optional
        }
      }

      const listed = await this.listApplications(opts.relist ?? false);
      const apps = listed.apps;
      const after = this.cache();
      const cap = this.capacity(after, grouped, apps, w);

      const customerId = after?.meta.customerId.trim() ?? '';
      if (customerId !== '' && !force && grouped.length > 0) {
        const credit = after?.credit;
        await this.session?.writeCreditAndNboFromAssessment({
          availableCredit: cap.availableCredit,
          bookCapEtb: cap.totalCreditLimit,
          totalCredit: cap.totalCreditLimit,
          decision: w.decision,
          predictionId: w.predictionId,
          riskBand: w.riskLevel,
          score: w.score,
          pathACeilingEtb: cap.pathACeilingEtb,
          products: grouped,
          usedCredit: credit?.usedCreditKnown === true ? cap.utilizedCredit : credit?.usedCredit,
          usedCreditKnown: credit?.usedCreditKnown,
        });
        // a list just read was handed to the session already: it is not read a second time
        if (listed.held) this.session?.refreshLoansList(customerId).catch(() => {});
      }

      this.put(
        this.state.copyWith({
          isLoading: false,
          isRefreshing: false,
          clearError: true,
          loans: grouped,
          applications: apps,
          predictionId: w.predictionId,
          creditScore: w.score,
          decision: w.decision,
          riskLevel: w.riskLevel,
          completenessPct: w.completenessPct,
          ...cap,
          hasActiveLoan: onBookOrPipeline(apps),
        }),
      );
      // a background re-list that landed while the load ran replaced what the session held
      const relisted = listed.held ? this.cache()?.loans?.applications : undefined;
      if (relisted) this.takeApplications(relisted);
    } catch (e) {
      const text = failureText(e);
      this.put(
        this.state.copyWith({
          isLoading: false,
          isRefreshing: false,
          errorMessage: text,
          errorKind: failureKind(e),
          errorAction: LoanHubLoadPolicy.actionFor(text),
        }),
      );
    }
  }

  /** A new assessment: its figures, its stored offers, and the session's credit and offer slices. */
  private async fromAssessment(a: AssessmentEntity, w: Working, keepFoundId = false): Promise<void> {
    w.predictionId = keepFoundId ? (a.predictionId ?? w.predictionId) : a.predictionId;
    w.score = a.creditScore ?? w.score;
    w.decision = a.decision ?? w.decision;
    w.riskLevel = a.riskLevel ?? w.riskLevel;
    w.completenessPct = a.completenessPct ?? w.completenessPct;
    const stored = await this.storedRecommendations(w.predictionId);
    w.offers = stored.products;
    await this.session?.writeCreditAndNboFromAssessment({
      availableCredit: a.availableCredit,
      bookCapEtb: a.totalCredit,
      totalCredit: a.totalCredit,
      decision: w.decision,
      predictionId: w.predictionId,
      riskBand: w.riskLevel,
      score: w.score,
      pathACeilingEtb: a.pathACeilingEtb,
      products: stored.products,
      usedCredit: a.usedCreditEtb,
      usedCreditKnown: a.usedCreditKnown,
      nboAsOf: stored.asOf,
      nboEmptyReason: stored.emptyReason,
      nboStale: stored.stale,
    });
  }

  /** Up to three tries, 250 and 500 ms apart; then no offers. Never fails. */
  private async storedRecommendations(predictionId: string | undefined): Promise<StoredNboEnvelope> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.remote.getRecommendations({ predictionId });
      } catch {
        if (attempt >= RECOMMENDATION_WAITS_MS.length) return StoredNboEnvelope.empty();
        await this.sleep(RECOMMENDATION_WAITS_MS[attempt]);
      }
    }
  }

  private async softRefreshRecommendations(
    score: number | undefined,
    predictionId: string | undefined,
  ): Promise<Working | undefined> {
    let knownScore = score;
    let knownId = predictionId;
    try {
      const stored = await this.remote.getStoredCreditScore();
      knownScore = stored.creditScore ?? score;
      knownId = stored.predictionId ?? predictionId;
      const env = await this.remote.getRecommendations({ predictionId: knownId });
      return {
        score: knownScore,
        decision: stored.decision,
        predictionId: knownId,
        offers: env.products,
        riskLevel: stored.riskLevel,
      };
    } catch {
      if ((knownScore ?? 0) < 1) return undefined;
      try {
        const env = await this.remote.getRecommendations({ predictionId: knownId });
        return { score: knownScore, predictionId: knownId, offers: env.products };
      } catch {
        return undefined;
      }
    }
  }

  private async group(offers: readonly LoanEntity[]): Promise<readonly LoanEntity[]> {
    if (offers.length === 0) return offers;
    try {
      return await this.remote.attachCardGrouping(offers);
    } catch {
      return offers;
    }
  }

  /**
   * The customer's applications: those the session holds, at once (listed again in the background
   * when they are stale, and what that finds reaches the hub when it lands), else listed now.
   */
  private async listApplications(relist: boolean): Promise<Listed> {
    const cache = this.cache();
    const cached = cache?.loans?.applications ?? [];
    const customerId = cache?.meta.customerId.trim() ?? '';
    if (cached.length > 0 && !relist) {
      if (!(this.session?.isSliceFresh(LoanSessionSlice.loans) ?? false)) {
        void (async () => {
          if (customerId !== '') await this.session?.refreshLoansList(customerId);
          this.session?.syncFromRepository();
          const relisted = this.cache()?.loans?.applications;
          if (relisted) this.takeApplications(relisted);
        })().catch(() => {});
      }
      return { apps: cached, held: true };
    }
    try {
      return { apps: await this.relist(), held: false };
    } catch (e) {
      // with no list known the room left to apply is unknown too: the load fails rather than
      // counting the customer's loans as none
      const known = this.cache()?.loans;
      if (known === undefined) throw e;
      return { apps: known.applications, held: true };
    }
  }

  /** Lists the applications from the gateway and hands them to the session, so every screen tells the same. */
  private async relist(): Promise<readonly LoanApplicationEntity[]> {
    const customerId = this.cache()?.meta.customerId.trim() ?? '';
    const listed = await this.remote.listApplications();
    if (customerId !== '') await this.session?.writeLoansList(customerId, listed).catch(() => {});
    return listed;
  }

  /** Applications read again replace the hub's when they differ, with the room they leave to apply. */
  private takeApplications(apps: readonly LoanApplicationEntity[]): void {
    if (this.isClosed || deepEqual(apps, this.state.applications)) return;
    this.put(
      this.state.copyWith({
        applications: apps,
        ...this.capacity(this.cache(), this.state.loans, apps),
        hasActiveLoan: onBookOrPipeline(apps),
      }),
    );
  }

  /** True when fresh offers arrived; a refresh already running is not joined and answers false. */
  async refreshOffers(opts: { loanPurpose?: string; quiet?: boolean } = {}): Promise<boolean> {
    if (this.state.isRefreshing) return false;
    const quiet = opts.quiet ?? false;
    this.put(this.state.copyWith({ isRefreshing: true, clearError: !quiet }));
    // the applications are read again beside the offers: one accepted, cancelled or declined
    // elsewhere no longer shows as it was
    const relisting = this.relist().then(
      (apps) => ({ apps }),
      (failure: unknown) => ({ failure }),
    );
    try {
      await this.session?.invalidateNboSlice();
      let env = await this.remote.refreshRecommendations({
        limit: 10,
        predictionId: this.state.predictionId,
        loanPurpose: opts.loanPurpose,
      });
      if ((env.asOf ?? '').trim() === '') {
        try {
          env = await this.remote.getRecommendations({ limit: 10, predictionId: this.state.predictionId });
        } catch {
          // the refresh reply stands
        }
      }
      const grouped = await this.group(env.products);
      const cache = this.cache();
      const predictionId =
        this.state.predictionId ??
        env.predictionId ??
        cache?.nbo?.predictionId ??
        cache?.credit?.predictionId;
      await this.session?.writeNboSlice({
        asOf: env.asOf,
        bookCapEtb: env.bookCapEtb,
        emptyReason: env.emptyReason,
        stale: env.stale,
        predictionId,
        products: grouped,
      });
      const relisted = await relisting;
      let apps: readonly LoanApplicationEntity[];
      if ('apps' in relisted) apps = relisted.apps;
      else {
        // what the hub shows stands, never an empty list in its place; the failure is told below
        const held =
          this.state.applications.length > 0 ? this.state.applications : this.cache()?.loans?.applications;
        if (held === undefined) throw relisted.failure;
        apps = held;
      }
      const unread = 'failure' in relisted && !quiet ? relisted.failure : undefined;
      // as on a load, the reply's book cap stands in while the session holds none (after a reload)
      const cap = this.capacity(this.cache(), grouped, apps, {
        bookCap: env.bookCapEtb,
        pathACeiling: this.state.pathACeilingEtb,
      });
      this.put(
        this.state.copyWith({
          isLoading: false,
          isRefreshing: false,
          clearError: unread === undefined,
          ...(unread !== undefined && {
            errorMessage: failureText(unread),
            errorKind: failureKind(unread),
            errorAction: LoanHubErrorAction.retry,
          }),
          loans: grouped,
          applications: apps,
          predictionId,
          ...cap,
          hasActiveLoan: onBookOrPipeline(apps),
          lastRefreshPurpose: opts.loanPurpose,
          recommendationsStale: false,
        }),
      );
      return true;
    } catch (e) {
      if (quiet) {
        this.put(this.state.copyWith({ isRefreshing: false }));
        return false;
      }
      this.put(
        this.state.copyWith({
          isRefreshing: false,
          errorMessage: failureText(e),
          errorKind: failureKind(e),
          errorAction: LoanHubErrorAction.retry,
        }),
      );
      return false;
    }
  }

  selectCategory(category: string): void {
    this.put(this.state.copyWith({ selectedCategory: category }));
  }

  /**
   * Creates an application bound to its recommendation. One stale-offer refusal is retried once
   * with the offers refreshed and the params rebound, one capacity hiccup once after 350 ms; an
   * application the gateway is still processing is followed for a few seconds. Never fails: the
   * outcome is in the state.
   */
  async applyForLoan(params: ApplyLoanParams): Promise<void> {
    const code = LoanNboApplyBind.validate(params);
    if (code !== undefined) {
      this.put(
        this.state.copyWith({
          isApplying: false,
          errorMessage: code,
          errorAction: LoanHubErrorAction.retry,
          clearApplySuccess: true,
        }),
      );
      return;
    }
    // each send under its own key; a retry of the same application after an unknown outcome
    // reuses it, and the gateway answers the application it booked
    const send = (p: ApplyLoanParams) =>
      this.applySends.run(p, (step) => this.remote.applyForLoan(step.params, step.key));
    const sending = send(params);
    if (!sending) return;
    this.put(
      this.state.copyWith({
        isApplying: true,
        clearError: true,
        clearApplySuccess: true,
        clearLastApplication: true,
      }),
    );
    try {
      let created: LoanApplicationEntity;
      try {
        created = await sending;
      } catch (first) {
        const text = failureText(first);
        const code = failureCode(first);
        const retry = LoanNboStalePolicy.isStaleOrMissing(code, text)
          ? await this.rebindAfterStale(params)
          : isCapacityHiccup(code, text)
            ? params
            : undefined;
        if (retry === undefined) throw first;
        if (retry === params) await this.sleep(CAPACITY_RETRY_MS);
        const again = send(retry);
        if (!again) throw first;
        created = await again;
      }
      const final = await this.followProcessing(created);
      this.put(this.state.copyWith({ isApplying: false, lastApplication: final, applySuccess: true }));
      void this.afterApplied(params).catch(() => {});
    } catch (e) {
      const text = failureText(e);
      // the earlier application went through: the offers and loans it changed are read again
      if (e instanceof EarlierIntentBooked)
        void this.afterApplied(e.params as ApplyLoanParams).catch(() => {});
      const earlier =
        e instanceof EarlierIntentBooked
          ? earlierOf(e.params as ApplyLoanParams, e.booked as LoanApplicationEntity)
          : e instanceof EarlierIntentPending
            ? earlierOf(e.params as ApplyLoanParams)
            : undefined;
      this.put(
        this.state.copyWith({
          isApplying: false,
          errorMessage: text,
          earlierApplication: earlier,
          // a request that left without a booked reply may have been submitted: said so, and the
          // next submission reads it back under its key before anything new goes out
          errorKind:
            !(e instanceof EarlierIntentPending) && isOutcomeUnknown(e)
              ? LoanErrorKind.outcomeUnknown
              : failureKind(e),
          errorAction: LoanHubLoadPolicy.actionFor(text, failureCode(e)),
        }),
      );
    }
  }

  /**
   * Reads back an application kept from before (its answer lost, on this page or before a reload),
   * as soon as Get Loan or the apply page opens or the customer comes back to it: sent again under
   * its key with its first body, which the gateway answers with the application it booked. Booked,
   * the offers and loans it changed are read again and the next application is a new one; still
   * unknown, it stays kept; undefined when nothing was kept, or it turned out refused (dropped).
   */
  async settleKept(): Promise<LoanKeptApplication | undefined> {
    if (this.isClosed) return undefined;
    const kept = await this.applySends.settleKept((step) => this.remote.applyForLoan(step.params, step.key));
    if (this.isClosed || !kept || 'dropped' in kept) return undefined;
    if ('unknown' in kept) return { unknown: earlierOf(kept.unknown) };
    void this.afterApplied(kept.params).catch(() => {});
    return { booked: earlierOf(kept.params, kept.booked) };
  }

  /** Fresh offers for a stale binding; the rebound params, or none when no fresh offer matches. */
  private async rebindAfterStale(params: ApplyLoanParams): Promise<ApplyLoanParams | undefined> {
    await this.session?.invalidateNboSlice();
    let env = await this.remote.refreshRecommendations({
      limit: 10,
      predictionId: params.predictionId,
      loanPurpose: params.loanPurpose,
    });
    if ((env.asOf ?? '').trim() === '') {
      try {
        env = await this.remote.getRecommendations({ predictionId: params.predictionId });
      } catch {
        // the refresh reply stands
      }
    }
    const grouped = await this.group(env.products);
    await this.session?.writeNboSlice({
      asOf: env.asOf,
      bookCapEtb: env.bookCapEtb,
      emptyReason: env.emptyReason,
      stale: env.stale,
      predictionId: params.predictionId,
      products: grouped,
    });
    const purpose = params.loanPurpose.trim();
    this.put(
      this.state.copyWith({
        loans: grouped,
        clearError: true,
        lastRefreshPurpose: purpose !== '' ? params.loanPurpose : this.state.lastRefreshPurpose,
        recommendationsStale: false,
      }),
    );
    return LoanNboStalePolicy.rebindParams(params, grouped);
  }

  /** Up to five follow-ups, 700 ms + 200 ms × n apart, while the gateway is still deciding. */
  private async followProcessing(app: LoanApplicationEntity): Promise<LoanApplicationEntity> {
    if (app.httpStatus !== 202 && !stillProcessing(app)) return app;
    if (app.id.trim() === '') return app;
    let current = app;
    for (let n = 0; n < FOLLOW_UPS && stillProcessing(current); n++) {
      await this.sleep(700 + 200 * n);
      current = await this.remote.getApplication(app.id);
    }
    return current;
  }

  private async afterApplied(params: ApplyLoanParams): Promise<void> {
    const customerId = this.cache()?.meta.customerId.trim() ?? '';
    if (customerId !== '') await this.session?.invalidateLoans().catch(() => {});
    if (this.isClosed) return;
    const refreshed = await this.refreshOffers({ loanPurpose: params.loanPurpose, quiet: true });
    if (!refreshed && !this.isClosed) await this.loadEligibleProducts();
  }

  /** The id of an application the gateway created without telling it; none after four passes. */
  async resolveCreatedApplicationId(productKey: string, amount: number): Promise<string | undefined> {
    const key = productKey.trim().toLowerCase();
    for (let pass = 0; pass < RESOLVE_PASSES; pass++) {
      if (pass > 0) await this.sleep(400 + 250 * pass);
      let apps: readonly LoanApplicationEntity[];
      try {
        apps = await this.remote.listApplications();
      } catch {
        apps = await this.listApplications(false).then(
          (l) => l.apps,
          () => [],
        );
      }
      if (apps.length > 0) this.put(this.state.copyWith({ applications: apps }));
      const hit = apps.find((a) => matchesCreated(a, key, amount));
      if (hit) return hit.id.trim();
    }
    return undefined;
  }
}

function related(value: string | undefined, key: string): boolean {
  const v = (value ?? '').trim().toLowerCase();
  return v !== '' && (v === key || v.includes(key) || key.includes(v));
}

function matchesCreated(app: LoanApplicationEntity, key: string, amount: number): boolean {
  if (app.id.trim() === '' || !app.isPipeline) return false;
  if (key !== '' && !related(app.loanType, key) && !related(app.productName, key)) return false;
  return app.amount === undefined || Math.abs(app.amount - amount) <= 1;
}
