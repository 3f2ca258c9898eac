/*
 * Lets the use cases ask for a verdict on a frame history without depending on the data layer.
 */
import type { Result } from '@/core/error/failures';
import type { FaceDetectionResult } from '../entities/face_detection_result';
import type { LivenessResult } from '../entities/liveness_result';

export abstract class LivenessRepository {
  abstract performLivenessCheck(history: readonly FaceDetectionResult[]): Promise<Result<LivenessResult>>;
}
