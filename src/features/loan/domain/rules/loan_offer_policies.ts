import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { LoanStatusSets } from './loan_status_sets';

/** Which offer carries the hub's recommended badge. */
export class LoanNboBadgePolicy {
  /** The first offer bound to a recommendation whose hard gates are known to be passed. */
  static resolveRecommendedOfferId(offers: readonly LoanEntity[]): string | undefined {
    return offers.find((o) => (o.nboRecommendationPublicId ?? '').trim() !== '' && o.hardGatesPassed === true)
      ?.id;
  }
}

/** How long the session cache may serve the list of applications. */
export class LoanSessionTtlPolicy {
  static readonly inFlightSeconds = 45;
  static readonly settledSeconds = 600;

  static loansTtlSecondsForStatuses(statuses: Iterable<string | undefined | null>): number {
    for (const s of statuses) {
      if (LoanStatusSets.inFlight.has(LoanStatusSets.norm(s))) return LoanSessionTtlPolicy.inFlightSeconds;
    }
    return LoanSessionTtlPolicy.settledSeconds;
  }
}

/** Whether the loan detail screen keeps polling an application. */
export class LoanDetailStatusPoll {
  static readonly budgetSeconds = 2700;

  static shouldPoll(status: string | undefined | null): boolean {
    return LoanStatusSets.inFlight.has(LoanStatusSets.norm(status));
  }

  static withinBudget(elapsedSeconds: number): boolean {
    return elapsedSeconds < LoanDetailStatusPoll.budgetSeconds;
  }
}
