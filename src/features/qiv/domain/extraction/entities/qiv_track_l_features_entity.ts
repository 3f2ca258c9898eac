/*
 * Holds one frozen Track-L record and converts it to and from JSON. fromJson collects the shares
 * by key prefix, reads the features through the TRACK_L_FEATURES table, takes the statuses from
 * the honesty block and hands everything to the constructor. toJson goes the other way but
 * recomputes the honesty block from the stored statuses, so rates and a note found in the input
 * have no effect. The tables and key constants must stand before the class, because its static
 * empty record calls fromJson while the class is being defined.
 */
import { isJsonMap, JsonFormatError, type JsonMap } from '@/core/utils/json_reader';
import {
  FeatureGroup,
  type Fields,
  type FieldSpec,
  GroupReader,
  readFields,
  writeFields,
} from './feature_group';

/**
 * In the honesty rates, present counts as observed and non-zero, true_zero as observed but not
 * non-zero, and not_observed as neither. The last is also the fallback for a schema key without a
 * status.
 */
export type TrackLStatus = 'present' | 'true_zero' | 'not_observed';

/** The 42 feature values alone. */
export type TrackLFeatureValues = Omit<
  Fields<QivTrackLFeaturesEntity>,
  'spendShares' | 'inflowShares' | 'matchedEventCount' | 'honesty'
>;

/** The 42 features, in record and JSON order. */
export const TRACK_L_FEATURES: readonly FieldSpec<QivTrackLFeaturesEntity>[] = [
  ['onTimePaymentRate', 'on_time_payment_rate', 'real'],
  ['monthlyInferredDebt', 'monthly_inferred_debt', 'real'],
  ['loanTenorUtilization', 'loan_tenor_utilization', 'real'],
  ['timeSinceFirstLoan', 'time_since_first_loan', 'real'],
  ['creditUtilizationRatio', 'credit_utilization_ratio', 'real'],
  ['paydayLoanFrequency', 'payday_loan_frequency', 'real'],
  ['debtServiceToIncomeRatio', 'debt_service_to_income_ratio', 'real'],
  ['inferredSalary', 'inferred_salary', 'real'],
  ['monthlyInflowMean', 'monthly_inflow_mean', 'real'],
  ['monthlyInflowStd', 'monthly_inflow_std', 'real'],
  ['consecutiveMonthsWithIncome', 'consecutive_months_with_income', 'int'],
  ['daysSinceLastIncome', 'days_since_last_income', 'real'],
  ['employerTenureMonths', 'employer_tenure_months', 'real'],
  ['p2pInflowDiversity', 'p2p_inflow_diversity', 'real'],
  ['fixedObligationsMonthly', 'fixed_obligations_monthly', 'real'],
  ['billPaymentOnTimeRate', 'bill_payment_on_time_rate', 'real'],
  ['missedBillCount', 'missed_bill_count', 'int'],
  ['rentConsistencyMonths', 'rent_consistency_months', 'int'],
  ['landlordTenureMonths', 'landlord_tenure_months', 'real'],
  ['rentArrearsCount', 'rent_arrears_count', 'int'],
  ['lowBalanceAlertCount', 'low_balance_alert_count', 'int'],
  ['failedTransactionRate', 'failed_transaction_rate', 'real'],
  ['bettingIntensity', 'betting_intensity', 'real'],
  ['bettingStakeToIncomeRatio', 'betting_stake_to_income_ratio', 'real'],
  ['nsfEventCount6m', 'nsf_event_count_6m', 'int'],
  ['overdraftUsageDays90d', 'overdraft_usage_days_90d', 'int'],
  ['merchantPayoutRegularity', 'merchant_payout_regularity', 'real'],
  ['smeInflowShare', 'sme_inflow_share', 'real'],
  ['agentCommissionMonths', 'agent_commission_months', 'int'],
  ['govObligationMonths', 'gov_obligation_months', 'int'],
  ['penaltyNoticeCount', 'penalty_notice_count', 'int'],
  ['claimApprovalRate', 'claim_approval_rate', 'real'],
  ['failedDirectDebitRate', 'failed_direct_debit_rate', 'real'],
  ['reversalRate', 'reversal_rate', 'real'],
  ['atmCashWithdrawalRate', 'atm_cash_withdrawal_rate', 'real'],
  ['cardPaymentRate', 'card_payment_rate', 'real'],
  ['deviceLockWarningCount', 'device_lock_warning_count', 'int'],
  ['daysToUnlockAfterLock', 'days_to_unlock_after_lock', 'real'],
  ['remittanceRegularity', 'remittance_regularity', 'real'],
  ['iddirRoscaSmsParticipationFlag', 'iddir_rosca_sms_participation_flag', 'bool'],
  ['disconnectionThreatCount', 'disconnection_threat_count', 'int'],
  ['taxPaymentRegularity', 'tax_payment_regularity', 'real'],
];

export const SPEND_SHARE_PREFIX = 'category_spend_share_';
export const INFLOW_SHARE_PREFIX = 'category_inflow_share_';
/**
 * The order here is the order of the written keys. A new category also lengthens
 * TRACK_L_SCHEMA_KEYS, the divisor of the honesty rates: with 53 keys, 13 present ones would give
 * 13 / 53 instead of 13 / 52.
 */
