/*
 * Wraps content in a button that shrinks slightly while pressed, or in a plain div when there is
 * nothing to tap. Pointer events drive the pressed state behind the scale, while the click event
 * alone runs the action, so keyboard activation works too.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { selectionClick } from '@/core/widgets/navigation/system_navigator';
import styles from './home.module.css';

/**
 * Read at render time, not subscribed to. Without a window or matchMedia the answer is false, and
 * the animation stays on.
 */
const reducedMotion = () =>
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** Press feedback of the home's tappable cards, rows and chips: a short shrink and a click. */
export function HomePressable(p: {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const [pressed, setPressed] = useState(false);
  const set = (v: boolean) => setPressed((cur) => (cur === v ? cur : v));
  // Without a handler no button is rendered, so assistive technology announces no dead control;
  // the label is dropped as well. This return has to stay below useState to keep the hook order
  // stable.
  if (!p.onTap)
    return (
      <div className={p.className} style={p.style} data-testid={p.testId}>
        {p.children}
      </div>
    );
  // With reduced motion the scale stays at 1 even while pressed, leaving only the click feedback.
  const scale = pressed && !reducedMotion() ? 0.97 : 1;
  return (
    <button
      type="button"
      aria-label={p.label}
      className={`${styles.pressable} ${p.className ?? ''}`}
      data-testid={p.testId}
      style={{
        ...p.style,
        cursor: 'pointer',
        transform: `scale(${scale})`,
        transition: 'transform 120ms ease-out',
      }}
      onPointerDown={() => set(true)}
      onPointerLeave={() => set(false)}
      onPointerCancel={() => set(false)}
      onPointerUp={() => set(false)}
      onClick={() => {
        selectionClick();
        p.onTap?.();
      }}
    >
      {p.children}
    </button>
  );
}
