/*
 * Supplies the page's route with its import wrapped in a callback, so the page module can load
 * separately from the route list.
 */
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

/** The notifications page, among the home routes. */
export function notificationsRoutes() {
  return [
    lazyPage(AppRoutes.notifications, AppRoutes.names.notifications, () =>
      import('./presentation/pages/notifications_page').then((m) => m.NotificationsPage),
    ),
  ];
}
