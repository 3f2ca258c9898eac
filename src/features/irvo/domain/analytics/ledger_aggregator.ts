import { LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { type IrvoAccountBalance, MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { sortedByTime } from '@/features/irvo/domain/utils/ledger_time_order';
import { IrvoSpendingAnalytics, IrvoSpendingPeriod, irvoSpendingAnalytics } from './irvo_spending_analytics';

/** Sums ledger rows and account balances up into a snapshot. */
export class LedgerAggregator {
  constructor(private readonly analytics: IrvoSpendingAnalytics = irvoSpendingAnalytics) {}

  build(
    accounts: readonly IrvoAccountBalance[],
    now: Date,
    insight: string | null | undefined,
    fixture: boolean,
    ledger: readonly LedgerEntry[],
  ): MoneySnapshot {
    if (ledger.length === 0 && accounts.length === 0) return new MoneySnapshot({ asOf: now, fixture });

    const y = now.getFullYear();
    const m = now.getMonth();
    const d = now.getDate();
    const todayFrom = new Date(y, m, d).getTime();
    const todayTo = new Date(y, m, d, 23, 59, 59, 0).getTime();
    const weekFrom = this.analytics.bounds(IrvoSpendingPeriod.week, now).from.getTime();

    // One pass over the month serves both its totals and the top buckets.
    const month = this.analytics.forPeriod(now, ledger, IrvoSpendingPeriod.month, { accounts });
    const income = month.income;
    const spend = month.spend;

    let spendToday = 0;
    let spendThisWeek = 0;
    for (const row of ledger) {
      if (row.type !== LedgerEntryType.expense) continue;
      const t = row.occurredAt.getTime();
      const a = Math.abs(row.amount);
      if (t >= todayFrom && t <= todayTo) spendToday += a;
      if (t >= weekFrom && t <= todayTo) spendThisWeek += a;
    }

    let cash = 0;
    if (accounts.length > 0) for (const a of accounts) cash += a.balance;
    else cash = this._fallbackCashFromBalances(ledger);

    const daily = spend > 0 ? spend / Math.min(31, Math.max(1, d)) : 0;
    const bufferDays = daily > 0 ? cash / daily : 0;

    return new MoneySnapshot({
      currency: 'ETB',
      cashPosition: cash,
      accounts,
      incomePeriod: income,
      spendPeriod: spend,
      netPeriod: income - spend,
      cashBufferDays: bufferDays,
      spendToday,
      spendThisWeek,
      spendThisMonth: spend,
      topCategories: IrvoSpendingAnalytics.topBucketsOf(month),
      budgets: [],
      ledger: sortedByTime(ledger, true),
      planItems: [],
      moneyEventCount: ledger.length,
      asOf: now,
      insight,
      fixture,
      smsPermissionMissing: false,
      isEmpty: false,
    });
  }

  /** Latest balance per institution (masks ignored), summed. */
  _fallbackCashFromBalances(ledger: readonly LedgerEntry[]): number {
    const latest = new Map<string, number>();
    for (const row of sortedByTime(ledger)) {
      if (row.balanceAfter !== undefined) latest.set(row.institutionId, row.balanceAfter);
    }
    let sum = 0;
    for (const b of latest.values()) sum += b;
    return sum;
  }
}

export const ledgerAggregator = new LedgerAggregator();
