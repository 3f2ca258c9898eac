/*
 * Drives a `LivenessBloc` frame by frame through hold, two blinks, left turn, right turn and last
 * hold, reading its state after each batch. `feed` moves the time on before each frame, by 100 ms
 * unless a gap is given, so blink spacing and time limits follow from the number of frames. Yaws
 * are written raw: with the front camera the bloc flips their sign, so +20 reads as -20, a left
 * turn. Steadiness and turns are judged on the mean of a short window of angles, and each later
 * group first has to pass the earlier phases.
 */
import { describe, expect, it } from 'vitest';
import { LivenessResult } from '../../domain/entities/liveness_result';
import { CancelLivenessDetection, ProcessFaceDetectionResult } from './liveness_event';
import { face, makeBloc, noFace, passingScript, times, twoFaces } from './liveness_test_kit';

describe('LivenessBloc: the first hold', () => {
  it('reaches the blink phase after exactly 10 steady frames', async () => {
    const { bloc, start, feed, haptics } = makeBloc();
    await start();
    expect(bloc.state).toMatchObject({
      status: 'detecting',
      phase: 'holdSteady',
      instruction: 'Center your face and hold still',
    });
    // One frame short of the limit, to show that the tenth and not the ninth ends the hold.
    await feed(times(9, face(5)));
    expect(bloc.state).toMatchObject({
      phase: 'holdSteady',
      framesProcessed: 9,
      instruction: 'Hold still...',
    });
    await feed([face(5)]);
    // The counter is back at 0 because each hold counts its own steady frames.
    expect(bloc.state).toMatchObject({
      phase: 'waitingForBlink',
      framesProcessed: 0,
      instruction: 'Now BLINK your eyes naturally',
    });
    expect(haptics.taps).toEqual(['medium']);
  });

  // A steady frame adds one to the count and an unsteady one takes one away. In the third case the
  // means run 0, 0, 30, so the count goes 1, 2, 1; in the last, NaN fails the comparison and takes
  // 1 back to 0.
  it.each([
    ['exactly 12° is steady', [12], 1],
    ['beyond 12° steps back, never below 0', [13, 13], 0],
    ['two up, one back (the mean of 0, 0 and 90 is 30)', [0, 0, 90], 1],
    ['a yaw that is not a number is not steady', [0, Number.NaN], 0],
  ])('%s', async (_name, yaws, expected) => {
    const { bloc, start, feed } = makeBloc();
    await start(false);
    // the rear camera leaves the sign alone; each frame is its own window mean only at first
    await feed(yaws.map((y) => face(y)));
    expect(bloc.state.framesProcessed).toBe(expected);
  });

  it('a frame with one face but no yaw is kept out of the history and the window', async () => {
    const { bloc, start, feed } = makeBloc();
    await start();
    await feed([face(undefined)]);
    expect(bloc.state).toMatchObject({
      status: 'noFaceDetected',
      detectionHistory: [],
      instruction: 'Keep the phone upright and your face centered',
    });
    await feed([face(10)]);
    // A mean of -10 shows this is the only angle in the window. Had the missing yaw gone in as 0,
    // the mean would be -5.
    expect(bloc.state.currentAngle).toBe(-10);
  });

  it.each([
    ['no face', noFace, 'noFaceDetected', 'No face detected. Keep your face in the frame'],
    ['two faces', twoFaces, 'multipleFacesDetected', 'Only one person should be visible'],
  ])('%s: the phase and the history stay', async (_n, record, status, instruction) => {
    const { bloc, start, feed } = makeBloc();
    await start();
    // The good frame comes first, so there is a count and a history entry that the second frame
    // could wrongly change.
    await feed([face(0), record]);
    expect(bloc.state).toMatchObject({ status, instruction, phase: 'holdSteady', framesProcessed: 1 });
    expect(bloc.state.detectionHistory).toHaveLength(1);
  });
});

