/*
 * Types the gateway calls behind the loan hub: credit assessments, product offers and loan
 * applications. It holds no logic, and answers arrive as promises of entities. Stored score,
 * recommendations, card grouping and the applications list accept an abort signal; the other calls
 * do not.
 */
import type { ApplyLoanParams } from '@/features/loan/domain/entities/apply_loan_params';
import type { AssessmentEntity, StoredNboEnvelope } from '@/features/loan/domain/entities/assessment_entity';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';

interface RequestOptions {
  signal?: AbortSignal;
}

/** What the loan hub reads from the gateway; the remote data source is the one implementation. */
export interface LoanHubSource {
  initialAssessment(monthlyIncome?: number): Promise<AssessmentEntity>;
  adaptiveAssessment(monthlyIncome?: number): Promise<AssessmentEntity>;
  getStoredCreditScore(opts?: RequestOptions): Promise<AssessmentEntity>;
  getRecommendations(
    args?: { limit?: number; predictionId?: string },
    opts?: RequestOptions,
  ): Promise<StoredNboEnvelope>;
  /**
   * Takes no abort signal, unlike `getRecommendations`, so a caller that has moved on must ignore
   * the late answer itself.
   */
  refreshRecommendations(args?: {
    limit?: number;
    predictionId?: string;
    loanPurpose?: string;
  }): Promise<StoredNboEnvelope>;
  attachCardGrouping(offers: readonly LoanEntity[], opts?: RequestOptions): Promise<LoanEntity[]>;
  listApplications(
    args?: { limit?: number; offset?: number },
    opts?: RequestOptions,
  ): Promise<LoanApplicationEntity[]>;
  /**
   * A retry of one submission should carry the same key, since a new key marks a new request.
   */
  applyForLoan(params: ApplyLoanParams, idempotencyKey?: string): Promise<LoanApplicationEntity>;
  getApplication(applicationId: string): Promise<LoanApplicationEntity>;
}
