/*
 * Declares the onboarding route, with its page behind a dynamic import that is requested when the
 * loader runs.
 */
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

export function onBoardingRoutes() {
  return [
    lazyPage(AppRoutes.onBoarding, AppRoutes.names.onBoarding, () =>
      import('./presentation/pages/on_boarding_page').then((m) => m.OnBoardingPage),
    ),
  ];
}
