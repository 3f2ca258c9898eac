/*
 * Registers the waitlist form and its success screen as lazy routes: each module is imported on
 * demand, and its named page component is picked from it.
 */
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

export function waitlistRoutes() {
  return [
    lazyPage(AppRoutes.waitlist, AppRoutes.names.waitlist, () =>
      import('./presentation/pages/waitlist_page').then((m) => m.WaitlistPage),
    ),
    lazyPage(AppRoutes.waitlistSuccess, AppRoutes.names.waitlistSuccess, () =>
      import('./presentation/pages/waitlist_success_page').then((m) => m.WaitlistSuccessPage),
    ),
  ];
}
