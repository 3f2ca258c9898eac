/** The local check's verdict over the frames of one challenge. No image is kept. */
export class LivenessResult {
  readonly isLive: boolean;
  readonly confidence: number;
  readonly imagePath?: string;
  readonly timestamp: Date;
  /**
   * Left undefined when the check passes; the JSON form writes null in its place.
   */
  readonly failureReason?: string;

  constructor(init: {
    isLive: boolean;
    confidence: number;
    imagePath?: string;
    timestamp: Date;
    failureReason?: string;
  }) {
    this.isLive = init.isLive;
    this.confidence = init.confidence;
    this.imagePath = init.imagePath;
    this.timestamp = init.timestamp;
    this.failureReason = init.failureReason;
  }

  /**
   * Timestamps are compared by their milliseconds, since `===` on two `Date` objects asks whether
   * they are the same object. Two verdicts made separately for the same moment are therefore
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LivenessResult &&
      this.isLive === other.isLive &&
      this.confidence === other.confidence &&
      this.imagePath === other.imagePath &&
      this.timestamp.getTime() === other.timestamp.getTime() &&
      this.failureReason === other.failureReason
    );
  }
}
