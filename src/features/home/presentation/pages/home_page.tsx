import { devLog } from '@/core/utils/dev_log';
import { quiet } from '@/core/utils/next_task';
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FirstTimeModalCubit } from '@/core/first_time_modals/first_time_modal_cubit';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useIsCurrentRoute, useRouter } from '@/core/router/router_view';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '@/core/state';
import { useAppTheme } from '@/core/theme/theme_scope';
import { isHomeRoute } from '@/core/widgets/navigation/main_navigation_shell';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';
import { RLoadingOverlay } from '@/core/widgets/r_loading_overlay';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthCheckStatus,
  AuthFailure,
  AuthInitial,
  type AuthState,
  HalalSessionPrefs,
  PostLoginOverlay,
} from '@/features/auth';
import {
  ProfileSetupDialog,
  type ProfileSetupDialogDeps,
  useSubmitFlowContext,
} from '@/features/customer_profile_creation';
import {
  CustomerSessionCubit,
  type CustomerSessionState,
  SessionReadiness,
} from '@/features/customer_session';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { PaintedLater } from '@/core/widgets/use_painted_since_mount';
import { whenPainted } from '@/core/utils/after_paint';
import { irvoFabKey } from '@/features/irvo';
import {
  QivPermissionExtractGate,
  QivPermissionExtractGateMode,
  showQivPermissionExtractGateFeedback,
} from '@/features/qiv';
import { UserAuthenticated, UserBloc, UserEntity, UserLoggedIn } from '@/features/user';
import { HomePhoneDevices } from '../../domain/repositories/home_phone_devices';
import { HomeDisplayHelpers } from '../../domain/rules/home_display_helpers';
import { NotificationBell } from '@/features/notifications';
import { HalalLearnSheet, HalalStatusBanner, HalalUiCopy, HeaderIdentityStatus } from '@/features/profile';
import { ProfileSetupPromptGate } from '../../domain/rules/profile_setup_prompt_gate';
import { HomePaths } from '../home_paths';
import { HomeCoachmarkView, HomeCoachmarkViewState } from '../widgets/coachmark/home_coachmark_view';
import { DeviceRecognitionCoachDialog } from '../widgets/device_recognition_coach_dialog';
import styles from '../widgets/home.module.css';
import { HomeDiscoverSection } from '../widgets/home_discover_section';
import { HomeRecentActivitySection } from '../widgets/home_recent_activity_section';
import { HalalPatternTone, HalalSealBadge } from '@/core/widgets/halal_emblems';
import { HomeAlertCoordinator } from '../widgets/home_alert_coordinator';
import { ImproveScoreCard } from '../widgets/credit_hero_cards';
import { HomeCreditHero } from '../widgets/home_credit_hero';
import { HomeCubit } from '../cubit/home_cubit';
import { useHomePageController } from '../cubit/use_home_page_controller';
import { UserGreetingHeader } from '../widgets/user_greeting_header';
import { HomeFirstRun } from './home_first_run';

// Each section is drawn again only when what it is handed changes: a session change (an answer of
// the sign-in's later reads, the phone-data check) redraws the hero, not the whole page, while the
// first screen's figures are still counting up.
const AlertSlot = memo(HomeAlertCoordinator);
const HalalBanner = memo(HalalStatusBanner);
const GreetingHeader = memo(UserGreetingHeader);
const CreditHero = memo(HomeCreditHero);
const ImproveScore = memo(ImproveScoreCard);
const RecentActivity = memo(HomeRecentActivitySection);
const Discover = memo(HomeDiscoverSection);

/** The browser-test build lets tests of other screens switch the home's first-run prompts off. */
const firstRunSwitchedOff = () =>
  import.meta.env.VITE_GALLERY === '1' &&
  globalThis.localStorage?.getItem('ovanta.dev.homeFirstRun') === 'off';

/** The post-login panel covers the screen (home opens beneath it at the end of a sign-in). */
const coveredBySignIn = () => sl.isRegistered(PostLoginOverlay) && sl.get(PostLoginOverlay).isShowing();

const dismissSignInOverlays = () => {
  RLoadingOverlay.dismiss();
  if (sl.isRegistered(PostLoginOverlay)) sl.get(PostLoginOverlay).dismiss();
};

const optionalSession = () =>
  sl.isRegistered(CustomerSessionCubit) ? sl.get(CustomerSessionCubit) : undefined;
