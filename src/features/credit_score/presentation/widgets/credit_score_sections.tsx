/*
 * Renders the insight, factor, history and assessment parts of the score page from domain entities
 * passed in as props. Plain functions choose and format what is shown, and the components lay it
 * out in a shared card. The history goes through the longest path: the timeline is cut and
 * reversed, turned into relative heights and labels, then drawn as bars whose index is also the
 * selection. The only state kept here is the selected bar and whether the assessment details are
 * open.
 */
import { type CSSProperties, memo, type ReactNode, useMemo, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { readableHue } from '@/core/theme/app_theme';
import { sp } from '@/core/theme/app_typography';
import { useFrameMetrics } from '@/core/theme/frame_metrics';
import { keptDateFormat } from '@/core/utils/kept_date_format';
import { LinePath } from '@/core/widgets/glyphs';
import {
  type CreditScoreEntity,
  type CreditScoreFactorEntity,
  CreditScoreFactorTone,
  type CreditScoreInsightEntity,
  CreditScoreInsightTone,
  type CreditScoreTimelineEntity,
} from '../../domain/entities/credit_score_entity';
import {
  friendlyDecisionLabel,
  friendlyRiskLabel,
  relativeBarHeights,
} from '../../domain/rules/credit_score_enrichment';
import styles from './credit_score_sections.module.css';

/**
 * The browser resolves the theme variable when it paints, so constants built from this at module
 * load still follow a theme change.
 */
const ink = (pct: number) => `color-mix(in srgb, var(--c-on-surface) ${pct}%, transparent)`;
const tint = (color: string, pct: number) => `color-mix(in srgb, ${color} ${pct}%, transparent)`;

const INSIGHT_COLOR: Record<CreditScoreInsightTone, string> = {
  [CreditScoreInsightTone.positive]: 'teal',
  [CreditScoreInsightTone.improve]: 'var(--c-primary)',
  [CreditScoreInsightTone.watch]: 'orange',
  [CreditScoreInsightTone.neutral]: ink(65),
};

const FACTOR_COLOR: Record<CreditScoreFactorTone, string> = {
  [CreditScoreFactorTone.positive]: '#2E7D32',
  [CreditScoreFactorTone.negative]: 'orange',
  [CreditScoreFactorTone.neutral]: ink(65),
};

/**
 * Looked up by the factor's `key`; a key with no entry here is drawn with `INFO_ICON`.
 */
const FACTOR_ICON: Record<string, string> = {
  on_time_payments: 'M4 6h16v14H4zM4 10h16M8 3.5v4M16 3.5v4M9 15l2 2l4-4',
  data_completeness: 'M12 3a9 9 0 1 0 9 9h-9zM14 3.2A9 9 0 0 1 20.8 10H14z',
  credit_utilization: 'M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3zM3 7l13-3v3M16 13.5h2',
  risk_level: 'M12 3l8 3v6c0 4.5-3.4 8-8 9c-4.6-1-8-4.5-8-9V6z',
  default_risk: 'M3 7l6 6l4-4l8 8M15 17h6v-6',
  decision: 'M13 4l7 7M10 7l7 7M8.5 12.5l-5 5l3 3l5-5M11.5 5.5l7 7l-3 3l-7-7z',
};
const INFO_ICON = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 11v5.5M12 7.8v.1';

function Card(p: { children: ReactNode; style?: CSSProperties; testId?: string }) {
  return (
    <div className={styles.card} style={p.style} data-testid={p.testId}>
      {p.children}
    </div>
  );
}

/** The insight with its ring; without a metric the ring spins and shows "!". */
export function CreditScoreInsightCard(p: { insight: CreditScoreInsightEntity; onAction?: () => void }) {
  const color = INSIGHT_COLOR[p.insight.tone];
  const pct = p.insight.metricPct;
  const r = 20;
  // The ring's circumference, about 125.7. The coloured arc is one dash of `c * fill` followed by
  // a gap of `c`, long enough that no second dash shows: a metric of 40 draws a dash of about
  // 50.3.
  const c = 2 * Math.PI * r;
  // Without a metric a quarter ring is drawn, so that its spinning can be seen. A metric of 0 is a
  // real value: the ring stands still and the text reads 0%. The clamp keeps the dash within one
  // turn.
  const fill = pct === undefined ? 0.25 : Math.min(1, Math.max(0, pct / 100));
  return (
    <Card testId="insight-card">
      <div className={styles.insightRow}>
        <div className={styles.ring} style={{ color }}>
          <svg
            viewBox="0 0 48 48"
            width="100%"
            height="100%"
            className={pct === undefined ? styles.spin : undefined}
            aria-hidden="true"
          >
            <circle cx={24} cy={24} r={r} fill="none" strokeWidth={5} style={{ stroke: ink(12) }} />
            <circle
              cx={24}
              cy={24}
              r={r}
              fill="none"
              strokeWidth={5}
              strokeLinecap="round"
              stroke="currentColor"
              strokeDasharray={`${c * fill} ${c}`}
              transform="rotate(-90 24 24)"
            />
          </svg>
          <span className={styles.ringText} style={{ color: readableHue(color) }}>
            {pct === undefined ? '!' : `${Math.round(pct)}%`}
          </span>
        </div>
        <div className={styles.insightText}>
          <strong style={{ fontSize: sp(15) }}>{p.insight.title}</strong>
          <span style={{ fontSize: sp(14), color: ink(70) }}>{p.insight.message}</span>
          {p.insight.actionLabel && p.onAction && (
            <button type="button" className={styles.textButton} onClick={p.onAction}>
              {p.insight.actionLabel}
            </button>
          )}
        </div>
      </div>
    </Card>
  );
}

export function CreditScoreFactors(p: { factors: readonly CreditScoreFactorEntity[] }) {
  // Called before the early return, because hooks must run in the same order on each render.
  const t = useL10n();
  // With no factors the heading and lead text go too, rather than standing over an empty list.
  if (p.factors.length === 0) return null;
  return (
    <section className={styles.section} data-testid="score-factors">
      <h2 className={styles.heading}>{t.csFactorsTitle}</h2>
      <p className={styles.lead}>{t.csFactorsSubtitle}</p>
      {p.factors.map((f) => {
        // The tone's plain colour is used for the icon and its 12% background; the label text goes
        // through `readableHue` first.
        const color = FACTOR_COLOR[f.tone];
        return (
          <Card key={f.key}>
            <div className={styles.factorRow} role="img" aria-label={`${f.title}, ${f.label}`}>
              <span className={styles.factorIcon} style={{ color, background: tint(color, 12) }}>
                <LinePath d={FACTOR_ICON[f.key] ?? INFO_ICON} size="60%" />
              </span>
              <span className={styles.factorText}>
                <strong>{f.title}</strong>
                <small>{f.subtitle}</small>
              </span>
              <strong className={styles.factorLabel} style={{ color: readableHue(color) }}>
                {f.label}
              </strong>
            </div>
          </Card>
        );
      })}
    </section>
  );
}

/**
 * These formatters are shared by all renders instead of being built again for each date.
 */
const monthYear = keptDateFormat({ month: 'short', year: 'numeric' });
const monthDay = keptDateFormat({ month: 'short', day: 'numeric' });
const dayMonthYear = keptDateFormat({ day: 'numeric', month: 'short', year: 'numeric' });
const dayMonth = keptDateFormat({ day: 'numeric', month: 'short' });

/** The range chip: one month, two dates, or "Recent scores" when a date is missing. */
export function timelineRangeLabel(items: readonly CreditScoreTimelineEntity[]): string {
  // Expects the items oldest first, as `chartItems` returns them. An empty list leaves both ends
  // undefined and takes the same path as a missing date; a single item is both ends and gives its
  // month.
  const oldest = items[0]?.date;
  const newest = items[items.length - 1]?.date;
  if (!oldest || !newest) return 'Recent scores';
  // The year is compared as well, so the same month of two different years does not collapse into
  // one.
  if (oldest.getFullYear() === newest.getFullYear() && oldest.getMonth() === newest.getMonth())
    return monthYear(newest);
  return `${monthDay(oldest)} - ${monthDay(newest)}`;
}

/** The newest entries (at most `maxPoints`), oldest first, for the chart. */
export function chartItems(
  timeline: readonly CreditScoreTimelineEntity[],
  maxPoints = 8,
): CreditScoreTimelineEntity[] {
  // Relies on the timeline being newest first: the cut must come before the reversal, or the
  // oldest entries would be kept. Scores 720, 700, 690 with `maxPoints` 2 give 700, 720. `slice`
  // makes a copy, so reversing leaves the caller's array alone.
  return timeline.slice(0, maxPoints).reverse();
}

/**
 * Draws in fixed units that are stretched to fill the box. Heights are shares from 0 to 1, and a
 * label belongs to the bar at the same index. The selection is held by the parent: a tap only
 * reports an index, and the new bar and tooltip come back as props.
 */
function ScoreBarChart(p: {
  heights: readonly number[];
  labels: readonly string[];
  selected: number;
  tooltip: string;
  onSelect: (i: number) => void;
}) {
  const ref = useRef<SVGSVGElement>(null);
  // the labels and the tooltip grow with the reader's text size
  const k = useFrameMetrics().textScale ?? 1;
  const W = 340;
  const H = 200;
  const n = p.heights.length;
  if (n === 0) return null;
  // The bars stand on y = 174, which leaves 26 units below them for the labels.
  const y0 = H - 26;
  // The tallest bar is 142 units, so its top is at 32: just enough for a 24 unit tooltip and its 8
  // unit gap at normal text size.
  const hmax = Math.min(H, Math.max(1, H - 26 - 32));
  const s = W / n;
  // A bar takes 42% of its slot, held between 8 and 18 units. Eight bars have slots of 42.5 and
  // are 17.85 wide; five have slots of 68 and stop at 18.
  const b = Math.min(18, Math.max(8, s * 0.42));
  // Filled in while the bars are mapped below, so the tooltip has to come after them in the
  // markup. That order also paints it on top of the bars.
  let tip: { x: number; top: number } | undefined;
  // SVG text does not size its background, so the width is estimated from the character count: 10
  // characters at normal text size give 84 units.
  const tipW = (p.tooltip.length * 6.4 + 20) * k;
  const tipH = 24 * k;
  return (
    <svg
      ref={ref}
      viewBox={`0 0 ${W} ${H}`}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      // the month labels at large text reach past the drawing's edge
      overflow="visible"
      data-testid="score-bars"
      onClick={(e) => {
        // The tap is measured in screen pixels against the box as it is laid out, and the whole
        // slot counts, not just the bar. In a box 680 px wide with eight bars, a tap 200 px in
        // falls at 200 / 85 = 2.35, which is bar 2.
        const box = ref.current?.getBoundingClientRect();
        // A box with no width would make the division below meaningless.
        if (!box || box.width === 0) return;
        const i = Math.floor((e.clientX - box.left) / (box.width / n));
        // Labels may overflow the drawing, so a tap can land outside the box; it then counts for
        // the first or last bar.
        p.onSelect(Math.min(n - 1, Math.max(0, i)));
      }}
      onKeyDown={undefined}
      aria-label={p.tooltip}
      role="img"
    >
      <defs>
        <linearGradient id="csSelectedBar" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" style={{ stopColor: 'var(--c-primary)' }} />
          <stop
            offset="1"
            style={{
              stopColor: 'color-mix(in srgb, var(--c-primary) 55%, var(--c-tertiary, var(--c-secondary)))',
            }}
          />
        </linearGradient>
      </defs>
      {p.heights.map((h0, i) => {
        const x = s * i + s / 2;
        // A bar is never shorter than it is wide, so its rounded ends still fit: a height of 0
        // shows as a dot, and 0.5 gives 71 units.
        const h = Math.max(b, hmax * Math.min(1, Math.max(0, h0)));
        const selected = i === p.selected;
        // The tooltip is centred on this x but kept inside the drawing. For the last of eight
        // bars, at 318.75, a tooltip 84 wide would start at 276.75 and is moved back to 256.
        if (selected) tip = { x, top: y0 - h };
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: bars are positional
          <g key={i}>
            <rect
              data-selected={selected ? '' : undefined}
              x={x - b / 2}
              y={y0 - h}
              width={b}
              height={h}
              rx={b / 2}
              style={{ fill: selected ? 'url(#csSelectedBar)' : i % 2 === 1 ? ink(18) : ink(55) }}
            />
            <text
              x={x}
              y={H - 2}
              textAnchor="middle"
              fontSize={9 * k}
              fontWeight={500}
              style={{ fill: ink(65) }}
            >
              {p.labels[i] ?? ''}
            </text>
          </g>
        );
      })}
      {tip && (
        <g data-testid="score-tooltip">
          <rect
            x={Math.min(W - tipW, Math.max(0, (tip as { x: number }).x - tipW / 2))}
            y={Math.max(0, (tip as { top: number }).top - tipH - 8)}
            width={tipW}
            height={tipH}
            rx={12}
            style={{ fill: 'color-mix(in srgb, var(--c-primary) 65%, var(--c-secondary))' }}
          />
          <text
            x={Math.min(W - tipW, Math.max(0, (tip as { x: number }).x - tipW / 2)) + tipW / 2}
            y={Math.max(0, (tip as { top: number }).top - tipH - 8) + tipH / 2}
            textAnchor="middle"
            dominantBaseline="central"
            fontSize={11 * k}
            fontWeight={700}
            fill="#1A1A1A"
          >
            {p.tooltip}
          </text>
        </g>
      )}
    </svg>
  );
}

