import type { LoanEntity, StoredNboEnvelope } from '@/features/loan';

/** The offer calls a halal switch reloads; the loan remote data source is the one implementation. */
export abstract class HalalOffersSource {
  abstract getRecommendations(args?: { limit?: number; predictionId?: string }): Promise<StoredNboEnvelope>;
  abstract refreshRecommendations(args?: { limit?: number }): Promise<StoredNboEnvelope>;
  abstract attachCardGrouping(offers: readonly LoanEntity[]): Promise<LoanEntity[]>;
}
