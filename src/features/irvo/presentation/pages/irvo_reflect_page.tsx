/*
 * Draws six months of income and spend as paired bars, followed by a card for each insight worked
 * out from those same months. The page component only supplies an IrvoMoneyCubit; ReflectView
 * reads its state and shows either the body the gate returns or the computed content. Trends must
 * be computed before insights, because the insight rules take them as input. A trend goes to
 * MonthTrendRow, which scales two MiniBars against one shared maximum. The header button passes
 * the current money context to the chat cubit and then opens the chat.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { BlocProvider, useBloc } from '@/core/state';
import { sl } from '@/di/service_locator';
import {
  type IrvoMonthTrend,
  type IrvoNarrativeInsight,
  irvoInsightRules,
} from '@/features/irvo/domain/analytics/irvo_insight_rules';
import { IrvoSpendingPeriod } from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import { formatEtb } from '@/features/irvo/domain/format/irvo_money_format';
import { IrvoCubit } from '../bloc/irvo_cubit';
import { IrvoMoneyCubit } from '../cubit/irvo_money_cubit';
import { useIrvoMoney } from '../cubit/use_irvo_money';
import { reflectMonthLabel } from '../irvo_money_pages_rules';
import { IrvoPaths } from '../irvo_paths';
import { reportsPathFor } from '../irvo_report_links';
import { withAlpha } from '../widgets/irvo_accents';
import { IrvoIcon } from '../widgets/irvo_icons';
import styles from '../widgets/irvo_money_pages.module.css';
import { CardHead, moneyBodyGate } from '../widgets/irvo_money_rows';
import { IrvoPfmScaffold, IrvoQuietCard } from '../widgets/irvo_pfm_views';

const GREEN = '#2E7D32';
const RED = '#C62828';

/** Six months of income against spend, with the engine's narrative insights. */
export function IrvoReflectPage() {
  return (
    <BlocProvider holders={[{ type: IrvoMoneyCubit, create: () => sl.get(IrvoMoneyCubit) }]}>
      <ReflectView />
    </BlocProvider>
  );
}

function ReflectView() {
  const t = useL10n();
  const router = useRouter();
  const [cubit, s] = useIrvoMoney();
  // The provider above creates only IrvoMoneyCubit, so the chat cubit has to come from outside
  // this page.
  const chat = useBloc(IrvoCubit);
  // The context is set before the push so that it is in place when the chat opens. The push is
  // awaited, so with the two steps swapped the context would arrive only once the push had
  // settled.
  const ask = async () => {
    chat.setMoneyContext(cubit.buildMoneyContext());
    await router.push(IrvoPaths.chat);
  };
  // Undefined is the signal to draw the real content. Any other result becomes the body as it is,
  // and no trends are computed.
  let body = moneyBodyGate(s, () => void cubit.refresh());
  if (body === undefined) {
    // The snapshot's own date is the reference, with today used only when it has none. The 6 must
    // stay in step with the "last six months" text in the card head.
    const trends = irvoInsightRules.monthlyTrends(s.snapshot.asOf ?? new Date(), s.snapshot.ledger, 6);
    const insights = irvoInsightRules.insights(s.snapshot, trends);
    body = (
      <div className={styles.stack}>
        <div className={styles.endRow}>
          <button
            type="button"
            className={styles.link}
            onClick={() => void router.push(reportsPathFor(IrvoSpendingPeriod.month))}
          >
            {t.irvoReportsLink}
          </button>
        </div>
        <IrvoQuietCard>
          <div data-testid="irvo-reflect-trends">
            <CardHead title={t.irvoIncomeVsSpend} sub={t.irvoLastSixMonths} />
            {trends.map((m) => (
              <MonthTrendRow key={m.month} trend={m} />
            ))}
          </div>
        </IrvoQuietCard>
        <h2 className={styles.heading}>{t.irvoInsights}</h2>
        {insights.length === 0 ? (
          <IrvoQuietCard>
            <p className={styles.small}>{t.irvoNoInsights}</p>
          </IrvoQuietCard>
        ) : (
          insights.map((i) => <InsightCard key={i.id} insight={i} />)
        )}
      </div>
    );
  }
  return (
    <IrvoPfmScaffold
      testId="irvo-reflect-page"
      title={t.irvoMenuReflect}
      subtitle={t.irvoReflectSubtitle}
      showSubNav={false}
      showBack
      actions={[
        <button
          key="ask"
          type="button"
          className={styles.iconButton}
          title={t.irvoAskIrvo}
          aria-label={t.irvoAskIrvo}
          onClick={() => void ask()}
        >
          <IrvoIcon name="chat" size={22} />
        </button>,
      ]}
      onRefresh={() => cubit.refresh()}
      body={body}
    />
  );
}

function MonthTrendRow({ trend }: { trend: IrvoMonthTrend }) {
  const t = useL10n();
  // A net of exactly zero counts as green.
  const net = trend.income - trend.spend;
  // The floor of 1 keeps the divisor above zero: a month with no income and no spend gives two
  // empty bars instead of 0 / 0. Bars compare amounts within one month only; income 8,000 and
  // spend 6,000 give widths of 100% and 75%.
  const max = Math.max(trend.income, trend.spend, 1);
  return (
    <div className={styles.trendRow} data-testid="irvo-trend-row" data-month={trend.month}>
      <div className={styles.split}>
        <strong>{reflectMonthLabel(trend.month)}</strong>
        <span className={styles.strong} style={{ color: net >= 0 ? GREEN : RED }}>
          {`Net ${formatEtb(net)}`}
        </span>
      </div>
      <MiniBar label={t.irvoIncome} value={trend.income} max={max} color={GREEN} />
      <MiniBar label={t.irvoSpend} value={trend.spend} max={max} color={RED} />
    </div>
  );
}

function MiniBar(p: { label: string; value: number; max: number; color: string }) {
  // Clamped to 0..1 so a negative value draws an empty bar and nothing overruns the track. The
  // amount beside the bar is printed unclamped.
  const fraction = Math.min(1, Math.max(0, p.value / p.max));
  return (
    <div className={styles.miniBar}>
      <span className={styles.small}>{p.label}</span>
      <span className={styles.track} style={{ background: withAlpha(p.color, 0.12) }}>
        <div data-fraction={fraction} style={{ width: `${fraction * 100}%`, background: p.color }} />
      </span>
      <span style={{ color: p.color }}>{formatEtb(p.value)}</span>
    </div>
  );
}

function InsightCard({ insight }: { insight: IrvoNarrativeInsight }) {
  return (
    <IrvoQuietCard>
      <div data-testid="irvo-insight" data-id={insight.id}>
        <div className={styles.budgetHead}>
          <IrvoIcon name="sparkle" color="#4A90E2" size={18} />
          <strong>{insight.title}</strong>
        </div>
        <p className={styles.small} style={{ marginTop: 6 }}>
          {insight.body}
        </p>
      </div>
    </IrvoQuietCard>
  );
}
