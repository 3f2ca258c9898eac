/*
 * Turns what happens on the loan page into log lines and passes certain events on to the offer
 * recorder. The named event methods build ordered key and value pairs and hand them to a
 * fire-and-forget wrapper, which calls the awaitable track. Track writes the line before it
 * records, so a recorder that fails still leaves the line in the log.
 */
import { devLog } from '@/core/utils/dev_log';
import { InAppBehaviorRecorder } from '@/features/qiv';

/** Where the loan hub's events go: the developer log under "loan_hub". Tests replace `write`. */
export const loanHubLog = {
  write: (name: string, line: string): void => {
    devLog.write(name, line);
  },
};

/** A decimal figure as the log prints it: always a digit after the point (1500.0). */
export class LogDecimal {
  constructor(readonly value: number) {}

  /**
   * Whole numbers get one decimal, so 1500 prints as 1500.0; fractions are not rounded, so 5.25
   * stays 5.25.
   */
  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

type Value = string | number | boolean | LogDecimal | undefined | null;

/**
 * Undefined and null both print as null, so a missing score still shows its key. String() goes
 * through LogDecimal's own toString.
 */
const printed = (v: Value) => (v === undefined || v === null ? 'null' : String(v));

/** What the customer does on the loan page: one log line per event, three of them also counted. */
export class LoanHubAnalytics {
  private constructor() {}

  /**
   * Pairs keep the given order in the line, and no pairs gives {}. The promise settles after the
   * recorder is done and rejects if it fails.
   */
  static async track(event: string, params: ReadonlyArray<readonly [string, Value]> = []): Promise<void> {
    const map = params.map(([k, v]) => `${k}: ${printed(v)}`).join(', ');
    loanHubLog.write('loan_hub', `${event} {${map}}`);
    if (event === 'loan_hub_viewed' || event === 'loan_offer_impressed')
      await InAppBehaviorRecorder.recordOfferShown();
    else if (event === 'loan_apply_tapped') await InAppBehaviorRecorder.recordOfferRedeemed();
  }

  /**
   * Callers are not held up and never see a failure: track is async, so even a throw from the log
   * writer becomes a rejection, which is dropped here.
   */
  private static fire(event: string, params: ReadonlyArray<readonly [string, Value]> = []): void {
    LoanHubAnalytics.track(event, params).catch(() => {});
  }

  static hubViewedEvent(score: number | undefined, eligibleCount: number, hasActive: boolean): void {
    LoanHubAnalytics.fire('loan_hub_viewed', [
      ['score', score],
      ['eligible_count', eligibleCount],
      ['has_active', hasActive],
    ]);
  }

  static offerImpressedEvent(productId: string, recommended: boolean): void {
    LoanHubAnalytics.fire('loan_offer_impressed', [
      ['product_id', productId],
      ['recommended', recommended],
    ]);
  }

  /**
   * Amount and rate are wrapped to print as decimals, while term stays a plain number: 1500, 1 and
   * 5.25 give 1500.0, 1 and 5.25.
   */
  static applyTappedEvent(productId: string, amount: number, term: number | undefined, rate: number): void {
    LoanHubAnalytics.fire('loan_apply_tapped', [
      ['product_id', productId],
      ['amount', new LogDecimal(amount)],
      ['term', term],
      ['rate', new LogDecimal(rate)],
    ]);
  }

  static filterSelectedEvent(category: string): void {
    LoanHubAnalytics.fire('loan_filter_selected', [['category', category]]);
  }

  static activeDetailsTappedEvent(applicationId: string, status: string): void {
    LoanHubAnalytics.fire('loan_active_details_tapped', [
      ['application_id', applicationId],
      ['status', status],
    ]);
  }

  static creditCeilingHelpOpenEvent(): void {
    LoanHubAnalytics.fire('get_loan_credit_ceiling_help_open');
  }

  static creditCeilingHelpDismissEvent(): void {
    LoanHubAnalytics.fire('get_loan_credit_ceiling_help_dismiss');
  }

  static quickActionEvent(action: 'score' | 'scan_pay' | 'withdraw'): void {
    LoanHubAnalytics.fire('loan_quick_action', [['action', action]]);
  }
}
