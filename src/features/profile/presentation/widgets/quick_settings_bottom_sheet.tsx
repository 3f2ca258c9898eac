import { useL10n } from '@/core/l10n/l10n_provider';
import { textStyle } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_scope';
import { RLanguageDropdown, RThemeDropdown } from '@/core/widgets/r_app_selectors';
import { HalalSettingsTile } from '../halal/halal_views';

/** The quick settings of full pages: dark theme, language and halal mode. */
export function QuickSettingsBottomSheet(p: { go?: (location: string) => void } = {}) {
  const t = useL10n();
  const dark = useAppTheme().brightness === 'dark';
  const ink = dark ? '#FFFFFF' : '#000000';
  const row = { display: 'flex', flexDirection: 'column', gap: 6 } as const;
  return (
    <div
      data-testid="quick-settings-sheet"
      style={{
        background: 'var(--c-surface)',
        padding: '8px 20px 28px',
        display: 'flex',
        flexDirection: 'column',
        gap: 18,
      }}
    >
      <h2 className={textStyle('titleMedium')} style={{ margin: 0 }}>
        {t.quickSettingsTitle}
      </h2>
      <div style={row}>
        <span className={textStyle('labelMedium')}>{t.quickSettingsTheme}</span>
        <RThemeDropdown textColor={ink} />
      </div>
      <div style={row}>
        <span className={textStyle('labelMedium')}>{t.quickSettingsLanguage}</span>
        <RLanguageDropdown textColor={ink} isExpanded />
      </div>
      <HalalSettingsTile go={p.go} />
    </div>
  );
}
