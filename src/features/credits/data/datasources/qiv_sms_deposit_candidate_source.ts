import type { QivSmsDatedHit, SmsMessageModel } from '@/features/qiv';
import type { DepositCandidate } from '../../domain/entities/deposit_candidate';
import { DepositCandidateSource } from '../../domain/repositories/credits_remote_data_source';
import { DepositCandidateScanner } from '../../domain/rules/deposit_candidate_scanner';

/** How long an inbox read by the phone-data run serves the deposits list. */
export const DEPOSIT_SMS_CACHE_MS = 21_600_000;

export interface DepositSmsInputs {
  /** The last inbox read when it is at most this old. */
  peekCache: (maxAgeMs: number) => readonly SmsMessageModel[] | undefined;
  /** A fresh read of the inbox; none when no reader is registered. */
  readInbox?: () => Promise<SmsMessageModel[]>;
  /** One long-lived engineer, so its parser's result cache serves every later scan. */
  collectHits: (sms: readonly SmsMessageModel[]) => QivSmsDatedHit[];
}

/** Income credits of the phone's SMS inbox, newest first. */
export class QivSmsDepositCandidateSource extends DepositCandidateSource {
  constructor(private readonly inputs: DepositSmsInputs) {
    super();
  }

  async loadPending(): Promise<DepositCandidate[]> {
    let sms: readonly SmsMessageModel[] | undefined = this.inputs.peekCache(DEPOSIT_SMS_CACHE_MS);
    if ((!sms || sms.length === 0) && this.inputs.readInbox) sms = await this.inputs.readInbox();
    if (!sms || sms.length === 0) return [];
    return DepositCandidateScanner.fromHits(this.inputs.collectHits([...sms]));
  }
}
