/*
 * Lets a signed-in customer set a first password or change an existing one. Which of the two it is
 * gets decided once, on opening, and governs the instruction text, the current-password field and
 * the event that is sent. The submit only hands the event to the sign-in holder; the answer
 * arrives later through a listener, which updates the user holder, shows a message and returns to
 * the hub. The sign-in holder is shared, so the listener first checks that this page is the one on
 * top.
 */
import { useRef } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import { useIsCurrentRoute, useRouter } from '@/core/router/router_view';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { sp, textStyle } from '@/core/theme/app_typography';
import { FormValidator } from '@/core/utils/form_validator';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { FormController, RForm } from '@/core/widgets/r_form';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { useTextController } from '@/core/widgets/text_controller';
import {
  AuthBloc,
  AuthFailure,
  AuthLoading,
  AuthPasswordSetSuccess,
  AuthSetPassword,
  NewPasswordFields,
  PasswordField,
} from '@/features/auth';
import { UserAuthenticated, UserBloc, UserProfileUpdated } from '@/features/user';
import styles from '../widgets/trust.module.css';
import { BulletList, TrustScaffold } from '../widgets/trust_widgets';
import { passwordSetFlag } from './security_hub_page';

/**
 * Also given to the new-password fields as their label renderer, so those labels look the same as
 * the one above the current password.
 */
function FieldLabel(p: { text: string }) {
  return (
    <p className={`${textStyle('bodyMedium')} ${styles.fieldLabel}`} style={{ fontSize: sp(15) }}>
      {p.text}
    </p>
  );
}

/** Setting a first password or changing the current one, from the security hub. */
export function SetPasswordPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const auth = useBloc(AuthBloc);
  const userBloc = useBloc(UserBloc);
  // read once: a later change of the customer does not change what this form asks for
  const alreadySet = useRef(passwordSetFlag(userBloc.state)).current;
  // The three texts live in controllers outside the holder and are read only when the form is
  // submitted.
  const current = useTextController();
  const next = useTextController();
  const confirmation = useTextController();
  const form = useRef(new FormController()).current;
  // Follows the shared holder, so the button also shows progress when the loading state was caused
  // from elsewhere.
  const loading = useBlocState(auth) instanceof AuthLoading;
  const shown = useIsCurrentRoute();
  const shownRef = useRef(shown);
  // Written on each render, so the listener reads the latest value through the ref and not one
  // captured by an earlier render.
  shownRef.current = shown;

  // the sign-in holder is app-wide: only its states while this page is on top are this page's
  useBlocListener(auth, (state) => {
    // The forgot-password link pushes its page over this one, which stays mounted beneath. A
    // failure emitted while that page is on top is skipped here, so this page adds no second
    // message and does not navigate.
    if (!shownRef.current) return;
    if (state instanceof AuthPasswordSetSuccess) {
      // The flag is set on the local copy of the customer, so the hub can mark the task as done
      // without fetching the profile again. If nobody is signed in, this step is skipped, but the
      // message and the navigation still follow.
      const us = userBloc.state;
      if (us instanceof UserAuthenticated)
        void userBloc.add(new UserProfileUpdated(us.user.copyWith({ passwordSet: true })));
      RSnackbar.showSuccess(ctx, t.hubPasswordSuccess);
      router.go(AppRoutes.securityHub);
    } else if (state instanceof AuthFailure) {
      // A failure leaves the page and its fields as they are, so the customer can correct the
      // entry and submit again.
      RSnackbar.showError(ctx, state.message);
    }
  });

  const submit = () => {
    // The loading test is needed here and not only on the button, because the form's own submit
    // calls this function too. While a request runs, a further submit is ignored.
    if (loading || !form.validate()) return;
    // The current password is sent only if the form asked for it. A first password "Str0ng!pass"
    // goes out with undefined as the current one, which differs from an empty string that a
    // customer might have typed. The last argument marks this as no reset.
    void auth.add(
      new AuthSetPassword(next.text, confirmation.text, alreadySet ? current.text : undefined, false),
    );
  };

  // The current-password field and its required rule exist only when a password is already set.
  // For a first password there is no such field in the form, so validation cannot stop on it.
  return (
    <TrustScaffold testId="hub-set-password-page" appBar={<RAppBar title={t.hubPasswordTitle} />}>
      <RForm controller={form} onSubmit={submit}>
        <div className={styles.column}>
          <div>
            <h2 className={`${textStyle('titleMedium')} ${styles.heading}`} style={{ fontSize: sp(16) }}>
              {t.hubPasswordHeading}
            </h2>
            <p
              className={`${textStyle('bodyMedium')} ${styles.muted70}`}
              style={{ fontSize: sp(14), marginTop: '0.6cqh' }}
            >
              {alreadySet ? t.hubPasswordInstructionSet : t.hubPasswordInstructionNew}
            </p>
          </div>
          {alreadySet && (
            <div>
              <FieldLabel text={t.hubPasswordCurrent} />
              <PasswordField
                controller={current}
                hint={t.hubPasswordCurrent}
                validator={(v) => FormValidator.requiredValidator(v)}
              />
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button
                  type="button"
                  className={`${textStyle('bodyMedium')} ${styles.link}`}
                  onClick={() => void router.pushNamed(AppRoutes.names.forgotPassword)}
                >
                  {t.hubPasswordForgot}
                </button>
              </div>
            </div>
          )}
          <NewPasswordFields
            password={next}
            confirmation={confirmation}
            newHint={t.hubPasswordNew}
            confirmHint={t.hubPasswordConfirm}
            label={(text) => <FieldLabel text={text} />}
          />
          <div>
            <p
              className={`${textStyle('bodyMedium')} ${styles.title}`}
              style={{ fontSize: sp(15), marginBottom: '0.8cqh' }}
            >
              {t.hubPasswordTipsHeading}
            </p>
            <BulletList items={t.hubPasswordTips} fontSize={14} muted />
          </div>
          <RPrimaryButton text={t.hubPasswordSubmit} isLoading={loading} onPressed={submit} />
        </div>
      </RForm>
    </TrustScaffold>
  );
}
