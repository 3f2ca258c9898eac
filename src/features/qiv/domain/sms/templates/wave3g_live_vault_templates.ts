import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { AMOUNT_BLOCK, BALANCE_BLOCK, buildTemplate as t, joinPattern } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  CBE_DEBIT_TRANSACTION_WITH_FEES_EN_V1: joinPattern(
    String.raw`a\s+debit\s+transaction\s+of\s+`,
    AMOUNT_BLOCK,
    String.raw`\.?\s+has\s+occurred.{0,200}?service\s+charge.{0,120}?VAT.{0,120}?(?:current\s+balance|avail(?:able)?\s+bal)\s+is\s+`,
    BALANCE_BLOCK,
  ),
  CBE_CREDIT_WITH_FROM_COUNTERPARTY_EN_V1: joinPattern(
    String.raw`has\s+been\s+credited\s+with\s+`,
    AMOUNT_BLOCK,
    String.raw`\s+from\s+.{1,120}?.{0,160}?(?:current\s+balance|avail(?:able)?\s+bal)\s+is\s+`,
    BALANCE_BLOCK,
  ),
  AWASH_WALLET_PAYMENT_RECEIVED_EN_V1: joinPattern(
    String.raw`received\s+a\s+payment.{0,80}?amount\s+of\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,160}?credited\s+to\s+your\s+wallet`,
  ),
  TELEBIRR_FUEL_PAYMENT_EN_V1: joinPattern(
    String.raw`you\s+have\s+paid\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,40}for\s+fuel\s+purchased.{0,160}?(?:current\s+balance|avail(?:able)?\s+bal)\s+is\s+`,
    BALANCE_BLOCK,
  ),
  TELEBIRR_AIRTIME_RECEIVED_EN_V1: joinPattern(
    String.raw`you\s+have\s+received\s+`,
    AMOUNT_BLOCK,
    String.raw`\s+airtime\s+from\b`,
  ),
  TELEBIRR_AIRTIME_RECHARGE_EN_V1: joinPattern(
    String.raw`you\s+have\s+recharged\s+`,
    AMOUNT_BLOCK,
    String.raw`\s+airtime\s+for\b.{0,120}?(?:current\s+balance|avail(?:able)?\s+bal)\s+is\s+`,
    BALANCE_BLOCK,
  ),
};

export function wave3gLiveVaultTemplates(): QivSmsTemplate[] {
  return [
    t(
      'CBE_DEBIT_TRANSACTION_WITH_FEES_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.CBE_DEBIT_TRANSACTION_WITH_FEES_EN_V1,
      8,
      'CBE',
      SmsTxnType.debit,
    ),
    t(
      'CBE_CREDIT_WITH_FROM_COUNTERPARTY_EN_V1',
      SmsSignalType.walletTransferReceived,
      'en',
      p.CBE_CREDIT_WITH_FROM_COUNTERPARTY_EN_V1,
      10,
      'CBE',
      SmsTxnType.transferIn,
    ),
    t(
      'AWASH_WALLET_PAYMENT_RECEIVED_EN_V1',
      SmsSignalType.walletTransferReceived,
      'en',
      p.AWASH_WALLET_PAYMENT_RECEIVED_EN_V1,
      9,
      'AWASH',
      SmsTxnType.transferIn,
    ),
    t(
      'TELEBIRR_FUEL_PAYMENT_EN_V1',
      SmsSignalType.posPayment,
      'en',
      p.TELEBIRR_FUEL_PAYMENT_EN_V1,
      8,
      'TELEBIRR',
      SmsTxnType.debit,
    ),
    t(
      'TELEBIRR_AIRTIME_RECEIVED_EN_V1',
      SmsSignalType.walletCredit,
      'en',
      p.TELEBIRR_AIRTIME_RECEIVED_EN_V1,
      8,
      'TELEBIRR',
      SmsTxnType.credit,
    ),
    t(
      'TELEBIRR_AIRTIME_RECHARGE_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.TELEBIRR_AIRTIME_RECHARGE_EN_V1,
      8,
      'TELEBIRR',
      SmsTxnType.debit,
    ),
  ];
}