describe('LivenessBloc: blinks', () => {
  // Ten level frames end the first hold, so blink counting starts from 0 in each test.
  const toBlinkPhase = async () => {
    const kit = makeBloc();
    await kit.start();
    await kit.feed(times(10, face(0)));
    return kit;
  };

  it('shows the count and moves to the left turn on the second blink', async () => {
    const { bloc, feed } = await toBlinkPhase();
    await feed([face(0, 0.2), face(0, 0.9)]);
    expect(bloc.state).toMatchObject({ blinkCount: 1, instruction: 'BLINK your eyes (1/2)' });
    // Two closed frames put this reopening 300 ms after the counted one. With a single closed
    // frame it would come after 200 ms, within the 250 ms in which a further blink is not counted.
    await feed([face(0, 0.2), face(0, 0.2), face(0, 0.9)]);
    expect(bloc.state).toMatchObject({
      blinkCount: 2,
      hasBlinked: true,
      phase: 'waitingForLeftTurn',
      instruction: 'Great! Now slowly turn your head LEFT',
    });
  });

  it.each([
    ['250 ms after the last counted one: not counted', 250, 1],
    ['251 ms after: counted', 251, 2],
  ])('a reopening %s', async (_n, gap, count) => {
    const { bloc, feed } = await toBlinkPhase();
    await feed([face(0, 0.1), face(0, 1)]);
    // The closing takes 1 ms and the reopening the rest, so the time between the two reopenings is
    // exactly `gap`.
    await feed([face(0, 0.1)], 1);
    await feed([face(0, 1)], gap - 1);
    expect(bloc.state.blinkCount).toBe(count);
  });

  it('openness 0.45 neither closes nor reopens; an absent probability counts as open', async () => {
    const { bloc, feed } = await toBlinkPhase();
    // Had the first 0.45 closed the eyes, the next frame would count as a blink and the last one,
    // 300 ms later, as a second. The last frame has no probability and still completes the blink.
    await feed([face(0, 0.45), face(0, 1), face(0, 0.1), face(0, 0.45), face(0, undefined)]);
    expect(bloc.state.blinkCount).toBe(1);
  });

  it('a blink during the first hold is counted, then the count starts again at 0', async () => {
    const { bloc, start, feed } = makeBloc();
    await start();
    await feed([face(0, 0.1), face(0, 1)]);
    expect(bloc.state.blinkCount).toBe(1);
    // The two blink frames were level and counted as steady, so eight more make ten and end the
    // hold.
    await feed(times(8, face(0)));
    expect(bloc.state).toMatchObject({ phase: 'waitingForBlink', blinkCount: 0, hasBlinked: false });
  });
});

