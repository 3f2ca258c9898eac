import { memo, useCallback, useRef } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { HALAL_GOLD, HalalGeoPattern, HalalPatternTone, HalalSealBadge } from '@/core/widgets/halal_emblems';
import { Spinner } from '@/core/widgets/spinner';
import { usePaintedSinceMount } from '@/core/widgets/use_painted_since_mount';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { LoanCapacityPolicy } from '@/features/loan/domain/rules/loan_capacity_policy';
import { LoanHistoryVariant } from '@/features/loan/domain/rules/loan_history_variant';
import { LoanNboBadgePolicy } from '@/features/loan/domain/rules/loan_offer_policies';
import { GENERAL_OFFERS_LABEL, type LoanState, type OfferGroup } from '../cubit/loan_state';
import { LoanCard } from './loan_card';
import styles from './loan_hub.module.css';
import { LoanIcon, type LoanIconName } from './loan_hub_icons';

export const LOAN_CATEGORY_CHIPS: ReadonlyArray<{ id: string; label: string; icon: LoanIconName }> = [
  { id: 'all', label: 'All', icon: 'apps' },
  { id: 'everyday', label: 'Everyday', icon: 'calendar' },
  { id: 'trevalo', label: 'Trevalo', icon: 'trendingUp' },
  { id: 'business', label: 'Business', icon: 'business' },
  { id: 'education', label: 'Education', icon: 'school' },
];

/** The offer on an application's card: the same product's offer, else one made from the application. */
export function productForApp(state: LoanState, app: LoanApplicationEntity): LoanEntity {
  const match = state.loans.find((o) => LoanCapacityPolicy.matchesSku(o, app));
  if (match) return match;
  return new LoanEntity({
    id: app.id,
    name: app.displayTitle,
    description: '',
    amount: app.amount ?? 0,
    interestRate: app.interestRate ?? 0,
    termMonths: app.termMonths,
    durationDays: app.termMonths !== undefined ? app.termMonths * 30 : 0,
    category: 'everyday',
    isActive: false,
    loanType: app.loanType,
  });
}

type ActiveLoansProps = { state: LoanState; onOpen: (app: LoanApplicationEntity) => void };

/**
 * The open applications and loans: those needing the customer, those in review, those on book. A
 * render of the hub that leaves its applications and offers as they were leaves it as drawn.
 */
export const ActiveLoansSection = memo(
  ActiveLoans,
  (a: ActiveLoansProps, b: ActiveLoansProps) =>
    a.state.applications === b.state.applications && a.state.loans === b.state.loans && a.onOpen === b.onOpen,
);

function ActiveLoans(p: ActiveLoansProps) {
  const t = useL10n();
  const pipeline = [...p.state.pipelineApplications].sort(LoanHistoryVariant.comparePipelineHub);
  const onBook = p.state.onBookApplications;
  if (pipeline.length === 0 && onBook.length === 0) return null;
  const needsAction = pipeline.filter(LoanHistoryVariant.needsCustomerAction);
  const inReview = pipeline.filter(LoanHistoryVariant.isBankReviewPipeline);
  const card = (app: LoanApplicationEntity, i: number) => (
    <LoanCard
      key={`${app.id}-${i}`}
      loan={productForApp(p.state, app)}
      application={app}
      onApply={() => {}}
      canApply
      onViewApplication={app.id.trim() === '' ? undefined : () => p.onOpen(app)}
    />
  );
  const allAwaiting =
    needsAction.every((a) => a.isAwaitingDisbursement) && !needsAction.some((a) => a.canAccept);
  return (
    <section className={styles.section} data-testid="loan-active-section">
      {needsAction.length > 0 && (
        <>
          <h2 className={styles.heading}>{allAwaiting ? t.loanWaitingDisbursement : t.loanNeedsAction}</h2>
          {needsAction.map(card)}
        </>
      )}
      {inReview.length > 0 && (
        <>
          <h2 className={styles.heading}>{t.loanInReview}</h2>
          {inReview.map(card)}
        </>
      )}
      {onBook.length > 0 && (
        <>
          <h2 className={styles.heading}>{t.loanActiveLoans}</h2>
          {onBook.map(card)}
        </>
      )}
    </section>
  );
}

