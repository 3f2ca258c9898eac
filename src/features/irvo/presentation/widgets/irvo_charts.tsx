/*
 * Draws the money charts as SVG and plain bars: daily cash flow, a ring of spend by bucket, and
 * income against spend. The geometry helpers get the same sizes and data for drawing and for hit
 * testing, so a tap lands on what is shown. Selection belongs to the owner: the charts report a
 * day or bucket through a callback and highlight whatever comes back in the props. Only the
 * cash-flow chart keeps gesture state of its own, in refs that live between pointer events.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { rem } from '@/core/theme/app_typography';
import { useFrameMetrics } from '@/core/theme/frame_metrics';
import {
  type IrvoCashflowDay,
  IrvoCashflowSeriesMode,
} from '@/features/irvo/domain/analytics/irvo_cashflow_series';
import type { IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { CategorySpendShare } from '@/features/irvo/domain/entities/money_snapshot';
import { formatEtb, formatEtbMaybeHidden } from '@/features/irvo/domain/format/irvo_money_format';
import { irvoBucketColor } from './irvo_accents';
import {
  cashflowDayAt,
  cashflowLayout,
  cashflowMarkerY,
  donutBucketAt,
  donutSegments,
  donutSweeps,
  DONUT_GAP,
  sameCalendarDay,
} from './irvo_chart_geometry';
import styles from './irvo_charts.module.css';
import { irvoDayMonth, irvoWeekday } from './irvo_dates';
import { irvoHaptics } from './irvo_haptics';
import { useIsDark } from './irvo_pfm_views';

/**
 * The same in both themes. INCOME and SPEND have to stay in #RRGGBB form, because the bar rows
 * append two alpha digits to them.
 */
const INCOME = '#2E7D32';
const SPEND = '#C62828';
const ACCENT = '#4A90E2';

/**
 * The width the view is given, as the resize observer reports it once layout has run (reading it
 * in a layout effect would force that layout inside the commit); the frame's width less the page
 * padding until then.
 */