export const SPEND_SHARE_CATEGORIES = [
  'betting',
  'rent',
  'subscription',
  'digital_lender',
  'utility',
  'government',
] as const;
/**
 * digital_lender is in both lists; the two prefixes keep its spend and inflow keys apart.
 */
export const INFLOW_SHARE_CATEGORIES = ['remittance', 'merchant_payout', 'salary', 'digital_lender'] as const;

/** The 52 schema keys: the features, then the six spend shares, then the four inflow shares. */
export const TRACK_L_SCHEMA_KEYS: readonly string[] = [
  ...TRACK_L_FEATURES.map(([, key]) => key),
  ...SPEND_SHARE_CATEGORIES.map((c) => SPEND_SHARE_PREFIX + c),
  ...INFLOW_SHARE_CATEGORIES.map((c) => INFLOW_SHARE_PREFIX + c),
];

export const TRACK_L_SCHEMA = 'track_l_v1';
const MATCHED_KEY = 'track_l_matched_event_count';
const HONESTY_KEY = 'track_l_signal_honesty';
const NOTE =
  'Schema keys always serialize (0/false). not_observed = no supporting events (DSTI needs inferred_salary > 0). Do not treat 0.0 DSTI as good DTI.';

/** Track-L: SMS credit features with category shares and a per-key honesty status. */
export class QivTrackLFeaturesEntity extends FeatureGroup {
  /**
   * These declarations give types and emit no code. The values arrive through Object.assign in the
   * constructor, so the compiler does not check there that each one is set.
   */
  declare readonly onTimePaymentRate: number;
  declare readonly monthlyInferredDebt: number;
  declare readonly loanTenorUtilization: number;
  declare readonly timeSinceFirstLoan: number;
  declare readonly creditUtilizationRatio: number;
  declare readonly paydayLoanFrequency: number;
  declare readonly debtServiceToIncomeRatio: number;
  declare readonly inferredSalary: number;
  declare readonly monthlyInflowMean: number;
  declare readonly monthlyInflowStd: number;
  declare readonly consecutiveMonthsWithIncome: number;
  declare readonly daysSinceLastIncome: number;
  declare readonly employerTenureMonths: number;
  declare readonly p2pInflowDiversity: number;
  declare readonly fixedObligationsMonthly: number;
  declare readonly billPaymentOnTimeRate: number;
  declare readonly missedBillCount: number;
  declare readonly rentConsistencyMonths: number;
  declare readonly landlordTenureMonths: number;
  declare readonly rentArrearsCount: number;
  declare readonly lowBalanceAlertCount: number;
  declare readonly failedTransactionRate: number;
  declare readonly bettingIntensity: number;
  declare readonly bettingStakeToIncomeRatio: number;
  declare readonly nsfEventCount6m: number;
  declare readonly overdraftUsageDays90d: number;
  declare readonly merchantPayoutRegularity: number;
  declare readonly smeInflowShare: number;
  declare readonly agentCommissionMonths: number;
  declare readonly govObligationMonths: number;
  declare readonly penaltyNoticeCount: number;
  declare readonly claimApprovalRate: number;
  declare readonly failedDirectDebitRate: number;
  declare readonly reversalRate: number;
  declare readonly atmCashWithdrawalRate: number;
  declare readonly cardPaymentRate: number;
  declare readonly deviceLockWarningCount: number;
  declare readonly daysToUnlockAfterLock: number;
  declare readonly remittanceRegularity: number;
  declare readonly iddirRoscaSmsParticipationFlag: boolean;
  declare readonly disconnectionThreatCount: number;
  declare readonly taxPaymentRegularity: number;
  /** Share of 180-day debit amounts per category key; any key, only six are written. */
  declare readonly spendShares: ReadonlyMap<string, number>;
  /** Share of 180-day credit amounts per category key; any key, only four are written. */
  declare readonly inflowShares: ReadonlyMap<string, number>;
  /**
   * Written twice, at the top level and inside the honesty block, but read back from the top level
   * alone.
   */
  declare readonly matchedEventCount: number;
  /** Status per schema key (text as read; normally one of the three statuses). */
  declare readonly honesty: ReadonlyMap<string, string>;

  /**
   * Takes a complete set of fields and copies the three maps, so a caller that later changes its
   * own maps does not change this record.
   */
  constructor(props: Fields<QivTrackLFeaturesEntity>) {
    super();
    // The last argument wins in Object.assign, so the fresh maps replace those that came in with
    // props.
    Object.assign(this, props, {
      spendShares: new Map(props.spendShares),
      inflowShares: new Map(props.inflowShares),
      honesty: new Map(props.honesty),
    });
    // Has to follow the assignment, which would throw on a frozen object. Freezing fixes the
    // properties, not the contents of the maps; those are kept read-only by their ReadonlyMap
    // type.
    Object.freeze(this);
  }

