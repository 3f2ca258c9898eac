import { type SmsMessageModel, SmsParserService } from '@/features/qiv/domain/sms';
import { SpendingPatternEntity } from '../entities/spending_pattern_entity';
import { DAY_MS, daysBeforeMs, inMonth, dayKeyOf, wholeDaysBetween } from '../time_windows';
import { TELECOM_WORDS, UTILITY_WORDS } from './bill_payee_words';
import { EthiopianHolidayCalendar } from './ethiopian_holiday_calendar';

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

/** Breakdown categories in map order; a transaction goes to the first whose words match, else "other". */
const BREAKDOWN: readonly (readonly [string, readonly string[]])[] = [
  ['utility', UTILITY_WORDS],
  ['telecom', TELECOM_WORDS],
  ['essential', ESSENTIAL],
  ['discretionary', DISCRETIONARY],
  ['merchant', MERCHANT],
];
const BREAKDOWN_ORDER = ['essential', 'discretionary', 'merchant', 'utility', 'telecom', 'other'];

const DEFAULT_PAYDAYS = [25, 28];
const WEEKEND_DAYS = Math.round((90 * 2) / 7);
const WEEKDAYS = 90 - WEEKEND_DAYS;
const SMALL_PAYMENT_FALLBACK = 200;

interface SpendTxn {
  readonly date: number;
  readonly amount: number;
  readonly body: string;
}

const hasAny = (body: string, words: readonly string[]) => words.some((w) => body.includes(w));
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
    for (const m of SmsParserService.filterInbox(sms)) {
      if (m.date < cut180) continue;
      if (!SmsParserService.isDebitTransaction(m.body)) continue;
      const amount = SmsParserService.extractAmount(m.body);
      if (amount !== null && amount > 0) spend.push({ date: m.date, amount, body: m.lowerBody });
    }
    if (spend.length === 0) return SpendingPatternEntity.empty;

    const cut90 = daysBeforeMs(ref, 90);
    const cut30 = daysBeforeMs(ref, 30);
    const list90 = spend.filter((t) => t.date >= cut90);
    const list30 = spend.filter((t) => t.date >= cut30);
    const total90 = sumOf(list90);
    const total30 = sumOf(list30);
    const categorize = (txns: readonly SpendTxn[], words: readonly string[]) =>
      sumOf(txns.filter((t) => hasAny(t.body, words)));

    const monthly: number[] = [];
    for (let k = 0; k < 6; k++) monthly.push(sumOf(spend.filter((t) => inMonth(t.date, ref, k))));
    const monthlyAvg = SmsParserService.mean(monthly);
    const monthlyStd = SmsParserService.standardDeviation(monthly);

    let weekend = 0;
    let weekday = 0;
    const weekendTxns: SpendTxn[] = [];
    for (const t of list90) {
      const dow = new Date(t.date).getDay();
      if (dow === 0 || dow === 6) {
        weekend += t.amount;
        weekendTxns.push(t);
      } else weekday += t.amount;
    }

    return new SpendingPatternEntity({
      merchantSpendRatio: ratio(categorize(list90, MERCHANT), total90),
      discretionarySpendRatio90d: ratio(categorize(list90, DISCRETIONARY), total90),
      discretionarySpendRatio30d: ratio(categorize(list30, DISCRETIONARY), total30),
      essentialSpendRatio90d: ratio(categorize(list90, ESSENTIAL), total90),
      sharedHouseholdExpenseFlag: SpendingPatternExtractionService.sharedHousehold(list90),
      spendingHabitConsistencyScore: SmsParserService.clamp01(
        1 - (monthlyAvg > 0 ? monthlyStd / monthlyAvg : 0),
      ),
      monthlySpendingAvg: monthlyAvg,
      monthlySpendingStd: monthlyStd,
      postPaydaySpendingSpikeRatio: SpendingPatternExtractionService.paydaySpike(list90, paydays, ref),
      weekendSocialSpendingVolatility: SpendingPatternExtractionService.weekendVolatility(weekendTxns, ref),
      weekendSpendingAvg: weekend / WEEKEND_DAYS,
      weekdaySpendingAvg: weekday / WEEKDAYS,
      categorySpendBreakdown: SpendingPatternExtractionService.breakdown(list90),
      holidaySmallValueTxnSpikeRatio: SpendingPatternExtractionService.holidaySmallValueSpike(list90),
      festivalSpendingSpikeRatio: SpendingPatternExtractionService.festivalSpike(list90),
    });
  }

  private static breakdown(list90: readonly SpendTxn[]): Record<string, number> {
    const sums = new Map<string, number>(BREAKDOWN_ORDER.map((k) => [k, 0]));
    for (const t of list90) {
      const key = BREAKDOWN.find(([, words]) => hasAny(t.body, words))?.[0] ?? 'other';
      sums.set(key, (sums.get(key) ?? 0) + t.amount);
    }
    const out: Record<string, number> = {};
    for (const [k, v] of sums) if (v > 0) out[k] = v;
    return out;
  }

  private static sharedHousehold(list90: readonly SpendTxn[]): boolean {
    const openings = new Set<string>();
    for (const t of list90) if (hasAny(t.body, ESSENTIAL)) openings.add(t.body.slice(0, 10));
    return openings.size >= 3;
  }

  private static paydaySpike(
    list90: readonly SpendTxn[],
    declared: readonly number[] | undefined,
    ref: Date,
  ) {
    if (list90.length === 0) return 0;
    const paydays = declared ?? DEFAULT_PAYDAYS;
    const baseline = sumOf(list90) / 90;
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
    const holiday = small.filter((t) => EthiopianHolidayCalendar.isNearHoliday(new Date(t.date)));
    const times = Math.max(1, new Set(holiday.map((t) => t.date)).size);
    return sumOf(holiday) / times / baseline;
  }

  private static festivalSpike(list90: readonly SpendTxn[]): number {
    if (list90.length === 0) return 0;
    const festival: SpendTxn[] = [];
    let normal = 0;
    for (const t of list90) {
      if (EthiopianHolidayCalendar.isNearFestival(new Date(t.date))) festival.push(t);
      else normal += t.amount;
    }
    const baseline = normal / 90;
    if (baseline <= 0) return 0;
    const days = Math.max(1, new Set(festival.map((t) => dayKeyOf(new Date(t.date)))).size);
    return sumOf(festival) / days / baseline;
  }
}
