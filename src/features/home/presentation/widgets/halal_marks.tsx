/*
 * Draws the halal seal and the halal background pattern as inline SVG, with no image files to
 * load. Both take their line colour from one tone table, and each has its own default tone.
 */
import type { CSSProperties } from 'react';

export type HalalPatternTone = 'orange' | 'white' | 'black';

const TONE: Record<HalalPatternTone, string> = { orange: '#F28C28', white: '#FFFFFF', black: '#000000' };

/** The round halal seal: an eight-point star in a ring, in the tone's lines. */
export function HalalSealBadge(p: { size: number | string; tone?: HalalPatternTone; label?: string }) {
  const stroke = TONE[p.tone ?? 'orange'];
  return (
    <svg viewBox="0 0 32 32" width={p.size} height={p.size} role="img" aria-label={p.label ?? 'Ovanta Halal'}>
      <circle cx="16" cy="16" r="14.5" fill="none" stroke={stroke} strokeWidth="1.6" />
      <path
        d="M16 5.5l3 4.2l5-1.3l-1.3 5l4.2 2.6l-4.2 2.6l1.3 5l-5-1.3l-3 4.2l-3-4.2l-5 1.3l1.3-5L5.1 16l4.2-2.6l-1.3-5l5 1.3z"
        fill="none"
        stroke={stroke}
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <circle cx="16" cy="16" r="3" fill={stroke} />
    </svg>
  );
}

/** A repeating line pattern over the dark halal green, tinted with a colour at an opacity. */
export function HalalGeoPattern(p: {
  tint: string;
  opacity: number;
  scale?: number;
  tone?: HalalPatternTone;
}) {
  // Clamped to 0.05 to 1, so an opacity of 0 still leaves a faint pattern.
  const opacity = Math.min(1, Math.max(0.05, p.opacity));
  // The 28-unit drawing is stretched to the tile: a scale of 1.15 repeats it about every 32.2px.
  const tile = 28 * (p.scale ?? 1);
  const line = TONE[p.tone ?? 'white'];
  // Used as a mask below: the star lines let the tint through. It has to be URL-encoded there,
  // because a raw "#" from the colour would start a URL fragment and cut the image short.
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' width='28' height='28' viewBox='0 0 28 28'><path d='M14 1l4 9l9 4l-9 4l-4 9l-4-9l-9-4l9-4z' fill='none' stroke='${line}' stroke-width='1'/></svg>`;
  // Fills the nearest positioned ancestor and lets taps through to what lies beneath. Opacity is
  // set on the inner layer, so the green stays solid.
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: 'var(--halal-green)',
    pointerEvents: 'none',
  };
  return (
    <span aria-hidden="true" style={style}>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          opacity,
          backgroundColor: p.tint,
          WebkitMaskImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
          maskImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
          WebkitMaskSize: `${tile}px ${tile}px`,
          maskSize: `${tile}px ${tile}px`,
        }}
      />
    </span>
  );
}
