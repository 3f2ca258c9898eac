import { holdAnsweredReads } from '@/core/api/shared_reads';
import { whenPainted } from '@/core/utils/after_paint';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { useRouter } from '@/core/router';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/state';
import { roundHalfAwayFromZero } from '@/core/utils/money';
import { PaintedLater } from '@/core/widgets/use_painted_since_mount';
import { useVisibleAgain } from '@/core/widgets/use_visible_again';
import { useViewContext, type ViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RIcon } from '@/core/widgets/r_icon';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import { type EwaGetLoanCardView, EwaRepository, loadEwaGetLoanCard } from '@/features/ewa';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SettingsAction } from '@/core/widgets/settings_action';
import { LoanApplyArgs } from '@/features/loan/domain/entities/loan_apply_args';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import {
  LoanCustomerSession,
  type LoanSessionCache,
} from '@/features/loan/domain/ports/loan_customer_session';
import { LoanApplyArgsStore } from '@/features/loan/domain/rules/loan_apply_args_store';
import { LoanHalalStatusRefresh } from '@/features/loan/domain/ports/loan_halal_status';
import { halalStatusPreparing, LoanCapacityPolicy } from '@/features/loan/domain/rules/loan_capacity_policy';
import { LoanHubAnalytics } from '@/features/loan/presentation/loan_hub_analytics';
import { LoanHubErrorAction, LoanHubLoadPolicy } from '@/features/loan/domain/utils/loan_hub_load_policy';
import {
  InAppBehaviorRecorder,
  QivBloc,
  QivFreshnessBanner,
  QivFreshnessCheckRequested,
  QivScoreHonesty,
  type QivState,
} from '@/features/qiv';
import { UserAuthenticated, UserBloc, type UserEntity, UserProfilePatched } from '@/features/user';
import type { LoanTexts } from '../../loan_texts';
import { type LoadOptions, LoanCubit } from '../cubit/loan_cubit';
import { LoanErrorKind, type LoanKeptApplication } from '../cubit/loan_state';
import { LoanPaths } from '../loan_paths';
import { tellEarlierApplication } from '../money_check_copy';
import { CreditCeilingHelpSheet, CreditLineCard } from '../widgets/credit_line_card';
import styles from '../widgets/loan_hub.module.css';
import { LoanHubIgnitionLoader } from '../widgets/loan_hub_ignition_loader';
import { ActiveLoansSection, CategorySection, NewOffersSection } from '../widgets/loan_hub_sections';

/**
 * The wage-access card as a chunk of its own, fetched only where wage access is registered; a chunk
 * that does not load leaves it absent.
 */
