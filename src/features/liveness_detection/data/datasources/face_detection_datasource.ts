import { FaceDetectionResult } from '../../domain/entities/face_detection_result';
import type { FaceDetector, InputImage } from '../../domain/ports/face_detector';
import { FaceDetectionResultModel } from '../models/face_detection_result_model';
import { livenessLog } from '../liveness_log';

export abstract class FaceDetectionDatasource {
  /** Never fails: a detector error is logged and reads as a frame without a face. */
  abstract detectFaceFromInputImage(image: InputImage): Promise<FaceDetectionResult>;
}

/** Holds its one detector for the life of the process. */
export class FaceDetectionDatasourceImpl extends FaceDetectionDatasource {
  private readonly _faceDetector: FaceDetector;

  constructor(detector: FaceDetector) {
    super();
    this._faceDetector = detector;
  }

  async detectFaceFromInputImage(image: InputImage): Promise<FaceDetectionResult> {
    try {
      return FaceDetectionResultModel.fromFaces(await this._faceDetector.processImage(image));
    } catch (e) {
      livenessLog.write(`Face detection from stream error: ${e}`);
      return FaceDetectionResult.empty;
    }
  }
}
