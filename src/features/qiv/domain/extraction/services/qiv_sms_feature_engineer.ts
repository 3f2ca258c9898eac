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
import {
  dayKeyOf,
  daysBeforeMs,
  monthBounds,
  monthKeyOf,
  monthStart,
  wholeDaysBetween,
} from '../time_windows';

interface DatedEvent {
  readonly date: number;
  readonly event: QivSmsParsedEvent;
  /** As received, not normalised. */
  readonly body: string;
}

type SignalSet = ReadonlySet<SmsSignalType>;
const S = SmsSignalType;
const C = SmsCategory;
const T = SmsTxnType;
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
// Whether the lower-cased body contains one of the words: one scan of each body instead of one per
// word, since an inbox without them is read to its end. The words are plain letters, no escaping.
const COMMUNITY_WORD = new RegExp(COMMUNITY_WORDS.join('|'));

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

const MONTHLY_SIGNALS: SignalSet = new Set([
  ...RENT_PAID,
  S.merchantPayout,
  S.agentCommission,
  ...REMITTANCE,
  ...TAX_SIGNALS,
]);

/** Six calendar-month totals, oldest first, ending with the reference month; each adds in call order. */
class SixMonthTotals {
  readonly totals = [0, 0, 0, 0, 0, 0];
  private readonly bounds: readonly (readonly [number, number])[];
  private readonly from: number;
  private readonly until: number;

  constructor(ref: Date) {
    this.bounds = [5, 4, 3, 2, 1, 0].map((k) => monthBounds(ref, k));
    this.from = Math.min(...this.bounds.map((b) => b[0]));
    this.until = Math.max(...this.bounds.map((b) => b[1]));
  }

  add(date: number, amount: number): void {
    if (date < this.from || date >= this.until) return;
    for (let i = 0; i < this.bounds.length; i++) {
      const b = this.bounds[i];
      if (date >= b[0] && date < b[1]) this.totals[i] += amount;
    }
  }
}

/**
 * What the one pass over the recognised events gathers per signal type, with the signal's own
 * answers to the group questions looked up once instead of for every event.
 */
class SignalTally {
  /** Events within the last 180 days. */
  recent = 0;
  total = 0;
  first: number | undefined;
  /** Local month keys from 11 months back, for the signals whose months are counted. */
  readonly months: Set<number> | undefined;
  readonly credit: boolean;
  readonly debit: boolean;
  readonly debt: boolean;
  readonly stake: boolean;
  readonly sme: boolean;
  readonly gov: boolean;
  readonly overdraft: boolean;
  readonly shareKey: string | undefined;

  constructor(signal: SmsSignalType) {
    this.months = MONTHLY_SIGNALS.has(signal) ? new Set() : undefined;
    this.credit = CREDIT_SIGNALS.has(signal);
    this.debit = DEBIT_SIGNALS.has(signal);
    this.debt = DEBT_SIGNALS.has(signal);
    this.stake = BET_STAKES.has(signal);
    this.sme = SME_SIGNALS.has(signal);
    this.gov = GOV_SIGNALS.has(signal);
    this.overdraft = OVERDRAFT.has(signal);
    this.shareKey = SHARE_KEY_BY_SIGNAL.get(signal);
  }
}

type Tallies = ReadonlyMap<SmsSignalType, SignalTally>;

const countRecent = (tallies: Tallies, signals: SignalSet) => {
  let n = 0;
  for (const s of signals) n += tallies.get(s)?.recent ?? 0;
  return n;
};

const countAll = (tallies: Tallies, signals: SignalSet) => {
  let n = 0;
  for (const s of signals) n += tallies.get(s)?.total ?? 0;
  return n;
};

const firstOf = (tallies: Tallies, signals: SignalSet) => {
  let first: number | undefined;
  for (const s of signals) {
    const d = tallies.get(s)?.first;
    if (d !== undefined && (first === undefined || d < first)) first = d;
  }
  return first;
};

const monthCount = (tallies: Tallies, signals: SignalSet) => {
  const months = new Set<number>();
  for (const s of signals) for (const k of tallies.get(s)?.months ?? []) months.add(k);
  return months.size;
};

// Category share keys for events whose signal has none; the lower-casing is done once per category.
const categoryShareKeys = new Map<SmsCategory, string>();
function categoryShareKey(category: SmsCategory): string {
  let key = categoryShareKeys.get(category);
  if (key === undefined) {
    if (category === SmsCategory.mfi) key = 'digital_lender';
    else if (category === SmsCategory.merchant) key = 'merchant_payout';
    else key = category.wireName.toLowerCase();
    categoryShareKeys.set(category, key);
  }
  return key;
}

