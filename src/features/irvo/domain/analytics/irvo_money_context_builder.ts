/*
 * Condenses a money snapshot into the small context object that a prompt is written from.
 * `fromSnapshot` returns early for unusable snapshots, then shapes budgets, plan items, hint and
 * accounts itself and leaves the monthly breakdown to `_monthAnalyticsPack`. That method runs the
 * spending analytics over the ledger, or falls back to the categories stored in the snapshot when
 * there are no rows. Budgets and plan items passed by the caller take precedence over those in the
 * snapshot. No state is kept between calls, and the input lists are not changed.
 */
import type { BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import {
  IrvoAccountContextRow,
  IrvoBudgetContextRow,
  IrvoCategoryAmount,
  IrvoInstitutionContextRow,
  IrvoInstrumentContextRow,
  IrvoMoneyContext,
  IrvoPlanContextRow,
} from '@/features/irvo/domain/entities/irvo_money_context';
import { IrvoPfmBucket, IrvoPlanStatus } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import type { CategorySpendShare, MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { irvoBucketEnglishLabel, SmsCategoryUi } from '@/features/irvo/domain/labels/irvo_money_labels';
import { lastFourAccountMask } from '@/features/irvo/domain/utils/irvo_context_redaction';
import {
  type IrvoSpendingAnalytics,
  IrvoSpendingPeriod,
  irvoSpendingAnalytics,
} from './irvo_spending_analytics';

/**
 * Each limit takes the first entries of a list as ordered by then, so sorting and filtering have
 * to come before the cut. Accounts have no limit.
 */
const MAX_BUCKETS = 6;
const MAX_INSTRUMENTS = 6;
const MAX_INSTITUTIONS = 8;
const MAX_BUDGETS = 8;
const MAX_PLAN = 5;
const MAX_OTHER_SIGNALS = 3;
/**
 * Exclusive upper bound in days. The hint text spells out the same 14, so both have to change
 * together.
 */
const BUFFER_HINT_DAYS = 14;

/** The twelve values of the context taken from the month window. */
interface MonthPack {
  /**
   * The whole pack is spread into the context's constructor argument, so the field names have to
   * match the names expected there.
   */
  topCategories: IrvoCategoryAmount[];
  topBucketWires: string[];
  /**
   * With a ledger this is set only if Other has an event and a positive amount; from stored
   * categories it is copied even when the amount is 0.
   */
  otherResidualPercent?: number;
  otherResidualAmount?: number;
  otherTopSignals: string[];
  governmentPercent?: number;
  governmentAmount?: number;
  topInstruments: IrvoInstrumentContextRow[];
  institutionRows: IrvoInstitutionContextRow[];
  /**
   * Absent when the window shows no spending, and absent on the stored path, where no rows exist
   * to work it out from.
   */
  realSpendTotal?: number;
  pairedTransferOutAmount?: number;
  pairedCount: number;
}

/** Undated plan items sort after every dated one. */
const UNDATED_MS = new Date(9999, 0, 1).getTime();

/** Plan items without the dismissed ones, earliest due first; ties keep their order. */
export function irvoVisiblePlanOrder(items: readonly IrvoPlanItem[]): IrvoPlanItem[] {
  // `filter` returns a new array, so the in-place `sort` leaves the caller's list alone. Two
  // undated items compare as 0 and stay in the order given.
  return items
    .filter((p) => p.status !== IrvoPlanStatus.dismissed)
    .sort((a, b) => (a.dueDate?.getTime() ?? UNDATED_MS) - (b.dueDate?.getTime() ?? UNDATED_MS));
}

const categoryRow = (s: CategorySpendShare) =>
  new IrvoCategoryAmount(irvoBucketEnglishLabel(s.bucket), s.amount, s.percent, s.bucket.wireName);

/**
 * Decides what of a snapshot reaches the language model: which totals, how many rows of each kind,
 * over which window, and the one-line stress hint. Account numbers leave with at most their last
 * four digits.
 */
export class IrvoMoneyContextBuilder {
  constructor(private readonly analytics: IrvoSpendingAnalytics = irvoSpendingAnalytics) {}

  /**
   * Only a missing list falls back to the snapshot; an empty one is taken as given, so a caller
   * can pass `[]` to show no budgets or no plan.
   */
  fromSnapshot(
    snapshot: MoneySnapshot,
    { budgets, planItems }: { budgets?: readonly BudgetPreview[]; planItems?: readonly IrvoPlanItem[] } = {},
  ): IrvoMoneyContext {
    // Comes before anything is read, so budgets or plan items passed along with an unusable
    // snapshot do not reach the context.
    if (snapshot.isEmpty || snapshot.smsPermissionMissing) return IrvoMoneyContext.empty;
    // Kept uncut because the stress hint searches the full list, while only the first eight become
    // rows.
    const previews = budgets ?? snapshot.budgets;
    // The remainder may be negative: 100 budgeted and 110 spent gives -10 and marks the row as
    // over. Equal amounts leave 0 and are not over.
    const budgetRows = previews
      .slice(0, MAX_BUDGETS)
      .map(
        (p) =>
          new IrvoBudgetContextRow(
            SmsCategoryUi.englishLabel(p.category),
            p.budgeted,
            p.spent,
            p.budgeted - p.spent,
            p.budgeted < p.spent,
          ),
      );
    // Dismissed items are gone before the cut, so they use up none of the five places.
    const plan = irvoVisiblePlanOrder(planItems ?? snapshot.planItems)
      .slice(0, MAX_PLAN)
      .map((p) => new IrvoPlanContextRow(p.title, p.kind.name, p.amount, p.dueDate));
    const stressHint = this._stressHint(snapshot, previews);
    const pack = this._monthAnalyticsPack(snapshot);
    // This is where the mask is shortened; the snapshot's own accounts keep theirs, so later code
    // should take accounts from the context and not from the snapshot.
    const accounts = snapshot.accounts.map(
      (a) =>
        new IrvoAccountContextRow({
          institutionId: a.institutionId,
          displayName: a.displayName,
          balance: a.balance,
          accountMask: lastFourAccountMask(a.accountMask),
          asOf: a.asOf,
        }),
    );
    return new IrvoMoneyContext({
      currency: snapshot.currency,
      asOf: snapshot.asOf,
      moneyEventCount: snapshot.moneyEventCount,
      isFixture: snapshot.fixture,
      cashPosition: snapshot.cashPosition,
      incomePeriod: snapshot.incomePeriod,
      spendPeriod: snapshot.spendPeriod,
      netPeriod: snapshot.netPeriod,
      spendToday: snapshot.spendToday,
      spendThisWeek: snapshot.spendThisWeek,
      spendThisMonth: snapshot.spendThisMonth,
      cashBufferDays: snapshot.cashBufferDays,
      ...pack,
      budgets: budgetRows,
      accounts,
      upcomingPlan: plan,
      stressHint,
    });
  }

  _monthAnalyticsPack(snapshot: MoneySnapshot): MonthPack {
    if (snapshot.ledger.length === 0) return this._storedPack(snapshot);
    // The month is taken around the snapshot's own `asOf`, not the current time, so the same
    // snapshot is always asked about the same period.
    const totals = this.analytics.forPeriod(snapshot.asOf, snapshot.ledger, IrvoSpendingPeriod.month, {
      accounts: snapshot.accounts,
    });
    let topCategories = totals.bucketShares.slice(0, MAX_BUCKETS).map(categoryRow);
    // The empty string stands in for a missing wire name so that both lists keep the same length
    // and positions.
    let topBucketWires = topCategories.map((c) => c.bucketWire ?? '');
    // Both lists are built from the same shares and are therefore empty together. Both then fall
    // back to the same stored categories with the same cut, which keeps them parallel.
    if (topCategories.length === 0) topCategories = this._categoriesFromSnapshot(snapshot);
    if (topBucketWires.length === 0) topBucketWires = this._wiresFromSnapshot(snapshot);
    // Searched in the full list of shares, so Government is reported even when it ranks below the
    // six buckets shown.
    const government = totals.bucketShares.find((s) => s.bucket === IrvoPfmBucket.government);
    const other = totals.otherBreakdown;
    // Events with a total of 0 would otherwise be reported as a share of nothing.
    const hasOther = other.eventCount >= 1 && other.amount > 0;
    // Instruments and institutions are filtered before they are cut, so rows with nothing to show
    // take no place. An institution with neither spending nor income qualifies through a balance,
    // but only if an account backs it. `realSpendTotal` is kept when either total is positive, so
    // a real spend of 0 beside a positive spend is reported as 0, not left out.
    return {
      topCategories,
      topBucketWires,
      otherResidualPercent: hasOther ? other.percentOfSpend : undefined,
      otherResidualAmount: hasOther ? other.amount : undefined,
      otherTopSignals: other.bySignal.slice(0, MAX_OTHER_SIGNALS).map((s) => s.label),
      governmentPercent: government?.percent,
      governmentAmount: government?.amount,
      topInstruments: totals.instrumentShares
        .filter((s) => s.amount > 0)
        .slice(0, MAX_INSTRUMENTS)
        .map((s) => new IrvoInstrumentContextRow(s.instrument.wireName, s.amount, s.eventCount, s.percent)),
      institutionRows: totals.institutionRows
        .filter((r) => r.spend > 0 || r.income > 0 || (r.balance !== undefined && r.accountCount >= 1))
        .slice(0, MAX_INSTITUTIONS)
        .map(
          (r) =>
            new IrvoInstitutionContextRow(
              r.institutionId,
              r.displayName,
              r.spend,
              r.income,
              r.accountCount >= 1 ? r.balance : undefined,
            ),
        ),
      realSpendTotal: totals.spend > 0 || totals.realSpend > 0 ? totals.realSpend : undefined,
      pairedTransferOutAmount: totals.pairedCount >= 1 ? totals.pairedTransferOutAmount : undefined,
      pairedCount: totals.pairedCount,
    };
  }

  /** A stored snapshot without rows: only its stored top categories are there to go on. */
  private _storedPack(snapshot: MoneySnapshot): MonthPack {
    // The loop runs over the whole stored list, not just the first six, and a later entry for the
    // same bucket replaces an earlier one.
    let other: CategorySpendShare | undefined;
    let government: CategorySpendShare | undefined;
    for (const c of snapshot.topCategories) {
      if (c.bucket === IrvoPfmBucket.other) other = c;
      if (c.bucket === IrvoPfmBucket.government) government = c;
    }
    // Real spend and the paired amount are left out and so read as `undefined`, while the lists
    // are empty and the count is 0.
    return {
      topCategories: this._categoriesFromSnapshot(snapshot),
      topBucketWires: this._wiresFromSnapshot(snapshot),
      otherResidualPercent: other?.percent,
      otherResidualAmount: other?.amount,
      otherTopSignals: [],
      governmentPercent: government?.percent,
      governmentAmount: government?.amount,
      topInstruments: [],
      institutionRows: [],
      pairedCount: 0,
    };
  }

  _categoriesFromSnapshot(snapshot: MoneySnapshot): IrvoCategoryAmount[] {
    return snapshot.topCategories.slice(0, MAX_BUCKETS).map(categoryRow);
  }

  /**
   * Must use the same source, order and limit as `_categoriesFromSnapshot`, since a reader pairs
   * the two lists by index.
   */
  _wiresFromSnapshot(snapshot: MoneySnapshot): string[] {
    return snapshot.topCategories.slice(0, MAX_BUCKETS).map((c) => c.bucket.wireName);
  }

  /**
   * Returns at most one hint, by priority: a buffer of 5 days with a net of -1 reports the buffer
   * only.
   */
  _stressHint(snapshot: MoneySnapshot, previews: readonly BudgetPreview[]): string | undefined {
    // A buffer of 0 gives no hint here and lets the later checks run; 13.9 days does give one, 14
    // does not.
    if (snapshot.cashBufferDays > 0 && snapshot.cashBufferDays < BUFFER_HINT_DAYS)
      return 'Cash buffer under 14 days';
    if (snapshot.netPeriod < 0) return 'Net spend exceeds income in the current period';
    // Picks the first overspent budget in the given order, not the one exceeded by the most.
    const over = previews.find((p) => p.spent > p.budgeted);
    if (over) return `Over budget in ${SmsCategoryUi.englishLabel(over.category)}`;
    return undefined;
  }
}

export const irvoMoneyContextBuilder = new IrvoMoneyContextBuilder();
