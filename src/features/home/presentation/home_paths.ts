import { AppRoutes } from '@/core/router/app_routes';

/** Where the home tab sends the customer; pages of later screens are named here by their paths. */
export const HomePaths = {
  home: AppRoutes.home,
  profile: AppRoutes.profile,
  transactions: AppRoutes.transactions,
  customerProfileCreation: AppRoutes.customerProfileCreation,
  aboutYou: AppRoutes.aboutYou,
  yourAddress: AppRoutes.yourAddress,
  professionalInformation: AppRoutes.professionalInformation,
  loanDetail: '/loan-detail',
  myCreditScore: '/my-credit-score',
  notifications: '/notifications',
  qrPayment: '/qr-payment',
  credits: '/profile/credits',
  irvo: '/irvo',
  loan: AppRoutes.loan,
};
