import { blendOver, cssColor, HalalThemeExtension } from './halal_theme_extension';

export type Brightness = 'light' | 'dark';

export type ColorRole =
  | 'primary'
  /** The amber of text on the theme's own surfaces (the brand amber is a fill's colour on light). */
  | 'primaryText'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'tertiary'
  | 'error'
  /** The red of error text on the theme's own surfaces (the error red is a fill's colour on dark). */
  | 'errorText'
  | 'onError'
  | 'surface'
  | 'onSurface'
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest'
  | 'onSurfaceVariant'
  | 'outline'
  | 'outlineVariant'
  | 'background'
  | 'onBackground'
  | 'scaffoldBackground'
  | 'ink'
  | 'muted'
  | 'appBarForeground'
  | 'inputFill';

export type ColorScheme = Readonly<Record<ColorRole, number>>;

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly colors: ColorScheme;
  readonly halal: HalalThemeExtension;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const lightColors: ColorScheme = {
  primary: 0xffffaa09,
  // the brand amber reads 1.9:1 on white; this one 6:1 on white, 4.5:1 and more on its own tints
  primaryText: 0xff8a5300,
  onPrimary: WHITE,
  primaryContainer: 0xfff2a254,
  onPrimaryContainer: WHITE,
  secondary: 0xfff26722,
  onSecondary: WHITE,
  secondaryContainer: 0xfff2a254,
  tertiary: 0xfff2a254,
  error: 0xffd32f2f,
  errorText: 0xffd32f2f,
  onError: WHITE,
  surface: WHITE,
  onSurface: 0xff1d1d1d,
  surfaceContainerLowest: WHITE,
  surfaceContainerLow: 0xfff7f8fa,
  surfaceContainer: WHITE,
  surfaceContainerHigh: 0xfff0f1f3,
  surfaceContainerHighest: 0xffeeeef0,
  // the greys of secondary text: 4.5:1 and more on the scaffold's grey and on tinted cards too
  onSurfaceVariant: 0xff5b6170,
  outline: 0x00000000,
  outlineVariant: 0x00000000,
  background: WHITE,
  onBackground: BLACK,
  scaffoldBackground: 0xfff2f3f5,
  ink: 0xff1d1d1d,
  muted: 0xff5b6170,
  appBarForeground: 0xff1d1d1d,
  inputFill: WHITE,
};

// Roles the light table sets but the dark one leaves to the toolkit take the dark tonal defaults.
const darkColors: ColorScheme = {
  primary: 0xffffaa09,
  primaryText: 0xffffaa09,
  onPrimary: WHITE,
  primaryContainer: 0xfff26722,
  onPrimaryContainer: WHITE,
  secondary: 0xfff26722,
  onSecondary: WHITE,
  secondaryContainer: 0xfff26722,
  tertiary: 0xfff2a254,
  error: 0xffd32f2f,
  // the error red reads 3:1 on the dark surfaces; this one 7:1
  errorText: 0xffef9a9a,
  onError: BLACK,
  surface: 0xff1f1f1f,
  onSurface: WHITE,
  surfaceContainerLowest: 0xff0f0f0f,
  surfaceContainerLow: 0xff1b1b1b,
  surfaceContainer: 0xff242424,
  surfaceContainerHigh: 0xff2c2c2c,
  surfaceContainerHighest: 0xff363636,
  onSurfaceVariant: 0xffc4c4c4,
  outline: 0xff8e8e8e,
  outlineVariant: 0xff444444,
  background: 0xff121212,
  onBackground: WHITE,
  scaffoldBackground: 0xff121212,
  ink: WHITE,
  muted: 0xffafafaf,
  appBarForeground: WHITE,
  inputFill: 0xff1f1f1f,
};

export class AppTheme {
  static readonly lightTheme: AppThemeData = AppTheme.applyHalal(
    { brightness: 'light', colors: lightColors, halal: HalalThemeExtension.none },
    false,
    false,
  );
  static readonly darkTheme: AppThemeData = AppTheme.applyHalal(
    { brightness: 'dark', colors: darkColors, halal: HalalThemeExtension.none },
    true,
    false,
  );

  static of(brightness: Brightness): AppThemeData {
    return brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  }

  /** Lays the halal layer over a theme: gold secondary, green tertiary, a green-washed scaffold. */
  static applyHalal(theme: AppThemeData, isDark: boolean, isHalal: boolean): AppThemeData {
    const ext = HalalThemeExtension.forMode(isDark, isHalal);
    if (!ext.isHalal) return { ...theme, halal: ext };
    return {
      ...theme,
      halal: ext,
      colors: {
        ...theme.colors,
        secondary: ext.gold,
        tertiary: ext.green,
        primaryContainer: isDark ? 0xff1a4a40 : 0xffd8efe9,
        scaffoldBackground: blendOver(ext.backgroundTint, theme.colors.scaffoldBackground),
      },
    };
  }
}

/**
 * A hue as a text colour on the theme's own surfaces: drawn toward the theme's ink (darker on light,
 * lighter on dark), so a status red or green reads 4.5:1 and more in both modes.
 */
export const readableHue = (colour: string) => `color-mix(in srgb, ${colour} 50%, var(--c-on-surface))`;

const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The theme as CSS custom properties (`--c-primary`, `--c-on-surface`, `--halal-green`, …). */
export function themeCssVars(theme: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [role, value] of Object.entries(theme.colors)) vars[`--c-${kebab(role)}`] = cssColor(value);
  const h = theme.halal;
  vars['--halal-green'] = cssColor(h.isHalal ? h.green : 0xff0d5c4d);
  vars['--halal-gold'] = cssColor(h.isHalal ? h.gold : 0xffc9a227);
  vars['--halal-scrim'] = cssColor(h.scrim);
  vars['--halal-tint'] = cssColor(h.backgroundTint);
  // a style object takes React's camel-case name; 'color-scheme' would be refused with a warning
  vars.colorScheme = theme.brightness;
  return vars;
}

/**
 * Registers the colour variables as colours, so they can be interpolated: while the halal layer
 * changes (`data-halal-change` on the theme scope), every colour moves over 350 ms. Mode changes
 * stay instant; the circular reveal covers them.
 */
export function themeTransitionCss(): string {
  const names = [
    ...Object.keys(AppTheme.lightTheme.colors).map((r) => `--c-${kebab(r)}`),
    '--halal-green',
    '--halal-gold',
    '--halal-scrim',
    '--halal-tint',
  ];
  const register = names
    .map((n) => `@property ${n}{syntax:'<color>';inherits:true;initial-value:transparent;}`)
    .join('');
  return `${register}[data-halal-change]{transition:${names.map((n) => `${n} 350ms ease`).join(',')};}`;
}
