/*
 * Advances a liveness challenge through its phases from face records and publishes each step as a
 * new LivenessState. A start event sets the clocks and the camera side; a frame must then pass the
 * status test, the time limits and the face count before its yaw and eye openness can move the
 * phase on. Frames with one usable face are also collected in the state's history. Once the
 * closing hold is long enough, the bloc sends itself CompleteLivenessCheck, which hands that
 * history to the check and ends in success or failure. Blink and yaw memory lives in private
 * fields, so it must be reset together with the state.
 */
import { isFailure } from '@/core/error/failures';
import { HapticFeedback } from '@/core/platform/haptic_feedback';
import { Bloc, type Emitter } from '@/core/state';
import { type Clock, systemClock } from '@/core/utils/clock';
import type { FaceDetectionResult } from '../../domain/entities/face_detection_result';
import type { LivenessPhase } from '../../domain/entities/liveness_status';
import type { DetectFace, PerformLivenessCheck } from '../../domain/usecases/liveness_usecases';
import { LivenessTexts as T } from '../../liveness_texts';
import {
  CancelLivenessDetection,
  CompleteLivenessCheck,
  type LivenessEvent,
  ProcessCapturedImage,
  ProcessFaceDetectionResult,
  ResetLivenessDetection,
  StartLivenessDetection,
} from './liveness_event';
import { LivenessState } from './liveness_state';

/**
 * Five phases of up to 25 s each would add up to 125 s, so this limit can end a run in which no
 * single phase ran out.
 */
const SESSION_LIMIT_MS = 90_000;
const PHASE_LIMIT_MS = 25_000;
/**
 * Both angles apply to the smoothed yaw: up to 12 either way counts as steady, a turn needs more
 * than 15, and values in between are neither.
 */
const STEADY_DEGREES = 12;
const TURN_DEGREES = 15;
const STEADY_FRAMES = 10;
const BLINKS_NEEDED = 2;
const EYES_CLOSED = 0.3;
const EYES_OPEN = 0.6;
const BLINK_GAP_MS = 250;
const YAW_WINDOW = 5;
const HISTORY_CAP = 90;

class NoHaptics extends HapticFeedback {
  mediumImpact(): void {}
  heavyImpact(): void {}
  vibrate(): void {}
}

/**
 * Runs the challenge (hold still, blink twice, turn left, turn right, hold still) over one face
 * record per accepted frame, then judges the collected frames with the local check.
 */
export class LivenessBloc extends Bloc<LivenessEvent, LivenessState> {
  private _isProcessing = false;
  private _isFrontCamera = true;
  private _eyesOpen = true;
  private _lastBlinkTime: number | undefined;
  private _yawWindow: number[] = [];

  constructor(
    readonly detectFace: DetectFace,
    private readonly performLivenessCheck: PerformLivenessCheck,
    private readonly haptics: HapticFeedback = new NoHaptics(),
    private readonly clock: Clock = systemClock,
  ) {
    super(LivenessState.initial);
    this.on(StartLivenessDetection, (e, emit) => this.onStart(e, emit));
    this.on(ProcessFaceDetectionResult, (e, emit) => this.onFrame(e, emit));
    this.on(ProcessCapturedImage, (_e, emit) => this.onCapturedImage(emit));
    this.on(CompleteLivenessCheck, (_e, emit) => this.onComplete(emit));
    this.on(ResetLivenessDetection, (_e, emit) => {
      this.resetInternalState();
      emit(LivenessState.initial);
    });
    // History, phase and times stay as they were; the cancelled status alone makes later frames
    // drop out until a start or reset.
    this.on(CancelLivenessDetection, (_e, emit) =>
      emit(this.state.copyWith({ status: 'cancelled', instruction: T.cancelledInstruction })),
    );
  }

  /**
   * Clears the private memory along with the state, so an old blink time or yaw value can't leak
   * into the new run. A livenessResult from an earlier run survives copyWith; a reset event drops
   * it.
   */
  private onStart(e: StartLivenessDetection, emit: Emitter<LivenessState>): void {
    this._isFrontCamera = e.isFrontCamera;
    this.resetInternalState();
    const now = this.clock.now();
    emit(
      this.state.copyWith({
        status: 'detecting',
        phase: 'holdSteady',
        detectionHistory: [],
        framesProcessed: 0,
        instruction: T.centerAndHold,
        phaseStartTime: now,
        sessionStartTime: now,
        hasLeftTurn: false,
        hasRightTurn: false,
        hasBlinked: false,
        blinkCount: 0,
        errorMessage: null,
      }),
    );
  }