const noSubscribe = () => () => {};
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The five session fields whose change rebuilds the page. */
function sessionLayoutKey(s: CustomerSessionState | undefined) {
  return s ? [s.cache, s.status, s.identityReady, s.qivChecked, s.firstPaintGateCompleted] : [];
}

function useSessionState(): CustomerSessionState | undefined {
  const cubit = optionalSession();
  const last = useRef<CustomerSessionState | undefined>(cubit?.state);
  const subscribe = useCallback(
    (l: () => void) => (cubit ? cubit.subscribe(() => l()) : noSubscribe()),
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => {
    const next = cubit?.state;
    const prev = last.current;
    const a = sessionLayoutKey(prev);
    const b = sessionLayoutKey(next);
    const same =
      prev !== undefined &&
      next !== undefined &&
      a.every((v, i) => (v === b[i] || (v as { equals?: (o: unknown) => boolean })?.equals?.(b[i])) === true);
    if (!same) last.current = next;
    return last.current;
  });
}

/**
 * The session is about to start: the restored customer's first status check has not ended yet (it
 * may wait for the token's renewal, or for the page's reads), or it answered and the session is
 * taking that customer up. Home shows its loading then, not the failure.
 */
function sessionStartAwaited(auth: AuthBloc, s: AuthState): boolean {
  if (s instanceof AuthAuthenticated) return (s.customer.customerId ?? '').trim() !== '';
  return auth.firstStatusCheckAwaited;
}

/** Waits for the next settled sign-in state, at most `ms`. */
function nextAuthAnswer(auth: AuthBloc, ms: number): Promise<unknown> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      off();
      resolve(undefined);
    }, ms);
    const off = auth.subscribe((s) => {
      if (s instanceof AuthAuthenticated || s instanceof AuthInitial || s instanceof AuthFailure) {
        clearTimeout(timer);
        off();
        resolve(s);
      }
    });
  });
}

/** The home route: the page under its own `HomeCubit`, made on its first read. */
export function HomeRoutePage() {
  return (
    <BlocProvider lazy holders={[{ type: HomeCubit, create: () => sl.get(HomeCubit) }]}>
      <HomePage />
    </BlocProvider>
  );
}

/**
 * The tour shows only while home is the screen on top. Asked here rather than in `HomePage`, so a
 * page pushed over home or taken off it redraws this wrapper and not home's whole content.
 */
function CoachmarkWhileOnTop(p: { tour: HomeCoachmarkViewState; children: ReactNode }) {
  const isCurrent = useIsCurrentRoute();
  return (
    <HomeCoachmarkView tour={p.tour} shown={isCurrent}>
      {p.children}
    </HomeCoachmarkView>
  );
}

