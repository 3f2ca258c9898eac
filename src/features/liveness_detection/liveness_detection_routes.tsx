import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';
import type { RouteDef } from '@/core/router/router_engine';

/** The camera check on the root navigator, under a `LivenessBloc` of its own, closed with it. */
export function livenessRoutes(): RouteDef<ReactNode>[] {
  return [
    // the check of About you; after a reload nobody awaits its result, and back leads to that form
    {
      ...lazyPage(AppRoutes.livenessDetection, 'liveness_detection', () =>
        import('./presentation/pages/liveness_detection_page').then((m) => m.LivenessDetectionRoute),
      ),
      parent: AppRoutes.aboutYou,
    },
  ];
}
