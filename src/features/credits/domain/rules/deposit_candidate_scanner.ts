import type { QivSmsDatedHit } from '@/features/qiv/domain';
import { DepositCandidate } from '../entities/deposit_candidate';
import { depositPreviewPoints, MIN_DEPOSIT_ETB } from './deposit_points';

/** The income signal codes that can earn credits; every other signal is passed over. */
export const INCOME_SIGNAL_CODES: ReadonlySet<string> = new Set([
  'SALARY_CREDIT',
  'PENSION_CREDIT',
  'WALLET_CREDIT',
  'WALLET_TRANSFER_RECEIVED',
  'REMITTANCE_RECEIVED',
  'COMMISSION_CREDIT',
  'MERCHANT_PAYOUT',
  'AGENT_COMMISSION',
  'RENTAL_INCOME_RECEIVED',
]);

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Picks income credits out of recognised SMS and names each deposit the way the gateway does. */
export class DepositCandidateScanner {
  static fromHits(hits: readonly QivSmsDatedHit[]): DepositCandidate[] {
    const byFingerprint = new Map<string, DepositCandidate>();
    for (const hit of hits) {
      const code = hit.event.signalType.wireName;
      const amount = hit.event.amount;
      if (!INCOME_SIGNAL_CODES.has(code) || amount === null || !(amount >= MIN_DEPOSIT_ETB)) continue;
      const institution = hit.event.institutionId;
      const fingerprint = DepositCandidateScanner.fingerprint(hit.date, institution, code, amount);
      // same amount, day, institution and kind is one deposit: the later message wins
      byFingerprint.delete(fingerprint);
      byFingerprint.set(fingerprint, new DepositCandidate(fingerprint, amount, hit.date, institution, code));
    }
    return [...byFingerprint.values()].sort((a, b) => b.eventDate.getTime() - a.eventDate.getTime());
  }

  static fingerprint(date: Date, institutionId: string, signalCode: string, amount: number): string {
    const cents = Math.sign(amount) * Math.round(Math.abs(amount) * 100);
    return [
      String(cents),
      DepositCandidateScanner.eventDateWire(date),
      institutionId.trim().toLowerCase(),
      signalCode.trim().toUpperCase(),
    ].join('|');
  }

  static pointsForAmount(amount: number): number {
    return depositPreviewPoints(amount);
  }

  /** The phone-local calendar day, "yyyy-mm-dd". */
  static eventDateWire(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }
}
