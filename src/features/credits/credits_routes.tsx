/*
 * Builds the route tree for the credits pages, loading each page module through a dynamic import
 * that starts when its callback is called. Deposits and quick tasks nest under the credits page
 * and the quiz under quick tasks, while the invite page is a sibling.
 */
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

/** The credits pages under the profile tab and the invite page. */
export function creditsRoutes() {
  // Parents spread the lazyPage result first and add `routes` after it, so the nested list wins.
  return [
    {
      ...lazyPage(AppRoutes.credits, AppRoutes.names.credits, () =>
        import('./presentation/pages/credits_page').then((m) => m.CreditsPage),
      ),
      routes: [
        lazyPage('deposits', AppRoutes.names.creditsDeposits, () =>
          import('./presentation/pages/deposits_page').then((m) => m.DepositsPage),
        ),
        {
          ...lazyPage('quick-tasks', AppRoutes.names.quickTasks, () =>
            import('./presentation/pages/quick_tasks_page').then((m) => m.QuickTasksPage),
          ),
          routes: [
            lazyPage('quiz', undefined, () =>
              import('./presentation/pages/quick_tasks_quiz_page').then((m) => m.QuickTasksQuizPage),
            ),
          ],
        },
      ],
    },
    lazyPage(AppRoutes.inviteAndEarn, AppRoutes.names.inviteAndEarn, () =>
      import('./presentation/pages/invite_and_earn_page').then((m) => m.InviteAndEarnPage),
    ),
  ];
}
