/** The sign-in screens a signed-out customer may stand on. */
export const AUTH_FLOW_ROUTES: ReadonlySet<string> = new Set([
  '/welcome',
  '/login',
  '/login-intermediate',
  '/otp',
  '/password-login',
  '/set-password',
  '/forgot-password',
  '/waitlist',
  '/waitlist/success',
]);

const OPEN_BEFORE_LANDING: ReadonlySet<string> = new Set(['/welcome', '/waitlist', '/waitlist/success']);

export function rootPathRedirect(path: string): string | undefined {
  return path === '' || path === '/' ? '/splash' : undefined;
}

/** Where a signed-out customer goes, or undefined to stay. */
export function unauthenticatedLandingRedirect(
  isAuthFlowRoute: boolean,
  landingCompleted: boolean,
  path: string,
): string | undefined {
  if (landingCompleted) {
    if (path === '/welcome' || !isAuthFlowRoute) return '/login';
    return undefined;
  }
  return OPEN_BEFORE_LANDING.has(path) ? undefined : '/welcome';
}
