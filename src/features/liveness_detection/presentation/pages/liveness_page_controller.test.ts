/*
 * Runs the page controller together with the real bloc, use cases, repository and data sources,
 * and fakes the camera, permissions, haptics, clock and face detector beneath them. Each call to
 * setup builds a fresh set, so the tests share no state. A test first calls open, which starts the
 * controller and lets its asynchronous set-up finish, and then pushes frames through frame.
 * Results are read from the bloc state, the controller's getters and the arrays that record pops
 * and profile notices. Frames sent before open has finished would not reach the detector, because
 * the camera is not yet usable.
 */
import { describe, expect, it } from 'vitest';
import { CameraException, CameraImageFormat } from '@/core/platform/camera_service';
import {
  FakeCameraService,
  fakeFrame,
  FakeHapticFeedback,
  FakePermissionHandlerService,
} from '@/core/testing/platform_fakes_test_kit';
import type { PermissionStatus } from '@/core/platform/permission_handler_service';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { FaceDetectionDatasourceImpl } from '../../data/datasources/face_detection_datasource';
import { LivenessCheckDatasourceImpl } from '../../data/datasources/liveness_check_datasource';
import { passingFrames, ScriptedFaceDetector } from '../../data/detectors/scripted_face_detector';
import { LivenessRepositoryImpl } from '../../data/repositories/liveness_repository_impl';
import { DetectFace, PerformLivenessCheck } from '../../domain/usecases/liveness_usecases';
import { LivenessBloc } from '../bloc/liveness_bloc';
import { LivenessPageController, type LivenessRouteValue } from './liveness_page_controller';
import { settle } from '@/core/testing/settle_test_kit';

/**
 * Wires one page with its own clock, fixed at 10:00:00 local time on 1 June 2026 (months count
 * from 0, so 5 is June). Permission is granted unless a test says otherwise, and a test may pass
 * its own mounted function to close the page at a chosen moment.
 */
function setup(opts: { permission?: PermissionStatus; mounted?: () => boolean } = {}) {
  const clock = new FixedClock(new Date(2026, 5, 1, 10, 0, 0).getTime());
  const detector = new ScriptedFaceDetector();
  const faces = new FaceDetectionDatasourceImpl(detector);
  // The repository and the controller get the same faces instance, so a script set on detector
  // governs whatever route a frame takes.
  const repo = new LivenessRepositoryImpl(faces, new LivenessCheckDatasourceImpl(clock));
  const haptics = new FakeHapticFeedback();
  const bloc = new LivenessBloc(new DetectFace(repo), new PerformLivenessCheck(repo), haptics, clock);
  const camera = new FakeCameraService();
  const permissions = new FakePermissionHandlerService({ camera: opts.permission ?? 'granted' });
  const popped: LivenessRouteValue[] = [];
  const notices: Array<[boolean, Date | undefined]> = [];
  let mounted = true;
  const c = new LivenessPageController({
    bloc,
    faceDetector: faces,
    camera,
    permissions,
    haptics,
    clock,
    isMounted: opts.mounted ?? (() => mounted),
    pop: (v) => popped.push(v),
    notifyProfile: (v, at) => notices.push([v, at]),
    // Nothing is drawn here; the tests read the controller's getters directly instead of waiting
    // for a redraw.
    changed: () => {},
  });
  /** One camera frame `gapMs` after the clock's time, then its detection runs out. */
  const frame = async (gapMs = 100, image = fakeFrame()) => {
    // The clock moves before the frame is emitted because the gate reads the time on arrival.
    // Advancing afterwards would credit the gap to the next frame.
    clock.advance(gapMs);
    camera.current?.emit(image);
    await settle();
  };
  const open = async () => {
    c.start();
    // start returns no promise, so the permission request, camera list, initialisation and stream
    // start have to be drained by hand. One settle may not cover that chain, which also passes
    // through a zero-delay timer when an earlier camera is released.
    for (let i = 0; i < 6; i++) await settle();
  };
  return {
    c,
    bloc,
    clock,
    camera,
    permissions,
    detector,
    haptics,
    popped,
    notices,
    frame,
    open,
    unmount: () => (mounted = false),
  };
}

