/*
 * Resolves the theme cubit's mode to a brightness that picks the frame's theme, and wraps the
 * router's view in the localisation, theme-switching and frame layers.
 */
import { AppTheme } from '@/core/theme/app_theme';
import { AnimatedThemeSwitcher } from '@/core/theme/animated_theme_switcher';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { useThemeBrightness } from '@/core/theme/use_theme_brightness';
import { AppFrame } from '@/core/widgets/app_frame';
import { LanguageCubit } from '@/core/language/language_cubit';
import { L10nProvider } from '@/core/l10n/l10n_provider';
import { AppRouter } from '@/core/router/app_router';
import { RouterView } from '@/core/router/router_view';
import { useBloc, useBlocState } from '@/core/state';

/** The root view: theme, then language, then the router-driven application. */
export function OvantaApp() {
  // Found by class, so ThemeCubit, like LanguageCubit below, needs its entry in `appHolders`.
  const themeCubit = useBloc(ThemeCubit);
  const { themeMode } = useBlocState(themeCubit);
  // The switcher takes the raw mode, but `AppTheme.of` needs this resolved brightness.
  const brightness = useThemeBrightness(themeMode);
  // The cubit itself goes to `L10nProvider`; its state is not read here.
  const language = useBloc(LanguageCubit);
  return (
    <L10nProvider language={language}>
      <AnimatedThemeSwitcher themeMode={themeMode}>
        <AppFrame theme={AppTheme.of(brightness)}>
          <div data-testid="ovanta-app" style={{ position: 'absolute', inset: 0 }}>
            <RouterView router={AppRouter.router} />
          </div>
        </AppFrame>
      </AnimatedThemeSwitcher>
    </L10nProvider>
  );
}
