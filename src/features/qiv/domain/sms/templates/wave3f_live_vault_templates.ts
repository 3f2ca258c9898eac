import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { AMOUNT_BLOCK, buildTemplate as t, joinPattern } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  CBE_ACCOUNT_DORMANT_WARNING_EN_V1: /account.{0,40}(?:will\s+be\s+changed\s+to|changed\s+to)\s+dormant/i,
  CBE_CREDIT_BY_COUNTERPARTY_EN_V1: joinPattern(
    String.raw`has\s+been\s+credited\s+by\s+.{1,120}?\s+with\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,120}(?:current\s+balance|avail(?:able)?\s+bal)`,
  ),
  CBE_DEBIT_FOR_PAYEE_BALANCE_EN_V1: joinPattern(
    String.raw`has\s+been\s+debited\s+for\s+(?!NATIONAL\s+BANK\s+OF\s+ETHIOPIA).{1,120}?\s+with\s+`,
    AMOUNT_BLOCK,
    String.raw`(?!.{0,60}service\s+charge).{0,120}(?:current\s+balance|avail(?:able)?\s+bal)`,
  ),
  TELEBIRR_PACKAGE_PURCHASE_PAID_EN_V1: joinPattern(
    String.raw`you\s+have\s+paid\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,60}for\s+package.{0,100}(?:internet\s+purchase|purchase\s+made)`,
  ),
};

export function wave3fLiveVaultTemplates(): QivSmsTemplate[] {
  return [
    t(
      'CBE_ACCOUNT_DORMANT_WARNING_EN_V1',
      SmsSignalType.accountDormantWarning,
      'en',
      p.CBE_ACCOUNT_DORMANT_WARNING_EN_V1,
      8,
      'CBE',
      SmsTxnType.other,
    ),
    t(
      'CBE_CREDIT_BY_COUNTERPARTY_EN_V1',
      SmsSignalType.walletTransferReceived,
      'en',
      p.CBE_CREDIT_BY_COUNTERPARTY_EN_V1,
      10,
      'CBE',
      SmsTxnType.transferIn,
    ),
    t(
      'CBE_DEBIT_FOR_PAYEE_BALANCE_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.CBE_DEBIT_FOR_PAYEE_BALANCE_EN_V1,
      11,
      'CBE',
      SmsTxnType.debit,
    ),
    t(
      'TELEBIRR_PACKAGE_PURCHASE_PAID_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.TELEBIRR_PACKAGE_PURCHASE_PAID_EN_V1,
      9,
      'TELEBIRR',
      SmsTxnType.debit,
    ),
  ];
}
