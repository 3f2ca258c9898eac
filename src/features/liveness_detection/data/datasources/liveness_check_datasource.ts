/*
 * Turns the recorded frames of a liveness challenge into a single verdict. Frame count,
 * single-face count and head movement are tested in that order, and the first shortfall ends the
 * check with confidence 0 and its own reason. Histories that pass all three get a confidence that
 * depends on the blink test. The time comes from the injected clock, so a fixed clock makes the
 * results repeatable.
 */
import type { Clock } from '@/core/utils/clock';
import { systemClock } from '@/core/utils/clock';
import type { FaceDetectionResult } from '../../domain/entities/face_detection_result';
import { LivenessResult } from '../../domain/entities/liveness_result';
import { LivenessTexts } from '../../liveness_texts';

export abstract class LivenessCheckDatasource {
  abstract performLivenessCheck(history: readonly FaceDetectionResult[]): Promise<LivenessResult>;
}

const MIN_FRAMES = 16;
const MIN_ONE_FACE_FRAMES = 8;
const MIN_YAW_VALUES = 5;
const MIN_YAW_SPREAD = 20;
const MIN_EYE_FRAMES = 5;
const EYES_CLOSED = 0.3;
const EYES_OPEN = 0.6;
const LIVE_THRESHOLD = 0.65;

/** Judges the frames of a finished challenge; the first rule that fails decides. */
export class LivenessCheckDatasourceImpl extends LivenessCheckDatasource {
  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  async performLivenessCheck(history: readonly FaceDetectionResult[]): Promise<LivenessResult> {
    const t = LivenessTexts;
    if (history.length < MIN_FRAMES) return this.fail(t.insufficientFrames);
    // Frames with no face or with several are not counted, and the eight that are needed may lie
    // anywhere in the history.
    const oneFace = history.filter((d) => d.faceDetected && d.faceCount === 1).length;
    if (oneFace < MIN_ONE_FACE_FRAMES) return this.fail(t.inconsistentFace);
    if (!hasSufficientMovement(history)) return this.fail(t.insufficientMovement);
    const confidence = Math.min(1, Math.max(0, hasEyeBlink(history) ? 1.0 : 0.8));
    const isLive = confidence >= LIVE_THRESHOLD;
    return new LivenessResult({
      isLive,
      confidence,
      timestamp: this.clock.now(),
      failureReason: isLive ? undefined : t.checkFailed,
    });
  }

  private fail(reason: string): LivenessResult {
    return new LivenessResult({
      isLive: false,
      confidence: 0,
      timestamp: this.clock.now(),
      failureReason: reason,
    });
  }
}

/** The raw yaw as the detector gave it, neither sign-corrected nor smoothed. */
function hasSufficientMovement(history: readonly FaceDetectionResult[]): boolean {
  const yaws = history
    .filter((d) => d.faceDetected && d.headEulerAngleY !== undefined)
    .map((d) => d.headEulerAngleY as number);
  if (yaws.length < MIN_YAW_VALUES) return false;
  // The spread must exceed 20, not just reach it: yaws from -8 to 12 fail, from -8 to 13 pass.
  return Math.max(...yaws) - Math.min(...yaws) > MIN_YAW_SPREAD;
}

/** A closed-then-open pair among the frames that carry both eyes; no time rule here. */
function hasEyeBlink(history: readonly FaceDetectionResult[]): boolean {
  const eyes = history.filter(
    (d) =>
      d.faceDetected && d.leftEyeOpenProbability !== undefined && d.rightEyeOpenProbability !== undefined,
  );
  if (eyes.length < MIN_EYE_FRAMES) return false;
  let open = true;
  let blinks = 0;
  for (const d of eyes) {
    const mean = ((d.leftEyeOpenProbability as number) + (d.rightEyeOpenProbability as number)) / 2;
    // The gap between the two limits keeps jitter from counting. Means of 0.9, 0.2, 0.4, 0.7 close
    // at 0.2, stay closed at 0.4 and count one blink at 0.7.
    if (open && mean < EYES_CLOSED) open = false;
    else if (!open && mean > EYES_OPEN) {
      open = true;
      blinks++;
    }
  }
  return blinks >= 1;
}
