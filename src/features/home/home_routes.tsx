/*
 * Gives the router the home tab's one route, whose page module is loaded through a dynamic import.
 */
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

/** The home tab's pages. */
export function homeRoutes() {
  return [
    lazyPage(AppRoutes.home, AppRoutes.names.home, () =>
      import('./presentation/pages/home_page').then((m) => m.HomeRoutePage),
    ),
  ];
}