describe('LivenessBloc: turns', () => {
  const toLeftPhase = async (front: boolean) => {
    const kit = makeBloc();
    await kit.start(front);
    // The second blink has two closed frames to get past the 250 ms spacing. The expectation below
    // stops the test here if the setup did not reach the left turn.
    await kit.feed([...times(10, face(0)), face(0, 0.1), face(0, 1), face(0, 0.1), face(0, 0.1), face(0, 1)]);
    expect(kit.bloc.state.phase).toBe('waitingForLeftTurn');
    return kit;
  };

  // One frame of 20° is enough because the window starts empty in this phase; a single 0 left over
  // from the blinks would halve the mean to 10. The limit itself is excluded, so exactly 15 does
  // not turn.
  it.each([
    ['front camera: +20° is a left turn', true, 20, 'waitingForRightTurn'],
    ['rear camera: +20° is not', false, 20, 'waitingForLeftTurn'],
    ['rear camera: -20° is', false, -20, 'waitingForRightTurn'],
    ['front camera: exactly 15° is not enough', true, 15, 'waitingForLeftTurn'],
  ])('%s', async (_n, front, yaw, phase) => {
    const { bloc, feed } = await toLeftPhase(front);
    await feed([face(yaw)]);
    expect(bloc.state.phase).toBe(phase);
  });

  it('the right turn leads to the last hold, which completes the check', async () => {
    const { bloc, feed, haptics } = await toLeftPhase(true);
    await feed([face(20)]);
    expect(bloc.state).toMatchObject({
      hasLeftTurn: true,
      instruction: 'Perfect! Now slowly turn your head RIGHT',
    });
    await feed([face(-15)]);
    expect(bloc.state).toMatchObject({
      phase: 'waitingForRightTurn',
      instruction: 'Slowly turn your head RIGHT',
    });
    // Had the -20 of the left turn stayed in the window, the mean with +15 and +20 would be 5, and
    // this frame would not pass.
    await feed([face(-20)]);
    // the window was emptied at the left turn: the mean of +15 and +20 is 17.5
    expect(bloc.state).toMatchObject({
      phase: 'completing',
      hasRightTurn: true,
      instruction: 'Almost done — hold still',
    });
    await feed(times(9, face(0)));
    expect(bloc.state).toMatchObject({ framesProcessed: 9, instruction: 'Almost done — hold still...' });
    await feed([face(0)]);
    // The tenth steady frame starts the check, which ends on its own time. A wait that fails is
    // ignored here, since the expectations below judge the state in either case.
    await bloc.stream
      .next((s) => s.status !== 'faceDetected' && s.status !== 'processing', 1000)
      .catch(() => {});
    expect(bloc.state).toMatchObject({ status: 'success', instruction: 'Liveness verified successfully!' });
    expect(bloc.state.livenessResult).toMatchObject({ isLive: true, confidence: 1 });
    // One tap for each of the four phase changes, from the first hold to the last; success adds
    // none.
    expect(haptics.taps).toEqual(['medium', 'medium', 'medium', 'medium']);
  });
});

