/*
 * Checks how the Track-L record reads and writes its JSON: key order, defaults, honesty rates,
 * share handling and rejected input. The cases build records with fromJson from sparse objects and
 * compare the output with literal values, while the feature and schema keys come from the exported
 * tables. No case changes shared data, so they can run in any order.
 */
import {
  honestyFromJson,
  QivTrackLFeaturesEntity,
  TRACK_L_FEATURES,
  TRACK_L_SCHEMA_KEYS,
} from './qiv_track_l_features_entity';

/**
 * Written out instead of built from the category constants, so renaming or reordering a category
 * there fails the first test.
 */
const shareKeys = [
  'category_spend_share_betting',
  'category_spend_share_rent',
  'category_spend_share_subscription',
  'category_spend_share_digital_lender',
  'category_spend_share_utility',
  'category_spend_share_government',
  'category_inflow_share_remittance',
  'category_inflow_share_merchant_payout',
  'category_inflow_share_salary',
  'category_inflow_share_digital_lender',
];

describe('QivTrackLFeaturesEntity', () => {
  it('the empty record writes 54 keys: 42 features, the count, the honesty block, ten shares', () => {
    const json = QivTrackLFeaturesEntity.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(54);
    // Object.keys keeps insertion order for keys like these, so the slices check the order in
    // which toJson writes as well as which keys exist.
    expect(keys.slice(0, 42)).toEqual(TRACK_L_FEATURES.map(([, k]) => k));
    expect(keys.slice(42, 44)).toEqual(['track_l_matched_event_count', 'track_l_signal_honesty']);
    expect(keys.slice(44)).toEqual(shareKeys);
    for (const k of shareKeys) expect(json[k]).toBe(0);
    expect(json.iddir_rosca_sms_participation_flag).toBe(false);
    expect(json.track_l_matched_event_count).toBe(0);

    const honesty = json.track_l_signal_honesty as Record<string, unknown>;
    expect(Object.keys(honesty)).toEqual([
      'schema',
      'keys',
      'schema_present_rate',
      'observed_nonzero_rate',
      'observed_rate',
      'any_non_default_filled',
      'matched_event_count',
      'note',
    ]);
    expect(honesty).toMatchObject({
      schema: 'track_l_v1',
      schema_present_rate: 1,
      observed_nonzero_rate: 0,
      observed_rate: 0,
      any_non_default_filled: false,
      matched_event_count: 0,
      note: 'Schema keys always serialize (0/false). not_observed = no supporting events (DSTI needs inferred_salary > 0). Do not treat 0.0 DSTI as good DTI.',
    });
    const statuses = honesty.keys as Record<string, string>;
    expect(Object.keys(statuses)).toEqual(TRACK_L_SCHEMA_KEYS);
    // A set with one member shows that all 52 statuses fell back to the same default.
    expect(new Set(Object.values(statuses))).toEqual(new Set(['not_observed']));
    expect(QivTrackLFeaturesEntity.empty.equals(QivTrackLFeaturesEntity.fromJson({}))).toBe(true);
  });

  it('computes the observed rates from the statuses, counting unknown texts in neither', () => {
    const keys: Record<string, unknown> = {};
    // Of the 52 keys, indexes 0 to 12 are present, 13 to 25 are true_zero, and index 30 holds the
    // number 1, which matches no status. The non-zero rate is therefore 13 / 52 = 0.25 and the
    // observed rate 26 / 52 = 0.5.
    TRACK_L_SCHEMA_KEYS.forEach((k, i) => {
      keys[k] = i < 13 ? 'present' : i < 26 ? 'true_zero' : i === 30 ? 1 : 'not_observed';
    });
    const x = QivTrackLFeaturesEntity.fromJson({ track_l_signal_honesty: { keys } });
    const block = x.honestyJson();
    expect(block.observed_nonzero_rate).toBe(0.25);
    expect(block.observed_rate).toBe(0.5);
    expect(block.any_non_default_filled).toBe(true);
    // The unknown status is kept in the output, but as text, because reading turns every status
    // into a string.
    expect((block.keys as Record<string, string>)[TRACK_L_SCHEMA_KEYS[30]]).toBe('1');
  });

  it('takes every share key into its map but writes back only the ten of the schema', () => {
    const x = QivTrackLFeaturesEntity.fromJson({
      category_spend_share_food: 0.4,
      category_spend_share_rent: 0.6,
      category_inflow_share_salary: null,
    });
    expect(x.spendShares.get('food')).toBe(0.4);
    // A null share is stored as 0; a category absent from the input would give undefined here.
    expect(x.inflowShares.get('salary')).toBe(0);
    const json = x.toJson();
    expect(json).not.toHaveProperty('category_spend_share_food');
    expect(json.category_spend_share_rent).toBe(0.6);
    // The extra share takes no part in equality.
    expect(x.equals(QivTrackLFeaturesEntity.fromJson({ category_spend_share_rent: 0.6 }))).toBe(true);
    // Numeric text is refused, not converted.
    expect(() => QivTrackLFeaturesEntity.fromJson({ category_spend_share_rent: '0.6' })).toThrow();
  });

  it('reads an unusable honesty block as no statuses', () => {
    expect(honestyFromJson({ track_l_signal_honesty: 'x' }).size).toBe(0);
    // An array is no usable key map, even though the block around it is an object.
    expect(honestyFromJson({ track_l_signal_honesty: { keys: [1] } }).size).toBe(0);
    expect(honestyFromJson({}).size).toBe(0);
  });

  it('an integer key with a non-finite number fails', () => {
    expect(() =>
      QivTrackLFeaturesEntity.fromJson({ nsf_event_count_6m: Number.POSITIVE_INFINITY }),
    ).toThrow();
  });
});
