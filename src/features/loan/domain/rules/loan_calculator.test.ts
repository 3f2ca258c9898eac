/*
 * Pins the figures of the loan calculator to the cent: level-payment schedules, halal quotes with
 * a markup, due dates, and the amount and term ranges of an offer. A quote clamps its term, rounds
 * each row to cents and lets the last row absorb the rounding left over, so the rows add up to the
 * quoted total. Most cases pass a fixed start date, which keeps the due dates independent of the
 * day the tests run.
 */
import { FixedClock } from '@/core/testing/clock_test_kit';
import { roundToCentsPlain } from '@/core/utils/money';
import { LoanCalculator, type QuotedOffer } from './loan_calculator';

const from = new Date(2025, 0, 15);
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('LoanCalculator.calculate worked examples', () => {
  it('10,000 Birr at 12 % for 12 months', () => {
    // The monthly rate is 1 %, so the first row carries 100 of interest and 788.49 of principal.
    // The last row pays the balance of 879.67 plus 8.80 interest, 0.02 less than the level
    // payment. In total 11 × 888.49 + 888.47 = 10661.86.
    const q = LoanCalculator.calculate(10000, 12, 12, { from });
    expect(q.paymentPerMonth).toBe(888.49);
    expect(q.rows[0]).toMatchObject({ number: 1, payment: 888.49, interestPart: 100, principalPart: 788.49 });
    expect(q.rows.slice(1, 11).every((r) => r.payment === 888.49)).toBe(true);
    expect(q.rows[11]).toMatchObject({
      number: 12,
      payment: 888.47,
      principalPart: 879.67,
      interestPart: 8.8,
    });
    expect(q.interestTotal).toBe(661.86);
    expect(q.repayableTotal).toBe(10661.86);
  });

  it('1,000 Birr at 0 % for 3 months puts the remainder on the last row', () => {
    // A zero rate has its own branch, since the annuity formula would divide 0 by 0. 1000 / 3
    // rounds to 333.33, and two such payments leave 333.34.
    const q = LoanCalculator.calculate(1000, 0, 3, { from });
    expect(q.rows.map((r) => r.payment)).toEqual([333.33, 333.33, 333.34]);
    expect(q.interestTotal).toBe(0);
    expect(q.repayableTotal).toBe(1000);
  });

  it('5,000 Birr at 24 % for 6 months', () => {
    const q = LoanCalculator.calculate(5000, 24, 6, { from });
    expect(q.paymentPerMonth).toBe(892.63);
    expect(q.rows[5].payment).toBe(892.62);
    expect(q.interestTotal).toBe(355.77);
  });

  it('principal parts always sum to the principal', () => {
    for (const [p, rate, term] of [
      [12345.67, 17.5, 7],
      [100, 36, 60],
      [5_000_000, 9, 48],
    ]) {
      const q = LoanCalculator.calculate(p, rate, term, { from });
      // The sum is rounded because adding many cent values in floating point can drift from the
      // exact principal.
      expect(roundToCentsPlain(q.rows.reduce((s, r) => s + r.principalPart, 0))).toBe(p);
    }
  });
});

describe('rounding to cents', () => {
  // 1.005 × 100 is slightly below 100.5 in floating point, so it rounds down to 1, while 2.675 ×
  // 100 comes out as 267.5 and rounds up to 2.68.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1],
    [-0.001, 0],
    [1.015, 1.01],
    [2.675, 2.68],
  ])('%s → %s: ×100 in double precision, half away from zero, no nudge', (v, expected) => {
    // Object.is tells 0 from -0, so -0.001 has to come out as plain 0.
    expect(Object.is(roundToCentsPlain(v), expected)).toBe(true);
  });
});

