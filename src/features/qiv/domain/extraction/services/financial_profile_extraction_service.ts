import { QivHybridSmsParser, type SmsMessageModel, SmsParserService } from '@/features/qiv/domain/sms';
import { FinancialProfileEntity } from '../entities/financial_profile_entity';
import { filterBySendersOnce } from './keyword_pattern';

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
      const bankInbox = filterBySendersOnce(SmsParserService.filterInbox(sms), senderTokens);
      const tokens = senderTokens.map((t) => t.toLowerCase());
      // Each token's messages in inbox order, each sender key tested against the tokens once.
      const perToken: SmsMessageModel[][] = tokens.map(() => []);
      const tokensOf = new Map<string, number[]>();
      for (const m of bankInbox) {
        const key = m.senderKey;
        let mine = tokensOf.get(key);
        if (!mine) {
          mine = [];
          for (let i = 0; i < tokens.length; i++) if (key.includes(tokens[i])) mine.push(i);
          tokensOf.set(key, mine);
        }
        for (const i of mine) perToken[i].push(m);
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
