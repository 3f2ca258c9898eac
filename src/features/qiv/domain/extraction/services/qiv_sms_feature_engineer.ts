import { clamp } from '@/core/utils/clamp';
import {
  type QivHybridSmsParser,
  type QivSmsDatedHit,
  QivSmsParsedEvent,
  SmsCategory,
  type SmsMessageModel,
  SmsParserService,
  SmsSignalType,
  SmsTxnType,
} from '@/features/qiv/domain/sms';
import {
  INFLOW_SHARE_PREFIX,
  QivTrackLFeaturesEntity,
  SPEND_SHARE_PREFIX,
  TRACK_L_FEATURES,
  TRACK_L_SCHEMA_KEYS,
  type TrackLFeatureValues,
  type TrackLStatus,
} from '../entities/qiv_track_l_features_entity';
import { dayKeyOf, daysBeforeMs, inMonth, monthKeyOf, monthStart, wholeDaysBetween } from '../time_windows';

interface DatedEvent {
  readonly date: number;
  readonly event: QivSmsParsedEvent;
  /** As received, not normalised. */
  readonly body: string;
}

type SignalSet = ReadonlySet<SmsSignalType>;
const S = SmsSignalType;
const set = (...signals: SmsSignalType[]): SignalSet => new Set(signals);

const CREDIT_TXN = new Set([SmsTxnType.credit, SmsTxnType.transferIn, SmsTxnType.loanDisburse]);
const DEBIT_TXN = new Set([
  SmsTxnType.debit,
  SmsTxnType.transferOut,
  SmsTxnType.emi,
  SmsTxnType.fee,
  SmsTxnType.penalty,
]);
const CREDIT_SIGNALS = set(
  S.loanDisbursement,
  S.walletCredit,
  S.walletTransferReceived,
  S.salaryCredit,
  S.pensionCredit,
  S.commissionCredit,
  S.merchantPayout,
  S.agentCommission,
  S.rentalIncomeReceived,
  S.remittanceReceived,
  S.refund,
);
const DEBIT_SIGNALS = set(
  S.loanRepaymentReceived,
  S.loanPartialRepayment,
  S.walletDebit,
  S.walletTransferSent,
  S.billPaymentConfirmation,
  S.taxPayment,
  S.rentPayment,
  S.directDebit,
  S.standingOrder,
  S.atmCashWithdrawal,
  S.cardPayment,
  S.posPayment,
  S.onlinePayment,
  S.betPlaced,
  S.bettingDeposit,
);

const REPAID = set(S.loanRepaymentReceived, S.loanPartialRepayment);
const LOAN_TROUBLE = set(S.loanLateFee, S.loanPenaltyApplied, S.loanCollectionNotice, S.loanLegalWarning);
const LOAN_DUE = set(S.loanRepaymentDue);
const DEBT_SIGNALS = set(S.loanRepaymentDue, S.loanRepaymentReceived);
const BILL_PAID = set(S.billPaymentConfirmation);
const BILL_OVERDUE = set(S.billLateNotice, S.billDisconnectionWarning);
const BILL_NOTICES = set(S.billLateNotice, S.billDisconnectionWarning, S.billPaymentDue);
const RENT_PAID = set(S.rentPayment);
const RENT_SEEN = set(S.rentPayment, S.rentDue);
const RENT_ARREARS = set(S.rentArrearsNotice, S.evictionNotice);
const FAILED = set(S.failedTransaction, S.nsfEvent);
const OVERDRAFT = set(S.overdraftUsage, S.overdraftLimitExceeded);
const BET_STAKES = set(S.betPlaced, S.bettingDeposit);
const SME_SIGNALS = set(S.merchantPayout, S.agentCommission);
const GOV_SIGNALS = set(S.taxPayment, S.taxDueNotice, S.customsPayment, S.licenseFee, S.municipalFee);
const TAX_SIGNALS = set(S.taxPayment, S.taxDueNotice);
const PENALTIES = set(S.penaltyNotice, S.loanPenaltyApplied);
const CLAIMS_OK = set(S.claimApproved, S.claimPaid);
const CARD_TYPE = set(S.atmCashWithdrawal, S.cardPayment, S.posPayment, S.onlinePayment, S.reversal);
const REMITTANCE = set(S.remittanceReceived, S.remittancePickupReady);

const COMMUNITY_WORDS = ['iddir', 'equb', 'ekub', 'rosca', 'ኢድር', 'ኤቁብ'];

