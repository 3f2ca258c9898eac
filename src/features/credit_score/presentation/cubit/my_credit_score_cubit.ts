/*
 * Loads a customer's score and what stands beside it into one MyCreditScoreState. A load first
 * patches what can be shown at once, waits for a paint, reads the stored score, and then ends in
 * one of three ways: the held score kept because the gateway is unreachable, the stored path, or a
 * first assessment. The last two fill in completeness, settle a timeline and derive the points
 * change from it, in that order, before a single patch. Phone-data rates can arrive through
 * enrichWithQiv during any await, so both paths read them from the state just before patching.
 */
import { toServerException } from '@/core/error/error_convention';
import { errorText, isGatewayUnreachable } from '@/core/error/exceptions';
import { Cubit } from '@/core/state';
import { afterPaint } from '@/core/utils/after_paint';
import type { JsonMap } from '@/core/utils/json_reader';
import { roundHalfAwayFromZero } from '@/core/utils/money';
import { AssessmentEntity, type LoanEntity } from '@/features/loan';
import {
  CreditScoreEntity,
  type CreditScoreHistoryEntity,
  type CreditScoreTimelineEntity,
} from '../../domain/entities/credit_score_entity';
import type { CreditScoreSource } from '../../domain/repositories/credit_score_source';
import {
  buildCreditScoreFactors,
  buildCreditScoreInsight,
  buildTimelineFromHistory,
  dedupeTimelineByDay,
  pointsDeltaFromTimeline,
  type QivRates,
} from '../../domain/rules/credit_score_enrichment';
import {
  MONTHLY_INCOME_REQUIRED,
  MyCreditScoreState,
  SCORE_REFRESH_FAILED,
  SCORE_UNDER_REVIEW,
} from './my_credit_score_state';

/** The neighbours the holder asks when they exist; each answers its neutral value otherwise. */
export interface MyCreditScoreDeps {
  /** The largest monthly income the session cache knows. */
  sessionIncome(): number | undefined;
  /** Tells the phone-data engine to weigh a refresh ("preScore", "scoreRefresh"). */
  requestFreshness(trigger: string): void;
  /** Re-fetches the session's credit and offer slices; may fail. */
  refreshSession(): Promise<void>;
  /**
   * The offers the customer can apply for now, as home and Get Loan count them; none when the
   * session cannot tell, and the offers are then counted as the gateway sent them.
   */
  applyableOffers(offers: readonly LoanEntity[]): readonly LoanEntity[] | undefined;
  log(line: string): void;
  /**
   * Dates the single timeline point that is built when neither a history nor a scoring date is
   * known.
   */
  now(): Date;
}

const noDeps: MyCreditScoreDeps = {
  sessionIncome: () => undefined,
  requestFreshness: () => {},
  refreshSession: async () => {},
  applyableOffers: () => undefined,
  log: () => {},
  now: () => new Date(),
};

/**
 * Looked for as substrings of the lower-cased error text, so entries must be lower case to match.
 */
const TECHNICAL = [
  'validation error',
  'could not build assessment',
  'greater_than_equal',
  'pydantic',
  'server error',
  '502',
  '503',
  'timeout',
];

function offerRow(o: LoanEntity, score: number): CreditScoreHistoryEntity {
  // A given term wins; otherwise days become 30-day months, rounded: 45 days is 1.5 and reads "2
  // Months", 40 days is 1.33 and reads "1 Months".
  const months = o.termMonths ?? roundHalfAwayFromZero(o.durationDays / 30);
  return {
    productName: o.name,
    amountLabel: `${roundHalfAwayFromZero(o.amount)} ETB`,
    termLabel: `${months} Months`,
    score,
  };
}

/** The score page's holder: stored score first, the first assessment only without any score. */
export class MyCreditScoreCubit extends Cubit<MyCreditScoreState> {
  private readonly deps: MyCreditScoreDeps;