describe('LivenessBloc: limits and the end', () => {
  // The limit is inclusive, so one millisecond decides between the two cases.
  it.each([
    ['a phase at exactly 25 s is still handled', 25_000, 'faceDetected', undefined],
    ['a phase past 25 s fails the step', 25_001, 'failure', 'You took too long on this step. Please retry.'],
  ])('%s', async (_n, gap, status, error) => {
    const { bloc, start, feed } = makeBloc();
    await start();
    await feed([face(0)], gap);
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.errorMessage).toBe(error);
    if (error) expect(bloc.state.instruction).toBe('Step timed out');
  });

  it('a face out of view for over 25 s fails the step, since empty frames do not move the phase', async () => {
    const { bloc, start, feed } = makeBloc();
    await start();
    // At 100 ms each, the 250th frame falls on exactly 25 s and is still handled; the 251st, at
    // 25.1 s, fails the step.
    await feed(times(251, noFace));
    expect(bloc.state).toMatchObject({ status: 'failure', instruction: 'Step timed out' });
  });

  // The steps take 24, 24 and 24.1 s, and the right turn has run for 17.9 s when the total reaches
  // 90. No step passes 25 s, so only the overall limit can end the challenge.
  it('the whole challenge fails past 90 s, though each step kept within its limit', async () => {
    const { bloc, start, feed } = makeBloc();
    await start();
    await feed(times(9, face(0)));
    await feed([face(0)], 23_100); // 24 s: the blink phase
    // Leaves the second blink half done, with the eyes closed, so that the single late frame below
    // both completes it and changes the phase.
    await feed([face(0, 0.1), face(0, 1), face(0, 0.1)]);
    await feed([face(0, 1)], 23_700); // 48 s: the left turn
    await feed([face(0)], 24_000);
    await feed([face(40)]); // 72.1 s: the mean of 0 and -40 turns left
    await feed([face(0)], 17_900);
    expect(bloc.state).toMatchObject({ status: 'faceDetected', phase: 'waitingForRightTurn' });
    // that frame came at exactly 90 s and was handled; 1 ms later it is over
    await feed([face(0)], 1);
    expect(bloc.state).toMatchObject({
      phase: 'waitingForRightTurn',
      status: 'failure',
      errorMessage: 'Verification timed out. Please try again.',
      instruction: 'Verification timed out',
    });
  });

  it('frames after the end change nothing; a reset and a start lead on', async () => {
    const { bloc, start, feed } = makeBloc();
    await start();
    await feed([face(0)], 30_000);
    const failed = bloc.state;
    await feed(times(3, face(0)));
    // `toBe` compares identity: the late frames must not even produce an equal copy of the state.
    expect(bloc.state).toBe(failed);
    await bloc.add(new CancelLivenessDetection());
    expect(bloc.state).toMatchObject({ status: 'cancelled', instruction: 'Verification cancelled' });
    await start();
    await feed([face(0)]);
    // A count of 1 and no error message show that the new challenge took nothing over from the
    // failed one.
    expect(bloc.state).toMatchObject({ status: 'faceDetected', framesProcessed: 1, errorMessage: undefined });
  });

  it('the history holds at most the last 90 frames', async () => {
    const { bloc, start, feed } = makeBloc();
    await start(false);
    // The pitch carries the frame's index. After 91 frames the one numbered 0 has been dropped, so
    // the history begins with 1.
    const records = Array.from({ length: 91 }, (_, i) => face(i % 2 ? 40 : -40, 1, { headEulerAngleX: i }));
    // Gaps of 10 ms keep the whole run to 0.91 s, far from either time limit.
    await feed(records, 10);
    expect(bloc.state.detectionHistory).toHaveLength(90);
    expect(bloc.state.detectionHistory[0]?.headEulerAngleX).toBe(1);
  });

  // A verdict's own reason is shown when it has one, with a general text in its place otherwise.
  // An error replaces only the message, so the instruction still reads as it did while the check
  // ran.
  it.each([
    [
      'a check that is not live',
      async () =>
        new LivenessResult({
          isLive: false,
          confidence: 0,
          timestamp: new Date(),
          failureReason: 'Insufficient frames captured',
        }),
      { errorMessage: 'Insufficient frames captured', instruction: 'Verification failed. Please retry' },
    ],
    [
      'a check without a reason',
      async () => new LivenessResult({ isLive: false, confidence: 0, timestamp: new Date() }),
      { errorMessage: 'Verification failed', instruction: 'Verification failed. Please retry' },
    ],
    [
      'a failed check',
      async () => {
        throw new Error('disk full');
      },
      {
        errorMessage: 'Unable to complete verification. Please retry.',
        instruction: 'Analyzing liveness...',
      },
    ],
  ])('%s ends in failure', async (_n, check, expected) => {
    const { bloc, start, feed } = makeBloc({ check: check as () => Promise<LivenessResult> });
    await start();
    await feed(passingScript());
    // A zero timeout runs after the promise callbacks already queued, which gives the check's
    // outcome time to reach the state.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toMatchObject({ status: 'failure', ...expected });
  });

  it('ignores a frame that arrives while one is handled, and frames while the check runs', async () => {
    let release: (r: LivenessResult) => void = () => {};
    // The check stays pending until `release` is called. The promise hands over its resolver as
    // soon as the check is started, so `release` works only once the script has been fed.
    const { bloc, start, feed } = makeBloc({ check: () => new Promise((r) => (release = r)) });
    await start();
    await feed(passingScript());
    expect(bloc.state.status).toBe('processing');
    await bloc.add(new ProcessFaceDetectionResult(face(0)));
    expect(bloc.state.status).toBe('processing');
    // Settling the check by hand proves that the ignored frame did not disturb the run in
    // progress, which still ends in success.
    release(new LivenessResult({ isLive: true, confidence: 0.8, timestamp: new Date() }));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.status).toBe('success');
  });
});
