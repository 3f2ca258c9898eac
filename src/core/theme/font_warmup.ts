import { whenIdle } from '@/core/utils/next_task';

// the faces the first screens after sign-in draw with
const LATIN_FACES = [
  ...['400', '500', '600', '700', '800', '900'].map((w) => `${w} 16px Poppins`),
  '700 16px Lexend',
  '400 16px Aboreto',
];
const ETHIOPIC_FACES = ['400', '500', '600', '700'].map((w) => `${w} 16px "Noto Sans Ethiopic"`);

let started = false;

/**
 * Loads the bundled font faces in idle turns while the first screens show, one face per turn. A
 * face is otherwise fetched by the first frame that uses it, which draws with a fallback and lays
 * out and paints its text again once the face arrives: home's frames after sign-in did both. The
 * Ethiopic faces are loaded for a page that speaks Amharic. Runs once; does nothing without idle
 * callbacks or a font set (tests).
 */
export function warmFontFaces(): void {
  if (started || typeof requestIdleCallback !== 'function' || typeof document === 'undefined') return;
  const fonts = document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  started = true;
  const faces: [string, string][] = LATIN_FACES.map((f) => [f, 'A']);
  if (document.documentElement.lang.startsWith('am')) for (const f of ETHIOPIC_FACES) faces.push([f, 'አ']);
  let next = 0;
  const step = () => {
    const face = faces[next++];
    if (!face) return;
    // a face that fails to load is fetched again by the page that uses it, as before
    void fonts
      .load(face[0], face[1])
      .catch(() => [])
      .then(() => whenIdle(step, 4000));
  };
  whenIdle(step, 4000);
}
