/*
 * Holds one frozen set of savings figures and converts it to and from JSON through the SPEC table,
 * which both directions share. The score is read as given, not worked out from the count and
 * average beside it.
 */
import type { JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, type Fields, type FieldSpec, readFields, writeFields } from './feature_group';

const SPEC: readonly FieldSpec<SavingBehaviorEntity>[] = [
  ['savingsBehaviorScore', 'savings_behavior_score', 'real'],
  ['savingsTransactionCount90d', 'savings_transaction_count_90d', 'int'],
  ['savingsAmountAvg', 'savings_amount_avg', 'real'],
];

/** Saving behaviour: the blended savings score and the 90-day savings messages. */
export class SavingBehaviorEntity extends FeatureGroup {
  declare readonly savingsBehaviorScore: number;
  declare readonly savingsTransactionCount90d: number;
  declare readonly savingsAmountAvg: number;

  constructor(props: Fields<SavingBehaviorEntity>) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * One shared instance, built from no keys at all; being frozen, it can be handed out without
   * copying.
   */
  static readonly empty = SavingBehaviorEntity.fromJson({});

  static fromJson(json: JsonMap): SavingBehaviorEntity {
    return new SavingBehaviorEntity(readFields(SPEC, json));
  }

  toJson(): JsonMap {
    return writeFields(SPEC, this);
  }
}
