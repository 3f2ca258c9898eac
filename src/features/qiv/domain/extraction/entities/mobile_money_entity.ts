import type { JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, type Fields, type FieldSpec, readFields, writeFields } from './feature_group';

const SPEC: readonly FieldSpec<MobileMoneyEntity>[] = [
  ['mobileMoneyProvider', 'mobile_money_provider', 'text'],
  ['mobileMoneyAccountNumber', 'mobile_money_account_number', 'text'],
  ['mobileMoneyInflowOutflowRatio', 'mobile_money_inflow_outflow_ratio', 'real'],
  ['mobileMoneyTransactionCount90d', 'mobile_money_transaction_count_90d', 'int'],
  ['mobileMoneyTxnVolume90d', 'mobile_money_txn_volume_90d', 'real'],
  ['mobileMoneyAvgBalance90d', 'mobile_money_avg_balance_90d', 'real'],
  ['momoCashOutVelocity48hr', 'momo_cash_out_velocity_48hr', 'int'],
  ['momoCashOutCount90d', 'momo_cash_out_count_90d', 'int'],
  ['momoCashInCount90d', 'momo_cash_in_count_90d', 'int'],
  ['momoTransferCount90d', 'momo_transfer_count_90d', 'int'],
  ['airtimePurchasePatternScore', 'airtime_purchase_pattern_score', 'real'],
  ['airtimePurchaseCount90d', 'airtime_purchase_count_90d', 'int'],
  ['airtimePurchaseAmountAvg', 'airtime_purchase_amount_avg', 'real'],
  ['telecomSpendRatio', 'telecom_spend_ratio', 'real'],
  ['digitalTxnCount1d', 'digital_txn_count_1d', 'int'],
  ['digitalTxnCount7d', 'digital_txn_count_7d', 'int'],
  ['digitalTxnCount30d', 'digital_txn_count_30d', 'int'],
  ['digitalTxnAmountAvg', 'digital_txn_amount_avg', 'real'],
  ['digitalTxnAmountMedian', 'digital_txn_amount_median', 'real'],
  ['digitalTxnAmountVariance', 'digital_txn_amount_variance', 'real'],
  ['digitalTxnSuccessFailRatio', 'digital_txn_success_fail_ratio', 'real'],
  ['p2pRepaymentLatencyAvg', 'p2p_repayment_latency_avg', 'real'],
  ['p2pCollectVsPayRatio', 'p2p_collect_vs_pay_ratio', 'real'],
  ['txnChannelQrPct', 'txn_channel_qr_pct', 'real'],
  ['txnChannelUssdPct', 'txn_channel_ussd_pct', 'real'],
  ['txnChannelInAppPct', 'txn_channel_in_app_pct', 'real'],
  ['agentCashInoutFrequency', 'agent_cash_inout_frequency', 'real'],
  ['agentCashInoutAmountAvg', 'agent_cash_inout_amount_avg', 'real'],
  ['agentTxnSizePerLocationAvg', 'agent_txn_size_per_location_avg', 'real'],
];

/** Mobile money: the main wallet and its 90-day flows, digital transaction figures, P2P, channels, agents. */
export class MobileMoneyEntity extends FeatureGroup {
  declare readonly mobileMoneyProvider: string;
  declare readonly mobileMoneyAccountNumber: string;
  declare readonly mobileMoneyInflowOutflowRatio: number;
  declare readonly mobileMoneyTransactionCount90d: number;
  declare readonly mobileMoneyTxnVolume90d: number;
  declare readonly mobileMoneyAvgBalance90d: number;
  declare readonly momoCashOutVelocity48hr: number;
  declare readonly momoCashOutCount90d: number;
  declare readonly momoCashInCount90d: number;
  declare readonly momoTransferCount90d: number;
  declare readonly airtimePurchasePatternScore: number;
  declare readonly airtimePurchaseCount90d: number;
  declare readonly airtimePurchaseAmountAvg: number;
  declare readonly telecomSpendRatio: number;
  declare readonly digitalTxnCount1d: number;
  declare readonly digitalTxnCount7d: number;
  declare readonly digitalTxnCount30d: number;
  declare readonly digitalTxnAmountAvg: number;
  declare readonly digitalTxnAmountMedian: number;
  declare readonly digitalTxnAmountVariance: number;
  declare readonly digitalTxnSuccessFailRatio: number;
  declare readonly p2pRepaymentLatencyAvg: number;
  declare readonly p2pCollectVsPayRatio: number;
  declare readonly txnChannelQrPct: number;
  declare readonly txnChannelUssdPct: number;
  declare readonly txnChannelInAppPct: number;
  declare readonly agentCashInoutFrequency: number;
  declare readonly agentCashInoutAmountAvg: number;
  declare readonly agentTxnSizePerLocationAvg: number;

  constructor(props: Fields<MobileMoneyEntity>) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }

  static readonly empty = MobileMoneyEntity.fromJson({});

  static fromJson(json: JsonMap): MobileMoneyEntity {
    return new MobileMoneyEntity(readFields(SPEC, json));
  }

  toJson(): JsonMap {
    return writeFields(SPEC, this);
  }
}
