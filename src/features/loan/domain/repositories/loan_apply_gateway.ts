import type { FeeQuote } from '@/features/loan/domain/entities/fee_quote';
import type { LoanPayoutPreferenceIntent } from '@/features/loan/domain/entities/loan_payout_preference';
import type { DebtFloorResult } from '@/features/loan/domain/rules/loan_debt_policy';

/** What the apply page reads from the gateway besides the submission; neither call fails. */
export abstract class LoanApplyGateway {
  /** None for a blank product, a principal not above 0, or any failure. */
  abstract fetchProductFeeQuote(productId: string, principalEtb: number): Promise<FeeQuote | undefined>;
  /** A refusal or an unreachable gateway comes back as the error source. */
  abstract getInternalObligationsFloor(): Promise<DebtFloorResult>;
}

/** Keeps the payout choice of a created application on this phone. */
export abstract class LoanPayoutPreferenceSaver {
  abstract saveIntent(applicationId: string, intent: LoanPayoutPreferenceIntent): void;
}
