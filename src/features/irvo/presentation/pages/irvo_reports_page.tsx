/*
 * Shows a report for one spending period and lets its rows open the activity list with a matching
 * filter. The page component supplies an IrvoMoneyCubit, and ReportsView turns its snapshot and
 * selected period into one report that feeds the summary, bank health and cash-out cards. Tapping
 * a period pill changes the cubit's state, which brings a new report down to the cards. The hide
 * flag and the muted colour are read once in the view and handed to the cards, which format their
 * own amounts.
 */
import { PaintedLater } from '@/core/widgets/use_painted_since_mount';
import type { ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { LazyPageProps } from '@/core/router/lazy_page';
import { useRouter } from '@/core/router/router_view';
import { BlocProvider } from '@/core/state';
import { sl } from '@/di/service_locator';
import type { IrvoInstitutionPeriodRow } from '@/features/irvo/domain/analytics/irvo_institution_analytics';
import { irvoReportsBuilder } from '@/features/irvo/domain/analytics/irvo_reports_builder';
import {
  type InstrumentSpendShare,
  IrvoSpendingPeriod,
} from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import { IrvoActivityFilter } from '../cubit/irvo_money_state';
import { formatEtbMaybeHidden } from '@/features/irvo/domain/format/irvo_money_format';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import { IrvoMoneyInstrumentUi, IrvoPfmBucketUi } from '@/features/irvo/domain/labels/irvo_money_labels';
import { IrvoMoneyCubit } from '../cubit/irvo_money_cubit';
import { useIrvoMoney } from '../cubit/use_irvo_money';
import * as links from '../irvo_activity_links';
import {
  bankHealthShows,
  eventsPart,
  irvoWholePercent,
  periodSubtitle,
  reportIsEmpty,
} from '../irvo_money_pages_rules';
import { periodFromQuery, reportsPathFor, spendingPathFor } from '../irvo_report_links';
import {
  irvoBucketColor,
  irvoBucketIcon,
  irvoInstrumentColor,
  irvoInstrumentIcon,
  withAlpha,
} from '../widgets/irvo_accents';
import { IrvoIcon } from '../widgets/irvo_icons';
import styles from '../widgets/irvo_money_pages.module.css';
import { CardHead, institutionHex, moneyBodyGate, PeriodPills } from '../widgets/irvo_money_rows';
import { IrvoPfmScaffold, IrvoQuietCard, useIsDark } from '../widgets/irvo_pfm_views';
import { rem } from '@/core/theme/app_typography';

/** One period in three cards: summary, bank health and the cash-out mix. */
export function IrvoReportsPage(p: { period?: IrvoSpendingPeriod }) {
  return (
    <BlocProvider holders={[{ type: IrvoMoneyCubit, create: () => sl.get(IrvoMoneyCubit) }]}>
      <ReportsView period={p.period} />
    </BlocProvider>
  );
}
// Attaching the two helpers to the component lets code that already holds the page read a period
// from an address, or build one, without importing the links module.
IrvoReportsPage.periodFromQuery = periodFromQuery;
IrvoReportsPage.pathFor = reportsPathFor;

function ReportsView(p: { period?: IrvoSpendingPeriod }) {
  const t = useL10n();
  const router = useRouter();
  // The prop only supplies the starting period, with month as the default. Everything below reads
  // s.spendingPeriod, so a pill tap takes effect through the state while the prop stays as it was.
  const [cubit, s] = useIrvoMoney({ initialPeriod: p.period ?? IrvoSpendingPeriod.month });
  const dark = useIsDark();
  // Passed down so the secondary text in the cards follows the theme from a single definition.
  const muted = dark ? 'rgb(255 255 255 / 70%)' : '#9AA3B2';

  // Undefined means the content may be drawn, and any other value is shown in its place. The check
  // is against undefined alone, so a null from the gate would leave the body empty.
  let content: ReactNode = moneyBodyGate(s, () => void cubit.refresh());
  if (content === undefined) {
    // Rebuilt on each render from the current snapshot and period, so a refresh or a period change
    // needs no extra step to reach the cards. When the report is empty the pills stay above the
    // message, which leaves a way to pick another period.
    const report = irvoReportsBuilder.fromSnapshot(s.snapshot, s.spendingPeriod);
    content = (
      <>
        <PeriodPills selected={s.spendingPeriod} onChanged={(v) => cubit.setSpendingPeriod(v)} />
        {reportIsEmpty(report) ? (
          <IrvoQuietCard>
            <p className={styles.small} style={{ color: muted }} data-testid="irvo-report-empty">
              {t.irvoNoEventsWindow}
            </p>
          </IrvoQuietCard>
        ) : (
          <>
            <SummaryCard report={report} hide={s.hideBalances} muted={muted} />
            {/* the cards under the summary are drawn a frame after it, the last one a frame later
                still: the three in one frame made it the money pages' longest */}
            <PaintedLater>
              <BankHealthCard rows={report.institutionRows} hide={s.hideBalances} muted={muted} />
              <PaintedLater>
                <CashOutMixCard shares={report.instrumentShares} hide={s.hideBalances} muted={muted} />
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => router.go(spendingPathFor(s.spendingPeriod))}
                >
                  {t.irvoOpenSpending}
                </button>
              </PaintedLater>
            </PaintedLater>
          </>
        )}
      </>
    );
  }
  // The subtitle is computed even while the gate's body is showing, so it has to cope with a
  // snapshot that has no asOf date yet.
  return (
    <IrvoPfmScaffold
      testId="irvo-reports-page"
      title={t.irvoMenuReports}
      subtitle={periodSubtitle(t, s.spendingPeriod, s.snapshot.asOf, new Date())}
      showSubNav={false}
      showBack
      onRefresh={() => cubit.refresh()}
      body={<div className={styles.stack}>{content}</div>}
    />
  );
}

