/*
 * Draws the landing page and routes the customer onward from it. Shortly after mounting it either
 * leaves for the login page, when the landing step is already completed, or logs a view event. The
 * buttons log their own events and then navigate or send a biometric login to the sign-in holder.
 * The outcome of that login comes back as a state, which the reactions turn into an error message,
 * the way home, or a further sign-in page. While the holder is loading, the three main actions are
 * held back.
 */
import { useEffect } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes, RouteKeys } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocState } from '@/core/state';
import { sl } from '@/di/service_locator';
import { sp } from '@/core/theme/app_typography';
import { assetUrl } from '@/core/widgets/app_assets';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RLanguageDropdown } from '@/core/widgets/r_app_selectors';
import { RPrimaryButton, RTextButton } from '@/core/widgets/r_buttons';
import { OvantaVersionLine } from '@/core/widgets/r_display';
import { RSnackbar, RSnackbarPosition } from '@/core/widgets/r_snackbar';
import { WaitlistNavigation } from '@/core/router/waitlist_navigation';
import { AuthFlowAnalytics } from '../../domain/auth_flow_analytics';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthBiometricLogin } from '../bloc/auth_event';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthLoading,
  AuthOtpSent,
  AuthPasswordRequired,
} from '../bloc/auth_state';
import { LandingCubit } from '../cubit/landing_cubit';
import { HalalSessionPrefs } from '../../domain/repositories/halal_session_prefs';
import { completeAndGoHome, useAuthReactions, usePostLoginView } from '../widgets/sign_in_hooks';
import { openSitePage } from '@/core/widgets/web_view_bottom_sheet';
import { useBiometricCubit } from '@/features/biometrics';
import styles from './welcome_page.module.css';

const ORANGE = '#FFAA09';

