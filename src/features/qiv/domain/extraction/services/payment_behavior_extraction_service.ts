import {
  QivExtractionKeywords,
  QivHybridSmsParser,
  type SmsMessageModel,
  SmsParserService,
  SmsSignalType,
  KeywordPairs,
} from '@/features/qiv/domain/sms';
import { PaymentBehaviorEntity } from '../entities/payment_behavior_entity';
import {
  DAY_MS,
  dayKeyOf,
  daysBeforeMs,
  inMonth,
  monthEndExclusive,
  wholeDaysBetween,
} from '../time_windows';
import { TELECOM_WORDS, UTILITY_WORDS } from './bill_payee_words';

const PAYMENT = ['paid', 'payment', 'debited', 'deducted', 'charged', 'bill'];
const SUBSCRIPTION = ['netflix', 'spotify', 'youtube', 'dstv', 'subscription', 'premium', 'monthly'];
const STANDING_ORDER = [
  'standing order',
  'standing instruction',
  'auto debit',
  'auto-debit',
  'direct debit',
  'scheduled payment',
  'recurring payment',
  'recurring transfer',
  'monthly debit',
];
const STANDING_ORDER_BILLER = ['utility', 'electric', 'water', 'rent', 'school'];
const AUTO_TOPUP = [
  'auto top',
  'auto-top',
  'autotop',
  'auto topup',
  'auto top-up',
  'auto recharge',
  'auto-recharge',
  'automatic top',
  'automatic recharge',
  'data bundle auto',
  'bundle auto',
  'scheduled top',
  'recurring top',
  'auto airtime',
];

const UTILITY_PATTERN = new KeywordPairs(UTILITY_WORDS);
const TELECOM_PATTERN = new KeywordPairs(TELECOM_WORDS);
const PAYMENT_PATTERN = new KeywordPairs(PAYMENT);
const AUTO_TOPUP_PATTERN = new KeywordPairs(AUTO_TOPUP);
const CATEGORY_OR_TOPUP_PATTERN = new KeywordPairs([...UTILITY_WORDS, ...TELECOM_WORDS, ...AUTO_TOPUP]);

const TIMELINE_DAYS = 180;
const RECURRING_TOLERANCE = 0.15;

interface RecurringPayment {
  readonly sender: string;
  readonly average: number;
}

const senderKey = (m: SmsMessageModel) => m.senderKey;
const keyHas = (key: string, words: readonly string[]) => QivExtractionKeywords.containsAny(key, words);

export class PaymentBehaviorExtractionService {
  static extract(
    sms: readonly SmsMessageModel[],
    bankSenderTokens: readonly string[],
    ref: Date,
    options: { parser?: QivHybridSmsParser } = {},
  ): PaymentBehaviorEntity {
    const parser = options.parser ?? new QivHybridSmsParser();
    const received = SmsParserService.filterInbox(sms);

    const timeline = PaymentBehaviorExtractionService.balanceTimeline(
      SmsParserService.filterBySenders(received, bankSenderTokens),
      ref,
      parser,
    );
    const negative = (v: number | undefined) => v !== undefined && v < 0;
    const negative6m = timeline.filter(negative).length;
    const negative90 = timeline.slice(90).filter(negative).length;

    const [od90, od180] = PaymentBehaviorExtractionService.overdraftDays(received, ref, parser);

    // Category payment messages: the category words and a payment word in the body. Most messages
    // have none of the category or auto top-up words: one scan for all of them rules those out.
    const utilityPaid: SmsMessageModel[] = [];
    const telecomPaid: SmsMessageModel[] = [];
    const autoTopups: SmsMessageModel[] = [];
    for (const m of received) {
      if (!CATEGORY_OR_TOPUP_PATTERN.hasAny(m)) continue;
      const utility = UTILITY_PATTERN.hasAny(m);
      const telecom = TELECOM_PATTERN.hasAny(m);
      if ((utility || telecom) && PAYMENT_PATTERN.hasAny(m)) {
        if (utility) utilityPaid.push(m);
        if (telecom) telecomPaid.push(m);
      }
      if (AUTO_TOPUP_PATTERN.hasAny(m)) autoTopups.push(m);
    }
    const utilityRate = PaymentBehaviorExtractionService.onTimeRate(utilityPaid, ref);
    const recurring = PaymentBehaviorExtractionService.recurringPayments(received, ref, parser);
    const bySender = new Map<string, SmsMessageModel[]>();
    if (recurring.length > 0) {
      for (const m of received) {
        const key = senderKey(m);
        const list = bySender.get(key);
        if (list) list.push(m);
        else bySender.set(key, [m]);
      }
    }
    const topup = PaymentBehaviorExtractionService.autoTopup(autoTopups, ref);

    return new PaymentBehaviorEntity({
      numberOfNegativeBalanceDays90d: negative90,
      numberOfNegativeBalanceDays6m: negative6m,
      endOfMonthCashCrunchIndicator: PaymentBehaviorExtractionService.endOfMonthCrunch(timeline, ref),
      overdraftUsageDays90d: Math.max(negative90, od90),
      overdraftUsageDays6m: Math.max(negative6m, od180),
      utilityBillPaymentCount12m: PaymentBehaviorExtractionService.categoryPayments(utilityPaid, 365, ref),
      utilityBillPaymentCount6m: PaymentBehaviorExtractionService.categoryPayments(utilityPaid, 180, ref),
      utilityBillOnTimeRate: utilityRate,
      utilityOnTimeRate12m: utilityRate,
      utilityRecentMissedBills3mFlag: PaymentBehaviorExtractionService.missedBills(utilityPaid, ref),
      telecomOnTimeRate12m: PaymentBehaviorExtractionService.onTimeRate(telecomPaid, ref),
      telecomPaymentCount12m: PaymentBehaviorExtractionService.categoryPayments(telecomPaid, 365, ref),
      recurringPaymentCount: recurring.length,
      recurringPaymentAmountAvg: SmsParserService.mean(recurring.map((r) => r.average)),
      subscriptionPaymentCount: recurring.filter((r) => keyHas(r.sender, SUBSCRIPTION)).length,
      subscriptionLapseCount12m: PaymentBehaviorExtractionService.lapses(bySender, recurring, ref, parser),
      autoTopupUsageCount: topup.count,
      autoTopupRegularityScore: topup.regularity,
      standingOrderAdherenceRate: PaymentBehaviorExtractionService.standingOrderAdherence(
        bySender,
        recurring,
        ref,
        parser,
      ),
    });
  }

