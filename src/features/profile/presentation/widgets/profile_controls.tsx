import type { ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useBloc, useBlocState } from '@/core/state';
import { sp, textStyle } from '@/core/theme/app_typography';
import { AppThemeMode, ThemeCubit } from '@/core/theme/theme_cubit';
import { useAppTheme } from '@/core/theme/theme_scope';
import { Glyph } from '@/core/widgets/glyphs';
import { RMenuItem } from '@/core/widgets/r_display';
import { RIcon } from '@/core/widgets/r_icon';
import { RSegmentedSwitch } from '@/core/widgets/r_segmented_switch';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { handleLogout } from '@/features/auth';
import styles from './profile_pages.module.css';

/** The OFF/ON pill of the profile and settings screens; the value is 0 or 1. */
export function OnOffSwitch(p: { value: number; onChanged: (value: number) => void; label: string }) {
  const t = useL10n();
  return (
    <div className={styles.switchBox}>
      <RSegmentedSwitch
        selectedIndex={p.value}
        onChanged={p.onChanged}
        items={[{ label: t.swOff }, { label: t.swOn }]}
        label={p.label}
      />
    </div>
  );
}

/** The dark-theme row: ON sets dark, OFF sets light (never the system mode). */
export function DarkThemeRow() {
  const t = useL10n();
  const cubit = useBloc(ThemeCubit);
  const dark = useBlocState(cubit).appThemeMode === AppThemeMode.dark;
  return (
    <RMenuItem
      iconAsset={dark ? 'assets/icons/dark_theme_icon.svg' : 'assets/icons/light_theme_icon.svg'}
      title={t.stDarkTheme}
      trailing={
        <OnOffSwitch
          value={dark ? 1 : 0}
          label={t.stDarkTheme}
          onChanged={(v) => cubit.setThemeMode(v === 1 ? AppThemeMode.dark : AppThemeMode.light)}
        />
      }
    />
  );
}

/** A rounded card whose header opens and closes its content. */
export function ExpandableMenuItem(p: {
  title: string;
  expanded: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const light = useAppTheme().brightness !== 'dark';
  return (
    <div className={`${styles.expandable} ${light ? styles.expandableLight : ''}`}>
      <button type="button" className={styles.expandHeader} aria-expanded={p.expanded} onClick={p.onTap}>
        <RIcon asset="assets/icons/setting_icon.svg" size={20} color="var(--c-on-surface)" />
        <span className={`${textStyle('bodyMedium')} ${styles.expandTitle}`} style={{ fontSize: sp(14) }}>
          {p.title}
        </span>
        <Glyph name={p.expanded ? 'arrowUp' : 'chevronDown'} size={sp(20)} />
      </button>
      {p.expanded && (
        <>
          <div className={styles.divider} />
          {p.children}
        </>
      )}
    </div>
  );
}

/** The red logout row of the profile tab, the settings page and the quick settings; `go` leaves for the login. */
export function LogoutMenuItem(p: { go: (location: string) => void }) {
  const t = useL10n();
  const ctx = useViewContext();
  return (
    <RMenuItem
      iconAsset="assets/icons/logout_icon.svg"
      iconSize={20}
      title={t.stLogout}
      backgroundColor="var(--c-error)"
      titleColor="#FFFFFF"
      iconColor="#FFFFFF"
      onTap={() => void handleLogout(ctx, p.go)}
    />
  );
}
