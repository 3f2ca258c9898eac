import { IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import {
  CategorySpendShare,
  MoneySnapshot,
  type MoneySnapshotInit,
} from '@/features/irvo/domain/entities/money_snapshot';
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { IrvoMonthTrend, irvoInsightRules as rules } from './irvo_insight_rules';

/** Months given as [income, spend], oldest first. */
const trends = (...months: [number, number][]) =>
  months.map(([i, s], k) => new IrvoMonthTrend(`m${k}`, i, s));
const snap = (init: MoneySnapshotInit = {}) => new MoneySnapshot({ isEmpty: false, ...init });
const fired = (init: MoneySnapshotInit, t: IrvoMonthTrend[]) =>
  rules.insights(snap(init), t).map((i) => i.id);

describe('monthly trends', () => {
  it('sums income and spend per calendar month, oldest first, across the new year, without transfers', () => {
    const ledger = [
      row({ type: 'income', amount: 1000, at: at(2023, 12, 1, 0, 0, 0) }),
      row({ type: 'expense', amount: -200, at: at(2023, 12, 31, 23, 59, 59) }),
      row({ type: 'expense', amount: 50, at: at(2024, 1, 1, 0, 0, 0) }),
      row({ type: 'transfer', amount: 999, at: at(2024, 1, 15) }),
      row({ type: 'expense', amount: 70, at: at(2024, 2, 3) }),
    ];
    expect(rules.monthlyTrends(at(2024, 2, 10), ledger, 3)).toEqual([
      new IrvoMonthTrend('2023-12', 1000, 200),
      new IrvoMonthTrend('2024-01', 0, 50),
      new IrvoMonthTrend('2024-02', 0, 70),
    ]);
    expect(rules.monthlyTrends(at(2024, 2, 10), ledger, 0)).toEqual([]);
  });
});

describe('insight rules', () => {
  it.each<[string, MoneySnapshotInit, IrvoMonthTrend[], string[]]>([
    ['one month gives no month-on-month rule', {}, trends([100, 5000]), []],
    ['spend +10 % is up', {}, trends([0, 1000], [0, 1100]), ['spend_up']],
    ['spend +9.9 % is nothing', {}, trends([0, 1000], [0, 1099]), []],
    ['spend −10 % eased', {}, trends([0, 1000], [0, 900]), ['spend_down']],
    ['no previous spend gives no spend rule', {}, trends([0, 0], [0, 500]), []],
    ['income at exactly 90 % is not down', {}, trends([10000, 0], [9000, 0]), []],
    ['income below 90 % is down', {}, trends([10000, 0], [8999, 0]), ['income_down']],
    ['a rising streak needs an oldest spend above 0', {}, trends([0, 0], [0, 100], [0, 200]), ['spend_up']],
    ['a rising streak', {}, trends([0, 100], [0, 105], [0, 110]), ['spend_rising_streak']],
    ['a buffer of 14 days is not thin', { cashBufferDays: 14 }, [], []],
    ['a buffer of 0 days is not thin', { cashBufferDays: 0, moneyEventCount: 1 }, [], ['steady']],
    ['a buffer of 13.6 days is thin', { cashBufferDays: 13.6 }, [], ['thin_buffer']],
    [
      'a bucket at 40 % dominates, Income included',
      { topCategories: [new CategorySpendShare(IrvoPfmBucket.income, 10, 40, 1)] },
      [],
      ['category_concentration'],
    ],
    ['three net-positive months', {}, trends([100, 50], [100, 50], [100, 50]), ['net_positive_streak']],
    ['a deficit', { netPeriod: -1 }, [], ['period_deficit']],
    ['a deficit beside spend up', { netPeriod: -1 }, trends([0, 1000], [0, 2000]), ['spend_up']],
    ['a deficit beside income down', { netPeriod: -1 }, trends([100, 0], [10, 0]), ['income_down']],
    [
      'money events and nothing else is steady',
      { moneyEventCount: 5 },
      trends([100, 100], [100, 100]),
      ['steady'],
    ],
    ['no events and nothing else is empty', {}, [], []],
    [
      'only the first four in rule order',
      {
        cashBufferDays: 3,
        netPeriod: -5,
        topCategories: [new CategorySpendShare(IrvoPfmBucket.shopping, 10, 90, 1)],
      },
      trends([300, 100], [250, 150], [100, 200]),
      ['spend_up', 'income_down', 'spend_rising_streak', 'thin_buffer'],
    ],
  ])('%s', (_, init, t, ids) => {
    expect(fired(init, t)).toEqual(ids);
  });

  it('writes amounts in Birr and percents whole', () => {
    const texts = (init: MoneySnapshotInit, t: IrvoMonthTrend[]) =>
      rules.insights(snap(init), t).map((i) => `${i.title} | ${i.body}`);
    expect(texts({}, trends([0, 1000], [0, 1250]))).toEqual([
      'Spending is up | You spent Birr 1,250.00 this month vs Birr 1,000.00 last month (+25%).',
    ]);
    expect(texts({}, trends([0, 1000], [0, 875]))).toEqual([
      'Spending eased | Spend fell to Birr 875.00 from Birr 1,000.00 last month (-13%).',
    ]);
    expect(texts({}, trends([10000, 0], [8999, 0]))).toEqual([
      'Income is lower | Income is Birr 8,999.00 vs Birr 10,000.00 last month (-10%).',
    ]);
    expect(texts({ cashBufferDays: 13.6 }, [])).toEqual([
      'Thin cash buffer | About 14 days of cash buffer from liquid balances. Trim discretionary spend until the buffer is back above two weeks.',
    ]);
    expect(
      texts({ topCategories: [new CategorySpendShare(IrvoPfmBucket.government, 1234.5, 62.5, 2)] }, []),
    ).toEqual([
      'Government dominates spend | Government is 63% of this period (Birr 1,234.50). Consider a budget cap.',
    ]);
    expect(texts({ netPeriod: -1500 }, [])).toEqual([
      'Spending ahead of income | Net for this period is Birr -1,500.00. Review Activity expenses or set a tighter Budget.',
    ]);
    expect(texts({ moneyEventCount: 12 }, [])).toEqual([
      'Steady picture | Based on 12 money SMS events, income and spend look stable. Ask Irvo for category detail.',
    ]);
  });
});
