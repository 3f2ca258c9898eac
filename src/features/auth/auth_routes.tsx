/*
 * Builds the route entries for signing in and for resetting a password, each joining a path and a
 * route name to a page module. The two lists are separate functions so that other routes can be
 * placed between them.
 */
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

const n = AppRoutes.names;

/** The sign-in screens, on the root navigator. */
export function authRoutes() {
  // Each loader picks one named export from its module, so renaming a page class means changing it
  // here too. The import sits inside a function, which leaves it to lazyPage when the page's code
  // is requested.
  return [
    lazyPage(AppRoutes.welcome, n.welcome, () =>
      import('./presentation/pages/welcome_page').then((m) => m.WelcomePage),
    ),
    lazyPage(AppRoutes.login, n.login, () =>
      import('./presentation/pages/login_page').then((m) => m.LoginPage),
    ),
    lazyPage(AppRoutes.loginIntermediate, n.loginIntermediate, () =>
      import('./presentation/pages/login_intermediate_page').then((m) => m.LoginIntermediatePage),
    ),
    lazyPage(AppRoutes.otp, n.otp, () => import('./presentation/pages/otp_page').then((m) => m.OtpPage)),
    lazyPage(AppRoutes.passwordLogin, n.passwordLogin, () =>
      import('./presentation/pages/password_login_page').then((m) => m.PasswordLoginPage),
    ),
    lazyPage(AppRoutes.setPassword, n.setPassword, () =>
      import('./presentation/pages/set_password_page').then((m) => m.SetPasswordPage),
    ),
  ];
}

/** Password reset, after the waitlist in the root navigator's order. */
export function forgotPasswordRoutes() {
  return [
    lazyPage(AppRoutes.forgotPassword, n.forgotPassword, () =>
      import('./presentation/pages/forgot_password_page').then((m) => m.ForgotPasswordPage),
    ),
  ];
}
