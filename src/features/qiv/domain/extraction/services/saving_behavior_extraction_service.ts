import { SmsMessageModel, SmsParserService, KeywordPairs } from '@/features/qiv/domain/sms';
import { SavingBehaviorEntity } from '../entities/saving_behavior_entity';
import { daysBeforeMs, wholeDaysBetween } from '../time_windows';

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

const SAVINGS = new KeywordPairs(SAVINGS_WORDS);

const amountOrZero = (m: SmsMessageModel) => SmsParserService.extractAmount(m.body) ?? 0;

export class SavingBehaviorExtractionService {
  static extract(sms: readonly SmsMessageModel[], ref: Date): SavingBehaviorEntity {
    // One pass over the received messages of the 180 days; sums add in inbox order.
    const cut180 = daysBeforeMs(ref, 180);
    const cut90 = daysBeforeMs(ref, 90);
    const savings180: SmsMessageModel[] = [];
    let savings90 = 0;
    const amounts90: number[] = [];
    let saved = 0;
    let spent = 0;
    for (const m of sms) {
      // `!(a > b)`, not `a <= b`: with an invalid reference time no message is in the window, as before.
      if (m.type !== SmsMessageModel.typeReceived || !(m.date > cut180)) continue;
      if (SAVINGS.hasAny(m)) {
        savings180.push(m);
        saved += amountOrZero(m);
        if (m.date > cut90) {
          savings90++;
          const amount = SmsParserService.extractAmount(m.body);
          if (amount !== null && amount > 0) amounts90.push(amount);
        }
      }
      if (SmsParserService.isDebitMessage(m)) spent += amountOrZero(m);
    }

    const frequency = SmsParserService.clamp01(savings180.length / 6 / 2);
    const regularity = SavingBehaviorExtractionService.regularity(savings180);
    const ratio = spent > 0 ? SmsParserService.clamp01(saved / spent) : 0;

    return new SavingBehaviorEntity({
      savingsBehaviorScore: SmsParserService.clamp01(0.4 * frequency + 0.3 * regularity + 0.3 * ratio),
      savingsTransactionCount90d: savings90,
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
