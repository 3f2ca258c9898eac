/**
 * Sets out platform-neutral contracts for listing, opening and streaming a camera, and implements
 * them with the browser's media APIs. A caller picks a description, opens a controller and waits
 * for `initialize` before streaming, because frames are drawn from the video element created
 * there. Each frame callback schedules the next one until stopping or disposing lowers the
 * `streaming` flag. Browser errors raised while initialising leave as `CameraException` with a
 * code callers can branch on.
 */
export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
  /** Clockwise degrees the sensor is turned from the device's natural orientation. */
  readonly sensorOrientation: number;
}

export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** Raw format codes of camera frames. */
export const CameraImageFormat = { nv21: 17, rgba8888: 0x52474241 } as const;

/**
 * `bytes` may be a getter that does the work on first access, as in the browser implementation, so
 * touch it only when the pixels are needed.
 */
export interface CameraPlane {
  readonly bytes: Uint8Array | Uint8ClampedArray;
  readonly bytesPerRow: number;
}

export interface CameraImage {
  readonly width: number;
  readonly height: number;
  readonly format: number;
  readonly planes: readonly CameraPlane[];
}

export type ResolutionPreset = 'low' | 'medium' | 'high';

/** A camera error with the platform's code ("CameraAccessDenied", …) and its description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    // Code `CameraNotFound` with description `gone` gives "CameraNotFound: gone"; without a
    // description the message is the code alone.
    super(`${code}${description ? `: ${description}` : ''}`);
    this.name = 'CameraException';
  }
}

export interface CameraOpenOptions {
  preset: ResolutionPreset;
  enableAudio: boolean;
  /** The frame format asked for; a platform that cannot deliver it streams its own. */
  format: 'nv21' | 'rgba8888';
}

/** One open camera: initialise, stream frames, show a preview, dispose. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isStreamingImages: boolean;
  /** The preview size as the sensor reports it (landscape: the longer side is the width). */
  readonly previewSize: { width: number; height: number } | undefined;
  readonly deviceOrientation: DeviceOrientation;
  /** What the preview element shows; absent until initialised. */
  readonly previewStream: MediaStream | undefined;
  initialize(): Promise<void>;
  startImageStream(onFrame: (image: CameraImage) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  dispose(): Promise<void>;
}

export abstract class CameraService {
  abstract availableCameras(): Promise<CameraDescription[]>;
  abstract open(camera: CameraDescription, options: CameraOpenOptions): CameraController;
}

/**
 * Passed to the browser as `ideal`, so these are wishes and the camera may deliver another size.
 * Take the real one from each frame.
 */
const PRESET_SIZE: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 320, height: 240 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/**
 * The browser's camera through `getUserMedia`. The browser turns frames upright itself, so the
 * sensor reads as 0° and the device as portrait; frames come as RGBA, read from the video only
 * when a consumer asks for their bytes.
 */
export class WebCameraService extends CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.enumerateDevices)
      throw new CameraException('CameraNotAvailable', 'No camera on this device.');
    // Filtering first keeps microphones and speakers out of the numbering and out of the count
    // given to `lensOf`: one camera beside two microphones counts as 1.
    const devices = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    return devices.map((d, i) => ({
      id: d.deviceId,
      name: d.label || `camera ${i}`,
      lensDirection: lensOf(d, devices.length),
      sensorOrientation: 0,
    }));
  }

  /**
   * Only builds the controller; the camera is not requested until `initialize`.
   */
  open(camera: CameraDescription, options: CameraOpenOptions): CameraController {
    return new WebCameraController(camera, options);
  }
}

/**
 * The reported facing mode wins over the label, and back is tested before front, so a label
 * holding both "rear" and "face" reads as back. Without any hint, a lone camera is front and each
 * of several is external.
 */
function lensOf(d: MediaDeviceInfo, count: number): CameraLensDirection {
  const facing = (
    d as MediaDeviceInfo & { getCapabilities?: () => { facingMode?: string[] } }
  ).getCapabilities?.().facingMode?.[0];
  if (facing === 'user') return 'front';
  if (facing === 'environment') return 'back';
  const label = d.label.toLowerCase();
  if (/back|rear|environment/.test(label)) return 'back';
  if (/front|user|face/.test(label)) return 'front';
  // a desktop's one camera looks at its user
  return count === 1 ? 'front' : 'external';
}

class WebCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private frameHandle: number | undefined;
  private streaming = false;
  /**
   * Never lowered again, so `isInitialized` stays false after disposal even if a pending
   * `initialize` still obtains a stream.
   */
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraOpenOptions,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined && !this.disposed;
  }
  get isStreamingImages(): boolean {
    return this.streaming;
  }
  get previewStream(): MediaStream | undefined {
    return this.stream;
  }
  get deviceOrientation(): DeviceOrientation {
    return 'portraitUp';
  }
  get previewSize(): { width: number; height: number } | undefined {
    const v = this.video;
    // The width is 0 until the video knows its dimensions. After that a 480 by 640 picture is
    // reported as 640 by 480.
    if (!v?.videoWidth) return undefined;
    return { width: Math.max(v.videoWidth, v.videoHeight), height: Math.min(v.videoWidth, v.videoHeight) };
  }

  /**
   * Obtains the stream, then plays it in a video element that is never attached to the page. A
   * non-empty id is demanded exactly; an empty one leaves the choice of camera to the browser.
   */
  async initialize(): Promise<void> {
    const size = PRESET_SIZE[this.options.preset];
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        audio: this.options.enableAudio,
        video: {
          deviceId: this.description.id ? { exact: this.description.id } : undefined,
          width: { ideal: size.width },
          height: { ideal: size.height },
        },
      });
    } catch (e) {
      throw toCameraException(e);
    }
    const video = document.createElement('video');
    // Browsers commonly refuse to start unmuted video without a user gesture, and phones may open
    // it full screen unless it plays inline.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    this.video = video;
    try {
      await video.play();
    } catch (e) {
      throw toCameraException(e);
    }
    // `dispose` may have run during one of the waits above, before there was a stream to stop.
    // Without this second release the camera would stay on.
    if (this.disposed) this.release();
  }

  async startImageStream(onFrame: (image: CameraImage) => void): Promise<void> {
    const video = this.video;
    if (!video || !this.isInitialized) throw new CameraException('CameraNotInitialized');
    this.streaming = true;
    const tick = () => {
      // Also ends the loop when `onFrame` itself stops the stream: the callback scheduled right
      // after it finds the flag down and returns.
      if (!this.streaming) return;
      if (video.videoWidth > 0) onFrame(this.frameOf(video));
      // Scheduled only after the consumer returns, so slow synchronous work skips frames instead
      // of queueing them.
      this.frameHandle = schedule(video, tick);
    };
    this.frameHandle = schedule(video, tick);
  }

  async stopImageStream(): Promise<void> {
    this.streaming = false;
    // Cancelling needs the video element, so this has to happen before `release` drops it.
    if (this.frameHandle !== undefined && this.video) cancel(this.video, this.frameHandle);
    this.frameHandle = undefined;
  }

  async dispose(): Promise<void> {
    // Raised before the first wait, so an `initialize` still under way sees it and releases what
    // it obtained.
    this.disposed = true;
    await this.stopImageStream();
    this.release();
  }

  /**
   * Can run twice, from `dispose` and from a late `initialize`; the second run finds nothing left
   * to stop. Stopping the tracks is what turns the camera off.
   */
  private release(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    if (this.video) this.video.srcObject = null;
    this.stream = undefined;
    this.video = undefined;
  }

  /** The frame's pixels are read only if the consumer asks for them. */
  private frameOf(video: HTMLVideoElement): CameraImage {
    const width = video.videoWidth;
    const height = video.videoHeight;
    let bytes: Uint8ClampedArray | undefined;
    // Draws the video as it stands at the first access, so ask during `onFrame` to get the picture
    // that triggered it. The result is cached per frame. The canvas is shared between frames, but
    // `getImageData` returns a copy, so a later frame does not overwrite earlier bytes.
    const read = (): Uint8ClampedArray => {
      if (bytes) return bytes;
      this.canvas ??= document.createElement('canvas');
      const c = this.canvas;
      // Setting a canvas dimension clears and resets it even when the value is the same, so it is
      // set only on a change.
      if (c.width !== width) c.width = width;
      if (c.height !== height) c.height = height;
      const ctx = c.getContext('2d', { willReadFrequently: true });
      if (!ctx) throw new CameraException('CameraFrameUnreadable');
      ctx.drawImage(video, 0, 0, width, height);
      bytes = ctx.getImageData(0, 0, width, height).data;
      return bytes;
    };
    // RGBA takes four bytes a pixel: a frame 640 wide has rows of 2560 bytes. Spreading or cloning
    // this object runs the getter and so reads the pixels.
    const plane: CameraPlane = {
      get bytes() {
        return read();
      },
      bytesPerRow: width * 4,
    };
    return { width, height, format: CameraImageFormat.rgba8888, planes: [plane] };
  }
}

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (cb: () => void) => number;
  cancelVideoFrameCallback?: (h: number) => void;
};

/**
 * The video callback fires for new video frames; the fallback fires on page repaints and may hand
 * over the same picture twice.
 */
function schedule(video: FrameVideo, cb: () => void): number {
  return video.requestVideoFrameCallback ? video.requestVideoFrameCallback(cb) : requestAnimationFrame(cb);
}

/**
 * Handles from the two schedulers are not interchangeable, so the choice here must mirror the one
 * in `schedule`.
 */
function cancel(video: FrameVideo, handle: number): void {
  if (video.cancelVideoFrameCallback) video.cancelVideoFrameCallback(handle);
  else cancelAnimationFrame(handle);
}

/** The browser's refusals under the codes a phone's camera gives. */
export function toCameraException(e: unknown): CameraException {
  if (e instanceof CameraException) return e;
  const name = (e as { name?: string })?.name ?? '';
  const message = (e as { message?: string })?.message || undefined;
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError') {
    return new CameraException('CameraAccessDenied', message);
  }
  if (name === 'SecurityError') return new CameraException('CameraAccessRestricted', message);
  // An exact device id that no longer matches any camera fails as overconstrained, which to the
  // caller means the camera is gone.
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return new CameraException('CameraNotFound', message);
  }
  // Other browser names pass through as the code, for example `NotReadableError`; a value without
  // a name becomes `CameraError`.
  return new CameraException(name || 'CameraError', message);
}