  /**
   * The four listed statuses are closed to frames, so a late record can't overwrite a result or
   * disturb a running check.
   */
  private shouldSkipProcessing(): boolean {
    const s = this.state.status;
    return (
      this._isProcessing || s === 'processing' || s === 'success' || s === 'failure' || s === 'cancelled'
    );
  }

  private onCapturedImage(emit: Emitter<LivenessState>): void {
    if (this.shouldSkipProcessing()) return;
    this._isProcessing = true;
    try {
      this.checkTimeouts(this.clock.nowMs(), emit);
    } finally {
      this._isProcessing = false;
    }
  }

  private onFrame(e: ProcessFaceDetectionResult, emit: Emitter<LivenessState>): void {
    if (this.shouldSkipProcessing()) return;
    this._isProcessing = true;
    try {
      const now = this.clock.nowMs();
      if (this.checkTimeouts(now, emit)) return;
      this.handleDetection(e.detection, now, emit);
    } finally {
      this._isProcessing = false;
    }
  }

  /** Whether a limit was passed; the limits are only tested when a frame arrives. */
  private checkTimeouts(now: number, emit: Emitter<LivenessState>): boolean {
    // Both tests are strict: at exactly 25,000 ms a phase still runs, at 25,001 it fails. A start
    // time not yet set skips its test, and the session message wins when both limits have passed.
    const s = this.state;
    if (s.sessionStartTime && now - s.sessionStartTime.getTime() > SESSION_LIMIT_MS) {
      emit(s.copyWith({ status: 'failure', errorMessage: T.timedOut, instruction: T.timedOutInstruction }));
      return true;
    }
    if (s.phaseStartTime && now - s.phaseStartTime.getTime() > PHASE_LIMIT_MS) {
      emit(
        s.copyWith({
          status: 'failure',
          errorMessage: T.stepTimedOut,
          instruction: T.stepTimedOutInstruction,
        }),
      );
      return true;
    }
    return false;
  }

  private handleDetection(d: FaceDetectionResult, now: number, emit: Emitter<LivenessState>): void {
    // A missing or second face leaves phase, counter and history untouched, so progress pauses
    // without being undone while the phase clock runs on.
    if (!d.faceDetected) {
      emit(this.state.copyWith({ status: 'noFaceDetected', currentDetection: d, instruction: T.noFace }));
    } else if (d.faceCount >= 2) {
      emit(
        this.state.copyWith({
          status: 'multipleFacesDetected',
          currentDetection: d,
          instruction: T.multipleFaces,
        }),
      );
    } else {
      this.processValidFaceDetection(d, now, emit);
    }
  }

