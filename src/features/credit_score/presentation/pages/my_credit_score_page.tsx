/*
 * Shows the score page and connects its cubit to the phone data and the signed-in user. The route
 * component creates the cubit and starts the load, and the page then draws whatever state arrives.
 * Phone-data changes flow into the cubit through syncQiv, and a changed score flows out to
 * UserBloc. The refresh button, the pull gesture, Retry and Get my score share gatedRefresh, which
 * checks the phone before it lets the cubit reload.
 */
import { useCallback, useEffect } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { useRouter } from '@/core/router';
import { AppRoutes } from '@/core/router/app_routes';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/state';
import { deepEqual } from '@/core/state/equality';
import { whenPainted } from '@/core/utils/after_paint';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RIcon } from '@/core/widgets/r_icon';
import { Spinner } from '@/core/widgets/spinner';
import { sl } from '@/di/service_locator';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import {
  bannerTellsScoreFailure,
  cachedRecognitionView,
  DeviceFreshnessPolicy,
  DeviceRecognitionKind,
  HomeAlertPriority,
  QivBloc,
  QivFreshnessBanner,
  QivFreshnessCheckRequested,
  QivPermissionExtractGate,
  QivPermissionExtractGateMode,
  QivPermissionExtractGateOutcome,
  type QivState,
  showQivPermissionExtractGateFeedback,
} from '@/features/qiv';
import { UserAuthenticated, UserBloc, UserProfileUpdated } from '@/features/user';
import { MyCreditScoreCubit } from '../cubit/my_credit_score_cubit';
import {
  MONTHLY_INCOME_REQUIRED,
  type MyCreditScoreState,
  SCORE_REFRESH_FAILED,
  SCORE_UNDER_REVIEW,
} from '../cubit/my_credit_score_state';
import { PaintedLater } from '@/core/widgets/use_painted_since_mount';
import { CreditScoreGauge } from '../widgets/credit_score_gauge';
import {
  CreditScoreFactors,
  CreditScoreInsightCard,
  CreditScoreSummary,
  CreditScoreTimeline,
} from '../widgets/credit_score_sections';
import styles from './my_credit_score_page.module.css';

/**
 * Compared with a trimmed, lower-cased key, so entries must be lower case.
 */
const ENROLL_UX = new Set(['phone_retrust_required', 'new_phone_enroll', 'first_phone_enroll']);

/** A phone that must be enrolled or re-trusted goes to the data center instead of refreshing. */
export function suppressScoreHonestyForEnroll(
  otherActivePhones: number,
  kind: DeviceRecognitionKind | undefined,
  uxKey: string | undefined,
): boolean {
  // Without a recognition result nothing is suppressed, whatever uxKey says, so this test comes
  // first.
  if (kind === undefined) return false;
  if (kind === DeviceRecognitionKind.newPhone || kind === DeviceRecognitionKind.ambiguous) return true;
  if (ENROLL_UX.has((uxKey ?? '').trim().toLowerCase())) return true;
  // Kinds and keys not settled above are left to the shared policy, which also weighs the
  // customer's other active phones.
  return DeviceFreshnessPolicy.showEnrollOrRettrustModal(
    otherActivePhones,
    kind,
    uxKey,
    DeviceFreshnessPolicy.decide(undefined, kind),
  );
}

/**
 * Known codes become localized text; other values are already messages for the customer and pass
 * through unchanged.
 */
export function scoreErrorText(t: AppLocalizations, code: string): string {
  if (code === SCORE_REFRESH_FAILED) return t.csErrRefreshFailed;
  if (code === MONTHLY_INCOME_REQUIRED) return t.csErrIncomeRequired;
  if (code === SCORE_UNDER_REVIEW) return t.csErrUnderReview;
  return code;
}

export function offersLine(t: AppLocalizations, n: number): string {
  if (n === 0) return t.csNoOffers;
  if (n === 1) return t.csOneOffer;
  return t.csManyOffers(n);
}

/**
 * Reads the user at the moment of the call and does not subscribe, so callers ask again whenever
 * they need the current user.
 */
const signedIn = () => {
  const s = sl.get(UserBloc).state;
  return s instanceof UserAuthenticated ? s.user : undefined;
};

