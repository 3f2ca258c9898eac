import type { ReactNode } from 'react';
import { lazyPage } from '@/core/router/lazy_page';
import type { RouteDef } from '@/core/router/router_engine';
import { IrvoPaths } from './presentation/irvo_paths';

/** The money assistant's pages in the home branch: the money home with its chat and detail pages, and the tab pages. */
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
        lazyPage('reports', IrvoPaths.names.reports, () =>
          import('./presentation/pages/irvo_reports_page').then((m) => m.IrvoReportsRoutePage),
        ),
        lazyPage('accounts', IrvoPaths.names.accounts, () =>
          import('./presentation/pages/irvo_accounts_page').then((m) => m.IrvoAccountsPage),
        ),
        lazyPage('plan', IrvoPaths.names.plan, () =>
          import('./presentation/pages/irvo_plan_page').then((m) => m.IrvoPlanPage),
        ),
        lazyPage('reflect', IrvoPaths.names.reflect, () =>
          import('./presentation/pages/irvo_reflect_page').then((m) => m.IrvoReflectPage),
        ),
      ],
    },
    lazyPage(IrvoPaths.activity, IrvoPaths.names.activity, () =>
      import('./presentation/pages/irvo_activity_page').then((m) => m.IrvoActivityRoutePage),
    ),
    lazyPage(IrvoPaths.spending, IrvoPaths.names.spending, () =>
      import('./presentation/pages/irvo_spending_page').then((m) => m.IrvoSpendingRoutePage),
    ),
    lazyPage(IrvoPaths.budget, IrvoPaths.names.budget, () =>
      import('./presentation/pages/irvo_budget_page').then((m) => m.IrvoBudgetRoutePage),
    ),
  ];
}
