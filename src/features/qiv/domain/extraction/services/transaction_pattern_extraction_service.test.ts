import { SmsParserService } from '@/features/qiv/domain/sms';
import { TransactionPatternEntity } from '../entities/transaction_pattern_entity';
import { at, received } from '../testing/scripted_sms_parser';
import { TransactionPatternExtractionService } from './transaction_pattern_extraction_service';

const ref = new Date(at(2025, 7, 15));
const credit = (amount: number, date: number) => received('Employer', `ETB ${amount} received`, date);
const debit = (amount: number, date: number) => received('Shop', `You paid ETB ${amount}`, date);
const extract = (sms: ReturnType<typeof received>[], salary = 0) =>
  TransactionPatternExtractionService.extract(sms, ref, salary);

describe('TransactionPatternExtractionService', () => {
  it('an inbox without amounts is a record of zeros', () => {
    expect(extract([]).equals(TransactionPatternEntity.empty)).toBe(true);
    expect(
      extract([received('Friend', 'hello there', at(2025, 7, 1))]).equals(TransactionPatternEntity.empty),
    ).toBe(true);
  });

  it.each([
    [0, 1, 1],
    [0, 1.5, 0],
    [800, 792, 1],
    [800, 808, 1],
    [800, 808.5, 0],
  ])('salary %d accepts a credit of %d: %d', (salary, amount, count) => {
    expect(extract([credit(amount, at(2025, 7, 1))], salary).salaryDepositCount6m).toBe(count);
  });

  it('counts salary credits over 12, 6 and 3 months', () => {
    const r = extract(
      [credit(800, at(2025, 7, 1)), credit(800, at(2025, 4, 1)), credit(800, at(2024, 10, 1))],
      800,
    );
    expect([r.salaryDepositCount12m, r.salaryDepositCount6m, r.salaryDepositCount3m]).toEqual([3, 2, 1]);
  });

  it('one salary credit: day match 1, deviation 0, consistency one sixth', () => {
    const r = extract([credit(800, at(2025, 6, 25))], 800);
    expect(r.salaryRegularDayMatchRate).toBe(1);
    expect(r.salaryAmountStd).toBe(0);
    expect(r.salaryInflowConsistencyScore).toBeCloseTo(1 / 6);
  });

  it.each([
    [[25, 26], 0.5],
    [[25, 25, 26], 2 / 3],
  ])('salary credits on days %j give a day match rate of %d', (days, rate) => {
    const sms = days.map((d, i) => credit(800, at(2025, 7 - i, d)));
    expect(extract(sms, 800).salaryRegularDayMatchRate).toBeCloseTo(rate);
  });

  it('a credit half a second before midnight on the last day of a month belongs to that month', () => {
    const r = extract([credit(100, at(2025, 5, 31, 23, 59, 59, 500)), credit(300, at(2025, 6, 1, 0))]);
    expect(r.monthlyInflowAvg).toBe(200);
  });

  it('credits after the reference month still count, each in its own month', () => {
    const r = extract([
      credit(100, at(2025, 7, 1)),
      credit(200, at(2025, 8, 1, 0)),
      credit(600, at(2025, 9, 30)),
    ]);
    expect(r.monthlyInflowAvg).toBe(300);
  });

  it('a negative mean net flow gives a negative coefficient', () => {
    const r = extract([credit(100, at(2025, 7, 1)), debit(500, at(2025, 7, 2)), debit(100, at(2025, 6, 2))]);
    expect(r.monthlyNetFlowAvg).toBe(-250);
    expect(r.netInflowVolatility6m).toBeLessThan(0);
  });

  it('months keep the order first met: newest-first credits, then debit-only months; 90 days takes the last three', () => {
    const sms = [7, 6, 5, 4, 3, 2].map((mo, i) => credit(1000 * (i + 1), at(2025, mo, 10)));
    sms.push(debit(50, at(2025, 1, 20)));
    const r = extract(sms);
    const nets = [1000, 2000, 3000, 4000, 5000, 6000, -50];
    expect(r.netInflowVolatility90d).toBeCloseTo(SmsParserService.coefficientOfVariation(nets.slice(-3)));
    expect(r.netInflowVolatility6m).toBeCloseTo(SmsParserService.coefficientOfVariation(nets));
  });

  it('a record survives toJson and fromJson', () => {
    const r = extract([credit(800, at(2025, 7, 1)), debit(120, at(2025, 7, 3))], 800);
    expect(TransactionPatternEntity.fromJson(r.toJson()).equals(r)).toBe(true);
  });
});
