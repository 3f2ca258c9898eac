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

/** A draw's receipt, outside the shell; the draw map handed over as extra is shown at once. */
export function ewaRootRoutes(): RouteDef<ReactNode>[] {
  return [
    lazyPage(EwaPaths.drawDetail, EwaPaths.names.drawDetail, () =>
      import('./presentation/pages/ewa_draw_detail_page').then((m) => m.EwaDrawDetailRoute),
    ),
  ];
}
