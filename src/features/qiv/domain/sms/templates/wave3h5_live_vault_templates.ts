import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { AMOUNT_BLOCK, BALANCE_BLOCK, buildTemplate as t, joinPattern } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  TELEBIRR_TRANSFER_TO_PARTY_EN_V1: joinPattern(
    String.raw`you\s+have\s+transferred\s+`,
    AMOUNT_BLOCK,
    String.raw`(?:.{0,500}?your\s+current\s+balance\s+is\s+`,
    BALANCE_BLOCK,
    ')?',
  ),
};

export function wave3h5LiveVaultTemplates(): QivSmsTemplate[] {
  return [
    t(
      'TELEBIRR_TRANSFER_TO_PARTY_EN_V1',
      SmsSignalType.walletTransferSent,
      'en',
      p.TELEBIRR_TRANSFER_TO_PARTY_EN_V1,
      8,
      'TELEBIRR',
      SmsTxnType.transferOut,
    ),
  ];
}
