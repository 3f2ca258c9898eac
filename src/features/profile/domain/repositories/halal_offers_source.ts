import type { StoredNboEnvelope } from '@/features/loan/domain/entities/assessment_entity';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';

/** The offer calls a halal switch reloads; the loan remote data source is the one implementation. */
export abstract class HalalOffersSource {
  abstract getRecommendations(args?: { limit?: number; predictionId?: string }): Promise<StoredNboEnvelope>;
  abstract refreshRecommendations(args?: { limit?: number }): Promise<StoredNboEnvelope>;
  abstract attachCardGrouping(offers: readonly LoanEntity[]): Promise<LoanEntity[]>;
}
