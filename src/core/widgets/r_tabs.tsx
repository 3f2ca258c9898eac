import { type KeyboardEvent, useRef, useState } from 'react';
import { textStyle } from '@/core/theme/app_typography';
import styles from './r_tabs.module.css';

/**
 * A segmented tab control. It owns its selection: a customer's change reports the new index once;
 * a new `selectedIndex` from the parent moves the selection without reporting it.
 */
export function RCompactTabBar(p: {
  selectedIndex: number;
  onChanged: (index: number) => void;
  tabs: readonly string[];
  label?: string;
}) {
  const [selected, setSelected] = useState(p.selectedIndex);
  const [fromParent, setFromParent] = useState(p.selectedIndex);
  const reported = useRef(p.selectedIndex);
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  if (fromParent !== p.selectedIndex) {
    setFromParent(p.selectedIndex);
    reported.current = p.selectedIndex;
    setSelected(p.selectedIndex);
  }
  const n = Math.max(p.tabs.length, 1);
  const choose = (i: number) => {
    setSelected(i);
    if (i === reported.current) return;
    reported.current = i;
    p.onChanged(i);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const delta = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!delta) return;
    e.preventDefault();
    const next = (selected + delta + n) % n;
    choose(next);
    refs.current[next]?.focus();
  };
  return (
    <div className={styles.track} role="tablist" aria-label={p.label} onKeyDown={onKeyDown}>
      <span
        className={styles.pill}
        aria-hidden="true"
        style={{ width: `calc((100% - 1cqh) / ${n})`, transform: `translateX(${selected * 100}%)` }}
      />
      {p.tabs.map((label, i) => (
        <button
          key={label}
          ref={(el) => {
            refs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === selected}
          tabIndex={i === selected ? 0 : -1}
          className={`${textStyle(i === selected ? 'bodyMedium' : 'bodySmall')} ${styles.segment}`}
          onClick={() => choose(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** A single underlined tab label. */
export function RTab(p: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.tab} aria-pressed={p.selected} onClick={p.onTap}>
      <span className={`${textStyle('bodyMedium')} ${styles.tabLabel}`}>{p.label}</span>
      <span className={styles.underline} />
    </button>
  );
}
