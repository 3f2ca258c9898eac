import { FaceDetectionResult } from '../../domain/entities/face_detection_result';
import type { DetectedFace } from '../../domain/ports/face_detector';

export class FaceDetectionResultModel extends FaceDetectionResult {
  /** The first face gives the record; the length of the list is the face count. */
  static fromFaces(faces: readonly DetectedFace[]): FaceDetectionResult {
    const face = faces[0];
    if (!face) return FaceDetectionResult.empty;
    return new FaceDetectionResultModel({
      faceDetected: true,
      faceCount: faces.length,
      headEulerAngleX: face.headEulerAngleX,
      headEulerAngleY: face.headEulerAngleY,
      headEulerAngleZ: face.headEulerAngleZ,
      leftEyeOpenProbability: face.leftEyeOpenProbability,
      rightEyeOpenProbability: face.rightEyeOpenProbability,
      smilingProbability: face.smilingProbability,
      hasEyeglasses: detectEyeglasses(face),
    });
  }
}

/**
 * A rough eyeglasses guess from how alike and how open the two eyes read; undefined when it
 * cannot be judged. Nothing decides on it.
 */
export function detectEyeglasses(face: DetectedFace): boolean | undefined {
  const l = face.leftEyeOpenProbability;
  const r = face.rightEyeOpenProbability;
  if (!face.landmarks.leftEye || !face.landmarks.rightEye || l === undefined || r === undefined) {
    return undefined;
  }
  const mean = (l + r) / 2;
  const diff = l - r;
  return (mean > 0.85 || (mean >= 0.5 && mean <= 0.75)) && Math.abs(diff) < 0.15;
}
