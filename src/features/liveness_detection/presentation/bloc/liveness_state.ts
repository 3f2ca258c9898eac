/*
 * Holds one read-only snapshot of the challenge: progress, messages, collected records and the
 * final result. The bloc starts from the shared initial instance and derives each later snapshot
 * with copyWith, which builds a new object and leaves the old one unchanged. The page reads these
 * snapshots to choose what to show.
 */
import type { FaceDetectionResult } from '../../domain/entities/face_detection_result';
import type { LivenessResult } from '../../domain/entities/liveness_result';
import type { LivenessPhase, LivenessStatus } from '../../domain/entities/liveness_status';

export interface LivenessStateFields {
  status: LivenessStatus;
  phase: LivenessPhase;
  currentDetection?: FaceDetectionResult;
  /**
   * Oldest first; the bloc adds only records with one face and a yaw, and keeps the last 90.
   */
  detectionHistory: readonly FaceDetectionResult[];
  livenessResult?: LivenessResult;
  errorMessage?: string;
  /**
   * Not a running total: the bloc uses it as the steady-frame counter, which can fall as well as
   * rise and returns to 0 when a step is passed.
   */
  framesProcessed: number;
  instruction?: string;
  hasLeftTurn: boolean;
  hasRightTurn: boolean;
  hasBlinked: boolean;
  blinkCount: number;
  phaseStartTime?: Date;
  sessionStartTime?: Date;
  /**
   * The smoothed yaw, with its sign already flipped for the front camera.
   */
  currentAngle?: number;
}

/**
 * `copyWith` arguments: a field left out or given as undefined keeps its value, except
 * `errorMessage` and `instruction`, where a key given as undefined or null clears it.
 */
export type LivenessStateChanges = Partial<Omit<LivenessStateFields, 'errorMessage' | 'instruction'>> & {
  errorMessage?: string | null;
  instruction?: string | null;
};

export class LivenessState implements LivenessStateFields {
  readonly status: LivenessStatus;
  readonly phase: LivenessPhase;
  readonly currentDetection?: FaceDetectionResult;
  readonly detectionHistory: readonly FaceDetectionResult[];
  readonly livenessResult?: LivenessResult;
  readonly errorMessage?: string;
  readonly framesProcessed: number;
  readonly instruction?: string;
  readonly hasLeftTurn: boolean;
  readonly hasRightTurn: boolean;
  readonly hasBlinked: boolean;
  readonly blinkCount: number;
  readonly phaseStartTime?: Date;
  readonly sessionStartTime?: Date;
  readonly currentAngle?: number;

  constructor(f: LivenessStateFields) {
    this.status = f.status;
    this.phase = f.phase;
    this.currentDetection = f.currentDetection;
    this.detectionHistory = f.detectionHistory;
    this.livenessResult = f.livenessResult;
    this.errorMessage = f.errorMessage;
    this.framesProcessed = f.framesProcessed;
    this.instruction = f.instruction;
    this.hasLeftTurn = f.hasLeftTurn;
    this.hasRightTurn = f.hasRightTurn;
    this.hasBlinked = f.hasBlinked;
    this.blinkCount = f.blinkCount;
    this.phaseStartTime = f.phaseStartTime;
    this.sessionStartTime = f.sessionStartTime;
    this.currentAngle = f.currentAngle;
  }

  /**
   * Both start times are absent here, so the bloc's time limits can't trip before a start event.
   */
  static readonly initial = new LivenessState({
    status: 'initial',
    phase: 'initial',
    detectionHistory: [],
    framesProcessed: 0,
    hasLeftTurn: false,
    hasRightTurn: false,
    hasBlinked: false,
    blinkCount: 0,
  });

  copyWith(c: LivenessStateChanges): LivenessState {
    // Because of ??, values such as false, 0 and an empty array do replace the old ones, while
    // null and undefined don't. An optional field such as livenessResult therefore can't be
    // cleared this way, only by going back to initial.
    const keep = <K extends keyof LivenessStateFields>(k: K): LivenessStateFields[K] =>
      (c[k] ?? this[k]) as LivenessStateFields[K];
    // Tests for the key itself, so copyWith({ errorMessage: null }) clears the error and, having
    // no instruction key, keeps the instruction.
    const clearable = (k: 'errorMessage' | 'instruction'): string | undefined =>
      Object.hasOwn(c, k) ? (c[k] ?? undefined) : this[k];
    return new LivenessState({
      status: keep('status'),
      phase: keep('phase'),
      currentDetection: keep('currentDetection'),
      detectionHistory: keep('detectionHistory'),
      livenessResult: keep('livenessResult'),
      errorMessage: clearable('errorMessage'),
      framesProcessed: keep('framesProcessed'),
      instruction: clearable('instruction'),
      hasLeftTurn: keep('hasLeftTurn'),
      hasRightTurn: keep('hasRightTurn'),
      hasBlinked: keep('hasBlinked'),
      blinkCount: keep('blinkCount'),
      phaseStartTime: keep('phaseStartTime'),
      sessionStartTime: keep('sessionStartTime'),
      currentAngle: keep('currentAngle'),
    });
  }
}
