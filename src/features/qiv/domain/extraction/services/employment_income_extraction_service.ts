import { type SmsMessageModel, SmsParserService } from '@/features/qiv/domain/sms';
import { EmploymentIncomeEntity } from '../entities/employment_income_entity';
import { daysBeforeMs, monthEndExclusive, monthStart } from '../time_windows';

/** Month 0 ends at the reference time itself; earlier months end before the next month's first midnight. */
function monthSums(
  messages: readonly SmsMessageModel[],
  ref: Date,
  months: number,
  take: (m: SmsMessageModel) => boolean,
): number[] {
  const sums: number[] = [];
  for (let k = 0; k < months; k++) {
    const start = monthStart(ref, k).getTime();
    const end = k === 0 ? ref.getTime() + 1 : monthEndExclusive(ref, k).getTime();
    let sum = 0;
    for (const m of messages) {
      if (m.date < start || m.date >= end || !take(m)) continue;
      const amount = SmsParserService.extractAmount(m.body);
      if (amount !== null && amount > 0) sum += amount;
    }
    sums.push(sum);
  }
  return sums;
}

export class EmploymentIncomeExtractionService {
  static extract(
    sms: readonly SmsMessageModel[],
    employerId: string | undefined,
    healthInsuranceCoverage: string | undefined,
    pensionPlanParticipation: boolean,
    ref: Date,
  ): EmploymentIncomeEntity {
    const inbox = SmsParserService.filterInbox(sms);
    const isDebit = (m: SmsMessageModel) => SmsParserService.isDebitTransaction(m.body);
    const isCredit = (m: SmsMessageModel) => SmsParserService.isCreditTransaction(m.body);

    const expenses = SmsParserService.mean(monthSums(inbox, ref, 3, isDebit));
    const cv = SmsParserService.coefficientOfVariation(monthSums(inbox, ref, 6, isCredit));

    const cut180 = daysBeforeMs(ref, 180);
    const cut90 = daysBeforeMs(ref, 90);
    const sources180 = new Set<string>();
    const sources90 = new Set<string>();
    for (const m of inbox) {
      if (!isCredit(m)) continue;
      const sender = m.address.toLowerCase().trim();
      if (!sender) continue;
      if (m.date > cut180) sources180.add(sender);
      if (m.date > cut90) sources90.add(sender);
    }

    return new EmploymentIncomeEntity({
      monthlyExpenses: expenses,
      employerId,
      pensionPlanParticipation,
      healthInsuranceCoverage,
      incomeStabilityCv6m: cv,
      incomeSourceCount180d: sources180.size,
      incomeSourceCount90d: sources90.size,
    });
  }
}
