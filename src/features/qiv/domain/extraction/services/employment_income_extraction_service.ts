import { SmsMessageModel, SmsParserService } from '@/features/qiv/domain/sms';
import { EmploymentIncomeEntity } from '../entities/employment_income_entity';
import { daysBeforeMs, monthEndExclusive, monthStart } from '../time_windows';

export class EmploymentIncomeExtractionService {
  static extract(
    sms: readonly SmsMessageModel[],
    employerId: string | undefined,
    healthInsuranceCoverage: string | undefined,
    pensionPlanParticipation: boolean,
    ref: Date,
  ): EmploymentIncomeEntity {
    // Month 0 ends at the reference time itself; earlier months end before the next month's first midnight.
    const starts: number[] = [];
    const ends: number[] = [];
    for (let k = 0; k < 6; k++) {
      starts.push(monthStart(ref, k).getTime());
      ends.push(k === 0 ? ref.getTime() + 1 : monthEndExclusive(ref, k).getTime());
    }
    const debitSums = [0, 0, 0];
    const creditSums = [0, 0, 0, 0, 0, 0];
    const cut180 = daysBeforeMs(ref, 180);
    const cut90 = daysBeforeMs(ref, 90);
    const sources180 = new Set<string>();
    const sources90 = new Set<string>();
    for (const m of sms) {
      if (m.type !== SmsMessageModel.typeReceived) continue;
      const isCredit = SmsParserService.isCreditMessage(m);
      if (isCredit) {
        const sender = m.senderKey;
        if (sender) {
          if (m.date > cut180) sources180.add(sender);
          if (m.date > cut90) sources90.add(sender);
        }
      }
      let k = 0;
      while (k < 6 && !(m.date >= starts[k] && m.date < ends[k])) k++;
      if (k === 6) continue;
      const isDebit = k < 3 && SmsParserService.isDebitMessage(m);
      if (!isDebit && !isCredit) continue;
      const amount = SmsParserService.extractAmount(m.body);
      if (amount === null || amount <= 0) continue;
      if (isDebit) debitSums[k] += amount;
      if (isCredit) creditSums[k] += amount;
    }
    const expenses = SmsParserService.mean(debitSums);
    const cv = SmsParserService.coefficientOfVariation(creditSums);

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
