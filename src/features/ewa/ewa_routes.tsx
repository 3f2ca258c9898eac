import type { ReactNode } from 'react';
import { RoutedPage } from '@/core/router/route_tables_scope';
import type { RouteDef } from '@/core/router/router_engine';
import { isJsonMap } from '@/core/utils/json_reader';
import { EwaPaths } from './presentation/ewa_paths';
import { drawIdFor, EwaDrawDetailPage } from './presentation/pages/ewa_draw_detail_page';
import { EwaHomePage } from './presentation/pages/ewa_home_page';

/** The hub, a page of the finance branch of the tab shell. */
export function ewaShellRoutes(): RouteDef<ReactNode>[] {
  return [
    {
      path: EwaPaths.hub,
      name: EwaPaths.names.hub,
      build: () => (
        <RoutedPage>
          <EwaHomePage />
        </RoutedPage>
      ),
    },
  ];
}

/** A draw's receipt, outside the shell; the draw map handed over as extra is shown at once. */
export function ewaRootRoutes(): RouteDef<ReactNode>[] {
  return [
    {
      path: EwaPaths.drawDetail,
      name: EwaPaths.names.drawDetail,
      build: (s) => (
        <RoutedPage>
          <EwaDrawDetailPage
            drawId={drawIdFor(s.params.drawId, s.extra)}
            draw={isJsonMap(s.extra) ? { ...s.extra } : undefined}
          />
        </RoutedPage>
      ),
    },
  ];
}
