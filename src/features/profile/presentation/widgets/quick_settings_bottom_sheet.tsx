import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import { textStyle } from '@/core/theme/app_typography';
import { RLanguageDropdown } from '@/core/widgets/r_app_selectors';
import { RMenuItem } from '@/core/widgets/r_display';
import { DarkThemeRow, LogoutMenuItem } from './profile_controls';
import type { QuickSettingsNavigator } from '@/core/widgets/quick_settings_opener';
import styles from './profile_pages.module.css';
import { HalalSettingsTile } from '../halal/halal_views';

/**
 * The short settings of the profile header and the loan and wage pages: theme, halal mode,
 * language, and the ways to the profile hub, the settings page and logout.
 */
export function QuickSettingsBottomSheet(p: { close?: () => void; navigator: QuickSettingsNavigator }) {
  const t = useL10n();
  const leaveFor = (location: string) => {
    p.close?.();
    p.navigator.push(location);
  };
  return (
    <div
      data-testid="quick-settings-sheet"
      className={styles.sheet}
      style={{ background: 'var(--c-surface)' }}
    >
      <h2 className={textStyle('titleMedium')} style={{ margin: 0, fontWeight: 700 }}>
        {t.qsTitle}
      </h2>
      <DarkThemeRow />
      <HalalSettingsTile go={(l) => p.navigator.go(l)} />
      {/* the language menu opens over the rows below */}
      <div style={{ position: 'relative', zIndex: 2 }}>
        <RMenuItem
          iconAsset="assets/icons/language_icon.svg"
          title={t.qsLanguage}
          trailing={<RLanguageDropdown />}
        />
      </div>
      <RMenuItem
        iconAsset="assets/icons/edit_icon.svg"
        title={t.qsEditProfile}
        showChevron
        onTap={() => leaveFor(AppRoutes.customerProfileCreation)}
      />
      <RMenuItem
        iconAsset="assets/icons/setting_icon.svg"
        title={t.qsAppSettings}
        showChevron
        onTap={() => leaveFor(AppRoutes.settings)}
      />
      <LogoutMenuItem go={(l) => p.navigator.go(l)} />
    </div>
  );
}
