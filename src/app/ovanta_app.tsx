import { useEffect } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { AnimatedThemeSwitcher } from '@/core/theme/animated_theme_switcher';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { useThemeBrightness } from '@/core/theme/use_theme_brightness';
import { AppFrame } from '@/core/widgets/app_frame';
import { whenPainted } from '@/core/utils/after_paint';
import { LanguageCubit } from '@/core/language/language_cubit';
import { L10nProvider } from '@/core/l10n/l10n_provider';
import { lookupAppLocalizations } from '@/app/l10n/app_localizations';
import { DeviceTokenService } from '@/core/notifications/device_token_service';
import { PushLifecycleHost } from '@/core/notifications/push_lifecycle_host';
import { AppRouter } from '@/app/router/app_router';
import { RouterView } from '@/core/router/router_view';
import { useBloc, useBlocSelector, useBlocState } from '@/core/state';
import { ShorebirdUpdateHost } from '@/features/updates/presentation/update_host';
import { RLoadingOverlay } from '@/core/widgets/r_loading_overlay';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthLoading,
  type AuthState,
} from '@/features/auth/presentation/bloc/auth_state';
import { PostLoginSetupOverlay } from '@/app/post_login/post_login_setup_overlay';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { DeviceRecognitionService } from '@/features/qiv/data/devices/device_recognition_service';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { followSessionHalal } from '@/app/signed_in_session';
import { checkRestoredSession } from '@/app/router/stored_session_start';
import { whenHoldsReleased } from '@/core/api/shared_reads';

let pendingRecognition: (() => void) | undefined;
// one follower for the process, as the session and the user holders are one each
let followingHalal = false;
// a page opened at its own address checks the restored session once, at the start of the process
let restoredSessionChecked = false;

/**
 * Recognises the phone once the signed-in customer's first screen is painted and the answers held
 * for the session's first reads are let go. Asked at the sign-in itself, its reads of the encrypted
 * store held the session's writes that the first screen waits for, and its phone channel loaded
 * beside them. A sign-out before then drops it.
 */
function recognizeOnceShown(): void {
  pendingRecognition?.();
  if (!sl.isRegistered(DeviceRecognitionService)) return;
  const users = sl.isRegistered(UserBloc) ? sl.get(UserBloc) : undefined;
  let off: () => void = () => {};
  let cancelPaint: () => void = () => {};
  const cancel = () => {
    off();
    cancelPaint();
    if (pendingRecognition === cancel) pendingRecognition = undefined;
  };
  const whenShown = () => {
    off();
    cancelPaint = whenPainted(() => {
      // a post, so after the session's first reads: held for them, they would go out again after it
      void whenHoldsReleased().then(() => {
        if (pendingRecognition !== cancel) return;
        cancel();
        void sl.get(DeviceRecognitionService).recognize();
      });
    });
  };
  pendingRecognition = cancel;
  if (!users || users.state instanceof UserAuthenticated) whenShown();
  else
    off = users.subscribe((s) => {
      if (s instanceof UserAuthenticated) whenShown();
    });
}

/**
 * The app-wide reactions to signing in and out, in order. Sessions, push and phone recognition
 * act only through the services that are registered; none of them is awaited.
 */
export function onAuthChange(prev: AuthState, next: AuthState): void {
  if (prev instanceof AuthLoading && !(next instanceof AuthLoading)) RLoadingOverlay.dismiss();
  const session = sl.isRegistered(CustomerSessionCubit) ? sl.get(CustomerSessionCubit) : undefined;
  if (next instanceof AuthAuthenticated) {
    // before the session writes this customer's identity, so the first write is followed too
    if (!followingHalal) followingHalal = followSessionHalal() !== undefined;
    void session?.onAuthenticated(next.customer).catch(() => {});
    if (sl.isRegistered(DeviceTokenService)) void sl.get(DeviceTokenService).registerAfterLogin();
    recognizeOnceShown();
  } else if (prev instanceof AuthAuthenticated && next instanceof AuthInitial) {
    PostLoginSetupOverlay.dismiss();
    pendingRecognition?.();
    if (sl.isRegistered(DeviceRecognitionService)) sl.get(DeviceRecognitionService).clearCache();
    void session?.onLoggedOut().catch(() => {});
  }
}

/** The root view: theme, then language, then the router-driven application. */
export function OvantaApp() {
  const themeCubit = useBloc(ThemeCubit);
  const { themeMode } = useBlocState(themeCubit);
  const brightness = useThemeBrightness(themeMode);
  const language = useBloc(LanguageCubit);
  const auth = useBloc(AuthBloc);
  // halal colours only for a signed-in customer with halal on; other user changes do not rebuild
  const halal = useBlocSelector(
    useBloc(UserBloc),
    (s) => s instanceof UserAuthenticated && s.user.isHalal === true,
  );

  useEffect(() => {
    let prev = auth.state;
    const off = auth.subscribe((next) => {
      const p = prev;
      prev = next;
      onAuthChange(p, next);
    });
    // after the subscription, so the session follows the check's answer
    if (!restoredSessionChecked) {
      restoredSessionChecked = true;
      checkRestoredSession(window.location.pathname);
    }
    return off;
  }, [auth]);

  const theme = AppTheme.applyHalal(AppTheme.of(brightness), brightness === 'dark', halal);
  return (
    <L10nProvider language={language} lookup={lookupAppLocalizations}>
      <AnimatedThemeSwitcher themeMode={themeMode}>
        <AppFrame theme={theme} modalRouteHost={AppRouter.router}>
          <div data-testid="ovanta-app" style={{ position: 'absolute', inset: 0 }}>
            <PushLifecycleHost>
              <ShorebirdUpdateHost router={AppRouter.router}>
                <RouterView router={AppRouter.router} />
              </ShorebirdUpdateHost>
            </PushLifecycleHost>
          </div>
        </AppFrame>
      </AnimatedThemeSwitcher>
    </L10nProvider>
  );
}
