import type { JsonMap } from '@/core/utils/json_reader';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import type {
  LoanPayoutPreference,
  LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';

/** The bank's approval count of an application, as far as the screens read it. */
export interface LoanApprovalProgress {
  readonly message?: string;
  readonly currentApprovers?: number;
  readonly requiredApprovers?: number;
}

/** One event of an application's status history. */
export interface LoanStatusEvent {
  readonly status: string;
  readonly at?: Date;
}

/** A payment booked on a loan, with the idempotency key it was sent under. */
export interface LoanPaymentRecord {
  readonly idempotencyKey?: string;
  /** Absent when the record states none the money reader reads. */
  readonly amount?: number;
  readonly paymentDate: string;
}

/**
 * What loan servicing asks of the gateway; the loan remote data source is the one implementation.
 * Registered, so other features read the customer's loans through it.
 */
export abstract class LoanServicingSource {
  abstract listApplications(args?: { limit?: number; offset?: number }): Promise<LoanApplicationEntity[]>;
  abstract getApplication(applicationId: string): Promise<LoanApplicationEntity>;
  abstract getRepaymentSchedule(applicationId: string): Promise<LoanInstallmentEntity[]>;
  abstract getApprovalStatus(applicationId: string): Promise<LoanApprovalProgress>;
  abstract getStatusHistory(applicationId: string): Promise<LoanStatusEvent[]>;
  abstract acceptLoan(
    applicationId: string,
    payoutMetadata: JsonMap,
    disclosureVersion?: string,
    idempotencyKey?: string,
    signedAt?: Date,
  ): Promise<LoanApplicationEntity>;
  abstract cancelApplication(applicationId: string, idempotencyKey?: string): Promise<LoanApplicationEntity>;
  abstract recordPayment(
    loanId: string,
    amount: number,
    paymentDate: Date,
    installmentNumber?: number,
    idempotencyKey?: string,
  ): Promise<void>;
  abstract listPayments(loanId: string): Promise<LoanPaymentRecord[]>;
}

/** The payout choice kept per application; the payout preference store is the one implementation. */
export abstract class LoanPayoutPreferences {
  abstract get(applicationId: string | undefined | null): LoanPayoutPreference | undefined;
  abstract loadDurable(applicationId: string | undefined | null): Promise<LoanPayoutPreference | undefined>;
  abstract saveIntent(applicationId: string, intent: LoanPayoutPreferenceIntent): void;
  abstract summaryForApp(
    applicationId: string | undefined | null,
    app?: LoanApplicationEntity,
  ): string | undefined;
}
