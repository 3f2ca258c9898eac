/*
 * Lets a customer choose a password, as the first one or in a reset, which the route's mode query
 * tells apart. Two text controllers feed the checklist, the submit state and the event for the
 * auth bloc. On success the password is marked as set on the signed-in user and the page moves on
 * to the profile or home. A refusal is shown above the form, except that an account found to have
 * a password already gets a sign-out button in place of the form.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes, RouteKeys } from '@/core/router/app_routes';
import { useRouter, useRouteState } from '@/core/router/router_view';
import { useBloc, useBlocState } from '@/core/state';
import { sp } from '@/core/theme/app_typography';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RLanguageDropdown } from '@/core/widgets/r_app_selectors';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { FormController, RForm } from '@/core/widgets/r_form';
import { LogoVariant, ROvantaLogo } from '@/core/widgets/r_media';
import { RStatusBanner, RStatusBannerTone } from '@/core/widgets/r_status_banner';
import { useControllerText, useTextController } from '@/core/widgets/text_controller';
import { UserAuthenticated, UserBloc, UserEntity, UserLoggedIn, UserProfileUpdated } from '@/features/user';
import { sl } from '@/di/service_locator';
import { AppLogout } from '../../domain/ports/app_logout';
import { PasswordRules } from '../../domain/password_rules';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthSetPassword } from '../bloc/auth_event';
import { AuthAuthenticated, AuthFailure, AuthLoading, AuthPasswordSetSuccess } from '../bloc/auth_state';
import { NewPasswordFields } from '../widgets/new_password_fields';
import { PasswordRulesChecklist } from '../widgets/password_rules_checklist';
import { useAuthReactions } from '../widgets/sign_in_hooks';
import { SignInScaffold, signInStyles as s } from '../widgets/sign_in_widgets';

/** Where a customer goes once the password is set: the profile when it is still needed, else home. */
export function continuationFor(u: UserEntity): string {
  // A missing registration flag does not ask for the profile by itself, but a missing or empty
  // customer id does. With id 'c1' and the flag true the result is still the profile.
  return u.registrationRequired === true || !u.customerId
    ? AppRoutes.customerProfileCreation
    : AppRoutes.home;
}

/** The gateway's refusal of a first password for an account that has one. */
const PASSWORD_ALREADY_SET = 'PASSWORD_ALREADY_SET';

