/** What the challenge reads of one camera frame: the first face of the detector, and how many there were. */
export class FaceDetectionResult {
  readonly faceDetected: boolean;
  /**
   * Counts all the faces in the frame, though the angles and probabilities below belong to the
   * first one only.
   */
  readonly faceCount: number;
  /**
   * Angles are in degrees. Undefined means the detector gave none, which is not the same as 0, a
   * head facing straight on.
   */
  readonly headEulerAngleX?: number;
  readonly headEulerAngleY?: number;
  readonly headEulerAngleZ?: number;
  readonly leftEyeOpenProbability?: number;
  readonly rightEyeOpenProbability?: number;
  readonly smilingProbability?: number;
  /**
   * Undefined when an eye landmark or an eye probability is missing; false means it was judged and
   * not found.
   */
  readonly hasEyeglasses?: boolean;

  constructor(init: {
    faceDetected: boolean;
    faceCount: number;
    headEulerAngleX?: number;
    headEulerAngleY?: number;
    headEulerAngleZ?: number;
    leftEyeOpenProbability?: number;
    rightEyeOpenProbability?: number;
    smilingProbability?: number;
    hasEyeglasses?: boolean;
  }) {
    this.faceDetected = init.faceDetected;
    this.faceCount = init.faceCount;
    this.headEulerAngleX = init.headEulerAngleX;
    this.headEulerAngleY = init.headEulerAngleY;
    this.headEulerAngleZ = init.headEulerAngleZ;
    this.leftEyeOpenProbability = init.leftEyeOpenProbability;
    this.rightEyeOpenProbability = init.rightEyeOpenProbability;
    this.smilingProbability = init.smilingProbability;
    this.hasEyeglasses = init.hasEyeglasses;
  }

  /** No face: what a failed or empty detection gives. */
  static readonly empty = new FaceDetectionResult({ faceDetected: false, faceCount: 0 });

  /**
   * Compares by value, and `instanceof` lets a `FaceDetectionResultModel` equal a plain record
   * with the same fields. `Object.is` makes two NaN angles equal, where `===` would make such a
   * record differ from itself; it also tells 0 from -0.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof FaceDetectionResult)) return false;
    return (
      this.faceDetected === other.faceDetected &&
      this.faceCount === other.faceCount &&
      Object.is(this.headEulerAngleX, other.headEulerAngleX) &&
      Object.is(this.headEulerAngleY, other.headEulerAngleY) &&
      Object.is(this.headEulerAngleZ, other.headEulerAngleZ) &&
      Object.is(this.leftEyeOpenProbability, other.leftEyeOpenProbability) &&
      Object.is(this.rightEyeOpenProbability, other.rightEyeOpenProbability) &&
      Object.is(this.smilingProbability, other.smilingProbability) &&
      this.hasEyeglasses === other.hasEyeglasses
    );
  }
}
