/*
 * Defines the messages that LivenessBloc tells apart by class to pick a handler; only the start
 * and frame events carry data.
 */
import type { FaceDetectionResult } from '../../domain/entities/face_detection_result';

export abstract class LivenessEvent {}

export class StartLivenessDetection extends LivenessEvent {
  /**
   * The flag fixes the sign of the yaw for the whole run, because the bloc negates front-camera
   * angles.
   */
  constructor(readonly isFrontCamera: boolean) {
    super();
  }
}

export class ProcessFaceDetectionResult extends LivenessEvent {
  constructor(readonly detection: FaceDetectionResult) {
    super();
  }
}

/** Kept for a still-image check; nothing sends it. */
export class ProcessCapturedImage extends LivenessEvent {}

export class CompleteLivenessCheck extends LivenessEvent {}

export class ResetLivenessDetection extends LivenessEvent {}

export class CancelLivenessDetection extends LivenessEvent {}
