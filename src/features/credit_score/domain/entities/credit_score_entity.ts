/** The score the page shows, with the figures behind its factors and insight. */
export class CreditScoreEntity {
  readonly score: number;
  readonly maxScore: number;
  readonly pointsDelta: number;
  readonly latePaymentsStatus: string;
  readonly dataCompletenessPct: number;
  readonly riskLabel: string;
  readonly nextUpdateDays: number;
  readonly decision?: string;
  readonly riskLevel?: string;
  /**
   * A share from 0 to 1, not a percentage: the rules multiply it by 100 for display and call 0.2
   * and above elevated.
   */
  readonly defaultProbability?: number;
  /**
   * A percentage from 0 to 100. The factor and insight rules read this figure rather than
   * dataCompletenessPct, and treat an absent one as 0.
   */
  readonly completenessPct?: number;
  readonly predictionId?: string;
  readonly summaryText?: string;
  readonly scoredAt?: Date;
  /**
   * Credit use is worked out only when this and totalCreditEtb are both present and the total is
   * above 0.
   */
  readonly usedCreditEtb?: number;
  readonly totalCreditEtb?: number;

  constructor(init: {
    score: number;
    maxScore?: number;
    pointsDelta?: number;
    latePaymentsStatus: string;
    dataCompletenessPct?: number;
    riskLabel: string;
    nextUpdateDays?: number;
    decision?: string;
    riskLevel?: string;
    defaultProbability?: number;
    completenessPct?: number;
    predictionId?: string;
    summaryText?: string;
    scoredAt?: Date;
    usedCreditEtb?: number;
    totalCreditEtb?: number;
  }) {
    this.score = init.score;
    // The defaults use ??, so they fill only absent values; an explicit 0 is kept.
    this.maxScore = init.maxScore ?? 1000;
    this.pointsDelta = init.pointsDelta ?? 0;
    this.latePaymentsStatus = init.latePaymentsStatus;
    this.dataCompletenessPct = init.dataCompletenessPct ?? 0;
    this.riskLabel = init.riskLabel;
    this.nextUpdateDays = init.nextUpdateDays ?? 30;
    this.decision = init.decision;
    this.riskLevel = init.riskLevel;
    this.defaultProbability = init.defaultProbability;
    this.completenessPct = init.completenessPct;
    this.predictionId = init.predictionId;
    this.summaryText = init.summaryText;
    this.scoredAt = init.scoredAt;
    this.usedCreditEtb = init.usedCreditEtb;
    this.totalCreditEtb = init.totalCreditEtb;
  }

  /**
   * Leaves this instance untouched and returns a new one. An absent argument keeps the old value,
   * so a figure can be replaced, even by 0, but not cleared.
   */
  copyWith(c: { completenessPct?: number; pointsDelta?: number; scoredAt?: Date }): CreditScoreEntity {
    // Spreading this works because each field has the same name as its constructor argument; a
    // field named differently would be lost in the copy.
    return new CreditScoreEntity({
      ...this,
      completenessPct: c.completenessPct ?? this.completenessPct,
      pointsDelta: c.pointsDelta ?? this.pointsDelta,
      scoredAt: c.scoredAt ?? this.scoredAt,
    });
  }
}

/** One point of the score history; `delta` is the change against the next older point. */
export interface CreditScoreTimelineEntity {
  readonly score: number;
  readonly date?: Date;
  /**
   * 0 for the oldest point, which has nothing older to compare with.
   */
  readonly delta: number;
  readonly riskLevel?: string;
  readonly id?: string;
}

export enum CreditScoreFactorTone {
  positive = 'positive',
  negative = 'negative',
  neutral = 'neutral',
}

export interface CreditScoreFactorEntity {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly label: string;
  readonly tone: CreditScoreFactorTone;
  /**
   * A share from 0 to 1, unlike the insight's metricPct; the risk, default and decision factors
   * leave it out.
   */
  readonly value?: number;
}

export enum CreditScoreInsightTone {
  positive = 'positive',
  improve = 'improve',
  watch = 'watch',
  neutral = 'neutral',
}

export interface CreditScoreInsightEntity {
  readonly title: string;
  readonly message: string;
  /**
   * A percentage from 0 to 100, which may carry decimals when it comes from credit use.
   */
  readonly metricPct?: number;
  readonly tone: CreditScoreInsightTone;
  readonly actionLabel?: string;
  readonly actionId?: string;
}

/** One eligible offer as the score page counts it. */
export interface CreditScoreHistoryEntity {
  readonly productName: string;
  readonly amountLabel: string;
  readonly termLabel: string;
  readonly score: number;
}