/** Category keys of the shares that come from the signal before the event's category is asked. */
const SHARE_KEY_BY_SIGNAL = new Map<SmsSignalType, string>([
  ...[S.loanDisbursement, S.loanRepaymentDue, S.loanRepaymentReceived, S.loanPartialRepayment].map(
    (s) => [s, 'digital_lender'] as const,
  ),
  [S.salaryCredit, 'salary'],
  [S.merchantPayout, 'merchant_payout'],
  ...[S.rentPayment, S.rentDue, S.rentPartialPayment, S.rentArrearsNotice].map((s) => [s, 'rent'] as const),
  ...[S.remittanceReceived, S.remittancePickupReady].map((s) => [s, 'remittance'] as const),
  ...[S.betPlaced, S.betWon, S.betLost, S.bettingDeposit, S.bettingWithdrawal].map(
    (s) => [s, 'betting'] as const,
  ),
]);

const div = (a: number, b: number) => (b === 0 ? 0 : a / b);
const amountOf = (e: DatedEvent) => e.event.amount ?? 0;
const positiveAmounts = (events: readonly DatedEvent[]) =>
  events.map((e) => e.event.amount).filter((a): a is number => a !== null && a > 0);
const sumAmounts = (events: readonly DatedEvent[]) => events.reduce((s, e) => s + amountOf(e), 0);
const withSignal = (events: readonly DatedEvent[], signals: SignalSet) =>
  events.filter((e) => signals.has(e.event.signalType));

/**
 * Turns the inbox into the Track-L credit features over windows that end at a reference time, with a
 * status per schema key telling a measured zero from a missing observation.
 */
export class QivSmsFeatureEngineer {
  constructor(private readonly parser: QivHybridSmsParser) {}

  static isCredit(e: DatedEvent): boolean {
    return CREDIT_TXN.has(e.event.txnType) || CREDIT_SIGNALS.has(e.event.signalType);
  }

  static isDebit(e: DatedEvent): boolean {
    return DEBIT_TXN.has(e.event.txnType) || DEBIT_SIGNALS.has(e.event.signalType);
  }

  static countSignals(events: readonly DatedEvent[], signals: SignalSet): number {
    let n = 0;
    for (const e of events) if (signals.has(e.event.signalType)) n++;
    return n;
  }

  static firstDate(events: readonly DatedEvent[], signals: SignalSet): number | undefined {
    let first: number | undefined;
    for (const e of events)
      if (signals.has(e.event.signalType) && (first === undefined || e.date < first)) first = e.date;
    return first;
  }

  static latestDate(events: readonly DatedEvent[]): number | undefined {
    let latest: number | undefined;
    for (const e of events) if (latest === undefined || e.date > latest) latest = e.date;
    return latest;
  }

  /** Calendar months from a date's month to the reference month; days and times are ignored. */
  static monthsBetween(dateMs: number, ref: Date): number {
    const d = new Date(dateMs);
    return Math.max(0, (ref.getFullYear() - d.getFullYear()) * 12 + ref.getMonth() - d.getMonth());
  }

  /** Months of the events from the first day of the month 11 months back; no upper bound. */
  static monthsWithAny(events: readonly DatedEvent[], ref: Date): Set<number> {
    const start = monthStart(ref, 11).getTime();
    const months = new Set<number>();
    for (const e of events) if (e.date >= start) months.add(monthKeyOf(new Date(e.date)));
    return months;
  }

  static trailingConsecutiveMonths(months: ReadonlySet<number>, ref: Date): number {
    let n = 0;
    while (n < 12 && months.has(monthKeyOf(monthStart(ref, n)))) n++;
    return n;
  }

  /** Six calendar-month totals, oldest first, ending with the reference month. */
  static monthlyTotals(events: readonly DatedEvent[], ref: Date): number[] {
    const totals: number[] = [];
    for (let k = 5; k >= 0; k--) totals.push(sumAmounts(events.filter((e) => inMonth(e.date, ref, k))));
    return totals;
  }

  private recognise(sms: readonly SmsMessageModel[]): DatedEvent[] {
    const out: DatedEvent[] = [];
    for (const m of SmsParserService.filterInbox(sms)) {
      const event = this.parser.match(m.address, m.body).event;
      if (event) out.push({ date: m.date, event, body: m.body });
    }
    return out;
  }

  /** Every recognised received message with its date, in inbox order; the event copies drop the sender. */
  collectHits(sms: readonly SmsMessageModel[]): QivSmsDatedHit[] {
    return this.recognise(sms).map((e) => ({
      date: new Date(e.date),
      event: new QivSmsParsedEvent({ ...e.event, currency: 'ETB', senderAddress: null }),
    }));
  }

