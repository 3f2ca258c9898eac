import { type Clock, systemClock } from '@/core/utils/clock';
import type { SmsCategory } from '@/features/qiv/domain';
import { BudgetEntity, BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import {
  IrvoMoneyInstrument,
  IrvoPfmBucket,
  LedgerEntryType,
} from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import {
  CategorySpendShare,
  type IrvoAccountBalance,
  RailSpendShare,
} from '@/features/irvo/domain/entities/money_snapshot';
import { timeOrder } from '@/features/irvo/domain/utils/ledger_time_order';
import { childOf } from '@/features/irvo/domain/utils/nested_map';
import { isRail, registryCategory, signalWireOf } from '@/features/irvo/domain/utils/sms_vocab';
import {
  type IrvoInstitutionAnalytics,
  type IrvoInstitutionPeriodRow,
  irvoInstitutionAnalytics,
} from './irvo_institution_analytics';
import { type IrvoMoneyInstrumentMapper, irvoMoneyInstrumentMapper } from './irvo_money_instrument_mapper';
import { type IrvoPfmBucketMapper, irvoPfmBucketMapper } from './irvo_pfm_bucket_mapper';
import { type IrvoSpendPurpose, irvoSpendPurpose } from './irvo_spend_purpose';
import {
  type IrvoTransferPairing,
  type IrvoTransferPairingIndex,
  irvoTransferPairing,
} from './irvo_transfer_pairing';

/** A spending window: from the start of the period to the end of today. */
export class IrvoSpendingPeriod {
  static readonly week = new IrvoSpendingPeriod('week');
  static readonly month = new IrvoSpendingPeriod('month');
  static readonly quarter = new IrvoSpendingPeriod('quarter');
  static readonly year = new IrvoSpendingPeriod('year');
  static readonly values: readonly IrvoSpendingPeriod[] = [
    IrvoSpendingPeriod.week,
    IrvoSpendingPeriod.month,
    IrvoSpendingPeriod.quarter,
    IrvoSpendingPeriod.year,
  ];

  private constructor(readonly name: string) {}

  /** The period a route query word names. */
  static byName(text: string | null | undefined): IrvoSpendingPeriod | undefined {
    return IrvoSpendingPeriod.values.find((p) => p.name === text);
  }

  toString(): string {
    return `IrvoSpendingPeriod.${this.name}`;
  }
}

export class SignalSpendShare {
  constructor(
    readonly signalKey: string,
    readonly label: string,
    readonly amount: number,
    readonly eventCount: number,
  ) {}
}

export class InstrumentSpendShare {
  constructor(
    readonly instrument: IrvoMoneyInstrument,
    readonly amount: number,
    readonly eventCount: number,
    readonly percent: number,
  ) {}
}

/** What lies in the Other bucket. */
export class OtherSpendBreakdown {
  constructor(
    readonly amount: number,
    readonly eventCount: number,
    readonly percentOfSpend: number,
    readonly bySignal: readonly SignalSpendShare[],
    /** Percents of `amount`. */
    readonly byInstrument: readonly InstrumentSpendShare[],
  ) {}

  static readonly empty = new OtherSpendBreakdown(0, 0, 0, [], []);
}

/** The figures of one window. */
export class IrvoPeriodTotals {
  constructor(
    readonly from: Date,
    readonly to: Date,
    readonly income: number,
    readonly spend: number,
    readonly bucketShares: readonly CategorySpendShare[],
    readonly railShares: readonly RailSpendShare[],
    readonly transfers: number,
    readonly otherBreakdown: OtherSpendBreakdown,
    readonly instrumentShares: readonly InstrumentSpendShare[],
    readonly institutionRows: readonly IrvoInstitutionPeriodRow[],
    readonly pairedTransferOutAmount: number,
    readonly pairedCount: number,
    /** Spend less the paired outgoing expense rows, never below 0. */
    readonly realSpend: number,
  ) {}
}

interface Tally {
  amount: number;
  count: number;
}

function add<K>(m: Map<K, Tally>, key: K, amount: number): void {
  const t = m.get(key);
  if (t) {
    t.amount += amount;
    t.count += 1;
  } else {
    m.set(key, { amount, count: 1 });
  }
}

const percentOf = (amount: number, base: number) => (base > 0 ? (amount / base) * 100 : 0);

/** Stable sort, largest amount first. */
function byAmountDesc<T extends { amount: number }>(list: T[]): T[] {
  return list.sort((a, b) => b.amount - a.amount);
}

const endOfDay = (y: number, m: number, d: number) => new Date(y, m, d, 23, 59, 59, 0);

function monthWindow(year: number, monthIndex: number): [Date, Date] {
  return [new Date(year, monthIndex, 1), endOfDay(year, monthIndex + 1, 0)];
}

/** What a window's totals read of one expense row. */
interface ExpenseFacts {
  bucket: IrvoPfmBucket;
  /** Trimmed. */
  title: string;
  instrument: IrvoMoneyInstrument;
  /** The signal key of an Other row; undefined for every other bucket. */
  otherKey: string | undefined;
  rail: SmsCategory | undefined;
}

/** By category, signal (undefined for none), institution and title. */
type FactsMemo = Map<
  string | undefined,
  Map<string | undefined, Map<string | undefined, Map<string | undefined, ExpenseFacts>>>
>;

/**
 * One ledger list classified once, for the many windows aggregated over it: each row's time, each
 * expense row's facts, and the list's pairing candidates. Holds nothing but functions of the rows.
 */
export class IrvoLedgerIndex {
  /** 1 when `times` never decrease, -1 when they never increase (no NaN either way), else 0. */
  private readonly order: number;

  constructor(
    readonly ledger: readonly LedgerEntry[],
    readonly times: Float64Array,
    /** Aligned with `ledger`; undefined for income and transfer rows. */
    readonly expenses: readonly (ExpenseFacts | undefined)[],
    readonly pairs: IrvoTransferPairingIndex,
  ) {
    this.order = timeOrder(times);
  }

  /**
   * Positions [first, last) of `ledger` that hold every row whose time lies in [start, end]. In a
   * list sorted by time (the snapshot's is) those rows are one run; otherwise the whole list.
   */
  span(start: number, end: number): [number, number] {
    const t = this.times;
    if (this.order > 0) return [firstWhere(t, (x) => x >= start), firstWhere(t, (x) => x > end)];
    if (this.order < 0) return [firstWhere(t, (x) => x <= end), firstWhere(t, (x) => x < start)];
    return [0, t.length];
  }
}

/**
 * The amounts of the paired outgoing expense ids, added in pair order, each id's amount being that
 * of its last expense row in the window.
 */
function pairedExpenseOf(
  ids: ReadonlySet<string>,
  rows: readonly LedgerEntry[],
  start: number,
  end: number,
): number {
  const amountOf = new Map<string, number>();
  for (const row of rows) {
    const t = row.occurredAt.getTime();
    if (t < start || t > end) continue;
    if (row.type === LedgerEntryType.income || row.type === LedgerEntryType.transfer) continue;
    if (ids.has(row.id)) amountOf.set(row.id, Math.abs(row.amount));
  }
  let sum = 0;
  for (const id of ids) sum += amountOf.get(id) ?? 0;
  return sum;
}

/** First position whose time meets `test`, for a test that holds from some position to the end. */
function firstWhere(times: Float64Array, test: (t: number) => boolean): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (test(times[mid])) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Period windows and their totals over the ledger; one shared, stateless instance. */
export class IrvoSpendingAnalytics {
  constructor(
    private readonly clock: Clock = systemClock,
    private readonly purpose: IrvoSpendPurpose = irvoSpendPurpose,
    private readonly buckets: IrvoPfmBucketMapper = irvoPfmBucketMapper,
    private readonly instruments: IrvoMoneyInstrumentMapper = irvoMoneyInstrumentMapper,
    private readonly institutions: IrvoInstitutionAnalytics = irvoInstitutionAnalytics,
    private readonly pairing: IrvoTransferPairing = irvoTransferPairing,
  ) {}

  bounds(period: IrvoSpendingPeriod, now: Date): { from: Date; to: Date } {
    const y = now.getFullYear();
    const m = now.getMonth();
    const d = now.getDate();
    const to = endOfDay(y, m, d);
    switch (period) {
      case IrvoSpendingPeriod.week: {
        const weekday = now.getDay() === 0 ? 7 : now.getDay();
        return { from: new Date(y, m, d - (weekday - 1)), to };
      }
      case IrvoSpendingPeriod.month:
        return { from: new Date(y, m, 1), to };
      case IrvoSpendingPeriod.quarter:
        return { from: new Date(y, Math.trunc(m / 3) * 3, 1), to };
      default:
        return { from: new Date(y, 0, 1), to };
    }
  }

  forPeriod(
    now: Date | null | undefined,
    ledger: readonly LedgerEntry[],
    period: IrvoSpendingPeriod,
    { accounts = [] }: { accounts?: readonly IrvoAccountBalance[] } = {},
  ): IrvoPeriodTotals {
    const { from, to } = this.bounds(period, now ?? this.clock.now());
    return this.aggregate(ledger, from, to, { accounts });
  }

  /** The list classified once, for `aggregate` over many windows of it. */
  index(ledger: readonly LedgerEntry[]): IrvoLedgerIndex {
    const times = new Float64Array(ledger.length);
    const expenses: (ExpenseFacts | undefined)[] = new Array(ledger.length);
    const memo: FactsMemo = new Map();
    for (let i = 0; i < ledger.length; i++) {
      const row = ledger[i];
      times[i] = row.occurredAt.getTime();
      if (row.type !== LedgerEntryType.income && row.type !== LedgerEntryType.transfer)
        expenses[i] = this._expenseFacts(row, memo);
    }
    return new IrvoLedgerIndex(ledger, times, expenses, this.pairing.index(ledger));
  }

  /**
   * The window's totals. `index`, built by `index` over this same `ledger` list, spares classifying
   * and pairing the window's rows afresh; the totals are the same either way.
   */
  aggregate(
    ledger: readonly LedgerEntry[],
    from: Date,
    to: Date,
    { accounts = [], index }: { accounts?: readonly IrvoAccountBalance[]; index?: IrvoLedgerIndex } = {},
  ): IrvoPeriodTotals {
    const known = index?.ledger === ledger ? index : undefined;
    const start = from.getTime();
    const end = to.getTime();
    const kept: LedgerEntry[] = [];
    const memo: FactsMemo = new Map();
    const bucketSums = new Map<IrvoPfmBucket, Tally>();
    const topTitles = new Map<IrvoPfmBucket, { title: string; amount: number }>();
    const instrumentSums = new Map<IrvoMoneyInstrument, Tally>();
    const otherSignals = new Map<string, Tally>();
    const otherInstruments = new Map<IrvoMoneyInstrument, Tally>();
    const railSums = new Map<SmsCategory, number>();
    let income = 0;
    let spend = 0;
    let transfers = 0;
    let expenseSeen = false;

    const [first, last] = known ? known.span(start, end) : [0, ledger.length];
    for (let i = first; i < last; i++) {
      const row = ledger[i];
      const t = known ? known.times[i] : row.occurredAt.getTime();
      if (t < start || t > end) continue;
      if (!known) kept.push(row);
      const a = Math.abs(row.amount);
      if (row.type === LedgerEntryType.income) {
        income += a;
        continue;
      }
      if (row.type === LedgerEntryType.transfer) {
        transfers += a;
        continue;
      }
      expenseSeen = true;
      const f = known?.expenses[i] ?? this._expenseFacts(row, memo);
      add(bucketSums, f.bucket, a);
      if (f.title !== '' && a > (topTitles.get(f.bucket)?.amount ?? -1))
        topTitles.set(f.bucket, { title: f.title, amount: a });
      add(instrumentSums, f.instrument, a);
      if (f.otherKey !== undefined) {
        add(otherSignals, f.otherKey, a);
        add(otherInstruments, f.instrument, a);
      }
      if (f.rail) railSums.set(f.rail, (railSums.get(f.rail) ?? 0) + a);
      spend += a;
    }

    const pairs = known ? known.pairs : this.pairing.index(kept);
    const pairing = known ? pairs.within(from, to) : pairs.all;
    let pairedExpense = 0;
    if (pairing.pairedCount === 0) {
      // Nothing to take off.
    } else if (pairs.idsUnique) {
      // Each paired id is its outgoing row's alone, and that row's amount is the pair's.
      for (const p of pairing.pairs) if (p.outIsExpense) pairedExpense += p.outAmount;
    } else {
      const rows = known ? ledger.slice(first, last) : kept;
      pairedExpense = pairedExpenseOf(pairing.pairedOutExpenseIds, rows, start, end);
    }

    const bucketShares = byAmountDesc(
      [...bucketSums].map(
        ([bucket, s]) =>
          new CategorySpendShare(
            bucket,
            s.amount,
            percentOf(s.amount, spend),
            s.count,
            topTitles.get(bucket)?.title,
          ),
      ),
    );
    const railShares = byAmountDesc(
      [...railSums].map(([rail, amount]) => new RailSpendShare(rail, amount, percentOf(amount, spend))),
    );
    return new IrvoPeriodTotals(
      from,
      to,
      income,
      spend,
      bucketShares,
      railShares,
      transfers,
      this._otherBreakdown(otherSignals, otherInstruments, spend),
      expenseSeen ? this._instrumentShares(instrumentSums, spend) : [],
      // Without an index the window's rows are already picked out, in list order.
      known
        ? this.institutions.forWindow(accounts, ledger, from, to, first, last)
        : this.institutions.forWindow(accounts, kept, from, to),
      pairing.pairedTransferOutAmount,
      pairing.pairedCount,
      Math.max(0, spend - pairedExpense),
    );
  }

  /** One row per bucket: amounts and counts added, the larger row's title kept, percents recomputed. */
  static mergeByBucket(shares: readonly CategorySpendShare[]): CategorySpendShare[] {
    const merged = new Map<IrvoPfmBucket, { amount: number; count: number; title?: string }>();
    for (const s of shares) {
      const held = merged.get(s.bucket);
      if (!held) {
        merged.set(s.bucket, { amount: s.amount, count: s.eventCount, title: s.topSignal });
        continue;
      }
      const heldTitle = (held.title ?? '').trim();
      const incoming = (s.topSignal ?? '').trim();
      let title: string | undefined;
      if (s.amount >= held.amount && incoming !== '') title = incoming;
      else if (heldTitle !== '') title = heldTitle;
      else title = incoming === '' ? undefined : incoming;
      held.amount += s.amount;
      held.count += s.eventCount;
      held.title = title;
    }
    let total = 0;
    for (const m of merged.values()) total += m.amount;
    return byAmountDesc(
      [...merged].map(
        ([bucket, m]) =>
          new CategorySpendShare(bucket, m.amount, percentOf(m.amount, total), m.count, m.title),
      ),
    );
  }

  /** The month's first five buckets, as the snapshot's top categories. */
  topBucketsForHome(now: Date, ledger: readonly LedgerEntry[]): CategorySpendShare[] {
    return IrvoSpendingAnalytics.topBucketsOf(this.forPeriod(now, ledger, IrvoSpendingPeriod.month));
  }

  static topBucketsOf(monthTotals: IrvoPeriodTotals): CategorySpendShare[] {
    return IrvoSpendingAnalytics.mergeByBucket(monthTotals.bucketShares).slice(0, 5);
  }

  /** Percent change per bucket against the window of equal length just before. */
  bucketMomDelta(
    now: Date | null | undefined,
    ledger: readonly LedgerEntry[],
    period: IrvoSpendingPeriod,
  ): Map<IrvoPfmBucket, number> {
    const { from, to } = this.bounds(period, now ?? this.clock.now());
    return this.deltaAgainstPrevious(ledger, this.aggregate(ledger, from, to));
  }

  /** The change map for totals already computed over a window. */
  deltaAgainstPrevious(
    ledger: readonly LedgerEntry[],
    current: IrvoPeriodTotals,
    index?: IrvoLedgerIndex,
  ): Map<IrvoPfmBucket, number> {
    const out = new Map<IrvoPfmBucket, number>();
    const length = current.to.getTime() - current.from.getTime();
    if (length < 1) return out;
    const p = current.from.getTime() - 1;
    const previous = this.aggregate(ledger, new Date(p - length), new Date(p), { index });
    const before = new Map(previous.bucketShares.map((s) => [s.bucket, s.amount]));
    for (const share of current.bucketShares) {
      const a = before.get(share.bucket) ?? 0;
      if (a > 0) out.set(share.bucket, ((share.amount - a) / a) * 100);
    }
    return out;
  }

  mergeBudgetsWithActuals(
    budgets: readonly BudgetEntity[],
    ledger: readonly LedgerEntry[],
    monthKey: string,
  ): BudgetPreview[] {
    const first = BudgetEntity.parseMonthKey(monthKey);
    const [from, to] = monthWindow(first.getFullYear(), first.getMonth());
    const spent = this._spendByPurpose(ledger, from, to);
    const previews = budgets
      .filter((b) => b.monthKey === monthKey)
      .map((b) => new BudgetPreview(b.category, b.budgeted, spent.get(b.category) ?? 0, b.currency));
    return previews.sort((a, b) => b.spent - a.spent);
  }

  hasRelatedBudget(bucket: IrvoPfmBucket, previews: readonly BudgetPreview[]): boolean {
    return previews.some((p) => this.buckets.fromPurposeCategory(p.category) === bucket);
  }

  /** Mean monthly spend per purpose over the given month and the two before, counting only months it appeared in. */
  averageMonthlySpendByCategory(month: Date, ledger: readonly LedgerEntry[]): Map<SmsCategory, number> {
    const totals = new Map<SmsCategory, Tally>();
    for (let i = 0; i < 3; i++) {
      const [from, to] = monthWindow(month.getFullYear(), month.getMonth() - i);
      for (const [c, amount] of this._spendByPurpose(ledger, from, to)) {
        const t = totals.get(c);
        if (t) {
          t.amount += amount;
          t.count += 1;
        } else {
          totals.set(c, { amount, count: 1 });
        }
      }
    }
    return new Map([...totals].map(([c, t]) => [c, t.amount / t.count]));
  }

  private _spendByPurpose(ledger: readonly LedgerEntry[], from: Date, to: Date): Map<SmsCategory, number> {
    const start = from.getTime();
    const end = to.getTime();
    const sums = new Map<SmsCategory, number>();
    for (const row of ledger) {
      if (row.type !== LedgerEntryType.expense) continue;
      const t = row.occurredAt.getTime();
      if (t < start || t > end) continue;
      const c = this.purpose.purposeForLedger(row);
      sums.set(c, (sums.get(c) ?? 0) + Math.abs(row.amount));
    }
    return sums;
  }

  /**
   * Classification reads only these fields of an expense row, and a ledger repeats few of their
   * combinations, so rows alike in all of them share one result.
   */
  private _expenseFacts(row: LedgerEntry, memo: FactsMemo): ExpenseFacts {
    const byTitle = childOf(childOf(childOf(memo, row.category.wireName), row.signalType), row.institutionId);
    let facts = byTitle.get(row.title);
    if (!facts) {
      facts = this._classifyExpense(row);
      byTitle.set(row.title, facts);
    }
    return facts;
  }

  private _classifyExpense(row: LedgerEntry): ExpenseFacts {
    const bucket = this.buckets.forLedger(row);
    const rail = registryCategory(row.institutionId);
    return {
      bucket,
      title: this.purpose.titleForLedger(row).trim(),
      instrument: this.instruments.forLedger(row) ?? IrvoMoneyInstrument.otherInstrument,
      otherKey:
        bucket === IrvoPfmBucket.other ? (row.signalType ?? 'UNKNOWN').trim().toUpperCase() : undefined,
      rail: rail && isRail(rail) ? rail : undefined,
    };
  }

  private _instrumentShares(sums: Map<IrvoMoneyInstrument, Tally>, base: number): InstrumentSpendShare[] {
    if (!(base > 0)) return [];
    return byAmountDesc(
      [...sums].map(([i, t]) => new InstrumentSpendShare(i, t.amount, t.count, percentOf(t.amount, base))),
    );
  }

  private _otherBreakdown(
    signals: Map<string, Tally>,
    instruments: Map<IrvoMoneyInstrument, Tally>,
    spend: number,
  ): OtherSpendBreakdown {
    if (signals.size === 0) return OtherSpendBreakdown.empty;
    let amount = 0;
    let count = 0;
    for (const t of signals.values()) {
      amount += t.amount;
      count += t.count;
    }
    const bySignal = byAmountDesc(
      [...signals].map(
        ([key, t]) => new SignalSpendShare(key, this._labelForSignalKey(key), t.amount, t.count),
      ),
    ).slice(0, 5);
    return new OtherSpendBreakdown(
      amount,
      count,
      percentOf(amount, spend),
      bySignal,
      this._instrumentShares(instruments, amount).slice(0, 5),
    );
  }

  private _labelForSignalKey(key: string): string {
    if (key === 'UNKNOWN' || key === '') return 'Unclassified';
    const wire = signalWireOf(key);
    if (wire) return this.purpose.signalLabel(wire);
    return key
      .toLowerCase()
      .split('_')
      .filter((p) => p !== '')
      .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
      .join(' ');
  }
}

export const irvoSpendingAnalytics = new IrvoSpendingAnalytics();
