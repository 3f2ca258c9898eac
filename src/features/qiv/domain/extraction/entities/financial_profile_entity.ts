import type { JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, type Fields, type FieldSpec, readFields, writeFields } from './feature_group';

const SPEC: readonly FieldSpec<FinancialProfileEntity>[] = [
  ['cashBufferDays', 'cash_buffer_days', 'real'],
  ['debtToIncomeRatio', 'debt_to_income_ratio', 'real'],
  ['scheduledMonthlyDebtService', 'scheduled_monthly_debt_service', 'real'],
  ['totalOutstandingBalanceEtb', 'total_outstanding_balance_etb', 'real'],
  ['totalCreditLimitEtb', 'total_credit_limit_etb', 'real'],
  ['existingLoanCountOpen', 'existing_loan_count_open', 'int'],
];

/** Financial profile: the cash buffer in days and the declared loan figures. */
export class FinancialProfileEntity extends FeatureGroup {
  declare readonly cashBufferDays: number;
  declare readonly debtToIncomeRatio: number;
  declare readonly scheduledMonthlyDebtService: number;
  declare readonly totalOutstandingBalanceEtb: number;
  declare readonly totalCreditLimitEtb: number;
  declare readonly existingLoanCountOpen: number;

  constructor(props: Fields<FinancialProfileEntity>) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }

  static readonly empty = FinancialProfileEntity.fromJson({});

  static fromJson(json: JsonMap): FinancialProfileEntity {
    return new FinancialProfileEntity(readFields(SPEC, json));
  }

  toJson(): JsonMap {
    return writeFields(SPEC, this);
  }
}
