import type { DetectedFace, FaceDetector, InputImage } from '../../domain/ports/face_detector';
import { type MeshFace, rgbaPixels, toDetectedFaces } from './human_face_mapping';

type HumanInstance = {
  load(): Promise<void>;
  detect(input: ImageData | HTMLCanvasElement | OffscreenCanvas): Promise<{ face: MeshFace[] }>;
};

/** Where the build puts the package's models (see scripts/liveness_model_assets.ts). */
export const modelBasePath = () => `${import.meta.env.BASE_URL}liveness-models/`;

/**
 * The browser's face detector: the detector package's face box, mesh, iris and expression
 * models, loaded from the app's own origin on first use. The package itself is imported only
 * then, so it weighs only on the liveness page.
 */
export class HumanFaceDetector implements FaceDetector {
  private human: Promise<HumanInstance> | undefined;

  private load(): Promise<HumanInstance> {
    this.human ??= (async () => {
      const { Human } = await import('@vladmandic/human');
      const human = new Human({
        backend: 'webgl',
        modelBasePath: modelBasePath(),
        cacheModels: false,
        warmup: 'none',
        debug: false,
        filter: { enabled: false },
        face: {
          enabled: true,
          detector: { modelPath: 'blazeface.json', rotation: false, maxDetected: 3, return: false },
          mesh: { enabled: true, modelPath: 'facemesh.json' },
          iris: { enabled: true, modelPath: 'iris.json' },
          emotion: { enabled: true, modelPath: 'emotion.json' },
          description: { enabled: false },
          antispoof: { enabled: false },
          liveness: { enabled: false },
          attention: { enabled: false },
          gear: { enabled: false },
        },
        body: { enabled: false },
        hand: { enabled: false },
        object: { enabled: false },
        gesture: { enabled: false },
        segmentation: { enabled: false },
      }) as unknown as HumanInstance;
      await human.load();
      return human;
    })();
    // a failed load is tried again on the next frame
    this.human.catch(() => {
      this.human = undefined;
    });
    return this.human;
  }

  async processImage(image: InputImage): Promise<DetectedFace[]> {
    const human = await this.load();
    const result = await human.detect(upright(image));
    return toDetectedFaces(result.face);
  }
}

/** The frame as the detector wants it: RGBA, turned upright. */
function upright(image: InputImage): ImageData | OffscreenCanvas {
  const data = new ImageData(new Uint8ClampedArray(rgbaPixels(image)), image.width, image.height);
  if (image.rotation === 0) return data;
  const src = new OffscreenCanvas(image.width, image.height);
  src.getContext('2d')?.putImageData(data, 0, 0);
  const quarter = image.rotation === 90 || image.rotation === 270;
  const out = new OffscreenCanvas(quarter ? image.height : image.width, quarter ? image.width : image.height);
  const ctx = out.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.translate(out.width / 2, out.height / 2);
  ctx.rotate((image.rotation * Math.PI) / 180);
  ctx.drawImage(src, -image.width / 2, -image.height / 2);
  return out;
}
