/*
 * Holds one frozen set of spending figures, among them a nested map of spend per category, and
 * converts it to and from JSON. The scalar fields sit in two tables, HEAD and TAIL, because the
 * breakdown is written between them and needs its own handling. The constructor copies and freezes
 * the breakdown, and toJson hands out another copy, so the record shares no mutable object with
 * its callers.
 */
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, type Fields, type FieldSpec, readFields, writeFields } from './feature_group';

type Scalars = Omit<Fields<SpendingPatternEntity>, 'categorySpendBreakdown'>;

const HEAD: readonly FieldSpec<SpendingPatternEntity>[] = [
  ['merchantSpendRatio', 'merchant_spend_ratio', 'real'],
  ['discretionarySpendRatio90d', 'discretionary_spend_ratio_90d', 'real'],
  ['discretionarySpendRatio30d', 'discretionary_spend_ratio_30d', 'real'],
  ['essentialSpendRatio90d', 'essential_spend_ratio_90d', 'real'],
  ['sharedHouseholdExpenseFlag', 'shared_household_expense_flag', 'bool'],
  ['spendingHabitConsistencyScore', 'spending_habit_consistency_score', 'real'],
  ['monthlySpendingAvg', 'monthly_spending_avg', 'real'],
  ['monthlySpendingStd', 'monthly_spending_std', 'real'],
  ['postPaydaySpendingSpikeRatio', 'post_payday_spending_spike_ratio', 'real'],
  ['weekendSocialSpendingVolatility', 'weekend_social_spending_volatility', 'real'],
  ['weekendSpendingAvg', 'weekend_spending_avg', 'real'],
  ['weekdaySpendingAvg', 'weekday_spending_avg', 'real'],
];
const BREAKDOWN_KEY = 'category_spend_breakdown';
/**
 * Kept apart from HEAD so that these two keys follow the breakdown in the output; moving a row
 * between the tables changes the key order.
 */
const TAIL: readonly FieldSpec<SpendingPatternEntity>[] = [
  ['holidaySmallValueTxnSpikeRatio', 'holiday_small_value_txn_spike_ratio', 'real'],
  ['festivalSpendingSpikeRatio', 'festival_spending_spike_ratio', 'real'],
];

/** Spending patterns: where debits go, how steady they are and their payday, weekend and holiday spikes. */
export class SpendingPatternEntity extends FeatureGroup {
  declare readonly merchantSpendRatio: number;
  declare readonly discretionarySpendRatio90d: number;
  declare readonly discretionarySpendRatio30d: number;
  declare readonly essentialSpendRatio90d: number;
  declare readonly sharedHouseholdExpenseFlag: boolean;
  declare readonly spendingHabitConsistencyScore: number;
  declare readonly monthlySpendingAvg: number;
  declare readonly monthlySpendingStd: number;
  declare readonly postPaydaySpendingSpikeRatio: number;
  declare readonly weekendSocialSpendingVolatility: number;
  declare readonly weekendSpendingAvg: number;
  declare readonly weekdaySpendingAvg: number;
  /** 90-day spend per category, in category order, zero categories left out. */
  declare readonly categorySpendBreakdown: Readonly<Record<string, number>>;
  declare readonly holidaySmallValueTxnSpikeRatio: number;
  declare readonly festivalSpendingSpikeRatio: number;

  constructor(props: Fields<SpendingPatternEntity>) {
    super();
    // Object.freeze does not reach nested objects, so the breakdown is copied and frozen by
    // itself. The copy leaves the caller's own object unfrozen.
    Object.assign(this, props, {
      categorySpendBreakdown: Object.freeze({ ...props.categorySpendBreakdown }),
    });
    Object.freeze(this);
  }

  static readonly empty = SpendingPatternEntity.fromJson({});

  static fromJson(json: JsonMap): SpendingPatternEntity {
    // Each cast claims all scalar fields, though each table covers a part of them. The two results
    // make a full set only when merged below, so a scalar missing from both tables would go
    // unnoticed by the compiler.
    const head = readFields(HEAD, json) as Scalars;
    const tail = readFields(TAIL, json) as Scalars;
    const raw = json[BREAKDOWN_KEY];
    const breakdown: Record<string, number> = {};
    if (isJsonMap(raw)) {
      // Entries that are not numbers are dropped without an error: { food: 120, rent: '80' } gives
      // { food: 120 }. A breakdown that is no map at all leaves the result empty.
      for (const [k, v] of Object.entries(raw)) if (typeof v === 'number') breakdown[k] = v;
    }
    return new SpendingPatternEntity({ ...head, ...tail, categorySpendBreakdown: breakdown });
  }

  toJson(): JsonMap {
    const out = writeFields(HEAD, this);
    // The copy can be changed by the caller, unlike the frozen original.
    out[BREAKDOWN_KEY] = { ...this.categorySpendBreakdown };
    // Passing out adds the last two keys to the same object, after the breakdown.
    return writeFields(TAIL, this, out);
  }
}
