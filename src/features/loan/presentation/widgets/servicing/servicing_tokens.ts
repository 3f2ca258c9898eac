/** The inverted card and pill colours of the loan detail look, by theme. */
export const ServicingTokens = {
  metaColor: 'var(--c-on-surface-variant, var(--c-on-surface))',
  megaInvertBg: (dark: boolean) => (dark ? '#FFFFFF' : '#1C1C1E'),
  megaInvertOn: (dark: boolean) => (dark ? '#1C1C1E' : '#FFFFFF'),
  megaInvertMeta: (dark: boolean) => (dark ? '#5C5C5E' : 'rgb(255 255 255 / 72%)'),
  megaInvertProgressTrack: (dark: boolean) => (dark ? 'rgb(28 28 30 / 15%)' : 'rgb(255 255 255 / 15%)'),
  identityShellColor: (dark: boolean) => (dark ? '#252525' : '#F2F3F5'),
  activeChipForeground: (dark: boolean) => (dark ? '#81C784' : '#1B5E20'),
  activeChipBackground: (dark: boolean) => (dark ? '#1B5E20' : '#E8F5E9'),
  cardSurface: (dark: boolean) => (dark ? '#1F1F1F' : 'var(--c-surface)'),
  nextPaymentWash: (dark: boolean) =>
    `color-mix(in srgb, var(--c-primary) ${dark ? 12 : 7}%, ${dark ? '#1F1F1F' : 'var(--c-surface)'})`,
  upcomingPillBackground: (dark: boolean) =>
    `color-mix(in srgb, var(--c-on-surface) ${dark ? 10 : 6}%, transparent)`,
  paidPillBackground: (dark: boolean) =>
    dark ? '#3A3A3A' : 'color-mix(in srgb, var(--c-on-surface) 8%, transparent)',
};