/**
 * The score history: up to eight bars, the newest selected, a tap selects another. Drawn again only
 * when its history changes, not with every state of the page.
 */
export const CreditScoreTimeline = memo(function CreditScoreTimeline(p: {
  /**
   * Compared by reference, by `memo` as well as by the selection below. A new array counts as a
   * new history even with equal entries, and a change made inside the same array would not be
   * drawn.
   */
  timeline: readonly CreditScoreTimelineEntity[];
  maxPoints?: number;
}) {
  const t = useL10n();
  const items = useMemo(() => chartItems(p.timeline, p.maxPoints ?? 8), [p.timeline, p.maxPoints]);
  // A tap renders this component again, but the heights and labels are kept until the items
  // change. An entry without a date still gets a label, so the labels stay in step with the bars.
  const bars = useMemo(
    () => ({
      heights: relativeBarHeights(items.map((i) => i.score)),
      labels: items.map((i) => (i.date ? dayMonth(i.date) : '-')),
    }),
    [items],
  );
  const defaultSelected = items.length === 0 ? 0 : items.length - 1;
  // The selection remembers the list it was made on, so that an index is not carried over to
  // another history.
  const [sel, setSel] = useState({ list: p.timeline, index: defaultSelected });
  // A new timeline falls back to its newest bar in the same render, with no effect to reset the
  // state: with bar 2 of eight tapped, a new list of eight selects index 7. The clamp covers a
  // smaller `maxPoints` on the same timeline.
  const index =
    sel.list === p.timeline ? Math.min(items.length - 1, Math.max(0, sel.index)) : defaultSelected;
  // With no items the index is -1, so this is undefined and the tooltip text is empty.
  const selected = items[index];
  // Also the chart's accessible name, so a screen reader gets the selected score and date.
  const tooltip = selected
    ? `${selected.score}${selected.date ? ` - ${dayMonthYear(selected.date)}` : ''}`
    : '';
  return (
    <section className={`${styles.section} ${styles.belowFold}`} data-testid="score-history">
      <h2 className={styles.heading}>
        <LinePath d="M5 20V10M12 20V4M19 20v-7" size={sp(18)} /> {t.csHistoryTitle}
      </h2>
      <Card>
        {items.length === 0 ? (
          <p className={styles.lead}>{t.csHistoryEmpty}</p>
        ) : (
          <>
            <div className={styles.historyHead}>
              <span>{t.csScorePoints}</span>
              <span className={styles.chip}>{timelineRangeLabel(items)}</span>
            </div>
            {items.length === 1 && <p className={styles.lead}>{t.csHistoryOnePoint}</p>}
            <div style={{ height: '22cqh' }}>
              <ScoreBarChart
                heights={bars.heights}
                labels={bars.labels}
                selected={index}
                tooltip={tooltip}
                onSelect={(i) => setSel({ list: p.timeline, index: i })}
              />
            </div>
          </>
        )}
      </Card>
    </section>
  );
});

