import type { DetectedFace, FacePoint, InputImage } from '../../domain/ports/face_detector';

type Point = readonly number[];

/** The parts of the detector package's face result this app reads. */
export interface MeshFace {
  readonly boxRaw: readonly number[];
  readonly mesh: readonly Point[];
  readonly rotation?: {
    readonly angle: { readonly roll: number; readonly yaw: number; readonly pitch: number };
  } | null;
  readonly emotion?: ReadonlyArray<{ readonly score: number; readonly emotion: string }>;
}

// mesh indices of the eye corners and lids, named for the person's own eyes
const RIGHT_EYE = { outer: 33, inner: 133, upper: 159, lower: 145 };
const LEFT_EYE = { outer: 263, inner: 362, upper: 386, lower: 374 };

// the lid gap over the eye's width: about 0.3 wide open, under 0.1 shut
const EAR_SHUT = 0.12;
const EAR_OPEN = 0.25;

export const MIN_FACE_SIZE = 0.15;

const deg = (rad: number) => (rad * 180) / Math.PI;
const dist = (a: Point, b: Point) => Math.hypot((a[0] ?? 0) - (b[0] ?? 0), (a[1] ?? 0) - (b[1] ?? 0));

/** How open one eye is, 0 to 1, from its lid gap over its width; undefined without the points. */
export function eyeOpenProbability(mesh: readonly Point[], eye: typeof LEFT_EYE): number | undefined {
  const [o, i, u, l] = [mesh[eye.outer], mesh[eye.inner], mesh[eye.upper], mesh[eye.lower]];
  if (!o || !i || !u || !l) return undefined;
  const width = dist(o, i);
  if (width <= 0) return undefined;
  const ratio = dist(u, l) / width;
  return Math.min(1, Math.max(0, (ratio - EAR_SHUT) / (EAR_OPEN - EAR_SHUT)));
}

function eyeCentre(mesh: readonly Point[], eye: typeof LEFT_EYE): FacePoint | undefined {
  const [o, i] = [mesh[eye.outer], mesh[eye.inner]];
  if (!o || !i) return undefined;
  return { x: ((o[0] ?? 0) + (i[0] ?? 0)) / 2, y: ((o[1] ?? 0) + (i[1] ?? 0)) / 2 };
}

/**
 * One face of the package in the record the challenge reads. The package's yaw grows as the face
 * turns to the image's left; the challenge's is the other way round (positive toward the image's
 * right, the convention of phone face detectors), so its sign is flipped.
 */
export function toDetectedFace(face: MeshFace): DetectedFace {
  const angle = face.rotation?.angle;
  const happy = face.emotion?.find((e) => e.emotion === 'happy');
  return {
    headEulerAngleX: angle ? deg(angle.pitch) : undefined,
    headEulerAngleY: angle ? -deg(angle.yaw) : undefined,
    headEulerAngleZ: angle ? deg(angle.roll) : undefined,
    leftEyeOpenProbability: eyeOpenProbability(face.mesh, LEFT_EYE),
    rightEyeOpenProbability: eyeOpenProbability(face.mesh, RIGHT_EYE),
    smilingProbability: face.emotion ? (happy?.score ?? 0) : undefined,
    landmarks: { leftEye: eyeCentre(face.mesh, LEFT_EYE), rightEye: eyeCentre(face.mesh, RIGHT_EYE) },
  };
}

/** Faces narrower than 0.15 of the image are left out, as the phone detector does. */
export function toDetectedFaces(faces: readonly MeshFace[]): DetectedFace[] {
  return faces.filter((f) => (f.boxRaw[2] ?? 0) >= MIN_FACE_SIZE).map(toDetectedFace);
}

/** NV21 (a full-size luma plane, then interleaved V and U at quarter size) to RGBA. */
export function nv21ToRgba(
  bytes: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  stride: number,
) {
  const out = new Uint8ClampedArray(width * height * 4);
  const uvStart = stride * height;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const lum = bytes[y * stride + x] ?? 0;
      const uv = uvStart + (y >> 1) * stride + (x & ~1);
      const v = (bytes[uv] ?? 128) - 128;
      const u = (bytes[uv + 1] ?? 128) - 128;
      const o = (y * width + x) * 4;
      out[o] = lum + 1.402 * v;
      out[o + 1] = lum - 0.344 * u - 0.714 * v;
      out[o + 2] = lum + 1.772 * u;
      out[o + 3] = 255;
    }
  }
  return out;
}

/** The frame's pixels as RGBA rows without padding. */
export function rgbaPixels(image: InputImage): Uint8ClampedArray {
  if (image.format === 'nv21') return nv21ToRgba(image.bytes, image.width, image.height, image.bytesPerRow);
  const rowBytes = image.width * 4;
  if (image.bytesPerRow === rowBytes)
    return new Uint8ClampedArray(image.bytes.buffer, image.bytes.byteOffset, rowBytes * image.height);
  const out = new Uint8ClampedArray(rowBytes * image.height);
  for (let y = 0; y < image.height; y++) {
    out.set(image.bytes.subarray(y * image.bytesPerRow, y * image.bytesPerRow + rowBytes), y * rowBytes);
  }
  return out;
}