function LazyWageCard(p: Parameters<EwaGetLoanCardView>[0]) {
  const [View, setView] = useState<EwaGetLoanCardView | undefined>();
  useEffect(() => {
    let live = true;
    loadEwaGetLoanCard()
      .then((card) => {
        if (live) setView(() => card);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return View ? <View {...p} /> : null;
}

/** What the page asks of the wage-access card it hosts: a reload that never fails. */
export interface WageCardHandle {
  load(): Promise<void>;
}

/**
 * The offers, limit and loans part of a session cache that should start a reload when it changes:
 * an acceptance, a payment or a cancellation on a page above changes what is left to apply for.
 */
export function sessionOffersFingerprint(cache: LoanSessionCache | undefined): string | undefined {
  if (!cache) return undefined;
  const halal = cache.identity?.isHalal === true ? '1' : '0';
  const status = (cache.identity?.halalStatus ?? '').trim().toLowerCase();
  const offers = (cache.nbo?.products ?? [])
    .map((o) => `${o.id}:${roundHalfAwayFromZero(o.amount)}`)
    .join('|');
  // a restored session brings the limit the page could not know before
  const c = cache.credit;
  const limit = [c?.bookCapEtb ?? cache.nbo?.bookCapEtb, c?.totalCredit, c?.availableCredit]
    .map((v) => (v === undefined ? '' : String(roundHalfAwayFromZero(v))))
    .join('/');
  const loans = (cache.loans?.applications ?? [])
    .map((a) => `${a.id}:${a.status}:${a.amount === undefined ? '' : roundHalfAwayFromZero(a.amount)}`)
    .join('|');
  return `${halal}:${status}:${offers}:${limit}:${loans}`;
}

/**
 * Halal mode and whether its offers are still prepared, as the session's identity tells them: the
 * slice the hub's figures are worked out from. The signed-in customer only while it holds none.
 */
function halalReadiness(
  identity: { readonly isHalal?: boolean; readonly halalStatus?: string } | undefined,
  user: UserEntity | undefined,
): { halal: boolean; preparing: boolean } {
  const fromSession = identity?.isHalal !== undefined;
  const halal = fromSession ? identity?.isHalal === true : user?.isHalal === true;
  const status = fromSession ? identity?.halalStatus : user?.halalStatus;
  return { halal, preparing: halal && halalStatusPreparing(status) };
}

/** The text the error banner shows for a failure. */
export function friendlyError(t: LoanTexts, message: string, kind?: LoanErrorKind): string {
  if (
    LoanHubLoadPolicy.isProfileIncompleteMarker(message) ||
    LoanHubLoadPolicy.isScoringCapabilityDenied(message)
  )
    return t.loanErrOnboarding;
  if (LoanHubLoadPolicy.isUnderReviewMarker(message)) return t.loanErrUnderReview;
  const lower = message.toLowerCase();
  if (lower.includes('extraction')) return t.loanErrPhoneData;
  // the failure's kind decides first; the words are for texts that carry no kind (the gateway's own)
  if (kind === LoanErrorKind.network) return t.loanErrNetwork;
  if (['network', 'timeout', 'no internet'].some((w) => lower.includes(w))) return t.loanErrNetwork;
  if (kind === LoanErrorKind.session) return t.loanErrSession;
  if (lower.includes('unauthorized') || lower.includes('401')) return t.loanErrSession;
  if (kind === LoanErrorKind.forbidden) return t.loanErrOnboarding;
  if (lower.includes('server error (403)') || lower.includes('account_status')) return t.loanErrOnboarding;
  return message;
}

const signedInUser = (s: unknown): UserEntity | undefined =>
  s instanceof UserAuthenticated && !s.user.isGuest ? s.user : undefined;

const loadOptionsFor = (u: UserEntity, force = false, relist = false): LoadOptions => ({
  seedCreditScore: u.creditScore,
  accountStatus: u.accountStatus,
  needsProfileHubWork: u.needsProfileHubWork,
  forceRescore: force,
  relist,
});

const optionalSession = () =>
  sl.isRegistered(LoanCustomerSession) ? sl.get(LoanCustomerSession) : undefined;

/** A selected value of the session, or none when there is no session. */
function useSessionValue<T>(session: LoanCustomerSession | undefined, select: (s: LoanCustomerSession) => T) {
  const subscribe = useCallback((cb: () => void) => session?.subscribe(cb) ?? (() => {}), [session]);
  const get = () => (session ? select(session) : undefined);
  return useSyncExternalStore(subscribe, get, get);
}

/** The finance tab: the credit line, the open applications and the offers. */
export function LoanPage() {
  return (
    <BlocProvider lazy holders={[{ type: LoanCubit, create: () => sl.get(LoanCubit) }]}>
      <LoanView />
    </BlocProvider>
  );
}

function LoanView() {
  const t = useL10n();
  const router = useRouter();
  const ctx = useViewContext();
  const cubit = useBloc(LoanCubit);
  const userBloc = useBloc(UserBloc);
  // the first frame paints the offers the session holds; the gateway is asked only after that paint
  useState(() => {
    const u = signedInUser(userBloc.state);
    if (u && (optionalSession()?.current?.nbo?.products.length ?? 0) > 0) cubit.showHeld(loadOptionsFor(u));
  });
  const state = useBlocState(cubit);
  const userState = useBlocState(userBloc);
  const qivBloc = useBloc(QivBloc);
  // the two phone-data facts the hub shows: a phone-data run's steps leave the hub as drawn
  const scoreUpdating = useBlocSelector(qivBloc, (q: QivState) =>
    QivScoreHonesty.scoreHonestyActive(q.qivRescoreStatus),
  );
  const extractionCompleted = useBlocSelector(qivBloc, (q: QivState) => q.isExtractionCompleted);
  const session = useMemo(optionalSession, []);
  const usedCreditKnown = useSessionValue(session, (s) => s.published?.credit?.usedCreditKnown);
  const emptyReason = useSessionValue(session, (s) => s.published?.nbo?.emptyReason);
  const sessionBootstrapping = useSessionValue(session, (s) => s.bootstrapping);

  const mounted = useRef(true);
  const offerShownRecorded = useRef(false);
  const hubViewedLogged = useRef(false);
  const impressedOfferIds = useRef(new Set<string>());
  const lastOffersFingerprint = useRef<string | undefined>(undefined);
  // the page's own reads and writes under way (opening, coming back, a pull, a retry, a reload for
  // a change made elsewhere): what they hand the session is the page's own, never a change to
  // reload for
  const ownWork = useRef(0);
  // the wage-access card's slot: the card registers its reload here once it is on the page
  const wageCard = useRef<WageCardHandle | null>(null);

  const identity = useSessionValue(session, (s) => s.published?.identity);
  const { halal, preparing: halalPreparing } = halalReadiness(
    identity,
    userState instanceof UserAuthenticated ? userState.user : undefined,
  );
  // while halal offers are prepared nothing can be applied for, as the home banner says
  const [shownAvailable, shownTotal] = halalPreparing
    ? [0, 0]
    : LoanCapacityPolicy.bindDisplayAmounts(state.availableCredit, state.totalCreditLimit);
  // a reload lands here before the limit is known again: while it loads, no figure (a 0 is not one)
  // the read that tells the limit failed and nothing known stands in for it: no figure, not 0
  const limitUnknown =
    shownTotal <= 0 &&
    !halalPreparing &&
    state.errorMessage !== undefined &&
    state.errorAction === LoanHubErrorAction.retry;
  // the hub's read found no gateway: the phone data's nudge says nothing it could not check either
  const gatewayUnreached = state.errorMessage !== undefined && state.errorKind === LoanErrorKind.network;
  const limitRestoring =
    shownTotal <= 0 &&
    state.errorMessage === undefined &&
    (state.isLoading || state.isRefreshing || sessionBootstrapping === true);

  const loadFor = useCallback(
    (u: UserEntity, relist = false) => cubit.loadEligibleProducts(loadOptionsFor(u, false, relist)),
    [cubit],
  );

  /**
   * Runs the page's own work; once none is left, the session as it then stands is the page's. Its
   * reads are answered once each while it runs: the offers are grouped by the customer's cards and
   * the wage card finds the employer in them, one read for both.
   */
  const asOwn = useCallback(
    async <T,>(work: () => Promise<T>): Promise<T> => {
      ownWork.current++;
      const release = holdAnsweredReads();
      try {
        return await work();
      } finally {
        release();
        ownWork.current--;
        if (ownWork.current === 0 && mounted.current)
          lastOffersFingerprint.current = session ? sessionOffersFingerprint(session.published) : undefined;
      }
    },
    [session],
  );

  const reloadWageCard = useCallback(async () => {
    if (mounted.current && wageCard.current) await wageCard.current.load();
  }, []);

  /**
   * Opening the page, and coming back to it (`shownAgain`): another tab or phone may have changed
   * the money since, so coming back reads the credit figures and the applications again whatever
   * their age, and the offers as their soft refresh allows.
   */
  const softRefreshAndReload = useCallback(
    async (shownAgain: boolean) => {
      if (!mounted.current) return;
      const u = signedInUser(userBloc.state);
      if (!u) return;
      await asOwn(async () => {
        // "check again soon": while halal offers are prepared, opening the page reads the preference
        // again, as a pull does, so offers prepared meanwhile show without a visit to home
        const halalRefresh =
          halalReadiness(session?.published?.identity, u).preparing && sl.isRegistered(LoanHalalStatusRefresh)
            ? sl.get(LoanHalalStatusRefresh).refresh()
            : undefined;
        await Promise.all([
          shownAgain ? session?.readCreditAgain() : session?.softRefreshOffers(),
          halalRefresh,
        ]);
        if (!mounted.current) return;
        await loadFor(signedInUser(userBloc.state) ?? u, shownAgain);
        if (!mounted.current) return;
        await reloadWageCard();
      });
    },
    [userBloc, session, loadFor, reloadWageCard, asOwn],
  );

  // what became of an application kept from before (its answer lost, a reload) is told as that one
  const tellKept = useRef((_kept: LoanKeptApplication) => {});
  tellKept.current = (kept) => tellEarlierApplication(ctx, t, kept);
  const settleKept = useCallback(async () => {
    const kept = await cubit.settleKept();
    if (kept && mounted.current) tellKept.current(kept);
  }, [cubit]);

  // opening, and coming back to the page
  useEffect(() => {
    mounted.current = true;
    // the refresh starts once the frame that shows the page is painted, never inside it
    const cancel = whenPainted(() => {
      if (!mounted.current) return;
      void qivBloc.add(new QivFreshnessCheckRequested('preLoan'));
      void softRefreshAndReload(false).then(settleKept);
    });
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [softRefreshAndReload, settleKept, qivBloc]);
  useVisibleAgain(() => {
    if (mounted.current) void softRefreshAndReload(true).then(settleKept);
  });

  // the session's offers changed elsewhere (home's soft refresh, a halal switch): reload once; what
  // the page's own work hands the session (a pull's list and offers) is its own and reloads nothing
  useEffect(() => {
    if (!session) return;
    let prev = sessionOffersFingerprint(session.published);
    return session.subscribe((published) => {
      const fp = sessionOffersFingerprint(published);
      if (fp === prev) return;
      prev = fp;
      if (!mounted.current || ownWork.current > 0) return;
      if (fp === undefined || fp === lastOffersFingerprint.current) return;
      lastOffersFingerprint.current = fp;
      const u = signedInUser(userBloc.state);
      if (!u) return;
      void asOwn(() => loadFor(u));
    });
  }, [session, userBloc, loadFor, asOwn]);

  // analytics and the signed-in customer's figures follow the hub's figures
  useBlocListener(
    cubit,
    (next) => {
      if (!offerShownRecorded.current && next.loans.length > 0) {
        offerShownRecorded.current = true;
        InAppBehaviorRecorder.recordOfferShown().catch(() => {});
      }
      if (!hubViewedLogged.current && !next.isLoading) {
        hubViewedLogged.current = true;
        LoanHubAnalytics.hubViewedEvent(next.creditScore, next.applyableProductCount, next.hasActiveLoan);
      }
      for (const o of next.offerableProducts) {
        if (impressedOfferIds.current.has(o.id)) continue;
        impressedOfferIds.current.add(o.id);
        const recommended = (o.nboRecommendationPublicId ?? '').trim() !== '' && o.hardGatesPassed === true;
        LoanHubAnalytics.offerImpressedEvent(o.id, recommended);
      }
      const us = userBloc.state;
      if (!(us instanceof UserAuthenticated)) return;
      if (!LoanHubLoadPolicy.allowsScoring(us.user.accountStatus)) return;
      if (next.errorAction === LoanHubErrorAction.waitReview) return;
      const largest =
        next.loans.length === 0
          ? undefined
          : roundHalfAwayFromZero(Math.max(...next.loans.map((l) => l.amount)));
      const [a, total] = LoanCapacityPolicy.bindDisplayAmounts(next.availableCredit, next.totalCreditLimit);
      // the customer's record keeps whole Birr as home shows them: never more available than there is
      const whole = LoanCapacityPolicy.wholeBirr({
        available: a,
        limit: total,
        utilized: next.utilizedCredit,
      });
      const eligibleLoanCount = LoanCapacityPolicy.applyableProductCount(
        next.applications,
        next.loans,
        next.totalCreditLimit,
        halalReadiness(session?.published?.identity, us.user),
      );
      // only the hub's figures change: the customer's other fields stay as they stand by then
      userBloc.add(
        new UserProfilePatched((u) =>
          u.copyWith({
            creditScore: next.creditScore ?? u.creditScore,
            purchaseLimit: whole.available,
            purchaseLimitMax: whole.limit,
            eligibleLoanCount,
            largestOfferEtb: largest,
          }),
        ),
      );
    },
    (prev, next) =>
      prev.creditScore !== next.creditScore ||
      prev.totalCreditLimit !== next.totalCreditLimit ||
      prev.availableCredit !== next.availableCredit ||
      prev.loans.length !== next.loans.length ||
      prev.hasActiveLoan !== next.hasActiveLoan,
  );

  const refreshOffers = async (viaButton: boolean) => {
    session?.ensureStarted();
    await asOwn(async () => {
      // "pull to refresh shortly" while halal offers are prepared: the preference is read again too
      const halalRefresh =
        halalPreparing && sl.isRegistered(LoanHalalStatusRefresh)
          ? sl.get(LoanHalalStatusRefresh).refresh()
          : undefined;
      await Promise.all([cubit.refreshOffers(), halalRefresh]);
      if (mounted.current) await reloadWageCard();
    });
    if (!mounted.current) return;
    const s = cubit.state;
    const isHalal = halalReadiness(session?.published?.identity, signedInUser(userBloc.state)).halal;
    if (s.errorMessage === undefined)
      RSnackbar.show(ctx, isHalal ? t.loanHalalOffersUpdated : t.loanOffersUpdated, RSnackbarType.success);
    else if (viaButton) RSnackbar.show(ctx, s.errorMessage, RSnackbarType.error);
  };

  const onApply = (offer: LoanEntity, room: number, canApply: boolean, blockedReason?: string) => {
    if (scoreUpdating) {
      RSnackbar.showWarning(ctx, t.loanScoreUpdating);
      return;
    }
    if (canApply) {
      if (!offer.hasValidApplyRange) {
        RSnackbar.showWarning(ctx, t.loanNotOfferableNow);
        return;
      }
      if (halal !== offer.isHalal) {
        RSnackbar.showWarning(ctx, t.loanHalalMismatch);
        return;
      }
      if (halalPreparing) {
        RSnackbar.showWarning(ctx, t.loanHalalStillPreparing);
        return;
      }
      LoanHubAnalytics.applyTappedEvent(offer.id, room, offer.termMonths, offer.interestRate);
      const now = cubit.state;
      const args = new LoanApplyArgs(
        offer,
        now.availableCredit,
        offer.predictionId ?? now.predictionId,
        room,
      );
      LoanApplyArgsStore.shared.put(args);
      void router.push(LoanPaths.loanApply, { extra: args });
      return;
    }
    const open = LoanCapacityPolicy.openPipelineAppForSku(state.applications, offer);
    if (open && open.id.trim() !== '') {
      void router.push(LoanPaths.loanDetail, { extra: open.id });
      return;
    }
    RSnackbar.showWarning(ctx, blockedReason ?? t.loanCapacityUsed);
  };

  // stable, so a refresh leaves the sections that show no figure of it as drawn
  const openApplication = useCallback(
    (app: LoanApplicationEntity) => {
      LoanHubAnalytics.activeDetailsTappedEvent(app.id, app.status);
      void router.push(LoanPaths.loanDetailLocation(app.id));
    },
    [router],
  );
  const openHistory = useCallback(() => void router.push(LoanPaths.transactions), [router]);
  const chooseCategory = useCallback(
    (id: string) => {
      LoanHubAnalytics.filterSelectedEvent(id);
      cubit.selectCategory(id);
    },
    [cubit],
  );

  const firstLoad = state.isLoading && state.loans.length === 0 && state.errorMessage === undefined;
  if (firstLoad)
    return (
      <div className={styles.blackPage} data-testid="loan-page" data-state="loading">
        <LoanHubIgnitionLoader />
      </div>
    );

  const onRetry = () => {
    session?.ensureStarted();
    const u = signedInUser(userBloc.state);
    void asOwn(() =>
      cubit.loadEligibleProducts({
        forceRescore: state.errorAction === LoanHubErrorAction.retry,
        seedCreditScore: u?.creditScore,
        accountStatus: u?.accountStatus,
        needsProfileHubWork: u?.needsProfileHubWork ?? false,
      }),
    );
  };

  return (
    <div
      className={styles.page}
      data-testid="loan-page"
      data-state={state.isRefreshing ? 'refreshing' : 'ready'}
    >
      <RAppBar
        title={t.loanGetLoan}
        subtitle={t.loanPageSubtitle}
        onBack={() => router.go(LoanPaths.home)}
        actions={<SettingsAction />}
      />
      <div className={styles.freshness}>
        <QivFreshnessBanner onCreditScorePage={false} unreached={gatewayUnreached} />
      </div>
      <PullToRefresh onRefresh={() => refreshOffers(false)} label={t.loanPullToRefresh}>
        {state.isRefreshing && (
          <>
            <div className={styles.progress} role="progressbar" aria-label={t.loanRefreshing} />
            {halal && <p className={styles.muted70}>{t.loanRefreshingHalal}</p>}
          </>
        )}
        {state.errorMessage !== undefined && (
          <ErrorBanner
            message={friendlyError(t, state.errorMessage, state.errorKind)}
            action={state.errorAction}
            extractionCompleted={extractionCompleted}
            onRetry={onRetry}
            onCompleteProfile={() => void router.push(LoanPaths.customerProfileCreation)}
            onOpenDataCenter={() => void router.push(LoanPaths.dataCenter)}
          />
        )}
        <CreditLineCard
          available={limitUnknown ? undefined : shownAvailable}
          total={shownTotal}
          ceiling={shownTotal <= 0 ? undefined : state.pathACeilingEtb}
          utilized={state.utilizedCredit}
          usedCreditKnown={usedCreditKnown}
          onScanAndPay={() => {
            LoanHubAnalytics.quickActionEvent('scan_pay');
            void router.push(LoanPaths.qrPayment);
          }}
          onWithdraw={scoreUpdating ? () => {} : () => void showWithdrawSheet(ctx, t)}
          onMyScore={() => {
            LoanHubAnalytics.quickActionEvent('score');
            void router.push(LoanPaths.myCreditScore);
          }}
          onCeilingHelp={() => {
            const ceiling = state.pathACeilingEtb;
            if (shownTotal > 0 && ceiling !== undefined && ceiling > 0)
              void CreditCeilingHelpSheet.show(ctx, shownAvailable, ceiling);
          }}
          withdrawEnabled={!scoreUpdating}
          isHalal={halal}
          scoreUpdating={scoreUpdating}
          restoring={limitRestoring}
        />
        {sl.isRegistered(EwaRepository) && (
          <LazyWageCard handle={wageCard} onLoanOffers={() => cubit.selectCategory('all')} />
        )}
        <ActiveLoansSection state={state} onOpen={openApplication} />
        {/* below the fold: the offers are built two frames after the one that shows the tab, since
            the frame after it moves focus to the page's heading, which lays the page out at once */}
        <PaintedLater>
          <PaintedLater>
            <CategorySection state={state} onTrack={openHistory} onChip={chooseCategory} />
            <NewOffersSection
              state={state}
              scoreUpdating={scoreUpdating}
              halalMode={halal}
              halalPreparing={halalPreparing}
              emptyReason={emptyReason}
              limitUnknown={limitUnknown}
              onApply={onApply}
              onRefresh={() => void refreshOffers(true)}
              onShowAll={() => cubit.selectCategory('all')}
              onOpenDataCenter={() => void router.push(LoanPaths.dataCenter)}
            />
          </PaintedLater>
        </PaintedLater>
        <div
          aria-hidden="true"
          style={{ flex: 'none', height: FloatingNavInsets.contentClearanceFor(ctx) }}
        />
      </PullToRefresh>
    </div>
  );
}

function ErrorBanner(p: {
  message: string;
  action: LoanHubErrorAction;
  extractionCompleted: boolean;
  onRetry: () => void;
  onCompleteProfile: () => void;
  onOpenDataCenter: () => void;
}) {
  const t = useL10n();
  const lower = p.message.toLowerCase();
  const dataCenterHint =
    p.action === LoanHubErrorAction.dataCenter ||
    lower.includes('data center') ||
    lower.includes('extraction');
  const title =
    p.action === LoanHubErrorAction.completeProfile
      ? t.loanFinishProfileTitle
      : p.action === LoanHubErrorAction.waitReview
        ? t.loanProfileUnderReviewTitle
        : undefined;
  return (
    <div className={styles.banner} role="alert" data-testid="loan-error-banner">
      {title && <p className={styles.bannerTitle}>{title}</p>}
      <p className={styles.bannerText}>{p.message}</p>
      <div className={styles.row}>
        {p.action === LoanHubErrorAction.completeProfile ? (
          <button type="button" className={styles.textButton} onClick={p.onCompleteProfile}>
            {t.loanCompleteProfile}
          </button>
        ) : p.action === LoanHubErrorAction.waitReview ? null : (
          <button type="button" className={styles.textButton} onClick={p.onRetry}>
            {t.loanRetry}
          </button>
        )}
        {dataCenterHint && !p.extractionCompleted && (
          <button type="button" className={styles.textButton} onClick={p.onOpenDataCenter}>
            {t.loanOpenDataCenter}
          </button>
        )}
      </div>
    </div>
  );
}

async function showWithdrawSheet(ctx: ViewContext, t: LoanTexts): Promise<void> {
  LoanHubAnalytics.quickActionEvent('withdraw');
  await showNavAwareModalBottomSheet<void>(
    ctx,
    (close) => (
      <div className={styles.sheetCentre} data-testid="loan-withdraw-sheet">
        <span className={styles.roundIcon}>
          <RIcon asset="assets/icons/withdraw_icon.svg" size={26} color="var(--c-primary)" />
        </span>
        <h2 className={styles.sheetTitle}>{t.loanComingSoon}</h2>
        <p className={styles.emptyText}>{t.loanWithdrawComingSoon}</p>
        <RPrimaryButton text={t.loanGotIt} onPressed={() => close()} showShadow={false} />
      </div>
    ),
    { showDragHandle: true, backgroundColor: 'var(--c-surface)' },
  );
}
