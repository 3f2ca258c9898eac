/*
 * Breaks one period's spending down by category, instrument, transfers, bank and account type,
 * with story cards and an income and spend chart on top. SpendingView owns the frame and the gate,
 * and SpendingContent is mounted only when the gate has nothing to show. Both work on the one
 * IrvoMoneyCubit supplied by the page, so a period pill or the real spend switch updates the
 * subtitle, totals and cards through shared state. Category, instrument and bank taps lead to the
 * activity list with the matching filter. The cards under the totals are mounted in steps,
 * controlled by a count.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import type { LazyPageProps } from '@/core/router/lazy_page';
import { useRouter } from '@/core/router/router_view';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { sl } from '@/di/service_locator';
import { IrvoSpendingCoach } from '@/features/irvo/domain/analytics/irvo_spending_coach';
import { IrvoSnapshotAnalytics } from '@/features/irvo/domain/analytics/irvo_snapshot_analytics';
import {
  IrvoSpendingPeriod,
  irvoSpendingAnalytics,
  type OtherSpendBreakdown,
} from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import { type IrvoMoneyInstrument, IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { CategorySpendShare } from '@/features/irvo/domain/entities/money_snapshot';
import { formatEtbMaybeHidden } from '@/features/irvo/domain/format/irvo_money_format';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import {
  IrvoMoneyInstrumentUi,
  IrvoPfmBucketUi,
  SmsCategoryUi,
} from '@/features/irvo/domain/labels/irvo_money_labels';
import { IrvoMoneyCubit } from '../cubit/irvo_money_cubit';
import { useIrvoMoney } from '../cubit/use_irvo_money';
import * as links from '../irvo_activity_links';
import {
  categorySecondaryLine,
  eventsPart,
  irvoWholePercent,
  momLabel,
  offersSetBudget,
  periodSubtitle,
  realSpendNote,
  showsOtherDrillDown,
} from '../irvo_money_pages_rules';
import { IrvoPaths } from '../irvo_paths';
import { periodFromQuery, reportsPathFor } from '../irvo_report_links';
import {
  irvoBucketColor,
  irvoBucketIcon,
  irvoCategoryColor,
  irvoCategoryIcon,
  irvoInstrumentColor,
  irvoInstrumentIcon,
} from '../widgets/irvo_accents';
import { IrvoCategoryDonut, IrvoIncomeSpendBars } from '../widgets/irvo_charts';
import { useRevealedParts } from '../widgets/irvo_first_paint';
import styles from '../widgets/irvo_money_pages.module.css';
import {
  AccentBadge,
  CardHead,
  institutionHex,
  MoneyRow,
  moneyBodyGate,
  PeriodPills,
} from '../widgets/irvo_money_rows';
import {
  IrvoPfmScaffold,
  IrvoPfmTab,
  IrvoQuietCard,
  IrvoSpendingStoryCard,
  useIsDark,
} from '../widgets/irvo_pfm_views';

/** Where the money went in one period, by bucket, instrument, transfers, bank and rail. */
export function IrvoSpendingPage(p: { period?: IrvoSpendingPeriod }) {
  // The provider must wrap the view, because SpendingContent further down looks the cubit up with
  // useBloc instead of receiving it as a prop.
  return (
    <BlocProvider holders={[{ type: IrvoMoneyCubit, create: () => sl.get(IrvoMoneyCubit) }]}>
      <SpendingView period={p.period} />
    </BlocProvider>
  );
}

function SpendingView(p: { period?: IrvoSpendingPeriod }) {
  const t = useL10n();
  const [cubit, s] = useIrvoMoney({ initialPeriod: p.period ?? IrvoSpendingPeriod.month });

  // This version drops the promise for the gate's callback. The scaffold's onRefresh gets the
  // promise itself, so it can tell when the refresh has finished.
  const refresh = () => void cubit.refresh();
  // Keeping the content in its own component means its hooks and calculations run only once the
  // gate lets it through; hooks can't be called conditionally inside this view. It also means the
  // stepwise reveal begins when the content mounts, not while the gate's body is on screen.
  const body = moneyBodyGate(s, refresh) ?? <SpendingContent />;
  return (
    <IrvoPfmScaffold
      testId="irvo-spending-page"
      title={t.irvoTabSpending}
      subtitle={periodSubtitle(t, s.spendingPeriod, s.snapshot.asOf, new Date())}
      tab={IrvoPfmTab.spending}
      showSubNav
      showBack={false}
      onRefresh={() => cubit.refresh()}
      body={<div className={styles.stack}>{body}</div>}
    />
  );
}

