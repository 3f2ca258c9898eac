import { useLayoutEffect, useMemo, useRef } from 'react';
import { AppRoutes, RouteKeys } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { useTopRoute } from '@/core/router/route_tables_scope';
import { useBloc, useBlocListener } from '@/core/state';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { useL10n } from '@/core/l10n/l10n_provider';
import { sl } from '@/di/service_locator';
import { type CustomerEntity, UserBloc, UserLoggedIn } from '@/features/user';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthOtpSent, AuthPasswordRequired, type AuthState } from '../bloc/auth_state';
import { PostLoginSteps, type PostLoginView } from '../../domain/ports/post_login_steps';
import { PostLoginOverlay } from '../post_login/post_login_overlay';

const overlay = () => (sl.isRegistered(PostLoginOverlay) ? sl.get(PostLoginOverlay) : undefined);

/** Hands the signed-in record to the post-login steps the app binds. */
export function completeAndGoHome(view: PostLoginView, signedIn: CustomerEntity): Promise<void> {
  return sl.get(PostLoginSteps).completeAndGoHome(view, signedIn);
}

/** The post-login steps' view of a sign-in screen. */
export function usePostLoginView(ctx: ViewContext): PostLoginView {
  const router = useRouter();
  const userBloc = useBloc(UserBloc);
  const t = useL10n();
  return useMemo(
    () => ({
      get mounted() {
        return ctx.mounted;
      },
      go: (l: string) => router.go(l),
      publishUser: (u) => void userBloc.add(new UserLoggedIn(u)),
      showOverlay: () => overlay()?.show(ctx),
      finishAndDismissOverlay: async () => overlay()?.finishAndDismiss(),
      dismissOverlay: () => overlay()?.dismiss(),
      showSessionError: () => RSnackbar.showError(ctx, t.somethingWentWrong),
    }),
    [ctx, router, userBloc, t],
  );
}

/**
 * Reacts to each new sign-in state. With `onlyWhenTop`, states that arrive while another page or a
 * sheet covers this one are ignored: they belong to the screen on top.
 */
export function useAuthReactions(react: (s: AuthState) => void, opts: { onlyWhenTop: boolean }): AuthBloc {
  const auth = useBloc(AuthBloc);
  const isTop = useTopRoute();
  useBlocListener(auth, (next) => {
    if (opts.onlyWhenTop && !isTop()) return;
    react(next);
  });
  return auth;
}

/** The number the sign-in holder is working on (a code sent, a password asked for), or "". */
export function phoneInProgress(state: AuthState): string {
  return state instanceof AuthOtpSent || state instanceof AuthPasswordRequired ? state.phoneNumber : '';
}

/**
 * Handed-over values live in memory only, so a page that needs them can be opened without them
 * (a reload, Back then Forward, a typed address). Such a page (once it knows it has no kept copy
 * of them: `missing` may turn true after a read) goes, once, to the page that starts
 * its step (closing itself when that page lies beneath), replacing itself in the history so Back
 * does not lead to it again. The login page is
 * given the number the sign-in holder still knows; it prefills from its own sources otherwise.
 */
export function useRestartWithoutHandover(missing: boolean, start: string): void {
  const router = useRouter();
  const auth = useBloc(AuthBloc);
  const done = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, when the values are known missing
  useLayoutEffect(() => {
    if (!missing || done.current) return;
    done.current = true;
    const stack = router.rootStack;
    const below = stack.length >= 2 ? stack[stack.length - 2] : undefined;
    if (below && below.state.path === start) {
      router.pop();
      return;
    }
    const phone = start === AppRoutes.login ? phoneInProgress(auth.state) : '';
    void router.pushReplacement(start, phone !== '' ? { extra: { [RouteKeys.phoneNumber]: phone } } : {});
  }, [missing]);
}
