/*
 * Holds one frozen set of salary and cash-flow figures and converts it to and from JSON. The SPEC
 * table names the key and kind of each field for both directions. The constructor only copies and
 * freezes, so averages and scores must be finished before they get here.
 */
import type { JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, type Fields, type FieldSpec, readFields, writeFields } from './feature_group';

/**
 * Each field is read by itself. An inflow average of 500 and an outflow average of 300 do not
 * produce a net flow of 200; that comes from its own key.
 */
const SPEC: readonly FieldSpec<TransactionPatternEntity>[] = [
  ['salaryDepositCount6m', 'salary_deposit_count_6m', 'int'],
  ['salaryDepositCount3m', 'salary_deposit_count_3m', 'int'],
  ['salaryDepositCount12m', 'salary_deposit_count_12m', 'int'],
  ['salaryRegularDayMatchRate', 'salary_regular_day_match_rate', 'real'],
  ['salaryAmountAvg', 'salary_amount_avg', 'real'],
  ['salaryAmountStd', 'salary_amount_std', 'real'],
  ['salaryInflowConsistencyScore', 'salary_inflow_consistency_score', 'real'],
  ['monthlyInflowAvg', 'monthly_inflow_avg', 'real'],
  ['monthlyOutflowAvg', 'monthly_outflow_avg', 'real'],
  ['monthlyNetFlowAvg', 'monthly_net_flow_avg', 'real'],
  ['netInflowVolatility90d', 'net_inflow_volatility_90d', 'real'],
  ['netInflowVolatility6m', 'net_inflow_volatility_6m', 'real'],
];

/** Transaction patterns: salary-matching credits and their regularity, monthly flows and volatility. */
export class TransactionPatternEntity extends FeatureGroup {
  declare readonly salaryDepositCount6m: number;
  declare readonly salaryDepositCount3m: number;
  declare readonly salaryDepositCount12m: number;
  declare readonly salaryRegularDayMatchRate: number;
  declare readonly salaryAmountAvg: number;
  declare readonly salaryAmountStd: number;
  declare readonly salaryInflowConsistencyScore: number;
  declare readonly monthlyInflowAvg: number;
  declare readonly monthlyOutflowAvg: number;
  declare readonly monthlyNetFlowAvg: number;
  declare readonly netInflowVolatility90d: number;
  declare readonly netInflowVolatility6m: number;

  /**
   * Copies the fields into a new object, so later changes to props do not reach the record; the
   * freeze has to follow the copying.
   */
  constructor(props: Fields<TransactionPatternEntity>) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * Runs during class definition, which is why SPEC is declared above.
   */
  static readonly empty = TransactionPatternEntity.fromJson({});

  static fromJson(json: JsonMap): TransactionPatternEntity {
    return new TransactionPatternEntity(readFields(SPEC, json));
  }

  toJson(): JsonMap {
    return writeFields(SPEC, this);
  }
}