  /**
   * 180 daily entries from the window start; a later message of the same day (in list order) replaces
   * an earlier one, days without a balance carry the previous value, days before the first stay empty.
   */
  static balanceTimeline(
    bankMessages: readonly SmsMessageModel[],
    ref: Date,
    parser: QivHybridSmsParser,
  ): (number | undefined)[] {
    const start = daysBeforeMs(ref, TIMELINE_DAYS);
    const recorded = new Map<number, number>();
    for (const m of bankMessages) {
      const balance = parser.extractBalance(m.address, m.body);
      if (balance === null) continue;
      const day = Math.trunc((m.date - start) / DAY_MS);
      if (day >= 0 && day < TIMELINE_DAYS) recorded.set(day, balance);
    }
    const timeline: (number | undefined)[] = [];
    let current: number | undefined;
    for (let day = 0; day < TIMELINE_DAYS; day++) {
      if (recorded.has(day)) current = recorded.get(day);
      timeline.push(current);
    }
    return timeline;
  }

  /**
   * Distinct local days with an overdraft message in the last 90 and the last 180 days. The 90 days
   * first, then the rest of the 180: the parser meets the messages in the order it always has (an
   * undated message counts in both, as the window test lets it through).
   */
  private static overdraftDays(
    received: readonly SmsMessageModel[],
    ref: Date,
    parser: QivHybridSmsParser,
  ): [number, number] {
    const cutoff90 = daysBeforeMs(ref, 90);
    const cutoff180 = daysBeforeMs(ref, 180);
    const dates = new Set<number>();
    const isOverdraft = (m: SmsMessageModel) => {
      const event = parser.match(m.address, m.body).event;
      return event
        ? event.signalType === SmsSignalType.overdraftUsage ||
            event.signalType === SmsSignalType.overdraftLimitExceeded
        : m.body.length > 0 && QivExtractionKeywords.overdraftPhrase.test(m.body);
    };
    for (const m of received) {
      if (!(m.date < cutoff90) && isOverdraft(m)) dates.add(dayKeyOf(new Date(m.date)));
    }
    const days90 = dates.size;
    for (const m of received) {
      if (!(m.date < cutoff180) && m.date < cutoff90 && isOverdraft(m)) dates.add(dayKeyOf(new Date(m.date)));
    }
    return [days90, dates.size];
  }

  /** A negative balance on the last day of a month or the two days before, in two of the last three months. */
  private static endOfMonthCrunch(timeline: readonly (number | undefined)[], ref: Date): boolean {
    const n = timeline.length;
    let months = 0;
    for (let k = 0; k < 3; k++) {
      const next = monthEndExclusive(ref, k);
      const monthEnd = new Date(next.getFullYear(), next.getMonth(), next.getDate() - 1);
      const d = wholeDaysBetween(monthEnd.getTime(), ref.getTime());
      for (let j = 0; j < 3; j++) {
        const i = n - d - j - 1;
        const v = i >= 0 && i < n ? timeline[i] : undefined;
        if (v !== undefined && v < 0) {
          months++;
          break;
        }
      }
    }
    return months >= 2;
  }

