import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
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
  const halal = theme.halal.isHalal;
  // the transition must be on when the new colours land, so the flag is set in the same render
  const [shownHalal, setShownHalal] = useState(halal);
  const [changing, setChanging] = useState(false);
  if (shownHalal !== halal) {
    setShownHalal(halal);
    setChanging(true);
  }
  useEffect(() => {
    if (!changing) return;
    const t = setTimeout(() => setChanging(false), 400);
    return () => clearTimeout(t);
  }, [changing]);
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
        data-halal={halal || undefined}
        data-halal-change={changing || undefined}
      >
        {props.children}
      </div>
    </ThemeContext.Provider>
  );
}
