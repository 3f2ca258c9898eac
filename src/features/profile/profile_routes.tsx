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
    lazyPage(AppRoutes.settings, AppRoutes.names.settings, () =>
      import('./presentation/pages/settings_page').then((m) => m.SettingsPage),
    ),
    lazyPage(AppRoutes.customerService, AppRoutes.names.customerService, () =>
      import('./presentation/pages/support_pages').then((m) => m.CustomerServicePage),
    ),
    lazyPage(AppRoutes.faq, AppRoutes.names.faq, () =>
      import('./presentation/pages/support_pages').then((m) => m.FaqPage),
    ),
    lazyPage(AppRoutes.help, AppRoutes.names.help, () =>
      import('./presentation/pages/support_pages').then((m) => m.HelpPage),
    ),
  ];
}
