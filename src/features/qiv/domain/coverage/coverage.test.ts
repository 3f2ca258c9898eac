import type { JsonMap } from '@/core/utils/json_reader';
import { QivTrackLFeaturesEntity, TRACK_L_SCHEMA_KEYS } from '@/features/qiv/domain/extraction';
import { QivCoverageCategories, QivCoverageGap } from './qiv_coverage_categories';
import { QivDeviceFeasibleKeys } from './qiv_device_feasible_keys';
import {
  isFilled,
  isPresent,
  QivFeatureCoverageReport,
  QivFeatureCoverageReporter,
} from './qiv_feature_coverage_reporter';
import { QivFillRateHelper } from './qiv_fill_rate_helper';

const report = (m: JsonMap) => QivFeatureCoverageReporter.report(m);

describe('device keys', () => {
  it('193 keys, 182 of them feasible, and every call gives a new list', () => {
    expect(QivDeviceFeasibleKeys.deviceKeys).toHaveLength(193);
    expect(new Set(QivDeviceFeasibleKeys.deviceKeys).size).toBe(193);
    const all = QivDeviceFeasibleKeys.all();
    expect(all).toHaveLength(182);
    expect(all).not.toContain('usage_access_granted');
    all.pop();
    expect(QivDeviceFeasibleKeys.all()).toHaveLength(182);
  });
});

describe('QivFeatureCoverageReporter', () => {
  it('an empty map: 27 skipped, 166 missing, nothing filled', () => {
    const r = report({});
    expect([r.expectedCount, r.filledCount, r.missingKeys.length, r.skippedKeys.length, r.fillRate]).toEqual([
      193, 0, 166, 27, 0,
    ]);
    expect(r.debugSummary()).toBe('QIV coverage 0.0% (0/193); missing=166; skipped=27');
  });

  it('the summary line of 140 filled, 30 missing and 23 skipped', () => {
    const r = new QivFeatureCoverageReport(193, 140, 140 / 170, [], Array(30).fill('k'), Array(23).fill('k'));
    expect(r.debugSummary()).toBe('QIV coverage 82.4% (140/193); missing=30; skipped=23');
    expect(new QivFeatureCoverageReport(193, 1, 1, [], [], []).debugSummary()).toBe(
      'QIV coverage 100.0% (1/193); missing=0',
    );
  });

  it('usage denied skips nine more keys (36 in all), among them the reboot frequency; the flag itself is filled', () => {
    const r = report({ usage_access_granted: false });
    expect(r.skippedKeys).toHaveLength(36);
    expect(r.skippedKeys).toContain('device_reboot_crash_frequency');
    expect(r.filledKeys).toEqual(['usage_access_granted']);
  });

  it('location granted with all seven values present skips none of the seven (20 others stay skipped)', () => {
    const mobility: JsonMap = { location_mobility_granted: true };
    for (const k of [
      'home_work_commute_consistency',
      'radius_of_gyration',
      'unique_locations_visited_per_week',
      'weekend_vs_weekday_mobility_variability',
      'avg_daily_movement_radius',
      'high_risk_zone_visit_frequency',
      'location_stability_score',
    ])
      mobility[k] = 0;
    const r = report(mobility);
    expect(r.skippedKeys).toHaveLength(20);
    expect(r.filledKeys).toHaveLength(8);
  });

  it.each<[unknown, boolean, boolean]>([
    [0, true, true],
    [false, true, true],
    ['  ', false, false],
    [[], true, false],
    [{}, false, false],
    [{ a: 1 }, true, true],
    [null, false, false],
  ])('%j: filled %s, present %s', (v, filled, present) => {
    expect([isFilled(v), isPresent(v)]).toEqual([filled, present]);
  });

  it('writes its JSON in the fixed order with the phase', () => {
    expect(Object.keys(report({}).toJson())).toEqual([
      'expected_count',
      'filled_count',
      'fill_rate',
      'filled_keys',
      'missing_keys',
      'skipped_keys',
      'phase',
    ]);
  });
});

