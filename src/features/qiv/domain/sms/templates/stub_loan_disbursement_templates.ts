import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { buildTemplate as t } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  STUB_LOAN_DISBURSEMENT_EN_V1:
    /Your\s+loan\s+of\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB(?:\s+has\s+been)?\s+credited/i,
  TELEBIRR_MELA_LOAN_DISBURSEMENT_EN_V1:
    /(?:Mela|Medaresha).{0,40}loan\s+of\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB.{0,40}credited/i,
  STUB_LOAN_DISBURSEMENT_GENERIC_EN_V1:
    /loan\s+of\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB.*?(?:credited|disbursed)/i,
};

export function stubLoanDisbursementTemplates(): QivSmsTemplate[] {
  return [
    t(
      'STUB_LOAN_DISBURSEMENT_EN_V1',
      SmsSignalType.loanDisbursement,
      'en',
      p.STUB_LOAN_DISBURSEMENT_EN_V1,
      10,
      null,
      SmsTxnType.loanDisburse,
    ),
    t(
      'TELEBIRR_MELA_LOAN_DISBURSEMENT_EN_V1',
      SmsSignalType.loanDisbursement,
      'en',
      p.TELEBIRR_MELA_LOAN_DISBURSEMENT_EN_V1,
      5,
      'TELEBIRR_MELA',
      SmsTxnType.loanDisburse,
    ),
    t(
      'STUB_LOAN_DISBURSEMENT_GENERIC_EN_V1',
      SmsSignalType.loanDisbursement,
      'en',
      p.STUB_LOAN_DISBURSEMENT_GENERIC_EN_V1,
      50,
      'LENDER_GENERIC',
      SmsTxnType.loanDisburse,
    ),
  ];
}
