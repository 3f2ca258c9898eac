import type { JsonMap } from '@/core/utils/json_reader';
import type { AssessmentEntity, StoredNboEnvelope } from '@/features/loan';

/** What the score page reads from the gateway; the loan remote data source is the one implementation. */
export abstract class CreditScoreSource {
  abstract getStoredCreditScore(): Promise<AssessmentEntity>;
  abstract getCreditScoreHistory(limit: number): Promise<JsonMap[]>;
  abstract getRecommendations(args?: { limit?: number; predictionId?: string }): Promise<StoredNboEnvelope>;
  abstract initialAssessment(monthlyIncome?: number): Promise<AssessmentEntity>;
}
