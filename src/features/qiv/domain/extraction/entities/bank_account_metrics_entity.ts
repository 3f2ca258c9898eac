import type { JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, type Fields, type FieldSpec, readFields, writeFields } from './feature_group';

const SPEC: readonly FieldSpec<BankAccountMetricsEntity>[] = [
  ['bankName', 'bank_name', 'optText'],
  ['bankAvgBalance6m', 'bank_avg_balance_6m', 'real'],
  ['bankAvgBalance3m', 'bank_avg_balance_3m', 'real'],
  ['bankAvgBalance1m', 'bank_avg_balance_1m', 'real'],
  ['averageDailyBalance90d', 'average_daily_balance_90d', 'real'],
  ['minBalance90d', 'min_balance_90d', 'real'],
  ['maxBalance90d', 'max_balance_90d', 'real'],
  ['bankAccountNumber', 'bank_account_number', 'optText'],
  ['bankAccountAgeMonths', 'bank_account_age_months', 'int'],
];

/** Bank account metrics: the primary bank, its account number and the daily balance statistics. */
export class BankAccountMetricsEntity extends FeatureGroup {
  declare readonly bankName?: string;
  declare readonly bankAvgBalance6m: number;
  declare readonly bankAvgBalance3m: number;
  declare readonly bankAvgBalance1m: number;
  declare readonly averageDailyBalance90d: number;
  declare readonly minBalance90d: number;
  declare readonly maxBalance90d: number;
  declare readonly bankAccountNumber?: string;
  declare readonly bankAccountAgeMonths: number;

  constructor(props: Fields<BankAccountMetricsEntity>) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }

  static readonly empty = BankAccountMetricsEntity.fromJson({});

  static fromJson(json: JsonMap): BankAccountMetricsEntity {
    return new BankAccountMetricsEntity(readFields(SPEC, json));
  }

  toJson(): JsonMap {
    return writeFields(SPEC, this);
  }
}
