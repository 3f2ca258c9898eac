import { SmsMessageModel, SmsParserService, KeywordPairs } from '@/features/qiv/domain/sms';
import { SpendingPatternEntity } from '../entities/spending_pattern_entity';
import { DAY_MS, daysBeforeMs, dayKeyOf, RecentMonths, wholeDaysBetween } from '../time_windows';
import { TELECOM_WORDS, UTILITY_WORDS } from './bill_payee_words';
import { HolidayNearness } from './ethiopian_holiday_calendar';

const ESSENTIAL = [
  'rent',
  'grocery',
  'market',
  'food',
  'utility',
  'electric',
  'water',
  'school',
  'tuition',
  'medical',
  'hospital',
  'pharmacy',
  'loan repayment',
  'insurance',
  'fuel',
  'transport',
];
const DISCRETIONARY = [
  'restaurant',
  'hotel',
  'entertainment',
  'movie',
  'cinema',
  'bar',
  'club',
  'shopping',
  'clothing',
  'fashion',
  'electronics',
  'gift',
  'travel',
  'vacation',
  'gaming',
  'betting',
];
const MERCHANT = ['merchant', 'pos', 'store', 'shop', 'supermarket', 'retailer', 'purchase', 'pay at'];

const ESSENTIAL_WORDS = new KeywordPairs(ESSENTIAL);
const DISCRETIONARY_WORDS = new KeywordPairs(DISCRETIONARY);
const MERCHANT_WORDS = new KeywordPairs(MERCHANT);
const UTILITY = new KeywordPairs(UTILITY_WORDS);
const TELECOM = new KeywordPairs(TELECOM_WORDS);

/**
 * Breakdown categories in map order. A transaction goes to the first of utility, telecom,
 * essential, discretionary and merchant whose words match, else "other".
 */
const BREAKDOWN_ORDER = ['essential', 'discretionary', 'merchant', 'utility', 'telecom', 'other'] as const;
type BreakdownKey = (typeof BREAKDOWN_ORDER)[number];

const DEFAULT_PAYDAYS = [25, 28];
const WEEKEND_DAYS = Math.round((90 * 2) / 7);
const WEEKDAYS = 90 - WEEKEND_DAYS;
const SMALL_PAYMENT_FALLBACK = 200;

interface SpendTxn {
  readonly date: number;
  readonly amount: number;
  readonly m: SmsMessageModel;
}

const sumOf = (txns: readonly SpendTxn[]) => txns.reduce((s, t) => s + t.amount, 0);
const ratio = (part: number, whole: number) => (whole > 0 ? part / whole : 0);

export class SpendingPatternExtractionService {
  static extract(
    sms: readonly SmsMessageModel[],
    paydays: readonly number[] | undefined,
    ref: Date,
  ): SpendingPatternEntity {
    const cut180 = daysBeforeMs(ref, 180);
    const spend: SpendTxn[] = [];
    for (const m of sms) {
      if (m.type !== SmsMessageModel.typeReceived || m.date < cut180) continue;
      if (!SmsParserService.isDebitMessage(m)) continue;
      const amount = SmsParserService.extractAmount(m.body);
      if (amount !== null && amount > 0) spend.push({ date: m.date, amount, m });
    }
    if (spend.length === 0) return SpendingPatternEntity.empty;

    // One pass; every sum still adds its transactions in inbox order.
    const cut90 = daysBeforeMs(ref, 90);
    const cut30 = daysBeforeMs(ref, 30);
    const months = new RecentMonths(ref, 6);
    const monthly = [0, 0, 0, 0, 0, 0];
    const list90: SpendTxn[] = [];
    let total90 = 0;
    let total30 = 0;
    let merchant90 = 0;
    let discretionary90 = 0;
    let discretionary30 = 0;
    let essential90 = 0;
    const breakdown = new Map<BreakdownKey, number>(BREAKDOWN_ORDER.map((k) => [k, 0]));
    const openings = new Set<string>();
    let weekend = 0;
    let weekday = 0;
    const weekendTxns: SpendTxn[] = [];
    for (const t of spend) {
      const k = months.indexOf(t.date);
      if (k >= 0) monthly[k] += t.amount;
      // `!(a >= b)`, not `a < b`: with an invalid reference time no message is in the window, as before.
      if (!(t.date >= cut90)) continue;
      list90.push(t);
      const in30 = t.date >= cut30;
      total90 += t.amount;
      if (in30) total30 += t.amount;
      const isMerchant = MERCHANT_WORDS.hasAny(t.m);
      const isDiscretionary = DISCRETIONARY_WORDS.hasAny(t.m);
      const isEssential = ESSENTIAL_WORDS.hasAny(t.m);
      if (isMerchant) merchant90 += t.amount;
      if (isDiscretionary) {
        discretionary90 += t.amount;
        if (in30) discretionary30 += t.amount;
      }
      if (isEssential) {
        essential90 += t.amount;
        openings.add(t.m.lowerBody.slice(0, 10));
      }
      const key: BreakdownKey = UTILITY.hasAny(t.m)
        ? 'utility'
        : TELECOM.hasAny(t.m)
          ? 'telecom'
          : isEssential
            ? 'essential'
            : isDiscretionary
              ? 'discretionary'
              : isMerchant
                ? 'merchant'
                : 'other';
      breakdown.set(key, (breakdown.get(key) ?? 0) + t.amount);
      const dow = new Date(t.date).getDay();
      if (dow === 0 || dow === 6) {
        weekend += t.amount;
        weekendTxns.push(t);
      } else weekday += t.amount;
    }
    const monthlyAvg = SmsParserService.mean(monthly);
    const monthlyStd = SmsParserService.standardDeviation(monthly);
    const categorySpendBreakdown: Record<string, number> = {};
    for (const [k, v] of breakdown) if (v > 0) categorySpendBreakdown[k] = v;

    return new SpendingPatternEntity({
      merchantSpendRatio: ratio(merchant90, total90),
      discretionarySpendRatio90d: ratio(discretionary90, total90),
      discretionarySpendRatio30d: ratio(discretionary30, total30),
      essentialSpendRatio90d: ratio(essential90, total90),
      sharedHouseholdExpenseFlag: openings.size >= 3,
      spendingHabitConsistencyScore: SmsParserService.clamp01(
        1 - (monthlyAvg > 0 ? monthlyStd / monthlyAvg : 0),
      ),
      monthlySpendingAvg: monthlyAvg,
      monthlySpendingStd: monthlyStd,
      postPaydaySpendingSpikeRatio: SpendingPatternExtractionService.paydaySpike(
        list90,
        total90,
        paydays,
        ref,
      ),
      weekendSocialSpendingVolatility: SpendingPatternExtractionService.weekendVolatility(weekendTxns, ref),
      weekendSpendingAvg: weekend / WEEKEND_DAYS,
      weekdaySpendingAvg: weekday / WEEKDAYS,
      categorySpendBreakdown,
      holidaySmallValueTxnSpikeRatio: SpendingPatternExtractionService.holidaySmallValueSpike(list90),
      festivalSpendingSpikeRatio: SpendingPatternExtractionService.festivalSpike(list90),
    });
  }

