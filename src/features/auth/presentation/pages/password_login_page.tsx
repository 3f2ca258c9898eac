/*
 * Signs a customer in with a password for a phone number already chosen, or hands over to
 * biometrics. The number comes from the route extras, else from the held user, and the page goes
 * back to login when neither has one. Submitting validates the form and adds an event to the auth
 * bloc; the reaction then shows a refusal or completes the login and goes home. A wrong password
 * is shown inline and disappears on the next edit, while other failures appear in a snackbar.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes, RouteKeys } from '@/core/router/app_routes';
import { useRouter, useRouteState } from '@/core/router/router_view';
import { useBloc, useBlocState } from '@/core/state';
import { sp } from '@/core/theme/app_typography';
import { hideFocusScope } from '@/core/utils/focus';
import { FormValidator } from '@/core/utils/form_validator';
import { isJsonMap } from '@/core/utils/json_reader';
import { Glyph } from '@/core/widgets/glyphs';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RLanguageDropdown } from '@/core/widgets/r_app_selectors';
import { RTextButton } from '@/core/widgets/r_buttons';
import { FormController, RForm } from '@/core/widgets/r_form';
import { RInputField } from '@/core/widgets/r_input_field';
import { RIcon } from '@/core/widgets/r_icon';
import { LogoVariant, ROvantaLogo } from '@/core/widgets/r_media';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { Spinner } from '@/core/widgets/spinner';
import { useTextController } from '@/core/widgets/text_controller';
import { UserBloc } from '@/features/user';
import { LoginStatusCopy } from '../login_status_copy';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthBiometricLogin, AuthLoginWithPassword } from '../bloc/auth_event';
import { AuthAuthenticated, AuthBlocked, AuthFailure, AuthLoading } from '../bloc/auth_state';
import {
  completeAndGoHome,
  useAuthReactions,
  usePostLoginView,
  useRestartWithoutHandover,
} from '../widgets/sign_in_hooks';
import {
  Greeting,
  MaskedPhoneChange,
  SignInFooter,
  SignInScaffold,
  signInStyles as s,
  UseBiometricButton,
} from '../widgets/sign_in_widgets';
import { useBiometricCubit } from '@/features/biometrics';
import { heldUser } from './login_page';
import styles from './password_login_page.module.css';

/** The page's own pill: busy shows a ring in place of the label and takes no taps. */
function SignInButton(p: { text: string; busy: boolean; onTap: () => void }) {
  // The "|| undefined" leaves both attributes out when idle, where false would be written as text.
  // The button is not disabled while busy, so it can keep keyboard focus; it just has no click
  // handler.
  return (
    <button
      type="button"
      className={styles.signIn}
      data-busy={p.busy || undefined}
      aria-busy={p.busy || undefined}
      onClick={p.busy ? undefined : p.onTap}
    >
      {p.busy ? (
        <Spinner size={sp(16)} stroke={2} />
      ) : (
        <>
          <span style={{ fontSize: sp(14) }}>{p.text}</span>
          <span className={styles.chevron}>
            <Glyph name="chevronRight" size={sp(22)} />
          </span>
        </>
      )}
    </button>
  );
}

