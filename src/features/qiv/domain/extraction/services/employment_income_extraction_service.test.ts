import { at, received, sent } from '../testing/scripted_sms_parser';
import { EmploymentIncomeExtractionService } from './employment_income_extraction_service';

const ref = new Date(at(2025, 3, 15));
const DAY = 86_400_000;
const extract = (sms: Parameters<typeof EmploymentIncomeExtractionService.extract>[0]) =>
  EmploymentIncomeExtractionService.extract(sms, 'EMP-1', undefined, true, ref);

describe('EmploymentIncomeExtractionService', () => {
  it('no received messages: zeros, with the declared values passed through', () => {
    const r = extract([sent('CBE', 'debited ETB 500', at(2025, 3, 10))]);
    expect(r.toJson()).toEqual({
      monthly_expenses: 0,
      employer_id: 'EMP-1',
      pension_plan_participation: true,
      income_stability_cv_6m: 0,
      income_source_count_180d: 0,
      income_source_count_90d: 0,
    });
  });

  it('a message with both a debit and a credit word counts on both sides', () => {
    const r = extract([received('Dashen', 'payment of ETB 500 credited', at(2025, 3, 10))]);
    expect(r.monthlyExpenses).toBeCloseTo(500 / 3);
    expect(r.incomeStabilityCv6m).toBeCloseTo(Math.sqrt(6));
    expect(r.incomeSourceCount180d).toBe(1);
  });

  it.each([
    ['debits only in the current month, 900 in all', [at(2025, 3, 2), at(2025, 3, 14)], [400, 500], 300],
    ['month 0 ends at the reference time', [at(2025, 3, 15, 12, 0, 1)], [900], 0],
    ['month 2 starts at local midnight of its first day', [at(2025, 1, 1, 0)], [900], 300],
    ['an instant before month 2 is outside', [at(2024, 12, 31, 23, 59, 59, 500)], [900], 0],
  ])('%s', (_label, dates, amounts, expenses) => {
    const sms = dates.map((d, i) => received('Shop', `You paid ETB ${amounts[i]}`, d));
    expect(extract(sms).monthlyExpenses).toBe(expenses);
  });

  it('six equal monthly credit sums give a coefficient of 0; credits in month 0 alone give the square root of 6', () => {
    const six = [0, 1, 2, 3, 4, 5].map((k) => received('Employer', 'ETB 1000 received', at(2025, 3 - k, 5)));
    expect(extract(six).incomeStabilityCv6m).toBe(0);
    expect(extract([received('X', 'ETB 77 received', at(2025, 3, 5))]).incomeStabilityCv6m).toBeCloseTo(
      2.449,
      3,
    );
  });

  it('counts income sources by trimmed lower-case sender, 90 days exclusive at the cut-off', () => {
    const r = extract([
      received('TeleBirr', 'ETB 10 received', at(2025, 3, 1)),
      received('  telebirr ', 'ETB 20 received', at(2025, 3, 2)),
      received('Employer', 'salary ETB 20', ref.getTime() - 90 * DAY),
      received('Old', 'ETB 20 received', ref.getTime() - 181 * DAY),
      received('   ', 'ETB 20 received', at(2025, 3, 3)),
    ]);
    expect(r.incomeSourceCount180d).toBe(2);
    expect(r.incomeSourceCount90d).toBe(1);
  });
});
