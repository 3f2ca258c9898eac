/*
 * Drives the step where the SMS code is typed, checked and, if needed, sent again. The phone comes
 * from the route or, when the route has none, from the code kept in the session store, and every
 * later step waits until one of them yields a number. Opening then either resumes the countdown,
 * starts a fresh one, or asks for a code. Requests go to the auth bloc, and its states come back
 * through one reaction that updates flags, timer, message and navigation. A ref mirrors part of
 * the React state so that callbacks made in the first render still read current values.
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
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RLanguageDropdown } from '@/core/widgets/r_app_selectors';
import { RPrimaryButton, RTextButton } from '@/core/widgets/r_buttons';
import { LogoVariant, ROvantaLogo } from '@/core/widgets/r_media';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { RStatusBanner, RStatusBannerTone } from '@/core/widgets/r_status_banner';
import { useTextController } from '@/core/widgets/text_controller';
import { sl } from '@/di/service_locator';
import { UserBloc, UserEntity, UserLoggedIn } from '@/features/user';
import { AuthSessionStore, type PendingCode } from '../../domain/repositories/auth_session_store';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthRequestOtp, AuthVerifyOtp } from '../bloc/auth_event';
import { AuthAuthenticated, AuthFailure, AuthLoading, AuthOtpSent } from '../bloc/auth_state';
import { OTP_LENGTH, OtpCodeInput, type OtpCodeInputHandle } from '../widgets/otp_code_input';
import {
  completeAndGoHome,
  useAuthReactions,
  usePostLoginView,
  useRestartWithoutHandover,
} from '../widgets/sign_in_hooks';
import { MaskedPhoneChange, SignInScaffold, signInStyles as s } from '../widgets/sign_in_widgets';

/**
 * Length of the resend wait in seconds. It starts the countdown and is also the span against which
 * the age of a kept code is measured after a reload.
 */
export const RESEND_SECONDS = 60;

/** Reads the route's inputs: the phone, whether the SMS is already out, and the purpose. */
function readInputs(extra: unknown, query: Readonly<Record<string, string>>) {
  // Extras that are not a map count as empty, and a phone that is not a string becomes '', which
  // the page treats as not handed over.
  const map = isJsonMap(extra) ? extra : {};
  const phone = typeof map[RouteKeys.phoneNumber] === 'string' ? (map[RouteKeys.phoneNumber] as string) : '';
  // The query wins over the extras. Whatever is found, a value other than the reset purpose means
  // a sign-in, a missing one included.
  const purpose =
    query[RouteKeys.purpose] ?? (typeof map[RouteKeys.purpose] === 'string' ? map[RouteKeys.purpose] : '');
  return {
    phone,
    alreadySent: map[RouteKeys.otpAlreadySent] === true,
    isReset: purpose === RouteKeys.resetPasswordPurpose,
  };
}