describe('LoanCalculator.calculate edges', () => {
  // Terms are held between 1 and 60 months, so a schedule has at least one row whenever the
  // principal is positive.
  it.each([
    [0, 1],
    [100, 60],
    [-4, 1],
  ])('a term of %s is computed as %s months', (term, rows) => {
    expect(LoanCalculator.calculate(1000, 12, term, { from }).rows).toHaveLength(rows);
  });

  // Date months count from 0 and the expected ones from 1. The second due date returns to the 31st
  // because it is counted from the start, not from the shortened February date. The 18:45 start
  // still gives a due date at midnight.
  it.each([
    ['31 January 2025 (not leap)', new Date(2025, 0, 31), [2025, 2, 28], [2025, 3, 31]],
    ['31 January 2024 (leap)', new Date(2024, 0, 31), [2024, 2, 29], [2024, 3, 31]],
    ['30 November', new Date(2025, 10, 30, 18, 45), [2025, 12, 30], [2026, 1, 30]],
  ])('start on %s', (_n, start, first, second) => {
    const q = LoanCalculator.calculate(1000, 12, 3, { from: start });
    expect(ymd(q.firstDueDate)).toEqual(first);
    expect(q.firstDueDate.getHours()).toBe(0);
    expect(ymd(q.rows[1].dueOn)).toEqual(second);
  });

  it('steps one calendar month from the start, on its day or the last day of a shorter month', () => {
    // 29 December: February has no 29th in 2027, so its row is the 28th and March is the 29th again
    const q = LoanCalculator.calculate(1000, 12, 4, { from: new Date(2026, 11, 29, 14, 0) });
    expect(q.rows.map((r) => ymd(r.dueOn))).toEqual([
      [2027, 1, 29],
      [2027, 2, 28],
      [2027, 3, 29],
      [2027, 4, 29],
    ]);
    expect(q.lastDueDate).toEqual(q.rows[3].dueOn);
    const from31 = LoanCalculator.calculate(1000, 12, 3, { from: new Date(2025, 6, 31) });
    expect(from31.rows.map((r) => ymd(r.dueOn))).toEqual([
      [2025, 8, 31],
      [2025, 9, 30],
      [2025, 10, 31],
    ]);
  });

  it('a principal of 0 or below is an empty quote', () => {
    // The negative principal is raised to 0, which returns before the loop; without rows, the last
    // due date falls back to the first.
    const q = LoanCalculator.calculate(-5, 12, 6, { from });
    expect(q).toMatchObject({ paymentPerMonth: 0, interestTotal: 0, repayableTotal: 0, rows: [] });
    expect(q.lastDueDate).toEqual(q.firstDueDate);
  });

  it('the rate is a percentage, not a fraction; a negative rate counts as 0', () => {
    // 0.12 means 0.12 % a year, about 0.12 Birr of interest in the first month on 1200. Read as a
    // fraction it would be 12 % and cost far more than 1 Birr in total.
    expect(LoanCalculator.calculate(1200, 0.12, 12, { from }).interestTotal).toBeGreaterThan(0);
    expect(LoanCalculator.calculate(1200, 0.12, 12, { from }).interestTotal).toBeLessThan(1);
    expect(LoanCalculator.calculate(1200, -5, 12, { from }).paymentPerMonth).toBe(100);
  });

  it('starts from the injected clock when no start is given', () => {
    const clock = new FixedClock(new Date(2025, 5, 10, 9).getTime());
    expect(ymd(LoanCalculator.calculate(100, 0, 1, { clock }).firstDueDate)).toEqual([2025, 7, 10]);
  });
});

