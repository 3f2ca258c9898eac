import { AppRoutes } from '@/core/router/app_routes';

/** Where the loan hub sends the customer; pages of later screens are named here by their paths. */
export const LoanPaths = {
  loan: AppRoutes.loan,
  home: AppRoutes.home,
  transactions: AppRoutes.transactions,
  customerProfileCreation: AppRoutes.customerProfileCreation,
  loanApply: '/loan-apply',
  loanDetail: '/loan-detail',
  myCreditScore: '/my-credit-score',
  dataCenter: '/data-center',
  qrPayment: '/qr-payment',
  loanDetailLocation: AppRoutes.loanDetailLocation,
};
