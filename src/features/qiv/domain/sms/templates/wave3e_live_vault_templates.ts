import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { buildTemplate as t } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  BOA_POS_USD_DEBIT_EN_V1:
    /USD\s*(?<amount>[\d,]+(?:\.\d{1,2})?)\s+is\b.{0,80}Due\s+to\s+POS\s+TRANSACTION.{0,80}Available\s+Balance/i,
};

export function wave3eLiveVaultTemplates(): QivSmsTemplate[] {
  return [
    t(
      'BOA_POS_USD_DEBIT_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.BOA_POS_USD_DEBIT_EN_V1,
      8,
      'BOA',
      SmsTxnType.debit,
    ),
  ];
}
