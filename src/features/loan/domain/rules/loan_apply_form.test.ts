/*
 * Checks the rate conversions and the one-third income test of the apply form as pure functions,
 * with tables of inputs at their limits.
 */
import { LoanApplyForm } from './loan_apply_form';

describe('LoanApplyForm.interestRateFraction', () => {
  // a 0 % offer must not be asked for at 12 %, nor a 1 % offer at 100 %
  it.each([
    [0, 0],
    [1, 0.01],
    [12, 0.12],
    [0.18, 0.18],
    [-3, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%s %% goes as %s', (rate, fraction) => {
    expect(LoanApplyForm.interestRateFraction(rate)).toBe(fraction);
  });

  it.each([
    [0.125, 12.5],
    [12.5, 12.5],
    [1, 1],
    [0, 0],
  ])('the rate %s reads %s %%', (rate, pct) => {
    expect(LoanApplyForm.ratePercentForDisplay(rate)).toBe(pct);
  });
});

describe('LoanApplyForm.exceedsOneThird', () => {
  it.each([
    ['a third exactly', 3000, 900, 100, false],
    ['one cent above', 3000, 900, 100.01, true],
    ['no term picked yet', 3000, 2000, 0, false, false],
    ['no income', undefined, 2000, 0, false],
  ])('%s', (_n, income, payment, debt, blocked, termPicked = true) => {
    // The limit here is 3000 / 3 = 1000, so 900 + 100 passes and 900 + 100.01 is blocked.
    // termPicked stays true unless a row gives a sixth value.
    expect(LoanApplyForm.exceedsOneThird({ income, termPicked, monthlyPayment: payment, debt })).toBe(
      blocked,
    );
  });
});