type CategoryProps = { state: LoanState; onTrack: () => void; onChip: (id: string) => void };

/** The loan history link and the category chips; redrawn only when the chosen category changes. */
export const CategorySection = memo(
  Categories,
  (a: CategoryProps, b: CategoryProps) =>
    a.state.selectedCategory === b.state.selectedCategory && a.onTrack === b.onTrack && a.onChip === b.onChip,
);

function Categories(p: CategoryProps) {
  const t = useL10n();
  const selected = p.state.selectedCategory ?? 'all';
  return (
    <section className={styles.section}>
      <button type="button" className={styles.trackRow} onClick={p.onTrack}>
        <span>{t.loanTrackLoans}</span>
        <LoanIcon name="forward" size={18} />
      </button>
      <p className={styles.filterLabel}>{t.loanFilterOffers}</p>
      <fieldset className={styles.chips} aria-label={t.loanFilterOffers}>
        {LOAN_CATEGORY_CHIPS.map((c) => {
          const on = c.id === selected;
          return (
            // the colours follow aria-pressed in the style sheet
            <button
              key={c.id}
              type="button"
              className={styles.chip}
              aria-pressed={on}
              onClick={() => p.onChip(c.id)}
            >
              <span className={styles.chipIcon}>
                <LoanIcon name={c.icon} size={16} />
              </span>
              {c.label}
            </button>
          );
        })}
      </fieldset>
    </section>
  );
}

/** The groups an offers section shows: offerable offers only, empty groups dropped, recommended first. */
export function offerGroupsFor(state: LoanState): {
  groups: OfferGroup[];
  recommendedId?: string;
  byJob: boolean;
} {
  const ids = new Set(state.offerableProducts.map((o) => o.id));
  const groups = state.loansGroupedByCard
    .map((g) => ({ label: g.label, offers: g.offers.filter((o) => ids.has(o.id)) }))
    .filter((g) => g.offers.length > 0);
  const recommendedId = LoanNboBadgePolicy.resolveRecommendedOfferId(groups.flatMap((g) => g.offers));
  const sorted = groups.map((g) => {
    const first = g.offers.filter((o) => o.id === recommendedId);
    return { label: g.label, offers: [...first, ...g.offers.filter((o) => o.id !== recommendedId)] };
  });
  const byJob = sorted.length >= 2 || (sorted.length === 1 && sorted[0].label !== GENERAL_OFFERS_LABEL);
  return { groups: sorted, recommendedId, byJob };
}

export interface OffersSectionProps {
  state: LoanState;
  scoreUpdating: boolean;
  halalMode: boolean;
  halalPreparing: boolean;
  emptyReason?: string;
  /** The read that tells the limit failed and nothing known stands in for it. */
  limitUnknown?: boolean;
  onApply: (offer: LoanEntity, room: number, canApply: boolean, blockedReason?: string) => void;
  onRefresh: () => void;
  onShowAll: () => void;
  onOpenDataCenter: () => void;
}

interface OfferSlotProps {
  /** The offer as shown: within the room left to apply. */
  loan: LoanEntity;
  /** The offer as the gateway made it, which a tap applies for. */
  offer: LoanEntity;
  isRecommended: boolean;
  canApply: boolean;
  blockedReason?: string;
  apply: (offer: LoanEntity) => void;
}

/**
 * One offer's card. A render of the hub that changes nothing on it (a refresh starting or ending,
 * an answer equal to what is shown) leaves it as it is drawn.
 */
const OfferSlot = memo(
  function OfferSlot(p: OfferSlotProps) {
    return (
      <LoanCard
        loan={p.loan}
        isRecommended={p.isRecommended}
        canApply={p.canApply}
        blockedReason={p.blockedReason}
        onApply={() => p.apply(p.offer)}
      />
    );
  },
  (a, b) =>
    a.loan.equals(b.loan) &&
    a.offer.equals(b.offer) &&
    a.isRecommended === b.isRecommended &&
    a.canApply === b.canApply &&
    a.blockedReason === b.blockedReason &&
    a.apply === b.apply,
);

/** Offer cards drawn in the frame that first shows the list; the rest follow a frame later. */
const FIRST_OFFERS = 2;