describe('the frame gate', () => {
  it('lets the first frame through at once, drops one 99 ms later and takes one at 100 ms', async () => {
    const t = setup();
    await t.open();
    await t.frame(0);
    // The dropped frame does not move the time of the last accepted one, so the next frame, 1 ms
    // later, stands at 99 + 1 = 100 ms and passes.
    await t.frame(99);
    await t.frame(1);
    expect(t.detector.seen).toHaveLength(2);
  });

  it('drops a frame while the one before is still in detection', async () => {
    const t = setup();
    await t.open();
    let release: () => void = () => {};
    let calls = 0;
    // Replaces detection with a promise the test resolves itself, which holds the controller
    // inside its first detection for as long as needed.
    t.detector.processImage = () => {
      calls++;
      return new Promise((r) => (release = () => r([])));
    };
    await t.frame(0);
    // 500 ms is well past the 100 ms gap, so the drop can only come from the busy flag.
    await t.frame(500);
    expect(calls).toBe(1);
    release();
    // The flag is cleared in a finally block after the awaited detection, so the promise chain
    // must run before the next frame can pass.
    await settle();
    await t.frame(100);
    expect(calls).toBe(2);
    release();
  });

  it('a detector error counts as a frame without a face', async () => {
    const t = setup();
    await t.open();
    // The controller's own catch just logs and adds no event. For the state to become
    // noFaceDetected, the error must already have been turned into a faceless result further down.
    t.detector.script(['error']);
    await t.frame(0);
    expect(t.bloc.state).toMatchObject({ status: 'noFaceDetected' });
  });
});

describe('the input image', () => {
  // A front camera adds the device rotation to the sensor's: 270 + 90 = 360, which wraps to 0. A
  // rear one subtracts it: 90 - 270 + 360 = 180. A sum that is not a quarter turn, such as 45,
  // gives no image.
  it.each([
    ['front, sensor 270, portrait', 'front', 270, 'portraitUp', 270],
    ['front, sensor 270, landscape left', 'front', 270, 'landscapeLeft', 0],
    ['back, sensor 90, portrait', 'back', 90, 'portraitUp', 90],
    ['back, sensor 90, landscape right', 'back', 90, 'landscapeRight', 180],
    ['a sensor at 45°', 'front', 45, 'portraitUp', undefined],
  ] as const)('%s', async (_n, lens, sensor, orientation, rotation) => {
    const t = setup();
    t.camera.cameras = [{ id: 'c', name: 'c', lensDirection: lens, sensorOrientation: sensor }];
    await t.open();
    // Set after opening because the orientation is read from the open controller for each image,
    // not stored at set-up.
    t.camera.current!.deviceOrientation = orientation;
    expect(t.c.buildInputImage(fakeFrame())?.rotation).toBe(rotation);
  });

  it('only a rear camera: the challenge starts with the sign left alone', async () => {
    const t = setup();
    // With no front camera in the list the controller falls back to the first entry and starts the
    // challenge with false, so the detector's angle of 10 arrives as 10.
    t.camera.cameras = [{ id: 'r', name: 'r', lensDirection: 'back', sensorOrientation: 90 }];
    await t.open();
    t.detector.script([[{ headEulerAngleY: 10, landmarks: {} }]]);
    await t.frame(0);
    expect(t.bloc.state.currentAngle).toBe(10);
  });

  it('a frame of an unknown format yields no image; one without planes is an error', async () => {
    const t = setup();
    await t.open();
    expect(t.c.buildInputImage(fakeFrame(35))).toBeUndefined();
    expect(t.c.buildInputImage(fakeFrame(CameraImageFormat.rgba8888))?.format).toBe('rgba8888');
    // The throw comes out of buildInputImage itself; during streaming processFrame catches it,
    // logs it and skips the frame.
    expect(() => t.c.buildInputImage({ ...fakeFrame(), planes: [] })).toThrow();
  });
});

