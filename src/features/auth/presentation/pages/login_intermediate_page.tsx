/*
 * Offers a new sign-in to a customer whose number is already known. The number comes from the
 * route's extra or from the user kept at session expiry, and its normalised form decides what the
 * buttons do: start a login with it, or fall back to the login page. Login attempts go to the auth
 * bloc as events, and the resulting states are turned into navigation or snackbars. Moves to the
 * password and code pages replace this page, so it does not stay beneath them.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes, RouteKeys } from '@/core/router/app_routes';
import { useRouter, useRouteState } from '@/core/router/router_view';
import { useBloc, useBlocState } from '@/core/state';
import { sp } from '@/core/theme/app_typography';
import { FormValidator } from '@/core/utils/form_validator';
import { isJsonMap } from '@/core/utils/json_reader';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton, RTextButton } from '@/core/widgets/r_buttons';
import { LogoVariant, ROvantaLogo } from '@/core/widgets/r_media';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { UserBloc } from '@/features/user';
import { LoginStatusCopy } from '../login_status_copy';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthBiometricLogin, AuthStartLogin } from '../bloc/auth_event';
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthFailure,
  AuthLoading,
  AuthOtpSent,
  AuthPasswordRequired,
} from '../bloc/auth_state';
import { completeAndGoHome, useAuthReactions, usePostLoginView } from '../widgets/sign_in_hooks';
import {
  Greeting,
  MaskedPhoneChange,
  SignInScaffold,
  signInStyles as s,
  UseBiometricButton,
} from '../widgets/sign_in_widgets';
import { useBiometricCubit } from '@/features/biometrics';
import { heldUser } from './login_page';
import styles from './login_intermediate_page.module.css';

/** Where the router sends a customer whose session ended: one tap signs in again. */
export function LoginIntermediatePage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const route = useRouteState();
  // Supplies both the first name in the greeting and the fallback number. It is undefined when no
  // user was kept, hence the optional chaining further down.
  const user = heldUser(useBlocState(useBloc(UserBloc)));
  const postLogin = usePostLoginView(ctx);
  const biometric = useBiometricCubit();
  // The extra is untyped data from whoever navigated here, so both the map and the string are
  // checked. Anything else counts as no number.
  const extra =
    isJsonMap(route.extra) && typeof route.extra[RouteKeys.phoneNumber] === 'string'
      ? (route.extra[RouteKeys.phoneNumber] as string)
      : '';
  // An empty extra must not hide the held number, so the test is against '' and not only for a
  // missing value.
  const phone = extra !== '' ? extra : (user?.customerPhoneNumber ?? '');
  // From here on '' means "no number": it hides the masked phone line and sends both buttons to
  // the plain login page. A held +251911223344 becomes 911223344.
  const normalized = FormValidator.normalizePhone(phone);

  const auth = useBloc(AuthBloc);
  // Reactions are not limited to the top page here. That causes no double handling with the
  // password or code page, because those replace this one instead of covering it.
  useAuthReactions(
    (state) => {
      if (state instanceof AuthFailure) RSnackbar.showError(ctx, state.message);
      else if (state instanceof AuthAuthenticated) void completeAndGoHome(postLogin, state.customer);
      else if (state instanceof AuthBlocked) LoginStatusCopy.showBlockedSnackbar(ctx, t, state);
      else if (state instanceof AuthPasswordRequired) {
        // The login page pushes this same route and waits for a result. Here nothing waits, since
        // this page is gone after the replacement.
        void router.pushReplacement(router.namedLocation(AppRoutes.names.passwordLogin), {
          extra: { [RouteKeys.phoneNumber]: state.phoneNumber },
        });
      } else if (state instanceof AuthOtpSent) {
        void router.pushReplacement(router.namedLocation(AppRoutes.names.otp), {
          extra: {
            [RouteKeys.phoneNumber]: state.phoneNumber,
            [RouteKeys.otpAlreadySent]: state.codeAlreadySent,
          },
        });
      }
    },
    { onlyWhenTop: false },
  );
  const loading = useBlocState(auth) instanceof AuthLoading;

  // The known number is sent without another form check, so whether it is acceptable is settled by
  // the states that come back.
  const continueLogin = () => {
    if (normalized !== '') void auth.add(new AuthStartLogin(normalized));
    else router.go(AppRoutes.login);
  };
  const changePhone = () => {
    // The login page reads this extra before any other source, so the customer finds the number
    // filled in and can edit it.
    if (normalized !== '') router.go(AppRoutes.login, { extra: { [RouteKeys.phoneNumber]: normalized } });
    else router.go(AppRoutes.login);
  };

  return (
    <SignInScaffold
      testId="login-intermediate-page"
      appBar={<RAppBar onBack={() => router.go(AppRoutes.login)} />}
    >
      <div className={styles.enter}>
        <div className={s.logo}>
          <ROvantaLogo size="46cqw" variant={LogoVariant.withTextExtra} />
        </div>
        <Greeting firstName={user?.firstName} />
        {normalized !== '' && (
          <>
            <div className={s.gap1} />
            <MaskedPhoneChange phone={normalized} disabled={loading} onTap={changePhone} />
          </>
        )}
        <div className={s.gap1} />
        <p className={s.muted} style={{ fontSize: sp(13.5) }}>
          {t.intermediateSessionNotice}
        </p>
        <div className={s.gap3} />
        <RPrimaryButton text={t.intermediateSignInAgain} isLoading={loading} onPressed={continueLogin} />
        <div className={s.gap1} />
        <UseBiometricButton
          cubit={biometric}
          disabled={loading}
          onPressed={() => void auth.add(new AuthBiometricLogin())}
        />
        <div className={s.center}>
          <RTextButton
            text={t.intermediateOtherNumber}
            fontSize={13.5}
            onPressed={loading ? undefined : changePhone}
          />
        </div>
      </div>
    </SignInScaffold>
  );
}
