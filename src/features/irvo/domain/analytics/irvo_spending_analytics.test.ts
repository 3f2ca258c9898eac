/*
 * Pins down the spending figures: window bounds, totals with and without a ledger index, bucket
 * merging, change against the previous window, and budget comparison. Rows come from the test kit,
 * and most cases pass them unindexed through the shared analytics instance. Amounts are chosen so
 * that a wrong row or a wrong tie-break shows in the result.
 */
import { SmsCategory } from '@/features/qiv/domain/sms';
import { BudgetEntity } from '@/features/irvo/domain/entities/budget_entity';
import { IrvoMoneyInstrument, IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import { CategorySpendShare } from '@/features/irvo/domain/entities/money_snapshot';
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { IrvoSpendingAnalytics, IrvoSpendingPeriod, irvoSpendingAnalytics } from './irvo_spending_analytics';

const A = irvoSpendingAnalytics;
const P = IrvoSpendingPeriod;
const B = IrvoPfmBucket;

describe('period windows', () => {
  // Weeks start on Monday and Sunday counts as day 7, so 10 March goes back six days to 4 March.
  // Quarters round the zero-based month down to a multiple of 3: May is 4, which gives 3, April.
  it.each([
    [P.week, at(2024, 3, 10, 15), at(2024, 3, 4, 0)], // Sunday
    [P.week, at(2024, 3, 4, 0, 0, 0, 1), at(2024, 3, 4, 0)], // Monday
    [P.month, at(2024, 3, 10), at(2024, 3, 1, 0)],
    [P.quarter, at(2024, 5, 20), at(2024, 4, 1, 0)],
    [P.quarter, at(2024, 12, 2), at(2024, 10, 1, 0)],
    [P.year, at(2024, 7, 9), at(2024, 1, 1, 0)],
  ])('%s at %s starts %s', (period, now, from) => {
    const b = A.bounds(period, now);
    expect(b.from).toEqual(from);
    expect(b.to).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0));
  });

  it('holds both ends and leaves out the last 999 ms of today', () => {
    const now = at(2024, 3, 10, 10);
    const t = A.forPeriod(
      now,
      [
        row({ amount: 1, at: at(2024, 3, 1, 0) }),
        row({ amount: 2, at: at(2024, 3, 10, 23, 59, 59, 0) }),
        row({ amount: 4, at: at(2024, 3, 10, 23, 59, 59, 500) }),
      ],
      P.month,
    );
    // The amounts 1, 2 and 4 have a different sum for each subset, so 3 shows that both boundary
    // rows count and the one at 59.500 seconds does not.
    expect(t.spend).toBe(3);
  });

  it('reads the clock only when no time is given', () => {
    const clock = { nowMs: () => at(2024, 3, 10).getTime(), now: () => at(2024, 3, 10) };
    // A null time sends forPeriod to the injected clock, which keeps the result independent of the
    // real date.
    const t = new IrvoSpendingAnalytics(clock).forPeriod(null, [row({ at: at(2024, 3, 9) })], P.month);
    expect(t.spend).toBe(100);
  });
});

