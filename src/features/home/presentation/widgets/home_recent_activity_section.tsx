/*
 * Loads the newest loan applications and shows them as rows with an amount, a date and a status.
 * HomeRecentActivitySection reads the cached list or asks the gateway, adds repayment schedules
 * through loadSchedulesForServicing, and lets HomeRecentActivityMapper build the items that
 * ActivityRow draws. One string key sums up the reasons to reload, and an effect starts a load
 * after paint when that key or maxItems changes. The flags loading, loaded and failed, together
 * with the items, decide between skeleton, failure, empty text and rows.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { readableHue } from '@/core/theme/app_theme';
import { useRouter } from '@/core/router/router_view';
import { AppTypography } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_scope';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { whenPainted } from '@/core/utils/after_paint';
import { LinePath } from '@/core/widgets/glyphs';
import { RErrorState } from '@/core/widgets/r_error_state';
import { RShimmerBox } from '@/core/widgets/r_media';
import { sl } from '@/di/service_locator';
import { type LoanApplicationEntity, LoanScheduleSummary } from '@/features/loan';
import {
  HomeActivityStatus,
  type HomeRecentActivityItem,
} from '../../domain/entities/home_recent_activity_item';
import { HomeActivitySource } from '../../domain/repositories/home_activity_source';
import { HomeRecentActivityMapper } from '../../domain/rules/home_recent_activity_mapper';
import { HomePaths } from '../home_paths';
import styles from './home.module.css';
import { HalalPatternTone, HalalSealBadge } from '@/core/widgets/halal_emblems';
import { PressableScale } from '@/core/widgets/pressable_scale';

/**
 * Caps the parallel schedule requests that one load can cause.
 */
const SCHEDULE_CANDIDATES = 6;
/**
 * The last update wins over the creation date. An application with neither gets 0 and sorts behind
 * all dated ones.
 */
const when = (a: LoanApplicationEntity) => (a.updatedAt ?? a.createdAt)?.getTime() ?? 0;

/** Repayment schedules of the newest loans being repaid, fetched together; failures left out. */
export async function loadSchedulesForServicing(
  source: HomeActivitySource,
  apps: readonly LoanApplicationEntity[],
): Promise<Map<string, LoanScheduleSummary>> {
  // Keyed by application id. A loan missing from the map is a normal case: it was not a candidate,
  // had no rows, or its request failed.
  const out = new Map<string, LoanScheduleSummary>();
  if (!source.canFetchSchedules) return out;
  // The list is copied first because sort works in place and the array belongs to the caller. The
  // cut to six comes before the filter, so it limits the applications considered: if two of the
  // six newest are on book, two schedules are fetched, and a seventh is not looked at.
  const kept = [...apps]
    .sort((a, b) => when(b) - when(a))
    .slice(0, SCHEDULE_CANDIDATES)
    .filter((a) => a.isOnBook && a.id.trim() !== '');
  await Promise.all(
    kept.map(async (a) => {
      // The catch sits inside each callback, so one failed request cannot reject Promise.all and
      // lose the schedules of the other loans.
      try {
        const rows = await source.getRepaymentSchedule(a.id);
        if (rows.length > 0) out.set(a.id, LoanScheduleSummary.from(rows));
      } catch {
        // the loan keeps its estimated schedule
      }
    }),
  );
  return out;
}

/**
 * Fixed English abbreviations, used whatever language the app is set to.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "d-MMM-yyyy" for a due date, with " h:mm a" otherwise; local time. */
