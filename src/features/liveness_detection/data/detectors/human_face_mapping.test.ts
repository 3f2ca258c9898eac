/*
 * Checks how raw detector faces and camera pixel buffers are mapped into the app's own records.
 * The faces are synthetic: a mesh with only the eye points placed, wrapped in defaults that a test
 * overrides where it needs to. Pixel cases use frames of a few bytes, so the expected output can
 * be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  eyeOpenProbability,
  type MeshFace,
  nv21ToRgba,
  rgbaPixels,
  toDetectedFaces,
} from './human_face_mapping';

/** A mesh with only the eye points set: each eye 30 wide, its lids `gap` apart. */
function mesh(leftGap: number, rightGap: number): number[][] {
  const m: number[][] = Array.from({ length: 478 }, () => [0, 0, 0]);
  const put = (i: number, x: number, y: number) => {
    m[i] = [x, y, 0];
  };
  // the person's right eye (image left)
  put(33, 100, 200);
  put(133, 130, 200);
  // The gap is split evenly around y 200, so the eye's centre stays at 200 whatever the gap, which
  // the landmark expectations below rely on.
  put(159, 115, 200 - rightGap / 2);
  put(145, 115, 200 + rightGap / 2);
  // the person's left eye (image right)
  put(362, 170, 200);
  put(263, 200, 200);
  put(386, 185, 200 - leftGap / 2);
  put(374, 185, 200 + leftGap / 2);
  return m;
}

const faceOf = (over: Partial<MeshFace> = {}): MeshFace => ({
  boxRaw: [0.2, 0.2, 0.5, 0.5],
  mesh: mesh(9, 9),
  rotation: { angle: { pitch: 0, yaw: 0.3, roll: 0 } },
  emotion: [
    { score: 0.7, emotion: 'happy' },
    { score: 0.3, emotion: 'neutral' },
  ],
  ...over,
});

describe('the detector package face in the challenge record', () => {
  it.each([
    ['wide open (a gap of 0.3 of the width)', 9, 1],
    ['shut (0.1)', 3, 0],
    ['half way between the two marks', 30 * 0.185, 0.5],
  ])('eye openness: %s', (_n, gap, p) => {
    const m = mesh(gap, gap);
    expect(eyeOpenProbability(m, { outer: 263, inner: 362, upper: 386, lower: 374 })).toBeCloseTo(p, 5);
  });

  it('reads each eye as the person\'s own, the yaw in degrees with the sign flipped, the smile from "happy"', () => {
    // The gaps differ on purpose: 9 / 30 = 0.3 reads as open and 3 / 30 = 0.1 as shut, so swapped
    // eyes would fail.
    const [f] = toDetectedFaces([faceOf({ mesh: mesh(9, 3) })]);
    expect(f).toMatchObject({
      leftEyeOpenProbability: 1,
      rightEyeOpenProbability: 0,
      smilingProbability: 0.7,
      landmarks: { leftEye: { x: 185, y: 200 }, rightEye: { x: 115, y: 200 } },
    });
    // 0.3 radians × 180 / π is about 17.19 degrees, negated.
    expect(f?.headEulerAngleY).toBeCloseTo(-17.19, 2);
  });

  it('leaves out faces narrower than 0.15 of the image; no rotation gives no angles', () => {
    // The third box number is the width: 0.14 drops the first face, while the second keeps the
    // default 0.5 and remains.
    const faces = toDetectedFaces([
      faceOf({ boxRaw: [0, 0, 0.14, 0.2] }),
      faceOf({ rotation: null, emotion: undefined }),
    ]);
    expect(faces).toHaveLength(1);
    expect(faces[0]).toMatchObject({ headEulerAngleY: undefined, smilingProbability: undefined });
  });

  it('turns NV21 grey into RGBA grey and drops row padding of RGBA frames', () => {
    // Four luma bytes for the 2 × 2 pixels, then one chroma pair at the neutral 128, so red, green
    // and blue all equal the luma.
    const nv21 = new Uint8Array([100, 100, 100, 100, 128, 128]);
    expect([...nv21ToRgba(nv21, 2, 2, 2)]).toEqual([
      100, 100, 100, 255, 100, 100, 100, 255, 100, 100, 100, 255, 100, 100, 100, 255,
    ]);
    // One pixel takes 4 bytes but each row is 6 long, so both pairs of 9s are padding.
    const padded = new Uint8Array([1, 2, 3, 4, 9, 9, 5, 6, 7, 8, 9, 9]);
    const px = rgbaPixels({
      bytes: padded,
      width: 1,
      height: 2,
      rotation: 0,
      format: 'rgba8888',
      bytesPerRow: 6,
    });
    expect([...px]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
