/*
 * Checks three small offer and status rules: which offer gets the recommended badge, how long a
 * list of applications may be cached, and how long a detail screen keeps polling.
 */
import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { LoanDetailStatusPoll, LoanNboBadgePolicy, LoanSessionTtlPolicy } from './loan_offer_policies';

describe('LoanNboBadgePolicy', () => {
  it('the first bound offer whose hard gates are known passed', () => {
    // Offer a has unknown gates and offer b a blank recommendation id, so both are passed over; c
    // qualifies with its gate result given as text.
    const offers = [
      LoanEntity.fromEligibleProduct({
        product_id: 'a',
        nbo_recommendation_public_id: 'n',
        hard_gates_passed: null,
      }),
      LoanEntity.fromEligibleProduct({
        product_id: 'b',
        nbo_recommendation_public_id: ' ',
        hard_gates_passed: true,
      }),
      LoanEntity.fromEligibleProduct({
        product_id: 'c',
        nbo_recommendation_public_id: 'n',
        hard_gates_passed: 'true',
      }),
    ];
    expect(LoanNboBadgePolicy.resolveRecommendedOfferId(offers)).toBe('c');
    expect(LoanNboBadgePolicy.resolveRecommendedOfferId(offers.slice(0, 2))).toBeUndefined();
  });
});

describe('LoanSessionTtlPolicy', () => {
  // One in-flight status anywhere is enough for the short time; an empty list counts as settled,
  // and missing statuses are tolerated.
  it.each([
    [['Approved ', 'rejected'], 45],
    [['active', 'completed'], 600],
    [[], 600],
    [[undefined, null, ' ACCEPTED'], 45],
  ])('%j → %s s', (statuses, ttl) => {
    expect(LoanSessionTtlPolicy.loansTtlSecondsForStatuses(statuses)).toBe(ttl);
  });
});

describe('LoanDetailStatusPoll', () => {
  it('polls in-flight statuses within 45 minutes', () => {
    expect(LoanDetailStatusPoll.shouldPoll(' Pending_Approval ')).toBe(true);
    expect(LoanDetailStatusPoll.shouldPoll('disbursed')).toBe(false);
    // The budget is 45 times 60, or 2700 seconds, and the limit itself is already outside it.
    expect(LoanDetailStatusPoll.withinBudget(2699)).toBe(true);
    expect(LoanDetailStatusPoll.withinBudget(2700)).toBe(false);
  });
});
