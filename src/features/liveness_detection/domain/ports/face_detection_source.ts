import type { FaceDetectionResult } from '../entities/face_detection_result';
import type { InputImage } from './face_detector';

/** Finds the face in one camera frame. */
export abstract class FaceDetectionDatasource {
  /** Never fails: a detector error is logged and reads as a frame without a face. */
  abstract detectFaceFromInputImage(image: InputImage): Promise<FaceDetectionResult>;
}