export function formatActivityDate(date: Date | undefined, dueDate: boolean): string {
  if (!date) return '';
  const day = `${date.getDate()}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
  if (dueDate) return day;
  const h = date.getHours();
  const m = String(date.getMinutes()).padStart(2, '0');
  // Twelve-hour clock where both 0 and 12 are written as 12: 00:05 gives "12:05 AM", 12:30 gives
  // "12:30 PM" and 13:07 gives "1:07 PM". Only the minutes are padded.
  return `${day} ${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * The label is a function of the localizations because the table is built once at module load,
 * while the language is known only at render.
 */
interface StatusLook {
  label: (t: AppLocalizations) => string;
  text: string;
  icon: string;
  circle: string;
}

const PRIMARY = 'var(--c-primary)';
/**
 * Translucent variant of a colour; it also works for CSS variables, which cannot be taken apart in
 * script.
 */
const mix = (c: string, pct: number) => `color-mix(in srgb, ${c} ${pct}%, transparent)`;

/**
 * The Record type demands an entry for each status, so a new status does not compile until it has
 * a look here.
 */
const LOOKS: Record<HomeActivityStatus, StatusLook> = {
  due: { label: (t) => t.hsStatusDue, text: readableHue('#EF5350'), icon: PRIMARY, circle: mix(PRIMARY, 16) },
  success: {
    label: (t) => t.hsStatusSuccess,
    text: readableHue('#43A047'),
    icon: '#2E7D32',
    circle: mix('#2E7D32', 16),
  },
  pending: {
    label: (t) => t.hsStatusPending,
    text: mix('var(--c-on-surface)', 65),
    icon: '#90A4AE',
    circle: mix('#607D8B', 18),
  },
  action: {
    label: (t) => t.hsStatusAction,
    text: 'var(--c-primary-text)',
    icon: PRIMARY,
    circle: mix(PRIMARY, 20),
  },
  closed: {
    label: (t) => t.hsStatusClosed,
    text: readableHue('#E57373'),
    icon: '#EF5350',
    circle: mix('#F44336', 12),
  },
  active: {
    label: (t) => t.hsStatusActive,
    text: readableHue('#43A047'),
    icon: PRIMARY,
    circle: mix(PRIMARY, 14),
  },
};

// a piggy-bank outline: the savings mark of a loan row
const SAVINGS =
  'M5 11a7 6 0 0 1 12-3h2v3l2 1v3l-2 1v3h-3v-2h-5v2H8v-3a6 6 0 0 1-3-5zM15.5 10.5v.1M3 9.5c0 1 .8 1.6 2 1.6';

function ActivityRow({ item }: { item: HomeRecentActivityItem }) {
  const t = useL10n();
  const router = useRouter();
  const look = LOOKS[item.status];
  // A row with a next instalment shows that due date without a time, as the clock time means
  // nothing there; other rows show date and time.
  const dateText = formatActivityDate(item.date, item.hasNextInstallment);
  // The mapper decides whether the figure may be shown, and the cast relies on it approving only
  // items that have an amount. Otherwise a success row leaves the place blank and the rest show a
  // dash.
  const amount = HomeRecentActivityMapper.showAmountFigure(item)
    ? CurrencyFormatter.formatBirrWithLabel(item.amount as number)
    : item.status === HomeActivityStatus.success
      ? ''
      : '-';
  // Without an application id there is no detail page to open, so the row gets no tap handler and
  // is not named as a control.
  const id = item.applicationId;
  return (
    <PressableScale
      testId="home-activity-row"
      namedByContent={!!id}
      onTap={id ? () => void router.push(HomePaths.loanDetail, { extra: id }) : undefined}
    >
      <span className={styles.row}>
        <span className={styles.rowIcon} style={{ background: look.circle, color: look.icon }}>
          <LinePath d={SAVINGS} size={22} />
        </span>
        <span className={styles.rowMain}>
          <span className={styles.rowTitle}>
            {item.isHalal && <HalalSealBadge size={14} tone={HalalPatternTone.orange} />}
            <span>{item.title}</span>
          </span>
          {dateText !== '' && (
            <span
              className={styles.rowDate}
              style={{ color: item.isHalal ? readableHue('#C9A227') : mix('var(--c-on-surface)', 65) }}
            >
              {dateText}
            </span>
          )}
        </span>
        <span className={styles.rowEnd}>
          <span className={styles.rowAmount}>{amount}</span>
          <span className={styles.rowStatus} style={{ color: look.text }}>
            {look.label(t)}
          </span>
        </span>
      </span>
    </PressableScale>
  );
}

/**
 * The bars are fractions of the frame width: at 412 they are 164.8 and about 115.4 pixels wide,
 * inside each of three placeholder rows.
 */
function Skeleton({ width }: { width: number }) {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.skeletonRow} data-testid="home-activity-skeleton">
          <RShimmerBox width={44} height={44} radius={22} />
          <div className={styles.skeletonBars}>
            <RShimmerBox width={width * 0.4} height={12} radius={6} />
            <RShimmerBox width={width * 0.28} height={10} radius={5} />
          </div>
        </div>
      ))}
    </>
  );
}

