import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { AMOUNT_BLOCK, buildTemplate as t, joinPattern } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  BOA_LOAN_REPAYMENT_DUE_EN_V1:
    /loan\s+repayment\s+will\s+be\s+due.{0,80}Amount\s*:\s*(?:ETB|Birr|Br|USD)?\s*(?<amount>[\d,]+(?:\.\d{1,2})?)\s*(?:ETB|Birr|Br|USD)?/i,
  BOA_USD_DEBIT_RECEIPT_EN_V1:
    /(?:was|has\s+been)\s+debited\s+with\s+USD\s*(?<amount>[\d,]+(?:\.\d{1,2})?).{0,40}(?:available\s+balance|current\s+balance)/i,
  CBE_DEBIT_FOR_PAYEE_WITH_FEES_EN_V1: joinPattern(
    String.raw`has\s+been\s+debited\s+for\s+(?!NATIONAL\s+BANK\s+OF\s+ETHIOPIA).{1,80}?\s+with\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,60}(?:service\s+charge).{0,40}VAT`,
  ),
  TELEBIRR_ENDEKISE_CREDIT_USE_EN_V1: joinPattern(
    String.raw`Endekise.{0,80}used\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,40}credit\s+amount.{0,200}outstanding`,
  ),
};

export function wave3dLiveVaultTemplates(): QivSmsTemplate[] {
  return [
    t(
      'BOA_LOAN_REPAYMENT_DUE_EN_V1',
      SmsSignalType.loanRepaymentDue,
      'en',
      p.BOA_LOAN_REPAYMENT_DUE_EN_V1,
      7,
      'BOA',
      SmsTxnType.other,
    ),
    t(
      'BOA_USD_DEBIT_RECEIPT_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.BOA_USD_DEBIT_RECEIPT_EN_V1,
      9,
      'BOA',
      SmsTxnType.debit,
    ),
    t(
      'CBE_DEBIT_FOR_PAYEE_WITH_FEES_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.CBE_DEBIT_FOR_PAYEE_WITH_FEES_EN_V1,
      9,
      'CBE',
      SmsTxnType.debit,
    ),
    t(
      'TELEBIRR_ENDEKISE_CREDIT_USE_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.TELEBIRR_ENDEKISE_CREDIT_USE_EN_V1,
      9,
      'TELEBIRR',
      SmsTxnType.debit,
    ),
  ];
}
