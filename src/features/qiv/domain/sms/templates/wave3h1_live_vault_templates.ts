import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { AMOUNT_BLOCK, BALANCE_BLOCK, buildTemplate as t, joinPattern } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  ZEDUD_WITHDRAWAL_EN_V1: joinPattern(
    String.raw`a\s+withdrawal\s+of\s+`,
    AMOUNT_BLOCK,
    String.raw`\s+has\s+been\s+made\s+from\s+your.{0,80}?on\s+.{0,200}?your\s+current\s+balance\s+is\s+`,
    BALANCE_BLOCK,
  ),
};

export function wave3h1LiveVaultTemplates(): QivSmsTemplate[] {
  return [
    t(
      'ZEDUD_WITHDRAWAL_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.ZEDUD_WITHDRAWAL_EN_V1,
      10,
      'ZEDUD',
      SmsTxnType.debit,
    ),
  ];
}
