import type { IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { IrvoAccountBalance, MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { type IrvoCashflowDay, IrvoCashflowSeries } from './irvo_cashflow_series';
import { IrvoInstitutionAnalytics } from './irvo_institution_analytics';
import {
  type IrvoLedgerIndex,
  type IrvoPeriodTotals,
  type IrvoSpendingAnalytics,
  type IrvoSpendingPeriod,
  irvoSpendingAnalytics,
} from './irvo_spending_analytics';
import type { IrvoTransferPairingResult } from './irvo_transfer_pairing';

const cache = new WeakMap<MoneySnapshot, IrvoSnapshotAnalytics>();
const cashflow = new IrvoCashflowSeries();

/**
 * The analytics of one snapshot, each computed on first read and kept for the snapshot's life.
 * Snapshots are immutable and a ledger holds up to 10,000 rows, so screens that read the same
 * figures again (every rebuild, every filter change back and forth) must not recompute them.
 * Windows are keyed by their bounds, so a read later the same day hits the same entry.
 */
export class IrvoSnapshotAnalytics {
  private readonly totals = new Map<string, IrvoPeriodTotals>();
  private readonly deltas = new Map<string, Map<IrvoPfmBucket, number>>();
  private readonly series = new Map<string, IrvoCashflowDay[]>();
  private ledgerIndex?: IrvoLedgerIndex;
  private groups?: Map<string, IrvoAccountBalance[]>;

  private constructor(
    readonly snapshot: MoneySnapshot,
    private readonly analytics: IrvoSpendingAnalytics,
  ) {}

  static of(
    snapshot: MoneySnapshot,
    analytics: IrvoSpendingAnalytics = irvoSpendingAnalytics,
  ): IrvoSnapshotAnalytics {
    let hit = cache.get(snapshot);
    if (!hit || hit.analytics !== analytics) {
      hit = new IrvoSnapshotAnalytics(snapshot, analytics);
      cache.set(snapshot, hit);
    }
    return hit;
  }

  /** The period's totals, with the snapshot's accounts. */
  forPeriod(period: IrvoSpendingPeriod, now: Date): IrvoPeriodTotals {
    const { from, to } = this.analytics.bounds(period, now);
    const key = `${from.getTime()}|${to.getTime()}`;
    let t = this.totals.get(key);
    if (!t) {
      t = this.analytics.aggregate(this.snapshot.ledger, from, to, {
        accounts: this.snapshot.accounts,
        index: this.index,
      });
      this.totals.set(key, t);
    }
    return t;
  }

  bucketMomDelta(period: IrvoSpendingPeriod, now: Date): Map<IrvoPfmBucket, number> {
    const current = this.forPeriod(period, now);
    const key = `${current.from.getTime()}|${current.to.getTime()}`;
    let d = this.deltas.get(key);
    if (!d) {
      d = this.analytics.deltaAgainstPrevious(this.snapshot.ledger, current, this.index);
      this.deltas.set(key, d);
    }
    return d;
  }

  /** Own-account transfer pairs over the whole ledger (the activity list's real-spend filter). */
  get pairing(): IrvoTransferPairingResult {
    return this.index.pairs.all;
  }

  /** The ledger classified and its pairing candidates found once, for every window. */
  private get index(): IrvoLedgerIndex {
    this.ledgerIndex ??= this.analytics.index(this.snapshot.ledger);
    return this.ledgerIndex;
  }

  get accountGroups(): Map<string, IrvoAccountBalance[]> {
    this.groups ??= IrvoInstitutionAnalytics.groupAccounts(this.snapshot.accounts);
    return this.groups;
  }

  cashflow(days: number, endDate: Date): IrvoCashflowDay[] {
    const key = `${days}|${endDate.getFullYear()}-${endDate.getMonth()}-${endDate.getDate()}`;
    let s = this.series.get(key);
    if (!s) {
      s = cashflow.series(days, endDate, this.snapshot.ledger);
      this.series.set(key, s);
    }
    return s;
  }
}
