import { toInt, toNum } from '@/core/utils/json_reader';
import type { ExtractionSummaryEntity } from '@/features/qiv/domain/entities/extraction_summary_entity';
import type { QivState } from '@/features/qiv/domain/entities/qiv_state';

const numberOf = (v: unknown) => (typeof v === 'number' ? toNum(v) : undefined);
const intOf = (v: unknown) => (typeof v === 'number' ? toInt(v) : undefined);

/** Folds the server summary's flags and coverage into a state; absent values keep the state's. */
export function mergeCoverageFromSummary(
  state: QivState,
  summary: ExtractionSummaryEntity,
  now: Date = new Date(),
): QivState {
  const devices = summary.deviceCount;
  const flagged = state.copyWith({
    demotionBlocked: summary.demotionBlocked,
    scoreStaleVsQiv: summary.scoreStaleVsQiv,
    qivRescoreStatus: summary.qivRescoreStatus,
    featuresChangedOnLastJob: summary.featuresChanged,
    activeDeviceCount: devices >= 1 ? devices : undefined,
  });
  const cov = summary.coverage;
  if (!cov) return flagged;
  const thisRate = numberOf(cov.feasible_fill_rate) ?? numberOf(cov.fill_rate);
  const mergedRate =
    numberOf(cov.merged_feasible_fill_rate) ?? numberOf(summary.raw.merged_feasible_fill_rate);
  if (thisRate === undefined && mergedRate === undefined) return flagged;
  const missing = Array.isArray(cov.missing_categories)
    ? cov.missing_categories.map((c) => (typeof c === 'string' ? c : String(c)))
    : flagged.lastMissingCategories;
  const rate = thisRate ?? flagged.lastFeasibleFillRate ?? 0;
  return flagged.copyWith({
    lastFeasibleFillRate: thisRate,
    mergedFeasibleFillRate: mergedRate,
    lastFilledFeasibleCount: intOf(cov.filled_feasible_count) ?? intOf(cov.filled_count),
    lastFeasibleCount: intOf(cov.feasible_count) ?? intOf(cov.expected_count),
    lastMeetsTarget70: rate >= 0.7,
    lastMissingCategories: missing,
    lastCoverageAt: now,
  });
}
