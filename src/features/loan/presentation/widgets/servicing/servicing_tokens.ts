/*
 * Lets code that holds just a dark flag read the loan detail tokens, which expect a whole theme.
 * Each function entry picks the dark or light theme through one helper and hands it to the
 * LoanDetailTokens function of the same name. Nothing is kept between calls, so a changed flag
 * takes effect at the next call. metaColor takes no flag: it is a CSS variable with a second one
 * as fallback.
 */
import { AppTheme } from '@/core/theme/app_theme';
import { LoanDetailTokens } from '@/core/theme/money_panel_tokens';

const theme = (dark: boolean) => (dark ? AppTheme.darkTheme : AppTheme.lightTheme);

/** The loan detail tokens by the dark flag the servicing views already hold. */
export const ServicingTokens = {
  metaColor: 'var(--c-on-surface-variant, var(--c-on-surface))',
  megaInvertBg: (dark: boolean) => LoanDetailTokens.megaInvertBg(theme(dark)),
  megaInvertOn: (dark: boolean) => LoanDetailTokens.megaInvertOn(theme(dark)),
  megaInvertMeta: (dark: boolean) => LoanDetailTokens.megaInvertMeta(theme(dark)),
  megaInvertProgressTrack: (dark: boolean) => LoanDetailTokens.megaInvertProgressTrack(theme(dark)),
  identityShellColor: (dark: boolean) => LoanDetailTokens.identityShellColor(theme(dark)),
  activeChipForeground: (dark: boolean) => LoanDetailTokens.activeChipForeground(theme(dark)),
  activeChipBackground: (dark: boolean) => LoanDetailTokens.activeChipBackground(theme(dark)),
  cardSurface: (dark: boolean) => LoanDetailTokens.cardSurface(theme(dark)),
  nextPaymentWash: (dark: boolean) => LoanDetailTokens.nextPaymentWash(theme(dark)),
  upcomingPillBackground: (dark: boolean) => LoanDetailTokens.upcomingPillBackground(theme(dark)),
  paidPillBackground: (dark: boolean) => LoanDetailTokens.paidPillBackground(theme(dark)),
};
