/*
 * Checks how period totals are condensed into a report with a net figure and a few top entries.
 * Most cases feed hand-made totals straight into the static builder, so the expected numbers are
 * visible here. The last one starts from a snapshot and passes through the period calculation as
 * well.
 */
import { IrvoMoneyInstrument, IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import { CategorySpendShare, MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { IrvoInstitutionPeriodRow } from './irvo_institution_analytics';
import { IrvoReportsBuilder, irvoReportsBuilder } from './irvo_reports_builder';
import {
  InstrumentSpendShare,
  IrvoPeriodTotals,
  IrvoSpendingPeriod,
  OtherSpendBreakdown,
} from './irvo_spending_analytics';

const inst = (id: string, spend: number, income = 0) =>
  new IrvoInstitutionPeriodRow(id, id, spend, income, 0, 0, 0, 0, 0, undefined, 0);
/**
 * Income is fixed at 9000, and four buckets are supplied so that a cut to three becomes visible.
 */
const totals = (spend: number, realSpend: number, rows: IrvoInstitutionPeriodRow[] = []) =>
  new IrvoPeriodTotals(
    at(2024, 3, 1),
    at(2024, 3, 15),
    9000,
    spend,
    [IrvoPfmBucket.shopping, IrvoPfmBucket.other, IrvoPfmBucket.services, IrvoPfmBucket.loans].map(
      (b, i) => new CategorySpendShare(b, 100 - i, 25, 1),
    ),
    [],
    300,
    OtherSpendBreakdown.empty,
    [
      new InstrumentSpendShare(IrvoMoneyInstrument.pos, 80, 2, 80),
      new InstrumentSpendShare(IrvoMoneyInstrument.atm, 20, 1, 20),
    ],
    rows,
    1000,
    1,
    realSpend,
  );

describe('money reports', () => {
  it('condenses the totals: net, the first three buckets, the top instrument and the top spending institution', () => {
    // CBE comes first and has the largest income but no spend, so it must not become the top
    // institution; BOA with 300 does.
    const r = IrvoReportsBuilder.fromTotals(
      totals(5000, 4000, [inst('CBE', 0, 9000), inst('BOA', 300), inst('AWASH', 100)]),
    );
    // Net is income minus spend: 9000 - 5000 = 4000.
    expect([r.income, r.spend, r.net, r.realSpend, r.transfers, r.pairedCount]).toEqual([
      9000, 5000, 4000, 4000, 300, 1,
    ]);
    expect(r.topBuckets.map((b) => b.bucket)).toEqual([
      IrvoPfmBucket.shopping,
      IrvoPfmBucket.other,
      IrvoPfmBucket.services,
    ]);
    expect(r.topInstrument?.instrument).toBe(IrvoMoneyInstrument.pos);
    expect(r.topInstitution?.institutionId).toBe('BOA');
    expect(r.institutionRows.length).toBe(3);
    expect(Object.isFrozen(r.topBuckets)).toBe(true);
  });

  // The comparison allows for rounding: a gap of 0.004 still matches, a gap of 0.01 does not.
  it.each([
    [5000, 4999.996, true],
    [5000, 4999.99, false],
    [0, 0, true],
  ])('spend %d against real spend %d matches: %s', (spend, real, matches) => {
    expect(IrvoReportsBuilder.fromTotals(totals(spend, real)).realSpendMatchesSpend).toBe(matches);
  });

  it('gives a period without expenses no tops, and reports a snapshot without a time up to now', () => {
    // The snapshot has no `asOf` and its row is stamped with the current time, so the row counts
    // only if the period reaches up to now.
    const r = irvoReportsBuilder.fromSnapshot(
      new MoneySnapshot({ isEmpty: false, ledger: [row({ type: 'income', amount: 50, at: new Date() })] }),
      IrvoSpendingPeriod.month,
    );
    expect([
      r.spend,
      r.realSpend,
      r.topBuckets,
      r.topInstrument,
      r.topInstitution,
      r.realSpendMatchesSpend,
      r.income,
    ]).toEqual([0, 0, [], undefined, undefined, true, 50]);
    // An institution with income alone keeps its row, even though it cannot be the top spender.
    expect(r.institutionRows.map((i) => i.institutionId)).toEqual(['CBE']);
  });
});