/** The latest loan applications and loans, newest first; the loans slice first, else the gateway. */
export function HomeRecentActivitySection(p: {
  /**
   * A change of this number asks for a reload; its value has no other meaning here.
   */
  reloadTick: number;
  maxItems: number;
  loansPending: boolean;
  source?: HomeActivitySource;
  frameWidth: number;
}) {
  const t = useL10n();
  const router = useRouter();
  const dark = useAppTheme().brightness === 'dark';
  const [items, setItems] = useState<HomeRecentActivityItem[]>([]);
  // Stays true after the first finished load, successful or not. The skeleton needs loading
  // without loaded, so a later reload keeps the present content on screen until new results
  // arrive.
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(true);
  // the last load failed: what there is to show is unknown, never "no activity"
  const [failed, setFailed] = useState(false);
  // Raised by the retry button; it is part of the load key, so the click starts a new load.
  const [retries, setRetries] = useState(0);
  const mounted = useRef(true);
  const source = p.source ?? (sl.isRegistered(HomeActivitySource) ? sl.get(HomeActivitySource) : undefined);
  // The refs hold the values of the latest render, because the load runs after paint and should
  // not work with those captured earlier. Neither is an effect dependency, so replacing the source
  // does not by itself start a load.
  const sourceRef = useRef(source);
  sourceRef.current = source;
  const pendingRef = useRef(p.loansPending);
  pendingRef.current = p.loansPending;

  useEffect(() => {
    // Set again on each mount, not just in useRef, because React's strict mode runs the cleanup
    // and then the effect once more in development; otherwise the flag would stay false and
    // results would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // the session lists the loans again after a payment or an acceptance: the next instalments move
  const [listing, setListing] = useState(0);
  // What watchApplications returns becomes the effect's cleanup, so the watch ends on unmount or
  // when the source changes. Without a source there is nothing to clean up.
  useEffect(() => source?.watchApplications(() => setListing((n) => n + 1)), [source]);

  // loads on creation, on a new tick, on a retry, on a new listing, and when the loans slice stops pending
  const loadKey = `${p.reloadTick}.${retries}.${listing}:${p.loansPending ? 'pending' : 'ready'}`;
  const lastKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    const previous = lastKey.current;
    // Stored before the early return below, so that when loans become ready again the previous key
    // ends in ':pending' and the load goes ahead.
    lastKey.current = loadKey;
    // When loans start to be fetched again after being ready, the rows on screen are kept; the
    // reload comes with the change back to ready.
    if (previous?.endsWith(':ready') && loadKey.endsWith(':pending')) return;
    const load = async () => {
      setLoading(true);
      try {
        const src = sourceRef.current;
        let apps = src?.cachedApplications();
        // Only undefined means that nothing is cached; an empty array is a valid answer and goes
        // on to the empty text. While the loans are still being fetched, the section stays on its
        // skeleton and does not send a second request for the same list.
        if (apps === undefined && pendingRef.current) {
          if (mounted.current) {
            setItems([]);
            setLoaded(false);
            setLoading(true);
          }
          return;
        }
        // Throwing leads into the catch below, so a missing source is shown as a failure and not
        // as an empty history.
        if (!src) throw new Error('no activity source');
        // The gateway is asked only when the cache had no list.
        apps ??= await src.listApplications();
        const schedules = await loadSchedulesForServicing(src, apps);
        // The section may have been removed during the awaits, so its state is left alone then.
        if (!mounted.current) return;
        // The cut to maxItems comes after mapping, so the mapper sees the full list and decides
        // the order.
        const rows = HomeRecentActivityMapper.fromApplications(apps, schedules).slice(0, p.maxItems);
        setItems(rows);
        setFailed(false);
        setLoaded(true);
        setLoading(false);
      } catch {
        if (!mounted.current) return;
        // The old rows are dropped along with setting failed. Marking the load as finished as well
        // is what lets the failure view replace the skeleton.
        setItems([]);
        setFailed(true);
        setLoaded(true);
        setLoading(false);
      }
    };
    // the schedules' reads go out once the frame showing the section is painted
    return whenPainted(() => void load());
  }, [loadKey, p.maxItems]);

  return (
    <section className={dark ? styles.dark : undefined} data-testid="home-recent-activity">
      <div className={styles.sectionHead}>
        <h2 className={`${AppTypography.sectionHeader} ${styles.sectionTitle}`}>{t.hsRecentActivity}</h2>
        <span className={styles.cell}>
          <PressableScale label={t.hsSeeAll} onTap={() => void router.push(HomePaths.transactions)}>
            <span className={styles.chip}>{t.hsSeeAll}</span>
          </PressableScale>
        </span>
      </div>
      <div className={styles.activityCard}>
        {loading && !loaded ? (
          <Skeleton width={p.frameWidth} />
        ) : failed ? (
          <div data-testid="home-activity-failed">
            <RErrorState.server onRetry={() => setRetries((n) => n + 1)} />
          </div>
        ) : items.length === 0 ? (
          <div className={styles.emptyText}>{t.hsNoRecentActivity}</div>
        ) : (
          items.map((item, i) => (
            <div key={item.id}>
              {i > 0 && <div className={styles.rowDivider} />}
              <ActivityRow item={item} />
            </div>
          ))
        )}
      </div>
    </section>
  );
}
