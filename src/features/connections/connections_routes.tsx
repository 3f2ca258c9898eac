import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';
import type { RouteDef } from '@/core/router/router_engine';

/** The data center and its two pages. */
export function connectionsRoutes(): RouteDef<ReactNode>[] {
  return [
    // opened from the profile, the loan hub and the score page; after a reload back leads to the profile
    {
      ...lazyPage(AppRoutes.dataCenter, AppRoutes.names.dataCenter, () =>
        import('./presentation/pages/data_center_page').then((m) => m.DataCenterPage),
      ),
      parent: AppRoutes.profile,
    },
    lazyPage(AppRoutes.dataSharingPermission, AppRoutes.names.dataSharingPermission, () =>
      import('./presentation/pages/data_sharing_permission_page').then((m) => m.DataSharingPermissionPage),
    ),
    lazyPage(AppRoutes.trustedPhones, AppRoutes.names.trustedPhones, () =>
      import('./presentation/pages/trusted_phones_page').then((m) => m.TrustedPhonesPage),
    ),
  ];
}
