import { memo, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { rem, sp } from '@/core/theme/app_typography';
import { useReducedMotion } from '@/core/widgets/use_reduced_motion';
import { HalalUiCopy } from '@/features/profile';
import { creditsValueText } from '../credits_format';
import styles from './credits.module.css';
import { useSignedInUser } from './credits_scope';

const RUN_MS = 1200;
const START_DEG = 135;
const SWEEP_DEG = 270;
// the painted box: 80 % of a 412-wide phone by 30 % of its 915-high screen
const W = 330;
const H = 275;
const CX = W / 2;
const CY = H * 0.7;
const R = W * 0.42;
const DOTS = 60;
// the muted texts (range labels, worth line) at two thirds of the text colour: half or 60 % of it
// reads below 4.5:1 on white
const MUTED = 'color-mix(in srgb, var(--c-on-surface) 67%, transparent)';

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const rad = (deg: number) => (deg * Math.PI) / 180;
const at = (deg: number, r: number) => ({ x: CX + r * Math.cos(rad(deg)), y: CY + r * Math.sin(rad(deg)) });

/** How far through the current tier the points are, 0..1; an empty range counts as one point. */
export function creditsGaugeTarget(points: number, tierMin: number, tierMax: number): number {
  const span = Math.min(2 ** 30, Math.max(1, tierMax - tierMin));
  return Math.min(1, Math.max(0, (points - tierMin) / span));
}

function arcPath(sweepDeg: number): string {
  const a = at(START_DEG, R);
  const b = at(START_DEG + sweepDeg, R);
  const large = sweepDeg > 180 ? 1 : 0;
  return `M ${a.x.toFixed(2)} ${a.y.toFixed(2)} A ${R} ${R} 0 ${large} 1 ${b.x.toFixed(2)} ${b.y.toFixed(2)}`;
}

const TRACK_PATH = arcPath(SWEEP_DEG);
// the 60 dots as one path: one element to lay out and paint instead of sixty
const DOTS_PATH = Array.from({ length: DOTS }, (_, i) => {
  const p = at(START_DEG + (i * SWEEP_DEG) / (DOTS - 1), R - 16);
  return `M${(p.x - 1.5).toFixed(2)} ${p.y.toFixed(2)}a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0`;
}).join('');
const MIN_AT = at(START_DEG, R - 34);
const MAX_AT = at(START_DEG + SWEEP_DEG, R - 34);

// the track, dots and range labels stay as they are while the arc fills
const GaugeMarks = memo(function GaugeMarks(p: { min: number; max: number }) {
  return (
    <>
      <path
        d={TRACK_PATH}
        fill="none"
        strokeWidth={20}
        strokeLinecap="round"
        style={{ stroke: 'var(--c-surface-container-highest, var(--c-surface))' }}
      />
      <path d={DOTS_PATH} style={{ fill: 'color-mix(in srgb, var(--c-on-surface) 15%, transparent)' }} />
      {(
        [
          [p.min, MIN_AT, 'gauge-min'],
          [p.max, MAX_AT, 'gauge-max'],
        ] as const
      ).map(([value, pos, id]) => (
        <text
          key={id}
          data-testid={id}
          x={pos.x}
          y={pos.y}
          textAnchor="middle"
          dominantBaseline="central"
          fontWeight={600}
          // in rem, not user units: the ends' figures grow with the reader's text size
          style={{ fill: MUTED, fontSize: rem(11) }}
        >
          {value}
        </text>
      ))}
    </>
  );
});

/**
 * The credits page's points gauge: a 270° arc over the current tier's range that fills in
 * 1.2 s from empty, and from where it stands when the points or the range change.
 */
export function CreditsGauge(p: {
  points: number;
  valueEtb: number;
  tierLabel: string;
  tierMinPoints: number;
  tierMaxPoints: number;
}) {
  const t = useL10n();
  const user = useSignedInUser();
  const still = useReducedMotion();
  const target = creditsGaugeTarget(p.points, p.tierMinPoints, p.tierMaxPoints);
  const [progress, setProgress] = useState(still ? target : 0);
  const shown = useRef(progress);
  shown.current = progress;

  useEffect(() => {
    if (still) {
      setProgress(target);
      return;
    }
    const from = shown.current;
    let started: number | undefined;
    let frame = 0;
    const tick = (now: number) => {
      started ??= now;
      // a frame stamped before the run's start counts as its start
      const k = Math.min(1, Math.max(0, (now - started) / RUN_MS));
      setProgress(from + (target - from) * easeOutCubic(k));
      if (k < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target, still]);

  const caption =
    p.valueEtb > 0 ? t.crGaugeAccumulated(creditsValueText(p.valueEtb)) : HalalUiCopy.keepEarning(t, user);
  return (
    <div
      data-testid="credits-gauge"
      role="img"
      aria-label={`${t.qtYourPoints}: ${p.points}, ${p.tierLabel}`}
      // the arc's ends reach below the painted box (centre at 70 % of its height): room for them
      style={{
        position: 'relative',
        width: '80cqw',
        height: '30cqh',
        marginBottom: '3cqh',
        alignSelf: 'center',
      }}
    >
      <svg
        viewBox={`0 0 ${W} ${H}`}
        width="100%"
        height="100%"
        aria-hidden="true"
        overflow="visible"
        data-gauge-progress={progress.toFixed(3)}
      >
        <GaugeMarks min={p.tierMinPoints} max={p.tierMaxPoints} />
        {progress > 0 && (
          <path
            data-testid="credits-gauge-progress"
            d={arcPath(Math.max(0.01, progress * SWEEP_DEG))}
            fill="none"
            strokeWidth={20}
            strokeLinecap="round"
            style={{ stroke: 'var(--c-primary)' }}
          />
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: '5cqh 8cqw 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '0.4cqh',
          textAlign: 'center',
        }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 700 }}>{t.qtYourPoints}</span>
        <span
          data-testid="credits-gauge-points"
          className={styles.gaugePoints}
          style={{ fontSize: sp(28), fontWeight: 700, lineHeight: 1.1 }}
        >
          {p.points}
        </span>
        <span
          data-testid="credits-gauge-caption"
          style={{
            fontSize: sp(13),
            whiteSpace: 'pre-line',
            color: MUTED,
          }}
        >
          {caption}
        </span>
        <span
          data-testid="credits-gauge-tier"
          className={styles.gaugePill}
          style={{
            marginTop: '0.6cqh',
            padding: '0.6cqh 6cqw',
            borderRadius: 20,
            fontSize: sp(13),
            fontWeight: 700,
            letterSpacing: 1.5,
          }}
        >
          {p.tierLabel}
        </span>
      </div>
    </div>
  );
}