  private processValidFaceDetection(d: FaceDetectionResult, now: number, emit: Emitter<LivenessState>): void {
    const s = this.state;
    // Leaving before smoothAngle keeps the missing yaw out of the window; the record doesn't enter
    // the history either.
    if (d.headEulerAngleY === undefined) {
      emit(s.copyWith({ status: 'noFaceDetected', currentDetection: d, instruction: T.keepUpright }));
      return;
    }
    const angle = this.smoothAngle(d.headEulerAngleY);

    let blinkCount = s.blinkCount;
    let hasBlinked = s.hasBlinked;
    // A missing probability counts as fully open. With one eye at 0.1 and the other missing the
    // mean is 0.55, which doesn't count as closed.
    const openness = ((d.leftEyeOpenProbability ?? 1.0) + (d.rightEyeOpenProbability ?? 1.0)) / 2;
    // A blink is counted on reopening, with two thresholds so that a wavering value isn't counted
    // twice: for 1, 0.1, 0.5, 0.8 the eyes close at 0.1, 0.5 changes nothing, and 0.8 completes
    // the blink.
    if (this._eyesOpen && openness < EYES_CLOSED) {
      this._eyesOpen = false;
    } else if (!this._eyesOpen && openness > EYES_OPEN) {
      this._eyesOpen = true;
      // The gap runs from the last counted reopening; a quicker one still marks the eyes open but
      // adds no blink.
      if (this._lastBlinkTime === undefined || now - this._lastBlinkTime > BLINK_GAP_MS) {
        this._lastBlinkTime = now;
        blinkCount += 1;
        if (blinkCount >= BLINKS_NEEDED) hasBlinked = true;
      }
    }

    const steady = Math.abs(angle) <= STEADY_DEGREES;
    // An unsteady frame takes one off instead of starting over: from 9 it drops to 8, and two more
    // steady frames reach 10.
    const step = (n: number) => (steady ? n + 1 : Math.max(0, n - 1));
    let phase: LivenessPhase = s.phase;
    let counter = s.framesProcessed;
    let hasLeftTurn = s.hasLeftTurn;
    let hasRightTurn = s.hasRightTurn;
    let instruction: string;
    switch (s.phase) {
      case 'initial':
      case 'holdSteady':
        counter = step(counter);
        phase = 'holdSteady';
        instruction = T.holdStill;
        if (counter >= STEADY_FRAMES) {
          // Blinks seen while holding still are wiped here, so both must be completed after the
          // prompt.
          phase = 'waitingForBlink';
          counter = 0;
          blinkCount = 0;
          hasBlinked = false;
          this._eyesOpen = true;
          this._lastBlinkTime = undefined;
          instruction = T.nowBlink;
          this.haptics.mediumImpact();
        }
        break;
      case 'waitingForBlink':
        instruction = T.blinkCount(blinkCount);
        if (hasBlinked) {
          phase = 'waitingForLeftTurn';
          // Old forward-facing values would dilute the turn: after four zeros a yaw of -20
          // averages only -4, while in an empty window it passes -15 at once.
          this._yawWindow = [];
          counter = 0;
          instruction = T.nowTurnLeft;
          this.haptics.mediumImpact();
        }
        break;
      case 'waitingForLeftTurn':
        instruction = T.turnLeft;
        if (angle < -TURN_DEGREES) {
          phase = 'waitingForRightTurn';
          hasLeftTurn = true;
          this._yawWindow = [];
          counter = 0;
          instruction = T.nowTurnRight;
          this.haptics.mediumImpact();
        }
        break;
      case 'waitingForRightTurn':
        instruction = T.turnRight;
        if (angle > TURN_DEGREES) {
          phase = 'completing';
          hasRightTurn = true;
          this._yawWindow = [];
          counter = 0;
          instruction = T.almostDone;
          this.haptics.mediumImpact();
        }
        break;
      case 'completing':
        counter = step(counter);
        instruction = T.almostDoneHold;
        break;
    }

    // Builds a new array, so states already emitted keep their own history; past 90 records the
    // oldest falls out.
    const history = [...s.detectionHistory, d];
    const capped = history.length > HISTORY_CAP ? history.slice(history.length - HISTORY_CAP) : history;
    // The phase clock restarts only when the phase changes; the session start carries over.
    emit(
      s.copyWith({
        status: 'faceDetected',
        phase,
        currentDetection: d,
        detectionHistory: capped,
        framesProcessed: counter,
        instruction,
        hasLeftTurn,
        hasRightTurn,
        hasBlinked,
        blinkCount,
        currentAngle: angle,
        phaseStartTime: phase === s.phase ? s.phaseStartTime : new Date(now),
        errorMessage: null,
      }),
    );
    // Sent after the emit, so the history given to the check includes this frame.
    if (phase === 'completing' && counter >= STEADY_FRAMES) void this.add(new CompleteLivenessCheck());
  }

  /** The front camera's yaw has its sign flipped; the mean of the last five values. */
  private smoothAngle(yaw: number): number {
    // With fewer than five values the mean covers those present, so the first frame after a clear
    // counts in full.
    this._yawWindow.push(this._isFrontCamera ? -yaw : yaw);
    if (this._yawWindow.length > YAW_WINDOW) this._yawWindow.shift();
    return this._yawWindow.reduce((a, b) => a + b, 0) / this._yawWindow.length;
  }

  private async onComplete(emit: Emitter<LivenessState>): Promise<void> {
    // Emitted before the await, so that frames arriving during the check are skipped by their
    // status test.
    emit(this.state.copyWith({ status: 'processing', instruction: T.analyzing, errorMessage: null }));
    const result = await this.performLivenessCheck.call(this.state.detectionHistory);
    if (isFailure(result)) {
      emit(this.state.copyWith({ status: 'failure', errorMessage: T.unableToComplete }));
    } else if (result.isLive) {
      emit(
        this.state.copyWith({
          status: 'success',
          livenessResult: result,
          instruction: T.verifiedInstruction,
        }),
      );
    } else {
      emit(
        this.state.copyWith({
          status: 'failure',
          livenessResult: result,
          errorMessage: result.failureReason || T.verificationFailed,
          instruction: T.failedInstruction,
        }),
      );
    }
  }

  /**
   * The camera side is left alone, since a start event sets it anew.
   */
  private resetInternalState(): void {
    this._isProcessing = false;
    this._eyesOpen = true;
    this._lastBlinkTime = undefined;
    this._yawWindow = [];
  }
}
