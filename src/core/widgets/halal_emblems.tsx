import { useId } from 'react';

/** The colour families of the halal line pattern. */
export enum HalalPatternTone {
  orange = 'orange',
  white = 'white',
  black = 'black',
}

/** The halal gold of the pattern's lines and frames. */
export const HALAL_GOLD = '#C9A227';

const TONE_INK: Record<HalalPatternTone, string> = {
  [HalalPatternTone.orange]: '#E8833A',
  [HalalPatternTone.white]: '#FFFFFF',
  [HalalPatternTone.black]: '#000000',
};

const TILE = 48;
// one tile of the lattice: an eight-point star inside a square, joined to its neighbours at the edges
const STAR_ONLY =
  'M24 6L29 15L39 12L36 22L45 24L36 29L39 39L29 36L24 45L19 36L9 39L12 29L3 24L12 19L9 9L19 12Z' +
  'M16.5 24a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0 -15 0';
const STAR = `${STAR_ONLY}M0 0L9 9M48 0L39 9M0 48L9 39M48 48L39 39M24 0V6M24 48V42M0 24H3M48 24H45`;

/** The line alpha of the pattern, kept within 0.05 … 1. */
export const patternAlpha = (opacity: number) => Math.min(1, Math.max(0.05, opacity));

/** The halal surfaces' geometric lattice over the deep-green ground, filling its box. */
export function HalalGeoPattern(p: {
  opacity: number;
  color: string;
  scale: number;
  tone?: HalalPatternTone;
}) {
  const id = useId().replace(/:/g, '');
  const size = TILE / Math.max(0.1, p.scale);
  return (
    <svg
      width="100%"
      height="100%"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, display: 'block' }}
      data-pattern-tone={p.tone ?? HalalPatternTone.white}
      data-pattern-alpha={patternAlpha(p.opacity)}
    >
      <defs>
        <pattern id={`hp${id}`} width={size} height={size} patternUnits="userSpaceOnUse">
          <path
            d={STAR}
            transform={`scale(${size / TILE})`}
            fill="none"
            strokeWidth={1.2}
            style={{ stroke: p.color, strokeOpacity: patternAlpha(p.opacity) }}
          />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill="#0A2E28" />
      <rect width="100%" height="100%" fill={`url(#hp${id})`} />
    </svg>
  );
}

/** The round halal seal: the pattern's star in the tone's lines on a black ground. */
export function HalalSealBadge(p: { size: number | string; label?: string; tone: HalalPatternTone }) {
  const ink = TONE_INK[p.tone];
  const ground = p.tone === HalalPatternTone.black ? 'transparent' : '#000000';
  const size = typeof p.size === 'number' ? `${p.size}px` : p.size;
  return (
    <svg
      viewBox="0 0 48 48"
      width={size}
      height={size}
      role="img"
      aria-label={p.label ?? 'Ovanta Halal'}
      style={{ flex: 'none' }}
    >
      <circle cx={24} cy={24} r={24} fill={ground} />
      <path
        d={STAR_ONLY}
        fill="none"
        strokeWidth={2}
        stroke={ink}
        strokeLinejoin="round"
        transform="translate(4.8 4.8) scale(0.8)"
      />
      <circle cx={24} cy={24} r={22.5} fill="none" strokeWidth={1.5} stroke={ink} strokeOpacity={0.7} />
    </svg>
  );
}
