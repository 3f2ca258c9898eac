import { useSyncExternalStore } from 'react';
import { mediaQueryList, subscribeToMediaQuery } from '@/core/utils/media_query';
import type { Brightness } from './app_theme';
import type { ThemeMode } from './theme_cubit';

const QUERY = '(prefers-color-scheme: dark)';

const subscribe = (onChange: () => void) => subscribeToMediaQuery(QUERY, onChange);
const systemIsDark = () => mediaQueryList(QUERY)?.matches === true;

/** The brightness a theme mode stands for now; "system" follows the device. */
export function useThemeBrightness(mode: ThemeMode): Brightness {
  const dark = useSyncExternalStore(subscribe, systemIsDark, () => false);
  if (mode === 'system') return dark ? 'dark' : 'light';
  return mode;
}
