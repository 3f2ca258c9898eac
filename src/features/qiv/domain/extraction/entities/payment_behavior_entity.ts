import type { JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, type Fields, type FieldSpec, readFields, writeFields } from './feature_group';

const SPEC: readonly FieldSpec<PaymentBehaviorEntity>[] = [
  ['numberOfNegativeBalanceDays90d', 'number_of_negative_balance_days_90d', 'int'],
  ['numberOfNegativeBalanceDays6m', 'number_of_negative_balance_days_6m', 'int'],
  ['endOfMonthCashCrunchIndicator', 'end_of_month_cash_crunch_indicator', 'bool'],
  ['overdraftUsageDays90d', 'overdraft_usage_days_90d', 'int'],
  ['overdraftUsageDays6m', 'overdraft_usage_days_6m', 'int'],
  ['utilityBillPaymentCount12m', 'utility_bill_payment_count_12m', 'int'],
  ['utilityBillPaymentCount6m', 'utility_bill_payment_count_6m', 'int'],
  ['utilityBillOnTimeRate', 'utility_bill_on_time_rate', 'real'],
  ['utilityOnTimeRate12m', 'utility_on_time_rate_12m', 'real'],
  ['utilityRecentMissedBills3mFlag', 'utility_recent_missed_bills_3m_flag', 'bool'],
  ['telecomOnTimeRate12m', 'telecom_on_time_rate_12m', 'real'],
  ['telecomPaymentCount12m', 'telecom_payment_count_12m', 'int'],
  ['recurringPaymentCount', 'recurring_payment_count', 'int'],
  ['recurringPaymentAmountAvg', 'recurring_payment_amount_avg', 'real'],
  ['subscriptionPaymentCount', 'subscription_payment_count', 'int'],
  ['subscriptionLapseCount12m', 'subscription_lapse_count_12m', 'int'],
  ['autoTopupUsageCount', 'auto_topup_usage_count', 'int'],
  ['autoTopupRegularityScore', 'auto_topup_regularity_score', 'real'],
  ['standingOrderAdherenceRate', 'standing_order_adherence_rate', 'real'],
];

/** Payment behaviour: negative balances, overdraft, bills and their punctuality, recurring payments. */
export class PaymentBehaviorEntity extends FeatureGroup {
  declare readonly numberOfNegativeBalanceDays90d: number;
  declare readonly numberOfNegativeBalanceDays6m: number;
  declare readonly endOfMonthCashCrunchIndicator: boolean;
  declare readonly overdraftUsageDays90d: number;
  declare readonly overdraftUsageDays6m: number;
  declare readonly utilityBillPaymentCount12m: number;
  declare readonly utilityBillPaymentCount6m: number;
  declare readonly utilityBillOnTimeRate: number;
  declare readonly utilityOnTimeRate12m: number;
  declare readonly utilityRecentMissedBills3mFlag: boolean;
  declare readonly telecomOnTimeRate12m: number;
  declare readonly telecomPaymentCount12m: number;
  declare readonly recurringPaymentCount: number;
  declare readonly recurringPaymentAmountAvg: number;
  declare readonly subscriptionPaymentCount: number;
  declare readonly subscriptionLapseCount12m: number;
  declare readonly autoTopupUsageCount: number;
  declare readonly autoTopupRegularityScore: number;
  declare readonly standingOrderAdherenceRate: number;

  constructor(props: Fields<PaymentBehaviorEntity>) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }

  static readonly empty = PaymentBehaviorEntity.fromJson({});

  static fromJson(json: JsonMap): PaymentBehaviorEntity {
    return new PaymentBehaviorEntity(readFields(SPEC, json));
  }

  /** A copy with new overdraft-day figures; every other field unchanged. */
  copyWith(od: { overdraftUsageDays90d?: number; overdraftUsageDays6m?: number }): PaymentBehaviorEntity {
    return new PaymentBehaviorEntity({
      ...(this as Fields<PaymentBehaviorEntity>),
      overdraftUsageDays90d: od.overdraftUsageDays90d ?? this.overdraftUsageDays90d,
      overdraftUsageDays6m: od.overdraftUsageDays6m ?? this.overdraftUsageDays6m,
    });
  }

  toJson(): JsonMap {
    return writeFields(SPEC, this);
  }
}