describe('QivFillRateHelper', () => {
  it('an empty map: 0 of 182, target missed, both Track-L rates 0', () => {
    const m = QivFillRateHelper.evaluate({});
    expect([
      m.filledFeasibleCount,
      m.feasibleCount,
      m.meetsTarget70,
      m.schemaPresentRate,
      m.observedNonzeroRate,
    ]).toEqual([0, 182, false, 0, 0]);
    expect(m.debugSummary()).toBe(
      'QIV feasible fill 0.0% (0/182) schema_present=0.0% observed_nonzero=0.0% (0/52); target70=false',
    );
  });

  it('an empty list is filled for the report but not present for the fill rate', () => {
    const m = QivFillRateHelper.evaluate({
      app_list_categories: { finance: 1 },
      category_spend_breakdown: [],
    });
    expect(m.coverage.filledKeys).toEqual(['app_list_categories', 'category_spend_breakdown']);
    expect(m.filledFeasibleCount).toBe(2);
  });

  it('a skipped key with a present value still counts as filled feasible', () => {
    const m = QivFillRateHelper.evaluate({ location_mobility_granted: false, radius_of_gyration: 1.2 });
    expect(m.coverage.skippedKeys).toContain('radius_of_gyration');
    expect(m.filledFeasibleCount).toBe(1);
  });

  it('meets the target at 70 %', () => {
    const m: JsonMap = {};
    for (const k of QivDeviceFeasibleKeys.all().slice(0, 128)) m[k] = 0;
    expect(QivFillRateHelper.evaluate(m).meetsTarget70).toBe(true);
    delete m[QivDeviceFeasibleKeys.all()[0]];
    expect(QivFillRateHelper.evaluate(m).meetsTarget70).toBe(false);
  });

  it('an honesty block of only "not_observed" gives 0 observed although values are non-zero', () => {
    const flat = QivTrackLFeaturesEntity.fromJson({
      on_time_payment_rate: 0.8,
      nsf_event_count_6m: 3,
    }).toJson();
    const m = QivFillRateHelper.evaluate(flat);
    expect([m.schemaPresentRate, m.observedNonzeroRate]).toEqual([1, 0]);
  });

  it('statuses decide when present; without a block a non-zero value or true is observed', () => {
    const flat = QivTrackLFeaturesEntity.fromJson({
      track_l_signal_honesty: { keys: { on_time_payment_rate: 'present', nsf_event_count_6m: 'true_zero' } },
    }).toJson();
    expect(QivFillRateHelper.evaluate(flat).trackLObservedNonzeroCount).toBe(1);
    const bare = QivFillRateHelper.evaluate({
      overdraft_usage_days_90d: 2,
      iddir_rosca_sms_participation_flag: true,
    });
    expect([bare.trackLObservedNonzeroCount, bare.schemaPresentRate]).toEqual([
      2,
      2 / TRACK_L_SCHEMA_KEYS.length,
    ]);
  });

  it('writes its JSON in the fixed order with the formula and the report', () => {
    const json = QivFillRateHelper.evaluate({}).toJson();
    expect(Object.keys(json)).toEqual([
      'feasible_count',
      'filled_feasible_count',
      'feasible_fill_rate',
      'schema_present_rate',
      'observed_nonzero_rate',
      'track_l_schema_count',
      'track_l_observed_nonzero_count',
      'meets_target_70',
      'formula',
      'coverage',
    ]);
    expect(json.track_l_schema_count).toBe(52);
  });
});

describe('QivCoverageCategories', () => {
  const gap = (key: string, label: string, kind: 'empty' | 'skipped' | 'resync') =>
    new QivCoverageGap(key, label, kind);

  it.each<[string, JsonMap, object, QivCoverageGap[]]>([
    ['an empty map', {}, {}, [gap('sms', 'SMS gap', 'empty')]],
    [
      'SMS logs available with no transactions',
      { sms_financial_logs_available: true, sms_transaction_count_90d: 0 },
      {},
      [],
    ],
    ['no logs flag but a bank name', { sms_transaction_count_90d: 0, bank_name: 'CBE' }, {}, []],
    ['no logs flag but a 1-month balance', { bank_avg_balance_1m: 12.5 }, {}, []],
    [
      'logs false despite a bank',
      { sms_financial_logs_available: false, bank_name: 'CBE' },
      {},
      [gap('sms', 'SMS gap', 'empty')],
    ],
    [
      'every permission off',
      {
        sms_financial_logs_available: true,
        usage_access_granted: false,
        contacts_call_log_granted: false,
        location_mobility_granted: false,
      },
      {},
      [
        gap('usage', 'Usage skipped', 'skipped'),
        gap('contacts', 'Contacts skipped', 'skipped'),
        gap('mobility', 'Mobility off', 'skipped'),
      ],
    ],
    [
      'permissions granted since the extraction',
      {
        sms_financial_logs_available: true,
        usage_access_granted: false,
        contacts_call_log_granted: false,
        location_mobility_granted: false,
      },
      { liveUsageGranted: true, liveContactsGranted: true, liveMobilityGranted: true },
      [
        gap('usage', 'Usage - resync to refresh', 'resync'),
        gap('contacts', 'Contacts - resync to refresh', 'resync'),
        gap('mobility', 'Mobility - resync to refresh', 'resync'),
      ],
    ],
  ])('%s', (_, m, live, expected) => {
    expect(QivCoverageCategories.gapsForDisplay(m, live)).toEqual(expected);
  });

  it('missingFromFlat lists the gap keys without live flags', () => {
    expect(QivCoverageCategories.missingFromFlat({})).toEqual(['sms']);
    expect(
      QivCoverageCategories.missingFromFlat({ bank_name: 'x', contacts_call_log_granted: false }),
    ).toEqual(['contacts']);
  });

  it('a transaction count that is not a number fails', () => {
    expect(() => QivCoverageCategories.gapsForDisplay({ sms_transaction_count_90d: '3' })).toThrow(TypeError);
  });
});
