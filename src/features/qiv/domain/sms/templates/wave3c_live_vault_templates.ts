import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { AMOUNT_BLOCK, buildTemplate as t, joinPattern } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  TELEBIRR_BANK_INBOUND_CREDIT_EN_V1: joinPattern(
    String.raw`you\s+have\s+received\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,100}from\b.{0,80}to\s+your\s+telebirr`,
  ),
  CBE_DEBIT_BALANCE_EN_V1: joinPattern(
    String.raw`has\s+been\s+debited\s+with\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,40}(?:current\s+balance|avail(?:able)?\s+bal)`,
  ),
  CBE_CREDIT_BALANCE_EN_V1: joinPattern(
    String.raw`has\s+been\s+credited\s+with\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,40}(?:current\s+balance|avail(?:able)?\s+bal)`,
  ),
  BOA_WALLET_CREDIT_RECEIPT_EN_V1: joinPattern(
    String.raw`(?:was|has\s+been)\s+credited\s+with\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,60}(?:available\s+balance|current\s+balance)`,
  ),
  TELEBIRR_CREDIT_AMOUNT_PAID_EN_V1: joinPattern(
    String.raw`successfully\s+paid\s+a\s+credit\s+amount\s+of\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,80}outstanding\s+credit`,
  ),
  NIB_2FA_ACTIVATION_EN_V1:
    /(?:activation\s+code|temporary\s+password).{0,20}(?:is\s*:?\s*)?[A-Za-z0-9-]{4,}/i,
};

export function wave3cLiveVaultTemplates(): QivSmsTemplate[] {
  return [
    t(
      'TELEBIRR_BANK_INBOUND_CREDIT_EN_V1',
      SmsSignalType.walletTransferReceived,
      'en',
      p.TELEBIRR_BANK_INBOUND_CREDIT_EN_V1,
      7,
      'TELEBIRR',
      SmsTxnType.transferIn,
    ),
    t(
      'CBE_DEBIT_BALANCE_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.CBE_DEBIT_BALANCE_EN_V1,
      12,
      'CBE',
      SmsTxnType.debit,
    ),
    t(
      'CBE_CREDIT_BALANCE_EN_V1',
      SmsSignalType.walletCredit,
      'en',
      p.CBE_CREDIT_BALANCE_EN_V1,
      12,
      'CBE',
      SmsTxnType.credit,
    ),
    t(
      'BOA_WALLET_CREDIT_RECEIPT_EN_V1',
      SmsSignalType.walletCredit,
      'en',
      p.BOA_WALLET_CREDIT_RECEIPT_EN_V1,
      8,
      'BOA',
      SmsTxnType.credit,
    ),
    t(
      'TELEBIRR_CREDIT_AMOUNT_PAID_EN_V1',
      SmsSignalType.loanRepaymentReceived,
      'en',
      p.TELEBIRR_CREDIT_AMOUNT_PAID_EN_V1,
      9,
      'TELEBIRR',
      SmsTxnType.debit,
    ),
    t(
      'NIB_2FA_ACTIVATION_EN_V1',
      SmsSignalType.twoFaCodeSent,
      'en',
      p.NIB_2FA_ACTIVATION_EN_V1,
      5,
      'NIB',
      SmsTxnType.other,
    ),
  ];
}