/** The route's page: a fresh holder per visit, loading at once with the signed-in customer's score. */
export function MyCreditScoreRoutePage() {
  const user = signedIn();
  const status = user?.accountStatus;
  // Only an active account seeds the load with its profile score. With a blank status there is no
  // seed, yet loadCreditScore still goes on to read the stored score.
  const seed = (status ?? '').trim().toLowerCase() === 'active' ? user?.creditScore : undefined;
  return (
    <BlocProvider
      lazy
      holders={[
        {
          type: MyCreditScoreCubit,
          // The load is not awaited, but its part before the first await runs before create
          // returns. The cubit therefore already holds the seeded score, the loading flag or the
          // review message when it is handed over.
          create: () => {
            const c = sl.get(MyCreditScoreCubit);
            void c.loadCreditScore(seed, { accountStatus: status });
            return c;
          },
        },
      ]}
    >
      <MyCreditScorePage />
    </BlocProvider>
  );
}

const paymentOf = (s: QivState) => s.data?.paymentBehavior;

export function MyCreditScorePage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const cubit = useBloc(MyCreditScoreCubit);
  const qiv = useBloc(QivBloc);
  const state = useBlocState(cubit);
  // the page draws again when the phone data's rescore failure turns, not on every phone-data state
  const scoreUpdateFailed = useBlocSelector(qiv, (s) => HomeAlertPriority.scoreUpdateFailed(s));

  // Hands the current payment rates and fill rate to the cubit. Values that are still undefined do
  // not erase rates the cubit's state already has.
  const syncQiv = useCallback(() => {
    const s = qiv.state;
    const pb = paymentOf(s);
    cubit.enrichWithQiv(
      pb?.utilityOnTimeRate12m,
      pb?.telecomOnTimeRate12m,
      pb?.utilityRecentMissedBills3mFlag,
      s.lastFeasibleFillRate,
    );
  }, [cubit, qiv]);

  useEffect(() => {
    // the phone-data check starts once the page is painted, not inside the frame that shows it
    return whenPainted(() => {
      // The paint callback may run after the page has been left, when neither a check nor a sync
      // is wanted.
      if (!ctx.mounted) return;
      void qiv.add(new QivFreshnessCheckRequested('preScore'));
      // Phone data that was there before the page opened causes no change event, so it is passed
      // on once here; the listener below covers later changes.
      syncQiv();
    });
  }, [ctx, qiv, syncQiv]);

  // Payment data is compared by value, so a new object with equal contents does not rebuild the
  // insight and factors.
  useBlocListener(
    qiv,
    () => syncQiv(),
    (prev, next) =>
      !deepEqual(paymentOf(prev), paymentOf(next)) || prev.lastFeasibleFillRate !== next.lastFeasibleFillRate,
  );

  // Copies a newly shown score into the user's profile. Comparing with the previous state keeps
  // patches of rates, errors or flags from writing: undefined to 655 writes, 655 to 655 does not.
  useBlocListener(cubit, (next: MyCreditScoreState, prev: MyCreditScoreState) => {
    const score = next.creditScore?.score;
    if (score === undefined || score === prev.creditScore?.score) return;
    const user = signedIn();
    // The user is read again here because the account may have signed out or changed status since
    // the load began.
    if (!user || (user.accountStatus ?? '').trim().toLowerCase() !== 'active') return;
    void sl.get(UserBloc).add(new UserProfileUpdated(user.copyWith({ creditScore: score })));
  });

  const push = useCallback(
    (path: string) => {
      if (ctx.mounted) void router.push(path);
    },
    [ctx, router],
  );

  // Gives each refresh control the same checks. A phone that needs attention first goes to the
  // data center without running the gate; otherwise the gate's outcome decides between reloading
  // the score, opening the data center and showing feedback alone.
  const gatedRefresh = useCallback(async () => {
    const s = qiv.state;
    // Uses the cached recognition result, so this decision waits for no new device check.
    const { kind, uxKey, otherActivePhones: others } = cachedRecognitionView();
    if (
      HomeAlertPriority.shouldShowScoreHonesty(s, others, kind, uxKey) ||
      suppressScoreHonestyForEnroll(others, kind, uxKey)
    ) {
      push(AppRoutes.dataCenter);
      return;
    }
    const result = await new QivPermissionExtractGate(8000).ensureReadyForResyncOrScore(
      ctx,
      QivPermissionExtractGateMode.scoreRefresh,
    );
    // The gate can take a while; if the customer has left meanwhile, neither feedback nor
    // navigation may follow.
    if (!ctx.mounted) return;
    showQivPermissionExtractGateFeedback(ctx, result, t);
    const O = QivPermissionExtractGateOutcome;
    // Awaited so that the promise given to the pull gesture lasts until the reload and the session
    // refresh are done.
    if (result.outcome === O.readyForScore) await cubit.refreshScore();
    else if (result.outcome === O.resyncStarted || result.outcome === O.resyncBusySkipped)
      push(AppRoutes.dataCenter);
  }, [ctx, cubit, qiv, push, t]);

  const score = state.creditScore;
  // no gateway: the last score alone, with its failure and retry
  const unread = state.scoreUnreached === true;
  const error = state.errorMessage;
  // a failed re-score is left to the banner only where the banner tells it: not for a phone to be
  // enrolled first, nor on a page that found no gateway, where this line with its retry says it
  const showError =
    error !== undefined &&
    !(
      error === SCORE_REFRESH_FAILED &&
      scoreUpdateFailed &&
      bannerTellsScoreFailure(qiv.state, cachedRecognitionView(), true, unread)
    );
  // The full spinner appears only while loading without a score; a refresh with a score keeps the
  // content and adds a thin progress bar. Where unread is true, the change, insight, factors,
  // history, summary and offers are left out even if the state still holds older ones, so stale
  // figures do not pass for current.
  return (
    <div className={styles.page} data-testid="my-credit-score-page">
      <RAppBar
        title={t.csTitle}
        subtitle={t.csSubtitle}
        actions={
          <button
            type="button"
            className={styles.iconButton}
            title={t.csRefreshTooltip}
            aria-label={t.csRefreshTooltip}
            onClick={() => void gatedRefresh()}
          >
            <RIcon asset="assets/icons/refresh_icon.svg" size={18} color="var(--c-primary)" />
          </button>
        }
      />
      <QivFreshnessBanner onCreditScorePage unreached={unread} />
      {state.isLoading && !score ? (
        <div className={styles.center}>
          <Spinner size="10cqw" />
        </div>
      ) : (
        <div className={styles.content}>
          {state.isRefreshing && <div className={styles.progress} role="progressbar" />}
          <PullToRefresh onRefresh={gatedRefresh} label={t.csRefreshTooltip}>
            <div className={styles.body}>
              {showError && (
                <div className={styles.errorBox} role="alert">
                  <span>{scoreErrorText(t, error)}</span>
                  {error.toLowerCase().includes('extraction') ? (
                    <button
                      type="button"
                      className={styles.textButton}
                      onClick={() => push(AppRoutes.dataCenter)}
                    >
                      {t.csOpenDataCenter}
                    </button>
                  ) : (
                    <button type="button" className={styles.textButton} onClick={() => void gatedRefresh()}>
                      {t.csRetry}
                    </button>
                  )}
                </div>
              )}
              {!score ? (
                <div className={styles.noScore}>
                  <strong>{t.csNoScore}</strong>
                  <RPrimaryButton text={t.csGetMyScore} onPressed={() => void gatedRefresh()} />
                </div>
              ) : (
                <>
                  <CreditScoreGauge
                    score={score.score}
                    maxScore={score.maxScore}
                    pointsDelta={unread ? undefined : score.pointsDelta}
                    nextUpdateDays={unread ? undefined : score.nextUpdateDays}
                  />
                  {/* the last score alone: what stands beside it was not read */}
                  {!unread && state.insight && (
                    <CreditScoreInsightCard
                      insight={state.insight}
                      onAction={
                        state.insight.actionId === 'data_center'
                          ? () => push(AppRoutes.dataCenter)
                          : state.insight.actionId === 'loan'
                            ? () => push(AppRoutes.loan)
                            : undefined
                      }
                    />
                  )}
                  {/* the factors are drawn a frame after the gauge, and what lies below the first
                      screen a frame after them */}
                  <PaintedLater>
                    {!unread && <CreditScoreFactors factors={state.factors} />}
                    <PaintedLater>
                      {!unread && (
                        <>
                          <CreditScoreTimeline timeline={state.timeline} maxPoints={8} />
                          <CreditScoreSummary entity={score} />
                          <p className={styles.offers} data-testid="score-offers">
                            {offersLine(t, state.eligibleProducts.length)}
                          </p>
                        </>
                      )}
                      <RPrimaryButton text={t.csBrowseLoans} onPressed={() => push(AppRoutes.loan)} />
                    </PaintedLater>
                  </PaintedLater>
                </>
              )}
              <div aria-hidden="true" style={{ flex: 'none', height: FloatingNavInsets.clearanceFor(ctx) }} />
            </div>
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}
