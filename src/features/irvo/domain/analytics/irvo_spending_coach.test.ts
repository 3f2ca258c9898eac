/*
 * Checks which stories the spending coach returns for a given period, in what order, and with
 * which texts and routes. The helpers build the period totals by hand, separately from the ledger,
 * so a case can trigger a rule based on totals without ledger rows, or a ledger rule with zero
 * totals. A table then covers the thresholds and suppressions by story id alone, and the later
 * tests compare full wording, hidden amounts, Amharic texts and the bucket route.
 */
import { AppLocalizationsAm, AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { CategorySpendShare } from '@/features/irvo/domain/entities/money_snapshot';
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { IrvoSpendingCoach, type IrvoSpendingCoachInput } from './irvo_spending_coach';
import { IrvoPeriodTotals, IrvoSpendingPeriod, OtherSpendBreakdown } from './irvo_spending_analytics';

const NOW = at(2024, 3, 15);
/**
 * The amount defaults to ten times the percent, so 40 gives 400. It only reaches the story bodies,
 * since the coach compares percents with its thresholds, never amounts.
 */
const share = (b: IrvoPfmBucket, percent: number, amount = percent * 10) =>
  new CategorySpendShare(b, amount, percent, 1);
/**
 * Everything defaults to zero or empty, so a case names just the figures that should trigger a
 * story. Shares keep the order given, and the coach takes the first as the top one, so list the
 * largest first. The window from March 1 to March 15 decides which ledger rows count as tax or fee
 * events.
 */
const totals = ({
  income = 0,
  spend = 0,
  shares = [] as CategorySpendShare[],
  otherPercent = 0,
}: {
  income?: number;
  spend?: number;
  shares?: CategorySpendShare[];
  otherPercent?: number;
}) =>
  new IrvoPeriodTotals(
    at(2024, 3, 1, 0),
    at(2024, 3, 15, 23, 59, 59),
    income,
    spend,
    shares,
    [],
    0,
    otherPercent > 0
      ? new OtherSpendBreakdown(otherPercent * 10, 3, otherPercent, [], [])
      : OtherSpendBreakdown.empty,
    [],
    [],
    0,
    0,
    spend,
  );

/**
 * February 1000 against March 2000 is a rise of 100 %, far over the 10 % the spend-up story needs.
 * The February row lies outside the window of `totals`; it matters only to the month comparison.
 */
const doubled: LedgerEntry[] = [
  row({ amount: 1000, at: at(2024, 2, 10) }),
  row({ amount: 2000, at: at(2024, 3, 10) }),
];
const coach = new IrvoSpendingCoach(AppLocalizationsEn);
/**
 * The defaults keep other rules quiet: with budgets present and an empty ledger, neither the
 * budget story nor the spend-up story can appear unless a case overrides them through `o`.
 */
const run = (t: IrvoPeriodTotals, o: Partial<IrvoSpendingCoachInput> = {}) =>
  coach.stories({
    now: NOW,
    hasBudgets: true,
    hideBalances: false,
    ledger: [],
    period: IrvoSpendingPeriod.month,
    totals: t,
    ...o,
  });
const ids = (t: IrvoPeriodTotals, o: Partial<IrvoSpendingCoachInput> = {}) => run(t, o).map((s) => s.id);
/**
 * The rows fall inside the window and carry a tax signal, so they count towards the Government
 * story by signal. With no February rows beside them, they cannot cause a spend-up story, because
 * the previous month's spend is zero.
 */
const taxRows = (n: number) =>
  [...Array(n)].map(() => row({ signal: 'TAX_PAYMENT', category: 'BANK', at: at(2024, 3, 5) }));

describe('spending coach', () => {
  // Each row holds a title, the totals, the input overrides and the expected ids in order. Several
  // sit on or beside a boundary: 40 % for a concentration, 25 % for Government and Other, three
  // events for the tax count, and spend equal to income, which is no deficit.
  it.each<[string, IrvoPeriodTotals, Partial<IrvoSpendingCoachInput>, string[]]>([
    ['spend above income', totals({ income: 10000, spend: 12000 }), {}, ['period_deficit']],
    ['spend equal to income', totals({ income: 100, spend: 100 }), {}, []],
    [
      'Income at 60 % is no concentration',
      totals({ income: 1, shares: [share(IrvoPfmBucket.income, 60)] }),
      {},
      [],
    ],
    [
      'Shopping at exactly 40 %',
      totals({ income: 1, shares: [share(IrvoPfmBucket.shopping, 40)] }),
      {},
      ['category_concentration'],
    ],
    ['spend doubled this month', totals({}), { ledger: doubled }, ['spend_up']],
    [
      'spend doubled, but the period is a week',
      totals({}),
      { ledger: doubled, period: IrvoSpendingPeriod.week },
      [],
    ],
    [
      'spend doubled, over a year',
      totals({}),
      { ledger: doubled, period: IrvoSpendingPeriod.year },
      ['spend_up'],
    ],
    [
      'two tax rows and Government at 10 %',
      totals({ shares: [share(IrvoPfmBucket.payments, 20), share(IrvoPfmBucket.government, 10)] }),
      { ledger: taxRows(2) },
      [],
    ],
    [
      'three tax rows',
      totals({ shares: [share(IrvoPfmBucket.payments, 20), share(IrvoPfmBucket.government, 10)] }),
      { ledger: taxRows(3) },
      ['government_tax_load'],
    ],
    [
      'Government at 25 %',
      totals({ shares: [share(IrvoPfmBucket.payments, 30), share(IrvoPfmBucket.government, 25)] }),
      {},
      ['government_tax_load'],
    ],
    [
      'a concentration on Government suppresses the Government story',
      totals({ shares: [share(IrvoPfmBucket.government, 70)] }),
      {},
      ['category_concentration'],
    ],
    ['Other at 25 %', totals({ otherPercent: 25 }), {}, ['other_residual']],
    [
      'a concentration on Other suppresses the Other story',
      totals({ shares: [share(IrvoPfmBucket.other, 50)], otherPercent: 50 }),
      {},
      ['category_concentration'],
    ],
    ['spend without budgets', totals({ income: 500, spend: 100 }), { hasBudgets: false }, ['no_budgets']],
    ['no expenses and no budgets', totals({}), { hasBudgets: false }, []],
    [
      'deficit, concentration and spend up: the first two',
      totals({ income: 1, spend: 10, shares: [share(IrvoPfmBucket.shopping, 80)] }),
      { ledger: doubled },
      ['period_deficit', 'category_concentration'],
    ],
  ])('%s', (_, t, o, expected) => {
    // Comparing the whole list also proves that no further story slipped in and that the order
    // holds.
    expect(ids(t, o)).toEqual(expected);
  });

  it('writes each story with its texts and route', () => {
    // 10000 minus 12000 gives the -2,000.00 of the deficit body, and the share amount is set to
    // 4800, which is 40 % of 12000.
    const t = totals({ income: 10000, spend: 12000, shares: [share(IrvoPfmBucket.shopping, 40, 4800)] });
    expect(run(t).map((s) => ({ ...s }))).toEqual([
      {
        id: 'period_deficit',
        headline: 'Spending ahead of income',
        body: 'Net for this period is Birr -2,000.00. Review expenses or tighten a budget.',
        cta: 'Review expenses',
        route: '/irvo/activity?filter=expenses',
      },
      {
        id: 'category_concentration',
        headline: 'Shopping dominates spend',
        body: 'Shopping is 40% of this period (Birr 4,800.00). Open Activity to review.',
        cta: 'See Shopping',
        route: '/irvo/activity?filter=expenses&bucket=SHOPPING',
      },
    ]);
    // Income and spend are both zero and the top share is only 20 %, so neither a deficit nor a
    // concentration takes one of the two places.
    const [up, gov] = run(totals({ shares: [share(IrvoPfmBucket.payments, 20)] }), {
      ledger: [...doubled, ...taxRows(3)],
    });
    // The three tax rows add 300 to March: 2300 against 1000 is +130 %.
    expect([up.body, up.route]).toEqual([
      'You spent Birr 2,300.00 this month vs Birr 1,000.00 last month (+130%).',
      '/irvo/reflect',
    ]);
    // No Government share exists here, so the story takes its count wording and the amount falls
    // back to zero. The March row of `doubled` is in the window but is not counted.
    expect([gov.body, gov.route]).toEqual([
      '3 tax / fee alerts in this period (Birr 0.00). Review those payments in Activity.',
      '/irvo/activity?filter=expenses&bucket=GOVERNMENT',
    ]);
    // The huge income rules out a deficit, which leaves the budget story first.
    const [noBudget] = run(totals({ income: 9e9, spend: 1234.5 }), { hasBudgets: false });
    expect([noBudget.body, noBudget.route]).toEqual([
      'You spent Birr 1,234.50 this period with no caps. Add a budget on a top category.',
      '/irvo/budget',
    ]);
  });

  it('hides amounts but keeps percents, and speaks Amharic with English bucket names', () => {
    // A deficit and a 55 % concentration fill both places, so `am[0]` below is the deficit and
    // `am[1]` the concentration.
    const t = totals({ income: 1, spend: 10, shares: [share(IrvoPfmBucket.services, 55)] });
    // The mask replaces the minus sign too, while the percent stays readable.
    expect(run(t, { hideBalances: true }).map((s) => s.body)).toEqual([
      'Net for this period is Birr ••••. Review expenses or tighten a budget.',
      'Services is 55% of this period (Birr ••••). Open Activity to review.',
    ]);
    const am = new IrvoSpendingCoach(AppLocalizationsAm).stories({
      now: NOW,
      hasBudgets: true,
      hideBalances: false,
      ledger: [],
      period: IrvoSpendingPeriod.month,
      totals: t,
    });
    expect(am[1].headline).toBe('Services ወጢን ይቆጣጠራል');
    expect(am[0].cta).toBe('ወጢዎችን ይመልከቱ');
  });

  it('builds the activity route of a bucket', () => {
    expect(IrvoSpendingCoach.pathActivityBucket(IrvoPfmBucket.withdrawals)).toBe(
      '/irvo/activity?filter=expenses&bucket=WITHDRAWALS',
    );
  });
});
