/*
 * Builds a LivenessBloc for tests together with the records to feed it. The bloc runs on real use
 * cases and a real repository, with a fixed clock and fake haptics, so time limits and blink gaps
 * depend only on how far the test advances the clock. A test calls start, then feed, and reads the
 * bloc's state.
 */
import { FakeHapticFeedback } from '@/core/testing/platform_fakes_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { FaceDetectionDatasourceImpl } from '../../data/datasources/face_detection_datasource';
import {
  type LivenessCheckDatasource,
  LivenessCheckDatasourceImpl,
} from '../../data/datasources/liveness_check_datasource';
import { LivenessRepositoryImpl } from '../../data/repositories/liveness_repository_impl';
import { FaceDetectionResult } from '../../domain/entities/face_detection_result';
import type { LivenessResult } from '../../domain/entities/liveness_result';
import { DetectFace, PerformLivenessCheck } from '../../domain/usecases/liveness_usecases';
import { LivenessBloc } from './liveness_bloc';
import { ProcessFaceDetectionResult, ResetLivenessDetection, StartLivenessDetection } from './liveness_event';

/** One face; eyes open unless given (an explicit undefined leaves the probabilities out). */
export function face(yaw: number | undefined, ...rest: [eyes?: number, extra?: object]): FaceDetectionResult {
  // Looks at the argument count because a default value would also replace an explicit undefined.
  // Fields in the second extra argument are spread last and override the ones set here.
  const eyes = rest.length > 0 ? rest[0] : 1;
  return new FaceDetectionResult({
    faceDetected: true,
    faceCount: 1,
    headEulerAngleY: yaw,
    leftEyeOpenProbability: eyes,
    rightEyeOpenProbability: eyes,
    ...rest[1],
  });
}

export const noFace = FaceDetectionResult.empty;
export const twoFaces = new FaceDetectionResult({ faceDetected: true, faceCount: 2, headEulerAngleY: 0 });

/** A bloc over the real local check, on a clock that moves only when told. */
export function makeBloc(
  opts: { check?: (h: readonly FaceDetectionResult[]) => Promise<LivenessResult> } = {},
) {
  const clock = new FixedClock(new Date(2026, 5, 1, 9, 0, 0).getTime());
  const haptics = new FakeHapticFeedback();
  const local = new LivenessCheckDatasourceImpl(clock);
  // A given check replaces only the judging step; the repository and use case around it stay real.
  const check = { performLivenessCheck: opts.check ?? ((h) => local.performLivenessCheck(h)) };
  // The detector behind this source finds nothing, which doesn't matter here because feed sends
  // finished records straight to the bloc.
  const repo = new LivenessRepositoryImpl(
    new FaceDetectionDatasourceImpl({ processImage: async () => [] }),
    check as LivenessCheckDatasource,
  );
  const bloc = new LivenessBloc(new DetectFace(repo), new PerformLivenessCheck(repo), haptics, clock);
  // The reset comes first because a start alone would keep the livenessResult of an earlier run.
  const start = async (isFrontCamera = true) => {
    await bloc.add(new ResetLivenessDetection());
    await bloc.add(new StartLivenessDetection(isFrontCamera));
  };
  /** Sends each record `gapMs` after the one before. */
  const feed = async (records: readonly FaceDetectionResult[], gapMs = 100) => {
    for (const r of records) {
      // The clock moves before the event, so even the first record arrives gapMs after the start.
      clock.advance(gapMs);
      await bloc.add(new ProcessFaceDetectionResult(r));
    }
  };
  return { bloc, clock, haptics, start, feed };
}

export const times = (n: number, r: FaceDetectionResult) => Array.from({ length: n }, () => r);

/** The front-camera script of a full pass: still, two blinks, left, right, still. */
export function passingScript(): FaceDetectionResult[] {
  // At the default 100 ms spacing the eyes reopen at 1200 and 1500 ms. The second closed frame
  // before the last reopening makes that gap 300 ms; with one it would be 200, under the 250
  // needed, and the blink wouldn't count. Yaw 20 is the left turn because the front camera's sign
  // is flipped.
  return [
    ...times(10, face(0)),
    face(0, 0.1),
    face(0, 1),
    face(0, 0.1),
    face(0, 0.1),
    face(0, 1),
    face(20),
    face(-20),
    ...times(10, face(0)),
  ];
}
