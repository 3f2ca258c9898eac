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

/** The loan history, root of the history tab. */
export function loanHistoryShellRoutes(): RouteDef<ReactNode>[] {
  return [
    lazyPage(AppRoutes.transactions, AppRoutes.names.transactions, () =>
      import('./presentation/pages/transactions_page').then((m) => m.TransactionsPage),
    ),
  ];
}

/** One application's detail page (and its accept step) and QR payment, over the tab shell. */
export function loanServicingRootRoutes(): RouteDef<ReactNode>[] {
  const detail = () => import('./presentation/pages/loan_detail_page');
  return [
    lazyPage(AppRoutes.loanAccept, AppRoutes.names.loanAccept, () =>
      detail().then((m) => m.LoanAcceptRoutePage),
    ),
    lazyPage(AppRoutes.loanById, AppRoutes.names.loanById, () => detail().then((m) => m.LoanByIdRoutePage)),
    lazyPage(AppRoutes.loanDetail, AppRoutes.names.loanDetail, () =>
      detail().then((m) => m.LoanDetailRoutePage),
    ),
    lazyPage(AppRoutes.orderDetail, AppRoutes.names.orderDetail, () =>
      detail().then((m) => m.OrderDetailRoutePage),
    ),
    lazyPage(AppRoutes.qrPayment, AppRoutes.names.qrPayment, () =>
      import('./presentation/pages/qr_payment_page').then((m) => m.QrPaymentPage),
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
