import { useMediaQuery } from '@/core/utils/media_query';
import type { Brightness } from './app_theme';
import type { ThemeMode } from './theme_cubit';

/** The brightness a theme mode stands for now; "system" follows the device. */
export function useThemeBrightness(mode: ThemeMode): Brightness {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  if (mode === 'system') return dark ? 'dark' : 'light';
  return mode;
}
