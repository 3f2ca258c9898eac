import { QivHybridSmsParser, SmsMessageModel, SmsParserService } from '@/features/qiv/domain/sms';
import { TransactionPatternEntity } from '../entities/transaction_pattern_entity';
import { daysBeforeMs, inMonth, monthBounds, monthKeyOf } from '../time_windows';

interface Txn {
  readonly date: number;
  readonly amount: number;
}

interface MonthlyFlow {
  inflow: number;
  outflow: number;
}

export class TransactionPatternExtractionService {
  static extract(
    sms: readonly SmsMessageModel[],
    ref: Date,
    monthlySalary: number,
    options: { parser?: QivHybridSmsParser } = {},
  ): TransactionPatternEntity {
    const parser = options.parser ?? new QivHybridSmsParser();
    const credits: Txn[] = [];
    const debits: Txn[] = [];
    for (const m of sms) {
      if (m.type !== SmsMessageModel.typeReceived) continue;
      const amount = parser.extractAmount(m.address, m.body);
      if (amount === null || amount <= 0) continue;
      if (parser.isCreditTransaction(m.address, m.body)) credits.push({ date: m.date, amount });
      else if (parser.isDebitTransaction(m.address, m.body)) debits.push({ date: m.date, amount });
    }

    const tolerance = Math.max(1, monthlySalary * 0.01);
    const salaryMatches = (days: number) => {
      const cutoff = daysBeforeMs(ref, days);
      return credits.filter((t) => t.date >= cutoff && Math.abs(t.amount - monthlySalary) <= tolerance);
    };
    const salary12 = salaryMatches(365);
    const salary6 = salaryMatches(180);
    const salary3 = salaryMatches(90);
    const salaryAmounts = salary6.map((t) => t.amount);

    const flows = TransactionPatternExtractionService.monthlyFlows(credits, debits, ref);
    const inflowAvg = SmsParserService.mean(flows.map((f) => f.inflow));
    const outflowAvg = SmsParserService.mean(flows.map((f) => f.outflow));
    const net = flows.map((f) => f.inflow - f.outflow);

    return new TransactionPatternEntity({
      salaryDepositCount6m: salary6.length,
      salaryDepositCount3m: salary3.length,
      salaryDepositCount12m: salary12.length,
      salaryRegularDayMatchRate: TransactionPatternExtractionService.dayMatchRate(salary6),
      salaryAmountAvg: SmsParserService.mean(salaryAmounts),
      salaryAmountStd: SmsParserService.standardDeviation(salaryAmounts),
      salaryInflowConsistencyScore: TransactionPatternExtractionService.salaryConsistency(salary6, ref),
      monthlyInflowAvg: inflowAvg,
      monthlyOutflowAvg: outflowAvg,
      monthlyNetFlowAvg: inflowAvg - outflowAvg,
      netInflowVolatility90d: SmsParserService.coefficientOfVariation(net.length > 3 ? net.slice(-3) : net),
      netInflowVolatility6m: SmsParserService.coefficientOfVariation(net),
    });
  }

  private static salaryConsistency(salary: readonly Txn[], ref: Date): number {
    if (salary.length === 0) return 0;
    let months = 0;
    for (let i = 0; i < 6; i++) if (salary.some((t) => inMonth(t.date, ref, i))) months++;
    return SmsParserService.clamp01(months / 6);
  }

  private static dayMatchRate(salary: readonly Txn[]): number {
    if (salary.length === 0) return 0;
    if (salary.length === 1) return 1;
    const perDay = new Map<number, number>();
    for (const t of salary) {
      const day = new Date(t.date).getDate();
      perDay.set(day, (perDay.get(day) ?? 0) + 1);
    }
    return SmsParserService.clamp01(Math.max(...perDay.values()) / salary.length);
  }

  /** Month entries in the order their months were first met: credits first, then debits; not re-sorted. */
  private static monthlyFlows(credits: readonly Txn[], debits: readonly Txn[], ref: Date): MonthlyFlow[] {
    const cutoff = daysBeforeMs(ref, 180);
    const months = new Map<number, MonthlyFlow>();
    // The 180 days lie in the reference month and the seven before it: a date there takes its month
    // key from those bounds instead of from a Date of its own; any other date reads its own month.
    const refKey = monthKeyOf(ref);
    const bounds: (readonly [number, number])[] = [];
    for (let k = 0; k <= 7; k++) bounds.push(monthBounds(ref, k));
    const keyOf = (ms: number) => {
      for (let k = 0; k < bounds.length; k++) if (ms >= bounds[k][0] && ms < bounds[k][1]) return refKey - k;
      return monthKeyOf(new Date(ms));
    };
    const add = (t: Txn, inflow: boolean) => {
      if (t.date < cutoff) return;
      const key = keyOf(t.date);
      let flow = months.get(key);
      if (!flow) {
        flow = { inflow: 0, outflow: 0 };
        months.set(key, flow);
      }
      if (inflow) flow.inflow += t.amount;
      else flow.outflow += t.amount;
    };
    for (const t of credits) add(t, true);
    for (const t of debits) add(t, false);
    return [...months.values()];
  }
}
