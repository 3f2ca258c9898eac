/*
 * Pins how a loan's kind, principal, yearly percent, estimated quote and halal charge are derived
 * from an application's fields. The cases build applications through one helper and pass them to
 * the static rules. The estimate is compared with a direct calculator call, so the two must stay
 * in step on the same amount, rate and term.
 */
import { LoanApplicationEntity, type LoanApplicationInit } from '../entities/loan_application_entity';
import { LoanCalculator } from './loan_calculator';
import { LoanRepaymentFigures } from './loan_repayment_figures';

/**
 * The overrides are spread last, so an explicit `undefined` replaces a default too; the cases
 * without a term or an amount depend on that.
 */
const loan = (over: Partial<LoanApplicationInit> = {}) =>
  new LoanApplicationEntity({ id: 'a1', status: 'submitted', amount: 10_000, termMonths: 12, ...over });

describe('LoanRepaymentFigures', () => {
  it.each([
    ['Ijarah Home Lease', 'ijara'],
    ['Murabaha Laptop', 'murabaha'],
    ['Personal loan', 'conventional'],
  ] as const)('%s is read as %s', (productName, kind) => {
    expect(LoanRepaymentFigures.kindOf(loan({ productName }))).toBe(kind);
  });

  // The last check gives a cost price without a halal product name: the cost is then ignored and
  // the amount of 10,000 stands.
  it("a halal loan's principal is its cost price when known, else its amount", () => {
    const murabaha = { productName: 'Murabaha Laptop' };
    expect(LoanRepaymentFigures.principalBasis(loan({ ...murabaha, costPrice: 8000 }))).toBe(8000);
    expect(LoanRepaymentFigures.principalBasis(loan(murabaha))).toBe(10_000);
    expect(LoanRepaymentFigures.principalBasis(loan({ costPrice: 8000 }))).toBe(10_000);
  });

  // The value 1 is the boundary: it still counts as a fraction and gives 100, while 12.5 is taken
  // as a percent already. The comparison is approximate because multiplying a fraction by 100 can
  // leave a floating-point remainder.
  it.each([
    [0.15, 15],
    [0.125, 12.5],
    [12.5, 12.5],
    [1, 100],
    [0, 0],
    [-3, 0],
    [undefined, 0],
  ])('rate %s is %s percent', (rate, percent) => {
    expect(LoanRepaymentFigures.ratePercent(rate)).toBeCloseTo(percent, 9);
  });

  it('estimates 10,000 over 12 months at 0.15 as the calculator does at 15 %', () => {
    const quote = LoanRepaymentFigures.estimateQuote(loan({ interestRate: 0.15 }));
    const want = LoanCalculator.calculate(10_000, 15, 12);
    expect([quote?.paymentPerMonth, quote?.repayableTotal]).toEqual([
      want.paymentPerMonth,
      want.repayableTotal,
    ]);
    // no rate is 0 %
    expect(LoanRepaymentFigures.estimateQuote(loan())?.repayableTotal).toBe(
      LoanCalculator.calculate(10_000, 0, 12).repayableTotal,
    );
  });

  it.each([
    ['no term', { termMonths: undefined }],
    ['a zero term', { termMonths: 0 }],
    ['no amount', { amount: undefined }],
    ['a zero amount', { amount: 0 }],
  ])('there is no estimate with %s', (_name, over) => {
    expect(LoanRepaymentFigures.estimateQuote(loan(over))).toBeUndefined();
  });

  // With a selling price of 11,500 the 12,000 total plays no part: 11,500 − 9,000 = 2,500, and
  // without a cost 11,500 − 10,000 = 1,500. Only without a selling price does the total count:
  // 10,800 − 10,000 = 800.
  it("a murabaha's charge is its selling price over its cost, else over its amount", () => {
    const murabaha = { productName: 'Murabaha Laptop', sellingPrice: 11_500 };
    expect(LoanRepaymentFigures.halalCharge(loan({ ...murabaha, costPrice: 9000 }), 12_000)).toBe(2500);
    expect(LoanRepaymentFigures.halalCharge(loan(murabaha), 12_000)).toBe(1500);
    expect(LoanRepaymentFigures.halalCharge(loan({ productName: 'Murabaha Laptop' }), 10_800)).toBe(800);
  });
});
