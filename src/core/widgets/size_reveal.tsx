import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './size_reveal.module.css';

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * Grows its content in from no height when `open` turns true and shrinks it back out (ease-out
 * cubic over `durationMs`), keeping the content mounted until it has shrunk. Content that is open
 * at the first render shows at once. `as="span"` for places that take phrasing content only.
 */
export function SizeReveal(p: {
  open: boolean;
  durationMs: number;
  children: ReactNode;
  as?: 'div' | 'span';
}) {
  const [phase, setPhase] = useState<Phase>(p.open ? 'open' : 'closed');
  const ref = useRef<HTMLElement>(null);

  if (p.open && (phase === 'closed' || phase === 'closing')) setPhase('opening');
  if (!p.open && (phase === 'open' || phase === 'opening')) setPhase('closing');

  // drawn once at no height, then at the full height, so the track has a change to animate
  useLayoutEffect(() => {
    if (phase !== 'opening') return;
    void ref.current?.offsetHeight;
    setPhase('open');
  }, [phase]);

  useEffect(() => {
    if (phase !== 'closing') return;
    const timer = setTimeout(() => setPhase('closed'), p.durationMs);
    return () => clearTimeout(timer);
  }, [phase, p.durationMs]);

  if (phase === 'closed') return null;
  const Tag = p.as ?? 'div';
  return (
    <Tag
      ref={ref as never}
      className={styles.reveal}
      style={{ '--reveal-ms': `${p.durationMs}ms` } as CSSProperties}
      data-reveal={phase}
    >
      <Tag className={styles.inner}>{p.children}</Tag>
    </Tag>
  );
}
