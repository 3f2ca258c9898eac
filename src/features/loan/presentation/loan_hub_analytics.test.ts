/*
 * Checks the wording of the log lines and the offer counts together. The log writer is swapped for
 * one that fills an array, and a fake store in the service locator counts calls.
 */
import { sl } from '@/di/service_locator';
import { InAppBehaviorLocalStore } from '@/features/qiv/data/local/in_app_behavior_local_store';
import { LoanHubAnalytics, loanHubLog } from './loan_hub_analytics';

// Drops the fake store, so its registration does not reach another test.
afterEach(() => sl.reset());

it('writes one line per event under "loan_hub" and counts shown and redeemed offers', async () => {
  const lines: string[] = [];
  const write = loanHubLog.write;
  loanHubLog.write = (name, line) => lines.push(`${name} ${line}`);
  const counts = { shown: 0, redeemed: 0 };
  sl.registerSingleton(InAppBehaviorLocalStore, {
    recordOfferShown: async () => {
      counts.shown++;
    },
    recordOfferRedeemed: async () => {
      counts.redeemed++;
    },
  } as unknown as InAppBehaviorLocalStore);
  try {
    await LoanHubAnalytics.track('loan_quick_action', [['action', 'scan_pay']]);
    await LoanHubAnalytics.track('get_loan_credit_ceiling_help_open');
    LoanHubAnalytics.hubViewedEvent(undefined, 3, true);
    LoanHubAnalytics.applyTappedEvent('trevalo', 1500, 1, 5.25);
    // The two fired events return nothing to await, so pending microtasks get a turn before the
    // counts are read.
    await Promise.resolve();
    expect(lines).toEqual([
      'loan_hub loan_quick_action {action: scan_pay}',
      'loan_hub get_loan_credit_ceiling_help_open {}',
      'loan_hub loan_hub_viewed {score: null, eligible_count: 3, has_active: true}',
      'loan_hub loan_apply_tapped {product_id: trevalo, amount: 1500.0, term: 1, rate: 5.25}',
    ]);
    expect(counts).toEqual({ shown: 1, redeemed: 1 });
  } finally {
    // loanHubLog is one shared object, so the real writer goes back even when an expectation
    // throws.
    loanHubLog.write = write;
  }
});
