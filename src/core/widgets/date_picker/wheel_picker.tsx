import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { textStyle } from '@/core/theme/app_typography';
import styles from './date_picker.module.css';

export const WHEEL_ITEM_HEIGHT = 36;

/**
 * One wheel of the date picker: a snapping list scrolled by touch, wheel or the arrow keys. It
 * reports the index under the lens when a scroll settles; it follows `index` when that changes.
 */
export function WheelPicker(p: {
  label: string;
  labels: readonly string[];
  index: number;
  onIndex: (index: number) => void;
  flex: number;
}) {
  const el = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(p);
  latest.current = p;

  // Move to the current index after the frame, without animation; also when the list is rebuilt.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list length is a trigger, not an input
  useLayoutEffect(() => {
    const box = el.current;
    if (!box) return;
    const id = requestAnimationFrame(() => {
      const target = p.index * WHEEL_ITEM_HEIGHT;
      if (Math.abs(box.scrollTop - target) >= 1) box.scrollTop = target;
    });
    return () => cancelAnimationFrame(id);
  }, [p.index, p.labels.length]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const report = (i: number) => {
    const { labels, onIndex, index } = latest.current;
    if (i < 0 || i >= labels.length || i === index) return;
    onIndex(i);
  };

  // A settled scroll reports the item under the lens; moving to the current index reports nothing.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const box = el.current;
      if (box) report(Math.round(box.scrollTop / WHEEL_ITEM_HEIGHT));
    }, 120);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    let next: number | undefined;
    if (e.key in step) next = Math.min(Math.max(p.index + step[e.key], 0), p.labels.length - 1);
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = p.labels.length - 1;
    if (next === undefined) return;
    e.preventDefault();
    report(next);
  };

  return (
    <div
      ref={el}
      className={styles.wheel}
      style={{ flex: p.flex }}
      role="spinbutton"
      tabIndex={0}
      aria-label={p.label}
      aria-valuemin={0}
      aria-valuemax={p.labels.length - 1}
      aria-valuenow={p.index}
      aria-valuetext={p.labels[p.index]}
      data-no-drag=""
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div style={{ height: `calc(50% - ${WHEEL_ITEM_HEIGHT / 2}px)` }} aria-hidden="true" />
      {p.labels.map((label, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: wheel items are positional
          key={i}
          className={`${textStyle('bodyLarge')} ${styles.item}`}
          data-selected={i === p.index || undefined}
          aria-hidden="true"
          onClick={() => report(i)}
        >
          {label}
        </div>
      ))}
      <div style={{ height: `calc(50% - ${WHEEL_ITEM_HEIGHT / 2}px)` }} aria-hidden="true" />
    </div>
  );
}
