import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';
import type { RouteDef } from '@/core/router/router_engine';

type Def = RouteDef<ReactNode>;

/** The profile hub, a page of the profile branch of the tab shell. */
export function customerProfileShellRoutes(): Def[] {
  return [
    lazyPage(AppRoutes.customerProfileCreation, AppRoutes.names.customerProfileCreation, () =>
      import('./presentation/pages/customer_profile_creation_page').then(
        (m) => m.CustomerProfileCreationPage,
      ),
    ),
  ];
}

/**
 * The section forms, full screen above the shell, so that leaving them goes through their check.
 * Opened by a reload, their back leads to the hub (the bank-account page: to the employment form).
 */
export function customerProfileRootRoutes(): Def[] {
  const hub = AppRoutes.customerProfileCreation;
  return [
    {
      ...lazyPage(AppRoutes.aboutYou, 'about_you', () =>
        import('./presentation/pages/about_you_page').then((m) => m.AboutYouPage),
      ),
      parent: hub,
    },
    {
      ...lazyPage(AppRoutes.yourAddress, 'your_address', () =>
        import('./presentation/pages/your_address_page').then((m) => m.YourAddressPage),
      ),
      parent: hub,
    },
    {
      ...lazyPage(AppRoutes.professionalInformation, 'professional_information', () =>
        import('./presentation/pages/professional_information_page').then(
          (m) => m.ProfessionalInformationRoutePage,
        ),
      ),
      parent: hub,
    },
    {
      ...lazyPage(AppRoutes.employersList, 'employers_list', () =>
        import('./presentation/pages/employers_list_page').then((m) => m.EmployersListPage),
      ),
      parent: hub,
    },
    {
      ...lazyPage(AppRoutes.createBankAccount, 'create_bank_account', () =>
        import('./presentation/pages/create_bank_account_page').then((m) => m.CreateBankAccountPage),
      ),
      parent: AppRoutes.professionalInformation,
    },
  ];
}
