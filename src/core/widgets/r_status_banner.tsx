/*
 * Draws an inline message whose background, accent and icon follow from its tone. RStatusBanner
 * looks the tone up in LOOK and passes the two colours to the stylesheet as custom properties. A
 * caller's icon replaces the tone's glyph but leaves the colours alone. The error tone takes the
 * alert role, the others status.
 */
import type { CSSProperties } from 'react';
import { sp } from '@/core/theme/app_typography';
import { Glyph, type GlyphName } from './glyphs';
import styles from './r_feedback.module.css';

export enum RStatusBannerTone {
  info = 'info',
  warning = 'warning',
  error = 'error',
}

/**
 * Keyed by the enum, so a tone added without a look fails to compile.
 */
const LOOK: Record<RStatusBannerTone, { bg: string; accent: string; glyph: GlyphName }> = {
  [RStatusBannerTone.error]: {
    bg: 'color-mix(in srgb, var(--c-error) 6%, transparent)',
    accent: 'var(--c-error)',
    glyph: 'errorOutline',
  },
  // pending states wait on someone: the clock on the brand colour
  [RStatusBannerTone.warning]: {
    bg: 'color-mix(in srgb, var(--c-primary) 7%, transparent)',
    accent: 'var(--c-primary)',
    glyph: 'clock',
  },
  [RStatusBannerTone.info]: {
    bg: 'color-mix(in srgb, var(--c-on-surface) 4%, transparent)',
    accent: 'var(--c-primary)',
    glyph: 'info',
  },
};

/** An inline banner inside a form. */
export function RStatusBanner(p: { message: string; tone: RStatusBannerTone; icon?: GlyphName }) {
  const look = LOOK[p.tone];
  return (
    <div
      className={styles.banner}
      style={{ '--banner-bg': look.bg, '--banner-accent': look.accent } as CSSProperties}
      role={p.tone === RStatusBannerTone.error ? 'alert' : 'status'}
    >
      <span className={styles.bannerIcon} data-icon={p.icon ?? look.glyph}>
        <Glyph name={p.icon ?? look.glyph} size={sp(17)} />
      </span>
      <p className={styles.bannerMessage}>{p.message}</p>
    </div>
  );
}