/**
 * Derived from the builder's return value, so a change to the report's shape is type-checked here
 * without a second definition to maintain.
 */
type Report = ReturnType<typeof irvoReportsBuilder.fromSnapshot>;

/**
 * The tap handler decides the element: with one, the row is a button with a chevron; without one,
 * as for the net line, it is a plain div that can't take focus or suggest a destination.
 */
function MetricRow(p: { label: string; value: string; onTap?: () => void }) {
  const inner = (
    <>
      <span>{p.label}</span>
      <span className={styles.strong}>{p.value}</span>
      {p.onTap && <IrvoIcon name="chevronRight" size={18} color="#9AA3B2" />}
    </>
  );
  return p.onTap ? (
    <button type="button" className={styles.metric} onClick={p.onTap}>
      {inner}
    </button>
  ) : (
    <div className={styles.metric}>{inner}</div>
  );
}

/**
 * Takes finished strings, so amounts must already have passed through the caller's money helper;
 * the row itself knows nothing about hidden balances.
 */
function TapRow(p: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  trailing: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tapRow} onClick={p.onTap}>
      {p.leading}
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{p.title}</span>
        <span className={styles.rowSub}>{p.subtitle}</span>
      </span>
      <span className={styles.rowAmount}>{p.trailing}</span>
    </button>
  );
}

