import { formatLocalDateTime } from '@/core/utils/local_date';
import { LivenessResult } from '../../domain/entities/liveness_result';

export class LivenessResultModel extends LivenessResult {
  /** The five fields in their order; the time as local ISO-8601 text. */
  static toJson(r: LivenessResult): Record<string, unknown> {
    return {
      isLive: r.isLive,
      confidence: r.confidence,
      imagePath: r.imagePath ?? null,
      timestamp: formatLocalDateTime(r.timestamp),
      failureReason: r.failureReason ?? null,
    };
  }

  toJson(): Record<string, unknown> {
    return LivenessResultModel.toJson(this);
  }
}
