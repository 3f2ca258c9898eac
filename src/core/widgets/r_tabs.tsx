import { type CSSProperties, type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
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
  // the pill stands where the selected tab is drawn: tabs grow past an equal share for a label
  // that needs it and wrap onto a second line at large text, so no share of the track is assumed
  const trackRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ x: number; y: number; w: number; h: number }>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: new tab labels are new buttons to watch
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    const measure = () => {
      const tab = refs.current[selected];
      if (!tab || tab.offsetWidth === 0) return setBox(undefined);
      const next = { x: tab.offsetLeft, y: tab.offsetTop, w: tab.offsetWidth, h: tab.offsetHeight };
      setBox((prev) =>
        prev && prev.x === next.x && prev.y === next.y && prev.w === next.w && prev.h === next.h
          ? prev
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(track);
    for (const tab of refs.current) if (tab) ro.observe(tab);
    return () => ro.disconnect();
  }, [selected, p.tabs]);
  const pill: CSSProperties = box
    ? { top: 0, left: 0, width: box.w, height: box.h, transform: `translate(${box.x}px, ${box.y}px)` }
    : { width: `calc((100% - 1cqh) / ${n})`, transform: `translateX(${selected * 100}%)` };
  const onKeyDown = (e: KeyboardEvent) => {
    const delta = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!delta) return;
    e.preventDefault();
    const next = (selected + delta + n) % n;
    choose(next);
    refs.current[next]?.focus();
  };
  return (
    <div ref={trackRef} className={styles.track} role="tablist" aria-label={p.label} onKeyDown={onKeyDown}>
      <span className={styles.pill} aria-hidden="true" style={pill} />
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
