import type { ReactNode } from 'react';
import { lazyPage } from '@/core/router/lazy_page';
import type { RouteDef } from '@/core/router/router_engine';
import { EwaPaths } from './presentation/ewa_paths';

/** The hub, a page of the finance branch of the tab shell. */
export function ewaShellRoutes(): RouteDef<ReactNode>[] {
  return [
    lazyPage(EwaPaths.hub, EwaPaths.names.hub, () =>
      import('./presentation/pages/ewa_home_page').then((m) => m.EwaHomePage),
    ),
  ];
}

/**
 * Outside the shell: a draw's receipt (the handed-over draw map shown at once) and the access
 * request pages (the card's access context, the request map).
 */
export function ewaRootRoutes(): RouteDef<ReactNode>[] {
  return [
    lazyPage(EwaPaths.drawDetail, EwaPaths.names.drawDetail, () =>
      import('./presentation/pages/ewa_draw_detail_page').then((m) => m.EwaDrawDetailRoute),
    ),
    lazyPage(EwaPaths.accessRequest, EwaPaths.names.accessRequest, () =>
      import('./presentation/pages/ewa_access_request_page').then((m) => m.EwaAccessRequestRoute),
    ),
    lazyPage(EwaPaths.accessRequestDetail, EwaPaths.names.accessRequestDetail, () =>
      import('./presentation/pages/ewa_access_request_detail_page').then(
        (m) => m.EwaAccessRequestDetailRoute,
      ),
    ),
  ];
}
