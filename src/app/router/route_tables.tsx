import type { ReactNode } from 'react';
import { SplashPage } from '@/app/splash/splash_page';
import { AppRoutes } from '@/core/router/app_routes';
import { page } from '@/core/router/lazy_page';
import type { RouteDef, RouteTableEntry } from '@/core/router/router_engine';
import { MainNavigationShell } from '@/core/widgets/navigation/main_navigation_shell';
import { authRoutes, forgotPasswordRoutes } from '@/features/auth/auth_routes';
import { biometricsRoutes } from '@/features/biometrics/biometrics_routes';
import { ewaRootRoutes, ewaShellRoutes } from '@/features/ewa/ewa_routes';
import { livenessRoutes } from '@/features/liveness_detection/liveness_detection_routes';
import {
  loanHistoryShellRoutes,
  loanRootRoutes,
  loanServicingRootRoutes,
  loanShellRoutes,
} from '@/features/loan/loan_routes';
import { homeRoutes } from '@/features/home/home_routes';
import { irvoHomeRoutes } from '@/features/irvo/irvo_routes';
import { irvoShellAssistant } from '@/features/irvo/presentation/widgets/irvo_shell_assistant';
import { onBoardingRoutes } from '@/features/on_boarding/on_boarding_routes';
import { profileRoutes } from '@/features/profile/profile_routes';
import { creditsRoutes } from '@/features/credits/credits_routes';
import {
  customerProfileRootRoutes,
  customerProfileShellRoutes,
} from '@/features/customer_profile_creation/customer_profile_creation_routes';
import { waitlistRoutes } from '@/features/waitlist/waitlist_routes';
import { notificationsRoutes } from '@/features/notifications/notifications_routes';
import { securityHubRoutes } from '@/features/trustees/trustees_routes';
import { creditScoreRoutes } from '@/features/credit_score/credit_score_routes';
import { connectionsRoutes } from '@/features/connections/connections_routes';

type Def = RouteDef<ReactNode>;

const n = AppRoutes.names;

/**
 * Sign-in and the other full-screen routes on the root navigator. Only the splash is part of the
 * first chunk; each feature's pages are chunks of their own (`lazyPage`), fetched when idle.
 */
export function signInRoutes(): Def[] {
  return [
    // "/" builds nothing: the redirect answers "/splash" before it is ever shown
    { path: AppRoutes.root, build: () => null },
    page(AppRoutes.splash, n.splash, () => <SplashPage />),
    ...onBoardingRoutes(),
    ...authRoutes(),
    ...waitlistRoutes(),
    ...forgotPasswordRoutes(),
  ];
}

/** The four tabs and the pages each keeps on its stack. */
export function shellRoute(): RouteTableEntry<ReactNode> {
  return {
    shell: true,
    build: (shell, body) => <MainNavigationShell shell={shell} body={body} assistant={irvoShellAssistant} />,
    branches: [
      {
        initialLocation: AppRoutes.home,
        routes: [...homeRoutes(), ...irvoHomeRoutes(), ...notificationsRoutes()],
      },
      {
        initialLocation: AppRoutes.loan,
        routes: [...loanShellRoutes(), ...ewaShellRoutes(), ...creditScoreRoutes()],
      },
      {
        initialLocation: AppRoutes.transactions,
        routes: [...loanHistoryShellRoutes()],
      },
      {
        initialLocation: AppRoutes.profile,
        routes: [
          ...profileRoutes(),
          ...customerProfileShellRoutes(),
          ...biometricsRoutes(),
          ...securityHubRoutes(() =>
            import('@/features/profile/presentation/widgets/active_sessions_table').then(
              (m) => m.ActiveSessionsTable,
            ),
          ),
          ...creditsRoutes(),
        ],
      },
    ],
  };
}

/** Every route, in the router's order. */
export function appRouteTable(): RouteTableEntry<ReactNode>[] {
  return [
    ...signInRoutes(),
    ...livenessRoutes(),
    shellRoute(),
    ...ewaRootRoutes(),
    ...customerProfileRootRoutes(),
    // full-screen above the tabs, so a push from any tab (the score page's refresh) comes back to it
    ...connectionsRoutes(),
    ...loanServicingRootRoutes(),
    ...loanRootRoutes(),
  ];
}
