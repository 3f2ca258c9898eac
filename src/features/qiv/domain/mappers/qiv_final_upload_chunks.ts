import type { JsonMap } from '@/core/utils/json_reader';
import { QivFeatureCoverageReporter, QivFillRateHelper, qivLog } from '@/features/qiv/domain/coverage';
import { QivLatestTelemetry } from '@/features/qiv/domain/coverage/qiv_latest_telemetry';
import type { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import type { QivExtractionParams } from '@/features/qiv/domain/extraction';
import { QivFeatureNormalizer } from './qiv_feature_normalizer';
import { QivFeaturesChunkMapper, type QivUploadChunk } from './qiv_features_chunk_mapper';
import { QivFormProfileOverlay } from './qiv_form_profile_overlay';

const COVERAGE_PHASE = 'phase0_phase1_phase2_phase3_phase4_phase5';
const COVERAGE_FORMULA =
  'present Complete device keys / device-feasible denominator (exclude form/server/external/unsupported/deferred; 0/false count as present)';

const log = (line: string) => qivLog.write(line);

/**
 * The full chunk set of a finalisation, the coverage block riding on the first device or SMS
 * chunk; the coverage and catalogue summaries go to the log on the way.
 */
export function qivFinalUploadChunks(data: QivDataEntity, params: QivExtractionParams): QivUploadChunk[] {
  const flat = data.toFlatJson();
  const report = QivFeatureCoverageReporter.report(flat);
  const metrics = QivFillRateHelper.evaluate(flat);
  const normalized = QivFeatureNormalizer.normalize(data, QivFormProfileOverlay.fromExtractionParams(params));
  const present = QivFeatureNormalizer.presentCount(normalized);
  const catalog = Object.keys(normalized).length;
  log(`QIV [egress] ${report.debugSummary()}`);
  log(`QIV [egress] ${metrics.debugSummary()}`);
  log(`QIV [egress] Complete catalog present=${present}/${catalog}`);

  const coverage: JsonMap = {
    expected_count: report.expectedCount,
    filled_count: report.filledCount,
    fill_rate: report.fillRate,
    filled_keys: [...report.filledKeys],
    missing_keys: [...report.missingKeys],
    skipped_keys: [...report.skippedKeys],
    phase: COVERAGE_PHASE,
    complete_catalog_count: catalog,
    complete_present_count: present,
    formula: COVERAGE_FORMULA,
    feasible_fill_rate: metrics.feasibleFillRate,
    feasible_count: metrics.feasibleCount,
    filled_feasible_count: metrics.filledFeasibleCount,
    schema_present_rate: metrics.schemaPresentRate,
    observed_nonzero_rate: metrics.observedNonzeroRate,
    meets_target_70: metrics.meetsTarget70,
  };
  const telemetry = QivLatestTelemetry.current;
  if (telemetry) coverage.telemetry = telemetry.toJson();

  const chunks = QivFeaturesChunkMapper.chunksFrom(data);
  const carrier = chunks.findIndex((c) => c.category === 'sms_meta' || c.category === 'device_signals');
  return chunks.map((c, i) => ({
    category: c.category,
    features: i === carrier ? { ...c.features, _coverage: coverage } : { ...c.features },
    stage_percent: c.stage_percent,
  }));
}
