import { QivHybridSmsParser, SmsMessageModel } from '@/features/qiv/domain/sms';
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
      const tokens = senderTokens.map((t) => t.toLowerCase());
      // One pass: each token's received messages in inbox order. A sender key is tested against the
      // tokens once; the same address text gives the same key, so the answer is kept by address.
      const perToken: SmsMessageModel[][] = tokens.map(() => []);
      const tokensOf = new Map<string, number[]>();
      for (const m of sms) {
        if (m.type !== SmsMessageModel.typeReceived) continue;
        let mine = tokensOf.get(m.address);
        if (!mine) {
          const key = m.senderKey;
          mine = [];
          for (let i = 0; i < tokens.length; i++) if (key.includes(tokens[i])) mine.push(i);
          tokensOf.set(m.address, mine);
        }
        for (let i = 0; i < mine.length; i++) perToken[mine[i]].push(m);
      }
      let total = 0;
      for (const mine of perToken) {
        mine.sort((a, b) => b.date - a.date);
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