describe('amount range', () => {
  // A catalogue minimum of 50 is raised to 100, but a maximum of 300 then lowers the floor of 500,
  // so the minimum never exceeds the maximum.
  it.each([
    [undefined, 50, 100],
    [300, 500, 300],
    [0, undefined, 100],
    [10_000_000, 200, 200],
  ])('resolveMinAmount(max %s, catalogue min %s) = %s', (max, min, expected) => {
    expect(LoanCalculator.resolveMinAmount(max, min)).toBe(expected);
  });

  // A maximum of 0 means none was given, so the cap is 5,000,000.
  it.each([
    [50, 9000, undefined, 100],
    [7_000_000, 0, undefined, 5_000_000],
    [8000, 5000, 1000, 5000],
  ])('clampAmount(%s, max %s, min %s) = %s', (amount, max, min, expected) => {
    expect(LoanCalculator.clampAmount(amount, max, min)).toBe(expected);
  });

  // An offer at the maximum, or within a cent of it, starts at the midpoint (100 + 10000) / 2 =
  // 5050. When the range itself is no wider than a cent, the minimum is used.
  it.each([
    [1000, 1000.005, 500, 1000],
    [100, 10000, 10000, 5050],
    [100, 10000, 4000, 4000],
    [100, 10000, 0, 5050],
    [100, 10000, 9999.995, 5050],
  ])('defaultAmount(min %s, max %s, offer %s) = %s', (min, max, amount, expected) => {
    expect(LoanCalculator.defaultAmount(min, max, amount)).toBe(expected);
  });

  // Unlike resolveMinAmount, the floor stays at 100 or the catalogue minimum, so a maximum of 80
  // leaves no valid amount.
  it.each([
    [50, undefined, true],
    [80, undefined, true],
    [1500, 2000, true],
    [100.005, undefined, false],
    [100, undefined, false],
    [0, undefined, false],
  ])('isInvalidOfferRange(max %s, min %s) = %s', (max, min, invalid) => {
    expect(LoanCalculator.isInvalidOfferRange(max, min)).toBe(invalid);
  });

  // Days are divided by 30 and rounded: 44 / 30 gives 1 and 45 / 30 gives 2. A positive
  // recommended term wins over the days, and 0 is ignored.
  it.each([
    [14, undefined, 1],
    [44, undefined, 1],
    [45, undefined, 2],
    [0, undefined, undefined],
    [3000, undefined, 60],
    [90, 99, 60],
    [90, 0, 3],
  ])('offerTermMonths(%s days, recommended %s) = %s', (days, rec, expected) => {
    expect(LoanCalculator.offerTermMonths(days, rec)).toBe(expected);
  });
});

describe('LoanCalculator.quoteFor', () => {
  const from = new Date(2026, 0, 10);
  // Defaults to a halal offer without a markup, so each row states just the fields that decide its
  // price.
  const offer = (o: Partial<QuotedOffer>): QuotedOffer => ({
    interestRate: 0,
    isHalal: true,
    amount: 0,
    ...o,
  });

  // The markup comes from the selling price, else the profit, else the rate. In the first row 2400
  // / 20000 = 0.12, and 22400 / 12 gives 1866.67.
  it.each([
    [
      'murabaha: cost plus profit',
      offer({ amount: 20000, costPrice: 20000, sellingPrice: 22400, totalProfit: 2400 }),
      1866.67,
      22400,
    ],
    [
      'ijara: the total rent over the term',
      offer({ amount: 18000, costPrice: 18000, sellingPrice: 19800 }),
      1650,
      19800,
    ],
    ['a profit without a selling price', offer({ amount: 15000, totalProfit: 1800 }), 1400, 16800],
    ['a markup rate alone', offer({ amount: 12000, markupRate: 10 }), 1100, 13200],
    // 83.35 of cost and 10.00 of profit rounded apart would ask 93.35
    ['a cost in cents', offer({ amount: 1000.25, markupRate: 12 }), 93.36, 1120.28],
    [
      'a conventional offer amortises at its rate',
      offer({ isHalal: false, amount: 10000, interestRate: 12 }),
      888.49,
      10661.86,
    ],
  ])('%s', (_, o, monthly, total) => {
    const q = LoanCalculator.quoteFor(o, o.amount, 12, { from });
    expect(q.paymentPerMonth).toBe(monthly);
    expect(q.repayableTotal).toBe(total);
    // Each step of the sum is rounded to cents so that floating-point drift cannot hide or fake a
    // missing cent.
    expect(q.rows.reduce((s, r) => Math.round((s + r.payment) * 100) / 100, 0)).toBe(total);
    // every instalment but the last is the one quoted, and each is its two parts
    expect(q.rows.slice(0, -1).every((r) => r.payment === monthly)).toBe(true);
    expect(
      q.rows.every((r) => Math.round((r.principalPart + r.interestPart) * 100) / 100 === r.payment),
    ).toBe(true);
  });

  it("scales the markup to another amount than the offer's", () => {
    // The markup share is 2400 / 20000 = 0.12, so 10000 carries 1200 of profit and 11200 / 10 =
    // 1120 a month.
    const o = offer({ amount: 20000, costPrice: 20000, sellingPrice: 22400 });
    expect(LoanCalculator.quoteFor(o, 10000, 10, { from }).paymentPerMonth).toBe(1120);
  });
});