  engineer(
    sms: readonly SmsMessageModel[],
    declaredMonthlySalary: number | undefined,
    ref: Date,
    declaredCreditLimit?: number,
    declaredOutstandingBalance?: number,
  ): QivTrackLFeaturesEntity {
    const F = QivSmsFeatureEngineer;
    const all = this.recognise(sms);
    const cut180 = daysBeforeMs(ref, 180);
    const cut90 = daysBeforeMs(ref, 90);
    const w180 = all.filter((e) => e.date >= cut180);
    const w90 = all.filter((e) => e.date >= cut90);
    const credits = all.filter(F.isCredit);
    const months = (signals: SignalSet) => F.monthsWithAny(withSignal(all, signals), ref);

    const values = new Map<string, number | boolean>();
    const supported = new Set<string>();
    const put = (key: string, value: number | boolean, support: boolean) => {
      values.set(key, value);
      if (support) supported.add(key);
    };

    // Loans and debt.
    const repaid = F.countSignals(w180, REPAID);
    const obligations = repaid + F.countSignals(w180, LOAN_TROUBLE) + F.countSignals(w180, LOAN_DUE);
    put('on_time_payment_rate', div(repaid, obligations), obligations >= 1);
    const debtAmounts = positiveAmounts(
      w180.filter((e) => DEBT_SIGNALS.has(e.event.signalType) || e.event.txnType === SmsTxnType.emi),
    );
    const debt = SmsParserService.mean(debtAmounts);
    put('monthly_inferred_debt', debt, debtAmounts.length > 0);
    put('loan_tenor_utilization', 0, false);
    const firstLoan = F.firstDate(all, set(S.loanDisbursement));
    put(
      'time_since_first_loan',
      firstLoan === undefined ? 0 : F.monthsBetween(firstLoan, ref),
      firstLoan !== undefined,
    );
    const declaredLimitUsable = declaredCreditLimit !== undefined && declaredCreditLimit > 0;
    let utilization = 0;
    if (declaredLimitUsable && declaredOutstandingBalance !== undefined) {
      utilization = clamp(declaredOutstandingBalance / declaredCreditLimit, 0, 2);
    } else {
      const outstanding = all
        .map((e) => e.event.outstandingBalance)
        .filter((o): o is number => o !== null && o > 0);
      if (outstanding.length > 0 && debt > 0) {
        utilization = clamp(SmsParserService.mean(outstanding) / (debt * 12), 0, 2);
      }
    }
    put('credit_utilization_ratio', utilization, utilization > 0 || declaredLimitUsable);
    const paydayLoans = w180.filter(
      (e) =>
        e.event.signalType === S.loanDisbursement &&
        (e.event.category === SmsCategory.digitalLender ||
          e.event.institutionId.includes('MELA') ||
          e.event.institutionId.includes('LENDER')),
    ).length;
    put('payday_loan_frequency', paydayLoans / 6, paydayLoans >= 1);

    // Income.
    let salary = SmsParserService.median(positiveAmounts(withSignal(all, set(S.salaryCredit))));
    if (!(salary > 0) && declaredMonthlySalary !== undefined && declaredMonthlySalary > 0) {
      salary = declaredMonthlySalary;
    }
    put('debt_service_to_income_ratio', salary > 0 ? clamp(debt / salary, 0, 5) : 0, salary > 0);
    put('inferred_salary', salary, salary > 0);
    const hasCredit = credits.length > 0;
    const totals = F.monthlyTotals(credits, ref);
    put('monthly_inflow_mean', SmsParserService.mean(totals), hasCredit);
    put('monthly_inflow_std', SmsParserService.standardDeviation(totals), hasCredit);
    put(
      'consecutive_months_with_income',
      F.trailingConsecutiveMonths(F.monthsWithAny(credits, ref), ref),
      hasCredit,
    );
    const lastCredit = F.latestDate(credits);
    put(
      'days_since_last_income',
      lastCredit === undefined ? 0 : clamp(wholeDaysBetween(lastCredit, ref.getTime()), 0, 9999),
      hasCredit,
    );
    const firstSalary = F.firstDate(all, set(S.salaryCredit));
    put(
      'employer_tenure_months',
      firstSalary === undefined ? 0 : F.monthsBetween(firstSalary, ref),
      firstSalary !== undefined,
    );
    const p2pSources = new Set(
      credits
        .filter(
          (e) => e.event.signalType === S.walletTransferReceived || e.event.txnType === SmsTxnType.transferIn,
        )
        .map((e) => e.event.institutionId),
    ).size;
    put('p2p_inflow_diversity', p2pSources, p2pSources >= 1);

    // Bills and rent.
    const rentAmounts = positiveAmounts(withSignal(w180, RENT_PAID));
    const billAmounts = positiveAmounts(withSignal(w180, BILL_PAID));
    put(
      'fixed_obligations_monthly',
      debt + SmsParserService.mean(rentAmounts) + SmsParserService.mean(billAmounts),
      debtAmounts.length > 0 || rentAmounts.length > 0 || billAmounts.length > 0,
    );
    const billsPaid = F.countSignals(w180, BILL_PAID);
    const billMessages = billsPaid + F.countSignals(w180, BILL_NOTICES);
    put('bill_payment_on_time_rate', div(billsPaid, billMessages), billMessages >= 1);
    put('missed_bill_count', F.countSignals(w180, BILL_OVERDUE), billMessages >= 1);
    const rentMonths = months(RENT_PAID).size;
    put('rent_consistency_months', rentMonths, rentMonths > 0);
    const firstRent = F.firstDate(all, RENT_SEEN);
    put(
      'landlord_tenure_months',
      firstRent === undefined ? 0 : F.monthsBetween(firstRent, ref),
      firstRent !== undefined,
    );
    const arrears = F.countSignals(all, RENT_ARREARS);
    put('rent_arrears_count', arrears, rentMonths > 0 || arrears > 0 || firstRent !== undefined);

    // Cash-flow stress.
    const lowBalance = F.countSignals(w180, set(S.walletBalanceLow));
    put('low_balance_alert_count', lowBalance, lowBalance >= 1);
    const failed = F.countSignals(w180, FAILED);
    const withAmount = w180.filter((e) => (e.event.amount ?? 0) > 0).length;
    put('failed_transaction_rate', div(failed, failed + withAmount), failed + withAmount >= 1);

    // Betting.
    const stakes = sumAmounts(
      w180.filter((e) => BET_STAKES.has(e.event.signalType) || e.event.category === SmsCategory.betting),
    );
    const debits180 = sumAmounts(w180.filter(F.isDebit));
    put(
      'betting_intensity',
      debits180 > 0 ? clamp(stakes / debits180, 0, 1) : 0,
      stakes > 0 || w180.some((e) => e.event.category === SmsCategory.betting),
    );
    put(
      'betting_stake_to_income_ratio',
      salary > 0 ? clamp(stakes / 6 / salary, 0, 5) : 0,
      salary > 0 && stakes > 0,
    );

    const nsf = F.countSignals(w180, set(S.nsfEvent));
    put('nsf_event_count_6m', nsf, nsf >= 1);
    const overdraftDays = new Set(withSignal(w90, OVERDRAFT).map((e) => dayKeyOf(new Date(e.date)))).size;
    put('overdraft_usage_days_90d', overdraftDays, overdraftDays >= 1);

    // Business inflows.
    const payoutMonths = months(set(S.merchantPayout)).size;
    put('merchant_payout_regularity', clamp(payoutMonths / 12, 0, 1), payoutMonths > 0);
    const sme = sumAmounts(
      w180.filter(
        (e) =>
          SME_SIGNALS.has(e.event.signalType) ||
          e.event.category === SmsCategory.merchantPayout ||
          e.event.category === SmsCategory.agentNetwork,
      ),
    );
    const inflow180 = sumAmounts(w180.filter(F.isCredit));
    put('sme_inflow_share', inflow180 > 0 ? clamp(sme / inflow180, 0, 1) : 0, sme > 0);
    const commissionMonths = months(set(S.agentCommission)).size;
    put('agent_commission_months', commissionMonths, commissionMonths > 0);

    // Government, penalties and insurance.
    const govMonths = F.monthsWithAny(
      all.filter((e) => e.event.category === SmsCategory.government || GOV_SIGNALS.has(e.event.signalType)),
      ref,
    ).size;
    put('gov_obligation_months', govMonths, govMonths > 0);
    const penalties = F.countSignals(all, PENALTIES);
    put('penalty_notice_count', penalties, penalties >= 1);
    const claimsOk = F.countSignals(all, CLAIMS_OK);
    const claims =
      claimsOk + F.countSignals(all, set(S.claimRejected)) + F.countSignals(all, set(S.claimSubmitted));
    put('claim_approval_rate', div(claimsOk, claims), claims >= 1);

    // Cards and direct debits.
    const directDebits = F.countSignals(w180, set(S.directDebit));
    const failedDirectDebits = w180.filter(
      (e) => e.event.signalType === S.failedTransaction && e.body.toLowerCase().includes('direct debit'),
    ).length;
    put('failed_direct_debit_rate', div(failedDirectDebits, directDebits), directDebits >= 1);
    const cardType = F.countSignals(w180, CARD_TYPE);
    put('reversal_rate', div(F.countSignals(w180, set(S.reversal)), cardType), cardType >= 1);
    put(
      'atm_cash_withdrawal_rate',
      div(F.countSignals(w180, set(S.atmCashWithdrawal)), cardType),
      cardType >= 1,
    );
    put('card_payment_rate', div(F.countSignals(w180, set(S.cardPayment)), cardType), cardType >= 1);

    // Device finance.
    const lockWarnings = F.countSignals(all, set(S.deviceFinanceLockWarning));
    put('device_lock_warning_count', lockWarnings, lockWarnings >= 1);
    const locks = withSignal(all, set(S.deviceFinanceLocked))
      .map((e) => e.date)
      .sort((a, b) => a - b);
    const unlocks = withSignal(all, set(S.deviceFinanceUnlocked))
      .map((e) => e.date)
      .sort((a, b) => a - b);
    const unlockDays: number[] = [];
    for (const lock of locks) {
      const unlock = unlocks.find((u) => u > lock);
      if (unlock !== undefined) unlockDays.push(wholeDaysBetween(lock, unlock));
    }
    put('days_to_unlock_after_lock', SmsParserService.mean(unlockDays), locks.length > 0);

    // Remittance and community.
    const remittanceMonths = months(REMITTANCE).size;
    put('remittance_regularity', clamp(remittanceMonths / 12, 0, 1), remittanceMonths > 0);
    const community = SmsParserService.filterInbox(sms).some((m) => {
      const body = m.lowerBody;
      return COMMUNITY_WORDS.some((w) => body.includes(w));
    });
    put('iddir_rosca_sms_participation_flag', community, community);
    const disconnections = F.countSignals(all, set(S.billDisconnectionWarning));
    put('disconnection_threat_count', disconnections, disconnections >= 1);
    const taxMonths = months(TAX_SIGNALS).size;
    put('tax_payment_regularity', clamp(taxMonths / 12, 0, 1), taxMonths > 0);

    // Category shares.
    const spendSums = new Map<string, number>();
    const inflowSums = new Map<string, number>();
    for (const e of w180) {
      const amount = e.event.amount;
      if (amount === null || amount <= 0) continue;
      const key = QivSmsFeatureEngineer.shareKey(e.event);
      if (F.isDebit(e)) spendSums.set(key, (spendSums.get(key) ?? 0) + amount);
      if (F.isCredit(e)) inflowSums.set(key, (inflowSums.get(key) ?? 0) + amount);
    }
    const spendShares = shares(spendSums);
    const inflowShares = shares(inflowSums);
    for (const [key] of spendSums) supported.add(SPEND_SHARE_PREFIX + key);
    for (const [key] of inflowSums) supported.add(INFLOW_SHARE_PREFIX + key);

    const honesty = new Map<string, TrackLStatus>();
    for (const key of TRACK_L_SCHEMA_KEYS) {
      const v = values.has(key)
        ? values.get(key)
        : key.startsWith(SPEND_SHARE_PREFIX)
          ? (spendShares.get(key.slice(SPEND_SHARE_PREFIX.length)) ?? 0)
          : (inflowShares.get(key.slice(INFLOW_SHARE_PREFIX.length)) ?? 0);
      const nonDefault = typeof v === 'boolean' ? v : v !== 0;
      honesty.set(key, nonDefault ? 'present' : supported.has(key) ? 'true_zero' : 'not_observed');
    }

    const features: Record<string, number | boolean> = {};
    for (const [field, key] of TRACK_L_FEATURES) features[field] = values.get(key) ?? 0;
    return new QivTrackLFeaturesEntity({
      ...(features as TrackLFeatureValues),
      spendShares,
      inflowShares,
      matchedEventCount: all.length,
      honesty,
    });
  }

  private static shareKey(event: QivSmsParsedEvent): string {
    const bySignal = SHARE_KEY_BY_SIGNAL.get(event.signalType);
    if (bySignal) return bySignal;
    if (event.category === SmsCategory.mfi) return 'digital_lender';
    if (event.category === SmsCategory.merchant) return 'merchant_payout';
    return event.category.wireName.toLowerCase();
  }
}

function shares(sums: ReadonlyMap<string, number>): Map<string, number> {
  let total = 0;
  for (const v of sums.values()) total += v;
  const out = new Map<string, number>();
  for (const [k, v] of sums) out.set(k, total > 0 ? v / total : 0);
  return out;
}
