/*
 * Fixes the exact wording customers get for loan purposes, statuses, next steps and failed
 * actions. Each table pairs a raw input with its full text, so a change of wording has to be made
 * here as well. The inputs vary case, blanks and separators on purpose, to hold the clean-up that
 * runs before a lookup. Unlisted values show the fallback: a title-cased text for labels, a
 * refresh hint for next steps and an empty string for errors.
 */
import { LoanStatusLabels } from './loan_status_labels';

describe('LoanStatusLabels.purpose', () => {
  // The capital in the second word tells which path ran: "Secured loan" comes from the label
  // table, while "Green Loan" is split and title-cased because the table has no such entry. Input
  // of separators alone shrinks to an empty label.
  it.each([
    ['Pay-Day  Advance', 'Pay Day Advance'],
    ['BNPL', 'Buy now pay later'],
    ['buy-now-pay-later', 'Buy now pay later'],
    ['Buy Now Pay Later', 'Buy now pay later'],
    ['treva_lo', 'Trevalo'],
    ['TREVALO', 'Trevalo'],
    ['securedLoan', 'Secured loan'],
    ['greenloan', 'Green Loan'],
    ['wage_loan', 'Wage Loan'],
    ['wageLoan', 'Wage Loan'],
    ['homeImprovementFund', 'Home Improvement Fund'],
    ['home improvement', 'Home improvement'],
    ['Education_Loan', 'Education loan'],
    ['___', ''],
    ['   ', ''],
    ['', ''],
  ])('%j → %j', (input, label) => {
    expect(LoanStatusLabels.purpose(input)).toBe(label);
  });
});

describe('LoanStatusLabels.status', () => {
  it.each([
    ['  APPROVED ', 'Approved - ready to accept'],
    ['under_review', 'Under Review'],
    ['', 'Unknown'],
    ['unknown', 'Unknown'],
    ['pending_approval', 'Pending bank approval'],
    ['awaiting_acceptance', 'Ready to accept'],
    ['accepted', 'Waiting for disbursement'],
    ['repaying', 'Active loan'],
    ['disbursed_closed', 'Completed'],
    ['partial', 'Partially paid'],
    ['written_off', 'Written Off'],
  ])('%j → %j', (input, label) => {
    expect(LoanStatusLabels.status(input)).toBe(label);
  });
});

describe('LoanStatusLabels.nextStepMessage', () => {
  // "written_off" is in none of the groups that have a sentence, so it reaches the closing refresh
  // hint.
  it.each([
    ['pending', 'Your application is under bank review. You can accept the offer once the bank approves it.'],
    ['offer_ready', 'Your offer is ready. Review the terms and accept to continue.'],
    ['accepted', 'Waiting for disbursement'],
    [
      'rejected',
      'This application was not approved this time. You can apply again later from Home, or contact support for help.',
    ],
    ['cancelled', 'This application was cancelled.'],
    ['completed', ''],
    ['active', 'Your loan is active. You can view the schedule and make payments.'],
    ['written_off', 'Pull to refresh for the latest status.'],
  ])('%s', (status, sentence) => {
    expect(LoanStatusLabels.nextStepMessage(status)).toBe(sentence);
  });

  // A cancelled loan is finished but was not repaid, so it must not count as paid off.
  it('paid off is the paid-off set only', () => {
    expect(LoanStatusLabels.isPaidOff(' Closed ')).toBe(true);
    expect(LoanStatusLabels.isPaidOff('cancelled')).toBe(false);
  });
});

describe('friendly errors', () => {
  // "Server error" matches no rule, and the empty string tells the caller that there is no
  // friendlier text.
  it.each([
    [
      'Error 422: cannot record',
      'This payment could not be recorded yet. Check the amount and try again, or refresh the loan status.',
    ],
    ['Connection timeout', 'Network issue while recording payment. Please try again.'],
    ['Server error', ''],
  ])('payment %j', (message, text) => {
    expect(LoanStatusLabels.friendlyPaymentError(message)).toBe(text);
  });

  // The first message matches by its two phrases together, the others by a code inside the text,
  // whatever its case.
  it.each([
    [
      'Loan cannot be accepted in status pending',
      'This loan is still waiting for bank approval. Pull to refresh after it is approved.',
    ],
    [
      'code OFFER_EXPIRED',
      'This loan offer has expired. Pull to refresh for a new offer, or contact support.',
    ],
    [
      'status PENDING_APPROVAL',
      'This loan is still waiting for bank approval. Pull to refresh after it is approved.',
    ],
    ['boom', ''],
  ])('accept %j', (message, text) => {
    expect(LoanStatusLabels.friendlyAcceptError(message)).toBe(text);
  });
});
