/*
 * Requests a one-time code for a password reset. The submit handler checks and normalises the
 * typed number and hands it to the auth bloc. The answer comes back through the reactions hook,
 * which drives the loading overlay and then either opens the code page or shows the error.
 * Reactions run only while this page is on top, so states caused from the code page above it are
 * not handled here a second time.
 */
import { useEffect, useRef } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes, RouteKeys } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocState } from '@/core/state';
import { sp } from '@/core/theme/app_typography';
import { hideFocusScope } from '@/core/utils/focus';
import { FormValidator } from '@/core/utils/form_validator';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { FormController, RForm } from '@/core/widgets/r_form';
import { RLoadingOverlay } from '@/core/widgets/r_loading_overlay';
import { LogoVariant, ROvantaLogo } from '@/core/widgets/r_media';
import { RPhoneInputField } from '@/core/widgets/r_phone_input_field';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { useTextController } from '@/core/widgets/text_controller';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthRequestOtp } from '../bloc/auth_event';
import { AuthFailure, AuthLoading, AuthOtpSent } from '../bloc/auth_state';
import { useAuthReactions } from '../widgets/sign_in_hooks';
import { SignInScaffold, signInStyles as s } from '../widgets/sign_in_widgets';

/** Starts a password reset: a one-time code to the typed number, then a new password. */
export function ForgotPasswordPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const phone = useTextController();
  // An instance is built on each render, but the ref keeps the first, so the form and the submit
  // handler share one controller for the life of the page.
  const form = useRef(new FormController()).current;
  const auth = useBloc(AuthBloc);

  // The overlay is raised by a static call and is not part of this page's markup, so unmounting in
  // the middle of a request has to take it down explicitly.
  useEffect(() => () => RLoadingOverlay.dismiss(), []);

  useAuthReactions(
    (state) => {
      if (state instanceof AuthLoading) {
        RLoadingOverlay.show(ctx);
        return;
      }
      // Any state other than loading ends the wait, so the overlay goes before the code page opens
      // or the error shows.
      RLoadingOverlay.dismiss();
      if (state instanceof AuthOtpSent) {
        // The purpose goes in the query and the number in the extra. The code page can thus still
        // tell a reset from a sign-in when the extra holds no number, and return to this page
        // instead of the login page.
        void router.pushNamed(AppRoutes.names.otp, {
          query: { [RouteKeys.purpose]: RouteKeys.resetPasswordPurpose },
          extra: {
            [RouteKeys.phoneNumber]: state.phoneNumber,
            [RouteKeys.otpAlreadySent]: state.codeAlreadySent,
          },
        });
      } else if (state instanceof AuthFailure) {
        RSnackbar.showError(ctx, state.message);
      }
    },
    { onlyWhenTop: true },
  );
  const loading = useBlocState(auth) instanceof AuthLoading;

  const submit = () => {
    // Both the button and the form's own submit end here, so a refused number sends nothing
    // whichever way it was submitted.
    if (!form.validate()) return;
    hideFocusScope();
    void auth.add(new AuthRequestOtp(FormValidator.normalizePhone(phone.text.trim())));
  };

  return (
    <SignInScaffold
      testId="forgot-password-page"
      sideMargin={4}
      appBar={<RAppBar title={t.forgotTitle} subtitle={t.forgotSubtitle} />}
    >
      <div className={s.logo}>
        <ROvantaLogo size="46cqw" variant={LogoVariant.withTextExtra} />
      </div>
      <h2 className={s.greeting} style={{ fontSize: sp(17) }}>
        {t.forgotHeading}
      </h2>
      <div className={s.gap1} />
      <p className={s.muted} style={{ fontSize: sp(13) }}>
        {t.forgotExplanation}
      </p>
      <div className={s.gap3} />
      <RForm controller={form} onSubmit={submit}>
        <RPhoneInputField controller={phone} isRequired showFormatHint textInputAction="done" />
      </RForm>
      <div className={s.gap2} />
      <RPrimaryButton text={t.forgotSendOtp} isLoading={loading} onPressed={submit} />
    </SignInScaffold>
  );
}
