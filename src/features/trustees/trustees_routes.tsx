import type { ComponentType } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

/**
 * Loads the account's active sessions table the hub shows below its menu. The table is the
 * settings' (a feature ranked above this one), so the app hands it over; it loads with the hub.
 */
export type ActiveSessionsTableLoader = () => Promise<ComponentType>;

/** The security hub and its pages, in the profile tab; each page is stacked on the hub. */
export function securityHubRoutes(activeSessionsTable: ActiveSessionsTableLoader) {
  return [
    {
      ...lazyPage(AppRoutes.securityHub, AppRoutes.names.securityHub, () =>
        Promise.all([import('./presentation/pages/security_hub_page'), activeSessionsTable()]).then(
          ([m, Table]) =>
            // biome-ignore lint/correctness/noComponentHookFactories: made once, when the page's chunk loads; the chunk keeps it
            function SecurityHubRoute() {
              return <m.SecurityHubPage activeSessions={<Table />} />;
            },
        ),
      ),
      routes: [
        lazyPage(AppRoutes.securityHubSetPassword, AppRoutes.names.securityHubSetPassword, () =>
          import('./presentation/pages/security_hub_set_password_page').then((m) => m.SetPasswordPage),
        ),
        {
          ...lazyPage(AppRoutes.securityHubTrustees, AppRoutes.names.securityHubTrustees, () =>
            import('./presentation/pages/trustees_page').then((m) => m.TrusteesPage),
          ),
          routes: [
            lazyPage(AppRoutes.addTrustee, AppRoutes.names.addTrustee, () =>
              import('./presentation/pages/add_trustee_page').then((m) => m.AddTrusteePage),
            ),
          ],
        },
        lazyPage(AppRoutes.securityHubSecurityQuestions, AppRoutes.names.securityHubSecurityQuestions, () =>
          import('./presentation/pages/security_questions_page').then((m) => m.SecurityQuestionsPage),
        ),
        lazyPage(
          AppRoutes.securityHubReportSuspiciousActivity,
          AppRoutes.names.securityHubReportSuspiciousActivity,
          () =>
            import('./presentation/pages/report_suspicious_activity_page').then(
              (m) => m.ReportSuspiciousActivityPage,
            ),
        ),
      ],
    },
  ];
}
