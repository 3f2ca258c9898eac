import { depositPreviewPoints } from '../rules/deposit_points';

/** An income credit found in the phone's SMS, not yet confirmed for credits; no message text. */
export class DepositCandidate {
  constructor(
    readonly fingerprint: string,
    readonly amountEtb: number,
    /** The SMS's date, phone-local. */
    readonly eventDate: Date,
    readonly institutionId: string,
    /** Wire code, e.g. "SALARY_CREDIT". */
    readonly signalType: string,
  ) {}

  get previewPoints(): number {
    return depositPreviewPoints(this.amountEtb);
  }
}
