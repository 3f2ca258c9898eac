/*
 * Checks finished English sentences from the apply and servicing catalogues, so a count of 1 reads
 * in the singular. The texts are built while the table is set up; the test body just compares
 * strings.
 */
import { loanApplyTextsEn } from './loan_apply_texts';
import { loanServicingTextsEn } from './loan_servicing_texts';

// a one-month loan (the payday advance) reads "1 month", never "1 months"
describe('loan texts that count', () => {
  // The title prints the first cell, so a failing case is named by the text produced.
  it.each([
    [loanApplyTextsEn.applySubmitted(8000, 1), 'Application submitted · 8,000.00 Birr · 1 month'],
    [loanApplyTextsEn.applySubmitted(8000, 6), 'Application submitted · 8,000.00 Birr · 6 months'],
    [loanServicingTextsEn.svTenureMonths(1), '1 Month'],
    [loanServicingTextsEn.svTenureMonths(12), '12 Months'],
    [loanApplyTextsEn.applyCoachReadySub(1, '8,400.00'), 'x 1 month · total 8,400.00 Birr'],
    [loanApplyTextsEn.inputsMonths(1), '1 Month'],
    [loanServicingTextsEn.svRemaining(1), '1 Payment Remaining'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