function SummaryCard(p: { report: Report; hide: boolean; muted: string }) {
  const t = useL10n();
  const router = useRouter();
  // Each amount in this card has to go through this helper, since it is what carries the hide flag
  // to the formatter. Percentages are formatted separately by irvoWholePercent.
  const money = (v: number) => formatEtbMaybeHidden(v, p.hide);
  const r = p.report;
  // Optional parts appear only when they add something: the real spend line when it differs from
  // spend, the categories heading when there is at least one bucket, and the top instrument and
  // bank when the report has them. The tap handlers repeat the optional chaining because
  // TypeScript doesn't carry a check on a property into a callback.
  return (
    <IrvoQuietCard>
      <div data-testid="irvo-report-summary">
        <CardHead title={t.irvoMonthSummary} />
        <p className={styles.sub} style={{ color: p.muted }}>
          {t.irvoMonthSummarySub}
        </p>
        <MetricRow
          label={t.irvoIncome}
          value={money(r.income)}
          onTap={() => router.go(links.pathFor({ filter: IrvoActivityFilter.income }))}
        />
        <MetricRow
          label={t.irvoSpend}
          value={money(r.spend)}
          onTap={() => router.go(links.pathFor({ filter: IrvoActivityFilter.expenses }))}
        />
        <MetricRow label={t.irvoNet} value={money(r.net)} />
        {!r.realSpendMatchesSpend && (
          <p className={styles.small}>{t.irvoRealSpendLine(money(r.realSpend))}</p>
        )}
        {r.topBuckets.length > 0 && (
          <>
            <h3 className={styles.heading} style={{ fontSize: rem(13), marginTop: 10 }}>
              {t.irvoTopCategories}
            </h3>
            {r.topBuckets.map((b) => (
              <TapRow
                key={b.bucket.wireName}
                leading={
                  <IrvoIcon name={irvoBucketIcon(b.bucket)} color={irvoBucketColor(b.bucket)} size={18} />
                }
                title={IrvoPfmBucketUi.localizedLabel(t, b.bucket)}
                subtitle={`${irvoWholePercent(b.percent)}%`}
                trailing={money(b.amount)}
                onTap={() => router.go(links.pathFor({ bucket: b.bucket }))}
              />
            ))}
          </>
        )}
        {r.topInstrument && (
          <TapRow
            leading={
              <IrvoIcon
                name={irvoInstrumentIcon(r.topInstrument.instrument)}
                color={irvoInstrumentColor(r.topInstrument.instrument)}
                size={18}
              />
            }
            title={t.irvoTopHow(IrvoMoneyInstrumentUi.localizedLabel(t, r.topInstrument.instrument))}
            subtitle={`${irvoWholePercent(r.topInstrument.percent)}%`}
            trailing={money(r.topInstrument.amount)}
            onTap={() => router.go(links.pathFor({ instrument: r.topInstrument?.instrument }))}
          />
        )}
        {r.topInstitution && (
          <TapRow
            leading={
              <span
                style={{
                  fontSize: rem(11),
                  fontWeight: 800,
                  color: institutionHex(r.topInstitution.institutionId),
                }}
              >
                {IrvoInstitutionLabels.shortCode(r.topInstitution.institutionId)}
              </span>
            }
            title={t.irvoTopBank(r.topInstitution.displayName)}
            subtitle={t.irvoOfSpend(irvoWholePercent(r.topInstitution.percentOfSpend))}
            trailing={money(r.topInstitution.spend)}
            onTap={() => router.go(links.pathFor({ institution: r.topInstitution?.institutionId }))}
          />
        )}
      </div>
    </IrvoQuietCard>
  );
}

function BankHealthCard(p: { rows: readonly IrvoInstitutionPeriodRow[]; hide: boolean; muted: string }) {
  const t = useL10n();
  const router = useRouter();
  const dark = useIsDark();
  const money = (v: number) => formatEtbMaybeHidden(v, p.hide);
  // The filter runs before the emptiness test, so a report whose banks are all filtered out shows
  // the "no activity" text instead of a card with nothing under its heading.
  const rows = p.rows.filter(bankHealthShows);
  return (
    <IrvoQuietCard>
      <div data-testid="irvo-report-banks">
        <CardHead title={t.irvoBankHealth} />
        <p className={styles.sub} style={{ color: p.muted }}>
          {t.irvoBankHealthSub}
        </p>
        {rows.length === 0 ? (
          <p className={styles.small} style={{ color: p.muted }}>
            {t.irvoNoBankActivity}
          </p>
        ) : (
          rows.map((r) => {
            // One colour serves the code's text and, made translucent, the badge behind it; the
            // dark theme uses a stronger tint, 0.28 against 0.15.
            const color = institutionHex(r.institutionId);
            // Tests for undefined and null instead of truthiness because 0 is a real balance. A
            // bank with one account and a balance of 0 shows an amount, while a balance of 0 with
            // no accounts behind it shows the unknown text.
            const balance =
              r.balance !== undefined && r.balance !== null && r.accountCount >= 1
                ? money(r.balance)
                : t.irvoBalanceUnknown;
            // The net and the event count are worked out here from the row. Income 5,000 and spend
            // 3,200 give a net of 1,800, and 4 spend events with 1 income event pass 5 to
            // eventsPart. The spend appears both in the line and as the trailing amount.
            return (
              <TapRow
                key={r.institutionId}
                leading={
                  <span
                    className={styles.badge}
                    style={{
                      width: 32,
                      height: 32,
                      fontSize: rem(9),
                      color,
                      background: withAlpha(color, dark ? 0.28 : 0.15),
                    }}
                  >
                    {IrvoInstitutionLabels.shortCode(r.institutionId)}
                  </span>
                }
                title={r.displayName}
                subtitle={t.irvoHealthLine(
                  money(r.income),
                  money(r.spend),
                  money(r.income - r.spend),
                  balance,
                  eventsPart(t, r.spendEventCount + r.incomeEventCount),
                )}
                trailing={money(r.spend)}
                onTap={() => router.go(links.pathFor({ institution: r.institutionId }))}
              />
            );
          })
        )}
      </div>
    </IrvoQuietCard>
  );
}

