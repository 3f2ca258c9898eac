import { IrvoAccountBalance, MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { ledgerAggregator } from './ledger_aggregator';

const account = (institutionId: string, balance: number) =>
  new IrvoAccountBalance({ institutionId, displayName: institutionId, balance });
const build = (rows: ReturnType<typeof row>[], now: Date, accounts: IrvoAccountBalance[] = []) =>
  ledgerAggregator.build(accounts, now, 'insight', false, rows);

describe('ledger aggregator', () => {
  it('gives the empty snapshot without rows and accounts, dropping the insight', () => {
    const now = at(2024, 3, 10);
    expect(build([], now).equals(new MoneySnapshot({ asOf: now }))).toBe(true);
  });

  it('gives a non-empty snapshot with zero spends for accounts alone', () => {
    const s = build([], at(2024, 3, 10), [account('CBE', 50)]);
    expect([s.isEmpty, s.cashPosition, s.spendToday, s.spendPeriod, s.insight]).toEqual([
      false,
      50,
      0,
      0,
      'insight',
    ]);
  });

  // Sunday 10 March 2024: the week started Monday 4 March, the month 1 March.
  it.each([
    ['today', at(2024, 3, 10, 0), [1, 1, 1]],
    ['Monday midnight', at(2024, 3, 4, 0, 0, 0, 0), [0, 1, 1]],
    ['Sunday before', at(2024, 3, 3, 23, 59, 59, 999), [0, 0, 1]],
    ['end of today', at(2024, 3, 10, 23, 59, 59, 0), [1, 1, 1]],
    ['last half second', at(2024, 3, 10, 23, 59, 59, 500), [0, 0, 0]],
    ['tomorrow', at(2024, 3, 11, 8), [0, 0, 0]],
  ])('an expense at %s counts in today, week, month as %j', (_, when, [today, week, month]) => {
    const s = build([row({ amount: 1, at: when })], at(2024, 3, 10, 15));
    expect([s.spendToday, s.spendThisWeek, s.spendThisMonth]).toEqual([today, week, month]);
    expect(s.ledger).toHaveLength(1);
  });

  it('starts today, week and month together on Monday 1 April', () => {
    const now = at(2024, 4, 1, 9);
    const s = build(
      [row({ amount: 5, at: at(2024, 3, 31, 23) }), row({ amount: 7, at: at(2024, 4, 1, 0) })],
      now,
    );
    expect([s.spendToday, s.spendThisWeek, s.spendThisMonth]).toEqual([7, 7, 7]);
  });

  it('counts income and spend of the month, not transfers', () => {
    const s = build(
      [row({ type: 'income', amount: 900 }), row({ amount: -300 }), row({ type: 'transfer', amount: 1000 })],
      at(2024, 3, 10),
    );
    expect([s.incomePeriod, s.spendPeriod, s.netPeriod, s.moneyEventCount]).toEqual([900, 300, 600, 3]);
  });

  it.each([
    [6000, 3000, 20],
    [6000, 0, 0],
    [-600, 3000, -2],
  ])('cash %d and month spend %d on day 10 last %d days', (cash, spend, days) => {
    const rows =
      spend > 0
        ? [row({ amount: spend, at: at(2024, 3, 2) })]
        : [row({ type: 'income', at: at(2024, 3, 2) })];
    expect(build(rows, at(2024, 3, 10), [account('CBE', cash)]).cashBufferDays).toBe(days);
  });

  it('sums account balances, or else the latest balance per institution', () => {
    expect(build([row()], at(2024, 3, 10), [account('A', 4000), account('B', -1000)]).cashPosition).toBe(
      3000,
    );
    const rows = [
      row({ inst: 'CBE', balance: 250, at: at(2024, 3, 9) }),
      row({ inst: 'CBE', balance: 100, mask: '*1', at: at(2024, 3, 8) }),
      row({ inst: 'TELEBIRR', balance: 50, at: at(2024, 3, 1) }),
    ];
    expect(build(rows, at(2024, 3, 10)).cashPosition).toBe(300);
  });

  it('orders the ledger newest first, keeps budgets empty and tops the month buckets', () => {
    const rows = [
      row({ id: 'old', category: 'FOOD', amount: 100, at: at(2024, 3, 1) }),
      row({ id: 'new', category: 'TELECOM', amount: 300, at: at(2024, 3, 9) }),
    ];
    const s = build(rows, at(2024, 3, 10));
    expect(s.ledger.map((r) => r.id)).toEqual(['new', 'old']);
    expect(s.budgets).toEqual([]);
    expect(s.topCategories.map((c) => [c.bucket.wireName, c.percent])).toEqual([
      ['SERVICES', 75],
      ['SHOPPING', 25],
    ]);
  });
});
