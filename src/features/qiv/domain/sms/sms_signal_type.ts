/** What one SMS reports. Members are singletons; `wireName` is the stored and transmitted code. */
export class SmsSignalType {
  static readonly loanDisbursement = new SmsSignalType('loanDisbursement', 'LOAN_DISBURSEMENT');
  static readonly loanRepaymentDue = new SmsSignalType('loanRepaymentDue', 'LOAN_REPAYMENT_DUE');
  static readonly loanRepaymentReceived = new SmsSignalType(
    'loanRepaymentReceived',
    'LOAN_REPAYMENT_RECEIVED',
  );
  static readonly loanPartialRepayment = new SmsSignalType('loanPartialRepayment', 'LOAN_PARTIAL_REPAYMENT');
  static readonly loanLateFee = new SmsSignalType('loanLateFee', 'LOAN_LATE_FEE');
  static readonly loanPenaltyApplied = new SmsSignalType('loanPenaltyApplied', 'LOAN_PENALTY_APPLIED');
  static readonly loanCollectionNotice = new SmsSignalType('loanCollectionNotice', 'LOAN_COLLECTION_NOTICE');
  static readonly loanLegalWarning = new SmsSignalType('loanLegalWarning', 'LOAN_LEGAL_WARNING');
  static readonly loanRestructure = new SmsSignalType('loanRestructure', 'LOAN_RESTRUCTURE');
  static readonly loanReschedule = new SmsSignalType('loanReschedule', 'LOAN_RESCHEDULE');
  static readonly loanWrittenOff = new SmsSignalType('loanWrittenOff', 'LOAN_WRITTEN_OFF');
  static readonly deviceFinanceLockWarning = new SmsSignalType(
    'deviceFinanceLockWarning',
    'DEVICE_FINANCE_LOCK_WARNING',
  );
  static readonly deviceFinanceLocked = new SmsSignalType('deviceFinanceLocked', 'DEVICE_FINANCE_LOCKED');
  static readonly deviceFinanceUnlocked = new SmsSignalType(
    'deviceFinanceUnlocked',
    'DEVICE_FINANCE_UNLOCKED',
  );
  static readonly walletCredit = new SmsSignalType('walletCredit', 'WALLET_CREDIT');
  static readonly walletDebit = new SmsSignalType('walletDebit', 'WALLET_DEBIT');
  static readonly walletTransferSent = new SmsSignalType('walletTransferSent', 'WALLET_TRANSFER_SENT');
  static readonly walletTransferReceived = new SmsSignalType(
    'walletTransferReceived',
    'WALLET_TRANSFER_RECEIVED',
  );
  static readonly walletBalanceLow = new SmsSignalType('walletBalanceLow', 'WALLET_BALANCE_LOW');
  static readonly walletLimitReached = new SmsSignalType('walletLimitReached', 'WALLET_LIMIT_REACHED');
  static readonly walletAccountLocked = new SmsSignalType('walletAccountLocked', 'WALLET_ACCOUNT_LOCKED');
  static readonly walletKycUpgrade = new SmsSignalType('walletKycUpgrade', 'WALLET_KYC_UPGRADE');
  static readonly salaryCredit = new SmsSignalType('salaryCredit', 'SALARY_CREDIT');
  static readonly pensionCredit = new SmsSignalType('pensionCredit', 'PENSION_CREDIT');
  static readonly commissionCredit = new SmsSignalType('commissionCredit', 'COMMISSION_CREDIT');
  static readonly merchantPayout = new SmsSignalType('merchantPayout', 'MERCHANT_PAYOUT');
  static readonly agentCommission = new SmsSignalType('agentCommission', 'AGENT_COMMISSION');
  static readonly rentalIncomeReceived = new SmsSignalType('rentalIncomeReceived', 'RENTAL_INCOME_RECEIVED');
  static readonly billPaymentConfirmation = new SmsSignalType(
    'billPaymentConfirmation',
    'BILL_PAYMENT_CONFIRMATION',
  );
  static readonly billPaymentDue = new SmsSignalType('billPaymentDue', 'BILL_PAYMENT_DUE');
  static readonly billDisconnectionWarning = new SmsSignalType(
    'billDisconnectionWarning',
    'BILL_DISCONNECTION_WARNING',
  );
  static readonly billLateNotice = new SmsSignalType('billLateNotice', 'BILL_LATE_NOTICE');
  static readonly taxPayment = new SmsSignalType('taxPayment', 'TAX_PAYMENT');
  static readonly taxDueNotice = new SmsSignalType('taxDueNotice', 'TAX_DUE_NOTICE');
  static readonly customsPayment = new SmsSignalType('customsPayment', 'CUSTOMS_PAYMENT');
  static readonly licenseFee = new SmsSignalType('licenseFee', 'LICENSE_FEE');
  static readonly municipalFee = new SmsSignalType('municipalFee', 'MUNICIPAL_FEE');
  static readonly penaltyNotice = new SmsSignalType('penaltyNotice', 'PENALTY_NOTICE');
  static readonly rentPayment = new SmsSignalType('rentPayment', 'RENT_PAYMENT');
  static readonly rentDue = new SmsSignalType('rentDue', 'RENT_DUE');
  static readonly rentPartialPayment = new SmsSignalType('rentPartialPayment', 'RENT_PARTIAL_PAYMENT');
  static readonly rentArrearsNotice = new SmsSignalType('rentArrearsNotice', 'RENT_ARREARS_NOTICE');
  static readonly evictionNotice = new SmsSignalType('evictionNotice', 'EVICTION_NOTICE');
  static readonly leaseRenewal = new SmsSignalType('leaseRenewal', 'LEASE_RENEWAL');
  static readonly remittanceReceived = new SmsSignalType('remittanceReceived', 'REMITTANCE_RECEIVED');
  static readonly remittancePickupReady = new SmsSignalType(
    'remittancePickupReady',
    'REMITTANCE_PICKUP_READY',
  );
  static readonly remittanceFailed = new SmsSignalType('remittanceFailed', 'REMITTANCE_FAILED');
  static readonly insurancePremiumPayment = new SmsSignalType(
    'insurancePremiumPayment',
    'INSURANCE_PREMIUM_PAYMENT',
  );
  static readonly insuranceRenewalDue = new SmsSignalType('insuranceRenewalDue', 'INSURANCE_RENEWAL_DUE');
  static readonly insurancePolicyActivated = new SmsSignalType(
    'insurancePolicyActivated',
    'INSURANCE_POLICY_ACTIVATED',
  );
  static readonly claimSubmitted = new SmsSignalType('claimSubmitted', 'CLAIM_SUBMITTED');
  static readonly claimApproved = new SmsSignalType('claimApproved', 'CLAIM_APPROVED');
  static readonly claimPaid = new SmsSignalType('claimPaid', 'CLAIM_PAID');
  static readonly claimRejected = new SmsSignalType('claimRejected', 'CLAIM_REJECTED');
  static readonly directDebit = new SmsSignalType('directDebit', 'DIRECT_DEBIT');
  static readonly standingOrder = new SmsSignalType('standingOrder', 'STANDING_ORDER');
  static readonly atmCashWithdrawal = new SmsSignalType('atmCashWithdrawal', 'ATM_CASH_WITHDRAWAL');
  static readonly cardPayment = new SmsSignalType('cardPayment', 'CARD_PAYMENT');
  static readonly posPayment = new SmsSignalType('posPayment', 'POS_PAYMENT');
  static readonly onlinePayment = new SmsSignalType('onlinePayment', 'ONLINE_PAYMENT');
  static readonly refund = new SmsSignalType('refund', 'REFUND');
  static readonly reversal = new SmsSignalType('reversal', 'REVERSAL');
  static readonly failedTransaction = new SmsSignalType('failedTransaction', 'FAILED_TRANSACTION');
  static readonly nsfEvent = new SmsSignalType('nsfEvent', 'NSF_EVENT');
  static readonly bouncedCheque = new SmsSignalType('bouncedCheque', 'BOUNCED_CHEQUE');
  static readonly overdraftUsage = new SmsSignalType('overdraftUsage', 'OVERDRAFT_USAGE');
  static readonly overdraftLimitExceeded = new SmsSignalType(
    'overdraftLimitExceeded',
    'OVERDRAFT_LIMIT_EXCEEDED',
  );
  static readonly creditLimitExceeded = new SmsSignalType('creditLimitExceeded', 'CREDIT_LIMIT_EXCEEDED');
  static readonly accountFrozen = new SmsSignalType('accountFrozen', 'ACCOUNT_FROZEN');
  static readonly accountDormantWarning = new SmsSignalType(
    'accountDormantWarning',
    'ACCOUNT_DORMANT_WARNING',
  );
  static readonly fraudAlert = new SmsSignalType('fraudAlert', 'FRAUD_ALERT');
  static readonly betPlaced = new SmsSignalType('betPlaced', 'BET_PLACED');
  static readonly betWon = new SmsSignalType('betWon', 'BET_WON');
  static readonly betLost = new SmsSignalType('betLost', 'BET_LOST');
  static readonly bettingDeposit = new SmsSignalType('bettingDeposit', 'BETTING_DEPOSIT');
  static readonly bettingWithdrawal = new SmsSignalType('bettingWithdrawal', 'BETTING_WITHDRAWAL');
  static readonly savingsCredit = new SmsSignalType('savingsCredit', 'SAVINGS_CREDIT');
  static readonly savingsDebit = new SmsSignalType('savingsDebit', 'SAVINGS_DEBIT');
  static readonly fixedDepositOpened = new SmsSignalType('fixedDepositOpened', 'FIXED_DEPOSIT_OPENED');
  static readonly fixedDepositMatured = new SmsSignalType('fixedDepositMatured', 'FIXED_DEPOSIT_MATURED');
  static readonly investmentPurchase = new SmsSignalType('investmentPurchase', 'INVESTMENT_PURCHASE');
  static readonly investmentRedemption = new SmsSignalType('investmentRedemption', 'INVESTMENT_REDEMPTION');
  static readonly simKyc = new SmsSignalType('simKyc', 'SIM_KYC');
  static readonly simSwapNotice = new SmsSignalType('simSwapNotice', 'SIM_SWAP_NOTICE');
  static readonly passwordReset = new SmsSignalType('passwordReset', 'PASSWORD_RESET');
  static readonly loginAlert = new SmsSignalType('loginAlert', 'LOGIN_ALERT');
  static readonly deviceChangeNotice = new SmsSignalType('deviceChangeNotice', 'DEVICE_CHANGE_NOTICE');
  static readonly twoFaCodeSent = new SmsSignalType('twoFaCodeSent', '2FA_CODE_SENT');
  /** Declaration order; `fromWireName` scans it. */
  static readonly values: readonly SmsSignalType[] = [
    SmsSignalType.loanDisbursement,
    SmsSignalType.loanRepaymentDue,
    SmsSignalType.loanRepaymentReceived,
    SmsSignalType.loanPartialRepayment,
    SmsSignalType.loanLateFee,
    SmsSignalType.loanPenaltyApplied,
    SmsSignalType.loanCollectionNotice,
    SmsSignalType.loanLegalWarning,
    SmsSignalType.loanRestructure,
    SmsSignalType.loanReschedule,
    SmsSignalType.loanWrittenOff,
    SmsSignalType.deviceFinanceLockWarning,
    SmsSignalType.deviceFinanceLocked,
    SmsSignalType.deviceFinanceUnlocked,
    SmsSignalType.walletCredit,
    SmsSignalType.walletDebit,
    SmsSignalType.walletTransferSent,
    SmsSignalType.walletTransferReceived,
    SmsSignalType.walletBalanceLow,
    SmsSignalType.walletLimitReached,
    SmsSignalType.walletAccountLocked,
    SmsSignalType.walletKycUpgrade,
    SmsSignalType.salaryCredit,
    SmsSignalType.pensionCredit,
    SmsSignalType.commissionCredit,
    SmsSignalType.merchantPayout,
    SmsSignalType.agentCommission,
    SmsSignalType.rentalIncomeReceived,
    SmsSignalType.billPaymentConfirmation,
    SmsSignalType.billPaymentDue,
    SmsSignalType.billDisconnectionWarning,
    SmsSignalType.billLateNotice,
    SmsSignalType.taxPayment,
    SmsSignalType.taxDueNotice,
    SmsSignalType.customsPayment,
    SmsSignalType.licenseFee,
    SmsSignalType.municipalFee,
    SmsSignalType.penaltyNotice,
    SmsSignalType.rentPayment,
    SmsSignalType.rentDue,
    SmsSignalType.rentPartialPayment,
    SmsSignalType.rentArrearsNotice,
    SmsSignalType.evictionNotice,
    SmsSignalType.leaseRenewal,
    SmsSignalType.remittanceReceived,
    SmsSignalType.remittancePickupReady,
    SmsSignalType.remittanceFailed,
    SmsSignalType.insurancePremiumPayment,
    SmsSignalType.insuranceRenewalDue,
    SmsSignalType.insurancePolicyActivated,
    SmsSignalType.claimSubmitted,
    SmsSignalType.claimApproved,
    SmsSignalType.claimPaid,
    SmsSignalType.claimRejected,
    SmsSignalType.directDebit,
    SmsSignalType.standingOrder,
    SmsSignalType.atmCashWithdrawal,
    SmsSignalType.cardPayment,
    SmsSignalType.posPayment,
    SmsSignalType.onlinePayment,
    SmsSignalType.refund,
    SmsSignalType.reversal,
    SmsSignalType.failedTransaction,
    SmsSignalType.nsfEvent,
    SmsSignalType.bouncedCheque,
    SmsSignalType.overdraftUsage,
    SmsSignalType.overdraftLimitExceeded,
    SmsSignalType.creditLimitExceeded,
    SmsSignalType.accountFrozen,
    SmsSignalType.accountDormantWarning,
    SmsSignalType.fraudAlert,
    SmsSignalType.betPlaced,
    SmsSignalType.betWon,
    SmsSignalType.betLost,
    SmsSignalType.bettingDeposit,
    SmsSignalType.bettingWithdrawal,
    SmsSignalType.savingsCredit,
    SmsSignalType.savingsDebit,
    SmsSignalType.fixedDepositOpened,
    SmsSignalType.fixedDepositMatured,
    SmsSignalType.investmentPurchase,
    SmsSignalType.investmentRedemption,
    SmsSignalType.simKyc,
    SmsSignalType.simSwapNotice,
    SmsSignalType.passwordReset,
    SmsSignalType.loginAlert,
    SmsSignalType.deviceChangeNotice,
    SmsSignalType.twoFaCodeSent,
  ];

  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  get index(): number {
    return SmsSignalType.values.indexOf(this);
  }

  toString(): string {
    return `SmsSignalType.${this.name}`;
  }

  /** The member whose wire code equals the trimmed, upper-cased text, or null. */
  static fromWireName(text: string | null | undefined): SmsSignalType | null {
    if (typeof text !== 'string') return null;
    const t = text.trim().toUpperCase();
    for (const v of SmsSignalType.values) if (v.wireName === t) return v;
    return null;
  }
}