  constructor(
    private readonly source: CreditScoreSource,
    deps: Partial<MyCreditScoreDeps> = {},
  ) {
    super(new MyCreditScoreState());
    // Supplied functions replace the neutral ones key by key. A key present with the value
    // undefined would replace its default too, so leave out what is not supplied.
    this.deps = { ...noDeps, ...deps };
  }

  /**
   * The closed check lets a load finish its awaits after the page is gone without emitting. Since
   * copyWith skips undefined, passing undefined does not empty a field; that takes the matching
   * clear flag.
   */
  private patch(c: Parameters<MyCreditScoreState['copyWith']>[0]): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(c));
  }

  private rates(): QivRates {
    const s = this.state;
    return {
      utilityOnTimeRate: s.utilityOnTimeRate,
      telecomOnTimeRate: s.telecomOnTimeRate,
      recentMissedBills: s.recentMissedBills,
    };
  }

  /** Up to five rows of the offers that can be applied for, so the page counts what home counts. */
  private offerRows(offers: readonly LoanEntity[], score: number): CreditScoreHistoryEntity[] {
    // Only undefined falls back to the offers as sent. An empty list is an answer and gives no
    // rows.
    const eligible = this.deps.applyableOffers(offers) ?? offers;
    return eligible.slice(0, 5).map((o) => offerRow(o, score));
  }

  /**
   * Ends in a patch instead of throwing when the stored-score read fails. Status is trimmed and
   * lower-cased, so " Active " passes, and so does an absent or blank one; any other status wipes
   * the score and its companions before a read is made.
   */
  async loadCreditScore(seed?: number, opts: { accountStatus?: string } = {}): Promise<void> {
    const status = (opts.accountStatus ?? '').trim().toLowerCase();
    if (status !== '' && status !== 'active') {
      this.patch({
        isLoading: false,
        isRefreshing: false,
        clearCreditScore: true,
        clearInsight: true,
        eligibleProducts: [],
        timeline: [],
        factors: [],
        errorMessage: SCORE_UNDER_REVIEW,
      });
      return;
    }
    // A given seed wins over the held score, even a seed of 0. Scores below 1 count as no score: 0
    // or undefined shows the loading state, while 655 stays on screen as refreshing.
    const s0 = seed ?? this.state.creditScore?.score;
    if (s0 === undefined || s0 < 1) {
      this.patch({ isLoading: true, isRefreshing: false, clearError: true });
    } else {
      // The new number is wrapped in the details already held. Insight and factors are built
      // without the phone-data rates here; the stored path builds them again with the rates.
      const e = this.entityFromStored(this.state.creditScore, s0);
      this.patch({
        isLoading: false,
        isRefreshing: true,
        clearError: true,
        creditScore: e,
        insight: buildCreditScoreInsight(e),
        factors: buildCreditScoreFactors(e),
      });
    }
    // the page paints what it holds first; the reads go out once that frame is painted
    await afterPaint();
    // The page may have closed while waiting for the paint, in which case no request is sent.
    if (this.isClosed) return;
    let stored: AssessmentEntity | undefined;
    let failure: unknown;
    try {
      stored = await this.source.getStoredCreditScore();
    } catch (e) {
      // The failure is kept rather than thrown, because its handling depends on whether a score is
      // held: with one the page can still show it, without one the first assessment is tried.
      stored = undefined;
      failure = e;
    }
    if (
      failure !== undefined &&
      s0 !== undefined &&
      s0 >= 1 &&
      isGatewayUnreachable(toServerException(failure, 'credit score'))
    ) {
      // no gateway: the held score stands, with the failure and its retry; its change, history,
      // factors and offers cannot be read either, and none is made up from the score alone
      this.patch({
        isLoading: false,
        isRefreshing: false,
        errorMessage: this.friendlyLoadError(failure, true),
        scoreUnreached: true,
      });
      return;
    }
    // The stored score wins over the seed unless it is absent. A stored 0 with a seed of 655 gives
    // 0 and goes on to the assessment; a stored record without a score gives 655.
    const s = stored?.creditScore ?? s0;
    if (s !== undefined && s >= 1) {
      // Must come before the failure patch below: storedPath ends by clearing errorMessage, so a
      // message set earlier would be lost.
      await this.storedPath(stored, s);
      // the figures beside a held score were not read: the page says so, with its retry
      if (failure !== undefined && !this.isClosed)
        this.patch({ errorMessage: this.friendlyLoadError(failure, true) });
      return;
    }
    // Reached only with s undefined or below 1.
    await this.assessmentPath(stored, s, seed);
  }

  /**
   * Shows a known score s, with stored undefined when its read failed but a score was held. Failed
   * side reads fall back to what is on screen or can be derived, so they do not cost the customer
   * the score.
   */
  private async storedPath(stored: AssessmentEntity | undefined, s: number): Promise<void> {
    // Starts from the rows on screen, so an empty reply keeps them just as a failed one does.
    let products = this.state.eligibleProducts;
    try {
      const env = await this.source.getRecommendations({ predictionId: stored?.predictionId });
      if (env.products.length > 0) products = this.offerRows(env.products, s);
    } catch {
      // the offers on screen stay
    }
    // Without a stored record, a minimal one carries s through the same steps, so both cases share
    // the code below.
    const a =
      stored ??
      new AssessmentEntity({
        mode: 'stored',
        creditScore: s,
        products: [],
        scoreHistory: [],
        usedCreditKnown: false,
      });
    let entity = this.applyQivCompleteness(this.entityFromAssessment(a, s));
    let timeline: CreditScoreTimelineEntity[];
    try {
      timeline = await this.resolveTimeline(a.pointsDelta, a.scoreHistory, entity);
    } catch {
      // embedded rows that do not read as scores count as no embedded history
      timeline = await this.resolveTimeline(a.pointsDelta, [], entity);
    }
    // Follows the timeline because a missing points change and scoring date are taken from it.
    entity = this.applyTimelineMeta(entity, timeline, a.pointsDelta);
    // Read after the awaits, so rates that arrived meanwhile are used.
    const rates = this.rates();
    this.patch({
      isLoading: false,
      isRefreshing: false,
      creditScore: entity,
      eligibleProducts: products,
      timeline,
      insight: buildCreditScoreInsight(entity, rates),
      factors: buildCreditScoreFactors(entity, rates),
      clearError: true,
      clearScoreUnreached: true,
    });
  }

  /**
   * Requests an assessment when no usable score exists. A failed offers read only leaves the
   * offers empty, while a failed assessment lands in the outer catch and becomes an error message.
   */
  private async assessmentPath(
    stored: AssessmentEntity | undefined,
    s: number | undefined,
    seed: number | undefined,
  ): Promise<void> {
    try {
      const income = this.sessionIncome();
      const a = await this.source.initialAssessment(income);
      // When the assessment brings no score, the fallbacks here are below 1, so no entity is built
      // and the insight and factors are emptied.
      const e = a.creditScore ?? s ?? seed ?? 0;
      let products: CreditScoreHistoryEntity[] = [];
      try {
        const env = await this.source.getRecommendations({ predictionId: a.predictionId });
        products = this.offerRows(env.products, e);
      } catch {
        products = [];
      }
      let entity = e >= 1 ? this.applyQivCompleteness(this.entityFromAssessment(a, e)) : undefined;
      // The stored record may know the points change even though it had no usable score.
      const delta = a.pointsDelta ?? stored?.pointsDelta;
      const timeline = entity ? await this.resolveTimeline(delta, a.scoreHistory, entity) : [];
      if (entity) entity = this.applyTimelineMeta(entity, timeline, delta);
      const rates = this.rates();
      this.patch({
        isLoading: false,
        isRefreshing: false,
        creditScore: entity,
        eligibleProducts: products,
        timeline,
        insight: entity ? buildCreditScoreInsight(entity, rates) : undefined,
        clearInsight: !entity,
        factors: entity ? buildCreditScoreFactors(entity, rates) : [],
        clearError: true,
        clearScoreUnreached: true,
      });
    } catch (error) {
      const c = s ?? seed ?? 0;
      const entity = c >= 1 ? this.entityFromStored(this.state.creditScore, c, 'cached') : undefined;
      const rates = this.rates();
      this.patch({
        isLoading: false,
        isRefreshing: false,
        errorMessage: this.friendlyLoadError(error, c >= 1),
        creditScore: entity,
        insight: entity ? buildCreditScoreInsight(entity, rates) : undefined,
        clearInsight: !entity,
        factors: entity ? buildCreditScoreFactors(entity, rates) : [],
      });
    }
  }

  /** Merges phone-data rates; the insight and factors are rebuilt with the arguments as passed. */
  enrichWithQiv(utility?: number, telecom?: number, missed?: boolean, fill?: number): void {
    // Taken before the first patch. The rates are stored even when there is no score yet, so that
    // a load finishing later can use them through rates().
    const remembered = this.state.creditScore;
    const values = {
      utilityOnTimeRate: utility,
      telecomOnTimeRate: telecom,
      recentMissedBills: missed,
      qivFillRate: fill,
    };
    // Arguments that are undefined leave the earlier rates in the state untouched.
    this.patch(values);
    if (!remembered) return;
    const entity = this.applyQivCompleteness(remembered, fill ?? this.state.qivFillRate);
    const rates = { utilityOnTimeRate: utility, telecomOnTimeRate: telecom, recentMissedBills: missed };
    this.patch({
      ...values,
      creditScore: entity,
      insight: buildCreditScoreInsight(entity, rates),
      factors: buildCreditScoreFactors(entity, rates),
    });
  }

  /**
   * Reloads the score first, then nudges the phone-data engine and the session. Failures of those
   * two are swallowed, so neither can fail a refresh whose score is already shown. No account
   * status is passed, so the status check in loadCreditScore does not apply here.
   */
  async refreshScore(): Promise<void> {
    await this.loadCreditScore(this.state.creditScore?.score);
    try {
      this.deps.requestFreshness('scoreRefresh');
    } catch {
      // the phone-data engine decides on its own later
    }
    try {
      await this.deps.refreshSession();
    } catch {
      // the session keeps its slices
    }
  }

  /**
   * The assessment's own score wins; fallback serves only when it has none. completenessPct stays
   * exact and may be undefined, which applyQivCompleteness relies on, while dataCompletenessPct is
   * rounded and becomes 0 when absent.
   */
  private entityFromAssessment(a: AssessmentEntity, fallback: number): CreditScoreEntity {
    return new CreditScoreEntity({
      score: a.creditScore ?? fallback,
      pointsDelta: a.pointsDelta ?? 0,
      latePaymentsStatus: a.decision ?? 'n/a',
      dataCompletenessPct: a.completenessPct === undefined ? 0 : roundHalfAwayFromZero(a.completenessPct),
      riskLabel: a.riskLevel ?? 'n/a',
      decision: a.decision,
      riskLevel: a.riskLevel,
      defaultProbability: a.defaultProbability,
      completenessPct: a.completenessPct,
      predictionId: a.predictionId,
      summaryText: a.message,
      scoredAt: a.scoredAt,
      usedCreditEtb: a.usedCreditEtb,
      totalCreditEtb: a.totalCredit,
    });
  }

  /**
   * Puts a bare score into an entity, keeping the previous entity's details so a refresh does not
   * blank them. latePaymentsStatus is used only when there is no earlier decision.
   */
  private entityFromStored(
    prev: CreditScoreEntity | undefined,
    score: number,
    latePaymentsStatus = 'stored',
  ): CreditScoreEntity {
    return new CreditScoreEntity({
      score,
      pointsDelta: prev?.pointsDelta ?? 0,
      latePaymentsStatus: prev?.decision ?? latePaymentsStatus,
      dataCompletenessPct: prev?.dataCompletenessPct ?? 0,
      riskLabel: prev?.riskLevel ?? 'n/a',
      summaryText: prev?.summaryText ?? 'Stored score',
      decision: prev?.decision,
      riskLevel: prev?.riskLevel,
      defaultProbability: prev?.defaultProbability,
      completenessPct: prev?.completenessPct,
      predictionId: prev?.predictionId,
      scoredAt: prev?.scoredAt,
      usedCreditEtb: prev?.usedCreditEtb,
      totalCreditEtb: prev?.totalCreditEtb,
    });
  }

  /**
   * Fills a missing or zero completeness from the phone data's fill rate; a positive one stands.
   * The rate is a fraction turned into a percentage and held within 0 to 100: 0.5 gives 50, 1.3
   * gives 100.
   */
  private applyQivCompleteness(e: CreditScoreEntity, override?: number): CreditScoreEntity {
    if (e.completenessPct !== undefined && e.completenessPct > 0) return e;
    const fill = override ?? this.state.qivFillRate;
    if (fill === undefined) return e;
    return e.copyWith({ completenessPct: Math.min(100, Math.max(0, fill * 100)) });
  }

  /**
   * Tries the rows embedded in the assessment, then the fetched history, then a single point made
   * from the score itself, moving on only when the step before gave nothing. Rows that cannot be
   * read throw from here, and storedPath catches that and retries without them.
   */
  private async resolveTimeline(
    delta: number | undefined,
    rows: readonly JsonMap[],
    entity: CreditScoreEntity,
  ): Promise<CreditScoreTimelineEntity[]> {
    let timeline = buildTimelineFromHistory(rows);
    if (timeline.length === 0) timeline = await this.loadTimeline();
    if (timeline.length === 0 && entity.score > 0)
      timeline = [
        {
          score: entity.score,
          date: entity.scoredAt ?? this.deps.now(),
          delta: delta ?? 0,
          riskLevel: entity.riskLevel,
          id: entity.predictionId,
        },
      ];
    return dedupeTimelineByDay(timeline);
  }

  private async loadTimeline(): Promise<CreditScoreTimelineEntity[]> {
    try {
      return buildTimelineFromHistory(await this.source.getCreditScoreHistory(12));
    } catch {
      // A failed read keeps the history on screen instead of shrinking it to one point. It is
      // copied because the state's list is read-only.
      return [...this.state.timeline];
    }
  }

  private applyTimelineMeta(
    e: CreditScoreEntity,
    timeline: readonly CreditScoreTimelineEntity[],
    delta: number | undefined,
  ): CreditScoreEntity {
    // A given change wins even when it is 0; only undefined is worked out from the timeline.
    const pointsDelta = delta ?? pointsDeltaFromTimeline(timeline);
    const next = new CreditScoreEntity({ ...e, pointsDelta });
    // An absent scoring date is taken from the first timeline entry, so the result depends on the
    // order dedupeTimelineByDay leaves.
    return next.scoredAt === undefined && timeline[0]?.date
      ? next.copyWith({ scoredAt: timeline[0].date })
      : next;
  }

  /**
   * A lookup that throws counts as an unknown income, so the assessment is still requested.
   */
  private sessionIncome(): number | undefined {
    try {
      return this.deps.sessionIncome();
    } catch {
      return undefined;
    }
  }

  /**
   * Turns a failure into a code or a text for the page. The original text passes through only when
   * no score is known and it is neither technical nor longer than 180 characters.
   */
  private friendlyLoadError(error: unknown, scoreKnown: boolean): string {
    const text = errorText(error).replace('Exception: ', '');
    const t = text.toLowerCase();
    // Tested before the technical words: "Validation error: monthly_income is required" matches
    // both, and the customer must be told about the income rather than a general failure.
    if (t.includes('monthly_income_required') || t.includes('monthly_income is required'))
      return MONTHLY_INCOME_REQUIRED;
    const technical = TECHNICAL.some((w) => t.includes(w)) || text.length > 180;
    if (!technical && !scoreKnown) return text;
    // Logs only the kind of failure, not its text.
    this.deps.log(`${SCORE_REFRESH_FAILED} code=${technical ? 'technical' : 'generic'}`);
    return SCORE_REFRESH_FAILED;
  }
}
