/*
 * Stands between the use cases and the check's datasource, passing the verdict through and turning
 * a thrown error into a `ServerFailure`, so callers read the outcome from the returned value.
 */
import { errorText } from '@/core/error/exceptions';
import { type Result, ServerFailure } from '@/core/error/failures';
import type { FaceDetectionResult } from '../../domain/entities/face_detection_result';
import type { LivenessResult } from '../../domain/entities/liveness_result';
import { LivenessRepository } from '../../domain/repositories/liveness_repository';
import type { FaceDetectionDatasource } from '../datasources/face_detection_datasource';
import type { LivenessCheckDatasource } from '../datasources/liveness_check_datasource';

export class LivenessRepositoryImpl extends LivenessRepository {
  constructor(
    readonly faceDetection: FaceDetectionDatasource,
    private readonly check: LivenessCheckDatasource,
  ) {
    super();
  }

  async performLivenessCheck(history: readonly FaceDetectionResult[]): Promise<Result<LivenessResult>> {
    try {
      // The `await` matters: returning the bare promise would leave the `try` before a rejection
      // arrives, and the caller would get the error instead of a failure.
      return await this.check.performLivenessCheck(history);
    } catch (e) {
      // the holder shows its own text for any failure; this one is the developer's
      return new ServerFailure(errorText(e));
    }
  }
}
