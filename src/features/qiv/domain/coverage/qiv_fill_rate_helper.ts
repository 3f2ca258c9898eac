import type { JsonMap } from '@/core/utils/json_reader';
import { honestyFromJson, TRACK_L_SCHEMA_KEYS } from '@/features/qiv/domain/extraction';
import {
  isPresent,
  type QivFeatureCoverageReport,
  QivFeatureCoverageReporter,
} from './qiv_feature_coverage_reporter';
import { QivDeviceFeasibleKeys } from './qiv_device_feasible_keys';

const FORMULA =
  'present Complete device keys / device-feasible denominator (exclude form/server/external/unsupported/deferred; 0/false count as present)';

export class QivFillRateMetrics {
  constructor(
    readonly feasibleCount: number,
    readonly filledFeasibleCount: number,
    readonly feasibleFillRate: number,
    readonly schemaPresentRate: number,
    readonly observedNonzeroRate: number,
    readonly trackLSchemaCount: number,
    readonly trackLObservedNonzeroCount: number,
    readonly meetsTarget70: boolean,
    readonly coverage: QivFeatureCoverageReport,
  ) {}

  toJson(): JsonMap {
    return {
      feasible_count: this.feasibleCount,
      filled_feasible_count: this.filledFeasibleCount,
      feasible_fill_rate: this.feasibleFillRate,
      schema_present_rate: this.schemaPresentRate,
      observed_nonzero_rate: this.observedNonzeroRate,
      track_l_schema_count: this.trackLSchemaCount,
      track_l_observed_nonzero_count: this.trackLObservedNonzeroCount,
      meets_target_70: this.meetsTarget70,
      formula: FORMULA,
      coverage: this.coverage.toJson(),
    };
  }

  debugSummary(): string {
    const pct = (r: number) => (r * 100).toFixed(1);
    return (
      `QIV feasible fill ${pct(this.feasibleFillRate)}% (${this.filledFeasibleCount}/${this.feasibleCount}) ` +
      `schema_present=${pct(this.schemaPresentRate)}% observed_nonzero=${pct(this.observedNonzeroRate)}% ` +
      `(${this.trackLObservedNonzeroCount}/${this.trackLSchemaCount}); target70=${this.meetsTarget70}`
    );
  }
}

/** The feasible fill rate against the 70 % target and the Track-L honesty rates of a flat map. */
export const QivFillRateHelper = Object.freeze({
  evaluate(m: JsonMap): QivFillRateMetrics {
    const report = QivFeatureCoverageReporter.report(m);
    const filled = new Set(report.filledKeys);
    const feasible = QivDeviceFeasibleKeys.all();
    const filledFeasible = feasible.filter((k) => filled.has(k) || isPresent(m[k])).length;
    const rate = feasible.length === 0 ? 0 : filledFeasible / feasible.length;

    const statuses = honestyFromJson(m);
    let present = 0;
    let observed = 0;
    for (const k of TRACK_L_SCHEMA_KEYS) {
      if (Object.hasOwn(m, k)) present++;
      const status = statuses.get(k);
      const v = m[k];
      if (status !== undefined ? status === 'present' : v === true || (typeof v === 'number' && v !== 0))
        observed++;
    }
    const schema = TRACK_L_SCHEMA_KEYS.length;
    return new QivFillRateMetrics(
      feasible.length,
      filledFeasible,
      rate,
      present / schema,
      observed / schema,
      schema,
      observed,
      rate >= 0.7,
      report,
    );
  },
});
