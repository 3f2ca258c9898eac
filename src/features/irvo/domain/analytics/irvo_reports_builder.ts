/*
 * Boils one period's totals down to a small report whose lists are frozen copies. A snapshot with
 * a date goes through the kept per-snapshot analytics, one without a date through a fresh
 * aggregation that takes its day from the analytics clock. Both paths end in the same static
 * mapping, which picks the leading entries from lists and sums nothing but the net figure.
 */
import type {
  CategorySpendShare,
  IrvoAccountBalance,
  MoneySnapshot,
} from '@/features/irvo/domain/entities/money_snapshot';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import type { IrvoInstitutionPeriodRow } from './irvo_institution_analytics';
import { IrvoSnapshotAnalytics } from './irvo_snapshot_analytics';
import {
  type InstrumentSpendShare,
  type IrvoPeriodTotals,
  type IrvoSpendingAnalytics,
  type IrvoSpendingPeriod,
  irvoSpendingAnalytics,
} from './irvo_spending_analytics';

/** The handful of figures the Reports page and the home money views show for one period. */
export class IrvoMoneyReport {
  readonly topBuckets: readonly CategorySpendShare[];
  readonly institutionRows: readonly IrvoInstitutionPeriodRow[];
  readonly instrumentShares: readonly InstrumentSpendShare[];

  constructor(
    readonly income: number,
    readonly spend: number,
    readonly net: number,
    readonly realSpend: number,
    readonly transfers: number,
    readonly pairedCount: number,
    topBuckets: readonly CategorySpendShare[],
    readonly topInstrument: InstrumentSpendShare | undefined,
    readonly topInstitution: IrvoInstitutionPeriodRow | undefined,
    institutionRows: readonly IrvoInstitutionPeriodRow[],
    instrumentShares: readonly InstrumentSpendShare[],
  ) {
    // Copying before freezing leaves the caller's arrays alone: they belong to period totals that
    // the snapshot analytics hand out again on later reads. The freeze covers the list, not the
    // share objects in it.
    this.topBuckets = Object.freeze([...topBuckets]);
    this.institutionRows = Object.freeze([...institutionRows]);
    this.instrumentShares = Object.freeze([...instrumentShares]);
  }

  /** No paired transfer changes the spend total at cent precision. */
  get realSpendMatchesSpend(): boolean {
    // The tolerance is half a cent, so rounding noise from summing floats passes while a paired
    // transfer of 0.01 does not.
    return Math.abs(this.realSpend - this.spend) < 0.005;
  }
}

export class IrvoReportsBuilder {
  constructor(private readonly analytics: IrvoSpendingAnalytics = irvoSpendingAnalytics) {}

  /** A dated snapshot's report comes from its kept analytics, so every page reads one aggregate. */
  fromSnapshot(snapshot: MoneySnapshot, period: IrvoSpendingPeriod): IrvoMoneyReport {
    if (snapshot.asOf) {
      return IrvoReportsBuilder.fromTotals(
        IrvoSnapshotAnalytics.of(snapshot, this.analytics).forPeriod(period, snapshot.asOf),
      );
    }
    // With no date on the snapshot, the window ends on the clock's current day and the ledger is
    // aggregated again at each call.
    return this.build(snapshot.accounts, snapshot.asOf, snapshot.ledger, period);
  }

  build(
    accounts: readonly IrvoAccountBalance[],
    now: Date | null | undefined,
    ledger: readonly LedgerEntry[],
    period: IrvoSpendingPeriod,
  ): IrvoMoneyReport {
    return IrvoReportsBuilder.fromTotals(this.analytics.forPeriod(now, ledger, period, { accounts }));
  }

  static fromTotals(t: IrvoPeriodTotals): IrvoMoneyReport {
    // Taking the head of a list relies on the aggregate sorting bucket and instrument shares by
    // amount, largest first. With zero spend there are no instrument shares, so the top instrument
    // is undefined, as is the top institution when no row has spend above 0. Net is negative when
    // spend exceeds income.
    return new IrvoMoneyReport(
      t.income,
      t.spend,
      t.income - t.spend,
      t.realSpend,
      t.transfers,
      t.pairedCount,
      t.bucketShares.slice(0, 3),
      t.instrumentShares[0],
      t.institutionRows.find((r) => r.spend > 0),
      t.institutionRows,
      t.instrumentShares,
    );
  }
}

export const irvoReportsBuilder = new IrvoReportsBuilder();
