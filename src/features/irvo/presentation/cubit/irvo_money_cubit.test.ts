/*
 * Drives the money cubit through loads, refreshes, edits and the held view, using the secure
 * stores over in-memory storage and a fake repository that answers with a chosen snapshot or
 * error. setup builds one such set; a test then writes to the stores, calls the cubit and reads
 * its state, the logged lines or the stored values. A gate promise in the fake holds a read open,
 * so a test can act while a load is under way. The held-view tests put two cubits over one
 * repository, because the view is looked up by repository.
 */
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { SmsCategory } from '@/features/qiv/domain/sms';
import { BudgetEntity } from '@/features/irvo/domain/entities/budget_entity';
import { IrvoMoneyContext } from '@/features/irvo/domain/entities/irvo_money_context';
import {
  IrvoMoneyInstrument,
  IrvoPfmBucket,
  IrvoPlanKind,
  IrvoPlanStatus,
} from '@/features/irvo/domain/entities/irvo_money_enums';
import { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { IrvoMoneyRepository } from '@/features/irvo/domain/repositories/irvo_money_repository';
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { irvoLog } from '@/features/irvo/domain/utils/irvo_log';
import { SecureIrvoBudgetStore } from '@/features/irvo/data/datasources/irvo_budget_store';
import { SecureIrvoPlanStore } from '@/features/irvo/data/datasources/irvo_plan_store';
import {
  IRVO_HIDE_BALANCES_KEY,
  SecureIrvoPrefsStore,
} from '@/features/irvo/data/datasources/irvo_prefs_store';
import { IrvoSpendingPeriod } from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import { IrvoMoneyCubit } from './irvo_money_cubit';
import { IrvoActivityFilter, type IrvoMoneyState } from './irvo_money_state';

/**
 * The id doubles as the title, so a test can still tell which item reached the chat's context,
 * where it reads titles.
 */
const planItem = (id: string) =>
  new IrvoPlanItem({
    id,
    kind: IrvoPlanKind.recurring,
    status: IrvoPlanStatus.suggested,
    category: SmsCategory.rent,
    institutionId: 'X',
    title: id,
    dueDate: at(2024, 3, 28),
  });

/**
 * The 80 expenses of 10 fall on 1 to 14 March (i = 13 gives the 14th, i = 14 the 1st again), so
 * March food spend is 800. The ten income rows lie in February. The spendThisMonth of 3000 is set
 * apart from the ledger, and budget figures come from the ledger's 800.
 */
const SNAPSHOT = new MoneySnapshot({
  isEmpty: false,
  asOf: at(2024, 3, 15),
  moneyEventCount: 90,
  spendThisMonth: 3000,
  ledger: [
    ...[...Array(80)].map((_, i) =>
      row({ id: `e${i}`, category: 'FOOD', amount: 10, at: at(2024, 3, 1 + (i % 14)) }),
    ),
    ...[...Array(10)].map((_, i) =>
      row({ id: `i${i}`, type: 'income', amount: 100, at: at(2024, 2, 1 + i) }),
    ),
  ],
  planItems: [planItem('p1'), planItem('p2')],
});

/**
 * Answers both reads from the same fields and records which one was asked. getSnapshot takes no
 * options, so the whileSyncing callback that load passes is not called here.
 */
class FakeRepository extends IrvoMoneyRepository {
  calls: string[] = [];
  next: MoneySnapshot | Error = SNAPSHOT;
  gate?: Promise<void>;
  /**
   * The held view is matched by object identity, so this must be the very snapshot that was loaded
   * for the view to be found.
   */
  held?: MoneySnapshot;
  override heldSnapshot(): MoneySnapshot | undefined {
    return this.held;
  }
  async getSnapshot(): Promise<MoneySnapshot> {
    return this.answer('get');
  }
  async reaggregate(): Promise<MoneySnapshot> {
    return this.answer('reaggregate');
  }
  forgetCustomer(): void {}
  private async answer(call: string): Promise<MoneySnapshot> {
    this.calls.push(call);
    // The gate comes before the look at next, so a call is already recorded while its answer is
    // still held back.
    if (this.gate) await this.gate;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/**
 * One storage lies under the three stores, so a test can read or break what they write. The clock
 * stands at 2 April, after the snapshot's 15 March, which keeps a month taken from the clock apart
 * from one taken from the snapshot; as it never moves, measured times are 0.
 */
function setup() {
  const storage = new InMemorySecureStorage();
  const repository = new FakeRepository();
  const budgets = new SecureIrvoBudgetStore(storage);
  const plans = new SecureIrvoPlanStore(storage);
  const prefs = new SecureIrvoPrefsStore(storage);
  const lines: string[] = [];
  // The sink is shared by the whole module, so log lines go to the latest setup.
  irvoLog.sink = (_t, l) => lines.push(l);
  const cubit = new IrvoMoneyCubit(repository, budgets, plans, prefs, {
    clock: new FixedClock(at(2024, 4, 2).getTime()),
  });
  return { storage, repository, budgets, plans, prefs, cubit, lines };
}

describe('money cubit load', () => {
  it('loads the snapshot, budgets, plan decisions and hide switch, and logs the timing and coverage', async () => {
    const t = setup();
    // The three stores are filled before load, which reads them once and does not watch them
    // afterwards.
    await t.plans.setStatus('p1', IrvoPlanStatus.confirmed);
    await t.prefs.writeHideBalances(true);
    await t.budgets.upsert(new BudgetEntity(SmsCategory.food, 500, '2024-04'));
    await t.cubit.load();
    const s = t.cubit.state;
    expect([s.loading, s.error, s.snapshot, s.hideBalances, s.budgetMonthKey, s.lastLoadMs]).toEqual([
      false,
      undefined,
      SNAPSHOT,
      true,
      '2024-04',
      0,
    ]);
    expect(s.budgets.length).toBe(1);
    // The budget is for April and the food rows are in March, so nothing counts as spent. The
    // month stays April because the state's initial month goes before the snapshot's.
    expect(s.budgetPreviews.map((p) => [p.category, p.spent])).toEqual([[SmsCategory.food, 0]]);
    // p1 takes its stored decision; p2 has none and keeps the status from the snapshot.
    expect(s.planItems.map((p) => p.status)).toEqual([IrvoPlanStatus.confirmed, IrvoPlanStatus.suggested]);
    expect(t.lines[0]).toBe('Irvo [perf] stage=warm_cache ms=0');
    expect(t.lines[1]).toMatch(/^Irvo \[coverage\] source=load events=90 ledger_rows=90 /);
  });

  it('sets the route values, normalising the institution, and clears what a route does not carry', async () => {
    const t = setup();
    await t.cubit.load({
      initialFilter: IrvoActivityFilter.expenses,
      initialBucket: IrvoPfmBucket.shopping,
      initialSignal: 'POS_PAYMENT',
      initialInstrument: IrvoMoneyInstrument.pos,
      initialInstitution: ' cbe ',
      initialDay: at(2024, 3, 3),
      initialRealSpend: true,
      initialPeriod: IrvoSpendingPeriod.quarter,
      initialBudgetMonth: '2024-02',
    });
    let s = t.cubit.state;
    expect([
      s.activityFilter,
      s.activityBucket,
      s.activitySignal,
      s.activityInstrument,
      s.activityInstitution,
    ]).toEqual([
      IrvoActivityFilter.expenses,
      IrvoPfmBucket.shopping,
      'POS_PAYMENT',
      IrvoMoneyInstrument.pos,
      'CBE',
    ]);
    expect([s.activityRealSpend, s.spendingPeriod, s.budgetMonthKey]).toEqual([
      true,
      IrvoSpendingPeriod.quarter,
      '2024-02',
    ]);
    // Without options the filter, period and month are passed as undefined, which keeps the old
    // values. The narrower filters get their clear flags instead, and real spend falls back to
    // false.
    await t.cubit.load();
    s = t.cubit.state;
    expect([s.activityFilter, s.spendingPeriod, s.budgetMonthKey]).toEqual([
      IrvoActivityFilter.expenses,
      IrvoSpendingPeriod.quarter,
      '2024-02',
    ]);
    expect([
      s.activityBucket,
      s.activitySignal,
      s.activityInstrument,
      s.activityInstitution,
      s.activityDay,
      s.activityRealSpend,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, false]);
  });

  // chooseMonth tries the route's month, then the state's, then the month of asOf and last the
  // clock's. With the first two absent, asOf on 15 March gives '2024-03'; a snapshot without asOf
  // falls through to 2 April and '2024-04'.
  it.each([
    ['the snapshot month when the snapshot has a time', SNAPSHOT, '2024-03'],
    ['the current month when it has none', new MoneySnapshot({ isEmpty: false }), '2024-04'],
  ])('an empty budget month ends on %s', async (_, snapshot, month) => {
    const t = setup();
    t.repository.next = snapshot;
    await t.cubit.load({ initialBudgetMonth: '' });
    expect(t.cubit.state.budgetMonthKey).toBe(month);
  });

  it('keeps a filter the customer chose while the first load read its stores', async () => {
    const t = setup();
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the load
    // starts.
    t.repository.gate = new Promise<void>((r) => {
      release = r;
    });
    // Not awaited: load emits its loading state before its first await, so the next line can check
    // it at once.
    const loading = t.cubit.load({ initialFilter: IrvoActivityFilter.expenses, initialRealSpend: true });
    expect(t.cubit.state.loading).toBe(true);
    // The route's filters went in with the first emit. The final emit carries the snapshot,
    // budgets, plan and switch but no filters, so this later choice survives, along with the
    // real-spend reset it brings.
    t.cubit.setActivityFilter(IrvoActivityFilter.income);
    release();
    await loading;
    const s = t.cubit.state;
    expect([s.loading, s.activityFilter, s.activityRealSpend]).toEqual([
      false,
      IrvoActivityFilter.income,
      false,
    ]);
  });

  it('reads budgets and decisions without SMS permission and ends without error', async () => {
    const t = setup();
    // A missing permission arrives as a snapshot and not as a throw, so load goes down its normal
    // path and still reads the stores.
    t.repository.next = MoneySnapshot.permissionMissing;
    await t.plans.setStatus('x', IrvoPlanStatus.dismissed);
    await t.cubit.load();
    expect([t.cubit.state.loading, t.cubit.state.error, t.cubit.state.snapshot.smsPermissionMissing]).toEqual(
      [false, undefined, true],
    );
  });

  it('keeps the first emit and stores the failure text when the snapshot read fails', async () => {
    const t = setup();
    t.repository.next = new Error('Exception: keystore locked');
    await t.cubit.load({ initialFilter: IrvoActivityFilter.income });
    const s = t.cubit.state;
    // String(e) puts the error's name before its message, hence the leading 'Error: '. The catch
    // changes just loading and error, so the filter from the first emit and the initial empty
    // snapshot remain.
    expect([s.loading, s.error, s.activityFilter, s.snapshot.isEmpty]).toEqual([
      false,
      'Error: Exception: keystore locked',
      IrvoActivityFilter.income,
      true,
    ]);
  });

  it('emits nothing once closed with its page', async () => {
    const t = setup();
    let open: () => void = () => {};
    t.repository.gate = new Promise((r) => (open = r));
    const loading = t.cubit.load();
    // Closing while the read is held makes the load finish against a closed cubit. It must still
    // resolve, as a rejection would fail the await below, and the state must stay the same object.
    await t.cubit.close();
    const before = t.cubit.state;
    open();
    await loading;
    expect(t.cubit.state).toBe(before);
  });
});

describe('money cubit refresh', () => {
  it('re-reads the SMS, keeps filters, period and month, and resets the page size', async () => {
    const t = setup();
    await t.cubit.load({ initialPeriod: IrvoSpendingPeriod.year, initialBudgetMonth: '2024-03' });
    t.cubit.setActivityFilter(IrvoActivityFilter.expenses);
    t.cubit.loadMoreActivity();
    // Written behind the cubit's back: refresh reads budgets and plan decisions again but not this
    // switch, so the state keeps false.
    await t.prefs.writeHideBalances(true);
    await t.cubit.refresh();
    const s = t.cubit.state;
    expect(t.repository.calls).toEqual(['get', 'reaggregate']);
    expect([
      s.refreshing,
      s.activityFilter,
      s.spendingPeriod,
      s.budgetMonthKey,
      s.activityLimit,
      s.hideBalances,
    ]).toEqual([false, IrvoActivityFilter.expenses, IrvoSpendingPeriod.year, '2024-03', 40, false]);
    // The last two lines belong to the refresh, with the timing logged before the coverage.
    expect(t.lines.slice(-2)[0]).toBe('Irvo [perf] stage=reaggregate ms=0');
    expect(t.lines.slice(-1)[0]).toMatch(/source=refresh/);
  });

  it('stores the failure text and stops refreshing', async () => {
    const t = setup();
    await t.cubit.load();
    // Changed after a good load, so the refresh fails with a snapshot already shown. The failure
    // touches the flags and the error text, and the page keeps its data.
    t.repository.next = new Error('boom');
    await t.cubit.refresh();
    expect([
      t.cubit.state.refreshing,
      t.cubit.state.loading,
      t.cubit.state.error,
      t.cubit.state.snapshot,
    ]).toEqual([false, false, 'Error: boom', SNAPSHOT]);
  });
});

describe('money cubit activity list', () => {
  it('pages by 40 while rows remain', async () => {
    const t = setup();
    await t.cubit.load({ initialFilter: IrvoActivityFilter.expenses });
    expect(t.cubit.state.filteredLedger.length).toBe(80);
    t.cubit.loadMoreActivity();
    expect(t.cubit.state.activityLimit).toBe(80);
    const before = t.cubit.state;
    // The limit of 80 is no longer below the 80 filtered rows, so nothing is emitted and the state
    // stays the same object.
    t.cubit.loadMoreActivity();
    expect(t.cubit.state).toBe(before);
  });

  it('a filter change clears the other filters and the paging, even for the same filter', async () => {
    const t = setup();
    await t.cubit.load({
      initialFilter: IrvoActivityFilter.expenses,
      initialBucket: IrvoPfmBucket.shopping,
      initialInstitution: 'CBE',
      initialRealSpend: true,
    });
    t.cubit.loadMoreActivity();
    // setActivityFilter does not compare with the current filter, so choosing the same one again
    // works as a reset.
    t.cubit.setActivityFilter(IrvoActivityFilter.expenses);
    const s = t.cubit.state;
    expect([
      s.activityFilter,
      s.activityBucket,
      s.activityInstitution,
      s.activityRealSpend,
      s.activityLimit,
    ]).toEqual([IrvoActivityFilter.expenses, undefined, undefined, false, 40]);
  });

  // The last column names the fields a method must empty. Clearing the bucket takes the signal
  // with it, while clearing the signal leaves the bucket.
  it.each<[string, (c: IrvoMoneyCubit) => void, string[]]>([
    ['clearActivityBucket', (c) => c.clearActivityBucket(), ['activityBucket', 'activitySignal']],
    ['clearActivitySignal', (c) => c.clearActivitySignal(), ['activitySignal']],
    ['clearActivityInstrument', (c) => c.clearActivityInstrument(), ['activityInstrument']],
    ['clearActivityInstitution', (c) => c.clearActivityInstitution(), ['activityInstitution']],
    ['clearActivityDay', (c) => c.clearActivityDay(), ['activityDay']],
    ['clearActivityRealSpend', (c) => c.clearActivityRealSpend(), ['activityRealSpend']],
  ])('%s clears only its fields and resets the paging', async (_, clear, cleared) => {
    const t = setup();
    await t.cubit.load({
      initialBucket: IrvoPfmBucket.other,
      initialSignal: 'S',
      initialInstrument: IrvoMoneyInstrument.atm,
      initialInstitution: 'CBE',
      initialDay: at(2024, 3, 1),
      initialRealSpend: true,
    });
    // Set directly because loadMoreActivity raises the limit only while the filtered rows
    // outnumber it, which these narrow filters need not allow.
    t.cubit.emit(t.cubit.state.copyWith({ activityLimit: 120 }));
    const keys = [
      'activityBucket',
      'activitySignal',
      'activityInstrument',
      'activityInstitution',
      'activityDay',
      'activityRealSpend',
    ] as const;
    clear(t.cubit);
    const s = t.cubit.state;
    for (const k of keys) {
      // Real spend is a boolean and is cleared to false; the other fields become undefined. The
      // load gave all six truthy values, so a field that should stay is checked by being truthy.
      if (cleared.includes(k)) expect(s[k] === undefined || s[k] === false).toBe(true);
      else expect(s[k]).toBeTruthy();
    }
    expect(s.activityLimit).toBe(40);
  });

  it('switches the spending period and the real-spend preference', () => {
    const t = setup();
    t.cubit.setSpendingPeriod(IrvoSpendingPeriod.week);
    // The preference starts as false and is flipped in the state alone, without a store write.
    t.cubit.togglePreferRealSpend();
    expect([t.cubit.state.spendingPeriod, t.cubit.state.preferRealSpend]).toEqual([
      IrvoSpendingPeriod.week,
      true,
    ]);
  });
});

describe('money cubit budgets, plan and privacy', () => {
  it('edits budgets of the shown month only', async () => {
    const t = setup();
    await t.cubit.load({ initialBudgetMonth: '2024-03' });
    await t.cubit.upsertBudget(SmsCategory.food, 500);
    // Same category and month as the line before, so 900 replaces 500 instead of adding a second
    // budget.
    await t.cubit.upsertBudget(SmsCategory.food, 900);
    // Changing the month recomputes the previews but keeps the full budget list. The next upsert
    // is stored under the month shown, here February.
    t.cubit.setBudgetMonth('2024-02');
    expect(t.cubit.state.budgetPreviews).toEqual([]);
    await t.cubit.upsertBudget(SmsCategory.food, 100);
    t.cubit.setBudgetMonth('2024-03');
    let s = t.cubit.state;
    expect(s.budgets.map((b) => `${b.monthKey} ${b.budgeted}`)).toEqual(['2024-03 900', '2024-02 100']);
    // Back in March, the 80 rows of 10 give 800 spent against 900.
    expect(s.budgetPreviews.map((p) => [p.budgeted, p.spent])).toEqual([[900, 800]]);
    await t.cubit.deleteBudget(SmsCategory.food);
    s = t.cubit.state;
    expect([s.budgetPreviews, s.budgets.map((b) => b.monthKey)]).toEqual([[], ['2024-02']]);
  });

  it('lets a failing store reach the page without emitting', async () => {
    const t = setup();
    // The budget and prefs stores both write through this storage, so one replacement makes both
    // edits fail. Each edit awaits its write before emitting and catches nothing, so the caller
    // gets the rejection and the state object is unchanged.
    t.storage.write = () => Promise.reject(new Error('disk full'));
    const before = t.cubit.state;
    await expect(t.cubit.upsertBudget(SmsCategory.food, 1)).rejects.toThrow('disk full');
    await expect(t.cubit.toggleHideBalances()).rejects.toThrow('disk full');
    expect(t.cubit.state).toBe(before);
  });

  it('suggests the mean monthly spend of the budget month and the two before', async () => {
    const t = setup();
    await t.cubit.load({ initialBudgetMonth: '2024-03' });
    // Of January to March, March alone has food spend. The result is 800 and not 800 / 3, so
    // months without spend in a category do not lower its mean.
    expect(t.cubit.suggestedBudgetAmounts().get(SmsCategory.food)).toBe(800);
  });

  it('confirming then dismissing leaves the item dismissed and out of the context', async () => {
    const t = setup();
    await t.cubit.load();
    await t.cubit.confirmPlanItem('p1');
    // The later decision replaces the stored one. The cubit then merges the decisions into the
    // snapshot's own items, not into the previously merged list.
    await t.cubit.dismissPlanItem('p1');
    expect(t.cubit.state.planItems.map((p) => p.status)).toEqual([
      IrvoPlanStatus.dismissed,
      IrvoPlanStatus.suggested,
    ]);
    // The dismissed item stays in planItems with its status; visiblePlanItems and the context
    // builder leave it out.
    expect(t.cubit.state.visiblePlanItems.map((p) => p.id)).toEqual(['p2']);
    expect(t.cubit.buildMoneyContext().upcomingPlan.map((p) => p.title)).toEqual(['p2']);
  });

  it('stores each hide-balances value before emitting it', async () => {
    const t = setup();
    const seen: [boolean, string | undefined][] = [];
    // The listener reads the storage at the moment of the emit, so a pair shows whether the value
    // was already stored. Emitting before the write would pair true with undefined.
    t.cubit.subscribe((s) => seen.push([s.hideBalances, t.storage.data.get(IRVO_HIDE_BALANCES_KEY)]));
    await t.cubit.toggleHideBalances();
    await t.cubit.toggleHideBalances();
    expect(seen).toEqual([
      [true, '1'],
      [false, '0'],
    ]);
  });

  it('gives the chat the shown budgets, or the empty context before any load', async () => {
    const t = setup();
    // The same shared object is expected here, not merely an equal one.
    expect(t.cubit.buildMoneyContext()).toBe(IrvoMoneyContext.empty);
    await t.cubit.load({ initialBudgetMonth: '2024-03' });
    // 700 lies below March's 800, which makes the budget over and gives the hint its text.
    await t.cubit.upsertBudget(SmsCategory.food, 700);
    const ctx = t.cubit.buildMoneyContext();
    expect(ctx.budgets.map((b) => [b.category, b.spent, b.isOver])).toEqual([['Food', 800, true]]);
    expect(ctx.stressHint).toBe('Over budget in Food');
  });
});

describe('money cubit held view', () => {
  /** A first page loaded over a held snapshot, and a second page's cubit over the same stores. */
  async function secondPage() {
    const t = setup();
    await t.prefs.writeHideBalances(true);
    await t.budgets.upsert(new BudgetEntity(SmsCategory.food, 500, '2024-04'));
    // The same object that getSnapshot answers with. The first cubit's final emit records its view
    // over this snapshot, and the second cubit finds it through the shared repository.
    t.repository.held = SNAPSHOT;
    await t.cubit.load();
    const next = new IrvoMoneyCubit(t.repository, t.budgets, t.plans, t.prefs, {
      clock: new FixedClock(at(2024, 4, 2).getTime()),
    });
    const states: IrvoMoneyState[] = [];
    // Subscribed before any load, so states holds what the second page emits from then on; its
    // initial state is not among them.
    next.subscribe((s) => states.push(s));
    return { ...t, next, states };
  }

  it('paints the view at once and emits nothing more when the stores still hold it', async () => {
    const t = await secondPage();
    // Not awaited, because the held view is emitted before load first waits and must be visible at
    // once.
    const loading = t.next.load();
    expect(t.states.map((s) => [s.loading, s.snapshot, s.hideBalances, s.budgets.length])).toEqual([
      [false, SNAPSHOT, true, 1],
    ]);
    await loading;
    // The reads bring equal values and the held load time is kept for the same snapshot, so the
    // final emit equals the painted state and listeners hear nothing.
    expect(t.states).toHaveLength(1);
  });

  it('put by showHeld before any load, it is not put again by the load after it', async () => {
    const t = await secondPage();
    t.next.showHeld({ initialFilter: IrvoActivityFilter.income });
    expect([t.next.state.loading, t.next.state.snapshot, t.next.state.activityFilter]).toEqual([
      false,
      SNAPSHOT,
      IrvoActivityFilter.income,
    ]);
    // load recognises the view that showHeld put and skips its own emit, so the count stays at
    // one.
    await t.next.load({ initialFilter: IrvoActivityFilter.income });
    expect(t.states).toHaveLength(1);
    // a later load puts it again, with its own filter
    const again = t.next.load({ initialFilter: IrvoActivityFilter.expenses });
    // The first load forgot the mark left by showHeld, so this one emits the view again, and the
    // changed filter makes it a new state.
    expect(t.states).toHaveLength(2);
    await again;
  });

  it('showHeld puts nothing without a held view', () => {
    const t = setup();
    const before = t.cubit.state;
    // The fake holds no snapshot here, so showHeld returns before emitting.
    t.cubit.showHeld();
    expect(t.cubit.state).toBe(before);
  });

  it.each([
    ['the hide switch', (t: Awaited<ReturnType<typeof secondPage>>) => t.prefs.writeHideBalances(false)],
    [
      'a budget',
      (t: Awaited<ReturnType<typeof secondPage>>) =>
        t.budgets.upsert(new BudgetEntity(SmsCategory.rent, 900, '2024-04')),
    ],
  ])('shows %s stored meanwhile once the stores are read', async (_, change) => {
    const t = await secondPage();
    // Writes straight to the store, past both cubits, so the held view still has the old values
    // when the next load paints it.
    await change(t);
    await t.next.load();
    expect(t.states).toHaveLength(2);
    // The first state is the old view, with the switch on and one budget; the second carries what
    // the stores hold now.
    const [painted, read] = t.states;
    expect([painted?.hideBalances, painted?.budgets.length]).toEqual([true, 1]);
    expect(read?.equals(painted)).toBe(false);
  });

  it("loads afresh when the repository no longer holds the view's snapshot", async () => {
    const t = await secondPage();
    // A different object, so the recorded view no longer matches and load starts with its loading
    // state.
    t.repository.held = new MoneySnapshot({ isEmpty: false, moneyEventCount: 1 });
    await t.next.load();
    expect(t.states[0]?.loading).toBe(true);
  });

  it('keeps the list paging and filter chosen between the paint and the reads', async () => {
    const t = await secondPage();
    let release = () => {};
    t.repository.gate = new Promise<void>((r) => {
      release = r;
    });
    const loading = t.next.load();
    // Chosen after the paint and before the stores are read. The emit after the reads carries
    // neither filter nor limit, so both stay; the 80 expenses allow one more page, 40 + 40 = 80.
    t.next.setActivityFilter(IrvoActivityFilter.expenses);
    t.next.loadMoreActivity();
    release();
    await loading;
    expect([t.next.state.activityFilter, t.next.state.activityLimit]).toEqual([
      IrvoActivityFilter.expenses,
      80,
    ]);
  });
});
