/*
 * Tells a component whether the current theme's brightness is dark.
 */
import { useAppTheme } from '@/core/theme/theme_scope';

export function useIsDarkMode(): boolean {
  return useAppTheme().brightness === 'dark';
}
