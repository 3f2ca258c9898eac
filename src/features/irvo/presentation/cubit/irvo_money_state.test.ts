/*
 * Checks the money state's derived views against one small ledger whose times, institutions and
 * amounts sit on the edges of the filters. A helper gives the initial state that ledger with a
 * snapshot time of 15 March 2024, then applies the changes a case needs, and the case reads the
 * getters of the result. copyWith returns a new state, so the cases share the ledger but no state.
 */
import { BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import {
  IrvoMoneyInstrument,
  IrvoPfmBucket,
  IrvoPlanKind,
  IrvoPlanStatus,
} from '@/features/irvo/domain/entities/irvo_money_enums';
import { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { SmsCategory } from '@/features/qiv/domain/sms';
import { IrvoActivityFilter, type IrvoMoneyStateCopy, IrvoMoneyState } from './irvo_money_state';

/**
 * The food and atm rows sit in the first and last minute of 10 March and wallet in the first of 11
 * March, so a day filter that is off at either end shows. The out and in rows, 700 each and two
 * minutes apart, form the pair that real spend recognises. The move row has the same signal as out
 * but another type.
 */
const LEDGER: LedgerEntry[] = [
  row({ id: 'food', category: 'FOOD', signal: 'POS_PAYMENT', inst: 'CBE', at: at(2024, 3, 10, 0, 0) }),
  row({ id: 'atm', signal: 'ATM_CASH_WITHDRAWAL', inst: 'BOA', at: at(2024, 3, 10, 23, 59) }),
  row({ id: 'wallet', signal: 'WALLET_DEBIT', inst: 'TELEBIRR', at: at(2024, 3, 11, 0, 0) }),
  row({
    id: 'salary',
    type: 'income',
    signal: 'SALARY_CREDIT',
    inst: 'CBE',
    amount: 5000,
    at: at(2024, 3, 1),
  }),
  row({ id: 'move', type: 'transfer', signal: 'WALLET_TRANSFER_SENT', inst: 'CBE', at: at(2024, 3, 2) }),
  row({ id: 'out', signal: 'WALLET_TRANSFER_SENT', inst: 'CBE', amount: 700, at: at(2024, 3, 5, 10) }),
  row({
    id: 'in',
    type: 'income',
    signal: 'WALLET_TRANSFER_RECEIVED',
    inst: 'TELEBIRR',
    amount: 700,
    at: at(2024, 3, 5, 10, 2),
  }),
];

/**
 * The case's own changes go in last, so they can also replace the snapshot.
 */
const state = (c: IrvoMoneyStateCopy = {}, ledger: readonly LedgerEntry[] = LEDGER) =>
  IrvoMoneyState.initial(at(2024, 3, 15))
    .copyWith({ snapshot: new MoneySnapshot({ isEmpty: false, ledger, asOf: at(2024, 3, 15) }) })
    .copyWith(c);
const ids = (s: IrvoMoneyState) => s.filteredLedger.map((r) => r.id);

describe('money state', () => {
  // 23:00 on the last day of July must still give the key 2024-07. The limit is written out as 40,
  // so a change of the page constant is noticed here.
  it('starts loading, on the month of its creation, with nothing shown', () => {
    const s = IrvoMoneyState.initial(at(2024, 7, 31, 23));
    expect([s.loading, s.refreshing, s.snapshot.isEmpty, s.snapshot.smsPermissionMissing]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect([s.activityFilter, s.budgetMonthKey, s.activityLimit, s.lastLoadMs, s.error]).toEqual([
      IrvoActivityFilter.all,
      '2024-07',
      40,
      undefined,
      undefined,
    ]);
    expect(String(IrvoActivityFilter.transfers)).toBe('IrvoActivityFilter.transfers');
  });

  // Expected ids keep ledger order, as filtering doesn't sort. In the combined case expenses leave
  // food, atm, wallet and out, the institution leaves food and out, and real spend then removes
  // out.
  it.each<[string, IrvoMoneyStateCopy, string[]]>([
    ['all', {}, ['food', 'atm', 'wallet', 'salary', 'move', 'out', 'in']],
    ['expenses', { activityFilter: IrvoActivityFilter.expenses }, ['food', 'atm', 'wallet', 'out']],
    ['income', { activityFilter: IrvoActivityFilter.income }, ['salary', 'in']],
    ['transfers', { activityFilter: IrvoActivityFilter.transfers }, ['move']],
    ['a signal in lower case with blanks', { activitySignal: '  wallet_debit ' }, ['wallet']],
    [
      'a signal of blanks',
      { activitySignal: '   ' },
      ['food', 'atm', 'wallet', 'salary', 'move', 'out', 'in'],
    ],
    [
      'an institution in lower case with a leading blank',
      { activityInstitution: ' cbe' },
      ['food', 'salary', 'move', 'out'],
    ],
    ['a day, at any hour of it', { activityDay: at(2024, 3, 10, 13) }, ['food', 'atm']],
    ['an instrument', { activityInstrument: IrvoMoneyInstrument.atm }, ['atm']],
    ['a bucket', { activityBucket: IrvoPfmBucket.withdrawals }, ['atm']],
    [
      'real spend: only the paired outgoing expense goes',
      { activityRealSpend: true },
      ['food', 'atm', 'wallet', 'salary', 'move', 'in'],
    ],
    [
      'filters combined',
      { activityFilter: IrvoActivityFilter.expenses, activityInstitution: 'CBE', activityRealSpend: true },
      ['food'],
    ],
  ])('filters by %s', (_, c, expected) => {
    expect(ids(state(c))).toEqual(expected);
  });

  it('has no rows to filter in an empty ledger', () => {
    const s = state({ activityFilter: IrvoActivityFilter.expenses, activityRealSpend: true }, []);
    expect([s.filteredLedger, s.hasMoreActivity]).toEqual([[], false]);
  });

  it.each([
    [41, 40, true],
    [40, 40, false],
    [80, 40, true],
    [80, 80, false],
  ])('%d rows with a limit of %d: more to show is %s', (n, limit, more) => {
    // Spreading fills the array's holes with undefined; map would skip the holes of a bare
    // Array(n) and make no rows.
    const ledger = [...Array(n)].map((_, i) => row({ id: `r${i}` }));
    const s = state({ activityLimit: limit }, ledger);
    expect(s.visibleFilteredLedger.length).toBe(Math.min(n, limit));
    expect(s.hasMoreActivity).toBe(more);
  });

  // Food is 200 over and counts 0, rent has 500 - 100 = 400 left, so the sum is 400; counting food
  // as -200 would give 200.
  it('counts an overspent budget as nothing left', () => {
    const previews = [
      new BudgetPreview(SmsCategory.food, 1000, 1200),
      new BudgetPreview(SmsCategory.rent, 500, 100),
    ];
    expect(state({ budgetPreviews: previews }).leftToSpend).toBe(400);
    expect(state().leftToSpend).toBe(0);
  });

  it('shows the undismissed plan items by due date, undated last, three in the preview', () => {
    const item = (id: string, due?: Date, status = IrvoPlanStatus.suggested) =>
      new IrvoPlanItem({
        id,
        kind: IrvoPlanKind.billDue,
        status,
        category: SmsCategory.rent,
        institutionId: 'X',
        title: id,
        dueDate: due,
      });
    // The dismissed item has the earliest date, so it would lead the list if it were let through.
    // The undated one is given first, so it has to be moved to the end.
    const s = state({
      planItems: [
        item('undated'),
        item('late', at(2024, 3, 30)),
        item('no', at(2024, 3, 1), IrvoPlanStatus.dismissed),
        item('soon', at(2024, 3, 16)),
        item('mid', at(2024, 3, 20), IrvoPlanStatus.confirmed),
      ],
    });
    expect(s.visiblePlanItems.map((p) => p.id)).toEqual(['soon', 'mid', 'late', 'undated']);
    expect(s.upcomingPlanPreview.map((p) => p.id)).toEqual(['soon', 'mid', 'late']);
    expect(state({ planItems: [item('a'), item('b', at(2024, 3, 1))] }).upcomingPlanPreview.length).toBe(2);
  });

  it('lets a clear flag win over a value given with it, and keeps the last load time', () => {
    const s = state({ activityBucket: IrvoPfmBucket.other, error: 'x', lastLoadMs: 12 });
    const cleared = s.copyWith({
      activityBucket: IrvoPfmBucket.shopping,
      clearActivityBucket: true,
      error: 'y',
      clearError: true,
    });
    expect([cleared.activityBucket, cleared.error, cleared.lastLoadMs]).toEqual([undefined, undefined, 12]);
    // A copy is another instance, so this holds only because equality goes by field values.
    expect(s.copyWith({}).equals(s)).toBe(true);
    expect(s.copyWith({ activityLimit: 80 }).equals(s)).toBe(false);
  });

  it('computes the period totals at the snapshot time', () => {
    // Income is the 5000 salary plus the 700 received, so the incoming half of the pair still
    // counts here. The default period is the month, from the 1st to the snapshot's 15th.
    const totals = state().periodTotals;
    expect([totals.income, totals.from.getDate(), totals.to.getDate()]).toEqual([5700, 1, 15]);
  });
});
