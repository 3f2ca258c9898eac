import type { SmsSignalType } from '../sms_signal_type';
import { QivSmsTemplate } from '../sms_template';
import type { SmsTxnType } from '../sms_txn_type';

/** An amount with an optional currency word before and after it (receipt forms). */
export const AMOUNT_BLOCK = String.raw`(?:ETB|Birr|Br)?\s*(?<amount>[\d,]+(?:\.\d{1,2})?)\s*(?:ETB|Birr|Br)?`;
/** The same for the balance that follows the amount. */
export const BALANCE_BLOCK = String.raw`(?:ETB|Birr|Br)?\s*(?<balance>[\d,]+(?:\.\d{1,2})?)\s*(?:ETB|Birr|Br)?`;

/** One pattern from pieces: case-insensitive, single-line, no dot-all, no Unicode mode. */
export function joinPattern(...pieces: string[]): RegExp {
  return new RegExp(pieces.join(''), 'i');
}

export function buildTemplate(
  id: string,
  signalType: SmsSignalType,
  lang: 'en' | 'am',
  pattern: RegExp,
  priority: number,
  institutionId: string | null,
  txnType: SmsTxnType,
): QivSmsTemplate {
  return new QivSmsTemplate(id, signalType, lang, pattern, priority, institutionId, txnType);
}