/** The six-digit code sent by SMS, for a sign-in or a password reset. */
export function OtpPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const route = useRouteState();
  const userBloc = useBloc(UserBloc);
  const postLogin = usePostLoginView(ctx);
  const inputs = readInputs(route.extra, route.query);
  const handed = inputs.phone.trim();
  // a reload loses the handed-over number: the page kept it (sealed) with the code sent to it, so
  // the customer can still enter that code; without it the page goes back to the start of its step
  const store = sl.isRegistered(AuthSessionStore) ? sl.get(AuthSessionStore) : undefined;
  // Three values matter here: undefined means the store is still to be read, null means there is
  // no kept code to use, and an object is the code found. With a handed-over number or no store
  // there is nothing to wait for, so it starts at null.
  const [kept, setKept] = useState<PendingCode | null | undefined>(() =>
    handed !== '' || !store ? null : undefined,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the page opens without its number
  useEffect(() => {
    if (kept !== undefined || !store) return;
    let live = true;
    void store.pendingCode().then((p) => {
      // A code kept for the other purpose is dropped, so a sign-in code cannot be carried into a
      // password reset or the reverse. The flag stops a late answer from setting state after the
      // cleanup has run.
      if (live) setKept(p && p.isReset === inputs.isReset ? p : null);
    });
    return () => {
      live = false;
    };
  }, []);
  // Trimmed, and empty while the store is being read. Most steps below test this value to know
  // whether the page has a number yet.
  const phone = handed !== '' ? handed : (kept?.phone.trim() ?? '');
  // every request carries the handed-over number unchanged (or the kept one)
  const sendPhone = handed !== '' ? inputs.phone : phone;
  // The restart needs both conditions: an empty phone alone may just mean that the store has not
  // answered, and leaving then would lose a code that can still be entered.
  useRestartWithoutHandover(
    phone === '' && kept !== undefined,
    inputs.isReset ? AppRoutes.forgotPassword : AppRoutes.login,
  );
  // Without a send time the record says that a code was asked for but not confirmed. After a
  // reload such a record allows a resend at once.
  const keep = (sentAt: number | undefined) =>
    void store?.keepPendingCode({ phone: sendPhone, isReset: inputs.isReset, sentAt });

  const code = useTextController();
  const input = useRef<OtpCodeInputHandle>(null);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const [complete, setComplete] = useState(false);
  const [error, setError] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  // Current values for callbacks that outlive a render. The code subscription is made once and
  // would otherwise see the state of the first render for good; the verify guard also needs a
  // value that changes before the next render.
  const live = useRef({ verifying: false, resending: false, error: '', complete: false, clearing: false });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // Writes the ref and the state together: handlers read the ref at once, the screen follows the
  // state. Setting just one of them would let the two drift apart.
  const setFlag = (k: 'verifying' | 'resending', v: boolean) => {
    live.current[k] = v;
    (k === 'verifying' ? setVerifying : setResending)(v);
  };
  const setErr = (m: string) => {
    live.current.error = m;
    setError(m);
  };

  // Any running timer is stopped first, so two intervals never count at the same time. The link
  // appears on the tick after zero is shown: started from 2, the ticks show 1, then 0, and the
  // third one enables the resend.
  const startTimer = (from = RESEND_SECONDS) => {
    setCountdown(from);
    setCanResend(false);
    stopTimer();
    let left = from;
    timer.current = setInterval(() => {
      if (!ctx.mounted) return;
      if (left !== 0) {
        left -= 1;
        setCountdown(left);
      } else {
        setCanResend(true);
        stopTimer();
      }
    }, 1000);
  };

  const auth = useBloc(AuthBloc);
  // The flag must be up before the event is added, because the failure reaction reads it to tell a
  // refused resend from a refused code.
  const requestOtp = (p: string) => {
    if (p === '') return;
    setFlag('resending', true);
    setCanResend(false);
    setErr('');
    void auth.add(new AuthRequestOtp(p));
  };

  // Reached from both the completed input and the button. The ref guard makes the second call
  // return even when React has not rendered the verifying state yet, so one code is not sent
  // twice.
  const verify = () => {
    if (code.text.length !== OTP_LENGTH || live.current.verifying) return;
    input.current?.blur();
    hideFocusScope();
    setErr('');
    setFlag('verifying', true);
    void auth.add(new AuthVerifyOtp(sendPhone, code.text));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page; the controllers and holders live as long as it
  useEffect(() => {
    // Acts when the code becomes complete or stops being complete, or when a message is showing;
    // other keystrokes cause no state change here. With no error, the first five of six digits do
    // nothing and the sixth sets complete to true.
    const off = code.subscribe(() => {
      const now = code.text.length === OTP_LENGTH;
      if (now !== live.current.complete || live.current.error !== '') {
        live.current.complete = now;
        setComplete(now);
        // the page's own clearing after a failure keeps the message; the customer's typing clears it
        if (!live.current.clearing) setErr('');
      }
    });
    const id = setTimeout(() => {
      if (ctx.mounted) input.current?.focus();
    }, 0);
    return () => {
      off();
      clearTimeout(id);
      stopTimer();
      // left within the app (back, "Change", signed in): the kept number goes; a reload runs no
      // cleanup and finds it, and a remount of the same page keeps it
      queueMicrotask(() => {
        if (!ctx.mounted) void store?.forgetPendingCode();
      });
    };
  }, []);

  // the extras are read once they carry a phone (marked only when acted on, so a remount retries)
  const extrasRead = useRef(false);
  // Has no dependency list, so it runs after every render: the phone may arrive later, from the
  // store. Each cleanup cancels the pending timeout and the next run schedules a new one, while
  // the ref lets the body act once.
  useEffect(() => {
    if (extrasRead.current || phone === '') return;
    const id = setTimeout(() => {
      if (!ctx.mounted || extrasRead.current) return;
      extrasRead.current = true;
      if (kept) {
        // the countdown goes on from the code sent before the reload; no new code is asked for
        const elapsed = kept.sentAt === undefined ? RESEND_SECONDS : (Date.now() - kept.sentAt) / 1000;
        // Rounded up so that a started second still counts: a code sent 20.4 seconds ago leaves
        // 39.6, shown as 40. With no send time the elapsed value is the full 60, which leaves 0
        // and offers the resend at once.
        const left = Math.ceil(RESEND_SECONDS - elapsed);
        if (left > 0) startTimer(left);
        else setCanResend(true);
      } else if (inputs.alreadySent) {
        // The send moment is not handed over, so the opening of the page stands in for it, for the
        // countdown and the kept record alike.
        keep(Date.now());
        startTimer();
        RSnackbar.show(ctx, t.otpSent, RSnackbarType.success);
      } else {
        // Stored before the request goes out, so a reload during the wait still finds the number.
        // The send time is added when the bloc reports the code as sent.
        keep(undefined);
        requestOtp(phone);
      }
    }, 0);
    return () => clearTimeout(id);
  });

  useAuthReactions(
    (state) => {
      if (state instanceof AuthFailure) {
        // Read before the flags are lowered, otherwise the test below would always be false.
        const wasResending = live.current.resending;
        setFlag('verifying', false);
        setFlag('resending', false);
        setErr(state.message);
        // A failed resend gives the link back immediately. After a wrong code the countdown simply
        // goes on.
        if (wasResending) {
          setCanResend(true);
          stopTimer();
        }
        // Clearing the field notifies the subscription above, which would wipe the message just
        // set. The flag is up only during the clear, so the next digit typed does remove it.
        live.current.clearing = true;
        code.clear();
        live.current.clearing = false;
        input.current?.focus();
      } else if (state instanceof AuthAuthenticated) {
        setFlag('verifying', false);
        // The code has served its purpose, so a reload from here on must not bring it back.
        void store?.forgetPendingCode();
        // A reset puts the customer into the user bloc first, since the password page looks there
        // for the signed-in user, and passes the mode in the query so that page knows it is a
        // reset.
        if (inputs.isReset) {
          void userBloc.add(new UserLoggedIn(UserEntity.fromCustomerEntity(state.customer)));
          router.goNamed(AppRoutes.names.setPassword, { query: { [RouteKeys.mode]: RouteKeys.resetMode } });
        } else {
          void completeAndGoHome(postLogin, state.customer);
        }
      } else if (state instanceof AuthOtpSent) {
        setFlag('verifying', false);
        setFlag('resending', false);
        setErr('');
        // Replaces the kept record with one that has a send time, then restarts the countdown, so
        // the shown wait and the one resumed after a reload start from the same moment.
        keep(Date.now());
        startTimer();
        if (state.codeAlreadySent) RSnackbar.show(ctx, t.otpSent, RSnackbarType.success);
        else RSnackbar.show(ctx, t.otpSmsNotDelivered, RSnackbarType.warning);
      }
    },
    { onlyWhenTop: false },
  );

  const authLoading = useBlocState(auth) instanceof AuthLoading;
  // Loading that this page's verification did not cause also counts as busy. While busy the line
  // shows the full 60 seconds instead of the old countdown, and the Verify button is disabled
  // without its spinner.
  const busy = resending || (authLoading && !verifying);
  const locked = busy || verifying;
  const normalized = FormValidator.normalizePhone(phone);

  // Back returns no result, while "Change" returns the normalized number to the page below. With
  // nothing to pop, as when opened directly, it goes to the login page and the result is dropped.
  const leave = (result?: string) => {
    if (router.canPop()) router.pop(result);
    else router.go(AppRoutes.login);
  };

  return (
    <SignInScaffold
      testId="otp-page"
      sideMargin={7}
      appBar={<RAppBar onBack={() => leave()} actions={<RLanguageDropdown />} />}
      footer={
        <p className={s.muted} style={{ fontSize: sp(12), opacity: 0.8 }}>
          {t.otpBottomHint}
        </p>
      }
    >
      <div className={s.logo}>
        <ROvantaLogo size="40cqw" variant={LogoVariant.withTextExtra} />
      </div>
      <h1 className={s.greeting} style={{ fontSize: sp(17) }}>
        {t.otpTitle}
      </h1>
      <div className={s.gap1} />
      <p className={s.muted} style={{ fontSize: sp(13) }}>
        {t.otpSubtitle}
      </p>
      {normalized !== '' && (
        <>
          <div className={s.gap1} />
          <MaskedPhoneChange phone={normalized} onTap={() => leave(normalized)} />
        </>
      )}
      <div className={s.gap2} />
      {error !== '' && (
        <>
          <RStatusBanner message={error} tone={RStatusBannerTone.error} />
          <div className={s.gap1} />
        </>
      )}
      <OtpCodeInput
        ref={input}
        controller={code}
        error={error !== ''}
        onCompleted={verify}
        onRefused={() => setErr(t.otpBottomHint)}
        label={t.otpTitle}
      />
      <div className={s.gap3} />
      <RPrimaryButton
        text={t.otpVerify}
        isLoading={verifying}
        isDisabled={!complete || verifying || busy}
        onPressed={verify}
      />
      <div className={s.gap2} />
      <div
        className={s.row}
        style={{ fontSize: sp(13), flexWrap: 'wrap', gap: 0 }}
        data-testid="otp-resend-line"
      >
        <span className={s.prompt} style={{ whiteSpace: 'pre' }}>
          {t.otpResendPrompt}
        </span>
        {canResend ? (
          <RTextButton
            text={t.otpResend}
            compact
            onPressed={
              locked
                ? undefined
                : () => {
                    // Requesting first removes any message, so the clear that follows merely
                    // resets the complete flag. The countdown restarts when the bloc answers, not
                    // on the tap.
                    requestOtp(sendPhone);
                    code.clear();
                    input.current?.focus();
                  }
            }
          />
        ) : (
          <strong style={{ color: 'var(--c-primary-text)' }}>
            {t.otpResendIn(busy ? RESEND_SECONDS : countdown)}
          </strong>
        )}
      </div>
    </SignInScaffold>
  );
}
