import type { ReactNode } from 'react';
import { lazyPage } from '@/core/router/lazy_page';
import type { RouteDef } from '@/core/router/router_engine';
import { IrvoPaths } from './presentation/irvo_paths';

/** The money assistant's pages in the home branch: the money home with its chat, and the activity list. */
export function irvoHomeRoutes(): RouteDef<ReactNode>[] {
  return [
    {
      ...lazyPage(IrvoPaths.home, IrvoPaths.names.home, () =>
        import('./presentation/pages/irvo_page').then((m) => m.IrvoPage),
      ),
      routes: [
        lazyPage('chat', IrvoPaths.names.chat, () =>
          import('./presentation/pages/irvo_chat_page').then((m) => m.IrvoChatPage),
        ),
      ],
    },
    lazyPage(IrvoPaths.activity, IrvoPaths.names.activity, () =>
      import('./presentation/pages/irvo_activity_page').then((m) => m.IrvoActivityRoutePage),
    ),
  ];
}
