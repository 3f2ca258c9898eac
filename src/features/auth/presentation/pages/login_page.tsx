/*
 * Collects a phone number and starts a login, by number or by biometrics. The number can be typed,
 * prefilled once on mount, or handed back by the password page, and each path ends in the same
 * validity check that enables the button. Submitting sends an event to the auth bloc; its
 * answering states lead home, to the password page, to the code page or to a snackbar. The page
 * stays mounted beneath the pages it pushes and reacts only while it is on top. A separate effect
 * shows the waitlist notice at most once per mount.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes, RouteKeys } from '@/core/router/app_routes';
import { useRouter, useRouteState } from '@/core/router/router_view';
import { useBloc, useBlocState } from '@/core/state';
import { sp } from '@/core/theme/app_typography';
import { FormValidator } from '@/core/utils/form_validator';
import { hideFocusScope as hideKeyboard } from '@/core/utils/focus';
import { isJsonMap } from '@/core/utils/json_reader';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RLanguageDropdown, RThemeToggleButton } from '@/core/widgets/r_app_selectors';
import { ROutlineButton, RPrimaryButton, RTextButton } from '@/core/widgets/r_buttons';
import { RDividerText } from '@/core/widgets/r_display';
import { FormController, RForm } from '@/core/widgets/r_form';
import { RIcon } from '@/core/widgets/r_icon';
import { LogoVariant, ROvantaLogo } from '@/core/widgets/r_media';
import { RPhoneInputField } from '@/core/widgets/r_phone_input_field';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { RStatusBannerTone } from '@/core/widgets/r_status_banner';
import { useTextController } from '@/core/widgets/text_controller';
import { sl } from '@/di/service_locator';
import { UserAuthenticated, UserBloc, UserUnauthenticated } from '@/features/user';
import { WaitlistNavigation } from '@/core/router/waitlist_navigation';
import { AuthSessionStore } from '../../domain/repositories/auth_session_store';
import { LoginStatusCopy } from '../login_status_copy';
import { AuthBiometricLogin, AuthStartLogin } from '../bloc/auth_event';
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthFailure,
  AuthLoading,
  AuthOtpSent,
  AuthPasswordRequired,
} from '../bloc/auth_state';
import { PostWaitlistLogin } from '../post_login/post_waitlist_login';
import { completeAndGoHome, useAuthReactions, usePostLoginView } from '../widgets/sign_in_hooks';
import {
  SignInFooter,
  SignInScaffold,
  signInStyles as s,
  UseBiometricButton,
} from '../widgets/sign_in_widgets';
import { useBiometricCubit } from '@/features/biometrics';

/** The user a signed-out screen can still name: the signed-in one, or the one kept at expiry. */
export function heldUser(state: unknown) {
  // Takes unknown and narrows by class, so any other user state, such as one still loading, simply
  // gives undefined.
  if (state instanceof UserAuthenticated) return state.user;
  if (state instanceof UserUnauthenticated) return state.lastUser;
  return undefined;
}

/**
 * Each name serves as list key, accessible label and icon file name, so a new entry needs a
 * matching SVG in assets/icons. The buttons only show a "coming soon" notice.
 */
const SOCIAL = ['google', 'apple', 'facebook'] as const;