  /** Every value zero or false, every map empty: stands in where the Track-L step is skipped. */
  static readonly empty = QivTrackLFeaturesEntity.fromJson({});

  /** The feature value under a JSON key (a number or the flag). */
  featureValue(key: string): number | boolean | undefined {
    // The table maps the JSON key to the property name in its first column, so nsf_event_count_6m
    // leads to nsfEventCount6m.
    const spec = TRACK_L_FEATURES.find(([, k]) => k === key);
    if (spec) return this[spec[0]] as number | boolean;
    // Any category is accepted after the prefix, and one without an entry gives 0, so a misspelt
    // category looks like a zero share.
    if (key.startsWith(SPEND_SHARE_PREFIX))
      return this.spendShares.get(key.slice(SPEND_SHARE_PREFIX.length)) ?? 0;
    if (key.startsWith(INFLOW_SHARE_PREFIX))
      return this.inflowShares.get(key.slice(INFLOW_SHARE_PREFIX.length)) ?? 0;
    // Reached for keys that are neither a feature nor a share, including the matched count and the
    // honesty block.
    return undefined;
  }

  toJson(): JsonMap {
    // Insertion order is the JSON order: features, count, honesty block, spend shares, inflow
    // shares.
    const out = writeFields(TRACK_L_FEATURES, this);
    out[MATCHED_KEY] = this.matchedEventCount;
    out[HONESTY_KEY] = this.honestyJson();
    // Loops over the fixed categories, not the map, so the ten share keys are written even when
    // the maps are empty, and other categories read from the input are left out.
    for (const c of SPEND_SHARE_CATEGORIES) out[SPEND_SHARE_PREFIX + c] = this.spendShares.get(c) ?? 0;
    for (const c of INFLOW_SHARE_CATEGORIES) out[INFLOW_SHARE_PREFIX + c] = this.inflowShares.get(c) ?? 0;
    return out;
  }

  /**
   * Builds the honesty block by walking the schema keys. Statuses stored under other keys are
   * ignored, and an unknown text is written as it is but raises neither counter.
   */
  honestyJson(): JsonMap {
    const keys: JsonMap = {};
    let present = 0;
    let observed = 0;
    for (const key of TRACK_L_SCHEMA_KEYS) {
      const status = this.honesty.get(key) ?? 'not_observed';
      keys[key] = status;
      if (status === 'present') present++;
      if (status === 'present' || status === 'true_zero') observed++;
    }
    const n = TRACK_L_SCHEMA_KEYS.length;
    // With 26 keys present and 13 true_zero, the non-zero rate is 26 / 52 = 0.5 and the observed
    // rate 39 / 52 = 0.75. The schema rate is a constant 1 because the loop writes a status for
    // every schema key.
    return {
      schema: TRACK_L_SCHEMA,
      keys,
      schema_present_rate: 1,
      observed_nonzero_rate: present / n,
      observed_rate: observed / n,
      any_non_default_filled: present >= 1,
      matched_event_count: this.matchedEventCount,
      note: NOTE,
    };
  }

  /**
   * Missing shares and statuses are accepted, while a share of the wrong type fails the whole
   * record.
   */
  static fromJson(json: JsonMap): QivTrackLFeaturesEntity {
    const spendShares = new Map<string, number>();
    const inflowShares = new Map<string, number>();
    // Scans the whole input because share categories are open-ended; keys without a share prefix
    // are skipped here.
    for (const [key, value] of Object.entries(json)) {
      const target = key.startsWith(SPEND_SHARE_PREFIX)
        ? [spendShares, SPEND_SHARE_PREFIX.length]
        : key.startsWith(INFLOW_SHARE_PREFIX)
          ? [inflowShares, INFLOW_SHARE_PREFIX.length]
          : undefined;
      if (!target) continue;
      // null and undefined pass this check and become 0 below; text or a boolean throws with the
      // key named.
      if (value !== null && value !== undefined && typeof value !== 'number') {
        throw new JsonFormatError(`"${key}" must be a number`);
      }
      // Cuts off the prefix, so category_spend_share_rent is stored under rent in the spend map.
      (target[0] as Map<string, number>).set(key.slice(target[1] as number), value ?? 0);
    }
    const features = readFields(TRACK_L_FEATURES, json) as TrackLFeatureValues;
    return new QivTrackLFeaturesEntity({
      ...features,
      spendShares,
      inflowShares,
      matchedEventCount: new GroupReader(json).int(MATCHED_KEY),
      honesty: honestyFromJson(json),
    });
  }
}

/** The statuses of a serialised record, keys and values as text; an unusable block gives none. */
export function honestyFromJson(json: JsonMap): Map<string, string> {
  const out = new Map<string, string>();
  const block = json[HONESTY_KEY];
  // Gives an empty map instead of throwing, so a damaged block reads as if no key had a status,
  // unlike a damaged share.
  if (!isJsonMap(block) || !isJsonMap(block.keys)) return out;
  // No check against the three statuses: the number 1 becomes '1' and null becomes 'null', which
  // honestyJson then writes back instead of its fallback.
  for (const [k, v] of Object.entries(block.keys)) out.set(k, String(v));
  return out;
}