/** The password step of a phone login. */
export function PasswordLoginPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const route = useRouteState();
  // May be undefined, so the reads of it below are optional and the greeting can be without a
  // name.
  const user = heldUser(useBlocState(useBloc(UserBloc)));
  const postLogin = usePostLoginView(ctx);
  const biometric = useBiometricCubit();
  const password = useTextController();
  // The ref keeps the controller of the first render for the life of the page. A new one is built
  // on each render and thrown away, so the form always works with the same instance.
  const form = useRef(new FormController()).current;
  const [inlineError, setInlineError] = useState('');

  // Anything but a string under the phone key counts as no number, and the held user's number is
  // used instead.
  const extra =
    isJsonMap(route.extra) && typeof route.extra[RouteKeys.phoneNumber] === 'string'
      ? (route.extra[RouteKeys.phoneNumber] as string)
      : '';
  const userPhone = user?.customerPhoneNumber ?? '';
  // The displayed number is normalized here, the one to send only at submit. Both prefer the
  // handed-over number, so the customer sees the account that is about to be signed in.
  const phoneToShow = FormValidator.normalizePhone(extra !== '' ? extra : userPhone);
  const phoneToSend = extra !== '' ? extra : userPhone;
  // Trimmed for this test, so a number of blanks also restarts the flow.
  useRestartWithoutHandover(phoneToSend.trim() === '', AppRoutes.login);

  // Every change of the password removes the inline error, which belonged to the previous attempt.
  // The unsubscribe function is returned as the effect's cleanup.
  useEffect(() => password.subscribe(() => setInlineError('')), [password]);

  const auth = useBloc(AuthBloc);
  // This page pushes the forgot-password and waitlist pages above itself and stays mounted below
  // them. It therefore asks for states only while on top, so that an outcome meant for a page
  // above is not also handled here.
  useAuthReactions(
    (state) => {
      if (state instanceof AuthFailure) {
        // Wrong credentials are something the customer can correct in the field, so the message
        // stays beside it. Other failures, such as one that says nothing about the password, use
        // the gateway's own message in a snackbar.
        if (state.invalidCredentials) setInlineError(t.passwordIncorrect);
        else RSnackbar.showError(ctx, state.message);
      } else if (state instanceof AuthBlocked) {
        // An earlier "incorrect password" line would compete with the notice about the block, so
        // it is removed first.
        setInlineError('');
        LoginStatusCopy.showBlockedSnackbar(ctx, t, state);
      } else if (state instanceof AuthAuthenticated) {
        void completeAndGoHome(postLogin, state.customer);
      }
    },
    { onlyWhenTop: true },
  );
  // Follows the bloc, not this page's submit, so a biometric login also shows the ring in the
  // sign-in button and disables the biometric button.
  const loading = useBlocState(auth) instanceof AuthLoading;

  // The number goes back as the pop result when the customer taps "Change", and the back arrow
  // passes none. Without a page below, login opens instead.
  const leave = (result?: string) => {
    if (router.canPop()) router.pop(result);
    else router.go(AppRoutes.login);
  };

  // Called by the button and by the form's own submit. Validation comes first and shows the hint
  // on an empty password field, so nothing is sent in that case.
  const submit = () => {
    if (!form.validate()) return;
    // Covers a submit that comes before the restart for a missing number has left the page; a
    // login event without a phone would be pointless.
    if (phoneToSend === '') {
      RSnackbar.showError(ctx, t.somethingWentWrong);
      return;
    }
    hideFocusScope();
    // Needed for a second try with the same password: no text changes then, so the subscription
    // would not remove the old message.
    setInlineError('');
    // The phone is normalized at this point, the password is passed exactly as typed, blanks
    // included, since trimming could change a valid password.
    void auth.add(new AuthLoginWithPassword(FormValidator.normalizePhone(phoneToSend), password.text));
  };

  return (
    <SignInScaffold
      testId="password-login-page"
      appBar={<RAppBar onBack={() => leave()} actions={<RLanguageDropdown />} />}
      footer={<SignInFooter ctx={ctx} />}
    >
      <div className={s.logo}>
        <ROvantaLogo size="46cqw" variant={LogoVariant.withTextExtra} />
      </div>
      <Greeting firstName={user?.firstName} />
      {phoneToShow !== '' && (
        <>
          <div className={s.gap1} />
          <MaskedPhoneChange phone={phoneToShow} onTap={() => leave(phoneToShow)} />
        </>
      )}
      <div className={s.gap2} />
      <RForm controller={form} onSubmit={submit}>
        <RInputField
          controller={password}
          hint={t.passwordHint}
          isPassword
          textInputAction="done"
          prefixIcon={<RIcon asset="assets/icons/lock_icon.svg" size={20} color="currentColor" />}
          validator={(v) => (v === '' ? t.passwordHint : undefined)}
        />
      </RForm>
      {inlineError !== '' && (
        <p
          className={s.inlineError}
          style={{ fontSize: sp(14) }}
          role="alert"
          data-testid="password-inline-error"
        >
          {inlineError}
        </p>
      )}
      <div className={s.right} style={{ fontSize: sp(12) }}>
        <span className={s.prompt}>{t.passwordForgotLine}</span>
        <RTextButton
          text={t.passwordForgotLink}
          compact
          fontSize={12}
          onPressed={() => void router.pushNamed(AppRoutes.names.forgotPassword)}
        />
      </div>
      <div className={s.gap2} />
      <SignInButton text={t.loginSignIn} busy={loading} onTap={submit} />
      <div className={s.gap1} />
      <UseBiometricButton
        cubit={biometric}
        disabled={loading}
        onPressed={() => void auth.add(new AuthBiometricLogin())}
      />
      <div className={s.gap2} />
      <p className={s.prompt} style={{ fontSize: sp(13) }}>
        {t.loginNoAccount}
      </p>
      <div className={s.center}>
        <RTextButton text={t.loginSignUp} onPressed={() => void router.pushNamed(AppRoutes.names.waitlist)} />
      </div>
    </SignInScaffold>
  );
}
