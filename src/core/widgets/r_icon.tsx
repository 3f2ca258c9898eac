import type { CSSProperties, ReactNode } from 'react';
import { sp } from '@/core/theme/app_typography';
import { assetUrl, inlineIconMarkup } from './app_assets';
import { Glyph, type GlyphName } from './glyphs';
import styles from './r_icon.module.css';

/** A size in sp (number) or any CSS length (text). */
export type SpOrLength = number | string;
export const toLength = (s: SpOrLength) => (typeof s === 'number' ? sp(s) : s);

export interface RIconProps {
  /** Path of a vector image asset ("assets/icons/back_icon.svg"). */
  asset?: string;
  glyph?: GlyphName;
  size?: SpOrLength;
  /** Replaces the image's own colours, keeping its alpha. */
  color?: string;
  onTap?: () => void;
  /** Accessible name; without it the icon is decorative. */
  label?: string;
}

/**
 * Each vector icon's markup parsed once; a face draws a copy of it. Set as markup, every icon
 * drawn was parsed anew (1–4 ms each at 4× CPU, 8 in the frame that shows the notifications).
 */
const parsedIcons = new Map<string, Node>();
/** One draw per markup, so a face is drawn again only when its icon changes. */
const drawers = new Map<string, (face: HTMLSpanElement | null) => void>();

function drawerOf(markup: string): (face: HTMLSpanElement | null) => void {
  let draw = drawers.get(markup);
  if (draw === undefined) {
    draw = (face) => {
      if (!face) return;
      let icon = parsedIcons.get(markup);
      if (icon === undefined) {
        const t = document.createElement('template');
        t.innerHTML = markup;
        icon = t.content;
        parsedIcons.set(markup, icon);
      }
      face.replaceChildren(icon.cloneNode(true));
    };
    drawers.set(markup, draw);
  }
  return draw;
}

export function RIcon(p: RIconProps) {
  const size = toLength(p.size ?? 20);
  let face: ReactNode;
  const inline = p.asset ? inlineIconMarkup(p.asset, Boolean(p.color)) : undefined;
  if (inline !== undefined) {
    face = (
      <span
        className={styles.vector}
        style={{ width: size, height: size, color: p.color }}
        data-asset={p.asset}
        ref={drawerOf(inline)}
      />
    );
  } else if (p.asset && p.color) {
    face = (
      <span
        className={styles.mask}
        style={
          {
            width: size,
            height: size,
            '--icon-color': p.color,
            '--icon-url': `url("${assetUrl(p.asset)}")`,
          } as CSSProperties
        }
        data-asset={p.asset}
      />
    );
  } else if (p.asset) {
    face = (
      <img
        className={styles.img}
        src={assetUrl(p.asset)}
        alt=""
        style={{ width: size }}
        data-asset={p.asset}
      />
    );
  } else if (p.glyph) {
    face = <Glyph name={p.glyph} size={size} style={p.color ? { color: p.color } : undefined} />;
  }
  if (p.onTap) {
    return (
      <button type="button" className={`${styles.icon} ${styles.tap}`} aria-label={p.label} onClick={p.onTap}>
        {face}
      </button>
    );
  }
  if (p.label) {
    return (
      <span className={styles.icon} role="img" aria-label={p.label}>
        {face}
      </span>
    );
  }
  return (
    <span className={styles.icon} aria-hidden="true">
      {face}
    </span>
  );
}

/** An icon centred on a rounded square of its colour at 12 %. */
export function RTintedIcon(p: {
  asset?: string;
  glyph?: GlyphName;
  boxSize: SpOrLength;
  iconSize?: SpOrLength;
  color?: string;
}) {
  const box = toLength(p.boxSize);
  const icon = p.iconSize !== undefined ? toLength(p.iconSize) : `calc(${box} / 2)`;
  const color = p.color ?? 'var(--c-primary)';
  return (
    <span
      className={styles.tinted}
      style={{ width: box, height: box, borderRadius: sp(12), '--tint': color } as CSSProperties}
    >
      <RIcon asset={p.asset} glyph={p.glyph} size={icon} color={color} />
    </span>
  );
}
