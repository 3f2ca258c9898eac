/** Customer texts for loan statuses and purposes. English only, shown as they stand in either language. */
import { LoanStatusSets } from './loan_status_sets';

/**
 * Each group lists its spellings beside one label and is flattened into one entry per spelling.
 * Keys must be lower case with underscores for separators, since `purpose` looks them up in that
 * form; a key with a blank, a hyphen or a capital would never match.
 */
const PURPOSE_LABELS: ReadonlyMap<string, string> = new Map(
  (
    [
      [['working_capital', 'workingcapital'], 'Working capital'],
      [['personal_loan', 'personalloan', 'personal'], 'Personal loan'],
      [['secured_loan', 'securedloan', 'secured'], 'Secured loan'],
      [['trust_loan', 'trustloan', 'trust'], 'Trust loan'],
      [['trevalo', 'treva_lo'], 'Trevalo'],
      [['buy_now_pay_later', 'buynowpaylater', 'bnpl'], 'Buy now pay later'],
      [['education'], 'Education'],
      [['education_loan', 'educationloan'], 'Education loan'],
      [['business'], 'Business'],
      [['business_loan', 'businessloan'], 'Business loan'],
      [['emergency'], 'Emergency'],
      [['medical'], 'Medical'],
      [['home_improvement', 'homeimprovement'], 'Home improvement'],
    ] as const
  ).flatMap(([keys, label]) => keys.map((k) => [k, label] as const)),
);

/**
 * Keys are trimmed, lower-cased statuses. The empty key gives a missing status the label
 * "Unknown"; without it the fallback would return an empty text.
 */
const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['processing', 'Processing'],
  ['submitted', 'Submitted'],
  ['pending', 'Pending'],
  ['pending_approval', 'Pending bank approval'],
  ['approved', 'Approved - ready to accept'],
  ['offer_ready', 'Ready to accept'],
  ['pending_acceptance', 'Ready to accept'],
  ['awaiting_acceptance', 'Ready to accept'],
  ['accepted', 'Waiting for disbursement'],
  ['disbursed', 'Disbursed'],
  ['active', 'Active loan'],
  ['repaying', 'Active loan'],
  ['rejected', 'Rejected'],
  ['cancelled', 'Cancelled'],
  ['completed', 'Completed'],
  ['closed', 'Completed'],
  ['disbursed_closed', 'Completed'],
  ['paid', 'Paid'],
  ['partial', 'Partially paid'],
  ['overdue', 'Overdue'],
  ['', 'Unknown'],
  ['unknown', 'Unknown'],
]);

/**
 * Matches a listed word joined to "loan", so that "greenloan" can become "green loan". The word
 * boundaries leave longer words such as "greenloans" whole. An underscore counts as a word
 * character, so underscores must be turned into blanks before this runs.
 */
const COMPOUND_LOAN = /\b(secured|personal|trust|business|education|green|invoice|salary|wage)(loan)\b/gi;

export class LoanStatusLabels {
  static status(status: string | undefined): string {
    const key = (status ?? '').trim().toLowerCase();
    // A status outside the table is still shown readably: "written_off" becomes "Written Off".
    return STATUS_LABELS.get(key) ?? LoanStatusLabels.titleCase(key.replaceAll('_', ' '));
  }

  static purpose(text: string | undefined): string {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return '';
    // Hyphens and runs of blanks both end up as underscores, so "buy-now-pay-later" and "Buy Now
    // Pay Later" share one key.
    const key = trimmed.toLowerCase().replaceAll('-', '_').replace(/\s+/g, '_');
    // The second lookup drops the underscores, which catches separators in unusual places:
    // "b_n_p_l" finds "bnpl".
    const label = PURPOSE_LABELS.get(key) ?? PURPOSE_LABELS.get(key.replaceAll('_', ''));
    // The fallback starts from the trimmed text, not from the key, because the key has lost the
    // capitals that show where "homeImprovementFund" splits.
    return label ?? LoanStatusLabels.titleCase(LoanStatusLabels.humanizeCompound(trimmed));
  }

  /**
   * The status groups tested here share no member, so each status has at most one sentence. A
   * status added to two of these sets would get the sentence of the earlier test.
   */
  static nextStepMessage(status: string | undefined): string {
    const s = (status ?? '').trim().toLowerCase();
    if (LoanStatusSets.inBankReview.has(s))
      return 'Your application is under bank review. You can accept the offer once the bank approves it.';
    if (LoanStatusSets.acceptable.has(s))
      return 'Your offer is ready. Review the terms and accept to continue.';
    if (s === 'accepted') return 'Waiting for disbursement';
    if (s === 'rejected')
      return 'This application was not approved this time. You can apply again later from Home, or contact support for help.';
    if (s === 'cancelled') return 'This application was cancelled.';
    // A repaid loan has no next step. The empty string says so, unlike the refresh hint at the
    // end, which is for statuses no rule knows.
    if (LoanStatusSets.paidOff.has(s)) return '';
    if (LoanStatusSets.onBook.has(s))
      return 'Your loan is active. You can view the schedule and make payments.';
    return 'Pull to refresh for the latest status.';
  }

  static isPaidOff(status: string | undefined): boolean {
    return LoanStatusSets.paidOff.has((status ?? '').trim().toLowerCase());
  }

  /**
   * Looks for phrases anywhere in the lower-cased message. Expiry is tested first, so a message
   * that mentions both expiry and a pending approval gets the expiry text. An empty result means
   * that no rule matched.
   */
  static friendlyAcceptError(message: string | undefined): string {
    const m = (message ?? '').toLowerCase();
    if (m.includes('offer_expired') || m.includes('offer has expired'))
      return 'This loan offer has expired. Pull to refresh for a new offer, or contact support.';
    // "cannot be accepted" counts only together with "status", since alone it does not say that
    // the loan's state is the cause.
    if (m.includes('pending_approval') || (m.includes('cannot be accepted') && m.includes('status')))
      return 'This loan is still waiting for bank approval. Pull to refresh after it is approved.';
    return '';
  }

  static friendlyPaymentError(message: string | undefined): string {
    const m = (message ?? '').toLowerCase();
    // This test comes before the network one, so a message with both "cannot" and "network" gets
    // the text about the amount.
    if (m.includes('422') || m.includes('cannot'))
      return 'This payment could not be recorded yet. Check the amount and try again, or refresh the loan status.';
    if (m.includes('timeout') || m.includes('network'))
      return 'Network issue while recording payment. Please try again.';
    return '';
  }

  /** Words with the first letter upper-cased and the rest lower-cased, single blanks between. */
  static titleCase(text: string): string {
    if (text === '') return text;
    return text
      .split(/\s+/)
      .filter((w) => w !== '')
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
      .join(' ');
  }

  /** "homeImprovement_fund" → "home Improvement fund"; "salaryloan" → "salary loan". */
  static humanizeCompound(text: string): string {
    // The order matters: separators become blanks first, then a lower-case letter followed by a
    // capital is split, then joined "loan" words. Capitals are kept, so "homeImprovement_fund"
    // gives "home Improvement fund" and the casing is left to `titleCase`.
    return text
      .replace(/[_-]/g, ' ')
      .trim()
      .replace(/([a-z])([A-Z])/g, '$1 $2')
      .replace(COMPOUND_LOAN, '$1 $2')
      .replace(/\s+/g, ' ')
      .trim();
  }
}