/**
 * Builds its own buttons instead of using TapRow because each entry stacks three lines: icon with
 * amount, a proportional bar, and the percentage with its event count. Entries keep the order in
 * which the shares arrive.
 */
function CashOutMixCard(p: { shares: readonly InstrumentSpendShare[]; hide: boolean; muted: string }) {
  const t = useL10n();
  const router = useRouter();
  const dark = useIsDark();
  const money = (v: number) => formatEtbMaybeHidden(v, p.hide);
  return (
    <IrvoQuietCard>
      <div data-testid="irvo-report-mix">
        <CardHead title={t.irvoCashOutMix} />
        <p className={styles.sub} style={{ color: p.muted }}>
          {t.irvoCashOutMixSub}
        </p>
        {p.shares.length === 0 ? (
          <p className={styles.small} style={{ color: p.muted }}>
            {t.irvoNoInstruments}
          </p>
        ) : (
          p.shares.map((share) => {
            const color = irvoInstrumentColor(share.instrument);
            // The percentage becomes a bar width: 37.5 gives 0.375 and so 37.5%. The clamp holds a
            // value such as 104 at a full bar, while the label underneath is still made from the
            // original percentage.
            const fraction = Math.min(1, Math.max(0, share.percent / 100));
            // The track and the caption are spans, which are inline by default, so display block
            // puts each on its own line and lets the track take the full width that the inner
            // percentage is measured against.
            return (
              <button
                key={share.instrument.wireName}
                type="button"
                className={styles.mix}
                onClick={() => router.go(links.pathFor({ instrument: share.instrument }))}
              >
                <span className={styles.mixLine}>
                  <IrvoIcon name={irvoInstrumentIcon(share.instrument)} color={color} size={18} />
                  <span>{IrvoMoneyInstrumentUi.localizedLabel(t, share.instrument)}</span>
                  <span className={styles.strong}>{money(share.amount)}</span>
                </span>
                <span
                  className={styles.track}
                  style={{ display: 'block', background: withAlpha(color, dark ? 0.22 : 0.12) }}
                >
                  <div style={{ width: `${fraction * 100}%`, background: color }} />
                </span>
                <span className={styles.small} style={{ display: 'block', marginTop: 4 }}>
                  {`${irvoWholePercent(share.percent)}%${eventsPart(t, share.eventCount)}`}
                </span>
              </button>
            );
          })
        )}
      </div>
    </IrvoQuietCard>
  );
}

/** The reports page as a route: its period comes from the address's "period". */
export function IrvoReportsRoutePage({ route }: LazyPageProps) {
  // The period is read once here and passed as a prop; if the address yields undefined,
  // ReportsView falls back to month.
  return <IrvoReportsPage period={periodFromQuery(route.query.period)} />;
}