/** The landing screen after onboarding: create an account, log in, or use biometrics. */
export function WelcomePage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const landing = useBloc(LandingCubit);
  const biometric = useBiometricCubit();
  const postLogin = usePostLoginView(ctx);
  const auth = useBloc(AuthBloc);
  // One flag holds back the three actions in different ways: the create button is disabled,
  // `login` returns early, and the biometrics button loses its handler.
  const loading = useBlocState(auth) instanceof AuthLoading;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page; the controllers and holders live as long as it
  useEffect(() => {
    // The decision waits for a zero-delay timer, so it runs after the effect has returned its
    // cleanup. If the page unmounts first, or React's strict mode runs the effect twice, the
    // cancelled timer neither navigates nor logs a second view.
    const id = setTimeout(() => {
      // The landing state is read when the timer fires, not when the page renders. A completed
      // step goes straight to the login page and logs no view.
      if (landing.state.isCompleted) router.go(AppRoutes.login);
      else AuthFlowAnalytics.landingViewEvent();
    }, 0);
    return () => clearTimeout(id);
  }, []);

  useAuthReactions(
    (state) => {
      // A state takes the first branch it matches. `AuthLoading` matches none of them; it shows
      // only through `loading`.
      if (state instanceof AuthFailure) RSnackbar.showError(ctx, state.message);
      else if (state instanceof AuthAuthenticated) void completeAndGoHome(postLogin, state.customer);
      else if (state instanceof AuthPasswordRequired) {
        // The phone number travels in `extra`, beside the route name, so it is not built into the
        // path here.
        void router.pushNamed(AppRoutes.names.passwordLogin, {
          extra: { [RouteKeys.phoneNumber]: state.phoneNumber },
        });
      } else if (state instanceof AuthOtpSent) {
        // `codeAlreadySent` is handed on unchanged, so the code page receives what the sign-in
        // holder reported.
        void router.pushNamed(AppRoutes.names.otp, {
          extra: {
            [RouteKeys.phoneNumber]: state.phoneNumber,
            [RouteKeys.otpAlreadySent]: state.codeAlreadySent,
          },
        });
      }
    },
    { onlyWhenTop: true },
  );

  // Leaves the landing step open, so a customer who returns from the waitlist to a fresh welcome
  // page sees it again instead of being sent to the login page.
  const createAccount = () => {
    AuthFlowAnalytics.landingCreateAccountEvent();
    void WaitlistNavigation.open(router, 'welcome');
  };
  // The link is a plain button that stays clickable during loading, so the guard sits here and not
  // on the element.
  const login = () => {
    if (loading) return;
    AuthFlowAnalytics.landingLoginEvent();
    // From here on, a newly mounted welcome page redirects to the login page.
    landing.completeLanding();
    router.go(AppRoutes.login);
  };
  const onBiometrics = () => {
    AuthFlowAnalytics.landingBiometricsEvent();
    // A missing biometric holder and unusable settings both end in the warning, which leaves the
    // landing step and the sign-in holder untouched.
    if (biometric?.state.settings.isUsable) {
      // The step is completed before the login's outcome is known, so a failed attempt leaves it
      // completed. The outcome itself arrives through the reactions above, not through the
      // discarded promise.
      landing.completeLanding();
      void auth.add(new AuthBiometricLogin());
    } else {
      RSnackbar.showWarning(ctx, t.welcomeNoBiometrics, { position: RSnackbarPosition.top });
    }
  };

  // The halal hint is read during render; with no preferences registered the lookup gives
  // undefined and nothing is drawn. The footer sets its two links between three text pieces, and
  // JSX drops the line breaks around them, so the spaces must come from the texts themselves.
  return (
    <div className={styles.page} data-testid="welcome-page">
      <div className={styles.topStrip}>
        <RLanguageDropdown textColor="#E8E8E8" upperCaseEnglish />
      </div>
      <div className={styles.body}>
        <div className={styles.lockup}>
          <img className={styles.mark} src={assetUrl('assets/logos/ovanta_logo_tbg.png')} alt="" />
          <img className={styles.wordmark} src={assetUrl('assets/logos/title-logo.png')} alt="Ovanta" />
        </div>
        {sl.maybeGet(HalalSessionPrefs)?.lastSessionWasHalal() && (
          <p className={styles.halal} style={{ fontSize: sp(13) }}>
            {t.welcomeHalalHint}
          </p>
        )}
        <h1 className={styles.heading} style={{ fontSize: sp(24) }}>
          {t.welcomeHeading}
        </h1>
        <p className={styles.tagline} style={{ fontSize: sp(15) }}>
          {t.welcomeTagline}
        </p>
        <div className={styles.actions}>
          <RPrimaryButton
            text={t.welcomeCreateAccount}
            backgroundColor={ORANGE}
            textColor="#FFFFFF"
            icon="chevronRight"
            iconTrailing
            height="6.3cqh"
            showShadow={false}
            isLoading={loading}
            isDisabled={loading}
            onPressed={createAccount}
          />
          <p className={styles.loginLine} style={{ fontSize: sp(14) }}>
            {t.welcomeLoginPrompt}{' '}
            <button type="button" className={styles.link} onClick={login}>
              {t.welcomeLoginLink}
            </button>
          </p>
          <div className={styles.bio}>
            <RTextButton
              text={t.welcomeUseBiometrics}
              iconAsset="assets/icons/fingerprint_icon.svg"
              fontSize={14}
              iconSize={18}
              onPressed={loading ? undefined : onBiometrics}
            />
          </div>
        </div>
      </div>
      <footer className={styles.footer}>
        <p className={styles.legal} style={{ fontSize: sp(12) }}>
          {t.welcomeLegal1}
          <button
            type="button"
            className={styles.link}
            onClick={() => openSitePage(ctx, t.legalTerms, '/terms')}
          >
            {t.legalTerms}
          </button>
          {t.welcomeLegal2}
          <button
            type="button"
            className={styles.link}
            onClick={() => openSitePage(ctx, t.legalPrivacy, '/privacy')}
          >
            {t.legalPrivacy}
          </button>
          {t.welcomeLegal3}
        </p>
        <OvantaVersionLine compact />
      </footer>
    </div>
  );
}
