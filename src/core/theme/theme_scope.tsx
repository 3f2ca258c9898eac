import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from 'react';
import { AppTheme, type AppThemeData, themeCssVars } from './app_theme';

const ThemeContext = createContext<AppThemeData>(AppTheme.lightTheme);

export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}

/** Publishes a theme to the tree below, as context and as CSS custom properties on one element. */
export function ThemeScope(props: {
  theme: AppThemeData;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { theme } = props;
  const style = useMemo(
    () => ({ ...themeCssVars(theme), ...props.style }) as CSSProperties,
    [theme, props.style],
  );
  return (
    <ThemeContext.Provider value={theme}>
      <div
        className={props.className}
        style={style}
        data-theme={theme.brightness}
        data-halal={theme.halal.isHalal || undefined}
      >
        {props.children}
      </div>
    </ThemeContext.Provider>
  );
}
