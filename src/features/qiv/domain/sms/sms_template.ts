import type { SmsSignalType } from './sms_signal_type';
import type { SmsTxnType } from './sms_txn_type';

/** One message form: a case-insensitive pattern searched in the normalised body, and what a hit means. */
export class QivSmsTemplate {
  constructor(
    /** Upper snake case, ending in "_EN_V1", "_EN_V1B" or "_AM_V1". */
    readonly id: string,
    readonly signalType: SmsSignalType,
    readonly lang: 'en' | 'am',
    /** May hold the named groups `amount`, `balance` and `outstanding`. */
    readonly pattern: RegExp,
    /** Trial rank, lower first. */
    readonly priority: number,
    /** Registry id (or generic id) of the institution it reads; null = tried for every message. */
    readonly institutionId: string | null,
    readonly txnType: SmsTxnType,
  ) {}
}
