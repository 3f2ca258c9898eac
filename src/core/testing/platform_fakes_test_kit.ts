/*
 * Scripted replacements for the platform services, so code that uses biometrics, camera, push
 * tokens, haptics, file picking, permissions, QR scanning or links can be tested without a device.
 * A test sets the answers through fields, constructor arguments or a queue, runs the code, then
 * reads what the fake recorded. The camera and scanner fakes also keep the controllers they hand
 * out, and the test feeds frames or codes through those as the hardware would.
 */
import { BiometricService } from '@/core/platform/biometric_service';
import {
  type CameraController,
  type CameraDescription,
  type CameraImage,
  CameraImageFormat,
  type CameraOpenOptions,
  CameraService,
  type DeviceOrientation,
} from '@/core/platform/camera_service';
import { FcmTokenSource } from '@/core/platform/fcm_token_source';
import { HapticFeedback } from '@/core/platform/haptic_feedback';
import { MediaPickerService, type PickedFile, type PickSource } from '@/core/platform/media_picker_service';
import {
  type AppPermission,
  PermissionHandlerService,
  type PermissionStatus,
  noUsageAccess,
  type UsageAccessPort,
} from '@/core/platform/permission_handler_service';
import {
  QrCodeScanner,
  type QrScannerController,
  type QrScannerException,
  type QrScannerListeners,
} from '@/core/platform/qr_code_scanner';
import { UrlLauncherService } from '@/core/platform/url_launcher_service';

export class FakeBiometricService extends BiometricService {
  prompts: string[] = [];
  constructor(
    public supported = true,
    public enrolled: readonly string[] = ['fingerprint'],
    public answer = true,
  ) {
    super();
  }
  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }
  protected async enrolledBiometrics(): Promise<readonly string[]> {
    return this.enrolled;
  }
  protected async prompt(reason: string): Promise<boolean> {
    // Noted before the answer is given, so refused prompts are listed too.
    this.prompts.push(reason);
    return this.answer;
  }
}

/** A scripted camera for tests: frames are pushed by the test with `emit`. */
export class FakeCameraService extends CameraService {
  cameras: CameraDescription[] = [
    { id: 'front', name: 'front', lensDirection: 'front', sensorOrientation: 270 },
  ];
  /** Thrown by the next `initialize`. */
  initializeError: unknown;
  /** Thrown by the next `startImageStream`. */
  streamError: unknown;
  /**
   * Stays in force until the test clears it, unlike the two errors above, which are used up by one
   * call.
   */
  listError: unknown;
  readonly opened: FakeCameraController[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.listError) throw this.listError;
    return this.cameras;
  }

  open(camera: CameraDescription, _options: CameraOpenOptions): CameraController {
    // The controller keeps a link to the service and looks up the scripted errors when it is
    // started, so a test may set them after `open`.
    const c = new FakeCameraController(camera, this);
    this.opened.push(c);
    return c;
  }

  /**
   * The newest controller, even if it has been disposed; undefined before the first `open`.
   */
  get current(): FakeCameraController | undefined {
    return this.opened[this.opened.length - 1];
  }
}

export class FakeCameraController implements CameraController {
  isInitialized = false;
  isStreamingImages = false;
  disposed = false;
  deviceOrientation: DeviceOrientation = 'portraitUp';
  previewSize = { width: 720, height: 480 };
  previewStream: MediaStream | undefined = undefined;
  private onFrame: ((image: CameraImage) => void) | undefined;

  constructor(
    readonly description: CameraDescription,
    private readonly service: FakeCameraService,
  ) {}

  async initialize(): Promise<void> {
    const e = this.service.initializeError;
    // Cleared before the throw, so one scripted error fails one call: the first `initialize`
    // rejects and leaves `isInitialized` false, and a retry succeeds.
    this.service.initializeError = undefined;
    if (e) throw e;
    this.isInitialized = true;
  }

  async startImageStream(onFrame: (image: CameraImage) => void): Promise<void> {
    const e = this.service.streamError;
    this.service.streamError = undefined;
    if (e) throw e;
    this.onFrame = onFrame;
    this.isStreamingImages = true;
  }

  async stopImageStream(): Promise<void> {
    this.isStreamingImages = false;
    this.onFrame = undefined;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    this.isStreamingImages = false;
  }

  /** Delivers one frame to the stream, if one is running. */
  emit(image: CameraImage = fakeFrame()): void {
    this.onFrame?.(image);
  }
}

/**
 * An NV21 frame takes one and a half bytes per pixel: 4 × 2 pixels need 8 bytes of brightness and
 * 4 of colour, hence the 12. Passing another format changes only the label, not the plane.
 */
export const fakeFrame = (format: number = CameraImageFormat.nv21): CameraImage => ({
  width: 4,
  height: 2,
  format,
  planes: [{ bytes: new Uint8Array(12), bytesPerRow: 4 }],
});

