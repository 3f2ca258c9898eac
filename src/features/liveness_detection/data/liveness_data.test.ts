/*
 * Checks the data side of the liveness check without a camera or a real detector. Histories built
 * by `sweep` and `times` go to the check, whose verdict is compared case by case on both sides of
 * each limit, then as JSON text. The second half builds `DetectedFace` values by hand and follows
 * them into `FaceDetectionResult`, including the eyeglasses guess. Errors are thrown from inline
 * stubs, to show that the repository turns them into a failure value and the detection datasource
 * into a frame without a face.
 */
import { describe, expect, it } from 'vitest';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { FaceDetectionResult } from '../domain/entities/face_detection_result';
import type { DetectedFace } from '../domain/ports/face_detector';
import { face, times } from '../presentation/bloc/liveness_test_kit';
import { FaceDetectionDatasourceImpl } from './datasources/face_detection_datasource';
import { LivenessCheckDatasourceImpl } from './datasources/liveness_check_datasource';
import { livenessLog } from '../domain/liveness_log';
import { detectEyeglasses, FaceDetectionResultModel } from './models/face_detection_result_model';
import { LivenessResultModel } from './models/liveness_result_model';
import { LivenessRepositoryImpl } from './repositories/liveness_repository_impl';

/**
 * Months count from 0, so 5 is June. The date is built from local parts and later compared as
 * local text, so the expected string holds in any time zone.
 */
const at = new Date(2026, 5, 1, 9, 30, 5, 120);
/**
 * The fixed clock makes the verdict's timestamp equal to `at` instead of the moment the test runs.
 */
const check = new LivenessCheckDatasourceImpl(FixedClock.at(at));

/** `n` one-face frames whose raw yaw runs evenly from `-spread/2` to `+spread/2`. */
const sweep = (n: number, spread: number, eyes: (i: number) => number | undefined = () => 1) =>
  Array.from({ length: n }, (_, i) => face(-spread / 2 + (spread * i) / (n - 1), eyes(i)));

describe('the local check', () => {
  // Each case crosses one limit while keeping clear of those before it: 15 frames against 16, a
  // spread of 20° against 21°. `sweep(16, 21)` runs from -10.5 to 10.5 in steps of 1.4. Four yaws
  // from -20 to 20 spread widely enough but are too few to count. Movement alone gives confidence
  // 0.8; a closing followed by a reopening raises it to 1.
  it.each([
    ['15 frames', sweep(15, 40), false, 0, 'Insufficient frames captured'],
    [
      '16 frames, 7 with one face',
      [...sweep(7, 40), ...times(9, FaceDetectionResult.empty)],
      false,
      0,
      'Inconsistent face detection',
    ],
    ['a yaw spread of exactly 20°', sweep(16, 20), false, 0, 'Insufficient head movement detected'],
    [
      'fewer than 5 yaw values',
      [...sweep(4, 40), ...times(12, face(undefined))],
      false,
      0,
      'Insufficient head movement detected',
    ],
    ['21° and no closed-then-open pair', sweep(16, 21), true, 0.8, undefined],
    ['21° with a blink', sweep(16, 21, (i) => (i === 5 ? 0.1 : 1)), true, 1, undefined],
    ['a closing that never reopens', sweep(16, 21, (i) => (i > 5 ? 0.1 : 1)), true, 0.8, undefined],
    [
      'a blink among fewer than 5 frames with both eyes',
      sweep(16, 21, (i) => (i < 4 ? [1, 0.1, 1, 1][i] : undefined)),
      true,
      0.8,
      undefined,
    ],
  ])('%s', async (_n, history, isLive, confidence, reason) => {
    const r = await check.performLivenessCheck(history);
    // An undefined reason is compared too, so a live verdict must not carry a failure text.
    expect(r).toMatchObject({ isLive, confidence, failureReason: reason, imagePath: undefined });
    expect(r.timestamp).toEqual(at);
  });

  it('writes its verdict with exactly five keys, the time as local text', async () => {
    const r = await check.performLivenessCheck(sweep(15, 40));
    // Comparing the text rather than the object also pins the key order, and the nulls:
    // `JSON.stringify` would drop a key whose value is undefined.
    expect(JSON.stringify(LivenessResultModel.toJson(r))).toBe(
      '{"isLive":false,"confidence":0,"imagePath":null,"timestamp":"2026-06-01T09:30:05.120","failureReason":"Insufficient frames captured"}',
    );
  });

  it('the repository turns an error of the check into a failure', async () => {
    const repo = new LivenessRepositoryImpl(
      new FaceDetectionDatasourceImpl({ processImage: async () => [] }),
      {
        performLivenessCheck: async () => {
          throw new Error('out of memory');
        },
      },
    );
    expect(await repo.performLivenessCheck([])).toMatchObject({ message: 'out of memory' });
  });
});

