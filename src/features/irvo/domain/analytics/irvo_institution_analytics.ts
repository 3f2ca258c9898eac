import { LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import type { IrvoAccountBalance } from '@/features/irvo/domain/entities/money_snapshot';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';

/** One institution in one window. */
export class IrvoInstitutionPeriodRow {
  constructor(
    readonly institutionId: string,
    readonly displayName: string,
    readonly spend: number,
    readonly income: number,
    readonly transferOut: number,
    readonly transferIn: number,
    readonly spendEventCount: number,
    readonly incomeEventCount: number,
    /** 0 to 100 of all institutions' spend in the window. */
    readonly percentOfSpend: number,
    /** Sum of the customer's account balances there; undefined without accounts. */
    readonly balance: number | undefined,
    readonly accountCount: number,
  ) {}
}

interface Sums {
  spend: number;
  income: number;
  transferOut: number;
  transferIn: number;
  spendCount: number;
  incomeCount: number;
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Where the customer's money moved, institution by institution. */
export class IrvoInstitutionAnalytics {
  forWindow(
    accounts: readonly IrvoAccountBalance[],
    rows: readonly LedgerEntry[],
    from: Date,
    to: Date,
    /** Positions of `rows` known to hold every row of the window; the rest are not read. */
    first = 0,
    last = rows.length,
  ): IrvoInstitutionPeriodRow[] {
    const start = from.getTime();
    const end = to.getTime();
    const sums = new Map<string, Sums>();
    const normalize = IrvoInstitutionLabels.idNormalizer();
    // Each signal text of a transfer row read once: whether it tells money received.
    const received = new Map<string | undefined, boolean>();
    for (let i = first; i < last; i++) {
      const row = rows[i];
      const t = row.occurredAt.getTime();
      if (t < start || t > end) continue;
      const key = normalize(row.institutionId);
      let s = sums.get(key);
      if (!s) {
        s = { spend: 0, income: 0, transferOut: 0, transferIn: 0, spendCount: 0, incomeCount: 0 };
        sums.set(key, s);
      }
      const a = Math.abs(row.amount);
      if (row.type === LedgerEntryType.income) {
        s.income += a;
        s.incomeCount += 1;
      } else if (row.type === LedgerEntryType.expense) {
        s.spend += a;
        s.spendCount += 1;
      } else {
        let inward = received.get(row.signalType);
        if (inward === undefined) {
          inward = (row.signalType ?? '').trim().toUpperCase() === 'WALLET_TRANSFER_RECEIVED';
          received.set(row.signalType, inward);
        }
        if (inward) s.transferIn += a;
        else s.transferOut += a;
      }
    }
    let total = 0;
    for (const s of sums.values()) total += s.spend;
    const balances = this._balanceSums(accounts);
    const out: IrvoInstitutionPeriodRow[] = [];
    for (const [id, s] of sums) {
      const b = balances.get(id);
      out.push(
        new IrvoInstitutionPeriodRow(
          id,
          IrvoInstitutionLabels.displayName(id),
          s.spend,
          s.income,
          s.transferOut,
          s.transferIn,
          s.spendCount,
          s.incomeCount,
          total > 0 ? (s.spend / total) * 100 : 0,
          b?.sum,
          b?.count ?? 0,
        ),
      );
    }
    return out.sort((a, b) => b.spend - a.spend || compareText(a.institutionId, b.institutionId));
  }

  /** Accounts by normalised institution id: richest institution first, richest account first within it. */
  static groupAccounts(accounts: readonly IrvoAccountBalance[]): Map<string, IrvoAccountBalance[]> {
    const groups = new Map<string, IrvoAccountBalance[]>();
    for (const a of accounts) {
      const key = IrvoInstitutionLabels.normalizeId(a.institutionId);
      const list = groups.get(key);
      if (list) list.push(a);
      else groups.set(key, [a]);
    }
    const entries = [...groups].map(([id, list]) => ({
      id,
      list: [...list].sort((x, y) => y.balance - x.balance),
      sum: list.reduce((acc, x) => acc + x.balance, 0),
    }));
    entries.sort((x, y) => y.sum - x.sum || compareText(x.id, y.id));
    return new Map(entries.map((e) => [e.id, e.list]));
  }

  private _balanceSums(accounts: readonly IrvoAccountBalance[]): Map<string, { sum: number; count: number }> {
    const m = new Map<string, { sum: number; count: number }>();
    for (const a of accounts) {
      const key = IrvoInstitutionLabels.normalizeId(a.institutionId);
      const s = m.get(key) ?? { sum: 0, count: 0 };
      s.sum += a.balance;
      s.count += 1;
      m.set(key, s);
    }
    return m;
  }
}

export const irvoInstitutionAnalytics = new IrvoInstitutionAnalytics();