/** Phone login: the gateway decides between a one-time code, a password and a refusal. */
export function LoginPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const route = useRouteState();
  const userBloc = useBloc(UserBloc);
  const phone = useTextController();
  const form = useRef(new FormController()).current;
  const [valid, setValid] = useState(false);
  // Mirrors the valid state for callbacks. The text subscription keeps the recheck closure of the
  // first render, where the state value would stay false for good; the ref gives that closure the
  // current value.
  const validRef = useRef(false);
  const biometric = useBiometricCubit();
  const postLogin = usePostLoginView(ctx);

  const recheck = () => {
    const next = FormValidator.isValidEthiopianPhone(phone.text);
    // Renders again only when validity flips. Typing 9, 91 and so on up to eight digits changes
    // nothing; the ninth digit of 911234567 sets it to true.
    if (next !== validRef.current) {
      validRef.current = next;
      setValid(next);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page; the controllers and holders live as long as it
  useEffect(() => phone.subscribe(recheck), [phone]);

  // the prefill runs once: the extra, else the held user, else the last signed-in number
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page; the controllers and holders live as long as it
  useEffect(() => {
    // The stored number arrives asynchronously, and the page may be gone by then. The cleanup
    // clears this flag so that a late answer is dropped.
    let alive = true;
    const fill = (value: string | null | undefined) => {
      if (!alive || !value) return;
      // Sources differ in form: +251933445566 and 0944556677 end up as 933445566 and 944556677. A
      // value with nothing left after normalising leaves the field untouched.
      const n = FormValidator.normalizePhone(value);
      if (n !== '') {
        phone.text = n;
        // Brings the button in line with the filled number at once. A repeated call is harmless,
        // since recheck does nothing while validity is unchanged.
        recheck();
      }
    };
    const extra = isJsonMap(route.extra) ? route.extra[RouteKeys.phoneNumber] : undefined;
    if (typeof extra === 'string' && extra !== '') fill(extra);
    else {
      // Reads the bloc's state at this moment instead of subscribing, so a later change of user
      // does not overwrite what is in the field.
      const held = heldUser(userBloc.state)?.customerPhoneNumber;
      // A held user with an empty number does not stop the search; the store is asked next.
      if (held) fill(held);
      else if (sl.isRegistered(AuthSessionStore)) {
        // A failed read is swallowed: the prefill is a convenience, and the customer can still
        // type the number.
        sl.get(AuthSessionStore)
          .lastLoginPhone()
          .then(fill, () => undefined);
      }
    }
    return () => {
      alive = false;
    };
  }, []);

  // the waitlist notice: checked whenever the page's address changes, until it has shown once
  const bannerShown = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the address only
  useEffect(() => {
    // The effect runs again for each new address, so the ref is what keeps the notice from showing
    // a second time.
    if (bannerShown.current) return;
    // Must come before the timer, whose callback asks the same class whether a notice is due.
    PostWaitlistLogin.syncFromUri(route.location);
    const id = setTimeout(() => {
      // The order matters: consume() comes last, so the notice is not claimed when the page is
      // gone or has already shown it.
      if (!ctx.mounted || bannerShown.current || !PostWaitlistLogin.consume()) return;
      bannerShown.current = true;
      LoginStatusCopy.showSnackbar(ctx, { text: t.loginWaitlistBanner, tone: RStatusBannerTone.info });
    }, 0);
    // An address change or unmount before the timer fires cancels it, and the next run of the
    // effect schedules its own.
    return () => clearTimeout(id);
  }, [route.location]);

  // The hook also returns the bloc, which the loading flag and the submit handlers below use.
  const auth = useAuthReactions(
    (state) => {
      if (state instanceof AuthFailure) RSnackbar.showError(ctx, state.message);
      else if (state instanceof AuthAuthenticated) void completeAndGoHome(postLogin, state.customer);
      else if (state instanceof AuthBlocked) LoginStatusCopy.showBlockedSnackbar(ctx, t, state);
      else if (state instanceof AuthPasswordRequired) {
        // Pushed, not replaced, so this page keeps its state and can receive a result. The
        // password page's "Change" closes it with the number.
        void router
          .pushNamed<unknown>(AppRoutes.names.passwordLogin, {
            extra: { [RouteKeys.phoneNumber]: state.phoneNumber },
          })
          .then((result) => {
            // Leaving the password page in another way may give no string, and then the field
            // keeps its text. The mounted check covers a result that arrives after this page has
            // gone.
            if (typeof result === 'string' && result !== '' && ctx.mounted) {
              phone.text = FormValidator.normalizePhone(result);
              recheck();
            }
          });
      } else if (state instanceof AuthOtpSent) {
        // The second value tells the code page whether a code is already on its way; without it,
        // that page requests one itself as it opens.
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
  const loading = useBlocState(auth) instanceof AuthLoading;

  const submit = () => {
    // a refused number says why under the field, also when the keyboard's done key submits it
    if (!validRef.current) {
      form.validate();
      return;
    }
    // The form applies its own field rules, which may refuse a number the quick check accepted, so
    // both must pass before anything is sent.
    if (!form.validate()) return;
    hideKeyboard();
    void auth.add(new AuthStartLogin(FormValidator.normalizePhone(phone.text.trim())));
  };

  return (
    <SignInScaffold
      testId="login-page"
      appBar={
        <RAppBar
          showBack={false}
          actions={
            <div className={s.appBarActions}>
              <RThemeToggleButton />
              <RLanguageDropdown />
            </div>
          }
        />
      }
      footer={<SignInFooter ctx={ctx} />}
    >
      <div className={s.logo} style={{ viewTransitionName: 'ovanta-logo-login' }}>
        <ROvantaLogo size="46cqw" variant={LogoVariant.withTextExtra} />
      </div>
      <h1 className={s.title} style={{ fontSize: sp(20) }}>
        {t.loginTitle}
      </h1>
      <RForm controller={form} onSubmit={submit}>
        <RPhoneInputField
          controller={phone}
          isRequired
          showFormatHint
          textInputAction="done"
          onSubmitted={submit}
        />
      </RForm>
      <div className={s.right}>
        <RTextButton
          text={t.loginForgotPassword}
          compact
          fontSize={12}
          onPressed={() => void router.pushNamed(AppRoutes.names.forgotPassword)}
        />
      </div>
      <div className={s.gap1} />
      <RPrimaryButton text={t.loginSignIn} isLoading={loading} isDisabled={!valid} onPressed={submit} />
      <div className={s.gap1} />
      <UseBiometricButton
        cubit={biometric}
        disabled={loading}
        onPressed={() => void auth.add(new AuthBiometricLogin())}
      />
      <div className={s.gap2} />
      <RDividerText text={t.loginOrContinueWith} />
      <div className={s.gap1} />
      <div className={s.row}>
        {SOCIAL.map((name) => (
          <button
            key={name}
            type="button"
            className={s.social}
            aria-label={name}
            onClick={() => RSnackbar.show(ctx, t.loginComingSoon, RSnackbarType.warning)}
          >
            <RIcon asset={`assets/icons/${name}.svg`} size={22} />
          </button>
        ))}
      </div>
      <div className={s.gap2} />
      <p className={s.prompt} style={{ fontSize: sp(13) }}>
        {t.loginNoAccount}
      </p>
      <div className={s.gap1} />
      <ROutlineButton text={t.loginSignUp} onPressed={() => void WaitlistNavigation.open(router, 'login')} />
    </SignInScaffold>
  );
}
