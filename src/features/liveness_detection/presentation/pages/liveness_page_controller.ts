/*
 * Drives the camera through one verification, from the permission request to the value the page
 * pops. start subscribes to the bloc and asks for permission; a grant leads to initializeCamera,
 * which opens a camera, starts the challenge and then the image stream. Frames pass the gate, are
 * turned into detector input and come back to the bloc as detection events, while bloc states of
 * success or failure stop the stream. Most steps are asynchronous, so the code checks after its
 * waits whether the page has closed. Closing is one-way: once _isDisposed is set, it is never
 * cleared and the instance cannot be started again.
 */
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  CameraImageFormat,
  type CameraImage,
  type CameraService,
  type DeviceOrientation,
} from '@/core/platform/camera_service';
import type { HapticFeedback } from '@/core/platform/haptic_feedback';
import type { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import type { Clock } from '@/core/utils/clock';
import { formatLocalDateTime } from '@/core/utils/local_date';
import type { FaceDetectionDatasource } from '../../domain/ports/face_detection_source';
import { livenessLog } from '../../domain/liveness_log';
import type { InputImage, InputImageFormat } from '../../domain/ports/face_detector';
import { LivenessTexts as T } from '../../liveness_texts';
import type { LivenessBloc } from '../bloc/liveness_bloc';
import {
  CancelLivenessDetection,
  ProcessFaceDetectionResult,
  ResetLivenessDetection,
  StartLivenessDetection,
} from '../bloc/liveness_event';
import type { LivenessState } from '../bloc/liveness_state';

/** What the page pops: the verdict map after a pass, else false. */
export type LivenessRouteValue = { isVerified: true; verifiedAt: string } | false;

/**
 * Counts retries, not attempts: the first try plus three retries make four attempts.
 */
export const MAX_RETRIES = 3;
const FRAME_GAP_MS = 100;

export interface LivenessPageDeps {
  bloc: LivenessBloc;
  faceDetector: FaceDetectionDatasource;
  camera: CameraService;
  permissions: PermissionHandlerService;
  haptics: HapticFeedback;
  /**
   * Serves both the frame gate and the time reported with a pass.
   */
  clock: Clock;
  /** Whether the page is still on screen. */
  isMounted: () => boolean;
  pop: (value: LivenessRouteValue) => void;
  /** Tells the profile; absent when no profile holder is registered. */
  notifyProfile?: (isVerified: boolean, verifiedAt: Date | undefined) => void;
  /** The page draws again. */
  changed: () => void;
  /** The success icon plays its entrance. */
  playSuccess?: () => void;
}

/**
 * Degrees by which the device is turned, combined with the sensor's own mounting angle in
 * buildInputImage.
 */
const DEVICE_ROTATION: Record<DeviceOrientation, number> = {
  portraitUp: 0,
  landscapeLeft: 90,
  portraitDown: 180,
  landscapeRight: 270,
};

/**
 * Frame formats passed on to the detector; a frame in a format not listed here is skipped without
 * an error.
 */
const FORMATS = new Map<number, InputImageFormat>([
  [CameraImageFormat.nv21, 'nv21'],
  [CameraImageFormat.rgba8888, 'rgba8888'],
]);

/**
 * The camera side of the liveness page: permission, camera set-up, the frame gate (one frame at a
 * time, at least 100 ms apart), retries and the result. The React page only draws what it holds.
 */
export class LivenessPageController {
  private _cameraController: CameraController | undefined;
  /**
   * Kept after the camera itself is released, so isFrontCamera goes on answering for the last one
   * chosen.
   */
  private _selectedCamera: CameraDescription | undefined;
  private _isCameraReady = false;
  /**
   * True from the moment a frame enters processing until its detection ends or the stream is
   * stopped or started again.
   */
  private _isProcessingFrame = false;
  /**
   * Set by finishAndPop and by dispose. It can be true while the page is still mounted, which is
   * why gone checks both.
   */
  private _isDisposed = false;
  private _cameraError: string | undefined;
  private _cameraErrorNeedsSettings = false;
  private _retryCount = 0;
  /**
   * A date long past, so the first frame passes the gate without waiting.
   */
  private _lastFrameTime = new Date(2000, 0, 1).getTime();
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly d: LivenessPageDeps) {}

  get cameraError(): string | undefined {
    return this._cameraError;
  }
  get cameraErrorNeedsSettings(): boolean {
    return this._cameraErrorNeedsSettings;
  }
  get retryCount(): number {
    return this._retryCount;
  }
  get cameraController(): CameraController | undefined {
    return this._cameraController;
  }
  get isFrontCamera(): boolean {
    return this._selectedCamera?.lensDirection === 'front';
  }
  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /**
   * Needs all three: the page not closing, set-up completed, and a controller that still reports
   * itself initialised. When it is false, frames are dropped and a retry goes through the whole
   * set-up.
   */
  get canUseCamera(): boolean {
    return !this._isDisposed && this._isCameraReady && !!this._cameraController?.isInitialized;
  }

  /** The page opened. */
  start(): void {
    // Subscribed before the permission request, so no state that the set-up brings about is
    // missed.
    this.unsubscribe = this.d.bloc.subscribe((s) => this.onStateChanged(s));
    void this.requestPermissionAndInit();
  }

  async requestPermissionAndInit(): Promise<void> {
    const status = await this.d.permissions.requestCamera();
    // The permission dialog can stay open for long, and the page may have closed in the meantime.
    if (!this.d.isMounted()) return;
    if (status === 'granted') {
      await this.initializeCamera();
      return;
    }
    if (status === 'permanentlyDenied') {
      this._cameraError = T.permissionPermanentlyDenied;
      this._cameraErrorNeedsSettings = true;
    } else {
      this._cameraError = T.permissionRequired;
      this._cameraErrorNeedsSettings = false;
    }
    this.d.changed();
  }

  openSettings(): void {
    void this.d.permissions.openSettings();
  }

  /**
   * To be asked again after an await, since either condition may have changed during it.
   */
  private gone(): boolean {
    return this._isDisposed || !this.d.isMounted();
  }

  /**
   * Releases whatever camera is held, opens a new one and starts the challenge. It also serves as
   * the recovery path, so it first clears the old error and readiness, which puts the page back to
   * loading.
   */
  async initializeCamera(): Promise<void> {
    if (this._isDisposed) return;
    this._cameraError = undefined;
    this._isCameraReady = false;
    this._cameraErrorNeedsSettings = false;
    this.d.changed();
    await this.releaseCameraController();
    try {
      const cameras = await this.d.camera.availableCameras();
      if (this.gone()) return;
      if (cameras.length === 0) throw new Error('no camera');
      // Prefers the front camera and otherwise takes the first in the list, so a device with just
      // a rear camera still works.
      const chosen = cameras.find((c) => c.lensDirection === 'front') ?? cameras[0]!;
      this._selectedCamera = chosen;
      const controller = this.d.camera.open(chosen, { preset: 'medium', enableAudio: false, format: 'nv21' });
      // Stored before initialising, so that the catch block, or a dispose during the wait, can
      // find the camera and close it.
      this._cameraController = controller;
      await controller.initialize();
      if (this.gone()) {
        await this.releaseCameraController();
        return;
      }
      this._isCameraReady = true;
      this.d.changed();
      // Reset goes ahead of start so that a new challenge does not begin on top of an earlier
      // one's state.
      void this.d.bloc.add(new ResetLivenessDetection());
      void this.d.bloc.add(new StartLivenessDetection(chosen.lensDirection === 'front'));
      // Handles its own errors, so a stream failure shows the stream message and not the set-up
      // one from the catch below.
      await this.startImageStream();
    } catch (e) {
      // Released before the check for a closed page, because the camera has to be let go even when
      // nobody is left to see the error.
      await this.releaseCameraController();
      if (this.gone()) return;
      if (e instanceof CameraException) {
        this._cameraError = cameraErrorText(e);
        // Matches part of the code, so any denial offers the settings button, including codes for
        // which cameraErrorText has no text of its own.
        this._cameraErrorNeedsSettings = e.code.includes('Denied');
      } else {
        this._cameraError = T.cameraFailed;
        this._cameraErrorNeedsSettings = false;
      }
      this.d.changed();
    }
  }

  private async startImageStream(): Promise<void> {
    const c = this._cameraController;
    if (this._isDisposed || !c?.isInitialized) return;
    // A detection left over from an earlier stream must not make the gate refuse the new stream's
    // frames.
    this._isProcessingFrame = false;
    try {
      if (c.isStreamingImages) await c.stopImageStream();
      await c.startImageStream((image) => this.onCameraFrame(image));
    } catch (e) {
      livenessLog.write(`startImageStream soft-fail: ${e}`);
      if (this.gone()) return;
      this._cameraError = T.streamFailed;
      // Withdraws the camera, so that the next restartVerification opens a new one instead of
      // reusing this one.
      this._isCameraReady = false;
      this.d.changed();
      await this.releaseCameraController();
    }
  }

  /** The frame gate: one frame in detection at a time, at least 100 ms after the last one let through. */
  onCameraFrame(image: CameraImage): void {
    if (this._isDisposed || !this.canUseCamera || this._isProcessingFrame) return;
    const now = this.d.clock.nowMs();
    if (now - this._lastFrameTime < FRAME_GAP_MS) return;
    // Moved for accepted frames alone. The gap is therefore measured between accepted frames, and
    // a burst of dropped ones cannot keep postponing the next.
    this._lastFrameTime = now;
    void this.processFrame(image);
  }

  private async processFrame(image: CameraImage): Promise<void> {
    if (this._isDisposed || !this.canUseCamera) return;
    // Set before the first await, in the same turn as the gate's check, so the next frame already
    // sees it.
    this._isProcessingFrame = true;
    try {
      const input = this.buildInputImage(image);
      if (!input) return;
      const detection = await this.d.faceDetector.detectFaceFromInputImage(input);
      // Detection takes time; a result that arrives after the page closed or the camera was
      // withdrawn is thrown away.
      if (this.d.isMounted() && !this._isDisposed && this.canUseCamera) {
        void this.d.bloc.add(new ProcessFaceDetectionResult(detection));
      }
    } catch (e) {
      livenessLog.write(`Frame processing error: ${e}`);
    } finally {
      // Runs for the early return and for errors too; without it one bad frame would block the
      // gate for the rest of the stream.
      this._isProcessingFrame = false;
    }
  }

  /** The frame made upright for the detector, or nothing when its rotation or format is unknown. */
  buildInputImage(image: CameraImage): InputImage | undefined {
    const camera = this._selectedCamera;
    const controller = this._cameraController;
    if (!camera || !controller) return undefined;
    const device = DEVICE_ROTATION[controller.deviceOrientation];
    // Adding 360 keeps the rear camera's result from going negative: a sensor at 90 on a device at
    // 270 gives -180, then 180.
    const rotation =
      camera.lensDirection === 'front'
        ? (camera.sensorOrientation + device) % 360
        : (camera.sensorOrientation - device + 360) % 360;
    if (rotation !== 0 && rotation !== 90 && rotation !== 180 && rotation !== 270) return undefined;
    const format = FORMATS.get(image.format);
    if (!format) return undefined;
    const plane = image.planes[0];
    if (!plane) throw new Error('camera frame without planes');
    return {
      bytes: plane.bytes,
      width: image.width,
      height: image.height,
      rotation,
      format,
      bytesPerRow: plane.bytesPerRow,
    };
  }

  /**
   * Does not compare with the previous status, so each emitted success or failure state runs its
   * branch. States that arrive while the page is closing are ignored.
   */
  private onStateChanged(s: LivenessState): void {
    if (this._isDisposed) return;
    if (s.status === 'success') {
      void this.stopImageStream();
      if (this.d.isMounted() && !this._isDisposed) {
        this.d.haptics.heavyImpact();
        this.d.playSuccess?.();
      }
    } else if (s.status === 'failure') {
      void this.stopImageStream();
      if (this.d.isMounted() && !this._isDisposed) this.d.haptics.vibrate();
    }
  }

  /** "Try again" of the failure view. */
  async restartVerification(): Promise<void> {
    // Checked before counting: with 0, 1 or 2 retries used another one begins, and with 3 the page
    // ends with false.
    if (this._retryCount >= MAX_RETRIES) {
      await this.finishAndPop(false);
      return;
    }
    this._retryCount += 1;
    this.d.changed();
    if (this.gone()) return;
    void this.d.bloc.add(new ResetLivenessDetection());
    if (this.canUseCamera) {
      await this.stopImageStream();
      if (!this.gone()) {
        // Sent before the stream starts, so the first frame meets a started challenge.
        void this.d.bloc.add(new StartLivenessDetection(this.isFrontCamera));
        await this.startImageStream();
      }
    } else {
      await this.initializeCamera();
    }
  }

  /** Back, the app bar's back control and "Cacnel". A second press while closing does nothing. */
  async cancelAndExit(): Promise<void> {
    if (this._isDisposed) return;
    try {
      // handled at once; not awaited, so that finishing marks the page as closing in this same turn
      void this.d.bloc.add(new CancelLivenessDetection());
    } catch {
      // leaving goes on regardless
    }
    await this.finishAndPop(false);
  }

  /** "Continue" of the success view. */
  continueVerified(): Promise<void> {
    return this.finishAndPop(true);
  }

  /**
   * The common end for a pass, a cancel and used-up retries: close the camera, tell the profile,
   * then pop.
   */
  private async finishAndPop(verified: boolean): Promise<void> {
    // Must stay ahead of the first await; it is what makes a second cancel in the same turn return
    // early and stops further frames.
    this._isDisposed = true;
    await this.releaseCameraController();
    // Read once, so the profile and the popped value carry the same time. Without a pass it stays
    // undefined, which also makes the pop below yield false.
    const at = verified ? this.d.clock.now() : undefined;
    try {
      this.d.notifyProfile?.(verified, at);
    } catch {
      // the profile hears again from the page that opened this one
    }
    if (this.d.isMounted())
      this.d.pop(at ? { isVerified: true, verifiedAt: formatLocalDateTime(at) } : false);
  }

  private async releaseCameraController(): Promise<void> {
    await this.stopImageStream();
    const c = this._cameraController;
    // Cleared before the waits that follow, so the camera counts as unusable at once and a second
    // release finds nothing to dispose.
    this._cameraController = undefined;
    if (this.d.isMounted()) {
      this._isCameraReady = false;
      this.d.changed();
    }
    // Yields one turn, so that a redraw prompted by changed can drop the preview before the camera
    // is disposed.
    await new Promise((r) => setTimeout(r, 0));
    try {
      await c?.dispose();
    } catch {
      // a camera that fails to close is closed as far as the page goes
    }
  }

  /**
   * Does nothing unless a stream is running, and swallows a failed stop, so callers may leave it
   * unawaited.
   */
  private async stopImageStream(): Promise<void> {
    this._isProcessingFrame = false;
    const c = this._cameraController;
    if (c?.isInitialized && c.isStreamingImages) {
      try {
        await c.stopImageStream();
      } catch {
        // stopping never reports
      }
    }
  }

  /** The page closed: the camera is let go without waiting. */
  dispose(): void {
    this._isDisposed = true;
    // finishAndPop does not unsubscribe, so this is where the bloc subscription ends.
    this.unsubscribe?.();
    const c = this._cameraController;
    this._cameraController = undefined;
    if (!c) return;
    void (async () => {
      try {
        // Stop and dispose have separate try blocks, so a failed stop does not keep the camera
        // from being disposed.
        if (c.isInitialized && c.isStreamingImages) await c.stopImageStream();
      } catch {
        // ignored
      }
      try {
        await c.dispose();
      } catch {
        // ignored
      }
    })();
  }
}

function cameraErrorText(e: CameraException): string {
  switch (e.code) {
    case 'CameraAccessDenied':
    case 'CameraAccessDeniedWithoutPrompt':
      return T.cameraAccessDenied;
    case 'CameraAccessRestricted':
      return T.cameraAccessRestricted;
    default:
      // An empty description counts as a missing one. "In use by another app" is appended to the
      // prefix as it is; without a description the line asks to try again.
      return `${T.cameraFailedPrefix}${e.description || T.pleaseTryAgain}`;
  }
}