describe('aggregate', () => {
  const from = at(2024, 3, 1, 0);
  const to = at(2024, 3, 31, 23, 59, 59);
  // No index is passed, so aggregate classifies and pairs the window's rows itself.
  const agg = (rows: ReturnType<typeof row>[]) => A.aggregate(rows, from, to);

  it('sums income, spend and transfers by absolute amount', () => {
    const t = agg([
      row({ type: 'income', amount: 1000 }),
      row({ amount: -250, signal: 'ATM_CASH_WITHDRAWAL' }),
      row({ type: 'transfer', amount: 40 }),
    ]);
    expect([t.income, t.spend, t.transfers]).toEqual([1000, 250, 40]);
    // Income and transfers leave the loop before the bucket tally, so the one expense holds 100
    // percent.
    expect(t.bucketShares.map((s) => [s.bucket, s.amount, s.percent, s.eventCount, s.topSignal])).toEqual([
      [B.withdrawals, 250, 100, 1, 'ATM withdrawal'],
    ]);
    expect(t.instrumentShares.map((s) => [s.instrument, s.amount])).toEqual([[IrvoMoneyInstrument.atm, 250]]);
    expect(t.railShares.map((s) => [s.rail, s.amount, s.percent])).toEqual([[SmsCategory.bank, 250, 100]]);
  });

  it('keeps the top title of the largest titled row, even of amount 0 when alone', () => {
    // Untitled rows never set a top title. The search starts from -1, which lets a titled row of
    // amount 0 win, and it needs a strictly larger amount to replace a title, so the first of two
    // equals stays.
    const untitled = agg([
      row({ category: 'OTHER', inst: 'X', amount: 5 }),
      row({ category: 'OTHER', inst: 'X', amount: 9 }),
    ]);
    expect(untitled.bucketShares[0].topSignal).toBeUndefined();
    const zero = agg([
      row({ category: 'OTHER', inst: 'X', amount: 5 }),
      row({ category: 'OTHER', inst: 'X', amount: 0, title: 'Thing' }),
    ]);
    expect(zero.bucketShares[0].topSignal).toBe('Thing');
    const tie = agg([
      row({ category: 'OTHER', inst: 'X', amount: 5, title: 'First' }),
      row({ category: 'OTHER', inst: 'X', amount: 5, title: 'Second' }),
    ]);
    expect(tie.bucketShares[0].topSignal).toBe('First');
  });

  it('breaks the Other bucket down by signal key and instrument', () => {
    const t = agg([
      row({ category: 'OTHER', inst: 'X', amount: 30 }),
      row({ category: 'OTHER', inst: 'X', amount: 20, signal: '' }),
      row({ category: 'OTHER', inst: 'X', amount: 50, signal: 'WALLET_DEBIT' }),
      row({ category: 'OTHER', inst: 'X', amount: 10, signal: 'some_custom' }),
      row({ category: 'FOOD', amount: 90 }),
    ]);
    const o = t.otherBreakdown;
    expect([o.amount, o.eventCount]).toEqual([110, 4]);
    // Other holds 30 + 20 + 50 + 10 = 110 of a total spend of 200, hence 55 percent.
    expect(o.percentOfSpend).toBeCloseTo(55, 9);
    // Rows sharing the label "Unclassified" still stay apart by key; a row with no signal at all
    // gets the key UNKNOWN. Custom keys are upper-cased before they are counted.
    expect(o.bySignal.map((s) => [s.signalKey, s.label, s.amount])).toEqual([
      ['WALLET_DEBIT', 'Wallet debit', 50],
      ['UNKNOWN', 'Unclassified', 30],
      ['', 'Unclassified', 20],
      ['SOME_CUSTOM', 'Some Custom', 10],
    ]);
    // The base here is the Other amount of 110, not the spend of 200.
    expect(o.byInstrument.map((s) => [s.instrument, s.percent])).toEqual([
      [IrvoMoneyInstrument.otherInstrument, (60 / 110) * 100],
      [IrvoMoneyInstrument.unclassifiedDebit, (50 / 110) * 100],
    ]);
  });

  it('gives zeros and empty instrument shares when every expense is 0', () => {
    // Division by a zero spend is avoided in two ways: bucket rows remain with percent 0, while
    // instrument shares are dropped altogether.
    const t = agg([row({ amount: 0, signal: 'POS_PAYMENT' })]);
    expect(t.spend).toBe(0);
    expect(t.bucketShares.map((s) => s.percent)).toEqual([0]);
    expect(t.instrumentShares).toEqual([]);
  });

  it('takes paired outgoing expenses out of real spend only', () => {
    // An equal amount arriving at another institution two minutes later makes the first row a
    // paired transfer. Spend stays 3000, and real spend drops by 1000.
    const t = agg([
      row({ id: 'move', amount: 1000, inst: 'CBE', at: at(2024, 3, 5, 10) }),
      row({ type: 'income', amount: 1000, inst: 'TELEBIRR', at: at(2024, 3, 5, 10, 2) }),
      row({ amount: 2000, inst: 'CBE', at: at(2024, 3, 20) }),
    ]);
    expect([t.spend, t.realSpend, t.pairedCount, t.pairedTransferOutAmount]).toEqual([3000, 2000, 1, 1000]);
  });

  describe('with an id on several rows, takes off the amount of its last expense row in the window', () => {
    // Three expenses share the id "move", and the April one lies outside the window. Which amount
    // comes off depends on list order: oldest first, the last match is 700 and 1700 - 700 = 1000;
    // newest first, it is 1000 and 700 remains.
    const rows = [
      row({ id: 'move', amount: 1000, inst: 'CBE', at: at(2024, 3, 5, 10) }),
      row({ type: 'income', amount: 1000, inst: 'TELEBIRR', at: at(2024, 3, 5, 10, 2) }),
      row({ id: 'move', amount: 700, inst: 'CBE', at: at(2024, 3, 20) }),
      row({ id: 'move', amount: 300, inst: 'CBE', at: at(2024, 4, 2) }),
    ];
    // The copy matters because reverse works in place and would flip the oldest-first cases too.
    const newestFirst = [...rows].reverse();
    it.each([
      ['oldest first', rows, false, 1000],
      ['oldest first, indexed', rows, true, 1000],
      ['newest first', newestFirst, false, 700],
      ['newest first, indexed', newestFirst, true, 700],
    ])('%s', (_, list, indexed, realSpend) => {
      // The index must be built from this very list object; aggregate ignores one made over a
      // different array.
      const t = A.aggregate(list, from, to, indexed ? { index: A.index(list) } : {});
      expect([t.spend, t.realSpend, t.pairedCount]).toEqual([1700, realSpend, 1]);
    });
  });

  it('gives empty figures for an empty ledger', () => {
    const t = agg([]);
    expect([t.income, t.spend, t.realSpend, t.bucketShares.length, t.otherBreakdown.eventCount]).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });
});