/** Choosing a password: the first one after sign-in, or a new one in the reset flow. */
export function SetPasswordPage() {
  const t = useL10n();
  const router = useRouter();
  const route = useRouteState();
  const isReset = route.query[RouteKeys.mode] === RouteKeys.resetMode;
  const userBloc = useBloc(UserBloc);
  const auth = useBloc(AuthBloc);
  const first = useTextController();
  const second = useTextController();
  // These reads make the page render again on every edit, which the checklist needs. The
  // controllers themselves are read directly where the latest text matters, as in submit.
  const password = useControllerText(first);
  const confirmation = useControllerText(second);
  const form = useRef(new FormController()).current;
  const [canSubmit, setCanSubmit] = useState(false);
  const [error, setError] = useState('');
  // the gateway holds a password this customer's record does not show: typing another cannot help
  const [alreadySet, setAlreadySet] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  // Both fields share one function because the match depends on both: correcting the first can
  // make an unchanged second valid. Any edit also removes the last failure message.
  useEffect(() => {
    const recompute = () => {
      setCanSubmit(PasswordRules.canSubmit(first.text, second.text));
      setError('');
    };
    const a = first.subscribe(recompute);
    const b = second.subscribe(recompute);
    return () => {
      a();
      b();
    };
  }, [first, second]);

  /** Marks the password as set on the held user (or the signed-in record) and continues. */
  const continueSignedIn = (): boolean => {
    // The held user is tried first, as it may carry more recent data than the sign-in record. The
    // update event is skipped when the flag is already set.
    const us = userBloc.state;
    if (us instanceof UserAuthenticated) {
      const user = us.user.passwordSet === true ? us.user : us.user.copyWith({ passwordSet: true });
      if (us.user.passwordSet !== true) void userBloc.add(new UserProfileUpdated(user));
      // Works from the local copy, so the destination does not depend on when the bloc has handled
      // the event.
      router.go(continuationFor(user));
      return true;
    }
    // Used when the user bloc holds nobody but the auth bloc still has a signed-in customer, who
    // is then logged in with the flag already set.
    const as = auth.state;
    if (as instanceof AuthAuthenticated) {
      const user = UserEntity.fromCustomerEntity(as.customer).copyWith({ passwordSet: true });
      void userBloc.add(new UserLoggedIn(user));
      router.go(continuationFor(user));
      return true;
    }
    // Nobody is signed in, so nothing was changed and the caller has to choose where to go.
    return false;
  };

  // first set only: a customer whose password is already known as set leaves at once
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page; the controllers and holders live as long as it
  useEffect(() => {
    // In a reset an existing password is the normal case, so it must not send the customer away.
    if (isReset) return;
    // Deferred until after the mount, and cancelled by the cleanup if the page goes first. Either
    // record is enough: when only the auth record says the password is set, continuing also
    // corrects the held user.
    const id = setTimeout(() => {
      const us = userBloc.state;
      const as = auth.state;
      const set =
        (us instanceof UserAuthenticated && us.user.passwordSet === true) ||
        (as instanceof AuthAuthenticated && as.customer.passwordSet === true);
      if (set) continueSignedIn();
    }, 0);
    return () => clearTimeout(id);
  }, []);

  useAuthReactions(
    (state) => {
      if (state instanceof AuthPasswordSetSuccess) {
        // A reset can succeed without a signed-in user, and the customer then signs in with the
        // new password.
        if (!continueSignedIn()) router.go(AppRoutes.login);
      } else if (state instanceof AuthFailure) {
        // In the first-password flow this code swaps the form for the sign-out view, and nothing
        // here switches back. In a reset the same code is shown like any other failure.
        if (!isReset && state.errorCode === PASSWORD_ALREADY_SET) setAlreadySet(true);
        else setError(state.message);
      }
    },
    { onlyWhenTop: false },
  );
  const loading = useBlocState(auth) instanceof AuthLoading;

  // The form can submit without the button, so the disabled state alone is not enough. Validation
  // puts its messages on the fields, and the rules are then checked again on the current text.
  const submit = () => {
    if (!form.validate() || !PasswordRules.canSubmit(first.text, second.text)) return;
    setError('');
    // The third argument is the current password, which neither flow asks for.
    void auth.add(new AuthSetPassword(first.text, second.text, undefined, isReset));
  };

  // The logout receives a navigation callback and decides itself where to go. The spinner is left
  // on, since the page is expected to be replaced.
  const signOut = async () => {
    setSigningOut(true);
    await sl.get(AppLogout).performLogout((location) => router.go(location));
  };

  return (
    <SignInScaffold
      testId="set-password-page"
      sideMargin={7}
      appBar={<RAppBar actions={<RLanguageDropdown />} />}
    >
      <div className={s.logo}>
        <ROvantaLogo size="40cqw" variant={LogoVariant.withTextExtra} />
      </div>
      <h1 className={s.greeting} style={{ fontSize: sp(17) }}>
        {isReset ? t.setPasswordTitleReset : t.setPasswordTitle}
      </h1>
      <div className={s.gap1} />
      <p className={s.muted} style={{ fontSize: sp(13), lineHeight: 1.35 }}>
        {isReset ? t.setPasswordSubtitleReset : t.setPasswordSubtitle}
      </p>
      <div className={s.gap2} />
      {alreadySet ? (
        <>
          <RStatusBanner message={t.setPasswordAlreadySet} tone={RStatusBannerTone.error} />
          <div className={s.gap2} />
          <RPrimaryButton
            text={t.setPasswordSignOut}
            isLoading={signingOut}
            onPressed={() => void signOut()}
          />
        </>
      ) : (
        <>
          {error !== '' && (
            <>
              <RStatusBanner message={error} tone={RStatusBannerTone.error} />
              <div className={s.gap1} />
            </>
          )}
          <RForm controller={form} onSubmit={submit}>
            <NewPasswordFields
              password={first}
              confirmation={second}
              newHint={t.setPasswordNewHint}
              confirmHint={t.setPasswordConfirmHint}
              spacer={<div className={s.gap1} />}
            />
          </RForm>
          <div className={s.gap2} />
          <p style={{ margin: '0 0 1cqh', fontWeight: 700, fontSize: sp(13) }}>{t.setPasswordTipsHeading}</p>
          <PasswordRulesChecklist password={password} confirmation={confirmation} />
          <div className={s.gap2} />
          <RPrimaryButton
            text={isReset ? t.setPasswordButtonReset : t.setPasswordButton}
            isLoading={loading}
            isDisabled={!canSubmit}
            onPressed={submit}
          />
        </>
      )}
    </SignInScaffold>
  );
}