/** The home tab: greeting, credit hero, recent activity and discover, with the first-run tour. */
export function HomePage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const dark = useAppTheme().brightness === 'dark';
  const userBloc = useBloc(UserBloc);
  const authBloc = useBloc(AuthBloc);
  const modals = useBloc(FirstTimeModalCubit);
  const userState = useBlocState(userBloc);
  const user = userState instanceof UserAuthenticated ? userState.user : undefined;
  const session = useSessionState();
  const cache = session?.cache;
  const startAwaited = useBlocSelector(authBloc, (s) => sessionStartAwaited(authBloc, s));
  const readiness = session ? SessionReadiness.derive(session, startAwaited) : undefined;
  const submitContext = useSubmitFlowContext();
  // Opened beneath the sign-in's panel, home draws its shell in one frame and its sections in the
  // next, and the panel goes in the commit that shows them: the customer sees the panel, then home
  // whole, while no frame both mounts the tab shell and builds the sections.
  const [drawn, setDrawn] = useState(() => !coveredBySignIn());
  useEffect(() => (drawn ? undefined : whenPainted(() => setDrawn(true))), [drawn]);
  const sectionsDrawn = useRef(drawn);
  const dismissWaiting = useRef(false);

  const megaCard = useRef<HTMLDivElement>(null);
  const creditScore = useRef<HTMLDivElement>(null);
  const getLoan = useRef<HTMLButtonElement>(null);
  const improveScore = useRef<HTMLDivElement>(null);
  const explore = useRef<HTMLElement>(null);
  const live = useRef({ user, session, t, submitContext });
  live.current = { user, session, t, submitContext };

  const score = HomeDisplayHelpers.displayableCreditScore(user, cache);
  const includeImprove = score !== undefined && score >= 1 && score < 650;
  const includeImproveRef = useRef(includeImprove);
  includeImproveRef.current = includeImprove;

  const dialogDeps: ProfileSetupDialogDeps = useMemo(
    () => ({
      userBloc,
      push: (location, extra) => void router.push(location, { extra }),
      go: (location) => router.go(location),
      submitContext: () => live.current.submitContext,
    }),
    [userBloc, router],
  );

  // the page state's flags and its first-run order, made once
  const firstRunRef = useRef<{ flow: HomeFirstRun; tour: HomeCoachmarkViewState } | null>(null);
  if (firstRunRef.current === null) {
    // read live, not from the last render: a dialog just closed leaves home on top at once
    const mounted = () => ctx.mounted && !ctx.overlay.hasModal && isHomeRoute(router.current.path);
    let flow: HomeFirstRun;
    const tour = new HomeCoachmarkViewState({
      keys: { megaCard, creditScore, getLoan, improveScore, irvo: irvoFabKey, explore },
      includeImprove: () => includeImproveRef.current,
      onClosed: () => flow.onHomeCoachmarkClosed(),
      texts: () => {
        const tx = live.current.t;
        return { ...tx, irvoBody: live.current.user?.isHalal ? tx.hsCoachIrvoHalal : tx.hsCoachIrvo };
      },
      isSeen: () => modals.hasSeenModal('homeCoachmark'),
      markSeen: () => modals.markSeen('homeCoachmark'),
      overlay: () => ctx.overlay,
      screen: () => ({ width: ctx.frame.width, height: ctx.frame.height, top: ctx.frame.paddingTop }),
      accent: 'var(--c-primary)',
    });
    flow = new HomeFirstRun({
      mounted,
      user: () => live.current.user,
      session: () => optionalSession()?.state,
      seen: (k) => modals.hasSeenModal(k),
      markSeen: (k) => modals.markSeen(k),
      tour: () => tour,
      gate: () => (sl.isRegistered(ProfileSetupPromptGate) ? sl.get(ProfileSetupPromptGate) : undefined),
      texts: () => live.current.t,
      shouldSkipAuthCheck: () => optionalSession()?.shouldSkipHomeAuthCheck === true,
      quietAuthRecheck: async () => {
        const answer = nextAuthAnswer(authBloc, 12_000);
        void authBloc.add(new AuthCheckStatus(false));
        const s = await answer;
        if (s instanceof AuthAuthenticated) {
          try {
            void userBloc.add(new UserLoggedIn(UserEntity.fromCustomerEntity(s.customer)));
          } catch {
            // the user read before stays
          }
        }
      },
      dismissSignInOverlays: () => {
        if (sectionsDrawn.current) dismissSignInOverlays();
        else dismissWaiting.current = true;
      },
      showSetupCompleted: () => ProfileSetupDialog.showCompleted(ctx, dialogDeps),
      showSetupIncomplete: () => ProfileSetupDialog.showIncomplete(ctx, dialogDeps),
      devices: () => (sl.isRegistered(HomePhoneDevices) ? sl.get(HomePhoneDevices) : undefined),
      showCoach: (o) =>
        DeviceRecognitionCoachDialog.show(ctx, {
          result: o.result,
          fallbackModel: o.fallbackModel,
          title: o.title,
          body: o.body,
          buttonLabel: o.button,
        }),
      showInfo: (o) =>
        RDialog.showInfo(ctx, { title: o.title, message: o.body, buttonText: o.button, maxWidth: '92cqw' }),
      showHalalTip: () => {
        const tx = live.current.t;
        return RDialog.showInfo(ctx, {
          title: tx.hsHalalTipTitle,
          message: tx.hsHalalTipBody,
          buttonText: tx.hsGotIt,
          iconWidget: <HalalSealBadge size={96} tone={HalalPatternTone.orange} label={tx.hsHalalSealLabel} />,
          maxWidth: '92cqw',
          contentPadding: '4cqh 6cqw 3cqh',
        });
      },
      setLastSessionHalal: () => void sl.maybeGet(HalalSessionPrefs)?.setLastSessionHalal(true),
      snackbar: (kind, text) =>
        RSnackbar.show(ctx, text, kind === 'success' ? RSnackbarType.success : RSnackbarType.warning),
      runPhoneDataGate: async () => {
        const r = await new QivPermissionExtractGate(8000).ensureReadyForResyncOrScore(
          ctx,
          QivPermissionExtractGateMode.userInitiated,
        );
        if (ctx.mounted) showQivPermissionExtractGateFeedback(ctx, r, t);
        return r.outcome;
      },
      sleep,
      nextFrame,
      quiet: () => quiet(),
      log: (line) => devLog.write('Home', line),
      suppressed: firstRunSwitchedOff,
    });
    firstRunRef.current = { flow, tour };
  }
  const { flow, tour } = firstRunRef.current;
  // before the frame that shows the sections is painted (see `HomeFirstRun.onMounted`)
  useLayoutEffect(() => {
    if (!drawn) return;
    sectionsDrawn.current = true;
    if (dismissWaiting.current) {
      dismissWaiting.current = false;
      dismissSignInOverlays();
    }
    flow.onMounted();
  }, [flow, drawn]);

  // the page's life (first frame, resume, listeners, pull-to-refresh, polls) hands the tour and
  // the prompts their turns
  const { controller, flags, alertSlot } = useHomePageController(
    {
      tryScheduleCoachmark: (reason, just) => flow.tryScheduleCoachmark(reason, { scoreJustAppeared: just }),
      maybeShowProfileSetup: () => void flow.maybeShowProfileSetup(),
      schedulePostTourOverlays: () => flow.schedulePostTourOverlays(),
    },
    drawn,
  );
  flow.pullRefreshing = flags.pullRefreshing;
  flow.activationPollStarted = flags.activationPollStarted;
  flow.activationPollGaveUp = flags.activationPollGaveUp;

  const identity = useMemo(() => HeaderIdentityStatus.resolve(user, t), [user, t]);
  const firstName = HomeDisplayHelpers.displayFirstName(cache, t.hsGuest, user);
  const taps = useMemo(
    () => ({
      notifications: () => void router.push(HomePaths.notifications),
      profile: () => void router.push(HomePaths.profile),
      profileSetup: () => void router.push(HomePaths.customerProfileCreation),
      halalLearn: () => void HalalLearnSheet.show(ctx),
      score: () => void router.push(HomePaths.myCreditScore),
      refresh: () => void controller.onRefresh(),
    }),
    [router, ctx, controller],
  );
  const bell = useMemo(() => <NotificationBell onTap={taps.notifications} />, [taps]);
  const heroKeys = useMemo(() => ({ megaCard, creditScore, getLoan }), []);

  return (
    <CoachmarkWhileOnTop tour={tour}>
      <div className={`${styles.page} ${dark ? styles.dark : ''}`} data-testid="home-page">
        <PullToRefresh onRefresh={() => controller.onRefresh()} label={t.hsRecentActivity}>
          <div className={styles.column}>
            {drawn && (
              <>
                <AlertSlot user={user} ref={alertSlot} />
                <HalalBanner user={user} />
                <GreetingHeader
                  greeting={HeaderIdentityStatus.greeting(new Date().getHours(), t)}
                  firstName={firstName}
                  identityLabel={identity.line}
                  badges={identity.badges}
                  onNotificationsTap={taps.notifications}
                  bell={bell}
                  onAvatarTap={taps.profile}
                  onBadgesTap={taps.profileSetup}
                  halalBadgeLabel={HalalUiCopy.homeHalalBadgeLabel(t, user)}
                  halalReady={HalalUiCopy.isHalalReady(user)}
                  onHalalBadgeTap={taps.halalLearn}
                />
                <CreditHero
                  user={user}
                  cache={cache}
                  creditPending={readiness?.creditPending === true}
                  creditUnreachable={readiness?.creditUnreachable === true && user?.isGuest !== true}
                  onRetry={taps.refresh}
                  refreshing={flags.pullRefreshing}
                  scorePollGaveUp={flags.activationPollGaveUp}
                  heroKeys={heroKeys}
                />
                <ImproveScore score={score ?? 0} onTap={taps.score} cardRef={improveScore} />
                {/* the recent activity is drawn a frame after the header and the credit card, and the
                catalogue at the foot of the first screen a frame after it */}
                <PaintedLater>
                  <RecentActivity
                    reloadTick={flags.activityReloadTick}
                    maxItems={3}
                    loansPending={readiness?.loansPending === true}
                    frameWidth={ctx.frame.width}
                  />
                  <PaintedLater>
                    <Discover user={user} sectionRef={explore} />
                  </PaintedLater>
                </PaintedLater>
              </>
            )}
          </div>
        </PullToRefresh>
      </div>
    </CoachmarkWhileOnTop>
  );
}
