import type { AppThemeData } from '@/core/theme/app_theme';
import { blendOver, cssColor } from '@/core/theme/halal_theme_extension';

const dark = (theme: AppThemeData) => theme.brightness === 'dark';

/** A colour at a fraction of full opacity; the alpha byte rounds halves up. */
const withOpacity = (argb: number, opacity: number): number =>
  ((Math.floor(opacity * 255 + 0.5) << 24) | (argb & 0xffffff)) >>> 0;

/** The surface in light mode is read from the theme each time, so another theme changes it. */
const surfaceArgb = (theme: AppThemeData): number => (dark(theme) ? 0xff1f1f1f : theme.colors.surface);

/**
 * The look the money screens share: the loan and wage-access panels, cards, sheets and pills.
 * Every token is the same with and without halal mode.
 */
export const LoanDetailTokens = {
  borderRadius: 18,
  /** Cards, sheets and bars: near-black grey in dark mode, else the surface colour. */
  cardSurface: (theme: AppThemeData): string => (dark(theme) ? '#1F1F1F' : 'var(--c-surface)'),
  heroSurface: (theme: AppThemeData): string => (dark(theme) ? '#252525' : '#FFF7EC'),
  progressTrackColor: (theme: AppThemeData): string => (dark(theme) ? '#3A2E22' : '#E0D5C8'),
  /** The dark scheme's secondary text is its on-surface colour (white). */
  metaColor: (theme: AppThemeData): string =>
    cssColor(dark(theme) ? theme.colors.onSurface : theme.colors.onSurfaceVariant),
  megaInvertBg: (theme: AppThemeData): string => (dark(theme) ? '#FFFFFF' : '#1C1C1E'),
  megaInvertMeta: (theme: AppThemeData): string =>
    dark(theme) ? '#5C5C5E' : cssColor(withOpacity(0xffffffff, 0.72)),
  megaInvertOn: (theme: AppThemeData): string => (dark(theme) ? '#1C1C1E' : '#FFFFFF'),
  megaInvertProgressTrack: (theme: AppThemeData): string =>
    cssColor(withOpacity(dark(theme) ? 0xff1c1c1e : 0xffffffff, 0.15)),
  identityShellColor: (theme: AppThemeData): string => (dark(theme) ? '#252525' : '#F2F3F5'),
  // on the dark chip a lighter green: #81C784 read 3.9:1 there
  activeChipForeground: (theme: AppThemeData): string => (dark(theme) ? '#C8E6C9' : '#1B5E20'),
  activeChipBackground: (theme: AppThemeData): string => (dark(theme) ? '#1B5E20' : '#E8F5E9'),
  nextPaymentWash: (theme: AppThemeData): string =>
    cssColor(blendOver(withOpacity(theme.colors.primary, dark(theme) ? 0.12 : 0.07), surfaceArgb(theme))),
  upcomingPillBackground: (theme: AppThemeData): string =>
    cssColor(withOpacity(theme.colors.onSurface, dark(theme) ? 0.1 : 0.06)),
  paidPillBackground: (theme: AppThemeData): string =>
    dark(theme) ? '#3A3A3A' : cssColor(withOpacity(theme.colors.onSurface, 0.08)),
};