/**
 * `over` is spread last and only one level deep: an explicit undefined replaces the default, and a
 * given `landmarks` replaces both eyes at once.
 */
const detected = (over: Partial<DetectedFace> = {}): DetectedFace => ({
  headEulerAngleX: 1,
  headEulerAngleY: 2,
  headEulerAngleZ: 3,
  leftEyeOpenProbability: 0.9,
  rightEyeOpenProbability: 0.95,
  smilingProbability: 0.4,
  landmarks: { leftEye: { x: 1, y: 1 }, rightEye: { x: 2, y: 1 } },
  ...over,
});

describe('face records', () => {
  it('an empty list is the empty record; otherwise the first face and the count', () => {
    // `toBe` asks for the shared `empty` instance itself, not merely an equal record.
    expect(FaceDetectionResultModel.fromFaces([])).toBe(FaceDetectionResult.empty);
    // The second face differs in yaw, so a yaw of 2 in the record proves that only the count takes
    // it into account.
    const r = FaceDetectionResultModel.fromFaces([detected(), detected({ headEulerAngleY: 40 })]);
    expect({ ...r }).toEqual({
      faceDetected: true,
      faceCount: 2,
      headEulerAngleX: 1,
      headEulerAngleY: 2,
      headEulerAngleZ: 3,
      leftEyeOpenProbability: 0.9,
      rightEyeOpenProbability: 0.95,
      smilingProbability: 0.4,
      hasEyeglasses: true,
    });
  });

  // The means are 0.925, 0.65, 0.8 and 0.85. The third falls in the gap between the two accepted
  // ranges, and the fourth pair lies 0.2 apart, over the 0.15 allowed.
  it.each([
    ['both eyes wide open and alike', 0.9, 0.95, true],
    ['a mean of 0.5 to 0.75, alike', 0.6, 0.7, true],
    ['a mean between 0.75 and 0.85', 0.8, 0.8, false],
    ['unlike eyes', 0.95, 0.75, false],
    ['a missing probability', undefined, 0.9, undefined],
  ])('eyeglasses: %s', (_n, l, r, expected) => {
    expect(detectEyeglasses(detected({ leftEyeOpenProbability: l, rightEyeOpenProbability: r }))).toBe(
      expected,
    );
  });

  it('eyeglasses cannot be judged without both eye landmarks', () => {
    expect(detectEyeglasses(detected({ landmarks: { leftEye: { x: 1, y: 1 } } }))).toBeUndefined();
  });

  it('a detector error is logged and reads as no face', async () => {
    const lines: string[] = [];
    // The log is one object shared by the whole module, so its sink is kept here and put back in
    // `finally`, even when an expectation fails.
    const sink = livenessLog.sink;
    livenessLog.sink = (l) => lines.push(l);
    try {
      const ds = new FaceDetectionDatasourceImpl({
        processImage: async () => {
          throw new Error('model not loaded');
        },
      });
      // `as const` keeps `rotation` and `format` as the literal types `InputImage` asks for; one
      // RGBA pixel needs the 4 bytes.
      const img = {
        bytes: new Uint8Array(4),
        width: 1,
        height: 1,
        rotation: 0,
        format: 'rgba8888',
        bytesPerRow: 4,
      } as const;
      expect(await ds.detectFaceFromInputImage(img)).toBe(FaceDetectionResult.empty);
      expect(lines).toEqual(['Face detection from stream error: Error: model not loaded']);
    } finally {
      livenessLog.sink = sink;
    }
  });
});