function SpendingContent() {
  const t = useL10n();
  const router = useRouter();
  const cubit = useBloc(IrvoMoneyCubit);
  // Subscribes to the cubit directly instead of calling useIrvoMoney again, so the starting period
  // is handed over in one place only, in SpendingView.
  const s = useBlocState(cubit);
  const snap = s.snapshot;
  // The totals come ready-made from the state. The cards below only select and format from them,
  // so a figure that looks wrong here has to be traced to periodTotals.
  const T = s.periodTotals;
  const hide = s.hideBalances;
  const money = (v: number) => formatEtbMaybeHidden(v, hide);
  // Feeds both the spend bar and the centre of the donut, so the two agree whichever way the
  // switch is set. With spend 10,000 and real spend 8,500, turning it on makes both read 8,500.
  // The category rows take their amounts from the bucket shares.
  const shownSpend = s.preferRealSpend ? T.realSpend : T.spend;
  // The coach writes whole sentences itself, so it needs the translations and the hide flag; its
  // text doesn't pass through the money helper above. Each story also carries the route that its
  // action opens.
  const stories = new IrvoSpendingCoach(t).stories({
    now: snap.asOf,
    hasBudgets: s.budgetPreviews.length > 0,
    hideBalances: hide,
    ledger: snap.ledger,
    period: s.spendingPeriod,
    totals: T,
  });
  // Holds the month-on-month changes by bucket. A bucket without an entry gives undefined, which
  // momLabel receives as it is. Today's date is used only when the snapshot has no asOf.
  const delta = IrvoSnapshotAnalytics.of(snap).bucketMomDelta(s.spendingPeriod, snap.asOf ?? new Date());
  // The signal is optional: a category row or donut slice opens the whole bucket, while a
  // drill-down line under the "other" category adds its signal to narrow the list.
  const openBucket = (bucket: IrvoPfmBucket, signal?: string) => router.go(links.pathFor({ bucket, signal }));
  // The instrument card passes no bucket and so links by instrument alone. The drill-down passes
  // the "other" bucket too, so its link carries both filters.
  const openInstrument = (instrument: IrvoMoneyInstrument, bucket?: IrvoPfmBucket) =>
    router.go(links.pathFor({ instrument, bucket }));
  const openInstitution = (institution: string) => router.go(links.pathFor({ institution }));
  // A bank that only received money is left out: income 2,000 with spend 0 gives no row. Filtering
  // here, before the card's length test, also removes the whole card when no bank has spend.
  const banks = T.institutionRows.filter((r) => r.spend > 0);
  // the totals show with the tap; the five cards below them follow one per idle moment after it
  const cards = useRevealedParts(5, 0, 1);

  // Card number n is drawn once the count reaches n, so the thresholds 1 to 5 must match the
  // number of parts asked for above. A card without data still uses up its step: with no
  // instrument shares, step 2 adds nothing and transfers still wait for 3. The transfers card
  // needs either a transfer amount or a pair, so with transfers 0 and 2 pairs it shows the plural
  // note without an amount in its head. The link to real spend activity needs both the switch on
  // and at least one pair.
  return (
    <>
      <PeriodPills selected={s.spendingPeriod} onChanged={(v) => cubit.setSpendingPeriod(v)} />
      <div className={styles.endRow}>
        <button
          type="button"
          className={styles.link}
          onClick={() => void router.push(reportsPathFor(s.spendingPeriod))}
        >
          {t.irvoReportsLink}
        </button>
      </div>
      {stories.map((story) => (
        <IrvoSpendingStoryCard key={story.id} story={story} onAction={() => router.go(story.route)} />
      ))}
      <IrvoQuietCard>
        <div data-testid="irvo-spending-totals">
          <IrvoIncomeSpendBars
            income={T.income}
            spend={shownSpend}
            incomeLabel={t.irvoIncome}
            spendLabel={s.preferRealSpend ? t.irvoRealSpendLabel : t.irvoSpend}
          />
          <div className={styles.noteLine}>
            <p className={styles.small} data-testid="irvo-real-spend-note">
              {realSpendNote(t, T.pairedCount, s.preferRealSpend, money(T.realSpend))}
            </p>
            <button type="button" className={styles.link} onClick={() => cubit.togglePreferRealSpend()}>
              {s.preferRealSpend ? t.irvoShowAllSpend : t.irvoRealSpendLabel}
            </button>
          </div>
          {s.preferRealSpend && T.pairedCount >= 1 && (
            <button
              type="button"
              className={styles.link}
              onClick={() => router.go(links.pathFor({ realSpend: true }))}
            >
              {t.irvoSeeRealSpendActivity}
            </button>
          )}
        </div>
      </IrvoQuietCard>
      {cards >= 1 && (
        <IrvoQuietCard>
          <div data-testid="irvo-spending-categories">
            <CardHead title={t.irvoByCategory} sub={t.irvoByCategorySub} />
            {T.bucketShares.length === 0 ? (
              <p className={styles.small}>{t.irvoNoCategorySpend}</p>
            ) : (
              <>
                <div className={styles.donut}>
                  <IrvoCategoryDonut
                    shares={T.bucketShares}
                    size={160}
                    centre={money(shownSpend)}
                    onBucket={(b) => openBucket(b)}
                  />
                </div>
                {T.otherBreakdown.percentOfSpend >= 25 && (
                  <p className={styles.small}>{t.irvoOtherWalletNote}</p>
                )}
                {T.bucketShares.map((share) => (
                  <CategoryRow
                    key={share.bucket.wireName}
                    share={share}
                    onTap={() => openBucket(share.bucket)}
                    otherBreakdown={share.bucket === IrvoPfmBucket.other ? T.otherBreakdown : undefined}
                    onSignalTap={(signal) => openBucket(IrvoPfmBucket.other, signal)}
                    onInstrumentTap={(i) => openInstrument(i, IrvoPfmBucket.other)}
                    hideBalances={hide}
                    momLabel={momLabel(t, delta.get(share.bucket))}
                    showSetBudget={offersSetBudget(
                      share,
                      irvoSpendingAnalytics.hasRelatedBudget(share.bucket, s.budgetPreviews),
                    )}
                    onSetBudget={() => router.go(IrvoPaths.budget)}
                  />
                ))}
              </>
            )}
          </div>
        </IrvoQuietCard>
      )}
      {cards >= 2 && T.instrumentShares.length > 0 && (
        <IrvoQuietCard>
          <CardHead title={t.irvoHowMoneyLeft} sub={t.irvoHowMoneyLeftSub} />
          {T.instrumentShares.map((share) => (
            <MoneyRow
              key={share.instrument.wireName}
              leading={
                <AccentBadge
                  color={irvoInstrumentColor(share.instrument)}
                  icon={irvoInstrumentIcon(share.instrument)}
                />
              }
              title={IrvoMoneyInstrumentUi.localizedLabel(t, share.instrument)}
              subtitle={`${irvoWholePercent(share.percent)}%${eventsPart(t, share.eventCount)}`}
              trailing={money(share.amount)}
              onTap={() => openInstrument(share.instrument)}
            />
          ))}
        </IrvoQuietCard>
      )}
      {cards >= 3 && (T.transfers > 0 || T.pairedCount >= 1) && (
        <IrvoQuietCard>
          <div data-testid="irvo-spending-transfers">
            <div className={styles.split}>
              <div>
                <h2 className={styles.heading}>{t.irvoTransfersTitle}</h2>
                <p className={styles.small}>{t.irvoNotCountedInSpend}</p>
              </div>
              {T.transfers > 0 && <span className={styles.strong}>{money(T.transfers)}</span>}
            </div>
            {T.pairedCount >= 1 && (
              <div className={styles.pairsBox}>
                <p className={styles.small}>
                  {T.pairedCount === 1
                    ? t.irvoPairsNoteOne(money(T.pairedTransferOutAmount))
                    : t.irvoPairsNoteMany(money(T.pairedTransferOutAmount), T.pairedCount)}
                </p>
              </div>
            )}
          </div>
        </IrvoQuietCard>
      )}
      {cards >= 4 && banks.length > 0 && (
        <IrvoQuietCard>
          <CardHead title={t.irvoByBank} sub={t.irvoByBankSub} />
          {banks.map((r) => (
            <MoneyRow
              key={r.institutionId}
              leading={
                <AccentBadge
                  color={institutionHex(r.institutionId)}
                  code={IrvoInstitutionLabels.shortCode(r.institutionId)}
                />
              }
              title={r.displayName}
              subtitle={`${t.irvoOfSpend(irvoWholePercent(r.percentOfSpend))}${eventsPart(t, r.spendEventCount)}${
                r.income > 0 ? t.irvoIncomePart(money(r.income)) : ''
              }`}
              trailing={money(r.spend)}
              onTap={() => openInstitution(r.institutionId)}
            />
          ))}
        </IrvoQuietCard>
      )}
      {cards >= 5 && T.railShares.length > 0 && (
        <IrvoQuietCard>
          <CardHead title={t.irvoByAccountType} sub={t.irvoByAccountTypeSub} />
          {T.railShares.map((r) => (
            <MoneyRow
              key={r.rail.wireName}
              leading={<AccentBadge color={irvoCategoryColor(r.rail)} icon={irvoCategoryIcon(r.rail)} />}
              title={SmsCategoryUi.localizedLabel(t, r.rail)}
              subtitle={`${irvoWholePercent(r.percent)}%`}
              trailing={money(r.amount)}
            />
          ))}
        </IrvoQuietCard>
      )}
    </>
  );
}

