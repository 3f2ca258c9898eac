import type { DetectedFace, FaceDetector, InputImage } from '../../domain/ports/face_detector';

/** One scripted frame: the faces found, or a detector error. */
export type ScriptedFrame = readonly DetectedFace[] | 'error';

/**
 * A detector that answers from a script, one entry per frame, then finds no face (or, told to
 * hold, keeps giving the last entry). Drives the tests, and the browser tests through the
 * development controls.
 */
export class ScriptedFaceDetector implements FaceDetector {
  private frames: ScriptedFrame[] = [];
  private held: ScriptedFrame | undefined;
  readonly seen: InputImage[] = [];
  active = false;

  script(frames: readonly ScriptedFrame[], opts: { holdLast?: boolean } = {}): void {
    this.frames = [...frames];
    this.held = opts.holdLast ? frames[frames.length - 1] : undefined;
    this.active = true;
  }

  get remaining(): number {
    return this.frames.length;
  }

  async processImage(image: InputImage): Promise<DetectedFace[]> {
    this.seen.push(image);
    const next = this.frames.shift() ?? this.held;
    if (next === 'error') throw new Error('scripted detector error');
    return next ? [...next] : [];
  }
}

/** A face of the script: looking at the camera with the eyes open unless told. */
export const scriptedFace = (yaw = 0, eyes = 1): DetectedFace => ({
  headEulerAngleX: 0,
  headEulerAngleY: yaw,
  headEulerAngleZ: 0,
  leftEyeOpenProbability: eyes,
  rightEyeOpenProbability: eyes,
  smilingProbability: 0.1,
  landmarks: { leftEye: { x: 0.6, y: 0.4 }, rightEye: { x: 0.4, y: 0.4 } },
});

/** Frames of a full pass on the front camera: still, two blinks, left, right, still. */
export function passingFrames(): ScriptedFrame[] {
  const still = (n: number) => Array.from({ length: n }, () => [scriptedFace()]);
  return [
    ...still(10),
    [scriptedFace(0, 0.1)],
    [scriptedFace(0, 1)],
    [scriptedFace(0, 0.1)],
    [scriptedFace(0, 0.1)],
    [scriptedFace(0, 1)],
    [scriptedFace(20)],
    [scriptedFace(-20)],
    ...still(10),
  ];
}