/** A token source for tests: a settable token and a way to push refresh events. */
export class FakeFcmTokenSource extends FcmTokenSource {
  token: string | null = null;
  private readonly listeners = new Set<(t: string) => void>();
  async getToken(): Promise<string | null> {
    const t = this.token?.trim();
    // Short tokens count as none: ' abcdefgh ' gives 'abcdefgh', while 'abc' or blanks give null.
    return t && t.length >= 8 ? t : null;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    // Listeners form a set, so a function registered twice is called once per refresh, and either
    // returned callback removes it.
    return () => this.listeners.delete(listener);
  }
  /**
   * Passes the text on unchanged: it is neither trimmed nor checked for length, and `token` keeps
   * its old value, so a test that needs both must set both.
   */
  emitRefresh(token: string): void {
    for (const l of this.listeners) l(token);
  }
  /**
   * Lets a test confirm that the code under test has unsubscribed.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Records the taps, for tests. */
export class FakeHapticFeedback extends HapticFeedback {
  readonly taps: Array<'medium' | 'heavy' | 'vibrate' | 'light' | 'selection'> = [];
  mediumImpact(): void {
    this.taps.push('medium');
  }
  heavyImpact(): void {
    this.taps.push('heavy');
  }
  vibrate(): void {
    this.taps.push('vibrate');
  }
  override lightImpact(): void {
    this.taps.push('light');
  }
  override selectionClick(): void {
    this.taps.push('selection');
  }
}

/** Hands out queued answers: a file, null (cancelled) or an error. */
export class FakeMediaPickerService extends MediaPickerService {
  readonly queue: Array<PickedFile | null | Error> = [];
  readonly sources: PickSource[] = [];
  /**
   * Filled in step with `sources`, with undefined where no filter was given, so the same index in
   * both describes one pick.
   */
  readonly accepts: Array<readonly string[] | undefined> = [];
  protected async pick(source: PickSource, accept?: readonly string[]): Promise<PickedFile | null> {
    this.sources.push(source);
    this.accepts.push(accept);
    // An empty queue answers null, which the caller cannot tell from a cancelled pick.
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** A scripted permission set for tests; records what was asked. */
export class FakePermissionHandlerService extends PermissionHandlerService {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  readonly asked: AppPermission[] = [];
  settingsOpened = 0;

  constructor(
    statuses: Partial<Record<AppPermission, PermissionStatus>> = {},
    usageAccess: UsageAccessPort = noUsageAccess,
  ) {
    super(usageAccess);
    // Runs after `super` because the map is a field of this class and does not exist until the
    // base constructor has returned.
    for (const [k, v] of Object.entries(statuses)) this.statuses.set(k as AppPermission, v);
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.asked.push(permission);
    // A permission the test did not script counts as denied.
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    // Asking changes nothing: the scripted status comes back, and `asked` gains an entry just as
    // for a plain status check. To play a user granting access, the test updates `statuses`
    // itself.
    return this.status(permission);
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

/** A scanner whose codes the test hands in; records starts and stops. */
export class FakeQrCodeScanner extends QrCodeScanner {
  readonly controllers: FakeQrScannerController[] = [];
  /** When set, every start fails with it. */
  startError: QrScannerException | undefined;

  createController(listeners: QrScannerListeners): FakeQrScannerController {
    // Passed as a function so that the error is looked up at each start. Setting or clearing
    // `startError` also affects controllers that already exist.
    const c = new FakeQrScannerController(listeners, () => this.startError);
    this.controllers.push(c);
    return c;
  }

  get last(): FakeQrScannerController | undefined {
    return this.controllers.at(-1);
  }
}

export class FakeQrScannerController implements QrScannerController {
  starts = 0;
  stops = 0;
  disposed = false;
  private running = false;

  constructor(
    private readonly listeners: QrScannerListeners,
    private readonly startError: () => QrScannerException | undefined,
  ) {}

  get previewStream(): MediaStream | undefined {
    return undefined;
  }

  get isRunning(): boolean {
    return this.running;
  }

  async start(): Promise<void> {
    // Starting after disposal does nothing and is not counted.
    if (this.disposed) return;
    this.starts++;
    const error = this.startError();
    if (error) {
      // The failure is reported twice, first to the listener and then to the caller of `start`.
      // The attempt is already counted and `running` stays false.
      this.listeners.onError?.(error);
      throw error;
    }
    this.running = true;
  }

  async stop(): Promise<void> {
    // Counts calls, including those made when nothing was running.
    this.stops++;
    this.running = false;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.running = false;
  }

  /** Reports one frame's codes, as the camera would while running; ignored otherwise. */
  detect(...rawValues: Array<string | undefined>): void {
    if (!this.running) return;
    // All values go out in a single call, as codes seen in one frame: `detect('a', undefined)`
    // reports two barcodes, the second without a text.
    this.listeners.onDetect({ barcodes: rawValues.map((rawValue) => ({ rawValue })) });
  }
}

/** Records the links it is asked to open. */
export class FakeUrlLauncherService extends UrlLauncherService {
  readonly opened: string[] = [];
  constructor(private readonly answer = true) {
    super();
  }
  protected async canOpen(): Promise<boolean> {
    return this.answer;
  }
  protected async open(url: URL): Promise<boolean> {
    // Stores the parsed form of the link, which can differ from the text first given: a web
    // address with only a host gains a closing slash.
    this.opened.push(url.href);
    return true;
  }
}
