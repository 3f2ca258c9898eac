import { TEXT_THEME } from '@/core/theme/app_typography';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useAppTheme } from '@/core/theme/theme_scope';

/** Shortcuts views use: the active text catalogue and theme. */
export const L10nExtension = { useL10n };

export function useColorScheme() {
  return useAppTheme().colors;
}

export function useIsDarkMode(): boolean {
  return useAppTheme().brightness === 'dark';
}

export function useTextTheme() {
  return TEXT_THEME;
}
