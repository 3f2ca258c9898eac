import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

/** The profile tab's own page. */
export function profileRoutes() {
  return [
    lazyPage(AppRoutes.profile, AppRoutes.names.profile, () =>
      import('./presentation/pages/profile_page').then((m) => m.ProfilePage),
    ),
  ];
}
