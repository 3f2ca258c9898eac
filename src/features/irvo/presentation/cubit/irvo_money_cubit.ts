import { Cubit } from '@/core/state';
import { deepEqual } from '@/core/state/equality';
import { afterPaint } from '@/core/utils/after_paint';
import { whenIdle } from '@/core/utils/next_task';
import { type Clock, systemClock } from '@/core/utils/clock';
import type { SmsCategory } from '@/features/qiv';
import { BudgetEntity, type BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import type { IrvoMoneyContext } from '@/features/irvo/domain/entities/irvo_money_context';
import {
  type IrvoMoneyInstrument,
  type IrvoPfmBucket,
  IrvoPlanStatus,
} from '@/features/irvo/domain/entities/irvo_money_enums';
import type { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import type { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import type { IrvoMoneyRepository } from '@/features/irvo/domain/repositories/irvo_money_repository';
import type {
  IrvoBudgetPort,
  IrvoPlanPort,
  IrvoPrefsPort,
} from '@/features/irvo/domain/repositories/irvo_money_stores';
import {
  type IrvoMoneyContextBuilder,
  irvoMoneyContextBuilder,
} from '@/features/irvo/domain/analytics/irvo_money_context_builder';
import {
  type IrvoSpendingAnalytics,
  type IrvoSpendingPeriod,
  irvoSpendingAnalytics,
} from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import {
  type IrvoCoverageTelemetry,
  irvoCoverageTelemetry,
} from '@/features/irvo/domain/utils/irvo_coverage_telemetry';
import { type IrvoActivityFilter, IRVO_ACTIVITY_PAGE, IrvoMoneyState } from './irvo_money_state';

/** The values a money page's route carries into its first load. */
export interface IrvoMoneyLoadOptions {
  initialFilter?: IrvoActivityFilter;
  initialBucket?: IrvoPfmBucket;
  initialSignal?: string;
  initialInstrument?: IrvoMoneyInstrument;
  initialInstitution?: string;
  initialDay?: Date;
  initialRealSpend?: boolean;
  initialPeriod?: IrvoSpendingPeriod;
  initialBudgetMonth?: string;
}

export interface IrvoMoneyCubitServices {
  analytics?: IrvoSpendingAnalytics;
  contextBuilder?: IrvoMoneyContextBuilder;
  telemetry?: IrvoCoverageTelemetry;
  clock?: Clock;
}

/** What a loaded page showed last, over one repository's snapshot. */
interface HeldMoneyView {
  readonly snapshot: MoneySnapshot;
  readonly budgets: readonly BudgetEntity[];
  readonly budgetMonthKey: string;
  readonly budgetPreviews: readonly BudgetPreview[];
  readonly planItems: readonly IrvoPlanItem[];
  readonly hideBalances: boolean;
  readonly lastLoadMs?: number;
}

// per repository, so a page opened again (or after the warm-up) paints the view at once
const heldViews = new WeakMap<IrvoMoneyRepository, HeldMoneyView>();

/** The failure's own text form; nothing is stripped. */
const failureText = (e: unknown) => String(e);

/**
 * The state holder behind every money assistant page, one per page. Loads and refreshes catch
 * their failures into `error`; the budget, plan and hide-balances edits let a store failure reach
 * the page.
 */
export class IrvoMoneyCubit extends Cubit<IrvoMoneyState> {
  private readonly analytics: IrvoSpendingAnalytics;
  private readonly contextBuilder: IrvoMoneyContextBuilder;
  private readonly telemetry: IrvoCoverageTelemetry;
  private readonly clock: Clock;
  /** The held view `showHeld` put, so that `load` does not put it again. */
  private shownHeld?: HeldMoneyView;

  constructor(
    private readonly repository: IrvoMoneyRepository,
    private readonly budgetStore: IrvoBudgetPort,
    private readonly planStore: IrvoPlanPort,
    private readonly prefsStore: IrvoPrefsPort,
    services: IrvoMoneyCubitServices = {},
  ) {
    const clock = services.clock ?? systemClock;
    super(IrvoMoneyState.initial(clock.now()));
    this.clock = clock;
    this.analytics = services.analytics ?? irvoSpendingAnalytics;
    this.contextBuilder = services.contextBuilder ?? irvoMoneyContextBuilder;
    this.telemetry = services.telemetry ?? irvoCoverageTelemetry;
  }

  /**
   * Puts the view a previous page left over the repository's current snapshot, with the page's
   * filters, when there is one; nothing else. A page calls it in its first render, so that render
   * draws the view, and `load` after it starts the reads without putting the view again.
   */
  showHeld(o: IrvoMoneyLoadOptions = {}): void {
    const held = this.heldView();
    if (!held) return;
    this.emit(this.heldState(o, held));
    // what the emit left as the held view, which `load` then finds
    this.shownHeld = this.heldView();
  }

  private filtersOf(o: IrvoMoneyLoadOptions) {
    const institution =
      o.initialInstitution !== undefined
        ? IrvoInstitutionLabels.normalizeId(o.initialInstitution)
        : undefined;
    return {
      activityFilter: o.initialFilter,
      spendingPeriod: o.initialPeriod,
      activityBucket: o.initialBucket,
      clearActivityBucket: o.initialBucket === undefined,
      activitySignal: o.initialSignal,
      clearActivitySignal: o.initialSignal === undefined,
      activityInstrument: o.initialInstrument,
      clearActivityInstrument: o.initialInstrument === undefined,
      activityInstitution: institution,
      clearActivityInstitution: institution === undefined,
      activityDay: o.initialDay,
      clearActivityDay: o.initialDay === undefined,
      activityRealSpend: o.initialRealSpend ?? false,
      activityLimit: IRVO_ACTIVITY_PAGE,
    };
  }

  private heldState(o: IrvoMoneyLoadOptions, held: HeldMoneyView): IrvoMoneyState {
    const month = this.chooseMonth(o.initialBudgetMonth, held.snapshot);
    return this.state.copyWith({
      ...this.filtersOf(o),
      loading: false,
      clearError: true,
      snapshot: held.snapshot,
      budgets: held.budgets,
      budgetMonthKey: month,
      budgetPreviews:
        month === held.budgetMonthKey
          ? held.budgetPreviews
          : this._budgetPreviewsFor(held.budgets, month, held.snapshot),
      planItems: held.planItems,
      hideBalances: held.hideBalances,
      lastLoadMs: held.lastLoadMs,
    });
  }

  async load(o: IrvoMoneyLoadOptions = {}): Promise<void> {
    const filters = this.filtersOf(o);
    const held = this.heldView();
    if (held) {
      // the held view paints with the page; the stores are read once that frame is painted and
      // the thread idle (the page's entrance runs first), and change nothing unless something
      // else wrote meanwhile
      const shown = this.shownHeld === held;
      this.shownHeld = undefined;
      if (!shown) this.emit(this.heldState(o, held));
      await afterPaint();
      await new Promise<void>((resolve) => whenIdle(resolve, 1000));
    } else {
      this.emit(
        this.state.copyWith({
          ...filters,
          loading: true,
          clearError: true,
          budgetMonthKey: o.initialBudgetMonth,
        }),
      );
    }
    try {
      const hideBalances = await this.prefsStore.readHideBalances();
      let storedShown: Promise<void> | undefined;
      const { snapshot, ms } = await this.timed(() =>
        this.repository.getSnapshot({
          whileSyncing: (stored) => {
            storedShown = this.showStored(o, stored, hideBalances);
          },
        }),
      );
      this.telemetry.logPerf(ms, 'warm_cache');
      this.telemetry.logFillRate(snapshot, ms, 'load');
      // what was shown while the sync ran goes first
      await storedShown;
      const view = await this.viewOf(o, snapshot, hideBalances);
      // the filters went in with the first view; what the customer changed since stays
      this.emit(
        this.state.copyWith({ ...view, lastLoadMs: held?.snapshot === snapshot ? held.lastLoadMs : ms }),
      );
    } catch (e) {
      this.emit(this.state.copyWith({ loading: false, error: failureText(e) }));
    }
  }

  /**
   * A stored snapshot of an earlier day, shown with its budgets and plan while the sync that
   * replaces it runs; a held view already showing it stays. A store that fails here fails the
   * load's own reads after the sync, which tell it.
   */
  private async showStored(o: IrvoMoneyLoadOptions, stored: MoneySnapshot, hideBalances: boolean) {
    if (this.state.snapshot === stored) return;
    try {
      this.emit(this.state.copyWith(await this.viewOf(o, stored, hideBalances)));
    } catch {
      // nothing shown early
    }
  }

  /** A snapshot's view with the budgets and plan the stores hold now; previews kept when unchanged. */
  private async viewOf(o: IrvoMoneyLoadOptions, snapshot: MoneySnapshot, hideBalances: boolean) {
    const budgets = await this.budgetStore.readAll();
    const month = this.chooseMonth(o.initialBudgetMonth, snapshot);
    const s = this.state;
    const kept = s.snapshot === snapshot && s.budgetMonthKey === month && deepEqual(s.budgets, budgets);
    const budgetPreviews = kept ? s.budgetPreviews : this._budgetPreviewsFor(budgets, month, snapshot);
    const planItems = await this._mergePlan(snapshot.planItems);
    return {
      loading: false,
      snapshot,
      budgets,
      budgetMonthKey: month,
      budgetPreviews,
      planItems,
      hideBalances,
    };
  }

  /** The last loaded view over the snapshot the repository still holds, if any. */
  private heldView(): HeldMoneyView | undefined {
    const view = heldViews.get(this.repository);
    const snapshot = this.repository.heldSnapshot();
    return view && snapshot !== undefined && view.snapshot === snapshot ? view : undefined;
  }

  /** True once a load has left a view that the next page over this repository paints at once. */
  get holdsView(): boolean {
    return this.heldView() !== undefined;
  }

  override emit(next: IrvoMoneyState): void {
    super.emit(next);
    if (next.loading || next.refreshing || next.error !== undefined || next.snapshot.isEmpty) return;
    heldViews.set(this.repository, {
      snapshot: next.snapshot,
      budgets: next.budgets,
      budgetMonthKey: next.budgetMonthKey,
      budgetPreviews: next.budgetPreviews,
      planItems: next.planItems,
      hideBalances: next.hideBalances,
      lastLoadMs: next.lastLoadMs,
    });
  }

  /** Reads the phone's SMS again; filters, period, budget month and the hide switch stay. */
  async refresh(): Promise<void> {
    this.emit(this.state.copyWith({ refreshing: true, clearError: true }));
    try {
      const { snapshot, ms } = await this.timed(() => this.repository.reaggregate());
      this.telemetry.logPerf(ms, 'reaggregate');
      this.telemetry.logFillRate(snapshot, ms, 'refresh');
      const budgets = await this.budgetStore.readAll();
      const budgetPreviews = this._budgetPreviewsFor(budgets, this.state.budgetMonthKey, snapshot);
      const planItems = await this._mergePlan(snapshot.planItems);
      this.emit(
        this.state.copyWith({
          loading: false,
          refreshing: false,
          snapshot,
          budgets,
          budgetPreviews,
          planItems,
          lastLoadMs: ms,
          activityLimit: IRVO_ACTIVITY_PAGE,
        }),
      );
    } catch (e) {
      this.emit(this.state.copyWith({ refreshing: false, loading: false, error: failureText(e) }));
    }
  }

  loadMoreActivity(): void {
    const s = this.state;
    if (s.activityLimit < s.filteredLedger.length) {
      this.emit(s.copyWith({ activityLimit: s.activityLimit + IRVO_ACTIVITY_PAGE }));
    }
  }

  setActivityFilter(filter: IrvoActivityFilter): void {
    this.emit(
      this.state.copyWith({
        activityFilter: filter,
        clearActivityBucket: true,
        clearActivitySignal: true,
        clearActivityInstrument: true,
        clearActivityInstitution: true,
        clearActivityDay: true,
        activityRealSpend: false,
        activityLimit: IRVO_ACTIVITY_PAGE,
      }),
    );
  }

  clearActivityBucket(): void {
    this.emit(
      this.state.copyWith({
        clearActivityBucket: true,
        clearActivitySignal: true,
        activityLimit: IRVO_ACTIVITY_PAGE,
      }),
    );
  }

  clearActivitySignal(): void {
    this.emit(this.state.copyWith({ clearActivitySignal: true, activityLimit: IRVO_ACTIVITY_PAGE }));
  }

  clearActivityInstrument(): void {
    this.emit(this.state.copyWith({ clearActivityInstrument: true, activityLimit: IRVO_ACTIVITY_PAGE }));
  }

  clearActivityInstitution(): void {
    this.emit(this.state.copyWith({ clearActivityInstitution: true, activityLimit: IRVO_ACTIVITY_PAGE }));
  }

  clearActivityDay(): void {
    this.emit(this.state.copyWith({ clearActivityDay: true, activityLimit: IRVO_ACTIVITY_PAGE }));
  }

  clearActivityRealSpend(): void {
    this.emit(this.state.copyWith({ activityRealSpend: false, activityLimit: IRVO_ACTIVITY_PAGE }));
  }

  setSpendingPeriod(period: IrvoSpendingPeriod): void {
    this.emit(this.state.copyWith({ spendingPeriod: period }));
  }

  togglePreferRealSpend(): void {
    this.emit(this.state.copyWith({ preferRealSpend: !this.state.preferRealSpend }));
  }

  setBudgetMonth(monthKey: string): void {
    const s = this.state;
    const budgetPreviews = this._budgetPreviewsFor(s.budgets, monthKey, s.snapshot);
    this.emit(s.copyWith({ budgetMonthKey: monthKey, budgetPreviews }));
  }

  async upsertBudget(category: SmsCategory, amount: number): Promise<void> {
    await this.budgetStore.upsert(new BudgetEntity(category, amount, this.state.budgetMonthKey, 'ETB'));
    await this.reloadBudgets();
  }

  async deleteBudget(category: SmsCategory): Promise<void> {
    await this.budgetStore.delete(category, this.state.budgetMonthKey);
    await this.reloadBudgets();
  }

  /** Per purpose category, the mean monthly spend over the budget month and the two before it. */
  suggestedBudgetAmounts(): Map<SmsCategory, number> {
    const s = this.state;
    return this.analytics.averageMonthlySpendByCategory(
      BudgetEntity.parseMonthKey(s.budgetMonthKey),
      s.snapshot.ledger,
    );
  }

  confirmPlanItem(id: string): Promise<void> {
    return this.decidePlanItem(id, IrvoPlanStatus.confirmed);
  }

  /** A dismissed item leaves the visible plan and the chat's money context. */
  dismissPlanItem(id: string): Promise<void> {
    return this.decidePlanItem(id, IrvoPlanStatus.dismissed);
  }

  async toggleHideBalances(): Promise<void> {
    const hidden = !this.state.hideBalances;
    await this.prefsStore.writeHideBalances(hidden);
    this.emit(this.state.copyWith({ hideBalances: hidden }));
  }

  /** The chat's context: the shown month's budgets and the plan with the customer's decisions. */
  buildMoneyContext(): IrvoMoneyContext {
    const s = this.state;
    return this.contextBuilder.fromSnapshot(s.snapshot, {
      budgets: s.budgetPreviews,
      planItems: s.planItems,
    });
  }

  _budgetPreviewsFor(
    budgets: readonly BudgetEntity[],
    monthKey: string,
    snapshot: MoneySnapshot,
  ): BudgetPreview[] {
    return this.analytics.mergeBudgetsWithActuals(budgets, snapshot.ledger, monthKey);
  }

  async _mergePlan(items: readonly IrvoPlanItem[]): Promise<IrvoPlanItem[]> {
    const decisions = await this.planStore.readDecisions();
    return items.map((item) => {
      const status = decisions.get(item.id);
      return status ? item.copyWith({ status }) : item;
    });
  }

  private async decidePlanItem(id: string, status: IrvoPlanStatus): Promise<void> {
    await this.planStore.setStatus(id, status);
    const planItems = await this._mergePlan(this.state.snapshot.planItems);
    this.emit(this.state.copyWith({ planItems }));
  }

  private async reloadBudgets(): Promise<void> {
    const budgets = await this.budgetStore.readAll();
    const s = this.state;
    const budgetPreviews = this._budgetPreviewsFor(budgets, s.budgetMonthKey, s.snapshot);
    this.emit(s.copyWith({ budgets, budgetPreviews }));
  }

  private chooseMonth(initial: string | undefined, snapshot: MoneySnapshot): string {
    if (initial !== undefined && initial !== '') return initial;
    if (this.state.budgetMonthKey !== '') return this.state.budgetMonthKey;
    return BudgetEntity.monthKeyOf(snapshot.asOf ?? this.clock.now());
  }

  private async timed(read: () => Promise<MoneySnapshot>): Promise<{ snapshot: MoneySnapshot; ms: number }> {
    const start = this.clock.nowMs();
    const snapshot = await read();
    return { snapshot, ms: Math.max(0, Math.trunc(this.clock.nowMs() - start)) };
  }
}
