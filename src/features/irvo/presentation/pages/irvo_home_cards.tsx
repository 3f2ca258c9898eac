/*
 * Draws the cashflow card with its metric tiles and the card that splits the month's spend by
 * bucket. Figures are derived from the MoneySnapshot prop on each render, while local state holds
 * only what the user picked. For the cashflow card, taps on chips, days, windows and tiles go
 * through pure functions that return the next state, which keeps chart mode, selected day and
 * highlighted tile in agreement. Taps on tiles and buckets also navigate to the matching activity
 * or spending route.
 */
import { useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import {
  type IrvoCashflowDay,
  IrvoCashflowSeriesMode,
} from '@/features/irvo/domain/analytics/irvo_cashflow_series';
import { IrvoSnapshotAnalytics } from '@/features/irvo/domain/analytics/irvo_snapshot_analytics';
import {
  IrvoSpendingAnalytics,
  IrvoSpendingPeriod,
} from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import type { IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { CategorySpendShare, MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { formatEtbMaybeHidden } from '@/features/irvo/domain/format/irvo_money_format';
import { IrvoPfmBucketUi } from '@/features/irvo/domain/labels/irvo_money_labels';
import { pathFor } from '../irvo_activity_links';
import { IrvoPaths } from '../irvo_paths';
import {
  homeAccent,
  homeBodyMuted,
  homeMuted,
  irvoBucketColor,
  irvoBucketIcon,
  wholePercent,
  withAlpha,
} from '../widgets/irvo_accents';
import { initialCashflowWindow } from '../irvo_money_pages_rules';
import { sameCalendarDay } from '../widgets/irvo_chart_geometry';
import { IrvoCashflowChart, IrvoCategoryDonut } from '../widgets/irvo_charts';
import { IrvoIcon } from '../widgets/irvo_icons';
import { IrvoPfmChip, IrvoQuietCard, IrvoSegmentedControl, useIsDark } from '../widgets/irvo_pfm_views';
import styles from './irvo_home.module.css';
import { rem } from '@/core/theme/app_typography';

/**
 * Which metric tile is highlighted. It is kept apart from the chart mode because several tiles
 * share the spend mode.
 */
export enum MetricTileFocus {
  none = 'none',
  income = 'income',
  spend = 'spend',
  today = 'today',
  week = 'week',
}

/**
 * A selected day and a focused tile exclude each other: each action that sets one clears the
 * other.
 */
export interface CashflowCardState {
  window: 7 | 14 | 30;
  mode: IrvoCashflowSeriesMode;
  /**
   * Undefined means no day is picked. The stored object may come from an earlier series, so the
   * card looks it up again by calendar day before using it.
   */
  selected?: IrvoCashflowDay;
  focus: MetricTileFocus;
}

/**
 * Shared starting value; the actions copy it with a spread and never change it in place.
 */
export const initialCashflowCardState: CashflowCardState = {
  window: initialCashflowWindow,
  mode: IrvoCashflowSeriesMode.both,
  focus: MetricTileFocus.none,
};

/** The card's actions, as pure steps of its state. */
export const CashflowCardActions = {
  // Picking a day keeps window and mode but drops the tile highlight, since the tiles speak of
  // whole periods and not of that day.
  selectDay: (s: CashflowCardState, day: IrvoCashflowDay): CashflowCardState => ({
    ...s,
    selected: day,
    focus: MetricTileFocus.none,
  }),
  // Sets the highlight and moves the chart to the series that belongs to the tile.
  selectTile(s: CashflowCardState, focus: MetricTileFocus): CashflowCardState {
    // Income shows the income series and none leaves the mode alone. Spend, today and week fall to
    // the last branch, as all of them are spend figures: tapping week while the chart shows both
    // switches it to spend.
    const mode =
      focus === MetricTileFocus.income
        ? IrvoCashflowSeriesMode.income
        : focus === MetricTileFocus.none
          ? s.mode
          : IrvoCashflowSeriesMode.spend;
    // The picked day is cleared, so its activity link disappears when a tile takes over.
    return { ...s, focus, mode, selected: undefined };
  },
  // Mode and tile highlight survive a change of window, but the day is dropped: a day picked in
  // the 30 day window may lie outside the 7 day one.
  setWindow: (s: CashflowCardState, window: 7 | 14 | 30): CashflowCardState => ({
    ...s,
    window,
    selected: undefined,
  }),
  // The reverse of selectTile: the chart mode is chosen first and the matching tile follows.
  chip(s: CashflowCardState, mode: IrvoCashflowSeriesMode): CashflowCardState {
    // No tile stands for both series, so the highlight goes away. Unlike the single series modes
    // below, this one keeps the selected day.
    if (mode === IrvoCashflowSeriesMode.both) return { ...s, mode, focus: MetricTileFocus.none };
    // The spend chip lights the spend tile, never today or week, even if one of those was lit
    // before.
    const focus = mode === IrvoCashflowSeriesMode.income ? MetricTileFocus.income : MetricTileFocus.spend;
    return { ...s, mode, focus, selected: undefined };
  },
};

/**
 * Owns the card state for the chart and for the tiles below it, so that a tap in either place
 * updates both. Updates use the functional form of setS and therefore build on the latest state.
 */
export function CashflowHeroCard(p: { snapshot: MoneySnapshot; hideBalances: boolean }) {
  const t = useL10n();
  const dark = useIsDark();
  const router = useRouter();
  const [s, setS] = useState<CashflowCardState>(initialCashflowCardState);
  // The window ends at the snapshot's own time, so an older snapshot still shows the days it
  // covers; the present time is used only when asOf is absent.
  const series = IrvoSnapshotAnalytics.of(p.snapshot).cashflow(s.window, p.snapshot.asOf ?? new Date());
  // Finds the entry of the current series for the picked day, so the chart gets an object from the
  // series it draws. If the day is no longer in it, the result is undefined and the activity link
  // is hidden.
  const selected = series.find((d) => sameCalendarDay(s.selected, d));
  const currency = p.snapshot.currency;
  return (
    <div className={styles.stack}>
      <IrvoQuietCard>
        <div className={styles.cardColumn} data-testid="irvo-cashflow-card">
          <div>
            <h2 className={styles.sectionTitle}>{t.irvoCashflowTitle}</h2>
            <span className={styles.label} style={{ color: homeMuted(dark) }}>
              {t.irvoLastDays(series.length)}
            </span>
          </div>
          <IrvoSegmentedControl<7 | 14 | 30>
            segments={([7, 14, 30] as const).map((n) => [n, t.irvoWindowOption(n)] as const)}
            selected={s.window}
            onChanged={(w) => setS((cur) => CashflowCardActions.setWindow(cur, w))}
          />
          <div className={styles.chips}>
            {(
              [
                [IrvoCashflowSeriesMode.both, t.irvoBoth],
                [IrvoCashflowSeriesMode.income, t.irvoIncome],
                [IrvoCashflowSeriesMode.spend, t.irvoSpend],
              ] as const
            ).map(([mode, label]) => (
              <IrvoPfmChip
                key={mode}
                label={label}
                selected={s.mode === mode}
                onTap={() => setS((cur) => CashflowCardActions.chip(cur, mode))}
              />
            ))}
          </div>
          <IrvoCashflowChart
            series={series}
            hideBalances={p.hideBalances}
            height={148}
            mode={s.mode}
            selectedDay={selected}
            onDay={(day) => setS((cur) => CashflowCardActions.selectDay(cur, day))}
          />
          {selected && (
            <button
              type="button"
              className={styles.textButton}
              style={{ color: homeAccent(dark) }}
              onClick={() => router.go(pathFor({ day: selected.day }))}
            >
              {t.irvoSeeActivity}
            </button>
          )}
          <p className={styles.body} style={{ color: homeBodyMuted(dark) }}>
            {p.snapshot.accounts.length > 0
              ? t.irvoCashPosition(
                  formatEtbMaybeHidden(p.snapshot.cashPosition, p.hideBalances, { currency }),
                )
              : t.irvoCashPositionNone}
          </p>
        </div>
      </IrvoQuietCard>
      <HomeMetricTiles
        snapshot={p.snapshot}
        hideBalances={p.hideBalances}
        focus={s.focus}
        onTile={(f) => setS((cur) => CashflowCardActions.selectTile(cur, f))}
      />
    </div>
  );
}

/**
 * The highlight is controlled by the parent through focus and onTile; nothing is remembered here.
 */
function HomeMetricTiles(p: {
  snapshot: MoneySnapshot;
  hideBalances: boolean;
  focus: MetricTileFocus;
  onTile: (f: MetricTileFocus) => void;
}) {
  const t = useL10n();
  const dark = useIsDark();
  const router = useRouter();
  const accent = homeAccent(dark);
  const snap = p.snapshot;
  // Each tuple holds focus, label, value, colour and target route, in the order the map below
  // takes them apart. Today and spend open the same expenses list, while week goes to the spending
  // page.
  const tiles: [MetricTileFocus, string, number, string, string][] = [
    [MetricTileFocus.income, t.irvoIncome, snap.incomePeriod, '#2E7D32', '/irvo/activity?filter=income'],
    [MetricTileFocus.spend, t.irvoSpend, snap.spendPeriod, '#C62828', '/irvo/activity?filter=expenses'],
    [MetricTileFocus.today, t.irvoToday, snap.spendToday, accent, '/irvo/activity?filter=expenses'],
    [MetricTileFocus.week, t.irvoWeek, snap.spendThisWeek, accent, `${IrvoPaths.spending}?period=week`],
  ];
  return (
    <div className={styles.tiles} data-testid="irvo-metric-tiles">
      {tiles.map(([focus, label, value, color, go]) => {
        // A selected tile swaps its colours: the tile's colour becomes the background and both
        // texts turn white.
        const selected = p.focus === focus;
        return (
          <button
            key={focus}
            type="button"
            className={styles.tile}
            aria-pressed={selected}
            style={selected ? { background: color, color: '#fff' } : undefined}
            onClick={() => {
              // The focus is set before navigating, so the tile and the chart already agree if
              // this card is still mounted or shown again with its state.
              p.onTile(focus);
              router.go(go);
            }}
          >
            <span className={styles.tileLabel} style={{ color: selected ? '#fff' : homeMuted(dark) }}>
              {label}
            </span>
            <span className={styles.tileValue} style={{ color: selected ? '#fff' : color }}>
              {formatEtbMaybeHidden(value, p.hideBalances, { currency: snap.currency })}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** This month's bucket shares, or the snapshot's top categories merged by bucket; the first five. */
export function whereItWentShares(snapshot: MoneySnapshot): {
  shares: CategorySpendShare[];
  spend: number;
  otherPercent: number;
} {
  // The month is counted from the snapshot's time, as in the cashflow card, so both cards describe
  // the same moment.
  const totals = IrvoSnapshotAnalytics.of(snapshot).forPeriod(
    IrvoSpendingPeriod.month,
    snapshot.asOf ?? new Date(),
  );
  // The fallback covers the shares only; spend and otherPercent below still come from the month
  // totals. Shares already merged by bucket are preferred, and topCategories has to be merged
  // first because several categories can fall into one bucket.
  const base =
    totals.bucketShares.length > 0
      ? [...totals.bucketShares]
      : IrvoSpendingAnalytics.mergeByBucket(snapshot.topCategories);
  // The first five are taken in the order they arrive; nothing is sorted here. The percentages are
  // not rescaled, so with more than five buckets the visible ones need not add up to 100.
  return {
    shares: base.slice(0, 5),
    spend: totals.spend,
    otherPercent: totals.otherBreakdown.percentOfSpend,
  };
}

/** Percent, then the top signal or the event count; English in both languages. */
export function whereSubtitle(share: CategorySpendShare): string {
  // With a share of 42 percent and no signal, one event gives "42% · 1 event" and three give "42%
  // · 3 events"; with the signal "Rent" it is "42% · Rent", whatever the count.
  const head = `${wholePercent(share.percent)}%`;
  // A signal of only spaces counts as missing and lets the event count be shown.
  const signal = (share.topSignal ?? '').trim();
  if (signal !== '') return `${head} · ${signal}`;
  if (share.eventCount === 1) return `${head} · 1 event`;
  if (share.eventCount >= 2) return `${head} · ${share.eventCount} events`;
  // Reached with a count of zero, where naming the events would add nothing.
  return head;
}

export function WhereItWentCard(p: { snapshot: MoneySnapshot; hideBalances: boolean }) {
  const t = useL10n();
  const dark = useIsDark();
  const router = useRouter();
  // The bucket opened last, used to mark its donut slice and its row.
  const [selected, setSelected] = useState<IrvoPfmBucket | undefined>(undefined);
  // The hint about other spending appears from an otherPercent of 25 upward, and only when there
  // are shares to show.
  const { shares, spend, otherPercent } = whereItWentShares(p.snapshot);
  // Shared by donut slices and rows, so both mark the bucket and open the same filtered activity
  // list.
  const open = (bucket: IrvoPfmBucket) => {
    setSelected(bucket);
    router.go(pathFor({ bucket }));
  };
  return (
    <IrvoQuietCard>
      <div className={styles.cardColumn} data-testid="irvo-where-card">
        <button
          type="button"
          className={styles.headButton}
          onClick={() => router.go(`${IrvoPaths.spending}?period=month`)}
        >
          <span>
            <span className={styles.sectionTitle}>{t.irvoWhereTitle}</span>
            <span className={styles.label} style={{ color: homeMuted(dark), display: 'block' }}>
              {t.irvoMonth}
            </span>
          </span>
          <span style={{ color: homeAccent(dark), fontWeight: 600 }}>{t.irvoDetails}</span>
        </button>
        {shares.length > 0 ? (
          <>
            <IrvoCategoryDonut
              shares={shares}
              size={168}
              selected={selected}
              onBucket={open}
              centre={formatEtbMaybeHidden(spend, p.hideBalances, { currency: p.snapshot.currency })}
              centreStyle={{ color: dark ? '#fff' : '#0F1C2E', letterSpacing: -0.2, fontSize: rem(15) }}
            />
            {otherPercent >= 25 && (
              <p className={styles.body} style={{ color: homeBodyMuted(dark) }}>
                {t.irvoOtherHint}
              </p>
            )}
            {shares.map((share) => {
              // One colour per bucket for icon, badge, row highlight and bar. The share's percent
              // is on a 0 to 100 scale, so it is divided by 100 and clamped before it becomes the
              // bar's width: 42 gives 42%, and 120 would stop at 100%.
              const color = irvoBucketColor(share.bucket);
              return (
                <button
                  key={share.bucket.wireName}
                  type="button"
                  className={styles.bucketRow}
                  style={{ background: selected === share.bucket ? withAlpha(color, 0.1) : 'transparent' }}
                  onClick={() => open(share.bucket)}
                >
                  <span className={styles.badge} style={{ background: withAlpha(color, 0.15) }}>
                    <IrvoIcon name={irvoBucketIcon(share.bucket)} color={color} />
                  </span>
                  <span className={styles.rowText}>
                    <span className={styles.strong}>{IrvoPfmBucketUi.localizedLabel(t, share.bucket)}</span>
                    <span className={styles.label} style={{ color: homeMuted(dark), display: 'block' }}>
                      {whereSubtitle(share)}
                    </span>
                    <span
                      className={styles.bar}
                      style={{ background: withAlpha(color, 0.12), display: 'block' }}
                    >
                      <span
                        style={{
                          width: `${Math.min(1, Math.max(0, share.percent / 100)) * 100}%`,
                          background: color,
                        }}
                      />
                    </span>
                  </span>
                  <span className={styles.amount}>{formatEtbMaybeHidden(share.amount, p.hideBalances)}</span>
                </button>
              );
            })}
          </>
        ) : (
          <p className={styles.body} style={{ color: homeBodyMuted(dark) }}>
            {t.irvoNoBucketSpend}
          </p>
        )}
      </div>
    </IrvoQuietCard>
  );
}
