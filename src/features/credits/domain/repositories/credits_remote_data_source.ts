import type { AwardPointsResult, CreditsEntity, DepositLedger } from '../entities/credits_entity';
import type { DepositCandidate } from '../entities/deposit_candidate';

/** The quick-task award actions the gateway knows. */
export const CreditsActions = {
  literacyModuleComplete: 'literacy_module_complete',
  moodCheckinComplete: 'mood_checkin_complete',
} as const;

export const FEE_WAIVER_SKU = 'fee_waiver';

/** The credits feature's one link to the gateway. */
export abstract class CreditsRemoteDataSource {
  /** Fails with the HTTP client's own error (the session bootstrap records it as a failed slice). */
  abstract fetchCredits(customerId: string, opts?: { signal?: AbortSignal }): Promise<CreditsEntity>;
  /** Fails with the HTTP client's own error. */
  abstract awardPoints(action: string, customerId: string): Promise<AwardPointsResult>;
  /** Fails with one customer text. */
  abstract redeemSku(sku: string, idempotencyKey?: string): Promise<AwardPointsResult>;
  /** Fails with one customer text. */
  abstract fetchDepositLedger(): Promise<DepositLedger>;
  /** Fails with one customer text. */
  abstract confirmDeposit(candidate: DepositCandidate): Promise<AwardPointsResult>;
}

/** The deposits found in the phone's SMS, newest first. */
export abstract class DepositCandidateSource {
  abstract loadPending(): Promise<DepositCandidate[]>;
}
