/*
 * Draws buttons from props alone and keeps no state, so a loading or disabled look lasts exactly
 * as long as the caller passes it. The primary button first settles whether it is inert, derives
 * its colours and shadow from the same conditions, and checks the inert flag again in its click
 * handler. The outlined and text buttons rely on the native disabled attribute instead, which they
 * set when no handler is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { sp, textStyle } from '@/core/theme/app_typography';
import { Glyph, type GlyphName } from './glyphs';
import styles from './r_buttons.module.css';
import { RIcon } from './r_icon';
import { Spinner } from './spinner';

export interface RPrimaryButtonProps {
  text: string;
  onPressed?: () => void;
  isLoading?: boolean;
  isDisabled?: boolean;
  backgroundColor?: string;
  textColor?: string;
  icon?: GlyphName;
  /** CSS length, a floor (larger text grows the button); 6 % of the frame height by default. */
  height?: string;
  showTextWhileLoading?: boolean;
  allowPressWhileLoading?: boolean;
  iconTrailing?: boolean;
  showShadow?: boolean;
  disabledBackgroundColor?: string;
  disabledTextColor?: string;
  type?: 'button' | 'submit';
}

const GREY_400 = '#BDBDBD';
const GREY_200 = '#EEEEEE';
/** Text on the brand amber: white on it reads at 1.9:1, this ink at 9:1. */
const INK_ON_AMBER = '#1D1D1D';

/** The main call to action. */
export function RPrimaryButton(p: RPrimaryButtonProps) {
  const loading = p.isLoading ?? false;
  const disabled = p.isDisabled ?? false;
  // Loading blocks presses unless the caller allows them: isLoading with allowPressWhileLoading
  // gives a spinner on a button that still fires and keeps its full fill and shadow.
  const blockedLoading = loading && !(p.allowPressWhileLoading ?? false);
  const inert = disabled || blockedLoading;
  const bg = p.backgroundColor ?? 'var(--c-primary)';
  // A given textColor wins except while disabled. Without one, a custom backgroundColor gets the
  // on-primary colour, and the dark ink is kept for the default fill it was chosen for.
  const fg = disabled
    ? (p.disabledTextColor ?? GREY_200)
    : (p.textColor ?? (p.backgroundColor ? 'var(--c-on-primary)' : INK_ON_AMBER));
  // Disabled outranks loading, so a button that is both gets the grey fill and not the
  // half-transparent one.
  const fill = disabled
    ? (p.disabledBackgroundColor ?? GREY_400)
    : blockedLoading
      ? `color-mix(in srgb, ${bg} 50%, transparent)`
      : bg;
  const shadow =
    (p.showShadow ?? true) && !disabled && !blockedLoading
      ? `0 4px 12px color-mix(in srgb, ${bg} 30%, transparent)`
      : 'none';
  const label = (
    <span className={`${textStyle('titleMedium')} ${styles.primaryLabel}`} style={{ color: fg }}>
      {p.text}
    </span>
  );
  let content: ReactNode;
  // Loading is tested before the icon, so the spinner takes the icon's place wherever the icon
  // would have stood.
  if (loading) {
    content = (
      <>
        <Spinner size={sp(16)} stroke={2} />
        {(p.showTextWhileLoading ?? false) && label}
      </>
    );
  } else if (p.icon && p.iconTrailing) {
    content = (
      <>
        {label}
        <span className={styles.trailingIcon}>
          <Glyph name={p.icon} size={20} />
        </span>
      </>
    );
  } else {
    content = (
      <>
        {p.icon && <Glyph name={p.icon} size={20} />}
        {label}
      </>
    );
  }
  return (
    <button
      type={p.type ?? 'button'}
      className={styles.primary}
      aria-disabled={inert || undefined}
      aria-busy={loading || undefined}
      aria-label={loading && !p.showTextWhileLoading ? p.text : undefined}
      data-loading={loading || undefined}
      style={{ minHeight: p.height ?? '6cqh', background: fill, color: fg, boxShadow: shadow }}
      onClick={(e) => {
        // aria-disabled leaves the button focusable and clickable, unlike the native attribute, so
        // the handler has to stop the press itself. preventDefault also keeps a submit button from
        // submitting its form.
        if (inert) {
          e.preventDefault();
          return;
        }
        p.onPressed?.();
      }}
    >
      {content}
    </button>
  );
}

/** A full-width outlined button; without onPressed it is dimmed to 40 % and inert. */
export function ROutlineButton(p: {
  text: string;
  onPressed?: () => void;
  icon?: ReactNode;
  height?: string;
  color?: string;
}) {
  // The cast is needed because CSSProperties has no entry for custom properties such as
  // --btn-color.
  return (
    <button
      type="button"
      className={styles.outline}
      disabled={!p.onPressed}
      style={
        { minHeight: p.height ?? '6cqh', '--btn-color': p.color ?? 'var(--c-primary-text)' } as CSSProperties
      }
      onClick={p.onPressed}
    >
      {p.icon}
      <span className={`${textStyle('labelLarge')} ${styles.outlineLabel}`}>{p.text}</span>
    </button>
  );
}

/** A text-only button in the primary colour, with an optional icon asset before the label. */
export function RTextButton(p: {
  text: string;
  onPressed?: () => void;
  iconAsset?: string;
  fontSize?: number;
  iconSize?: number;
  compact?: boolean;
}) {
  // The icon follows the label unless iconSize is given: a fontSize of 15 alone passes 15 to the
  // icon and sp(15) to the label.
  const fs = p.fontSize ?? 13;
  return (
    <button
      type="button"
      className={`${styles.text} ${p.compact ? styles.compact : ''}`}
      disabled={!p.onPressed}
      onClick={p.onPressed}
    >
      {p.iconAsset && <RIcon asset={p.iconAsset} size={p.iconSize ?? fs} color="currentColor" />}
      <span className={`${textStyle('titleSmall')} ${styles.textLabel}`} style={{ fontSize: sp(fs) }}>
        {p.text}
      </span>
    </button>
  );
}

/** A dark translucent pill with a forward arrow, for use over imagery. */
export function RTransparentButton(p: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.transparent} onClick={p.onTap}>
      <span className={`${textStyle('bodyMedium')} ${styles.transparentLabel}`}>{p.text}</span>
      <span className={styles.transparentArrow}>
        <Glyph name="arrowForward" size={sp(18)} />
      </span>
    </button>
  );
}
