/** One camera frame made ready for the detector. */
export interface InputImage {
  readonly bytes: Uint8Array | Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
  /** Clockwise degrees that turn the frame upright: 0, 90, 180 or 270. */
  readonly rotation: 0 | 90 | 180 | 270;
  readonly format: InputImageFormat;
  readonly bytesPerRow: number;
}

export type InputImageFormat = 'nv21' | 'rgba8888';

export interface FacePoint {
  readonly x: number;
  readonly y: number;
}

/** One face as the detector gives it; each value may be missing. */
export interface DetectedFace {
  /** Head Euler angles in degrees: X pitch, Y yaw (positive when the face turns to the image's right), Z roll. */
  readonly headEulerAngleX?: number;
  readonly headEulerAngleY?: number;
  readonly headEulerAngleZ?: number;
  readonly leftEyeOpenProbability?: number;
  readonly rightEyeOpenProbability?: number;
  readonly smilingProbability?: number;
  readonly landmarks: { readonly leftEye?: FacePoint; readonly rightEye?: FacePoint };
}

/**
 * The on-device face detector: classification and landmarks on, contours off, tracking on,
 * faces smaller than 0.15 of the image left out, fast mode.
 */
export interface FaceDetector {
  processImage(image: InputImage): Promise<DetectedFace[]>;
}