describe('set-up errors', () => {
  // Columns: permission answer, error thrown by initialisation, text shown, and whether the
  // settings button is offered. The last column follows the word Denied in the error code, not the
  // text, which is why "another denial" pairs the general message with true.
  it.each([
    [
      'permanently denied',
      'permanentlyDenied',
      undefined,
      'Camera permission is permanently denied.\nPlease enable it in your device Settings.',
      true,
    ],
    ['refused', 'denied', undefined, 'Camera permission is required for identity verification.', false],
    [
      'access denied by the camera',
      'granted',
      new CameraException('CameraAccessDenied'),
      'Camera permission denied.\nPlease enable camera access in Settings.',
      true,
    ],
    [
      'restricted',
      'granted',
      new CameraException('CameraAccessRestricted'),
      'Camera access is restricted on this device.',
      false,
    ],
    [
      'another camera error',
      'granted',
      new CameraException('CameraBusy', 'In use by another app'),
      'Failed to initialize camera.\nIn use by another app',
      false,
    ],
    [
      'another denial',
      'granted',
      new CameraException('CameraAccessDeniedByPolicy'),
      'Failed to initialize camera.\nPlease try again.',
      true,
    ],
    [
      'any other error',
      'granted',
      new Error('boom'),
      'Failed to initialize camera.\nPlease try again.',
      false,
    ],
  ] as const)('%s', async (_n, permission, error, text, settings) => {
    const t = setup({ permission });
    t.camera.initializeError = error;
    await t.open();
    expect([t.c.cameraError, t.c.cameraErrorNeedsSettings]).toEqual([text, settings]);
    // A camera that failed to initialise must still be disposed, which works because the
    // controller stores it before initialising it.
    if (error) expect(t.camera.current?.disposed).toBe(true);
  });

  it('no camera at all, and a stream that will not start', async () => {
    const none = setup();
    none.camera.cameras = [];
    await none.open();
    expect(none.c.cameraError).toBe('Failed to initialize camera.\nPlease try again.');
    const stuck = setup();
    // The camera opens but its stream fails, which has its own message and also withdraws the
    // camera, so canUseCamera turns false.
    stuck.camera.streamError = new Error('no frames');
    await stuck.open();
    expect(stuck.c.cameraError).toBe('Camera stream failed on this device.\nPlease try again.');
    expect(stuck.c.canUseCamera).toBe(false);
  });

  it('a camera error after the page closed changes nothing', async () => {
    let mounted = true;
    const t = setup({ mounted: () => mounted });
    t.camera.initializeError = new CameraException('CameraAccessDenied');
    t.c.start();
    // start has run just to its first await here, so the page is already gone when the permission
    // answer is looked at.
    mounted = false;
    await settle();
    await settle();
    expect(t.c.cameraError).toBeUndefined();
  });

  it('"Try Again" asks for the permission once more', async () => {
    const t = setup({ permission: 'denied' });
    await t.open();
    t.permissions.statuses.set('camera', 'granted');
    await t.c.requestPermissionAndInit();
    expect(t.c.cameraError).toBeUndefined();
    expect(t.c.canUseCamera).toBe(true);
  });
});

describe('the way out', () => {
  const fail = async (t: ReturnType<typeof setup>) => {
    // a step left undone for over 25 s
    await t.frame(25_001);
    expect(t.bloc.state.status).toBe('failure');
  };

  it('a pass: the stream stops, "Continue" pops the two keys and tells the profile the same time', async () => {
    const t = setup();
    await t.open();
    t.detector.script(passingFrames());
    // Every frame is spaced by exactly the gate's minimum, so none of the scripted ones is
    // dropped.
    for (let i = 0; i < passingFrames().length; i++) await t.frame(100);
    await settle();
    expect(t.bloc.state.status).toBe('success');
    expect(t.camera.current?.isStreamingImages).toBe(false);
    expect(t.haptics.taps.at(-1)).toBe('heavy');
    // The result carries the time of pressing "Continue", not of the pass: 2.7 s of frames plus
    // these 5 s give 10:00:07.700.
    t.clock.advance(5_000);
    await t.c.continueVerified();
    const [value] = t.popped;
    expect(value).toEqual({ isVerified: true, verifiedAt: '2026-06-01T10:00:07.700' });
    expect(t.notices).toEqual([[true, new Date(2026, 5, 1, 10, 0, 7, 700)]]);
    expect(t.camera.current?.disposed).toBe(true);
  });

  it('three retries, then the fourth failure pops false', async () => {
    const t = setup();
    await t.open();
    // The count rises before each new attempt, so it reads 1, 2, 3 while the camera stays open and
    // its stream is restarted.
    for (let retry = 1; retry <= 3; retry++) {
      await fail(t);
      await t.c.restartVerification();
      expect(t.c.retryCount).toBe(retry);
      expect(t.bloc.state.status).toBe('detecting');
      expect(t.camera.current?.isStreamingImages).toBe(true);
    }
    await fail(t);
    expect(t.haptics.taps.filter((x) => x === 'vibrate')).toHaveLength(4);
    // With three retries used, this call ends the page instead of starting a fifth attempt.
    await t.c.restartVerification();
    expect(t.popped).toEqual([false]);
    expect(t.notices).toEqual([[false, undefined]]);
  });

  it('back sends the cancel and pops false; a second back while closing does nothing', async () => {
    const t = setup();
    await t.open();
    const first = t.c.cancelAndExit();
    // Called in the same turn, without awaiting the first. It is ignored because the first call
    // has already marked the controller as disposed before its first await.
    const second = t.c.cancelAndExit();
    await Promise.all([first, second]);
    expect(t.bloc.state.status).toBe('cancelled');
    expect(t.popped).toEqual([false]);
    expect(t.notices).toEqual([[false, undefined]]);
  });

  it('after the camera was lost, a retry sets the camera up again', async () => {
    const t = setup();
    t.camera.streamError = new Error('no frames');
    await t.open();
    await t.c.restartVerification();
    await settle();
    // The failed stream released the first camera, so the retry takes the full set-up path and
    // opens a second one.
    expect(t.camera.opened).toHaveLength(2);
    expect(t.c.canUseCamera).toBe(true);
  });
});
