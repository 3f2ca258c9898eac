import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { buildTemplate as t } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  CBE_WALLET_CREDIT_EN_V1: /ETB\s*(?<amount>[\d,]+(?:\.\d{1,2})?).{0,30}(?:has\s+been\s+)?credited/i,
  CBE_WALLET_CREDIT_EN_V1B:
    /(?:credited|credit(?:ed)?\s+(?:with|of))\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  CBE_WALLET_DEBIT_EN_V1: /(?:debited|withdrawn|paid)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  CBE_WALLET_TRANSFER_SENT_EN_V1: /(?:you\s+)?(?:sent|transferred)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  CBE_WALLET_TRANSFER_RECEIVED_EN_V1: /(?:you\s+)?(?:received|got)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  // Lazy gap before the figure: a greedy one leaves only its last digits to the group.
  CBE_WALLET_BALANCE_LOW_EN_V1:
    /(?:balance\s+(?:is\s+)?(?:below|low)|low\s+balance|your\s+balance\s+is).{0,40}?(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  TELEBIRR_WALLET_CREDIT_EN_V1: /(?:credited|has\s+been\s+credited)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  TELEBIRR_WALLET_DEBIT_EN_V1:
    /(?:debited|paid|payment\s+of)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB.{0,40}(?:telebirr|merchant)?/i,
  TELEBIRR_WALLET_TRANSFER_SENT_EN_V1: /you\s+sent\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  TELEBIRR_WALLET_TRANSFER_RECEIVED_EN_V1: /you\s+received\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  // Lazy gap before the figure: a greedy one leaves only its last digits to the group.
  TELEBIRR_WALLET_BALANCE_LOW_EN_V1:
    /(?:balance\s+(?:is\s+)?(?:below|low)|insufficient).{0,40}?(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  CBE_WALLET_CREDIT_AM_V1:
    /(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB.{0,30}(?:\u1270\u1240\u1260\u1208|\u12ad\u134d\u12eb)/i,
  TELEBIRR_WALLET_DEBIT_AM_V1:
    /(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB.{0,30}(?:\u1270\u12a8\u1348\u1208|\u12c8\u132a)/i,
  TELEBIRR_WALLET_TRANSFER_SENT_AM_V1: /(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB.{0,20}\u1270\u120b\u12a8/i,
};

export function walletCbeTelebirrTemplates(): QivSmsTemplate[] {
  return [
    t(
      'CBE_WALLET_CREDIT_EN_V1',
      SmsSignalType.walletCredit,
      'en',
      p.CBE_WALLET_CREDIT_EN_V1,
      20,
      'CBE',
      SmsTxnType.credit,
    ),
    t(
      'CBE_WALLET_CREDIT_EN_V1B',
      SmsSignalType.walletCredit,
      'en',
      p.CBE_WALLET_CREDIT_EN_V1B,
      20,
      'CBE',
      SmsTxnType.credit,
    ),
    t(
      'CBE_WALLET_DEBIT_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.CBE_WALLET_DEBIT_EN_V1,
      20,
      'CBE',
      SmsTxnType.debit,
    ),
    t(
      'CBE_WALLET_TRANSFER_SENT_EN_V1',
      SmsSignalType.walletTransferSent,
      'en',
      p.CBE_WALLET_TRANSFER_SENT_EN_V1,
      25,
      'CBE',
      SmsTxnType.transferOut,
    ),
    t(
      'CBE_WALLET_TRANSFER_RECEIVED_EN_V1',
      SmsSignalType.walletTransferReceived,
      'en',
      p.CBE_WALLET_TRANSFER_RECEIVED_EN_V1,
      25,
      'CBE',
      SmsTxnType.transferIn,
    ),
    t(
      'CBE_WALLET_BALANCE_LOW_EN_V1',
      SmsSignalType.walletBalanceLow,
      'en',
      p.CBE_WALLET_BALANCE_LOW_EN_V1,
      15,
      'CBE',
      SmsTxnType.other,
    ),
    t(
      'TELEBIRR_WALLET_CREDIT_EN_V1',
      SmsSignalType.walletCredit,
      'en',
      p.TELEBIRR_WALLET_CREDIT_EN_V1,
      20,
      'TELEBIRR',
      SmsTxnType.credit,
    ),
    t(
      'TELEBIRR_WALLET_DEBIT_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.TELEBIRR_WALLET_DEBIT_EN_V1,
      20,
      'TELEBIRR',
      SmsTxnType.debit,
    ),
    t(
      'TELEBIRR_WALLET_TRANSFER_SENT_EN_V1',
      SmsSignalType.walletTransferSent,
      'en',
      p.TELEBIRR_WALLET_TRANSFER_SENT_EN_V1,
      25,
      'TELEBIRR',
      SmsTxnType.transferOut,
    ),
    t(
      'TELEBIRR_WALLET_TRANSFER_RECEIVED_EN_V1',
      SmsSignalType.walletTransferReceived,
      'en',
      p.TELEBIRR_WALLET_TRANSFER_RECEIVED_EN_V1,
      18,
      'TELEBIRR',
      SmsTxnType.transferIn,
    ),
    t(
      'TELEBIRR_WALLET_BALANCE_LOW_EN_V1',
      SmsSignalType.walletBalanceLow,
      'en',
      p.TELEBIRR_WALLET_BALANCE_LOW_EN_V1,
      15,
      'TELEBIRR',
      SmsTxnType.other,
    ),
    t(
      'CBE_WALLET_CREDIT_AM_V1',
      SmsSignalType.walletCredit,
      'am',
      p.CBE_WALLET_CREDIT_AM_V1,
      21,
      'CBE',
      SmsTxnType.credit,
    ),
    t(
      'TELEBIRR_WALLET_DEBIT_AM_V1',
      SmsSignalType.walletDebit,
      'am',
      p.TELEBIRR_WALLET_DEBIT_AM_V1,
      21,
      'TELEBIRR',
      SmsTxnType.debit,
    ),
    t(
      'TELEBIRR_WALLET_TRANSFER_SENT_AM_V1',
      SmsSignalType.walletTransferSent,
      'am',
      p.TELEBIRR_WALLET_TRANSFER_SENT_AM_V1,
      26,
      'TELEBIRR',
      SmsTxnType.transferOut,
    ),
  ];
}
