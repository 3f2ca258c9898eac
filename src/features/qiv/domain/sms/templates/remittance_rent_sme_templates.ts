import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { buildTemplate as t } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  // Lazy gap before the figure: a greedy one leaves only its last digits to the group.
  WU_REMITTANCE_PICKUP_READY_EN_V1:
    /(?:western\s*union|WU).{0,80}?(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB.{0,40}(?:available|ready)\s+for\s+pickup/i,
  WU_REMITTANCE_RECEIVED_EN_V1:
    /(?:western\s*union|WU).{0,60}(?:received|credited)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  WU_REMITTANCE_FAILED_EN_V1: /(?:western\s*union|WU).{0,60}(?:failed|reversed|cancelled)/i,
  // Lazy gap before the figure: a greedy one leaves only its last digits to the group.
  MONEYGRAM_REMITTANCE_PICKUP_READY_EN_V1:
    /money\s*gram.{0,80}?(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB.{0,40}(?:available|ready)\s+for\s+pickup/i,
  MONEYGRAM_REMITTANCE_RECEIVED_EN_V1:
    /money\s*gram.{0,40}(?:you\s+)?(?:received|credited)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  RENT_PAYMENT_EN_V1:
    /rent\s+(?:of\s+)?(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB.{0,40}(?:received|paid|payment\s+received)/i,
  RENT_DUE_EN_V1: /rent\s+(?:of\s+)?(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB.{0,40}due/i,
  RENT_PARTIAL_PAYMENT_EN_V1: /partial\s+rent\s+(?:of\s+)?(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  RENT_ARREARS_EN_V1: /rent.{0,40}(?:arrears|overdue|past\s+due)/i,
  EVICTION_NOTICE_EN_V1: /eviction.{0,60}(?:notice|warning|legal)/i,
  LEASE_RENEWAL_EN_V1: /lease\s+renewal.{0,40}(?:confirmed|due)/i,
  JUMIA_MERCHANT_PAYOUT_EN_V1:
    /(?:jumia).{0,40}(?:payout|settlement)\s+of\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  MERCHANT_PAYOUT_GENERIC_EN_V1:
    /(?:merchant|seller)\s+(?:payout|settlement)\s+of\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  TELEBIRR_AGENT_COMMISSION_EN_V1: /(?:agent\s+)?commission\s+of\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
};

export function remittanceRentSmeTemplates(): QivSmsTemplate[] {
  return [
    t(
      'WU_REMITTANCE_PICKUP_READY_EN_V1',
      SmsSignalType.remittancePickupReady,
      'en',
      p.WU_REMITTANCE_PICKUP_READY_EN_V1,
      10,
      'WESTERN_UNION',
      SmsTxnType.credit,
    ),
    t(
      'WU_REMITTANCE_RECEIVED_EN_V1',
      SmsSignalType.remittanceReceived,
      'en',
      p.WU_REMITTANCE_RECEIVED_EN_V1,
      10,
      'WESTERN_UNION',
      SmsTxnType.credit,
    ),
    t(
      'WU_REMITTANCE_FAILED_EN_V1',
      SmsSignalType.remittanceFailed,
      'en',
      p.WU_REMITTANCE_FAILED_EN_V1,
      10,
      'WESTERN_UNION',
      SmsTxnType.other,
    ),
    t(
      'MONEYGRAM_REMITTANCE_PICKUP_READY_EN_V1',
      SmsSignalType.remittancePickupReady,
      'en',
      p.MONEYGRAM_REMITTANCE_PICKUP_READY_EN_V1,
      10,
      'MONEYGRAM',
      SmsTxnType.credit,
    ),
    t(
      'MONEYGRAM_REMITTANCE_RECEIVED_EN_V1',
      SmsSignalType.remittanceReceived,
      'en',
      p.MONEYGRAM_REMITTANCE_RECEIVED_EN_V1,
      9,
      'MONEYGRAM',
      SmsTxnType.credit,
    ),
    t(
      'RENT_PAYMENT_EN_V1',
      SmsSignalType.rentPayment,
      'en',
      p.RENT_PAYMENT_EN_V1,
      30,
      'LANDLORD_GENERIC',
      SmsTxnType.debit,
    ),
    t(
      'RENT_DUE_EN_V1',
      SmsSignalType.rentDue,
      'en',
      p.RENT_DUE_EN_V1,
      30,
      'LANDLORD_GENERIC',
      SmsTxnType.other,
    ),
    t(
      'RENT_PARTIAL_PAYMENT_EN_V1',
      SmsSignalType.rentPartialPayment,
      'en',
      p.RENT_PARTIAL_PAYMENT_EN_V1,
      30,
      'LANDLORD_GENERIC',
      SmsTxnType.debit,
    ),
    t(
      'RENT_ARREARS_EN_V1',
      SmsSignalType.rentArrearsNotice,
      'en',
      p.RENT_ARREARS_EN_V1,
      25,
      'LANDLORD_GENERIC',
      SmsTxnType.other,
    ),
    t(
      'EVICTION_NOTICE_EN_V1',
      SmsSignalType.evictionNotice,
      'en',
      p.EVICTION_NOTICE_EN_V1,
      20,
      'LANDLORD_GENERIC',
      SmsTxnType.other,
    ),
    t(
      'LEASE_RENEWAL_EN_V1',
      SmsSignalType.leaseRenewal,
      'en',
      p.LEASE_RENEWAL_EN_V1,
      30,
      'LANDLORD_GENERIC',
      SmsTxnType.other,
    ),
    t(
      'JUMIA_MERCHANT_PAYOUT_EN_V1',
      SmsSignalType.merchantPayout,
      'en',
      p.JUMIA_MERCHANT_PAYOUT_EN_V1,
      15,
      'JUMIA_SELLER',
      SmsTxnType.credit,
    ),
    t(
      'MERCHANT_PAYOUT_GENERIC_EN_V1',
      SmsSignalType.merchantPayout,
      'en',
      p.MERCHANT_PAYOUT_GENERIC_EN_V1,
      45,
      'MERCHANT_PAYOUT_GENERIC',
      SmsTxnType.credit,
    ),
    t(
      'TELEBIRR_AGENT_COMMISSION_EN_V1',
      SmsSignalType.agentCommission,
      'en',
      p.TELEBIRR_AGENT_COMMISSION_EN_V1,
      15,
      'TELEBIRR_AGENT',
      SmsTxnType.credit,
    ),
  ];
}
