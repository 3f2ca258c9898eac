import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { RoutedPage } from '@/core/router/route_tables_scope';
import type { RouteDef } from '@/core/router/router_engine';
import { LoanPage } from './presentation/pages/loan_page';

/** The loan hub, the root of the finance tab; the page makes its own holder. */
export function loanShellRoutes(): RouteDef<ReactNode>[] {
  return [
    {
      path: AppRoutes.loan,
      name: AppRoutes.names.loan,
      build: () => (
        <RoutedPage>
          <LoanPage />
        </RoutedPage>
      ),
    },
  ];
}
