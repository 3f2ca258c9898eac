/*
 * Assembles the app's route table from plain data: full-screen routes first, then one shell
 * holding the tabs, then the root routes two features supply themselves. Nothing here keeps state;
 * the view functions run later, when a page is built for a matched location. Pages made by the
 * local helper are wrapped so that they can read their path and a way back from context. The order
 * of the lists carries meaning, both for matching and for the tabs.
 */
import type { ReactNode } from 'react';
import { SplashPage } from '@/core/splash/splash_page';
import { MainNavigationShell } from '@/core/widgets/navigation/main_navigation_shell';
import { TabPlaceholderPage } from '@/core/widgets/navigation/tab_placeholder_page';
import { ForgotPasswordPage } from '@/features/auth/presentation/pages/forgot_password_page';
import { LoginIntermediatePage } from '@/features/auth/presentation/pages/login_intermediate_page';
import { LoginPage } from '@/features/auth/presentation/pages/login_page';
import { OtpPage } from '@/features/auth/presentation/pages/otp_page';
import { PasswordLoginPage } from '@/features/auth/presentation/pages/password_login_page';
import { SetPasswordPage } from '@/features/auth/presentation/pages/set_password_page';
import { WelcomePage } from '@/features/auth/presentation/pages/welcome_page';
import { HomePage } from '@/features/home/presentation/pages/home_page';
import { ewaRootRoutes, ewaShellRoutes } from '@/features/ewa/ewa_routes';
import {
  customerProfileRootRoutes,
  customerProfileShellRoutes,
} from '@/features/customer_profile_creation/customer_profile_creation_routes';
import { BiometricSetupPage } from '@/features/biometrics/presentation/pages/biometric_setup_page';
import { OnBoardingPage } from '@/features/on_boarding/presentation/pages/on_boarding_page';
import { AboutOvantaPage } from '@/features/profile/presentation/pages/about_ovanta_page';
import { ProfilePage } from '@/features/profile/presentation/pages/profile_page';
import { WaitlistPage } from '@/features/waitlist/presentation/pages/waitlist_page';
import { WaitlistSuccessPage } from '@/features/waitlist/presentation/pages/waitlist_success_page';
import { AppRoutes } from './app_routes';
import { RoutedPage } from './route_tables_scope';
import type { RouteDef, RouteState, RouteTableEntry } from './router_engine';

type Def = RouteDef<ReactNode>;

const page = (path: string, name: string | undefined, view: (s: RouteState) => ReactNode): Def => ({
  path,
  name,
  // RoutedPage reads the router through hooks, so this element has to be rendered inside the
  // router's view. The view function is a plain call made while the element is created, so hooks
  // belong in the page component it returns.
  build: (s) => <RoutedPage>{view(s)}</RoutedPage>,
});

const n = AppRoutes.names;

/** Sign-in and the other full-screen routes on the root navigator. */
export function signInRoutes(): Def[] {
  // The routes are siblings, none nested in another, so each has a chain of one and a match stacks
  // no page beneath it.
  return [
    // "/" builds nothing: the redirect answers "/splash" before it is ever shown
    { path: AppRoutes.root, build: () => null },
    page(AppRoutes.splash, n.splash, () => <SplashPage />),
    page(AppRoutes.onBoarding, n.onBoarding, () => <OnBoardingPage />),
    page(AppRoutes.welcome, n.welcome, () => <WelcomePage />),
    page(AppRoutes.login, n.login, () => <LoginPage />),
    page(AppRoutes.loginIntermediate, n.loginIntermediate, () => <LoginIntermediatePage />),
    page(AppRoutes.otp, n.otp, () => <OtpPage />),
    page(AppRoutes.passwordLogin, n.passwordLogin, () => <PasswordLoginPage />),
    page(AppRoutes.setPassword, n.setPassword, () => <SetPasswordPage />),
    page(AppRoutes.waitlist, n.waitlist, () => <WaitlistPage />),
    page(AppRoutes.waitlistSuccess, n.waitlistSuccess, () => <WaitlistSuccessPage />),
    page(AppRoutes.forgotPassword, n.forgotPassword, () => <ForgotPasswordPage />),
  ];
}

/** The four tabs. Screens of subsystems not built yet show a titled placeholder. */
export function shellRoute(): RouteTableEntry<ReactNode> {
  // A branch's number is its position in this list: home is 0, loan 1, transactions 2, profile 3.
  // Inserting or reordering one changes what goBranch(1) opens. Feature routes follow the tab's
  // own page because back from a page opened alone can lead to its tab's first page.
  return {
    shell: true,
    build: (shell, body) => <MainNavigationShell shell={shell} body={body} />,
    branches: [
      { initialLocation: AppRoutes.home, routes: [page(AppRoutes.home, n.home, () => <HomePage />)] },
      {
        initialLocation: AppRoutes.loan,
        routes: [page(AppRoutes.loan, n.loan, () => <TabPlaceholderPage tab="loan" />), ...ewaShellRoutes()],
      },
      {
        initialLocation: AppRoutes.transactions,
        routes: [
          page(AppRoutes.transactions, n.transactions, () => <TabPlaceholderPage tab="transactions" />),
        ],
      },
      {
        initialLocation: AppRoutes.profile,
        routes: [
          page(AppRoutes.profile, n.profile, () => <ProfilePage />),
          ...customerProfileShellRoutes(),
          page(AppRoutes.setupBiometrics, n.setupBiometrics, () => <BiometricSetupPage />),
          page(AppRoutes.aboutOvanta, n.aboutOvanta, () => <AboutOvantaPage />),
        ],
      },
    ],
  };
}

/** Every route, in the router's order. */
export function appRouteTable(): RouteTableEntry<ReactNode>[] {
  // The first pattern that fits a path wins, so a ":name" pattern placed early hides a literal
  // route of the same length after it. With a duplicate name the later route wins the name lookup.
  return [...signInRoutes(), shellRoute(), ...ewaRootRoutes(), ...customerProfileRootRoutes()];
}
