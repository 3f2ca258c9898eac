import { type Clock, systemClock } from '@/core/utils/clock';
import { LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';

/** One day of the cash-flow chart. */
export class IrvoCashflowDay {
  constructor(
    /** Local midnight that starts the day. */
    readonly day: Date,
    readonly income: number,
    readonly spend: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof IrvoCashflowDay &&
      other.day.getTime() === this.day.getTime() &&
      other.income === this.income &&
      other.spend === this.spend
    );
  }
}

/** What the cash-flow chart draws. */
export enum IrvoCashflowSeriesMode {
  both = 'both',
  income = 'income',
  spend = 'spend',
}

const DAY_MS = 86_400_000;
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/** Day-by-day income and spend of the last few days. */
export class IrvoCashflowSeries {
  constructor(private readonly clock: Clock = systemClock) {}

  /** The series ending on the as-of date (today when none is given). */
  build(asOf: Date | null | undefined, days: number, rows: readonly LedgerEntry[]): IrvoCashflowDay[] {
    return this.series(days, asOf ?? this.clock.now(), rows);
  }

  series(days: number, endDate: Date, rows: readonly LedgerEntry[]): IrvoCashflowDay[] {
    if (!(days > 0)) return [];
    const end = this._dateOnly(endDate);
    const starts: Date[] = [];
    for (let i = days - 1; i >= 0; i--) {
      starts.push(new Date(end.getFullYear(), end.getMonth(), end.getDate() - i));
    }
    const index = new Map(starts.map((d, i) => [dayKey(d), i]));
    const income = new Array<number>(starts.length).fill(0);
    const spend = new Array<number>(starts.length).fill(0);
    // A local date is never more than a day off the UTC one, so a row two days or more outside
    // the days' span has none of their dates; only the rest are read by local date.
    const low = starts[0].getTime() - 2 * DAY_MS;
    const high = starts[starts.length - 1].getTime() + 3 * DAY_MS;
    for (const row of rows) {
      if (row.type === LedgerEntryType.transfer) continue;
      const t = row.occurredAt.getTime();
      if (t < low || t > high) continue;
      const i = index.get(dayKey(row.occurredAt));
      if (i === undefined) continue;
      if (row.type === LedgerEntryType.income) income[i] += Math.abs(row.amount);
      else spend[i] += Math.abs(row.amount);
    }
    return starts.map((d, i) => new IrvoCashflowDay(d, income[i], spend[i]));
  }

  private _dateOnly(t: Date): Date {
    return new Date(t.getFullYear(), t.getMonth(), t.getDate());
  }
}