/** The offers by job, or the capacity panel, or the empty state. */
export function NewOffersSection(p: OffersSectionProps) {
  const t = useL10n();
  const s = p.state;
  // each card is a quote and a dozen boxes: all of them in one frame made it too long to be smooth
  const allDrawn = usePaintedSinceMount();
  // an offer of the other financing mode, or a halal one still prepared, is refused on a tap:
  // its card says why beforehand and offers no Instant Apply
  const financingReason = (o: LoanEntity, q: OffersSectionProps) =>
    o.isHalal !== q.halalMode
      ? t.loanHalalMismatch
      : q.halalMode && q.halalPreparing
        ? t.loanHalalStillPreparing
        : undefined;
  const blockedReasonOf = (o: LoanEntity, canApply: boolean, q: OffersSectionProps = p) =>
    q.scoreUpdating
      ? t.loanScoreUpdating
      : canApply
        ? undefined
        : (financingReason(o, q) ??
          LoanCapacityPolicy.productBlockedCopy(q.state.applications, o, q.state.availableCredit));
  const canApplyOf = (o: LoanEntity, q: OffersSectionProps = p) =>
    q.scoreUpdating ? false : financingReason(o, q) === undefined && q.state.canApplyProduct(o);
  // a tap reads the section as last drawn, so a card left as it was still applies with today's figures
  const latest = useRef({ p, canApplyOf, blockedReasonOf });
  latest.current = { p, canApplyOf, blockedReasonOf };
  const apply = useCallback((o: LoanEntity) => {
    const { p: q, canApplyOf: can, blockedReasonOf: why } = latest.current;
    const canApply = can(o, q);
    q.onApply(o, q.state.applyRoomFor(o), canApply, why(o, canApply, q));
  }, []);
  // nothing was read to tell what can be applied for: the hub's failure and its retry say so, and
  // no "no available credit", "fully used" or empty reason stands for the figures not read
  if (p.limitUnknown && s.offerableProducts.length === 0) return null;
  if (LoanCapacityPolicy.hideGetLoanOfferList(s.applications, s.offerableProducts, s.totalCreditLimit)) {
    return (
      <section className={styles.section}>
        <h2 className={styles.heading}>{t.loanChooseType}</h2>
        <div className={styles.panel} data-testid="loan-capacity-panel">
          {s.applications.some(LoanCapacityPolicy.countsTowardExposure)
            ? t.loanCapacityUsed
            : t.loanNoCreditNow}
        </div>
      </section>
    );
  }
  const { groups, recommendedId, byJob } = offerGroupsFor(s);
  const onRefresh = s.isRefreshing ? undefined : p.onRefresh;
  if (groups.length === 0) {
    return (
      <EmptyOffers
        hasError={s.errorMessage !== undefined}
        hasScore={(s.creditScore ?? 0) >= 1}
        categoryFiltered={s.selectedCategory !== undefined && s.selectedCategory !== 'all'}
        onShowAll={p.onShowAll}
        onOpenDataCenter={p.onOpenDataCenter}
        onRefresh={onRefresh}
        halalPreparing={p.halalPreparing}
        halalMode={p.halalMode}
        hasOpenExposure={LoanCapacityPolicy.hasOpenExposure(s.applications)}
        emptyReason={p.emptyReason}
      />
    );
  }
  return (
    <section className={styles.section} data-testid="loan-offers-section">
      <div className={styles.headingRow}>
        <h2 className={styles.heading}>{byJob ? t.loanOffersByJob : t.loanChooseType}</h2>
        <RefreshButton refreshing={s.isRefreshing} onPressed={onRefresh} testId="loan_hub_refresh_offers" />
      </div>
      {(allDrawn ? groups : firstOffers(groups, FIRST_OFFERS)).map((g) => (
        <div key={g.offers[0].id} className={styles.section} data-testid="loan-offer-group">
          {byJob && (
            <h3 className={styles.groupLabel} data-testid="loan-group-label">
              {g.label}
            </h3>
          )}
          {g.offers.map((o) => {
            const canApply = canApplyOf(o);
            // no more than is left to apply is offered, as the calculator then allows
            const room = s.applyRoomFor(o);
            return (
              <OfferSlot
                key={o.id}
                loan={room > 0 ? o.cappedAt(room) : o}
                offer={o}
                isRecommended={o.id === recommendedId}
                canApply={canApply}
                blockedReason={blockedReasonOf(o, canApply)}
                apply={apply}
              />
            );
          })}
        </div>
      ))}
    </section>
  );
}

