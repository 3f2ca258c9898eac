/*
 * Draws the liveness challenge's icons from one fixed table of SVG path strings. The table's keys
 * are also the type of the `name` prop, so a name without a path fails to compile.
 */
import { LinePath } from '@/core/widgets/glyphs';
/** The challenge's own line icons on a 24 grid, in the current text colour. */
const PATHS = {
  face: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M9 10v.5M15 10v.5M8.5 14.5a4.5 4.5 0 0 0 7 0',
  eye: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12zM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6',
  arrowBack: 'M19 12H5M11 6l-6 6l6 6',
  arrowForward: 'M5 12h14M13 6l6 6l-6 6',
  check: 'M5.5 12.5l4.5 4.5l8.5-9',
  faceOff:
    'M3 3l18 18M7.1 4.4A9 9 0 0 1 19.6 16.9M19 19A9 9 0 0 1 5 5M9 10v.5M8.5 14.5a4.5 4.5 0 0 0 5.6 1.1',
  group:
    'M9 11a3.5 3.5 0 1 0 0-7a3.5 3.5 0 1 0 0 7M2.5 20a6.5 6.5 0 0 1 13 0M16 4.3a3.5 3.5 0 0 1 0 6.4M18 14a6.5 6.5 0 0 1 3.5 6',
  camera: 'M3 8h4l2-2.5h6L17 8h4v11H3zM12 10.5a3 3 0 1 0 0 6a3 3 0 1 0 0-6',
  checkCircle: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M7.8 12.2l2.8 2.8l5.6-5.8',
  error: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7.5v5.5M12 16.4v.1',
} as const;

export type LivenessIconName = keyof typeof PATHS;

/**
 * An omitted size falls back to 18 and an omitted stroke width to 2. The name is passed on as
 * `data-icon` too, beside the path it selects.
 */
export function LivenessIcon(p: { name: LivenessIconName; size?: number; strokeWidth?: number }) {
  return (
    <LinePath d={PATHS[p.name]} size={p.size ?? 18} strokeWidth={p.strokeWidth ?? 2} data-icon={p.name} />
  );
}
