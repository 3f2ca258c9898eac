import { LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import { signalWireOf } from '@/features/irvo/domain/utils/sms_vocab';

/** One accepted pair, told by its outgoing side. */
export class IrvoTransferPair {
  constructor(
    readonly outId: string,
    readonly outAmount: number,
    readonly outIsExpense: boolean,
  ) {}
}

export class IrvoTransferPairingResult {
  constructor(readonly pairs: readonly IrvoTransferPair[] = []) {}

  get pairedCount(): number {
    return this.pairs.length;
  }

  get pairedTransferOutAmount(): number {
    let sum = 0;
    for (const p of this.pairs) sum += p.outAmount;
    return sum;
  }

  get pairedOutExpenseIds(): ReadonlySet<string> {
    return new Set(this.pairs.filter((p) => p.outIsExpense).map((p) => p.outId));
  }
}

interface Leg {
  row: LedgerEntry;
  amount: number;
  institution: string;
  /** Local calendar day number (days since the epoch of the local date). */
  day: number;
  minute: number;
  index: number;
}

interface Candidate {
  out: Leg;
  inc: Leg;
  score: number;
}

const MINUTE_MS = 60_000;

function localDayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/**
 * Finds moves between the customer's own accounts: a debit at one institution and a credit of
 * nearly the same amount at another, on the same or the next calendar date. Each row pairs at most
 * once; candidates are taken best score first.
 */
export class IrvoTransferPairing {
  pair(rows: readonly LedgerEntry[]): IrvoTransferPairingResult {
    if (rows.length === 0) return new IrvoTransferPairingResult();
    const outs: Leg[] = [];
    const ins: Leg[] = [];
    for (const row of rows) {
      const incoming = this._isIncoming(row);
      const leg: Leg = {
        row,
        amount: Math.abs(row.amount),
        institution: IrvoInstitutionLabels.normalizeId(row.institutionId),
        day: localDayNumber(row.occurredAt),
        minute: row.occurredAt.getTime() / MINUTE_MS,
        index: 0,
      };
      if (incoming) {
        leg.index = ins.length;
        ins.push(leg);
      } else {
        leg.index = outs.length;
        outs.push(leg);
      }
    }
    if (outs.length === 0 || ins.length === 0) return new IrvoTransferPairingResult();

    // Only incoming legs on the same or an adjacent date can pair, so look them up by date.
    const insByDay = new Map<number, Leg[]>();
    for (const leg of ins) {
      const list = insByDay.get(leg.day);
      if (list) list.push(leg);
      else insByDay.set(leg.day, [leg]);
    }

    const candidates: Candidate[] = [];
    const near: Leg[] = [];
    for (const out of outs) {
      near.length = 0;
      for (let d = out.day - 1; d <= out.day + 1; d++) {
        const list = insByDay.get(d);
        if (list) for (const leg of list) near.push(leg);
      }
      // Generation order is outgoing leg, then incoming leg, both in list order.
      near.sort((a, b) => a.index - b.index);
      for (const inc of near) {
        if (!this._eligible(out, inc)) continue;
        const score = this._score(out, inc);
        if (score !== undefined) candidates.push({ out, inc, score });
      }
    }
    candidates.sort((a, b) => a.score - b.score);

    const used = new Set<string>();
    const pairs: IrvoTransferPair[] = [];
    for (const c of candidates) {
      if (used.has(c.out.row.id) || used.has(c.inc.row.id)) continue;
      used.add(c.out.row.id);
      used.add(c.inc.row.id);
      pairs.push(
        new IrvoTransferPair(c.out.row.id, c.out.amount, c.out.row.type === LedgerEntryType.expense),
      );
    }
    return new IrvoTransferPairingResult(pairs);
  }

  private _isIncoming(row: LedgerEntry): boolean {
    if (row.type === LedgerEntryType.income) return true;
    if (row.type === LedgerEntryType.expense) return false;
    return this._signal(row) === 'WALLET_TRANSFER_RECEIVED';
  }

  private _signal(row: LedgerEntry): string | undefined {
    const t = row.signalType?.trim();
    return t ? signalWireOf(t) : undefined;
  }

  private _eligible(out: Leg, inc: Leg): boolean {
    return out.institution !== inc.institution;
  }

  private _score(out: Leg, inc: Leg): number | undefined {
    const days = Math.abs(out.day - inc.day);
    if (days >= 2) return undefined;
    const diff = Math.abs(out.amount - inc.amount);
    const tolerance = Math.max(out.amount * 0.005, 2.0);
    if (diff > tolerance) return undefined;
    const minutes = Math.trunc(Math.abs(out.minute - inc.minute));
    return diff * 1000 + days * 10 + minutes / 100000;
  }
}

export const irvoTransferPairing = new IrvoTransferPairing();
