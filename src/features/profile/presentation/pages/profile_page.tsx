import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocState } from '@/core/state';
import { sp } from '@/core/theme/app_typography';
import { FormValidator } from '@/core/utils/form_validator';
import styles from '@/core/widgets/navigation/navigation_pages.module.css';
import { TabPage } from '@/core/widgets/navigation/tab_placeholder_page';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { ROutlineButton } from '@/core/widgets/r_buttons';
import { RMenuItem } from '@/core/widgets/r_display';
import { AppRoutes } from '@/core/router/app_routes';
import { handleLogout, registryLogoutDeps } from '@/features/auth/presentation/logout/logout_procedure';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';

/** The profile tab's root: who is signed in, and the logout entry. */
export function ProfilePage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const userState = useBlocState(useBloc(UserBloc));
  const user = userState instanceof UserAuthenticated ? userState.user : undefined;
  const name = user?.fullName.trim() ?? '';
  const phone = FormValidator.maskPhone(user?.customerPhoneNumber);
  return (
    <TabPage title={t.navProfileTitle} testId="tab-profile">
      {(name !== '' || phone !== '') && (
        <section className={styles.card}>
          <p className={styles.cardLabel} style={{ fontSize: sp(12) }}>
            {t.navSignedInAs}
          </p>
          {name !== '' && (
            <p className={styles.cardValue} style={{ fontSize: sp(16) }}>
              {name}
            </p>
          )}
          {phone !== '' && <p style={{ margin: 0, fontSize: sp(13), opacity: 0.7 }}>{phone}</p>}
        </section>
      )}
      <RMenuItem
        iconAsset="assets/icons/shield_icon.svg"
        title={t.aboutTitle}
        showChevron
        onTap={() => void router.push(AppRoutes.aboutOvanta)}
      />
      <ROutlineButton
        text={t.navLogout}
        color="var(--c-error)"
        onPressed={() =>
          void handleLogout(
            ctx,
            registryLogoutDeps((l) => router.go(l)),
          )
        }
      />
    </TabPage>
  );
}
