import { useSyncExternalStore } from 'react';
import type { Brightness } from './app_theme';
import type { ThemeMode } from './theme_cubit';

const QUERY = '(prefers-color-scheme: dark)';

function subscribe(cb: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const mq = window.matchMedia(QUERY);
  mq.addEventListener('change', cb);
  return () => mq.removeEventListener('change', cb);
}

const systemIsDark = () => typeof window.matchMedia === 'function' && window.matchMedia(QUERY).matches;

/** The brightness a theme mode stands for now; "system" follows the device. */
export function useThemeBrightness(mode: ThemeMode): Brightness {
  const dark = useSyncExternalStore(subscribe, systemIsDark, () => false);
  if (mode === 'system') return dark ? 'dark' : 'light';
  return mode;
}