describe('merging bucket rows', () => {
  it('adds amounts, keeps the larger title and recomputes percents', () => {
    // Rent survives because 90 is below the 100 held at that point, and 10 is below the 190 held
    // after it. The percents passed in are ignored and worked out again from the total of 350.
    const merged = IrvoSpendingAnalytics.mergeByBucket([
      new CategorySpendShare(B.services, 100, 50, 1, 'Rent'),
      new CategorySpendShare(B.shopping, 150, 50, 2, 'Food'),
      new CategorySpendShare(B.services, 90, 1, 3, 'Airtime'),
      new CategorySpendShare(B.services, 10, 1, 1, null),
    ]);
    expect(merged.map((s) => [s.bucket, s.amount, s.eventCount, s.topSignal])).toEqual([
      [B.services, 200, 5, 'Rent'],
      [B.shopping, 150, 2, 'Food'],
    ]);
    expect(merged.map((s) => s.percent)).toEqual([(200 / 350) * 100, (150 / 350) * 100]);
  });

  it('lets an incoming title win when its amount reaches the merged amount', () => {
    // Equal amounts favour the later title here, unlike in aggregate, where the first one stays.
    const merged = IrvoSpendingAnalytics.mergeByBucket([
      new CategorySpendShare(B.services, 100, 0, 1, 'Rent'),
      new CategorySpendShare(B.services, 100, 0, 1, ' Water '),
    ]);
    expect(merged[0].topSignal).toBe('Water');
  });
});

describe('change per bucket', () => {
  it('compares with the window of equal length before and skips buckets without previous spend', () => {
    // The current window runs from 1 March to 15 March 23:59:59, so the one before ends 1 ms
    // before 1 March and starts on 15 February at 00:00:00.999.
    const now = at(2024, 3, 15, 10);
    const rows = [
      row({ category: 'FOOD', amount: 300, at: at(2024, 3, 3) }),
      row({ category: 'FOOD', amount: 200, at: at(2024, 2, 20) }),
      row({ category: 'TELECOM', amount: 50, at: at(2024, 3, 3) }),
      row({ category: 'GOVERNMENT', amount: 10, at: at(2024, 2, 20) }),
      row({ category: 'RENT', amount: 0, at: at(2024, 2, 20) }),
      row({ category: 'RENT', amount: 70, at: at(2024, 3, 3) }),
      // Before the previous window (which starts 14 Feb 00:00:00.999).
      row({ category: 'TELECOM', amount: 9, at: at(2024, 2, 14, 0, 0, 0, 500) }),
    ];
    const delta = A.bucketMomDelta(now, rows, P.month);
    // Food rises from 200 to 300, which is 50 percent. Telecom has no earlier spend inside the
    // window and rent had 0, so neither has a base to divide by; government has no current spend
    // and is not visited.
    expect([...delta]).toEqual([[B.shopping, 50]]);
  });
});

describe('budgets', () => {
  const food = (month: string, amount = 1000) => new BudgetEntity(SmsCategory.food, amount, month);

  it('compares budgets of the asked month with its spend by purpose', () => {
    const rows = [
      row({ category: 'FOOD', amount: 400, at: at(2024, 3, 31, 23, 59, 59) }),
      row({ category: 'FOOD', amount: 1, at: at(2024, 4, 1, 0) }),
      row({ category: 'TELECOM', amount: 900, at: at(2024, 3, 2) }),
      row({ type: 'income', category: 'FOOD', amount: 5000, at: at(2024, 3, 2) }),
    ];
    const previews = A.mergeBudgetsWithActuals(
      [
        food('2024-03'),
        new BudgetEntity(SmsCategory.telecom, 500, '2024-03'),
        food('2024-02'),
        food('2024-03', 7),
      ],
      rows,
      '2024-03',
    );
    // Previews are sorted by spend, not by budget. The two food budgets for March both remain,
    // each against the full 400, and keep their given order because the sort is stable.
    expect(previews.map((p) => [p.category, p.budgeted, p.spent])).toEqual([
      [SmsCategory.telecom, 500, 900],
      [SmsCategory.food, 1000, 400],
      [SmsCategory.food, 7, 400],
    ]);
    expect(A.hasRelatedBudget(B.shopping, previews)).toBe(true);
    expect(A.hasRelatedBudget(B.loans, previews)).toBe(false);
  });

  it('averages over the months a category appeared in, wrapping the year', () => {
    // Month index -1 rolls over to December 2023, so the three months are January, December and
    // November, and the October row falls out.
    const rows = [
      row({ category: 'FOOD', amount: 300, at: at(2024, 1, 10) }),
      row({ category: 'FOOD', amount: 100, at: at(2023, 11, 10) }),
      row({ category: 'TELECOM', amount: 0, at: at(2023, 12, 1) }),
      row({ category: 'RENT', amount: 999, at: at(2023, 10, 31) }),
    ];
    const avg = A.averageMonthlySpendByCategory(at(2024, 1, 15), rows);
    // Food averages (300 + 100) / 2, as December has no food row. Telecom's single row of 0 still
    // counts as a month, which gives 0 rather than no entry.
    expect([...avg]).toEqual([
      [SmsCategory.food, 200],
      [SmsCategory.telecom, 0],
    ]);
  });
});
