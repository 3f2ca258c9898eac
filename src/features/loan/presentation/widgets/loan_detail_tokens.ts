import type { AppThemeData } from '@/core/theme/app_theme';

/** Shared look of the loan and wage-access panels. */
export const LoanDetailTokens = {
  borderRadius: 18,
  /** Cards, sheets and bars: near-black grey in dark mode, else the surface colour. */
  cardSurface: (theme: AppThemeData): string =>
    theme.brightness === 'dark' ? '#1F1F1F' : 'var(--c-surface)',
  heroSurface: (theme: AppThemeData): string => (theme.brightness === 'dark' ? '#252525' : '#FFF7EC'),
};
