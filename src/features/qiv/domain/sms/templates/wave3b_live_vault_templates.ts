import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { AMOUNT_BLOCK, buildTemplate as t, joinPattern } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  CBE_NBE_DEBIT_WITH_FEES_EN_V1: joinPattern(
    String.raw`has\s+been\s+debited\s+for\s+NATIONAL\s+BANK\s+OF\s+ETHIOPIA\s+with\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,80}(?:service\s+charge|VAT)`,
  ),
  CBE_DEBIT_WITH_SERVICE_VAT_EN_V1: joinPattern(
    String.raw`has\s+been\s+debited\s+with\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,60}(?:service\s+charge).{0,40}VAT`,
  ),
  CBE_CREDIT_INBOUND_EN_V1: joinPattern(
    String.raw`you\s+have\s+received\s+`,
    AMOUNT_BLOCK,
    String.raw`\s+from\b`,
  ),
  TELEBIRR_MERCHANT_GOODS_PAYMENT_EN_V1: joinPattern(
    String.raw`you\s+have\s+paid\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,40}goods\s+purchased`,
  ),
  TELEBIRR_BILL_PAYMENT_ORDER_EN_V1: joinPattern(
    String.raw`you\s+have\s+paid\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,80}payment\s+(?:order|document)\s+(?:number|no\.?)`,
  ),
  BOA_WALLET_DEBIT_RECEIPT_EN_V1: joinPattern(
    String.raw`(?:was|has\s+been)\s+debited\s+with\s+`,
    AMOUNT_BLOCK,
    String.raw`.{0,40}(?:available\s+balance|current\s+balance)`,
  ),
};

export function wave3bLiveVaultTemplates(): QivSmsTemplate[] {
  return [
    t(
      'CBE_NBE_DEBIT_WITH_FEES_EN_V1',
      SmsSignalType.taxPayment,
      'en',
      p.CBE_NBE_DEBIT_WITH_FEES_EN_V1,
      8,
      'CBE',
      SmsTxnType.debit,
    ),
    t(
      'CBE_DEBIT_WITH_SERVICE_VAT_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.CBE_DEBIT_WITH_SERVICE_VAT_EN_V1,
      10,
      'CBE',
      SmsTxnType.debit,
    ),
    t(
      'CBE_CREDIT_INBOUND_EN_V1',
      SmsSignalType.walletTransferReceived,
      'en',
      p.CBE_CREDIT_INBOUND_EN_V1,
      10,
      'CBE',
      SmsTxnType.transferIn,
    ),
    t(
      'TELEBIRR_MERCHANT_GOODS_PAYMENT_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.TELEBIRR_MERCHANT_GOODS_PAYMENT_EN_V1,
      8,
      'TELEBIRR',
      SmsTxnType.debit,
    ),
    t(
      'TELEBIRR_BILL_PAYMENT_ORDER_EN_V1',
      SmsSignalType.billPaymentConfirmation,
      'en',
      p.TELEBIRR_BILL_PAYMENT_ORDER_EN_V1,
      8,
      'TELEBIRR',
      SmsTxnType.debit,
    ),
    t(
      'BOA_WALLET_DEBIT_RECEIPT_EN_V1',
      SmsSignalType.walletDebit,
      'en',
      p.BOA_WALLET_DEBIT_RECEIPT_EN_V1,
      8,
      'BOA',
      SmsTxnType.debit,
    ),
  ];
}