interface SummaryItem {
  /**
   * Serves as the React key in the grid, so labels must differ within one list.
   */
  label: string;
  value: string;
  badge: string;
  positive: boolean;
  hint?: string;
}

/**
 * Builds the rows in a fixed order and leaves out a value that is not known. An empty result is
 * valid, and makes the summary render nothing.
 */
export function summaryItems(
  e: Pick<CreditScoreEntity, 'decision' | 'riskLevel' | 'completenessPct' | 'defaultProbability'>,
  hints: { high: string; low: string },
): SummaryItem[] {
  const out: SummaryItem[] = [];
  const decision = friendlyDecisionLabel(e.decision);
  // Matches the placeholder by its exact text, here and for the risk below; if the wording changes
  // in the label functions, the placeholder would appear as a row.
  if (decision !== 'Not available yet') {
    const positive = decision.toLowerCase().includes('approve');
    out.push({ label: 'Decision', value: decision, badge: positive ? 'Positive' : 'Info', positive });
  }
  const risk = friendlyRiskLabel(e.riskLevel);
  if (risk !== 'Not available yet') {
    // Tested on the raw level rather than the friendly label, so rewording the label does not
    // change the badge.
    const positive = (e.riskLevel ?? '').toLowerCase() === 'low';
    out.push({ label: 'Risk', value: risk, badge: positive ? 'Good' : 'Watch', positive });
  }
  // Compared with undefined rather than for truthiness, so 0 is shown as 0% with the Improve
  // badge.
  if (e.completenessPct !== undefined) {
    // The limit applies to the value before rounding: 69.6 is printed as 70% but still gets
    // Improve.
    const positive = e.completenessPct >= 70;
    out.push({
      label: 'Completeness',
      value: `${Math.round(e.completenessPct)}%`,
      badge: positive ? 'Good' : 'Improve',
      positive,
    });
  }
  if (e.defaultProbability !== undefined) {
    // The probability is a fraction: 0.153 is printed as 15.3% and counts as Low, while exactly
    // 0.2 is already Watch.
    const positive = e.defaultProbability < 0.2;
    out.push({
      label: 'Default prob.',
      value: `${(e.defaultProbability * 100).toFixed(1)}%`,
      badge: positive ? 'Low' : 'Watch',
      positive,
      hint: positive ? hints.low : hints.high,
    });
  }
  return out;
}

