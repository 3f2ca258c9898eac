import { useEffect, useRef } from 'react';
import { readAfresh } from '@/core/api/shared_reads';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useOptionalRouter, useShownPageCheck } from '@/core/router/router_view';
import { useBlocState, useOwnedHolder } from '@/core/state';
import { whenPainted } from '@/core/utils/after_paint';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import type { HomeAlertCoordinatorHandle } from '@/features/home/presentation/widgets/home_alert_coordinator';
import { halalStatusPreparing, LoanHalalStatusRefresh } from '@/features/loan';
import { UserAuthenticated, UserBloc } from '@/features/user';
import { type HomePageHooks, HomePageController } from './home_page_controller';

/**
 * The home page's controller for the life of the page: listeners from mount, the first-frame steps
 * after the first paint, the resume steps when the app comes back to the foreground, everything
 * stopped when the page leaves. `hooks` are read afresh at each call, so a page can pass new
 * closures on every render. `drawn` is false while the page holds its sections back (see
 * `HomePage`): the first-frame steps wait for the frame that shows them.
 */
export function useHomePageController(
  hooks: Partial<Omit<HomePageHooks, 'alertRefresh' | 'showActivationSnackbar'>> = {},
  drawn = true,
) {
  const ctx = useViewContext();
  const t = useL10n();
  const alertSlot = useRef<HomeAlertCoordinatorHandle | null>(null);
  const latest = useRef(hooks);
  latest.current = hooks;
  const text = useRef(t.hlAccountActiveLoadingScore);
  text.current = t.hlAccountActiveLoadingScore;

  // shown: no page above home (a sheet or dialog over it leaves it shown)
  const isShown = useShownPageCheck();
  const controller = useOwnedHolder(
    () => sl.get(HomePageController),
    (c) => {
      c.bind({
        tryScheduleCoachmark: (reason, just) => latest.current.tryScheduleCoachmark?.(reason, just),
        maybeShowProfileSetup: () => latest.current.maybeShowProfileSetup?.(),
        schedulePostTourOverlays: () => latest.current.schedulePostTourOverlays?.(),
        alertRefresh: () => alertSlot.current?.refresh(),
        showActivationSnackbar: () => {
          if (ctx.mounted) RSnackbar.show(ctx, text.current, RSnackbarType.success);
        },
        isShown: () => isShown(),
        halalRefresh: async () => {
          const s = sl.isRegistered(UserBloc) ? sl.get(UserBloc).state : undefined;
          const user = s instanceof UserAuthenticated ? s.user : undefined;
          if (
            user?.isHalal === true &&
            halalStatusPreparing(user.halalStatus) &&
            sl.isRegistered(LoanHalalStatusRefresh)
          )
            await sl.get(LoanHalalStatusRefresh).refresh();
        },
      });
      c.attach();
      const onVisibility = () => c.onLifecycle(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
      document.addEventListener('visibilitychange', onVisibility);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        c.dispose();
      };
    },
  );
  // its refreshes start once home's first frame is painted, not inside it
  useEffect(() => (drawn ? whenPainted(() => controller.onFirstFrame()) : undefined), [controller, drawn]);
  // shown again: asked on the router's change, so covering and uncovering home draws nothing anew
  const router = useOptionalRouter();
  useEffect(() => {
    if (!router) return;
    let shown = isShown();
    return router.subscribe(() => {
      const now = isShown();
      if (now && !shown) {
        // its reads go to the gateway afresh, not to an answer from before home was left
        readAfresh();
        controller.onShownAgain();
      }
      shown = now;
    });
  }, [router, isShown, controller]);
  const flags = useBlocState(controller);
  /** Give this to `HomeAlertCoordinator` as its `ref`, so resume and pull-to-refresh reach it. */
  return { controller, flags, alertSlot };
}
