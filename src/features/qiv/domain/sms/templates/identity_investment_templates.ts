import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { buildTemplate as t } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  SIM_KYC_EN_V1: /(?:SIM|KYC).{0,40}(?:registered|registration|confirmed)/i,
  SIM_SWAP_NOTICE_EN_V1: /SIM\s+swap.{0,40}(?:notice|alert|detected)/i,
  PASSWORD_RESET_EN_V1: /(?:password|PIN)\s+reset.{0,40}(?:successful|confirmed)/i,
  LOGIN_ALERT_EN_V1: /(?:new\s+)?(?:device\s+)?login\s+alert/i,
  DEVICE_CHANGE_NOTICE_EN_V1: /device\s+change\s+(?:notice|detected|alert)/i,
  TWO_FA_CODE_SENT_EN_V1: /(?:OTP|verification\s+code|2FA).{0,40}(?:sent|is)/i,
  SAVINGS_DEBIT_EN_V1:
    /savings.{0,40}(?:withdrawal|withdrawn|debit)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  FIXED_DEPOSIT_OPENED_EN_V1:
    /(?:fixed|term)\s+deposit.{0,40}(?:opened|booked)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  INVESTMENT_PURCHASE_EN_V1: /investment.{0,40}(?:purchase|bought)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  INVESTMENT_REDEMPTION_EN_V1:
    /investment.{0,40}(?:redeemed|redemption)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
};

export function identityInvestmentTemplates(): QivSmsTemplate[] {
  return [
    t('SIM_KYC_EN_V1', SmsSignalType.simKyc, 'en', p.SIM_KYC_EN_V1, 25, 'ETHIO_TELECOM', SmsTxnType.other),
    t(
      'SIM_SWAP_NOTICE_EN_V1',
      SmsSignalType.simSwapNotice,
      'en',
      p.SIM_SWAP_NOTICE_EN_V1,
      20,
      'ETHIO_TELECOM',
      SmsTxnType.other,
    ),
    t(
      'PASSWORD_RESET_EN_V1',
      SmsSignalType.passwordReset,
      'en',
      p.PASSWORD_RESET_EN_V1,
      50,
      null,
      SmsTxnType.other,
    ),
    t('LOGIN_ALERT_EN_V1', SmsSignalType.loginAlert, 'en', p.LOGIN_ALERT_EN_V1, 45, null, SmsTxnType.other),
    t(
      'DEVICE_CHANGE_NOTICE_EN_V1',
      SmsSignalType.deviceChangeNotice,
      'en',
      p.DEVICE_CHANGE_NOTICE_EN_V1,
      45,
      null,
      SmsTxnType.other,
    ),
    t(
      'TWO_FA_CODE_SENT_EN_V1',
      SmsSignalType.twoFaCodeSent,
      'en',
      p.TWO_FA_CODE_SENT_EN_V1,
      60,
      null,
      SmsTxnType.other,
    ),
    t(
      'SAVINGS_DEBIT_EN_V1',
      SmsSignalType.savingsDebit,
      'en',
      p.SAVINGS_DEBIT_EN_V1,
      45,
      null,
      SmsTxnType.debit,
    ),
    t(
      'FIXED_DEPOSIT_OPENED_EN_V1',
      SmsSignalType.fixedDepositOpened,
      'en',
      p.FIXED_DEPOSIT_OPENED_EN_V1,
      40,
      null,
      SmsTxnType.debit,
    ),
    t(
      'INVESTMENT_PURCHASE_EN_V1',
      SmsSignalType.investmentPurchase,
      'en',
      p.INVESTMENT_PURCHASE_EN_V1,
      45,
      null,
      SmsTxnType.debit,
    ),
    t(
      'INVESTMENT_REDEMPTION_EN_V1',
      SmsSignalType.investmentRedemption,
      'en',
      p.INVESTMENT_REDEMPTION_EN_V1,
      45,
      null,
      SmsTxnType.credit,
    ),
  ];
}
