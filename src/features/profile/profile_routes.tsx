import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

/** The profile tab's own pages. */
export function profileRoutes() {
  return [
    lazyPage(AppRoutes.profile, AppRoutes.names.profile, () =>
      import('./presentation/pages/profile_page').then((m) => m.ProfilePage),
    ),
    lazyPage(AppRoutes.aboutOvanta, AppRoutes.names.aboutOvanta, () =>
      import('./presentation/pages/about_ovanta_page').then((m) => m.AboutOvantaPage),
    ),
  ];
}
