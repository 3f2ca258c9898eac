import {
  type QrCapture,
  QrScannerException,
  toQrScannerException,
  WebQrCodeScanner,
} from './qr_code_scanner';
import { FakeQrCodeScanner } from '@/core/testing/platform_fakes_test_kit';

function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

describe('WebQrCodeScanner', () => {
  let getUserMedia: ReturnType<typeof vi.fn>;
  const originalMedia = navigator.mediaDevices;

  beforeEach(() => {
    vi.useFakeTimers();
    getUserMedia = vi.fn();
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    for (const [k, v] of [
      ['videoWidth', 1280],
      ['videoHeight', 720],
    ] as const) {
      Object.defineProperty(HTMLVideoElement.prototype, k, { get: () => v, configurable: true });
    }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: vi.fn(),
      getImageData: (_x: number, _y: number, w: number, h: number) => ({
        data: new Uint8ClampedArray(w * h * 4),
      }),
    } as unknown as CanvasRenderingContext2D);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Object.defineProperty(navigator, 'mediaDevices', { value: originalMedia, configurable: true });
  });

  it('decodes downscaled frames while running and lets the camera go on stop', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const sizes: Array<[number, number]> = [];
    const decoder = async () => (_d: Uint8ClampedArray, w: number, h: number) => {
      sizes.push([w, h]);
      return ['ACC 1000123456'];
    };
    const captures: QrCapture[] = [];
    const c = new WebQrCodeScanner(decoder).createController({ onDetect: (x) => captures.push(x) });
    await c.start();
    expect(c.isRunning).toBe(true);
    expect(c.previewStream).toBe(stream);
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    await vi.advanceTimersByTimeAsync(250);
    expect(captures).toEqual([
      { barcodes: [{ rawValue: 'ACC 1000123456' }] },
      { barcodes: [{ rawValue: 'ACC 1000123456' }] },
    ]);
    expect(sizes[0]).toEqual([720, 405]);
    await c.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(c.previewStream).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    expect(captures).toHaveLength(2);
  });

  it('reports a refused camera as permissionDenied, to the listener and the caller', async () => {
    getUserMedia.mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    const onError = vi.fn();
    const c = new WebQrCodeScanner(async () => () => []).createController({ onDetect: vi.fn(), onError });
    await expect(c.start()).rejects.toMatchObject({ code: 'permissionDenied' });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'permissionDenied' }));
    expect(c.isRunning).toBe(false);
  });

  it('a release during a slow start lets the camera go as soon as it opens', async () => {
    const { stream, track } = fakeStream();
    let open!: (s: MediaStream) => void;
    getUserMedia.mockReturnValue(new Promise<MediaStream>((r) => (open = r)));
    const c = new WebQrCodeScanner(async () => () => []).createController({ onDetect: vi.fn() });
    const starting = c.start();
    await c.dispose();
    open(stream);
    await starting;
    expect(track.stop).toHaveBeenCalled();
    expect(c.isRunning).toBe(false);
  });
});

describe('toQrScannerException', () => {
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'unsupported'],
    ['NotReadableError', 'genericError'],
  ])('%s reads as %s', (name, code) => {
    expect(toQrScannerException(Object.assign(new Error(), { name })).code).toBe(code);
  });
});

describe('FakeQrCodeScanner', () => {
  it('reports codes only while running and fails starts on demand', async () => {
    const scanner = new FakeQrCodeScanner();
    const seen: QrCapture[] = [];
    const c = scanner.createController({ onDetect: (x) => seen.push(x) });
    c.detect('ignored');
    await c.start();
    c.detect('123456');
    await c.stop();
    c.detect('ignored');
    expect(seen).toEqual([{ barcodes: [{ rawValue: '123456' }] }]);
    scanner.startError = new QrScannerException('permissionDenied');
    await expect(scanner.createController({ onDetect: vi.fn() }).start()).rejects.toBeInstanceOf(
      QrScannerException,
    );
  });
});
