import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { RoutedPage } from '@/core/router/route_tables_scope';
import type { RouteDef, RouteState } from '@/core/router/router_engine';
import { AboutYouPage } from './presentation/pages/about_you_page';
import { CreateBankAccountPage } from './presentation/pages/create_bank_account_page';
import { CustomerProfileCreationPage } from './presentation/pages/customer_profile_creation_page';
import { EmployersListPage } from './presentation/pages/employers_list_page';
import {
  ProfessionalInformationPage,
  professionalRouteArgs,
} from './presentation/pages/professional_information_page';
import { YourAddressPage } from './presentation/pages/your_address_page';

type Def = RouteDef<ReactNode>;

const page = (path: string, name: string, view: (s: RouteState) => ReactNode): Def => ({
  path,
  name,
  build: (s) => <RoutedPage>{view(s)}</RoutedPage>,
});

/** The profile hub, a page of the profile branch of the tab shell. */
export function customerProfileShellRoutes(): Def[] {
  return [
    page(AppRoutes.customerProfileCreation, AppRoutes.names.customerProfileCreation, () => (
      <CustomerProfileCreationPage />
    )),
  ];
}

/** The section forms, full screen above the shell, so that leaving them goes through their check. */
export function customerProfileRootRoutes(): Def[] {
  return [
    page(AppRoutes.aboutYou, 'about_you', () => <AboutYouPage />),
    page(AppRoutes.yourAddress, 'your_address', () => <YourAddressPage />),
    page(AppRoutes.professionalInformation, 'professional_information', (s) => {
      const args = professionalRouteArgs(s.extra);
      return <ProfessionalInformationPage employer={args.employer} isFirstEmployer={args.isFirstEmployer} />;
    }),
    page(AppRoutes.employersList, 'employers_list', () => <EmployersListPage />),
    page(AppRoutes.createBankAccount, 'create_bank_account', () => <CreateBankAccountPage />),
  ];
}