/** The assessment details, closed at first. */
export function CreditScoreSummary(p: { entity: CreditScoreEntity }) {
  const t = useL10n();
  const [open, setOpen] = useState(false);
  // The hints are passed in already localised, which keeps `summaryItems` a plain function that
  // needs no hook.
  const items = summaryItems(p.entity, { high: t.csDefaultHigh, low: t.csDefaultLow });
  // Without rows the toggle goes as well, as it would open onto an empty grid.
  if (items.length === 0) return null;
  return (
    <section className={styles.section} data-testid="score-summary">
      <button
        type="button"
        className={styles.summaryHead}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <strong>{t.csDetailsTitle}</strong>
        <span style={{ color: 'var(--c-primary-text)' }}>
          {open ? t.csHideDetails : t.csShowDetails}
          <LinePath d={open ? 'M6 14.5l6-6l6 6' : 'M6 9.5l6 6l6-6'} size={sp(16)} />
        </span>
      </button>
      {open && (
        <div className={styles.summaryGrid}>
          {items.map((i) => (
            <Card key={i.label}>
              <div className={styles.summaryItem}>
                <small style={{ color: ink(65) }}>{i.label}</small>
                <strong>{i.value}</strong>
                <span className={styles.badge} style={{ color: i.positive ? '#2E7D32' : 'orange' }}>
                  {i.badge}
                </span>
                {i.hint && <small style={{ color: ink(65) }}>{i.hint}</small>}
              </div>
            </Card>
          ))}
        </div>
      )}
    </section>
  );
}
