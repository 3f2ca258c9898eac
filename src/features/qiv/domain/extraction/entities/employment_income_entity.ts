import type { JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, type Fields, type FieldSpec, readFields, writeFields } from './feature_group';

const SPEC: readonly FieldSpec<EmploymentIncomeEntity>[] = [
  ['monthlyExpenses', 'monthly_expenses', 'real'],
  ['employerId', 'employer_id', 'optText'],
  ['pensionPlanParticipation', 'pension_plan_participation', 'bool'],
  ['healthInsuranceCoverage', 'health_insurance_coverage', 'optText'],
  ['incomeStabilityCv6m', 'income_stability_cv_6m', 'real'],
  ['incomeSourceCount180d', 'income_source_count_180d', 'int'],
  ['incomeSourceCount90d', 'income_source_count_90d', 'int'],
];

/** Employment income: monthly expenses, declared employment facts, income stability and sources. */
export class EmploymentIncomeEntity extends FeatureGroup {
  declare readonly monthlyExpenses: number;
  declare readonly employerId?: string;
  declare readonly pensionPlanParticipation: boolean;
  declare readonly healthInsuranceCoverage?: string;
  declare readonly incomeStabilityCv6m: number;
  declare readonly incomeSourceCount180d: number;
  declare readonly incomeSourceCount90d: number;

  constructor(props: Fields<EmploymentIncomeEntity>) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }

  static readonly empty = EmploymentIncomeEntity.fromJson({});

  static fromJson(json: JsonMap): EmploymentIncomeEntity {
    return new EmploymentIncomeEntity(readFields(SPEC, json));
  }

  toJson(): JsonMap {
    return writeFields(SPEC, this);
  }
}