/**
 * One category line, with an optional budget link and, for the "other" bucket, a drill-down. It
 * holds no state and does no navigation; the parent decides what each tap opens.
 */
function CategoryRow(p: {
  share: CategorySpendShare;
  onTap: () => void;
  /**
   * Passed only for the "other" bucket; undefined for the rest, which is what keeps the drill-down
   * out of their rows.
   */
  otherBreakdown?: OtherSpendBreakdown;
  /**
   * Receives the signal's key, not the label on screen, because the label may be swapped for a
   * translation.
   */
  onSignalTap: (signal: string) => void;
  onInstrumentTap: (i: IrvoMoneyInstrument) => void;
  hideBalances: boolean;
  /**
   * Undefined is allowed, and is handed to categorySecondaryLine, which builds the line under the
   * title.
   */
  momLabel?: string;
  /**
   * Decided by the parent, because the answer depends on the existing budgets, which this row
   * doesn't receive.
   */
  showSetBudget: boolean;
  onSetBudget: () => void;
}) {
  const t = useL10n();
  const dark = useIsDark();
  const money = (v: number) => formatEtbMaybeHidden(v, p.hideBalances);
  const b = p.otherBreakdown;
  // The drill-down needs both a breakdown and the consent of showsOtherDrillDown. It shows at most
  // three signals and then three instruments, taking the first of each list without sorting, so
  // the order has to be set where the breakdown is built. The label "Unclassified" is matched by
  // its exact text to be replaced with the translation; if the source renamed it, the raw label
  // would appear. A count of 1 reads "1 event" and 4 reads "4 events".
  return (
    <div data-testid="irvo-category-row" data-bucket={p.share.bucket.wireName}>
      <MoneyRow
        leading={
          <AccentBadge
            color={irvoBucketColor(p.share.bucket)}
            icon={irvoBucketIcon(p.share.bucket)}
            alpha={dark ? 0.28 : 0.22}
          />
        }
        title={IrvoPfmBucketUi.localizedLabel(t, p.share.bucket)}
        subtitle={categorySecondaryLine(p.share, p.momLabel)}
        trailing={money(p.share.amount)}
        onTap={p.onTap}
      />
      {p.showSetBudget && (
        <button type="button" className={`${styles.link} ${styles.indent}`} onClick={p.onSetBudget}>
          {t.irvoSetBudget}
        </button>
      )}
      {b && showsOtherDrillDown(b) && (
        <>
          {b.bySignal.slice(0, 3).map((sig) => (
            <button
              key={sig.signalKey}
              type="button"
              className={styles.drill}
              onClick={() => p.onSignalTap(sig.signalKey)}
            >
              <span>
                {`${sig.label === 'Unclassified' ? t.irvoUnclassified : sig.label} · ${
                  sig.eventCount === 1 ? '1 event' : `${sig.eventCount} events`
                }`}
              </span>
              <span>{money(sig.amount)}</span>
            </button>
          ))}
          {b.byInstrument.slice(0, 3).map((share) => (
            <button
              key={share.instrument.wireName}
              type="button"
              className={`${styles.drill} ${styles.drillOutlined}`}
              onClick={() => p.onInstrumentTap(share.instrument)}
            >
              <span>
                {t.irvoOfOther(
                  IrvoMoneyInstrumentUi.localizedLabel(t, share.instrument),
                  irvoWholePercent(share.percent),
                )}
              </span>
              <span>{money(share.amount)}</span>
            </button>
          ))}
        </>
      )}
    </div>
  );
}

/** The spending page as a route: its period comes from the address's "period". */
export function IrvoSpendingRoutePage({ route }: LazyPageProps) {
  // Only the starting period comes from the address; when it is undefined, SpendingView uses
  // month, and later changes live in the cubit.
  return <IrvoSpendingPage period={periodFromQuery(route.query.period)} />;
}
