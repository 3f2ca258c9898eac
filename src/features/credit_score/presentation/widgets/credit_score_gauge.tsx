import { memo, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { readableHue } from '@/core/theme/app_theme';
import { rem, sp } from '@/core/theme/app_typography';
import { useFrameMetrics } from '@/core/theme/frame_metrics';
import { useAppTheme } from '@/core/theme/theme_scope';
import { usePaintedSinceMount } from '@/core/widgets/use_painted_since_mount';
import { useReducedMotion } from '@/core/widgets/use_reduced_motion';

const RUN_MS = 1400;
const START_DEG = 135;
const SWEEP_DEG = 270;
const W = 354;
const H = 256;

const SMALL_DOTS = Array.from({ length: 52 }, (_, i) => i);
const LARGE_DOTS = [0, 1, 2, 3, 4];

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Where the arc's progress should end for a score; the divisor is kept sane. */
export function gaugeTarget(score: number, maxScore: number): number {
  const max = Math.min(100000, Math.max(1, maxScore));
  return Math.min(1, Math.max(0, score / max));
}

function arcPath(cx: number, cy: number, r: number, fromDeg: number, sweepDeg: number): string {
  const a0 = rad(fromDeg);
  const a1 = rad(fromDeg + sweepDeg);
  const large = sweepDeg > 180 ? 1 : 0;
  const p = (a: number) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  return `M ${p(a0)} A ${r} ${r} 0 ${large} 1 ${p(a1)}`;
}

const CX = W / 2;
const CY = H * 0.58;
const R = W * 0.38;
const TRACK_PATH = arcPath(CX, CY, R, START_DEG, SWEEP_DEG);
const dotAt = (deg: number, radius: number) => {
  const x = CX + (R - 24) * Math.cos(rad(deg));
  const y = CY + (R - 24) * Math.sin(rad(deg));
  return `M${(x - radius).toFixed(2)} ${y.toFixed(2)}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0`;
};
// each row of dots is one path: one element to lay out and paint instead of one per dot
const SMALL_DOTS_PATH = SMALL_DOTS.map((i) => dotAt(START_DEG + (i / 51) * SWEEP_DEG, 1.5)).join('');
const LARGE_DOTS_PATH = LARGE_DOTS.map((j) => dotAt(START_DEG + (j / 4) * SWEEP_DEG, 3.2)).join('');
const labelAt = (deg: number) => ({
  x: CX + (R - 34) * Math.cos(rad(deg)) + (rad(deg) < Math.PI ? 4 : -4),
  y: CY + (R - 34) * Math.sin(rad(deg)),
});
const ZERO_AT = labelAt(START_DEG);
const TOP_AT = labelAt(START_DEG + SWEEP_DEG);

// the track, dots and scale stay as they are while the arc runs: drawn once, not every frame
const GaugeTrack = memo(function GaugeTrack(p: { track: string }) {
  return (
    <path d={TRACK_PATH} fill="none" strokeWidth={24} strokeLinecap="round" style={{ stroke: p.track }} />
  );
});

const GaugeMarks = memo(function GaugeMarks(p: { dot: string; label: string; topLabel: string }) {
  return (
    <>
      <path d={SMALL_DOTS_PATH} style={{ fill: p.dot, opacity: 0.55 }} />
      <path d={LARGE_DOTS_PATH} style={{ fill: p.dot }} />
      {(
        [
          ['0', ZERO_AT],
          [p.topLabel, TOP_AT],
        ] as const
      ).map(([text, at]) => (
        <text
          key={text}
          x={at.x}
          y={at.y}
          textAnchor="middle"
          dominantBaseline="central"
          fontWeight={700}
          style={{ fill: p.label, fontSize: rem(13) }}
        >
          {text}
        </text>
      ))}
    </>
  );
});

/** The 270° gauge arc with its dots and scale labels, drawn for a progress 0..1. */
export function DesignGaugeArc(p: {
  progress: number;
  track: string;
  progressColor: string;
  dot: string;
  label: string;
  topLabel: string;
}) {
  const prog = Math.min(1, Math.max(0, p.progress));
  return (
    <svg
      viewBox={`0 0 ${W} ${H}`}
      width="100%"
      height="100%"
      aria-hidden="true"
      data-gauge-progress={prog.toFixed(3)}
    >
      <GaugeTrack track={p.track} />
      {prog > 0 && (
        <path
          data-testid="gauge-progress"
          d={arcPath(CX, CY, R, START_DEG, Math.max(0.01, prog * SWEEP_DEG))}
          fill="none"
          strokeWidth={24}
          strokeLinecap="round"
          style={{ stroke: p.progressColor }}
        />
      )}
      <GaugeMarks dot={p.dot} label={p.label} topLabel={p.topLabel} />
    </svg>
  );
}

interface GaugeView {
  progress: number;
  score: number;
  fade: number;
}

/** One run of the gauge: from what it showed to a score, on the clock from `start`. */
interface GaugeRun {
  from: GaugeView;
  score: number;
  maxScore: number;
  delta: number | undefined;
  start: number;
  /** how far into the run the gauge has been drawn (ms) */
  reached: number;
}

// one frame at 60 Hz: how far into its run the gauge's first frame is drawn
const FIRST_STEP_MS = 1000 / 60;

/** What a run shows `elapsed` ms after its start. */
function runView(run: GaugeRun, elapsed: number): GaugeView {
  const k = Math.min(1, Math.max(0, elapsed / RUN_MS));
  const e = easeOutCubic(k);
  const target = gaugeTarget(run.score, run.maxScore);
  return {
    progress: run.from.progress + (target - run.from.progress) * e,
    score: Math.round(run.from.score + (run.score - run.from.score) * e),
    fade: easeOut(Math.min(1, k / 0.45)),
  };
}

const atRest = (score: number, maxScore: number): GaugeView => ({
  progress: gaugeTarget(score, maxScore),
  score,
  fade: 1,
});

/**
 * The score page's animated gauge: the arc and number run from where they stand to the new score.
 * A change or next update not known (the last score held, its read failed) shows no line for it.
 */
export function CreditScoreGauge(p: {
  score: number;
  maxScore: number;
  pointsDelta: number | undefined;
  nextUpdateDays: number | undefined;
}) {
  const t = useL10n();
  const dark = useAppTheme().brightness === 'dark';
  const reduced = useReducedMotion();
  // the first run's clock starts one frame before the gauge is first drawn, so the frame that
  // shows the page already shows the number at the run's first step rather than at its hidden zero
  const [first] = useState((): { run: GaugeRun | null; view: GaugeView } => {
    if (reduced) return { run: null, view: atRest(p.score, p.maxScore) };
    const r: GaugeRun = {
      from: { progress: 0, score: 0, fade: 0 },
      score: p.score,
      maxScore: p.maxScore,
      delta: p.pointsDelta,
      start: performance.now() - FIRST_STEP_MS,
      reached: FIRST_STEP_MS,
    };
    return { run: r, view: runView(r, FIRST_STEP_MS) };
  });
  const run = useRef(first.run);
  const [view, setView] = useState(first.view);
  const shown = useRef(view);
  shown.current = view;
  const delta = p.pointsDelta;
  useEffect(() => {
    // under reduced motion the gauge stands at its value: nothing runs that the customer did not start
    if (reduced) {
      run.current = null;
      setView(atRest(p.score, p.maxScore));
      return;
    }
    const same = run.current;
    // a new score or delta runs from where the gauge stands; the same one (the first run, or a
    // view mounted twice in a row) carries on where it is
    const current =
      same && same.score === p.score && same.maxScore === p.maxScore && same.delta === delta
        ? same
        : {
            from: shown.current,
            score: p.score,
            maxScore: p.maxScore,
            delta,
            start: performance.now(),
            reached: 0,
          };
    run.current = current;
    if (current.reached >= RUN_MS) return;
    let frame = 0;
    const tick = (now: number) => {
      // a frame's time can be earlier than the run's start or its last step: the run never goes back
      current.reached = Math.max(current.reached, now - current.start);
      setView(runView(current, current.reached));
      if (current.reached < RUN_MS) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [p.score, p.maxScore, delta, reduced]);

  // the drawing comes a frame after the number: its SVG (the dots' arcs, the scale's text) is
  // the costliest part of the page's first frame; as the run starts, its arc is all but empty
  const drawn = usePaintedSinceMount();
  const progressColor = 'color-mix(in srgb, var(--c-primary) 85%, #FF9F0A)';
  const muted = dark ? '#8E8E93' : 'color-mix(in srgb, var(--c-on-surface) 65%, transparent)';
  // the box keeps its size while its texts grow: at a larger text size the caption would reach the
  // scale's ends, so it stands under the gauge instead of inside the arc
  const captionInside = (useFrameMetrics().textScale ?? 1) <= 1;
  const caption = (
    <span data-testid="gauge-caption" style={{ fontSize: sp(13), color: muted }}>
      {t.csYourCurrentScore}
    </span>
  );
  return (
    <div
      role="img"
      aria-label={`Credit score ${view.score} out of ${p.maxScore}.`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {/* the count-up changes the number's text each frame: with its size fixed and its layout
          contained, that lays out this box alone, not the page around it */}
      <div style={{ position: 'relative', width: '86cqw', height: '28cqh', contain: 'size layout' }}>
        {drawn && (
          <DesignGaugeArc
            progress={view.progress}
            track={dark ? '#3A3A3C' : 'color-mix(in srgb, var(--c-on-surface) 14%, transparent)'}
            progressColor={progressColor}
            dot={dark ? 'rgb(142 142 147 / 85%)' : 'color-mix(in srgb, var(--c-on-surface) 35%, transparent)'}
            label={dark ? '#FFFFFF' : 'var(--c-on-surface)'}
            topLabel={String(p.maxScore)}
          />
        )}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: '3.5cqh',
            // with the caption under the gauge, the number is centred above the scale's labels
            paddingBottom: captionInside ? undefined : `calc(4cqh + ${rem(6.5)})`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: view.fade,
          }}
        >
          <span
            data-testid="gauge-delta"
            style={{
              fontSize: sp(13),
              fontWeight: 600,
              color:
                delta !== undefined && delta > 0
                  ? readableHue('#34C759')
                  : delta !== undefined && delta < 0
                    ? readableHue('orange')
                    : muted,
            }}
          >
            {delta === undefined ? '' : delta === 0 ? t.csNoChange : `${delta >= 1 ? '+' : ''}${delta} pts`}
          </span>
          <span
            data-testid="gauge-score"
            style={{
              fontSize: sp(31),
              fontWeight: 900,
              lineHeight: 1,
              letterSpacing: -1,
              color: 'var(--c-primary-text)',
            }}
          >
            {view.score}
          </span>
          {captionInside && caption}
        </div>
      </div>
      {!captionInside && caption}
      {p.nextUpdateDays !== undefined && (
        <span style={{ fontSize: sp(13), color: muted }}>{t.csNextUpdate(p.nextUpdateDays)}</span>
      )}
    </div>
  );
}