/** The groups cut to their first `n` offers in order (a group left empty is left out). */
function firstOffers(groups: readonly OfferGroup[], n: number): readonly OfferGroup[] {
  const out: OfferGroup[] = [];
  let left = n;
  for (const g of groups) {
    if (left <= 0) break;
    out.push(g.offers.length <= left ? g : { ...g, offers: g.offers.slice(0, left) });
    left -= g.offers.length;
  }
  return out;
}

function RefreshButton(p: { refreshing: boolean; onPressed?: () => void; testId: string }) {
  const t = useL10n();
  return (
    <button
      type="button"
      className={styles.textButton}
      data-testid={p.testId}
      disabled={p.refreshing || !p.onPressed}
      onClick={p.onPressed}
    >
      {p.refreshing ? <Spinner size={14} stroke={2} /> : <LoanIcon name="refresh" size={16} />}
      {p.refreshing ? t.loanRefreshing : t.loanRefreshCredit}
    </button>
  );
}

export interface EmptyOffersProps {
  hasError: boolean;
  hasScore: boolean;
  categoryFiltered: boolean;
  onShowAll: () => void;
  onOpenDataCenter: () => void;
  onRefresh?: () => void;
  halalPreparing: boolean;
  halalMode: boolean;
  hasOpenExposure: boolean;
  emptyReason?: string;
}

/** Why there is no offer to show, with the one thing the customer can do about it. */
export function EmptyOffers(p: EmptyOffersProps) {
  const t = useL10n();
  let title: string;
  let text: string | undefined;
  let link: { label: string; onPressed: () => void } | undefined;
  if (p.halalPreparing) {
    title = t.loanNoHalalOffers;
    text = `${t.loanHalalPreparingBody}\n${t.loanHalalNotify}`;
  } else if (p.halalMode) {
    title = t.loanNoHalalOffers;
    text = t.loanHalalWhenReady;
  } else if (p.categoryFiltered) {
    title = t.loanNoOffersInCategory;
    link = { label: t.loanShowAllOffers, onPressed: p.onShowAll };
  } else if (!p.hasScore) {
    title = t.loanCompleteScoring;
    link = { label: t.loanOpenDataCenter, onPressed: p.onOpenDataCenter };
  } else if ((p.emptyReason ?? '').trim().toLowerCase() === 'loan_book_change_cleared') {
    title = t.loanOffersUpdating;
    text = `${t.loanOffersUpdatingBody}\n\n${t.loanOffersUpdatingCure}`;
    link = p.onRefresh ? { label: t.loanScoreUpdatingLink, onPressed: p.onRefresh } : undefined;
  } else if (p.hasOpenExposure) {
    title = t.loanInReviewUnlock;
    text = t.loanCapacityUsed;
  } else if (p.hasError) {
    title = t.loanNoEligible;
  } else {
    title = t.loanCompleteKyc;
  }
  return (
    <section className={styles.empty} data-testid="loan-empty-offers">
      {p.halalMode && (
        <div className={styles.halalEmblem} aria-hidden="true" data-testid="loan-empty-halal-emblem">
          <HalalGeoPattern opacity={0.7} color={HALAL_GOLD} scale={1} tone={HalalPatternTone.white} />
          <span className={styles.seal}>
            <HalalSealBadge size={48} tone={HalalPatternTone.white} />
          </span>
        </div>
      )}
      <h2 className={styles.emptyTitle}>{title}</h2>
      {text !== undefined && <p className={styles.emptyText}>{text}</p>}
      {link && (
        <button type="button" className={styles.textButton} onClick={link.onPressed}>
          {link.label}
        </button>
      )}
      {p.hasScore && p.onRefresh && (
        <RefreshButton refreshing={false} onPressed={p.onRefresh} testId="loan_hub_refresh_offers_empty" />
      )}
    </section>
  );
}
