import { type ReactNode, useRef, useState } from 'react';
import { Spinner } from '@/core/widgets/spinner';
import styles from './pull_to_refresh.module.css';

const TRIGGER_PX = 64;

/**
 * A scroll area that can always be pulled down to refresh: a downward drag that starts at the
 * top and travels past the trigger runs `onRefresh` once, with a spinner until it ends.
 */
export function PullToRefresh(p: { onRefresh: () => Promise<void>; children: ReactNode; label: string }) {
  // kept from scroll events: reading scrollTop on pointerdown forced a layout into every tap
  const scrollTop = useRef(0);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    start.current = scrollTop.current <= 0 && !refreshing ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(TRIGGER_PX * 1.5, y - start.current)));
  };
  const end = () => {
    const fire = start.current !== undefined && pull >= TRIGGER_PX;
    start.current = undefined;
    setPull(0);
    if (!fire) return;
    setRefreshing(true);
    void p.onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      className={styles.scroll}
      data-testid="ewa-scroll"
      aria-busy={refreshing || undefined}
      onScroll={(e) => {
        scrollTop.current = e.currentTarget.scrollTop;
      }}
      onPointerDown={(e) => begin(e.clientY)}
      onPointerMove={(e) => move(e.clientY)}
      onPointerUp={end}
      onPointerCancel={end}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
    >
      {(pull > 0 || refreshing) && (
        <div
          className={styles.pullHint}
          style={{ height: refreshing ? 32 : pull / 2 }}
          role="status"
          aria-label={p.label}
        >
          <Spinner size={22} stroke={2} />
        </div>
      )}
      {p.children}
    </div>
  );
}
