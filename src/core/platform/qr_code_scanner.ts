/** One code found in a camera frame; `rawValue` is its text as encoded (none for binary codes). */
export interface QrBarcode {
  readonly rawValue: string | undefined;
}

/** The codes found in one frame; a frame without codes is never reported. */
export interface QrCapture {
  readonly barcodes: readonly QrBarcode[];
}

export type QrScannerErrorCode = 'permissionDenied' | 'unsupported' | 'genericError';

/** Why the scanner could not start, under the codes a phone's scanner gives. */
export class QrScannerException extends Error {
  constructor(
    readonly code: QrScannerErrorCode,
    readonly description?: string,
  ) {
    super(description ? `${code}: ${description}` : code);
    this.name = 'QrScannerException';
  }
}

export interface QrScannerListeners {
  onDetect(capture: QrCapture): void;
  /** A start-up failure (no camera, refused, busy); detection never began. */
  onError?(error: QrScannerException): void;
}

/** One camera scanner: start, stop (and start again), release. */
export interface QrScannerController {
  /** What the preview element shows while running; absent otherwise. */
  readonly previewStream: MediaStream | undefined;
  readonly isRunning: boolean;
  /** Resolves once frames are being read; a failure is thrown and also told to `onError`. */
  start(): Promise<void>;
  /** Stops reading frames; the camera is let go, so `start` opens it again. */
  stop(): Promise<void>;
  /** Stops for good; later calls do nothing. */
  dispose(): Promise<void>;
}

/** The camera QR scanner of the platform. */
export abstract class QrCodeScanner {
  abstract createController(listeners: QrScannerListeners): QrScannerController;
}

/** Reads the QR codes of one RGBA frame. */
export type QrFrameDecoder = (rgba: Uint8ClampedArray, width: number, height: number) => string[];

/** The decoder is its own chunk, fetched when a scanner first starts. */
async function loadJsQrDecoder(): Promise<QrFrameDecoder> {
  const { default: jsQR } = await import('jsqr');
  return (rgba, width, height) => {
    const code = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' });
    return code ? [code.data] : [];
  };
}

/** Frames are decoded a few times a second: enough for a held code, light on the battery. */
const DECODE_INTERVAL_MS = 120;
/** Decoding a downscaled frame keeps each pass short; QR codes survive it well. */
const DECODE_MAX_SIDE = 720;

/** The browser: the rear camera through `getUserMedia`, frames decoded by jsQR. */
export class WebQrCodeScanner extends QrCodeScanner {
  constructor(private readonly decoder: () => Promise<QrFrameDecoder> = loadJsQrDecoder) {
    super();
  }

  createController(listeners: QrScannerListeners): QrScannerController {
    return new WebQrScannerController(listeners, this.decoder);
  }
}

class WebQrScannerController implements QrScannerController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private disposed = false;
  /** Each start gets a number, so a stop during a slow start wins over it. */
  private generation = 0;

  constructor(
    private readonly listeners: QrScannerListeners,
    private readonly loadDecoder: () => Promise<QrFrameDecoder>,
  ) {}

  get previewStream(): MediaStream | undefined {
    return this.running ? this.stream : undefined;
  }

  get isRunning(): boolean {
    return this.running;
  }

  async start(): Promise<void> {
    if (this.disposed || this.running) return;
    const generation = ++this.generation;
    try {
      const media = globalThis.navigator?.mediaDevices;
      if (!media?.getUserMedia) throw new QrScannerException('unsupported', 'No camera on this device.');
      const [decode, stream] = await Promise.all([
        this.loadDecoder(),
        media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } }),
      ]);
      if (generation !== this.generation || this.disposed) {
        stopTracks(stream);
        return;
      }
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      if (generation !== this.generation || this.disposed) {
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      this.video = video;
      this.running = true;
      this.loop(decode, generation);
    } catch (e) {
      const error = toQrScannerException(e);
      this.listeners.onError?.(error);
      throw error;
    }
  }

  private loop(decode: QrFrameDecoder, generation: number): void {
    const tick = () => {
      if (!this.running || generation !== this.generation) return;
      const texts = this.readFrame(decode);
      if (texts.length > 0) this.listeners.onDetect({ barcodes: texts.map((rawValue) => ({ rawValue })) });
      if (this.running && generation === this.generation) this.timer = setTimeout(tick, DECODE_INTERVAL_MS);
    };
    this.timer = setTimeout(tick, DECODE_INTERVAL_MS);
  }

  private readFrame(decode: QrFrameDecoder): string[] {
    const video = this.video;
    if (!video || video.videoWidth === 0 || video.videoHeight === 0) return [];
    const scale = Math.min(1, DECODE_MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return [];
    ctx.drawImage(video, 0, 0, width, height);
    try {
      return decode(ctx.getImageData(0, 0, width, height).data, width, height);
    } catch {
      // an unreadable frame is just a frame without a code
      return [];
    }
  }

  async stop(): Promise<void> {
    this.generation++;
    this.running = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.stream) stopTracks(this.stream);
    if (this.video) this.video.srcObject = null;
    this.stream = undefined;
    this.video = undefined;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.stop();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop();
}

/** The browser's refusals under the scanner's codes. */
export function toQrScannerException(e: unknown): QrScannerException {
  if (e instanceof QrScannerException) return e;
  const name = (e as { name?: string })?.name ?? '';
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError' || name === 'SecurityError') {
    return new QrScannerException('permissionDenied');
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotSupportedError') {
    return new QrScannerException('unsupported');
  }
  return new QrScannerException('genericError');
}
