import type { Result } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import type { FaceDetectionResult } from '../entities/face_detection_result';
import type { LivenessResult } from '../entities/liveness_result';
import type { LivenessRepository } from '../repositories/liveness_repository';

/** Judges the frames of a finished challenge on the phone. */
export class PerformLivenessCheck implements UseCase<LivenessResult, readonly FaceDetectionResult[]> {
  constructor(private readonly repository: LivenessRepository) {}

  call(history: readonly FaceDetectionResult[]): Promise<Result<LivenessResult>> {
    return this.repository.performLivenessCheck(history);
  }
}

/**
 * Held by `LivenessBloc` beside the check; the page runs the detector itself, frame by frame,
 * so nothing calls this yet.
 */
export class DetectFace {
  constructor(readonly repository: LivenessRepository) {}
}
