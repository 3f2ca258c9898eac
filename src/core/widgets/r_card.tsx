/*
 * Draws a surface box styled from its props and the theme's brightness, which becomes a real
 * button when it is given a tap handler. The credit pack card is built on that box but passes it
 * no handler, so its own button is the only control and is not nested inside another.
 */
import type { CSSProperties, ReactNode } from 'react';
import { sp, textStyle } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_scope';
import styles from './r_card.module.css';

export interface RCardProps {
  children: ReactNode;
  padding?: string;
  color?: string;
  /** Corner radius in sp; 18 by default. */
  radius?: number;
  border?: string;
  showBorder?: boolean;
  elevated?: boolean;
  /** The resting shadow under a card that is not elevated; on by default. */
  showShadow?: boolean;
  onTap?: () => void;
  ariaLabel?: string;
  className?: string;
  testId?: string;
}

/** The rounded surface box that groups content. */
export function RCard(p: RCardProps) {
  const dark = useAppTheme().brightness === 'dark';
  // elevated outranks showShadow, so showShadow={false} removes the shadow only from a card that
  // is not elevated.
  const shadow = p.elevated
    ? dark
      ? '0 8px 24px 2px rgb(0 0 0 / 35%)'
      : '0 8px 24px 2px color-mix(in srgb, var(--c-on-surface) 15%, transparent)'
    : p.showShadow === false
      ? 'none'
      : dark
        ? '0 2px 8px rgb(0 0 0 / 5%)'
        : '0 4px 16px rgb(0 0 0 / 6%)';
  // A border string replaces the whole border and makes showBorder irrelevant; with neither, there
  // is no border.
  const style: CSSProperties = {
    padding: p.padding ?? '4cqw',
    background: p.color ?? 'var(--c-surface-container)',
    borderRadius: sp(p.radius ?? 18),
    border:
      p.border ??
      (p.showBorder ? '1px solid color-mix(in srgb, var(--c-on-surface) 15%, transparent)' : 'none'),
    boxShadow: shadow,
  };
  const cls = `${styles.card} ${p.className ?? ''}`;
  // The two forms share class, style and test id, but ariaLabel goes to the button alone; the
  // plain box is read through its children.
  if (p.onTap) {
    return (
      <button
        type="button"
        className={cls}
        style={style}
        onClick={p.onTap}
        aria-label={p.ariaLabel}
        data-testid={p.testId}
      >
        {p.children}
      </button>
    );
  }
  return (
    <div className={cls} style={style} data-testid={p.testId}>
      {p.children}
    </div>
  );
}

/** A card offering a pack of credits for a price. */
export function RCreditPackCard(p: {
  name: string;
  creditsLine: string;
  priceLine: string;
  buttonLabel: string;
  onTap: () => void;
}) {
  return (
    <RCard>
      <p className={`${textStyle('titleMedium')} ${styles.packName}`}>{p.name}</p>
      <p className={`${textStyle('bodyMedium')} ${styles.packCredits}`}>{p.creditsLine}</p>
      <p className={`${textStyle('bodySmall')} ${styles.packPrice}`}>{p.priceLine}</p>
      <button type="button" className={`${textStyle('labelLarge')} ${styles.packButton}`} onClick={p.onTap}>
        {p.buttonLabel}
      </button>
    </RCard>
  );
}
