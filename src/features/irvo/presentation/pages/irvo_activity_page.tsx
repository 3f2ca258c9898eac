/*
 * Lists the ledger entries by day under type and targeted filters, a page at a time. The route
 * component turns the address query into props, which seed a money cubit; after that the chips and
 * the list are drawn from the cubit's state, and taps go back to the cubit. The first page of rows
 * is revealed in steps to keep the opening frame short, and "Load more" appears only when that is
 * done. A tap on a row opens its detail sheet with the current hide setting.
 */
import type { LazyPageProps } from '@/core/router/lazy_page';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BlocProvider } from '@/core/state';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { sl } from '@/di/service_locator';
import type { IrvoMoneyInstrument, IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import { IrvoMoneyInstrumentUi, IrvoPfmBucketUi } from '@/features/irvo/domain/labels/irvo_money_labels';
import { irvoPfmBucketMapper } from '@/features/irvo/domain/analytics/irvo_pfm_bucket_mapper';
import * as links from '../irvo_activity_links';
import { IrvoMoneyCubit } from '../cubit/irvo_money_cubit';
import { useIrvoMoney } from '../cubit/use_irvo_money';
import { IRVO_ACTIVITY_PAGE, IrvoActivityFilter } from '../cubit/irvo_money_state';
import { homeBodyMuted, irvoBucketColor, irvoBucketIcon, withAlpha } from '../widgets/irvo_accents';
import { irvoDayMonthYear, irvoTime } from '../widgets/irvo_dates';
import { IrvoIcon } from '../widgets/irvo_icons';
import { useRevealedParts } from '../widgets/irvo_first_paint';
import { IrvoLedgerDetailSheet, irvoSignedAmount } from '../widgets/irvo_ledger_detail_sheet';
import { IrvoLedgerLabels } from '../widgets/irvo_ledger_labels';
import styles from '../widgets/irvo_money.module.css';
import {
  IrvoActivitySkeleton,
  IrvoEmptyKind,
  IrvoEmptyState,
  IrvoPfmChip,
  IrvoPfmScaffold,
  IrvoPfmTab,
  IrvoQuietCard,
  useIsDark,
} from '../widgets/irvo_pfm_views';

/**
 * An undefined field leaves that filter unset. Any of them except filter marks the link as
 * targeted, which changes the type the page opens on; realSpend does so only when it is true.
 */
export interface IrvoActivityPageProps {
  filter?: IrvoActivityFilter;
  bucket?: IrvoPfmBucket;
  signal?: string;
  instrument?: IrvoMoneyInstrument;
  institution?: string;
  day?: Date;
  realSpend?: boolean;
}

/** The ledger, newest first, grouped by day, with the type and targeted filters. */
export function IrvoActivityPage(p: IrvoActivityPageProps) {
  return (
    <BlocProvider holders={[{ type: IrvoMoneyCubit, create: () => sl.get(IrvoMoneyCubit) }]}>
      <ActivityView {...p} />
    </BlocProvider>
  );
}
// The link helpers also hang on the component, so code that has the page can build and parse its
// addresses without importing the links module. They are the same functions, so both ways give the
// same result.
IrvoActivityPage.pathFor = links.pathFor;
IrvoActivityPage.filterFromQuery = links.filterFromQuery;
IrvoActivityPage.bucketFromQuery = links.bucketFromQuery;
IrvoActivityPage.signalFromQuery = links.signalFromQuery;
IrvoActivityPage.instrumentFromQuery = links.instrumentFromQuery;
IrvoActivityPage.institutionFromQuery = links.institutionFromQuery;
IrvoActivityPage.dayFromQuery = links.dayFromQuery;
IrvoActivityPage.realSpendFromQuery = links.realSpendFromQuery;
IrvoActivityPage.dayQueryValue = links.dayQueryValue;

/** Rows filed under their day, in the order the days are first met. */
export function groupedByDay(rows: readonly LedgerEntry[]): [string, LedgerEntry[]][] {
  // A Map keeps insertion order, so the days come out as the rows bring them and nothing is sorted
  // here: newest first needs rows that are already newest first. A row whose day was met earlier
  // joins that group even when other days lie between, so no day gets two headers.
  const groups = new Map<string, LedgerEntry[]>();
  for (const r of rows) {
    // The formatted day is the key, the header text and the React key at once, so rows are grouped
    // by exactly what the reader sees.
    const key = irvoDayMonthYear(r.occurredAt);
    const list = groups.get(key);
    if (list) list.push(r);
    else groups.set(key, [r]);
  }
  return [...groups];
}

/**
 * Rows drawn with the tap: the top of the first screen (the rows are most of what the page's
 * first frame styles and lays out, and nine of them made it one of the longest after the tap).
 * The rest of the first page follows a batch per idle moment once that frame is painted, the
 * first batch finishing the screen, and "Load more" after them.
 */
const TAP_FRAME_ROWS = 5;
/**
 * Starting from 5 rows, a full page of 40 is reached after five batches: 12, 19, 26, 33, 40.
 */
const ROWS_PER_BATCH = 7;

function ActivityView(p: IrvoActivityPageProps) {
  const t = useL10n();
  // True when the link narrows the list by anything other than type. Such a link without a type
  // opens on Expenses, whereas a plain one leaves the choice to the cubit; an explicit filter wins
  // in both cases.
  const targeted =
    p.bucket !== undefined ||
    p.signal !== undefined ||
    p.instrument !== undefined ||
    p.institution !== undefined ||
    p.day !== undefined ||
    p.realSpend === true;
  const [cubit, s] = useIrvoMoney({
    initialFilter: p.filter ?? (targeted ? IrvoActivityFilter.expenses : undefined),
    initialBucket: p.bucket,
    initialSignal: p.signal,
    initialInstrument: p.instrument,
    initialInstitution: p.institution,
    initialDay: p.day,
    initialRealSpend: p.realSpend,
  });

  const filters: [IrvoActivityFilter, string][] = [
    [IrvoActivityFilter.all, t.irvoAll],
    [IrvoActivityFilter.expenses, t.irvoFilterExpenses],
    [IrvoActivityFilter.income, t.irvoIncome],
    [IrvoActivityFilter.transfers, t.irvoFilterTransfers],
  ];
  // Each chip pairs its label with the call that removes it. They are built from the state and not
  // from the props, so a filter cleared in the cubit loses its chip on the next render.
  const chips: [string, () => void][] = [];
  if (s.activityBucket)
    chips.push([IrvoPfmBucketUi.localizedLabel(t, s.activityBucket), () => cubit.clearActivityBucket()]);
  // Trimmed for the check only, so a signal of mere spaces gets no chip while a real one is shown
  // exactly as stored.
  if ((s.activitySignal ?? '').trim() !== '')
    chips.push([s.activitySignal as string, () => cubit.clearActivitySignal()]);
  if (s.activityInstrument)
    chips.push([
      IrvoMoneyInstrumentUi.localizedLabel(t, s.activityInstrument),
      () => cubit.clearActivityInstrument(),
    ]);
  if ((s.activityInstitution ?? '').trim() !== '')
    chips.push([
      IrvoInstitutionLabels.displayName(s.activityInstitution),
      () => cubit.clearActivityInstitution(),
    ]);
  // Labelled with the text the links use for a day, so the chip and the address write it alike.
  if (s.activityDay) chips.push([links.dayQueryValue(s.activityDay), () => cubit.clearActivityDay()]);
  if (s.activityRealSpend) chips.push([t.irvoRealSpendChip, () => cubit.clearActivityRealSpend()]);

  // only the page the list opens on is revealed in steps; rows "Load more" adds show with the tap
  const firstPage = Math.min(s.visibleFilteredLedger.length, IRVO_ACTIVITY_PAGE);
  const revealed = useRevealedParts(firstPage, TAP_FRAME_ROWS, ROWS_PER_BATCH);
  const allShown = revealed >= firstPage;

  const snap = s.snapshot;
  let body: React.ReactNode;
  // The order decides what wins. The skeleton shows only while there is nothing else, so a refresh
  // keeps the old list in place. Missing permission is tested before emptiness, because otherwise
  // a snapshot that is both would offer a refresh instead of the permission message.
  if (s.loading && snap.isEmpty) body = <IrvoActivitySkeleton />;
  else if (snap.smsPermissionMissing) body = <IrvoEmptyState kind={IrvoEmptyKind.permissionMissing} />;
  else if (snap.isEmpty)
    body = <IrvoEmptyState kind={IrvoEmptyKind.noData} onRefresh={() => void cubit.refresh()} />;
  else {
    const filtered = s.filteredLedger;
    if (filtered.length === 0) {
      body = (
        <IrvoQuietCard>
          <p className={styles.muted}>{t.irvoNoEventsForFilter}</p>
        </IrvoQuietCard>
      );
    } else {
      // With 95 rows and a limit of 40 this gives 55. Once the limit passes the row count it turns
      // negative, as with 95 - 120, and is not drawn because the button depends on
      // hasMoreActivity.
      const left = filtered.length - s.activityLimit;
      const visible = s.visibleFilteredLedger;
      body = (
        <div data-testid="irvo-activity-list">
          {groupedByDay(allShown ? visible : visible.slice(0, revealed)).map(([day, rows]) => (
            <div key={day}>
              <h3 className={styles.dayHeader}>{day}</h3>
              {rows.map((r) => (
                <LedgerTile key={r.id} row={r} hideBalances={s.hideBalances} />
              ))}
            </div>
          ))}
          {allShown && s.hasMoreActivity && (
            <button type="button" className={styles.loadMore} onClick={() => cubit.loadMoreActivity()}>
              {t.irvoLoadMore(left)}
            </button>
          )}
        </div>
      );
    }
  }

  // The filter chips sit beside the body and not inside it, so they remain usable while the list
  // is loading or empty, and a filter without rows can be undone.
  return (
    <IrvoPfmScaffold
      testId="irvo-activity-page"
      title={t.irvoTabActivity}
      subtitle={t.irvoActivitySubtitle}
      tab={IrvoPfmTab.activity}
      showSubNav
      showBack={false}
      onRefresh={() => cubit.refresh()}
      body={
        <div>
          <div className={styles.chipRow} data-testid="irvo-activity-filters">
            {filters.map(([f, label]) => (
              <IrvoPfmChip
                key={f.name}
                label={label}
                selected={s.activityFilter === f}
                onTap={() => cubit.setActivityFilter(f)}
              />
            ))}
          </div>
          {chips.length > 0 && (
            <div className={styles.chipWrap} style={{ marginTop: 8 }} data-testid="irvo-activity-targeted">
              {chips.map(([label, clear]) => (
                <IrvoPfmChip key={label} label={label} selected onTap={clear} />
              ))}
            </div>
          )}
          <div style={{ marginTop: 12 }}>{body}</div>
        </div>
      }
    />
  );
}

/**
 * One row as a button. Icon and color follow the bucket worked out from the entry, while the
 * amount's color follows its kind, so the two can differ.
 */
function LedgerTile(p: { row: LedgerEntry; hideBalances: boolean }) {
  const t = useL10n();
  // Taken during render because hooks can't run in the tap handler, which needs it to open the
  // sheet.
  const ctx = useViewContext();
  const dark = useIsDark();
  const bucket = irvoPfmBucketMapper.forLedger(p.row);
  const color = irvoBucketColor(bucket);
  // Text and kind come from one call, so the sign and the color can't disagree. Whatever is
  // neither income nor expense, such as a transfer, gets the muted color.
  const amount = irvoSignedAmount(p.row, p.hideBalances);
  const amountColor =
    amount.kind === 'income' ? '#2E7D32' : amount.kind === 'expense' ? '#C62828' : homeBodyMuted(dark);
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="irvo-ledger-tile"
      onClick={() => void IrvoLedgerDetailSheet.show(ctx, p.row, p.hideBalances)}
    >
      <span className={styles.badge} style={{ background: withAlpha(color, 0.14) }}>
        <IrvoIcon name={irvoBucketIcon(bucket)} color={color} />
      </span>
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{IrvoLedgerLabels.title(p.row)}</span>
        <span className={styles.tileSub}>
          {IrvoLedgerLabels.listSubtitle(p.row, t, irvoTime(p.row.occurredAt))}
        </span>
      </span>
      <span className={styles.tileAmount} style={{ color: amountColor }} data-amount="">
        {amount.text}
      </span>
    </button>
  );
}

/** The activity list as a route: its filters come from the address's query. */
export function IrvoActivityRoutePage({ route }: LazyPageProps) {
  // A key that is absent from the query is read as an empty string, so the parsers are always
  // handed text and decide themselves what counts as no filter.
  const q = (key: string) => route.query[key] ?? '';
  return (
    <IrvoActivityPage
      filter={links.filterFromQuery(q('filter'))}
      bucket={links.bucketFromQuery(q('bucket'))}
      signal={links.signalFromQuery(q('signal'))}
      instrument={links.instrumentFromQuery(q('instrument'))}
      institution={links.institutionFromQuery(q('institution'))}
      day={links.dayFromQuery(q('day'))}
      realSpend={links.realSpendFromQuery(q('realSpend'))}
    />
  );
}
