import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import * as groups from '@/features/qiv/domain/mappers/qiv_feature_key_groups';
import { QivDeviceFeasibleKeys } from './qiv_device_feasible_keys';

const USAGE_KEYS = [...groups.appUsageKeys, 'device_reboot_crash_frequency'];
const INPUT_BIOMETRICS = groups.inputBiometricKeys;
const CONTACT_KEYS = [
  'active_contact_network_size',
  'new_contact_add_rate',
  'contact_churn_rate',
  'top_tier_contact_size',
  'payment_request_response_latency_avg',
  'peer_message_reply_latency_avg',
  'social_graph_connections',
  'phone_book_size',
  'call_log_io_ratio',
  'call_log_incoming_count_30d',
  'call_log_outgoing_count_30d',
];
const DEFERRED = [
  'group_chat_message_count',
  'group_chat_threads_initiated',
  'iddir_rosca_group_responsiveness_rate',
];
const MOBILITY_KEYS = [...groups.mobilityKeys, 'location_stability_score'];
const MOOD_KEYS = ['mood_stress_indicator_pre_txn', 'mood_stress_indicator_post_txn'];
const IN_APP_KEYS = [
  'continuous_learning_engagement',
  'financial_literacy_score',
  'risk_tolerance_score',
  'behavioral_consistency_score',
  'conscientiousness_score',
  'micro_quiz_completion_rate',
  'micro_quiz_score_avg',
  'edu_content_click_through_rate',
  'edu_content_dwell_time_avg',
  'survey_participation_rate',
  'survey_response_consistency_score',
];

/** Filled unless null, blank text or an empty map; 0, false and empty lists are filled. */
export function isFilled(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'string') return v.trim() !== '';
  if (isJsonMap(v)) return Object.keys(v).length > 0;
  return true;
}

/** As filled, and an empty list is not present either. */
export function isPresent(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0;
  if (v instanceof Map || v instanceof Set) return v.size > 0;
  return isFilled(v);
}

export class QivFeatureCoverageReport {
  constructor(
    readonly expectedCount: number,
    readonly filledCount: number,
    readonly fillRate: number,
    readonly filledKeys: readonly string[],
    readonly missingKeys: readonly string[],
    readonly skippedKeys: readonly string[],
  ) {}

  toJson(): JsonMap {
    return {
      expected_count: this.expectedCount,
      filled_count: this.filledCount,
      fill_rate: this.fillRate,
      filled_keys: [...this.filledKeys],
      missing_keys: [...this.missingKeys],
      skipped_keys: [...this.skippedKeys],
      phase: 'phase0_phase1_phase2_phase3_phase4_phase5',
    };
  }

  debugSummary(): string {
    const skipped = this.skippedKeys.length > 0 ? `; skipped=${this.skippedKeys.length}` : '';
    return (
      `QIV coverage ${(this.fillRate * 100).toFixed(1)}% (${this.filledCount}/${this.expectedCount}); ` +
      `missing=${this.missingKeys.length}${skipped}`
    );
  }
}

/** Sorts the 193 device keys of a flat map into filled, missing and skipped. */
export const QivFeatureCoverageReporter = Object.freeze({
  report(m: JsonMap): QivFeatureCoverageReport {
    const skip = new Set<string>([...INPUT_BIOMETRICS, ...DEFERRED]);
    const notFilled = (keys: string[]) => keys.filter((k) => !isFilled(m[k]));
    if (m.usage_access_granted === false) for (const k of USAGE_KEYS) skip.add(k);
    if (m.contacts_call_log_granted === false) for (const k of CONTACT_KEYS) skip.add(k);
    for (const k of m.location_mobility_granted === true ? notFilled(MOBILITY_KEYS) : MOBILITY_KEYS)
      skip.add(k);
    for (const k of notFilled(MOOD_KEYS)) skip.add(k);
    for (const k of notFilled(IN_APP_KEYS)) skip.add(k);

    const filled: string[] = [];
    const missing: string[] = [];
    const skipped: string[] = [];
    for (const k of QivDeviceFeasibleKeys.deviceKeys) {
      if (skip.has(k)) skipped.push(k);
      else if (isFilled(m[k])) filled.push(k);
      else missing.push(k);
    }
    const expected = QivDeviceFeasibleKeys.deviceKeys.length;
    const denominator = expected - skipped.length;
    return new QivFeatureCoverageReport(
      expected,
      filled.length,
      denominator > 0 ? filled.length / denominator : 0,
      filled,
      missing,
      skipped,
    );
  },
});
