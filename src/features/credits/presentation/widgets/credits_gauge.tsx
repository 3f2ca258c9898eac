import { sp, textStyle } from '@/core/theme/app_typography';
import { formatBirr } from '../credits_format';

const R = 80;
const ARC = Math.PI * R;

/** The balance on a half ring that fills from the tier's start to the next tier. */
export function CreditsGauge(p: {
  points: number;
  valueEtb: number;
  tier: string;
  tierMinPoints: number;
  nextTierPoints: number;
  label: string;
}) {
  const span = p.nextTierPoints - p.tierMinPoints;
  const share = span > 0 ? Math.min(1, Math.max(0, (p.points - p.tierMinPoints) / span)) : 1;
  return (
    <div
      data-testid="credits-gauge"
      role="img"
      aria-label={`${p.points} ${p.label}, ${p.tier}`}
      style={{ position: 'relative', width: '80cqw', maxWidth: 340, alignSelf: 'center' }}
    >
      <svg viewBox="0 0 200 112" width="100%" aria-hidden="true">
        <path
          d={`M20 100 A${R} ${R} 0 0 1 180 100`}
          fill="none"
          stroke="color-mix(in srgb, var(--c-on-surface) 12%, transparent)"
          strokeWidth="14"
          strokeLinecap="round"
        />
        <path
          d={`M20 100 A${R} ${R} 0 0 1 180 100`}
          fill="none"
          stroke="var(--c-primary)"
          strokeWidth="14"
          strokeLinecap="round"
          strokeDasharray={`${ARC * share} ${ARC}`}
          style={{ transition: 'stroke-dasharray 600ms ease-out' }}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: '28% 0 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <span className={textStyle('headlineMedium')} style={{ fontWeight: 800, fontSize: sp(32) }}>
          {p.points}
        </span>
        <span className={textStyle('labelMedium')} style={{ opacity: 0.7 }}>
          {p.label} · {p.tier}
        </span>
        <span className={textStyle('labelSmall')} style={{ opacity: 0.6 }}>
          ≈ {formatBirr(p.valueEtb)} · {p.tierMinPoints}–{p.nextTierPoints}
        </span>
      </div>
    </div>
  );
}
