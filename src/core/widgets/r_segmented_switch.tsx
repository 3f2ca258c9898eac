import type { CSSProperties } from 'react';
import { textStyle } from '@/core/theme/app_typography';
import styles from './r_selectors.module.css';

export interface SegmentItem {
  readonly label: string;
}

/** What a tap on a segment reports: two segments toggle, more report the tapped one. */
export function segmentTapResult(itemCount: number, selectedIndex: number, tapped: number): number {
  if (itemCount === 2) return selectedIndex === 0 ? 1 : 0;
  return tapped;
}

/** A pill of two or more segments; it moves only when its owner passes the new index. */
export function RSegmentedSwitch(p: {
  selectedIndex: number;
  onChanged: (index: number) => void;
  items: readonly SegmentItem[];
  height?: string;
  backgroundColor?: string;
  activeColor?: string;
  inactiveColor?: string;
  label?: string;
}) {
  const on = p.selectedIndex !== 0;
  const indicator = on ? (p.activeColor ?? 'var(--c-primary)') : (p.inactiveColor ?? '#4f4f4f');
  return (
    <fieldset
      aria-label={p.label}
      className={styles.switch}
      style={
        {
          // a floor, so a reader's larger text grows the pill instead of spilling out of it
          minHeight: p.height ?? '4cqh',
          background: p.backgroundColor ?? 'var(--c-surface-container-highest)',
          '--indicator': indicator,
          // the chosen label on its pill: dark on the light amber or gold, white on the grey
          '--on-indicator': on ? '#1d1d1d' : '#fff',
        } as CSSProperties
      }
    >
      {p.items.map((item, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
          key={i}
          type="button"
          aria-pressed={i === p.selectedIndex}
          className={`${textStyle('labelLarge')} ${styles.segment}`}
          onClick={() => p.onChanged(segmentTapResult(p.items.length, p.selectedIndex, i))}
        >
          {/* the pill is the segment's ::before: a page with a few switches on its first screen
              builds, styles and lays out two fewer elements per segment in the frame that shows it */}
          {item.label}
        </button>
      ))}
    </fieldset>
  );
}