  private static paydaySpike(
    list90: readonly SpendTxn[],
    total90: number,
    declared: readonly number[] | undefined,
    ref: Date,
  ) {
    if (list90.length === 0) return 0;
    const paydays = declared ?? DEFAULT_PAYDAYS;
    const baseline = total90 / 90;
    if (baseline <= 0) return 0;
    let sum = 0;
    let days = 0;
    for (let i = 0; i < 3; i++) {
      for (const d of paydays) {
        // A day past the month's end rolls into the next month, as Date does.
        const start = new Date(ref.getFullYear(), ref.getMonth() - i, d).getTime();
        const end = start + 3 * DAY_MS;
        for (const t of list90) if (t.date >= start && t.date < end) sum += t.amount;
        days += 3;
      }
    }
    return days === 0 ? 0 : sum / days / baseline;
  }

  private static weekendVolatility(weekendTxns: readonly SpendTxn[], ref: Date): number {
    const weeks = new Map<number, number>();
    for (const t of weekendTxns) {
      const week = Math.trunc(wholeDaysBetween(t.date, ref.getTime()) / 7);
      weeks.set(week, (weeks.get(week) ?? 0) + t.amount);
    }
    if (weeks.size < 2) return 0;
    return SmsParserService.coefficientOfVariation([...weeks.values()]);
  }

  private static holidaySmallValueSpike(list90: readonly SpendTxn[]): number {
    if (list90.length === 0) return 0;
    const median = SmsParserService.median(list90.map((t) => t.amount));
    const threshold = median > 0 ? median : SMALL_PAYMENT_FALLBACK;
    const small = list90.filter((t) => t.amount < threshold);
    if (small.length === 0) return 0;
    const baseline = sumOf(small) / 90;
    if (baseline <= 0) return 0;
    const near = HolidayNearness.holidays();
    const holiday = small.filter((t) => near.isNear(t.date));
    const times = Math.max(1, new Set(holiday.map((t) => t.date)).size);
    return sumOf(holiday) / times / baseline;
  }

  private static festivalSpike(list90: readonly SpendTxn[]): number {
    if (list90.length === 0) return 0;
    const near = HolidayNearness.festivals();
    const festival: SpendTxn[] = [];
    let normal = 0;
    for (const t of list90) {
      if (near.isNear(t.date)) festival.push(t);
      else normal += t.amount;
    }
    const baseline = normal / 90;
    if (baseline <= 0) return 0;
    const days = Math.max(1, new Set(festival.map((t) => dayKeyOf(new Date(t.date)))).size);
    return sumOf(festival) / days / baseline;
  }
}
