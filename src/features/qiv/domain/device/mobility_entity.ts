import type { JsonMap } from '@/core/utils/json_reader';
import { type Fields, GroupReader } from '@/features/qiv/domain/extraction/entities/feature_group';
import { DeviceRecord } from './device_record';

/** The analysed values, in record order. */
export interface MobilityTraceMetrics {
  homeWorkCommuteConsistency: number;
  radiusOfGyration: number;
  uniqueLocationsVisitedPerWeek: number;
  weekendVsWeekdayMobilityVariability: number;
  avgDailyMovementRadius: number;
  highRiskZoneVisitFrequency: number;
  locationStabilityScore: number;
  agentTxnSizePerLocationAvg: number;
}

const TRACE_KEYS = [
  ['homeWorkCommuteConsistency', 'home_work_commute_consistency'],
  ['radiusOfGyration', 'radius_of_gyration'],
  ['uniqueLocationsVisitedPerWeek', 'unique_locations_visited_per_week'],
  ['weekendVsWeekdayMobilityVariability', 'weekend_vs_weekday_mobility_variability'],
  ['avgDailyMovementRadius', 'avg_daily_movement_radius'],
  ['highRiskZoneVisitFrequency', 'high_risk_zone_visit_frequency'],
  ['locationStabilityScore', 'location_stability_score'],
] as const;

/**
 * Mobility from the app's own location samples. Only aggregates leave the phone: the samples
 * themselves are never part of the record.
 */
export class MobilityEntity extends DeviceRecord {
  declare readonly locationMobilityGranted: boolean;
  declare readonly homeWorkCommuteConsistency: number;
  declare readonly radiusOfGyration: number;
  declare readonly uniqueLocationsVisitedPerWeek: number;
  declare readonly weekendVsWeekdayMobilityVariability: number;
  declare readonly avgDailyMovementRadius: number;
  declare readonly highRiskZoneVisitFrequency: number;
  declare readonly locationStabilityScore: number;
  declare readonly agentTxnSizePerLocationAvg: number;
  declare readonly locationSampleCount90d: number;

  constructor(init: Partial<Fields<MobilityEntity>> = {}) {
    super();
    Object.assign(this, {
      locationMobilityGranted: false,
      homeWorkCommuteConsistency: 0,
      radiusOfGyration: 0,
      uniqueLocationsVisitedPerWeek: 0,
      weekendVsWeekdayMobilityVariability: 0,
      avgDailyMovementRadius: 0,
      highRiskZoneVisitFrequency: 0,
      locationStabilityScore: 0,
      agentTxnSizePerLocationAvg: 0,
      locationSampleCount90d: 0,
      ...init,
    });
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      location_mobility_granted: this.locationMobilityGranted,
      location_sample_count_90d: this.locationSampleCount90d,
    };
    if (this.locationMobilityGranted && this.locationSampleCount90d > 0) {
      for (const [field, key] of TRACE_KEYS) out[key] = this[field];
    }
    if (this.locationMobilityGranted && this.agentTxnSizePerLocationAvg > 0) {
      out.agent_txn_size_per_location_avg = this.agentTxnSizePerLocationAvg;
    }
    return out;
  }

  static fromJson(json: unknown): MobilityEntity {
    const r = new GroupReader(json);
    const trace: Record<string, number> = {};
    for (const [field, key] of TRACE_KEYS) trace[field] = r.real(key);
    return new MobilityEntity({
      locationMobilityGranted: r.bool('location_mobility_granted'),
      ...trace,
      agentTxnSizePerLocationAvg: r.real('agent_txn_size_per_location_avg'),
      locationSampleCount90d: r.int('location_sample_count_90d'),
    });
  }
}
