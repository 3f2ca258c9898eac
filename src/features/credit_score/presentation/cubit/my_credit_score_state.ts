import type {
  CreditScoreEntity,
  CreditScoreFactorEntity,
  CreditScoreHistoryEntity,
  CreditScoreInsightEntity,
  CreditScoreTimelineEntity,
} from '../../domain/entities/credit_score_entity';

export const SCORE_UNDER_REVIEW = 'credit_score_under_review';
export const SCORE_REFRESH_FAILED = 'credit_score_refresh_failed';
export const MONTHLY_INCOME_REQUIRED = 'monthly_income_required';

export interface MyCreditScoreFields {
  creditScore?: CreditScoreEntity;
  eligibleProducts: readonly CreditScoreHistoryEntity[];
  timeline: readonly CreditScoreTimelineEntity[];
  insight?: CreditScoreInsightEntity;
  factors: readonly CreditScoreFactorEntity[];
  isLoading: boolean;
  isRefreshing: boolean;
  /** An error code (the constants above) or a customer-facing message. */
  errorMessage?: string;
  utilityOnTimeRate?: number;
  telecomOnTimeRate?: number;
  recentMissedBills?: boolean;
  qivFillRate?: number;
  /**
   * The score's read found no gateway: the score shown is the last one held, and nothing beside
   * it (its change, history, factors, offers, the phone data's standing) could be read.
   */
  scoreUnreached?: boolean;
}

export class MyCreditScoreState implements MyCreditScoreFields {
  readonly creditScore?: CreditScoreEntity;
  readonly eligibleProducts: readonly CreditScoreHistoryEntity[] = [];
  readonly timeline: readonly CreditScoreTimelineEntity[] = [];
  readonly insight?: CreditScoreInsightEntity;
  readonly factors: readonly CreditScoreFactorEntity[] = [];
  readonly isLoading: boolean = false;
  readonly isRefreshing: boolean = false;
  readonly errorMessage?: string;
  readonly utilityOnTimeRate?: number;
  readonly telecomOnTimeRate?: number;
  readonly recentMissedBills?: boolean;
  readonly qivFillRate?: number;
  readonly scoreUnreached?: boolean;

  constructor(f: Partial<MyCreditScoreFields> = {}) {
    Object.assign(this, f);
  }

  /** Absent values keep; the clear flags win over a value given for the same field. */
  copyWith(
    c: Partial<MyCreditScoreFields> & {
      clearCreditScore?: boolean;
      clearInsight?: boolean;
      clearError?: boolean;
      clearScoreUnreached?: boolean;
    },
  ): MyCreditScoreState {
    const { clearCreditScore, clearInsight, clearError, clearScoreUnreached, ...given } = c;
    const next: MyCreditScoreFields = { ...this };
    for (const [k, v] of Object.entries(given))
      if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
    if (clearCreditScore) next.creditScore = undefined;
    if (clearInsight) next.insight = undefined;
    if (clearError) next.errorMessage = undefined;
    if (clearScoreUnreached) next.scoreUnreached = undefined;
    return new MyCreditScoreState(next);
  }
}
