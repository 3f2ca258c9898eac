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
  time: number;
  index: number;
  /** The row id's number: rows with one id share it, and each id pairs at most once. */
  idNo: number;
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

// Equal scores keep generation order: outgoing leg, then incoming leg, both in list order.
const byScore = (a: Candidate, b: Candidate) =>
  a.score - b.score || a.out.index - b.out.index || a.inc.index - b.inc.index;

/** First position in `legs` (sorted by amount) whose amount is at least `amount`. */
function lowerBound(legs: readonly Leg[], amount: number): number {
  let lo = 0;
  let hi = legs.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (legs[mid].amount < amount) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Every candidate of one row list, best first, built once. The candidates of a sub-list taken in
 * the same order are the ones whose two rows are both in it, in the same order, so the pairs of any
 * time window follow from one walk over this list.
 */
export class IrvoTransferPairingIndex {
  private allPairs?: IrvoTransferPairingResult;

  constructor(
    private readonly candidates: readonly Candidate[],
    private readonly idCount: number,
    private readonly rowCount = idCount,
  ) {}

  /** No two rows of the list share an id, so a pair's outgoing row is the one row of its id. */
  get idsUnique(): boolean {
    return this.idCount === this.rowCount;
  }

  /** The pairs of the whole list. */
  get all(): IrvoTransferPairingResult {
    this.allPairs ??= this._walk(Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY);
    return this.allPairs;
  }

  /** The pairs of the rows whose time lies in [from, to], as `pair` over those rows gives them. */
  within(from: Date, to: Date): IrvoTransferPairingResult {
    return this._walk(from.getTime(), to.getTime());
  }

  private _walk(start: number, end: number): IrvoTransferPairingResult {
    const used = new Uint8Array(this.idCount);
    const pairs: IrvoTransferPair[] = [];
    for (const c of this.candidates) {
      const o = c.out.time;
      const i = c.inc.time;
      if (o < start || o > end || i < start || i > end) continue;
      if (used[c.out.idNo] || used[c.inc.idNo]) continue;
      used[c.out.idNo] = 1;
      used[c.inc.idNo] = 1;
      pairs.push(
        new IrvoTransferPair(c.out.row.id, c.out.amount, c.out.row.type === LedgerEntryType.expense),
      );
    }
    return pairs.length === 0 ? EMPTY : new IrvoTransferPairingResult(pairs);
  }
}

const EMPTY = new IrvoTransferPairingResult();

/**
 * Finds moves between the customer's own accounts: a debit at one institution and a credit of
 * nearly the same amount at another, on the same or the next calendar date. Each row pairs at most
 * once; candidates are taken best score first.
 */
export class IrvoTransferPairing {
  pair(rows: readonly LedgerEntry[]): IrvoTransferPairingResult {
    return this.index(rows).all;
  }

  /** The candidates of `rows`, for pairing the whole list or any time window of it. */
  index(rows: readonly LedgerEntry[]): IrvoTransferPairingIndex {
    const outs: Leg[] = [];
    const ins: Leg[] = [];
    const idNos = new Map<string, number>();
    const normalize = IrvoInstitutionLabels.idNormalizer();
    for (const row of rows) {
      let idNo = idNos.get(row.id);
      if (idNo === undefined) {
        idNo = idNos.size;
        idNos.set(row.id, idNo);
      }
      const incoming = this._isIncoming(row);
      const time = row.occurredAt.getTime();
      const leg: Leg = {
        row,
        amount: Math.abs(row.amount),
        institution: normalize(row.institutionId),
        day: localDayNumber(row.occurredAt),
        minute: time / MINUTE_MS,
        time,
        index: 0,
        idNo,
      };
      if (incoming) {
        leg.index = ins.length;
        ins.push(leg);
      } else {
        leg.index = outs.length;
        outs.push(leg);
      }
    }
    if (outs.length === 0 || ins.length === 0) return new IrvoTransferPairingIndex([], 0);

    // Only incoming legs on the same or an adjacent date and within the tolerance can pair, so
    // look them up by date, then by amount.
    // A leg without a finite amount has no place in the amount order, and no tolerance to pair in.
    const insByDay = new Map<number, Leg[]>();
    for (const leg of ins) {
      if (!Number.isFinite(leg.amount)) continue;
      const list = insByDay.get(leg.day);
      if (list) list.push(leg);
      else insByDay.set(leg.day, [leg]);
    }
    for (const list of insByDay.values()) list.sort((a, b) => a.amount - b.amount);

    const candidates: Candidate[] = [];
    for (const out of outs) {
      if (!Number.isFinite(out.amount)) continue;
      const tolerance = this._tolerance(out);
      // Widened a little: the exact test is `_score`'s, on the difference itself.
      const slack = tolerance * 1e-9 + 1e-9;
      const low = out.amount - tolerance - slack;
      const high = out.amount + tolerance + slack;
      for (let d = out.day - 1; d <= out.day + 1; d++) {
        const list = insByDay.get(d);
        if (!list) continue;
        for (let k = lowerBound(list, low); k < list.length && list[k].amount <= high; k++) {
          const inc = list[k];
          if (!this._eligible(out, inc)) continue;
          const score = this._score(out, inc);
          if (score !== undefined) candidates.push({ out, inc, score });
        }
      }
    }
    candidates.sort(byScore);
    return new IrvoTransferPairingIndex(candidates, idNos.size, rows.length);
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

  private _tolerance(out: Leg): number {
    return Math.max(out.amount * 0.005, 2.0);
  }

  private _score(out: Leg, inc: Leg): number | undefined {
    const days = Math.abs(out.day - inc.day);
    if (days >= 2) return undefined;
    const diff = Math.abs(out.amount - inc.amount);
    if (diff > this._tolerance(out)) return undefined;
    const minutes = Math.trunc(Math.abs(out.minute - inc.minute));
    return diff * 1000 + days * 10 + minutes / 100000;
  }
}

export const irvoTransferPairing = new IrvoTransferPairing();
