import type { ReactNode } from 'react';
import { RoutedPage } from '@/core/router/route_tables_scope';
import type { RouteDef, RouteState } from '@/core/router/router_engine';
import * as links from './presentation/irvo_activity_links';
import { IrvoPaths } from './presentation/irvo_paths';
import { IrvoActivityPage } from './presentation/pages/irvo_activity_page';
import { IrvoChatPage } from './presentation/pages/irvo_chat_page';
import { IrvoPage } from './presentation/pages/irvo_page';

const routed = (view: ReactNode) => <RoutedPage>{view}</RoutedPage>;

/** A query value of the address; an absent key reads as empty text. */
const q = (s: RouteState, key: string) => s.query[key] ?? '';

/** The money assistant's pages in the home branch: the money home with its chat, and the activity list. */
export function irvoHomeRoutes(): RouteDef<ReactNode>[] {
  return [
    {
      path: IrvoPaths.home,
      name: IrvoPaths.names.home,
      build: () => routed(<IrvoPage />),
      routes: [{ path: 'chat', name: IrvoPaths.names.chat, build: () => routed(<IrvoChatPage />) }],
    },
    {
      path: IrvoPaths.activity,
      name: IrvoPaths.names.activity,
      build: (s) =>
        routed(
          <IrvoActivityPage
            filter={links.filterFromQuery(q(s, 'filter'))}
            bucket={links.bucketFromQuery(q(s, 'bucket'))}
            signal={links.signalFromQuery(q(s, 'signal'))}
            instrument={links.instrumentFromQuery(q(s, 'instrument'))}
            institution={links.institutionFromQuery(q(s, 'institution'))}
            day={links.dayFromQuery(q(s, 'day'))}
            realSpend={links.realSpendFromQuery(q(s, 'realSpend'))}
          />,
        ),
    },
  ];
}
