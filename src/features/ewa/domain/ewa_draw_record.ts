import type { JsonMap } from '@/core/utils/json_reader';
import { readBookedAmount, readMoney } from '@/core/utils/money';
import { ewaTextsEn as t } from '../ewa_texts';
import { ewaTitleCase } from './ewa_format';
import { ownEntry } from '@/core/utils/own_entry';

const first = (m: JsonMap, ...keys: string[]): unknown => {
  for (const k of keys) if (m[k] !== undefined && m[k] !== null) return m[k];
  return undefined;
};

const text = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

const DRAW_STEPS: Readonly<Record<string, number>> = { payout_pending: 1, paid: 2, settled: 3 };

/**
 * A fee of a gateway record: none stated is no fee (0); one stated is read by the one money reader,
 * and one it cannot read, or below 0, is unknown (undefined), never 0.
 */
function feeOf(v: unknown): number | undefined {
  if (v === undefined || v === null) return 0;
  const fee = readMoney(v);
  return fee !== undefined && fee >= 0 ? fee : undefined;
}

/** What a draw the gateway booked must hold: an amount above 0 and a fee it can read, or none. */
export interface EwaBookedFigures {
  amountEtb: number;
  /** Absent when the record states no fee. */
  feeEtb?: number;
}

export type EwaDrawTone = 'progress' | 'done' | 'failed';

/** One draw as the gateway records it, read for the receipt page. */
export class EwaDrawRecord {
  readonly id: string;
  readonly status: string;
  /** Unknown (undefined) when the record holds none the one money reader can read. */
  readonly amount: number | undefined;
  /** 0 when the record states none; unknown when it states one that cannot be read. */
  readonly fee: number | undefined;
  readonly cycleEnd: string;
  readonly payoutRef: string;
  readonly requestedAt: string;
  readonly paidAt: string;
  readonly programName: string;
  readonly programCode: string;

  constructor(readonly map: JsonMap) {
    this.id = text(first(map, 'draw_id', 'id'));
    this.status = text(map.status).toLowerCase();
    this.amount = readMoney(map.amount_etb);
    this.fee = feeOf(map.fee_etb);
    this.cycleEnd = text(map.cycle_end);
    this.payoutRef = text(first(map, 'payout_ref', 'payout_reference'));
    this.requestedAt = text(first(map, 'requested_at', 'created_at', 'createdAt'));
    this.paidAt = text(first(map, 'paid_at', 'paidAt'));
    this.programName = text(first(map, 'program_name', 'programName')).trim();
    this.programCode = text(first(map, 'program_code', 'programCode')).trim();
  }

  /** What reaches the customer, never below 0; unknown while the amount or the fee is. */
  get net(): number | undefined {
    if (this.amount === undefined || this.fee === undefined) return undefined;
    return Math.max(0, this.amount - this.fee);
  }

  /**
   * The figures of a record the gateway booked, or none when it holds no amount above 0 or a fee
   * that cannot be read: such a reply is no booking (read back as after a lost reply).
   */
  static bookedFigures(map: JsonMap): EwaBookedFigures | undefined {
    const amountEtb = readBookedAmount(map.amount_etb);
    const fee = feeOf(map.fee_etb);
    if (amountEtb === undefined || fee === undefined) return undefined;
    const stated = map.fee_etb !== undefined && map.fee_etb !== null;
    return stated ? { amountEtb, feeEtb: fee } : { amountEtb };
  }

  get programSubtitle(): string | undefined {
    return this.programName || this.programCode || undefined;
  }

  get failed(): boolean {
    return this.status === 'failed' || this.status === 'cancelled';
  }

  /** Money has left for the customer's account. */
  get paidOut(): boolean {
    return this.status === 'paid' || this.status === 'settled';
  }

  /** 0 requested (and any unknown status), 1 payout pending, 2 paid, 3 settled; none when failed. */
  get stepIndex(): number | undefined {
    if (this.failed) return undefined;
    return ownEntry(DRAW_STEPS, this.status) ?? 0;
  }

  /** Steps reached, 0 to 4. */
  get stepsReached(): number {
    const i = this.stepIndex;
    return i === undefined ? 0 : i + 1;
  }

  get tone(): EwaDrawTone {
    return this.failed ? 'failed' : this.paidOut ? 'done' : 'progress';
  }

  get meaning(): string {
    if (this.failed) return t.ewaMeaningFailed;
    if (this.status === 'settled') return t.ewaMeaningSettled;
    if (this.status === 'paid') return t.ewaMeaningPaid;
    return t.ewaMeaningOther;
  }

  get statusLabel(): string {
    return ewaTitleCase(this.status, t.ewaUnknown);
  }

  static findIn(draws: readonly JsonMap[], id: string): JsonMap | undefined {
    return draws.find((d) => text(first(d, 'draw_id', 'id')) === id);
  }
}

/** Long references show their first and last four characters. */
export function ewaMaskRef(ref: string): string {
  const s = ref.trim();
  return s.length <= 8 ? s : `${s.slice(0, 4)}...${s.slice(-4)}`;
}

/** An ISO time to the second, with a blank for the "T". */
export function ewaShortTs(ts: string): string {
  return ts.trim().slice(0, 19).replace('T', ' ');
}
