import {
  AUTH_FLOW_ROUTES,
  rootPathRedirect,
  unauthenticatedLandingRedirect,
} from '@/features/auth/domain/landing_redirect';
import { AuthAuthenticated, type AuthState } from '@/features/auth/presentation/bloc/auth_state';
import { LoanDeepLink } from '@/features/loan/domain/rules/loan_deep_link';
import {
  UserAuthenticated,
  type UserState,
  UserUnauthenticated,
} from '@/features/user/presentation/bloc/user_state';
import { AppRoutes, RouteKeys } from '@/core/router/app_routes';
import { parseLocation } from '@/core/router/router_engine';

/** Where a customer still completing the profile may stay. */
export const PROFILE_COMPLETION_ROUTES: ReadonlySet<string> = new Set([
  AppRoutes.customerProfileCreation,
  AppRoutes.aboutYou,
  AppRoutes.yourAddress,
  AppRoutes.professionalInformation,
  AppRoutes.employersList,
  AppRoutes.createBankAccount,
  AppRoutes.livenessDetection,
]);

/** What the redirect reads of the app-wide holders, at the moment it runs. */
export interface RedirectInputs {
  onboardingCompleted: boolean;
  landingCompleted: boolean;
  user: UserState;
  /** Read only for a signed-in customer. */
  auth: () => AuthState;
}

export function isAuthFlowPath(path: string): boolean {
  return AUTH_FLOW_ROUTES.has(path);
}

/** The two screens of a password reset, which a signed-in customer may stay on. */
export function isPasswordResetFlow(path: string, query: Readonly<Record<string, string>>): boolean {
  return (
    (path === AppRoutes.otp && query[RouteKeys.purpose] === RouteKeys.resetPasswordPurpose) ||
    (path === AppRoutes.setPassword && query[RouteKeys.mode] === RouteKeys.resetMode)
  );
}

/**
 * The top-level redirect: the location to go to instead of `location`, or undefined to stay.
 * The gates run in a fixed order: loan deep link, root, splash, onboarding, expired session,
 * signed-out landing, then password and profile of a signed-in customer.
 */
export function appRedirect(location: string, read: () => RedirectInputs): string | undefined {
  const deepLink = LoanDeepLink.normalizeLocation(location);
  if (deepLink) return deepLink;

  const { path: parsed, query } = parseLocation(location);
  const path = parsed === '' ? '/' : parsed;
  const root = rootPathRedirect(path);
  if (root) return root;
  if (path === AppRoutes.splash) return undefined;

  const { onboardingCompleted, landingCompleted, user, auth } = read();
  if (!onboardingCompleted && path !== AppRoutes.onBoarding) return AppRoutes.onBoarding;

  const authFlow = isAuthFlowPath(path);
  if (user instanceof UserUnauthenticated && user.sessionExpired) {
    return !authFlow || path === AppRoutes.welcome ? AppRoutes.loginIntermediate : undefined;
  }

  if (!onboardingCompleted) return undefined;
  if (!(user instanceof UserAuthenticated)) {
    return unauthenticatedLandingRedirect(authFlow, landingCompleted, path);
  }

  const u = user.user;
  const authState = auth();
  // only a known "no password" sends to Set password: a reply that left the flag out says nothing
  const passwordKnown =
    authState instanceof AuthAuthenticated
      ? (authState.customer.passwordSet ?? u.passwordSet)
      : u.passwordSet;
  const passwordSet = passwordKnown !== false;
  const profileNeeded =
    u.isGuest !== true && (u.registrationRequired === true || !u.customerId || u.customerId === '');
  const resetFlow = isPasswordResetFlow(path, query);

  if (u.isGuest !== true && !resetFlow && !passwordSet && path !== AppRoutes.setPassword) {
    return AppRoutes.setPassword;
  }
  if (resetFlow) return undefined;
  if (path === AppRoutes.setPassword && !passwordSet) return undefined;
  if (path === AppRoutes.forgotPassword) return undefined;
  if (authFlow) return profileNeeded ? AppRoutes.customerProfileCreation : AppRoutes.home;
  if (profileNeeded && !PROFILE_COMPLETION_ROUTES.has(path)) return AppRoutes.customerProfileCreation;
  if (path === AppRoutes.onBoarding) return AppRoutes.home;
  return undefined;
}
