import { SmsSignalType } from '../sms_signal_type';
import { SmsTxnType } from '../sms_txn_type';
import type { QivSmsTemplate } from '../sms_template';
import { buildTemplate as t } from './template_pattern';

// Compiled once at module load and shared by every template list built from them.
const p = {
  TELEBIRR_DEVICE_FINANCE_LOCKED_EN_V1: /device\s+(?:has\s+been\s+)?locked.{0,40}(?:non[- ]?payment|loan)/i,
  TELEBIRR_DEVICE_FINANCE_UNLOCKED_EN_V1: /device\s+(?:has\s+been\s+)?unlocked.{0,40}(?:payment|loan)/i,
  TELEBIRR_WALLET_LIMIT_REACHED_EN_V1: /(?:daily|monthly)\s+limit\s+(?:reached|exceeded)/i,
  TELEBIRR_WALLET_ACCOUNT_LOCKED_EN_V1: /(?:wallet|account)\s+(?:has\s+been\s+)?(?:locked|frozen|suspended)/i,
  TELEBIRR_WALLET_KYC_UPGRADE_EN_V1: /(?:KYC|tier)\s+(?:upgrade|upgraded|confirmed)/i,
  BET_PLACED_EN_V1: /(?:bet|stake)\s+of\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB.{0,40}(?:placed|accepted)/i,
  BET_WON_EN_V1: /(?:won|winnings)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  // Lazy gap before the figure: a greedy one leaves only its last digits to the group.
  BET_LOST_EN_V1: /(?:bet\s+lost|lost\s+your\s+bet).{0,40}?(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  BETTING_DEPOSIT_EN_V1:
    /(?:betting|bet)\s+wallet.{0,40}(?:deposit|credited)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  BETTING_WITHDRAWAL_EN_V1:
    /(?:betting|bet)\s+wallet.{0,40}withdraw(?:al)?\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  SAVINGS_CREDIT_EN_V1:
    /(?:savings|sheba\s+save).{0,40}(?:deposit|credited)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  // Lazy gap before the figure: a greedy one leaves only its last digits to the group.
  FIXED_DEPOSIT_MATURED_EN_V1:
    /(?:fixed|term)\s+deposit.{0,40}(?:matured|maturity).{0,40}?(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  NSF_EVENT_EN_V1:
    /(?:insufficient\s+(?:funds|balance)|not\s+enough\s+(?:funds|balance)|(?<![A-Za-z])NSF(?![A-Za-z])|non[- ]?sufficient(?:\s+funds)?)/i,
  OVERDRAFT_USAGE_EN_V1:
    /overdraft.{0,40}(?:used|drawn|utili[sz]ed)\s+(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  FRAUD_ALERT_EN_V1: /(?:fraud|suspicious)\s+(?:alert|transaction|activity)/i,
  BILL_LATE_NOTICE_EN_V1: /(?:bill|invoice).{0,40}(?:overdue|late\s+notice|past\s+due)/i,
  // Lazy gap before the figure: a greedy one leaves only its last digits to the group.
  TAX_DUE_NOTICE_EN_V1: /tax.{0,40}(?:due|deadline).{0,40}?(?<amount>[\d,]+(?:\.\d{1,2})?)\s*ETB/i,
  CLAIM_REJECTED_EN_V1: /claim.{0,40}(?:rejected|denied)/i,
  LOAN_RESTRUCTURE_EN_V1: /(?:loan\s+)?(?:restructure|reschedule).{0,40}(?:tenor|instalment|plan)/i,
  LOAN_WRITTEN_OFF_EN_V1: /loan.{0,40}(?:written\s+off|charged\s+off|defaulted)/i,
};

export function riskBettingSavingsTemplates(): QivSmsTemplate[] {
  return [
    t(
      'TELEBIRR_DEVICE_FINANCE_LOCKED_EN_V1',
      SmsSignalType.deviceFinanceLocked,
      'en',
      p.TELEBIRR_DEVICE_FINANCE_LOCKED_EN_V1,
      4,
      'TELEBIRR_DEVICE_FINANCE',
      SmsTxnType.other,
    ),
    t(
      'TELEBIRR_DEVICE_FINANCE_UNLOCKED_EN_V1',
      SmsSignalType.deviceFinanceUnlocked,
      'en',
      p.TELEBIRR_DEVICE_FINANCE_UNLOCKED_EN_V1,
      4,
      'TELEBIRR_DEVICE_FINANCE',
      SmsTxnType.other,
    ),
    t(
      'TELEBIRR_WALLET_LIMIT_REACHED_EN_V1',
      SmsSignalType.walletLimitReached,
      'en',
      p.TELEBIRR_WALLET_LIMIT_REACHED_EN_V1,
      12,
      'TELEBIRR',
      SmsTxnType.other,
    ),
    t(
      'TELEBIRR_WALLET_ACCOUNT_LOCKED_EN_V1',
      SmsSignalType.walletAccountLocked,
      'en',
      p.TELEBIRR_WALLET_ACCOUNT_LOCKED_EN_V1,
      12,
      'TELEBIRR',
      SmsTxnType.other,
    ),
    t(
      'TELEBIRR_WALLET_KYC_UPGRADE_EN_V1',
      SmsSignalType.walletKycUpgrade,
      'en',
      p.TELEBIRR_WALLET_KYC_UPGRADE_EN_V1,
      20,
      'TELEBIRR',
      SmsTxnType.other,
    ),
    t('BET_PLACED_EN_V1', SmsSignalType.betPlaced, 'en', p.BET_PLACED_EN_V1, 50, null, SmsTxnType.debit),
    t('BET_WON_EN_V1', SmsSignalType.betWon, 'en', p.BET_WON_EN_V1, 50, null, SmsTxnType.credit),
    t('BET_LOST_EN_V1', SmsSignalType.betLost, 'en', p.BET_LOST_EN_V1, 55, null, SmsTxnType.debit),
    t(
      'BETTING_DEPOSIT_EN_V1',
      SmsSignalType.bettingDeposit,
      'en',
      p.BETTING_DEPOSIT_EN_V1,
      50,
      null,
      SmsTxnType.debit,
    ),
    t(
      'BETTING_WITHDRAWAL_EN_V1',
      SmsSignalType.bettingWithdrawal,
      'en',
      p.BETTING_WITHDRAWAL_EN_V1,
      50,
      null,
      SmsTxnType.credit,
    ),
    t(
      'SAVINGS_CREDIT_EN_V1',
      SmsSignalType.savingsCredit,
      'en',
      p.SAVINGS_CREDIT_EN_V1,
      45,
      null,
      SmsTxnType.credit,
    ),
    t(
      'FIXED_DEPOSIT_MATURED_EN_V1',
      SmsSignalType.fixedDepositMatured,
      'en',
      p.FIXED_DEPOSIT_MATURED_EN_V1,
      40,
      null,
      SmsTxnType.credit,
    ),
    t('NSF_EVENT_EN_V1', SmsSignalType.nsfEvent, 'en', p.NSF_EVENT_EN_V1, 22, null, SmsTxnType.other),
    t(
      'OVERDRAFT_USAGE_EN_V1',
      SmsSignalType.overdraftUsage,
      'en',
      p.OVERDRAFT_USAGE_EN_V1,
      35,
      null,
      SmsTxnType.debit,
    ),
    t('FRAUD_ALERT_EN_V1', SmsSignalType.fraudAlert, 'en', p.FRAUD_ALERT_EN_V1, 25, null, SmsTxnType.other),
    t(
      'BILL_LATE_NOTICE_EN_V1',
      SmsSignalType.billLateNotice,
      'en',
      p.BILL_LATE_NOTICE_EN_V1,
      40,
      null,
      SmsTxnType.other,
    ),
    t(
      'TAX_DUE_NOTICE_EN_V1',
      SmsSignalType.taxDueNotice,
      'en',
      p.TAX_DUE_NOTICE_EN_V1,
      20,
      'ERCA',
      SmsTxnType.other,
    ),
    t(
      'CLAIM_REJECTED_EN_V1',
      SmsSignalType.claimRejected,
      'en',
      p.CLAIM_REJECTED_EN_V1,
      40,
      null,
      SmsTxnType.other,
    ),
    t(
      'LOAN_RESTRUCTURE_EN_V1',
      SmsSignalType.loanRestructure,
      'en',
      p.LOAN_RESTRUCTURE_EN_V1,
      35,
      'LENDER_GENERIC',
      SmsTxnType.other,
    ),
    t(
      'LOAN_WRITTEN_OFF_EN_V1',
      SmsSignalType.loanWrittenOff,
      'en',
      p.LOAN_WRITTEN_OFF_EN_V1,
      30,
      'LENDER_GENERIC',
      SmsTxnType.other,
    ),
  ];
}
