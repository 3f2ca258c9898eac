/*
 * Passes an image to the injected detector and condenses the faces found into one
 * FaceDetectionResult, with an empty result standing in for a failure.
 */
import { FaceDetectionResult } from '../../domain/entities/face_detection_result';
import type { FaceDetector, InputImage } from '../../domain/ports/face_detector';
import { FaceDetectionResultModel } from '../models/face_detection_result_model';
import { livenessLog } from '../../domain/liveness_log';
import { FaceDetectionDatasource } from '../../domain/ports/face_detection_source';

export { FaceDetectionDatasource } from '../../domain/ports/face_detection_source';

/** Holds its one detector for the life of the process. */
export class FaceDetectionDatasourceImpl extends FaceDetectionDatasource {
  private readonly _faceDetector: FaceDetector;

  constructor(detector: FaceDetector) {
    super();
    this._faceDetector = detector;
  }

  async detectFaceFromInputImage(image: InputImage): Promise<FaceDetectionResult> {
    try {
      // The await has to stay inside the try: returning the bare promise chain would let a
      // rejected detection reach the caller instead of the catch below.
      return FaceDetectionResultModel.fromFaces(await this._faceDetector.processImage(image));
    } catch (e) {
      livenessLog.write(`Face detection from stream error: ${e}`);
      return FaceDetectionResult.empty;
    }
  }
}
