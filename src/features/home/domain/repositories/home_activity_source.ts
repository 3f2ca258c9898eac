import type { LoanApplicationEntity, LoanInstallmentEntity } from '@/features/loan';

/** What the recent-activity section reads: the cached loans slice, else the gateway. */
export abstract class HomeActivitySource {
  /** The applications of the session's loans slice, or none when nothing is cached. */
  abstract cachedApplications(): readonly LoanApplicationEntity[] | undefined;
  /** The first page of applications (limit 20, offset 0); failures are thrown. */
  abstract listApplications(): Promise<readonly LoanApplicationEntity[]>;
  /** The repayment schedule; none when schedules cannot be fetched at all. */
  abstract getRepaymentSchedule(applicationId: string): Promise<readonly LoanInstallmentEntity[]>;
  abstract get canFetchSchedules(): boolean;
  /**
   * Calls back when the session's loans are listed again (a payment, an acceptance): the rows'
   * next instalments may have moved. Answers the unsubscribe.
   */
  watchApplications(_listener: () => void): () => void {
    return () => {};
  }
}
