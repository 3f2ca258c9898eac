import { type SmsMessageModel, SmsParserService } from '@/features/qiv/domain/sms';
import { SavingBehaviorEntity } from '../entities/saving_behavior_entity';
import { wholeDaysBetween } from '../time_windows';

const SAVINGS_WORDS = [
  'savings',
  'saving',
  'fixed deposit',
  'auto-save',
  'auto save',
  'autosave',
  'save',
  'deposit to savings',
  'savings account',
  'term deposit',
  'investment',
];

const amountOrZero = (m: SmsMessageModel) => SmsParserService.extractAmount(m.body) ?? 0;

export class SavingBehaviorExtractionService {
  static extract(sms: readonly SmsMessageModel[], ref: Date): SavingBehaviorEntity {
    const inbox = SmsParserService.filterInbox(sms);
    const savings = inbox.filter((m) => {
      const body = m.lowerBody;
      return SAVINGS_WORDS.some((w) => body.includes(w));
    });
    const savings90 = SmsParserService.filterByDays(savings, 90, ref);
    const savings180 = SmsParserService.filterByDays(savings, 180, ref);
    const amounts90 = savings90
      .map((m) => SmsParserService.extractAmount(m.body))
      .filter((a): a is number => a !== null && a > 0);

    const frequency = SmsParserService.clamp01(savings180.length / 6 / 2);
    const regularity = SavingBehaviorExtractionService.regularity(savings180);
    const saved = savings180.reduce((s, m) => s + amountOrZero(m), 0);
    const spent = SmsParserService.filterByDays(inbox, 180, ref)
      .filter((m) => SmsParserService.isDebitTransaction(m.body))
      .reduce((s, m) => s + amountOrZero(m), 0);
    const ratio = spent > 0 ? SmsParserService.clamp01(saved / spent) : 0;

    return new SavingBehaviorEntity({
      savingsBehaviorScore: SmsParserService.clamp01(0.4 * frequency + 0.3 * regularity + 0.3 * ratio),
      savingsTransactionCount90d: savings90.length,
      savingsAmountAvg: SmsParserService.mean(amounts90),
    });
  }

  private static regularity(messages: readonly SmsMessageModel[]): number {
    if (messages.length < 2) return 0;
    const sorted = [...messages].sort((a, b) => a.date - b.date);
    const gaps: number[] = [];
    for (let i = 1; i < sorted.length; i++) gaps.push(wholeDaysBetween(sorted[i - 1].date, sorted[i].date));
    const mean = SmsParserService.mean(gaps);
    return mean > 0 ? SmsParserService.clamp01(1 - SmsParserService.standardDeviation(gaps) / mean) : 0;
  }
}