  private static categoryPayments(paid: readonly SmsMessageModel[], days: number, ref: Date): number {
    const cutoff = daysBeforeMs(ref, days);
    return paid.filter((m) => m.date >= cutoff).length;
  }

  /** The share of the last 365 days' payment messages dated on day 1 to 10 of their month. */
  private static onTimeRate(paid: readonly SmsMessageModel[], ref: Date): number {
    const cutoff = daysBeforeMs(ref, 365);
    const year = paid.filter((m) => m.date >= cutoff);
    if (year.length === 0) return 0;
    const onTime = year.filter((m) => new Date(m.date).getDate() <= 10).length;
    return SmsParserService.clamp01(onTime / year.length);
  }

  private static missedBills(utilityPaid: readonly SmsMessageModel[], ref: Date): boolean {
    for (let k = 0; k < 3; k++) {
      if (!utilityPaid.some((m) => inMonth(m.date, ref, k))) return true;
    }
    return false;
  }

  /** Senders with three or more 180-day debits all within 15 % of their mean; dates are not examined. */
  private static recurringPayments(
    received: readonly SmsMessageModel[],
    ref: Date,
    parser: QivHybridSmsParser,
  ): RecurringPayment[] {
    const cutoff = daysBeforeMs(ref, 180);
    const groups = new Map<string, number[]>();
    for (const m of received) {
      if (m.date < cutoff || !parser.isDebitTransaction(m.address, m.body)) continue;
      const amount = parser.extractAmount(m.address, m.body);
      if (amount === null || amount <= 0) continue;
      const key = senderKey(m);
      const list = groups.get(key);
      if (list) list.push(amount);
      else groups.set(key, [amount]);
    }
    const out: RecurringPayment[] = [];
    for (const [sender, amounts] of groups) {
      if (amounts.length < 3) continue;
      const mean = SmsParserService.mean(amounts);
      if (amounts.every((a) => Math.abs(a - mean) <= RECURRING_TOLERANCE * mean))
        out.push({ sender, average: mean });
    }
    return out;
  }

  private static lapses(
    bySender: ReadonlyMap<string, readonly SmsMessageModel[]>,
    recurring: readonly RecurringPayment[],
    ref: Date,
    parser: QivHybridSmsParser,
  ): number {
    let unpaid = 0;
    for (const r of recurring) {
      const mine = bySender.get(r.sender) ?? [];
      for (let k = 0; k < 12; k++) {
        const paid = mine.some(
          (m) => inMonth(m.date, ref, k) && parser.isDebitTransaction(m.address, m.body),
        );
        if (!paid) unpaid++;
      }
    }
    return unpaid;
  }

  /** `autoTopups`: the received messages with an auto top-up word, in inbox order. */
  private static autoTopup(autoTopups: readonly SmsMessageModel[], ref: Date) {
    const cutoff = daysBeforeMs(ref, 365);
    const topups = autoTopups.filter((m) => m.date >= cutoff);
    if (topups.length === 0) return { count: 0, regularity: 0 };
    const counts: number[] = [];
    for (let k = 0; k < 6; k++) counts.push(topups.filter((m) => inMonth(m.date, ref, k)).length);
    return {
      count: topups.length,
      regularity: SmsParserService.clamp01(1 - SmsParserService.coefficientOfVariation(counts)),
    };
  }

  private static standingOrderAdherence(
    bySender: ReadonlyMap<string, readonly SmsMessageModel[]>,
    recurring: readonly RecurringPayment[],
    ref: Date,
    parser: QivHybridSmsParser,
  ): number {
    if (recurring.length === 0) return 0;
    const named = recurring.filter(
      (r) => keyHas(r.sender, STANDING_ORDER) || keyHas(r.sender, STANDING_ORDER_BILLER),
    );
    const candidates = named.length > 0 ? named : recurring;
    const adherence = candidates.map((c) => {
      const mine = bySender.get(c.sender) ?? [];
      let months = 0;
      for (let k = 0; k < 12; k++) {
        const kept = mine.some((m) => {
          if (!inMonth(m.date, ref, k)) return false;
          if (!parser.isDebitTransaction(m.address, m.body)) return false;
          const amount = parser.extractAmount(m.address, m.body);
          return amount !== null && Math.abs(amount - c.average) <= RECURRING_TOLERANCE * c.average;
        });
        if (kept) months++;
      }
      return months / 12;
    });
    return SmsParserService.clamp01(SmsParserService.mean(adherence));
  }
}
