import { useMemo } from 'react';
import { useRouter } from '@/core/router/router_view';
import { useTopRoute } from '@/core/router/route_tables_scope';
import { useBloc, useBlocListener } from '@/core/state';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { useL10n } from '@/core/l10n/l10n_provider';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { AuthBloc } from '../bloc/auth_bloc';
import type { AuthState } from '../bloc/auth_state';
import type { PostLoginView } from '../post_login/post_login_navigator';
import { PostLoginSetupOverlay } from '../post_login/post_login_setup_overlay';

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
      showOverlay: () => PostLoginSetupOverlay.show(ctx),
      finishAndDismissOverlay: () => PostLoginSetupOverlay.finishAndDismiss(),
      dismissOverlay: () => PostLoginSetupOverlay.dismiss(),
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
