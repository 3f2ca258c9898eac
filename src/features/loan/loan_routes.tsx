import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';
import type { RouteDef } from '@/core/router/router_engine';

/** The loan hub, the root of the finance tab; the page makes its own holder. */
export function loanShellRoutes(): RouteDef<ReactNode>[] {
  return [
    lazyPage(AppRoutes.loan, AppRoutes.names.loan, () =>
      import('./presentation/pages/loan_page').then((m) => m.LoanPage),
    ),
  ];
}

/** The apply page above the shell; without its offer the route shows the missing-offer page. */
export function loanRootRoutes(): RouteDef<ReactNode>[] {
  return [
    lazyPage(AppRoutes.loanApply, AppRoutes.names.loanApply, () =>
      import('./presentation/pages/loan_apply_page').then((m) => m.LoanApplyRoutePage),
    ),
  ];
}