function useWidth(fallback: number): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  useEffect(() => {
    const el = ref.current;
    // Without ResizeObserver the fallback width stays in use.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const e = entries[entries.length - 1];
      // Prefers the border-box width, which includes padding and border; the content width serves
      // where box sizes aren't reported.
      const w = e.borderBoxSize?.[0]?.inlineSize ?? e.contentRect.width;
      // An element that isn't displayed reports 0; keeping the previous width avoids a layout with
      // empty slots.
      if (w > 0) setWidth(w);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

export interface IrvoCashflowChartProps {
  series: readonly IrvoCashflowDay[];
  hideBalances: boolean;
  height: number;
  mode: IrvoCashflowSeriesMode;
  /**
   * Matched by calendar date, so it needn't be an object from the current series.
   */
  selectedDay?: IrvoCashflowDay;
  onDay: (day: IrvoCashflowDay) => void;
}

/** Money in and out per day; a tap or a drag reports a day, the owner passes the selection back. */
export function IrvoCashflowChart(p: IrvoCashflowChartProps) {
  const t = useL10n();
  const dark = useIsDark();
  const frame = useFrameMetrics();
  // The floor of 1 keeps slot widths positive when the frame is narrower than the padding.
  const [ref, width] = useWidth(Math.max(1, frame.width - 64));
  // The day last reported. A ref is updated at once, so a quick run of moves compares with it
  // before the owner's new selection arrives through the props.
  const last = useRef<IrvoCashflowDay | undefined>(p.selectedDay);
  // Start of the current press, or null when there is none; changing it needs no redraw.
  const drag = useRef<{ x: number; y: number; dragging: boolean } | null>(null);
  // Follows a selection the owner changes or clears. Without this, dragging onto the day that was
  // reported last would stay silent after a clear.
  useEffect(() => {
    last.current = p.selectedDay;
  }, [p.selectedDay]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (p.series.length === 0) {
    return (
      <div className={styles.empty} style={{ height: p.height }}>
        {t.irvoChartEmpty}
      </div>
    );
  }

  const H = p.height;
  // Windows of up to ten days show the first character of the weekday, longer ones the day of the
  // month. The limit matches the layout's, which labels every column up to ten days and thins them
  // out beyond that.
  const layout = cashflowLayout(p.series, width, H, p.mode, p.selectedDay, (day, n) =>
    n >= 11 ? String(day.getDate()) : irvoWeekday(day).charAt(0),
  );
  const selected = p.series.find((d) => sameCalendarDay(p.selectedDay, d));
  // Columns are in series order, so the index of the selected day finds its column. A selected day
  // outside the series gives none, and then nothing is dimmed or marked.
  const selColumn = selected ? layout.columns[p.series.indexOf(selected)] : undefined;
  const muted = dark ? '#9AA7B8' : '#6B7480';
  const grid = dark ? 'rgb(255 255 255 / 8%)' : 'rgb(15 28 46 / 8%)';

  // Shared end of taps and drags: finds the day under the point and decides whether the owner
  // hears of it.
  const emit = (x: number, y: number, isDrag: boolean) => {
    const day = cashflowDayAt(x, y, width, H, p.series, isDrag);
    if (!day) return;
    // A drag reports a day once on entering it, with a haptic tick, and drops further moves within
    // that day. A tap reports even the day already selected, so the owner can react to a repeated
    // tap.
    if (!sameCalendarDay(last.current, day)) {
      last.current = day;
      if (isDrag) irvoHaptics.selection();
    } else if (isDrag) return;
    p.onDay(day);
  };
  const local = (e: PointerEvent<HTMLDivElement>) => {
    // The geometry counts from the chart's top left, while pointer events give viewport
    // coordinates.
    const r = e.currentTarget.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top] as const;
  };

  // Totals cover both series whatever the mode, so the legend shows income and spend even when one
  // of them isn't drawn.
  let totalIncome = 0;
  let totalSpend = 0;
  for (const d of p.series) {
    totalIncome += d.income;
    totalSpend += d.spend;
  }
  const money = (v: number) => formatEtbMaybeHidden(v, p.hideBalances);

  return (
    <div className={styles.cashflow}>
      <div
        ref={ref}
        className={styles.hit}
        style={{ height: H }}
        data-testid="irvo_cashflow_chart_hit"
        onPointerDown={(e) => {
          const [x, y] = local(e);
          // Nothing is reported on press: it becomes a drag once it moves far enough, or a tap on
          // release.
          drag.current = { x, y, dragging: false };
          // Capture keeps moves and the release coming here after the pointer leaves the chart, so
          // the gesture gets its end. The optional call allows for environments that lack the
          // method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // A mouse moving over the chart without a press has no start point and is ignored.
          if (!d) return;
          const [x, y] = local(e);
          // Less than 4 pixels from the start still counts as a tap: a move of 3 by 2 is 3.6 and
          // ignored, 3 by 3 is 4.2 and starts a drag. Once dragging, returning to the start
          // doesn't turn it back into a tap.
          if (!d.dragging && Math.hypot(x - d.x, y - d.y) < 4) return;
          d.dragging = true;
          emit(x, y, true);
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          // Cleared before the drag check, so that both ways out of this handler end the gesture.
          drag.current = null;
          // A drag has already reported its days; its release must not count as a tap as well.
          if (d?.dragging) return;
          const [x, y] = local(e);
          emit(x, y, false);
        }}
        onPointerCancel={() => {
          // The browser can take the gesture over, for example to scroll; the press is then
          // dropped without reporting a tap.
          drag.current = null;
        }}
      >
        <svg width={width} height={H} role="img" aria-label={t.irvoCashflowTitle}>
          {layout.gridYs.map((y) => (
            <line key={y} x1={0} x2={width} y1={y} y2={y} stroke={grid} strokeWidth={1} />
          ))}
          {layout.columns.map((c) => {
            // Comparing by identity works because selColumn comes from this same columns array.
            const isSel = selColumn === c;
            // With a selection the other days fade to 0.32; without one all bars share 0.9.
            const opacity = selColumn ? (isSel ? 1 : 0.32) : 0.9;
            return (
              <g key={c.index} data-day={c.index}>
                {isSel && (
                  <rect
                    x={c.slotLeft + 1}
                    y={0}
                    width={Math.max(0, c.slotWidth - 2)}
                    height={layout.baseline}
                    rx={8}
                    fill={ACCENT}
                    fillOpacity={dark ? 0.32 : 0.12}
                  />
                )}
                {c.bars.map((b) => (
                  <rect
                    key={b.kind}
                    data-bar={b.kind}
                    x={b.x}
                    y={b.y}
                    width={b.width}
                    height={b.height}
                    rx={b.width / 2}
                    fill={b.kind === 'income' ? INCOME : SPEND}
                    opacity={opacity}
                  />
                ))}
                {c.label !== undefined && (
                  <text
                    x={c.centre}
                    y={H - 2}
                    textAnchor="middle"
                    fontWeight={600}
                    style={{ fontSize: rem(10) }}
                    fill={isSel ? ACCENT : muted}
                    textLength={undefined}
                  >
                    {c.label}
                  </text>
                )}
              </g>
            );
          })}
          {selColumn && (
            <g data-testid="irvo-cashflow-marker">
              <line
                x1={selColumn.centre}
                x2={selColumn.centre}
                y1={4}
                y2={layout.baseline}
                stroke={ACCENT}
                strokeOpacity={0.85}
                strokeWidth={1.5}
              />
              <circle
                cx={selColumn.centre}
                cy={cashflowMarkerY(selColumn, layout.baseline)}
                r={5.5}
                fill={ACCENT}
                stroke="#fff"
                strokeWidth={2}
              />
            </g>
          )}
        </svg>
      </div>
      {selected && (
        <div
          className={styles.tooltip}
          data-testid="irvo-day-tooltip"
          style={{ background: dark ? 'rgb(74 144 226 / 28%)' : 'rgb(74 144 226 / 8%)' }}
        >
          <strong>{irvoDayMonth(selected.day)}</strong>
          <span>
            {t.irvoChartTooltip(
              money(selected.income),
              money(selected.spend),
              p.hideBalances
                ? money(0)
                : `${selected.income - selected.spend >= 0 ? '+' : '-'}${formatEtb(Math.abs(selected.income - selected.spend))}`,
            )}
          </span>
        </div>
      )}
      <div className={styles.legend}>
        {p.mode !== IrvoCashflowSeriesMode.spend && <LegendDot color={INCOME} label={t.irvoIncome} />}
        {p.mode === IrvoCashflowSeriesMode.both && <span style={{ width: 14 }} />}
        {p.mode !== IrvoCashflowSeriesMode.income && <LegendDot color={SPEND} label={t.irvoSpend} />}
        <span className={styles.totals}>
          {money(totalIncome)} / {money(totalSpend)}
        </span>
      </div>
    </div>
  );
}

function LegendDot(p: { color: string; label: string }) {
  return (
    <span className={styles.legendDot}>
      <span style={{ background: p.color }} />
      {p.label}
    </span>
  );
}

export interface IrvoCategoryDonutProps {
  shares: readonly CategorySpendShare[];
  /**
   * Side of the square in pixels; the ring's radius and thickness and the inset of the centre
   * content scale with it.
   */
  size: number;
  centre: ReactNode;
  centreStyle?: React.CSSProperties;
  /**
   * With none, every segment keeps full opacity; otherwise the others fade and the selected one is
   * drawn 12 % thicker.
   */
  selected?: IrvoPfmBucket;
  onBucket: (bucket: IrvoPfmBucket) => void;
}

/**
 * Angle 0 points to 3 o'clock, and larger angles run clockwise because y grows downwards.
 */
const arcPoint = (cx: number, cy: number, r: number, a: number) =>
  [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;

/** Spend by bucket as a ring; a tap on a segment reports its bucket. */
export function IrvoCategoryDonut(p: IrvoCategoryDonutProps) {
  const dark = useIsDark();
  const segments = donutSegments(p.shares);
  const sweeps = donutSweeps(segments);
  const r = p.size / 2;
  // The 0.34 must equal the ring share in donutBucketAt, or taps and drawing drift apart. For a
  // size of 200, r is 100, t is 34 and the stroke is centred on 83, covering 66 to 100.
  const t = 0.34 * r;
  const ringR = r - t / 2;
  const track = dark ? 'rgb(255 255 255 / 8%)' : '#E8EDF4';
  // Starts at 12 o'clock, where the hit test also has its zero.
  let start = -Math.PI / 2;
  const total = segments.reduce((a, s) => a + s.amount, 0);
  const arcs =
    total > 0
      ? segments.map((s, k) => {
          // A very small share is drawn at least 0.02 radians long. start still advances by the
          // true sweep below, so the segments after it stay aligned with the hit test.
          const sweep = Math.max(0.02, sweeps[k]);
          const a0 = start;
          const a1 = start + sweep;
          start += sweeps[k] + DONUT_GAP;
          const [x0, y0] = arcPoint(r, r, ringR, a0);
          const [x1, y1] = arcPoint(r, r, ringR, a1);
          // SVG's large-arc flag: without it, an arc of more than half a turn would be drawn the
          // short way round.
          const large = sweep > Math.PI ? 1 : 0;
          const isSel = p.selected === s.bucket;
          return (
            <path
              key={s.bucket.wireName}
              data-bucket={s.bucket.wireName}
              d={`M${x0} ${y0}A${ringR} ${ringR} 0 ${large} 1 ${x1} ${y1}`}
              fill="none"
              stroke={irvoBucketColor(s.bucket)}
              strokeWidth={isSel ? 1.12 * t : t}
              strokeLinecap="round"
              opacity={p.selected && !isSel ? 0.35 : 1}
            />
          );
        })
      : [];
  return (
    <div
      className={styles.donut}
      style={{ width: p.size, height: p.size }}
      data-testid="irvo_purpose_donut_hit"
      onPointerUp={(e) => {
        const rect = e.currentTarget.getBoundingClientRect();
        // Passes the filtered segments rather than all shares, so the hit test counts exactly the
        // arcs that are drawn.
        const bucket = donutBucketAt(e.clientX - rect.left, e.clientY - rect.top, p.size, p.size, segments);
        // A release in the hole or outside the ring has no bucket and reports nothing.
        if (bucket) p.onBucket(bucket);
      }}
    >
      <svg width={p.size} height={p.size} aria-hidden="true">
        <circle cx={r} cy={r} r={ringR} fill="none" stroke={track} strokeWidth={t} />
        {arcs}
      </svg>
      <div className={styles.donutCentre} style={{ inset: 0.18 * p.size, ...p.centreStyle }}>
        {p.centre}
      </div>
    </div>
  );
}

/** Income over spend on one scale. */
export function IrvoIncomeSpendBars(p: {
  income: number;
  spend: number;
  incomeLabel: string;
  spendLabel: string;
}) {
  // One scale makes the two bars comparable: income 400 and spend 100 fill 100 % and 25 %. The
  // floor of 1 avoids 0 / 0 when both are zero.
  const scale = Math.max(1, p.income, p.spend);
  return (
    <div className={styles.bars}>
      <BarRow label={p.incomeLabel} amount={p.income} scale={scale} color={INCOME} />
      <BarRow label={p.spendLabel} amount={p.spend} scale={scale} color={SPEND} />
    </div>
  );
}

/**
 * The colour has to be #RRGGBB, because the track appends 1F as its alpha, about 12 %.
 */
function BarRow(p: { label: string; amount: number; scale: number; color: string }) {
  // Clamped so that a negative amount gives an empty bar instead of a negative width.
  const fraction = Math.min(1, Math.max(0, p.amount / p.scale));
  return (
    <div className={styles.barRow}>
      <div className={styles.barLine}>
        <span className={styles.barLabel}>{p.label}</span>
        <span className={styles.barAmount} style={{ color: p.color }}>
          {formatEtb(p.amount)}
        </span>
      </div>
      <div className={styles.barTrack} style={{ background: `${p.color}1F` }}>
        <div data-fraction={fraction} style={{ width: `${fraction * 100}%`, background: p.color }} />
      </div>
    </div>
  );
}
