/*
 * Holds the money pages' data as one immutable value and works out the lists and figures derived
 * from it. A first state comes from initial and later ones from copyWith, which builds a whole new
 * instance, so a result kept inside a state can't go stale. The snapshot's ledger goes through one
 * filter pass, whose kept result feeds both the visible slice and the check for more rows. Totals,
 * the budget remainder and the plan lists are worked out again on each read.
 */
import { deepEqual } from '@/core/state/equality';
import { BudgetEntity, type BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import {
  type IrvoMoneyInstrument,
  type IrvoPfmBucket,
  LedgerEntryType,
} from '@/features/irvo/domain/entities/irvo_money_enums';
import type { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import { irvoVisiblePlanOrder } from '@/features/irvo/domain/analytics/irvo_money_context_builder';
import { irvoMoneyInstrumentMapper } from '@/features/irvo/domain/analytics/irvo_money_instrument_mapper';
import { irvoPfmBucketMapper } from '@/features/irvo/domain/analytics/irvo_pfm_bucket_mapper';
import { IrvoSnapshotAnalytics } from '@/features/irvo/domain/analytics/irvo_snapshot_analytics';
import {
  type IrvoPeriodTotals,
  IrvoSpendingPeriod,
} from '@/features/irvo/domain/analytics/irvo_spending_analytics';

/** The type filter of the activity list. */
export class IrvoActivityFilter {
  static readonly all = new IrvoActivityFilter('all');
  static readonly expenses = new IrvoActivityFilter('expenses');
  static readonly income = new IrvoActivityFilter('income');
  static readonly transfers = new IrvoActivityFilter('transfers');
  /**
   * Has to stay below the four filters, because static fields are set in the order written and
   * this one reads them.
   */
  static readonly values: readonly IrvoActivityFilter[] = [
    IrvoActivityFilter.all,
    IrvoActivityFilter.expenses,
    IrvoActivityFilter.income,
    IrvoActivityFilter.transfers,
  ];

  /**
   * Private, so the instances above are the only ones and filters can be compared by identity, as
   * the TYPE_OF lookup does.
   */
  private constructor(readonly name: string) {}

  /** The filter a route query word names. */
  static byName(text: string | null | undefined): IrvoActivityFilter | undefined {
    // The match is exact in case and spacing: 'income' finds a filter, 'INCOME' and ' income'
    // don't. Null and undefined match no name and give undefined.
    return IrvoActivityFilter.values.find((f) => f.name === text);
  }

  toString(): string {
    return `IrvoActivityFilter.${this.name}`;
  }
}

/**
 * The row limit a state starts with. copyWith keeps the current limit when a filter changes, so a
 * caller that wants the first page again has to pass this value too.
 */
export const IRVO_ACTIVITY_PAGE = 40;

/**
 * The filter all has no entry: its lookup gives undefined, which filterLedger takes as no type
 * check.
 */
const TYPE_OF: ReadonlyMap<IrvoActivityFilter, LedgerEntryType> = new Map([
  [IrvoActivityFilter.expenses, LedgerEntryType.expense],
  [IrvoActivityFilter.income, LedgerEntryType.income],
  [IrvoActivityFilter.transfers, LedgerEntryType.transfer],
]);

/**
 * A new field belongs here, in the class, the constructor, copyWith and props. An optional one
 * missed in the constructor or copyWith can still compile, but its value is lost on a copy; one
 * missed in props lets states that differ in it compare equal.
 */
export interface IrvoMoneyStateFields {
  loading: boolean;
  refreshing: boolean;
  snapshot: MoneySnapshot;
  activityFilter: IrvoActivityFilter;
  activityBucket?: IrvoPfmBucket;
  activitySignal?: string;
  activityInstrument?: IrvoMoneyInstrument;
  activityInstitution?: string;
  activityDay?: Date;
  /**
   * This flag removes paired outgoing expenses from the activity list. preferRealSpend is carried
   * and compared, but no getter here reads it.
   */
  activityRealSpend: boolean;
  preferRealSpend: boolean;
  spendingPeriod: IrvoSpendingPeriod;
  budgetMonthKey: string;
  budgets: readonly BudgetEntity[];
  budgetPreviews: readonly BudgetPreview[];
  planItems: readonly IrvoPlanItem[];
  hideBalances: boolean;
  activityLimit: number;
  lastLoadMs?: number;
  error?: string;
}

/**
 * copyWith takes undefined as "keep the old value", so emptying an optional field needs its flag.
 * lastLoadMs has none: a copy can replace it but not remove it.
 */
export type IrvoMoneyStateCopy = Partial<IrvoMoneyStateFields> & {
  clearActivityBucket?: boolean;
  clearActivitySignal?: boolean;
  clearActivityInstrument?: boolean;
  clearActivityInstitution?: boolean;
  clearActivityDay?: boolean;
  clearError?: boolean;
};

/**
 * Compares local calendar dates, not elapsed time: 00:00 and 23:59 on 10 March match, 00:00 on 11
 * March does not.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** What every money assistant page reads; the derived views are computed here and nowhere else. */
export class IrvoMoneyState implements IrvoMoneyStateFields {
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly snapshot: MoneySnapshot;
  readonly activityFilter: IrvoActivityFilter;
  readonly activityBucket?: IrvoPfmBucket;
  readonly activitySignal?: string;
  readonly activityInstrument?: IrvoMoneyInstrument;
  readonly activityInstitution?: string;
  readonly activityDay?: Date;
  readonly activityRealSpend: boolean;
  readonly preferRealSpend: boolean;
  readonly spendingPeriod: IrvoSpendingPeriod;
  readonly budgetMonthKey: string;
  readonly budgets: readonly BudgetEntity[];
  readonly budgetPreviews: readonly BudgetPreview[];
  readonly planItems: readonly IrvoPlanItem[];
  readonly hideBalances: boolean;
  readonly activityLimit: number;
  readonly lastLoadMs?: number;
  readonly error?: string;

  constructor(f: IrvoMoneyStateFields) {
    this.loading = f.loading;
    this.refreshing = f.refreshing;
    this.snapshot = f.snapshot;
    this.activityFilter = f.activityFilter;
    this.activityBucket = f.activityBucket;
    this.activitySignal = f.activitySignal;
    this.activityInstrument = f.activityInstrument;
    this.activityInstitution = f.activityInstitution;
    this.activityDay = f.activityDay;
    this.activityRealSpend = f.activityRealSpend;
    this.preferRealSpend = f.preferRealSpend;
    this.spendingPeriod = f.spendingPeriod;
    this.budgetMonthKey = f.budgetMonthKey;
    this.budgets = f.budgets;
    this.budgetPreviews = f.budgetPreviews;
    this.planItems = f.planItems;
    this.hideBalances = f.hideBalances;
    this.activityLimit = f.activityLimit;
    this.lastLoadMs = f.lastLoadMs;
    this.error = f.error;
  }

  /** The cubit's first state. */
  static initial(now: Date = new Date()): IrvoMoneyState {
    // The optional fields are left out, so no bucket, signal, instrument, institution or day
    // narrows the list, and there is no error or load time yet.
    return new IrvoMoneyState({
      loading: true,
      refreshing: false,
      snapshot: MoneySnapshot.empty,
      activityFilter: IrvoActivityFilter.all,
      activityRealSpend: false,
      preferRealSpend: false,
      spendingPeriod: IrvoSpendingPeriod.month,
      budgetMonthKey: BudgetEntity.monthKeyOf(now),
      budgets: [],
      budgetPreviews: [],
      planItems: [],
      hideBalances: false,
      activityLimit: IRVO_ACTIVITY_PAGE,
    });
  }

  /** A clear flag wins over a value given for the same field. */
  copyWith(c: IrvoMoneyStateCopy): IrvoMoneyState {
    // Tests for undefined, not truthiness, so false, 0 and an empty string do replace the old
    // value; otherwise refreshing could never be turned off.
    const pick = <K extends keyof IrvoMoneyStateFields>(k: K): IrvoMoneyStateFields[K] =>
      c[k] !== undefined ? (c[k] as IrvoMoneyStateFields[K]) : this[k];
    return new IrvoMoneyState({
      loading: pick('loading'),
      refreshing: pick('refreshing'),
      snapshot: pick('snapshot'),
      activityFilter: pick('activityFilter'),
      activityBucket: c.clearActivityBucket ? undefined : pick('activityBucket'),
      activitySignal: c.clearActivitySignal ? undefined : pick('activitySignal'),
      activityInstrument: c.clearActivityInstrument ? undefined : pick('activityInstrument'),
      activityInstitution: c.clearActivityInstitution ? undefined : pick('activityInstitution'),
      activityDay: c.clearActivityDay ? undefined : pick('activityDay'),
      activityRealSpend: pick('activityRealSpend'),
      preferRealSpend: pick('preferRealSpend'),
      spendingPeriod: pick('spendingPeriod'),
      budgetMonthKey: pick('budgetMonthKey'),
      budgets: pick('budgets'),
      budgetPreviews: pick('budgetPreviews'),
      planItems: pick('planItems'),
      hideBalances: pick('hideBalances'),
      activityLimit: pick('activityLimit'),
      lastLoadMs: pick('lastLoadMs'),
      error: c.clearError ? undefined : pick('error'),
    });
  }

  /** The spending period's figures, at the snapshot's as-of time or now. */
  get periodTotals(): IrvoPeriodTotals {
    // With an as-of time, repeated reads use the same moment; without one, the result can change
    // with the clock.
    return IrvoSnapshotAnalytics.of(this.snapshot).forPeriod(
      this.spendingPeriod,
      this.snapshot.asOf ?? new Date(),
    );
  }

  // a state never changes, so its filtered list is made once however often a page reads it
  private filtered?: LedgerEntry[];

  /** The ledger rows that pass every activity filter, in ledger order. */
  get filteredLedger(): LedgerEntry[] {
    // Each read returns the same array, so a caller that wants to sort or edit it must copy it
    // first.
    this.filtered ??= this.filterLedger();
    return this.filtered;
  }

  /**
   * Prepares each filter value once, then keeps the rows that pass all of them. An unset filter
   * passes every row, and so does signal or institution text made only of blanks.
   */
  private filterLedger(): LedgerEntry[] {
    const type = TYPE_OF.get(this.activityFilter);
    const bucket = this.activityBucket;
    const signal = (this.activitySignal ?? '').trim().toUpperCase();
    const instrument = this.activityInstrument;
    const institutionText = (this.activityInstitution ?? '').trim();
    // Rows are normalised the same way below, so ' cbe' finds CBE rows. Blank text skips the call
    // and stays '', the mark for no filter.
    const institution = institutionText === '' ? '' : IrvoInstitutionLabels.normalizeId(institutionText);
    const day = this.activityDay;
    // Pairing looks at the whole snapshot, not at the rows the other filters leave. An outgoing
    // expense is therefore removed even when an institution filter hides its incoming half.
    const pairedOut = this.activityRealSpend
      ? IrvoSnapshotAnalytics.of(this.snapshot).pairing.pairedOutExpenseIds
      : undefined;
    // The type test comes first, so rows it rejects don't reach the mappers.
    return this.snapshot.ledger.filter(
      (row) =>
        (type === undefined || row.type === type) &&
        (bucket === undefined || irvoPfmBucketMapper.forLedger(row) === bucket) &&
        (signal === '' || (row.signalType ?? '').trim().toUpperCase() === signal) &&
        (instrument === undefined || irvoMoneyInstrumentMapper.forLedger(row) === instrument) &&
        (institution === '' || IrvoInstitutionLabels.normalizeId(row.institutionId) === institution) &&
        (day === undefined || sameDay(row.occurredAt, day)) &&
        (pairedOut === undefined || !pairedOut.has(row.id)),
    );
  }

  get visibleFilteredLedger(): LedgerEntry[] {
    return this.filteredLedger.slice(0, this.activityLimit);
  }

  get hasMoreActivity(): boolean {
    // Counts rows after filtering and compares strictly: with a limit of 40, 41 rows give true and
    // 40 give false.
    return this.activityLimit < this.filteredLedger.length;
  }

  /** What is left of the shown month's budgets; an overspent budget counts 0. */
  get leftToSpend(): number {
    let left = 0;
    // Clamped per budget before adding, so an overspend can't eat into another budget: 1000 - 1200
    // counts 0 and 500 - 100 counts 400, giving 400 and not 200. With no previews the sum is 0.
    for (const p of this.budgetPreviews) left += Math.max(0, p.budgeted - p.spent);
    return left;
  }

  get visiblePlanItems(): IrvoPlanItem[] {
    return irvoVisiblePlanOrder(this.planItems);
  }

  /**
   * Cuts after the ordering, which puts undated items last, so one of them shows only when fewer
   * than three visible items have a date.
   */
  get upcomingPlanPreview(): IrvoPlanItem[] {
    return this.visiblePlanItems.slice(0, 3);
  }

  /**
   * The kept filtered list is left out: it follows from these fields, and having read it must not
   * make a state differ from its copy.
   */
  get props(): unknown[] {
    return [
      this.loading,
      this.refreshing,
      this.snapshot,
      this.activityFilter,
      this.activityBucket,
      this.activitySignal,
      this.activityInstrument,
      this.activityInstitution,
      this.activityDay,
      this.activityRealSpend,
      this.preferRealSpend,
      this.spendingPeriod,
      this.budgetMonthKey,
      this.budgets,
      this.budgetPreviews,
      this.planItems,
      this.hideBalances,
      this.activityLimit,
      this.lastLoadMs,
      this.error,
    ];
  }

  equals(other: unknown): boolean {
    // The instanceof test runs first, so null or a value of another class gives false before props
    // is read.
    return other instanceof IrvoMoneyState && deepEqual(this.props, other.props);
  }
}
