/*
 * Draws the camera overlay as a single SVG: a dimmed layer with an oval hole, the oval's outline
 * and glow, and a chevron during the turn phases. Status and face presence decide the colour,
 * status alone decides the pulse, and phase alone decides the chevron. The results are also
 * written to data attributes on the root element.
 */
import type { LivenessPhase, LivenessStatus } from '../../domain/entities/liveness_status';
import styles from './liveness.module.css';

export const OVAL_GREEN = '#22C55E';
export const OVAL_RED = '#EF4444';
export const OVAL_IDLE = 'rgb(255 255 255 / 0.7)';

/** The oval's colour, first match wins. */
export function ovalColor(status: LivenessStatus, hasFace: boolean): string {
  // These two statuses are green whatever `hasFace` says; the flag counts only once the four named
  // statuses are ruled out.
  if (status === 'processing' || status === 'success') return OVAL_GREEN;
  if (status === 'noFaceDetected' || status === 'multipleFacesDetected') return OVAL_RED;
  return hasFace ? OVAL_GREEN : OVAL_IDLE;
}

export const shouldPulse = (status: LivenessStatus) => status === 'faceDetected' || status === 'detecting';

/**
 * The screen dimmed around an oval face guide centred at 40 % of the height, 68 % of the width
 * wide and 46 % of the height tall; it breathes (0.97 to 1.03 over 1.4 s) while a face is sought
 * or seen, and a chevron beside it points the way during the turns.
 */
export function LivenessOverlayWidget(p: { status: LivenessStatus; phase: LivenessPhase; hasFace: boolean }) {
  const color = ovalColor(p.status, p.hasFace);
  const pulse = shouldPulse(p.status);
  // Phases other than the two turns leave this undefined, which drops the chevron and is written
  // as `none` in `data-arrow`.
  const arrow =
    p.phase === 'waitingForLeftTurn' ? 'left' : p.phase === 'waitingForRightTurn' ? 'right' : undefined;
  // In the mask white keeps the dimming and black cuts the hole. The rectangles reach half a
  // screen past each edge, so shrinking the group during the pulse does not uncover an undimmed
  // border. The chevron is anchored on the oval's side edges, 50 - 34 = 16 % and 50 + 34 = 84 %,
  // and its path starts 14 units outside them. The hole, outline and glow repeat the same ellipse
  // numbers, so they have to change together.
  return (
    <svg
      className={styles.overlay}
      data-testid="liveness-overlay"
      data-oval-color={color}
      data-pulse={pulse}
      data-arrow={arrow ?? 'none'}
      aria-hidden="true"
    >
      <defs>
        <mask id="liveness-oval-hole">
          <rect x="-50%" y="-50%" width="200%" height="200%" fill="white" />
          <ellipse cx="50%" cy="40%" rx="34%" ry="23%" fill="black" />
        </mask>
        <filter id="liveness-oval-glow" x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation="10" />
        </filter>
      </defs>
      <g className={pulse ? styles.pulse : undefined}>
        <rect
          x="-50%"
          y="-50%"
          width="200%"
          height="200%"
          fill="rgb(0 0 0 / 0.55)"
          mask="url(#liveness-oval-hole)"
        />
        <ellipse cx="50%" cy="40%" rx="34%" ry="23%" fill="none" stroke={color} strokeWidth={3} />
        <ellipse
          cx="50%"
          cy="40%"
          rx="34%"
          ry="23%"
          fill="none"
          stroke={color}
          strokeOpacity={0.25}
          strokeWidth={1.5}
          filter="url(#liveness-oval-glow)"
        />
        {arrow && (
          <svg x={arrow === 'left' ? '16%' : '84%'} y="40%" overflow="visible">
            <path
              d={arrow === 'left' ? 'M-14 -14L-28 0L-14 14' : 'M14 -14L28 0L14 14'}
              fill="none"
              stroke="rgb(255 255 255 / 0.85)"
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </g>
    </svg>
  );
}
