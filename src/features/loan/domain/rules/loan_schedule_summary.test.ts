/*
 * Checks the totals of a repayment schedule along its two routes: from given installments, and
 * from an application's own terms. The first group feeds JSON rows in mixed order and status
 * spelling and reads the sums, the next due row and the progress. The second group builds
 * estimates and checks rounding, due dates, halal pricing and the empty result. Both routes end in
 * the same summing code, so a change to it can move either group.
 */
import { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanScheduleSummary } from './loan_schedule_summary';

const inst = (m: Record<string, unknown>) => LoanInstallmentEntity.fromJson(m);

describe('LoanScheduleSummary.from', () => {
  it('sorts by number and totals paid, outstanding and overdue', () => {
    const s = LoanScheduleSummary.from([
      inst({ number: 3, amount: 100, status: 'overdue', amount_due: 110 }),
      inst({ number: 1, amount: 100, status: ' PAID ', paid_amount: 95 }),
      inst({ number: 2, amount: 100, status: 'pending' }),
    ]);
    expect(s.installments.map((i) => i.number)).toEqual([1, 2, 3]);
    // Paid is the 95 recorded, not the 100 scheduled. Outstanding is 100 for number 2, which has
    // no amount due, plus 110 for number 3. The schedule total adds the plain amounts, so 95 + 210
    // need not equal 300.
    expect([s.paidCount, s.paidTotal, s.outstandingTotal, s.scheduleTotal]).toEqual([1, 95, 210, 300]);
    // The next due is the lowest unpaid number, so pending number 2 comes before overdue number 3.
    expect(s.nextDue?.number).toBe(2);
    expect(s.hasOverdue).toBe(true);
    expect(s.monthlyAmount).toBe(100);
    expect(s.progressFraction).toBeCloseTo(95 / 300);
    expect(s.isEstimate).toBe(false);
  });

  // Neither row has a paid amount, so each counts with its full amount: 110 of 110 gives progress
  // 1. With nothing left unpaid, the monthly amount falls back to the first row after sorting, 50.
  it('all paid in any case: no next due, monthly from the first, progress 1', () => {
    const s = LoanScheduleSummary.from([
      inst({ number: 2, amount: 60, status: 'Completed' }),
      inst({ number: 1, amount: 50, status: ' paid' }),
    ]);
    expect(s.nextDue).toBeUndefined();
    expect(s.monthlyAmount).toBe(50);
    expect(s.progressFraction).toBe(1);
  });

  // A part payment adds to the paid total but not to the paid count. Outstanding is 728.68 +
  // 1228.68 = 1957.36, and the part-paid row remains the next due.
  it('counts a part payment as paid and leaves only its amount due outstanding', () => {
    const s = LoanScheduleSummary.from([
      inst({ number: 1, amount: 1228.68, status: 'partial', paid_amount: 500, amount_due: 728.68 }),
      inst({ number: 2, amount: 1228.68, status: 'pending' }),
    ]);
    expect([s.paidCount, s.paidTotal]).toEqual([0, 500]);
    expect(s.outstandingTotal).toBeCloseTo(1957.36);
    expect(s.nextDue?.number).toBe(1);
    expect(s.progressFraction).toBeCloseTo(500 / 2457.36);
  });

  it('an empty schedule', () => {
    const s = LoanScheduleSummary.from([]);
    expect([s.isEmpty, s.monthlyAmount, s.progressFraction]).toEqual([true, 0, 0]);
  });

  // The status "x" is not a paid one, so the first row given is also the next due; an unstable
  // sort could swap the two.
  it('equal numbers keep their input order', () => {
    const s = LoanScheduleSummary.from([
      inst({ number: 1, amount: 1, status: 'x' }),
      inst({ number: 1, amount: 2 }),
    ]);
    expect(s.installments.map((i) => i.amount)).toEqual([1, 2]);
    expect(s.nextDue?.amount).toBe(1);
  });
});

describe('LoanScheduleSummary.estimateFromApplication', () => {
  const created = '2025-01-15T09:00:00';
  // 0.12 and 12 both mean 12 percent a year, so both applications must give the same rows. One
  // month's interest on the full 10,000 is 1 percent, hence 100 in the first row.
  it('reads a rate of at most 1 as a fraction', () => {
    const a = LoanApplicationEntity.fromJson({
      requested_amount: 10000,
      loan_term_months: 12,
      interest_rate: 0.12,
      created_at: created,
    });
    const b = LoanApplicationEntity.fromJson({
      requested_amount: 10000,
      loan_term_months: 12,
      interest_rate: 12,
      created_at: created,
    });
    const sa = LoanScheduleSummary.estimateFromApplication(a);
    expect(sa.isEstimate).toBe(true);
    expect(sa.installments).toHaveLength(12);
    expect(sa.installments[0]).toMatchObject({
      amount: 888.49,
      amountDue: 888.49,
      status: 'pending',
      interest: 100,
    });
    // JavaScript months count from 0, so this is 15 February, one month after the creation date.
    expect(sa.installments[0].dueDate).toEqual(new Date(2025, 1, 15));
    // The last payment is two cents lower than the first: the rounding of the level payments is
    // settled in the final row.
    expect(sa.installments[11].amount).toBe(888.47);
    expect(LoanScheduleSummary.estimateFromApplication(b).installments.map((i) => i.amount)).toEqual(
      sa.installments.map((i) => i.amount),
    );
  });

  // a halal sale repays its cost and profit in level instalments, as the apply page quoted it
  it.each([
    ['by its selling price', { structure: 'murabaha', cost_price_etb: 7550, selling_price_etb: 8456 }],
    ['by its profit', { financing_mode: 'halal', product_name: 'Murabaha', total_profit_etb: 906 }],
    ['by its rent rate', { structure: 'ijara', rent_rate: 0.12 }],
  ])('estimates a halal application %s with its profit', (_, terms) => {
    const s = LoanScheduleSummary.estimateFromApplication(
      LoanApplicationEntity.fromJson({
        requested_amount: 7550,
        loan_term_months: 48,
        interest_rate: 0,
        created_at: created,
        ...terms,
      }),
    );
    // All three ways of pricing reach the same total: 7550 + 906 = 8456, and the rent rate gives
    // 0.12 × 7550 = 906 once for the whole term, not once a year. 48 × 176.17 would be 8456.16, so
    // the rows cannot all be equal. The sum is rounded to cents because adding up the rows can
    // leave a floating-point remainder.
    expect([s.monthlyAmount, Math.round(s.scheduleTotal * 100) / 100]).toEqual([176.17, 8456]);
  });

  // The result is an empty summary still marked as an estimate, not `undefined`, so callers can
  // read its totals without a check for a missing value.
  it.each([
    [{ requested_amount: 0, loan_term_months: 6 }],
    [{ requested_amount: 500, loan_term_months: 0 }],
    [{}],
  ])('an application without amount or term gives an empty estimate: %j', (map) => {
    const s = LoanScheduleSummary.estimateFromApplication(LoanApplicationEntity.fromJson(map));
    expect(s.isEmpty).toBe(true);
    expect(s.isEstimate).toBe(true);
  });
});
