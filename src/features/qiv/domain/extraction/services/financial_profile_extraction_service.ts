import { QivHybridSmsParser, type SmsMessageModel, SmsParserService } from '@/features/qiv/domain/sms';
import { FinancialProfileEntity } from '../entities/financial_profile_entity';

export const DAYS_PER_MONTH = 30.44;

export interface DeclaredLoanFigures {
  existingLoanCountOpen: number;
  debtToIncomeRatio: number;
  scheduledMonthlyDebtService: number;
  totalCreditLimitEtb: number;
  totalOutstandingBalanceEtb: number;
}

export class FinancialProfileExtractionService {
  /** The cash buffer from the latest balance of each sender token, plus the declared loan figures. */
  static extract(
    sms: readonly SmsMessageModel[],
    senderTokens: readonly string[],
    monthlyExpenses: number,
    declared: DeclaredLoanFigures,
    options: { parser?: QivHybridSmsParser } = {},
  ): FinancialProfileEntity {
    let cashBufferDays = 0;
    if (monthlyExpenses > 0) {
      const parser = options.parser ?? new QivHybridSmsParser();
      const bankInbox = SmsParserService.filterBySenders(SmsParserService.filterInbox(sms), senderTokens);
      let total = 0;
      for (const token of senderTokens) {
        const t = token.toLowerCase();
        const mine = bankInbox.filter((m) => m.senderKey.includes(t)).sort((a, b) => b.date - a.date);
        for (const m of mine) {
          const balance = parser.extractBalance(m.address, m.body);
          if (balance !== null && balance >= 0) {
            total += balance;
            break;
          }
        }
      }
      cashBufferDays = total / (monthlyExpenses / DAYS_PER_MONTH);
    }
    return new FinancialProfileEntity({
      cashBufferDays,
      debtToIncomeRatio: declared.debtToIncomeRatio,
      scheduledMonthlyDebtService: declared.scheduledMonthlyDebtService,
      totalOutstandingBalanceEtb: declared.totalOutstandingBalanceEtb,
      totalCreditLimitEtb: declared.totalCreditLimitEtb,
      existingLoanCountOpen: declared.existingLoanCountOpen,
    });
  }
}
