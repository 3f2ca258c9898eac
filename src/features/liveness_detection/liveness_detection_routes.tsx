import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { RoutedPage } from '@/core/router/route_tables_scope';
import type { RouteDef } from '@/core/router/router_engine';
import { BlocProvider } from '@/core/state';
import { sl } from '@/di/service_locator';
import { LivenessBloc } from './presentation/bloc/liveness_bloc';
import { LivenessDetectionPage } from './presentation/pages/liveness_detection_page';

/** The camera check on the root navigator, under a `LivenessBloc` of its own, closed with it. */
export function livenessRoutes(): RouteDef<ReactNode>[] {
  return [
    {
      path: AppRoutes.livenessDetection,
      name: 'liveness_detection',
      build: () => (
        <RoutedPage>
          <BlocProvider lazy holders={[{ type: LivenessBloc, create: () => sl.get(LivenessBloc) }]}>
            <LivenessDetectionPage />
          </BlocProvider>
        </RoutedPage>
      ),
    },
  ];
}
