import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';
import type { RouteDef } from '@/core/router/router_engine';

/** The credit score page of the finance tab; the page makes its own holder. */
export function creditScoreRoutes(): RouteDef<ReactNode>[] {
  return [
    lazyPage(AppRoutes.myCreditScore, AppRoutes.names.myCreditScore, () =>
      import('./presentation/pages/my_credit_score_page').then((m) => m.MyCreditScoreRoutePage),
    ),
  ];
}
