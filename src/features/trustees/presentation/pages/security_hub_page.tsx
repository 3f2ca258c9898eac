/*
 * Shows the account-security tasks as a list of cards and, beneath them, a sessions block that the
 * caller passes in. Tapping a card pushes that task's page on top of the hub. The password card's
 * done mark follows the user holder, so it changes as soon as the customer's flag does, without a
 * reload. The flag test is exported because the password page uses the same rule to choose its
 * form.
 */
import type { ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocState } from '@/core/state';
import { sp, textStyle } from '@/core/theme/app_typography';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { UserAuthenticated, UserBloc, type UserState } from '@/features/user';
import styles from '../widgets/trust.module.css';
import { SecurityOptionCard, TrustScaffold } from '../widgets/trust_widgets';

/** The signed-in customer's password-set flag; false for anyone else or when unknown. */
export function passwordSetFlag(state: UserState): boolean {
  // The strict comparison turns an undefined flag into false. A customer whose flag is undefined
  // therefore sees the password task as open, and the password page does not ask for a current
  // password.
  return state instanceof UserAuthenticated && state.user.passwordSet === true;
}

/** The menu of the account-security tasks, with the account's active sessions below. */
export function SecurityHubPage(p: { activeSessions: ReactNode }) {
  const t = useL10n();
  const router = useRouter();
  // Subscribes to the user holder, so an update sent by the password page redraws the menu while
  // the hub is lying beneath or after the return to it.
  const passwordSet = passwordSetFlag(useBlocState(useBloc(UserBloc)));
  // The array order is the order on screen. Only the password entry takes its done mark from
  // state; the others pass a fixed false. The target route doubles as the React key, so two
  // entries must not share one.
  const entries = [
    {
      icon: 'assets/icons/developer_mode_locked_icon.svg',
      title: t.securityHubPasswordTitle,
      subtitle: t.securityHubPasswordSubtitle,
      to: AppRoutes.securityHubSetPassword,
      done: passwordSet,
    },
    {
      icon: 'assets/icons/users_icon.svg',
      title: t.securityHubTrusteesTitle,
      subtitle: t.securityHubTrusteesSubtitle,
      to: AppRoutes.securityHubTrustees,
      done: false,
    },
    {
      icon: 'assets/icons/help_icon.svg',
      title: t.securityHubQuestionsTitle,
      subtitle: t.securityHubQuestionsSubtitle,
      to: AppRoutes.securityHubSecurityQuestions,
      done: false,
    },
    {
      icon: 'assets/icons/fingerprint_icon.svg',
      title: t.securityHubBiometricsTitle,
      subtitle: t.securityHubBiometricsSubtitle,
      to: AppRoutes.setupBiometrics,
      done: false,
    },
    {
      icon: 'assets/icons/report_icon.svg',
      title: t.securityHubReportTitle,
      subtitle: t.securityHubReportSubtitle,
      to: AppRoutes.securityHubReportSuspiciousActivity,
      done: false,
    },
  ];
  // The sessions block arrives as a finished node, so loading and refreshing it is left to whoever
  // builds this page.
  return (
    <TrustScaffold
      testId="security-hub-page"
      underNav
      appBar={<RAppBar title={t.securityHubTitle} subtitle={t.securityHubSubtitle} />}
    >
      <div className={styles.column}>
        {entries.map((e) => (
          <SecurityOptionCard
            key={e.to}
            iconAsset={e.icon}
            title={e.title}
            subtitle={e.subtitle}
            done={e.done}
            onTap={() => void router.push(e.to)}
          />
        ))}
        <h2
          className={`${textStyle('bodyMedium')} ${styles.title}`}
          style={{ fontSize: sp(15), fontWeight: 600 }}
        >
          {t.securityHubActiveSessions}
        </h2>
        {p.activeSessions}
      </div>
    </TrustScaffold>
  );
}