/**
 * Turns the inbox into the Track-L credit features over windows that end at a reference time, with a
 * status per schema key telling a measured zero from a missing observation.
 */
export class QivSmsFeatureEngineer {
  constructor(private readonly parser: QivHybridSmsParser) {}

  /** Calendar months from a date's month to the reference month; days and times are ignored. */
  static monthsBetween(dateMs: number, ref: Date): number {
    const d = new Date(dateMs);
    return Math.max(0, (ref.getFullYear() - d.getFullYear()) * 12 + ref.getMonth() - d.getMonth());
  }

  static trailingConsecutiveMonths(months: ReadonlySet<number>, ref: Date): number {
    let n = 0;
    while (n < 12 && months.has(monthKeyOf(monthStart(ref, n)))) n++;
    return n;
  }

  /** Six calendar-month totals, oldest first, ending with the reference month. */
  static monthlyTotals(events: readonly DatedEvent[], ref: Date): number[] {
    const totals = new SixMonthTotals(ref);
    for (const e of events) totals.add(e.date, e.event.amount ?? 0);
    return totals.totals;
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
    const cut180 = daysBeforeMs(ref, 180);
    const cut90 = daysBeforeMs(ref, 90);
    const monthsFrom = monthStart(ref, 11).getTime();

    // One pass over the received messages in inbox order: every sum below adds in the order the
    // separate filters over the events would, so the totals keep their last bit.
    const tallies = new Map<SmsSignalType, SignalTally>();
    let matched = 0;
    let community = false;
    let creditCount = 0;
    let lastCredit: number | undefined;
    const inflowByMonth = new SixMonthTotals(ref);
    const creditMonths = new Set<number>();
    const govMonths = new Set<number>();
    const p2p = new Set<string>();
    const outstanding: number[] = [];
    const salaryAmounts: number[] = [];
    const locks: number[] = [];
    const unlocks: number[] = [];
    const debtAmounts: number[] = [];
    const rentAmounts: number[] = [];
    const billAmounts: number[] = [];
    const overdraftDays = new Set<number>();
    const spendSums = new Map<string, number>();
    const inflowSums = new Map<string, number>();
    let paydayLoans = 0;
    let withAmount = 0;
    let stakes = 0;
    let bettingSeen = false;
    let debits180 = 0;
    let sme = 0;
    let inflow180 = 0;
    let failedDirectDebits = 0;

    for (const m of sms) {
      if (!m.isReceived) continue;
      if (!community) community = COMMUNITY_WORD.test(m.lowerBody);
      const event = this.parser.match(m.address, m.body).event;
      if (!event) continue;
      matched++;
      const date = m.date;
      const signal = event.signalType;
      const txn = event.txnType;
      const category = event.category;
      const amount = event.amount;
      let t = tallies.get(signal);
      if (t === undefined) {
        t = new SignalTally(signal);
        tallies.set(signal, t);
      }
      const recent = date >= cut180;
      t.total++;
      if (recent) t.recent++;
      if (t.first === undefined || date < t.first) t.first = date;
      const credit = CREDIT_TXN.has(txn) || t.credit;
      const debit = DEBIT_TXN.has(txn) || t.debit;
      const gov = category === C.government || t.gov;

      if (event.outstandingBalance !== null && event.outstandingBalance > 0) {
        outstanding.push(event.outstandingBalance);
      }
      if (signal === S.salaryCredit && amount !== null && amount > 0) salaryAmounts.push(amount);
      else if (signal === S.deviceFinanceLocked) locks.push(date);
      else if (signal === S.deviceFinanceUnlocked) unlocks.push(date);
      if (credit) {
        creditCount++;
        if (lastCredit === undefined || date > lastCredit) lastCredit = date;
        inflowByMonth.add(date, amount ?? 0);
        if (signal === S.walletTransferReceived || txn === T.transferIn) p2p.add(event.institutionId);
      }
      if (date >= monthsFrom && (credit || gov || t.months !== undefined)) {
        const month = monthKeyOf(new Date(date));
        if (credit) creditMonths.add(month);
        if (gov) govMonths.add(month);
        t.months?.add(month);
      }
      if (!recent) continue;

      // The last 180 days.
      const positive = amount !== null && amount > 0;
      const amt = amount ?? 0;
      if (positive) {
        if (t.debt || txn === T.emi) debtAmounts.push(amount);
        if (signal === S.rentPayment) rentAmounts.push(amount);
        else if (signal === S.billPaymentConfirmation) billAmounts.push(amount);
        withAmount++;
      }
      if (
        signal === S.loanDisbursement &&
        (category === C.digitalLender ||
          event.institutionId.includes('MELA') ||
          event.institutionId.includes('LENDER'))
      ) {
        paydayLoans++;
      }
      if (category === C.betting) bettingSeen = true;
      if (t.stake || category === C.betting) stakes += amt;
      if (debit) debits180 += amt;
      if (t.sme || category === C.merchantPayout || category === C.agentNetwork) sme += amt;
      if (credit) inflow180 += amt;
      if (signal === S.failedTransaction && m.lowerBody.includes('direct debit')) failedDirectDebits++;
      if (t.overdraft && date >= cut90) overdraftDays.add(dayKeyOf(new Date(date)));
      if (positive) {
        const key = t.shareKey ?? categoryShareKey(category);
        if (debit) spendSums.set(key, (spendSums.get(key) ?? 0) + amount);
        if (credit) inflowSums.set(key, (inflowSums.get(key) ?? 0) + amount);
      }
    }
    const recentOf = (signals: SignalSet) => countRecent(tallies, signals);
    const allOf = (signals: SignalSet) => countAll(tallies, signals);

    const values = new Map<string, number | boolean>();
    const supported = new Set<string>();
    const put = (key: string, value: number | boolean, support: boolean) => {
      values.set(key, value);
      if (support) supported.add(key);
    };

    // Loans and debt.
    const repaid = recentOf(REPAID);
    const obligations = repaid + recentOf(LOAN_TROUBLE) + recentOf(LOAN_DUE);
    put('on_time_payment_rate', div(repaid, obligations), obligations >= 1);
    const debt = SmsParserService.mean(debtAmounts);
    put('monthly_inferred_debt', debt, debtAmounts.length > 0);
    put('loan_tenor_utilization', 0, false);
    const firstLoan = firstOf(tallies, set(S.loanDisbursement));
    put(
      'time_since_first_loan',
      firstLoan === undefined ? 0 : F.monthsBetween(firstLoan, ref),
      firstLoan !== undefined,
    );
    const declaredLimitUsable = declaredCreditLimit !== undefined && declaredCreditLimit > 0;
    let utilization = 0;
    if (declaredLimitUsable && declaredOutstandingBalance !== undefined) {
      utilization = clamp(declaredOutstandingBalance / declaredCreditLimit, 0, 2);
    } else if (outstanding.length > 0 && debt > 0) {
      utilization = clamp(SmsParserService.mean(outstanding) / (debt * 12), 0, 2);
    }
    put('credit_utilization_ratio', utilization, utilization > 0 || declaredLimitUsable);
    put('payday_loan_frequency', paydayLoans / 6, paydayLoans >= 1);

    // Income.
    let salary = SmsParserService.median(salaryAmounts);
    if (!(salary > 0) && declaredMonthlySalary !== undefined && declaredMonthlySalary > 0) {
      salary = declaredMonthlySalary;
    }
    put('debt_service_to_income_ratio', salary > 0 ? clamp(debt / salary, 0, 5) : 0, salary > 0);
    put('inferred_salary', salary, salary > 0);
    const hasCredit = creditCount > 0;
    const totals = inflowByMonth.totals;
    put('monthly_inflow_mean', SmsParserService.mean(totals), hasCredit);
    put('monthly_inflow_std', SmsParserService.standardDeviation(totals), hasCredit);
    put('consecutive_months_with_income', F.trailingConsecutiveMonths(creditMonths, ref), hasCredit);
    put(
      'days_since_last_income',
      lastCredit === undefined ? 0 : clamp(wholeDaysBetween(lastCredit, ref.getTime()), 0, 9999),
      hasCredit,
    );
    const firstSalary = firstOf(tallies, set(S.salaryCredit));
    put(
      'employer_tenure_months',
      firstSalary === undefined ? 0 : F.monthsBetween(firstSalary, ref),
      firstSalary !== undefined,
    );
    put('p2p_inflow_diversity', p2p.size, p2p.size >= 1);

    // Bills and rent.
    put(
      'fixed_obligations_monthly',
      debt + SmsParserService.mean(rentAmounts) + SmsParserService.mean(billAmounts),
      debtAmounts.length > 0 || rentAmounts.length > 0 || billAmounts.length > 0,
    );
    const billsPaid = recentOf(BILL_PAID);
    const billMessages = billsPaid + recentOf(BILL_NOTICES);
    put('bill_payment_on_time_rate', div(billsPaid, billMessages), billMessages >= 1);
    put('missed_bill_count', recentOf(BILL_OVERDUE), billMessages >= 1);
    const rentMonths = monthCount(tallies, RENT_PAID);
    put('rent_consistency_months', rentMonths, rentMonths > 0);
    const firstRent = firstOf(tallies, RENT_SEEN);
    put(
      'landlord_tenure_months',
      firstRent === undefined ? 0 : F.monthsBetween(firstRent, ref),
      firstRent !== undefined,
    );
    const arrears = allOf(RENT_ARREARS);
    put('rent_arrears_count', arrears, rentMonths > 0 || arrears > 0 || firstRent !== undefined);

    // Cash-flow stress.
    const lowBalance = recentOf(set(S.walletBalanceLow));
    put('low_balance_alert_count', lowBalance, lowBalance >= 1);
    const failed = recentOf(FAILED);
    put('failed_transaction_rate', div(failed, failed + withAmount), failed + withAmount >= 1);

    // Betting.
    put('betting_intensity', debits180 > 0 ? clamp(stakes / debits180, 0, 1) : 0, stakes > 0 || bettingSeen);
    put(
      'betting_stake_to_income_ratio',
      salary > 0 ? clamp(stakes / 6 / salary, 0, 5) : 0,
      salary > 0 && stakes > 0,
    );

    const nsf = recentOf(set(S.nsfEvent));
    put('nsf_event_count_6m', nsf, nsf >= 1);
    put('overdraft_usage_days_90d', overdraftDays.size, overdraftDays.size >= 1);

    // Business inflows.
    const payoutMonths = monthCount(tallies, set(S.merchantPayout));
    put('merchant_payout_regularity', clamp(payoutMonths / 12, 0, 1), payoutMonths > 0);
    put('sme_inflow_share', inflow180 > 0 ? clamp(sme / inflow180, 0, 1) : 0, sme > 0);
    const commissionMonths = monthCount(tallies, set(S.agentCommission));
    put('agent_commission_months', commissionMonths, commissionMonths > 0);

    // Government, penalties and insurance.
    put('gov_obligation_months', govMonths.size, govMonths.size > 0);
    const penalties = allOf(PENALTIES);
    put('penalty_notice_count', penalties, penalties >= 1);
    const claimsOk = allOf(CLAIMS_OK);
    const claims = claimsOk + allOf(set(S.claimRejected)) + allOf(set(S.claimSubmitted));
    put('claim_approval_rate', div(claimsOk, claims), claims >= 1);

    // Cards and direct debits.
    const directDebits = recentOf(set(S.directDebit));
    put('failed_direct_debit_rate', div(failedDirectDebits, directDebits), directDebits >= 1);
    const cardType = recentOf(CARD_TYPE);
    put('reversal_rate', div(recentOf(set(S.reversal)), cardType), cardType >= 1);
    put('atm_cash_withdrawal_rate', div(recentOf(set(S.atmCashWithdrawal)), cardType), cardType >= 1);
    put('card_payment_rate', div(recentOf(set(S.cardPayment)), cardType), cardType >= 1);

    // Device finance.
    const lockWarnings = allOf(set(S.deviceFinanceLockWarning));
    put('device_lock_warning_count', lockWarnings, lockWarnings >= 1);
    locks.sort((a, b) => a - b);
    unlocks.sort((a, b) => a - b);
    const unlockDays: number[] = [];
    for (const lock of locks) {
      const unlock = unlocks.find((u) => u > lock);
      if (unlock !== undefined) unlockDays.push(wholeDaysBetween(lock, unlock));
    }
    put('days_to_unlock_after_lock', SmsParserService.mean(unlockDays), locks.length > 0);

    // Remittance and community.
    const remittanceMonths = monthCount(tallies, REMITTANCE);
    put('remittance_regularity', clamp(remittanceMonths / 12, 0, 1), remittanceMonths > 0);
    put('iddir_rosca_sms_participation_flag', community, community);
    const disconnections = allOf(set(S.billDisconnectionWarning));
    put('disconnection_threat_count', disconnections, disconnections >= 1);
    const taxMonths = monthCount(tallies, TAX_SIGNALS);
    put('tax_payment_regularity', clamp(taxMonths / 12, 0, 1), taxMonths > 0);

    // Category shares.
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
      matchedEventCount: matched,
      honesty,
    });
  }
}

function shares(sums: ReadonlyMap<string, number>): Map<string, number> {
  let total = 0;
  for (const v of sums.values()) total += v;
  const out = new Map<string, number>();
  for (const [k, v] of sums) out.set(k, total > 0 ? v / total : 0);
  return out;
}
