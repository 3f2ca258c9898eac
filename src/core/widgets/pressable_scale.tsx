import { type MouseEvent, type ReactNode, useRef, useState } from 'react';
import styles from './pressable_scale.module.css';
import { useReducedMotion } from './use_reduced_motion';

/** The selection click of a press; a phone without a motor, or a browser that refuses, feels nothing. */
export function selectionClick(): void {
  try {
    navigator.vibrate?.(8);
  } catch {
    // no motor, or not allowed
  }
}

export interface PressableScaleProps {
  children: ReactNode;
  /** None makes the view inert. */
  onTap?: () => void;
  pressedScale?: number;
  haptics?: boolean;
  /** Given when the child holds no control of its own: the wrapper is then the button. */
  label?: string;
  /** The wrapper is the button, named by the text it shows (the child holds no control of its own). */
  namedByContent?: boolean;
  className?: string;
  testId?: string;
}

/**
 * Press feedback of the home's tappable cards: shrinks while pressed, clicks, then runs `onTap` on
 * release. A press that slides away is cancelled. A tap on a control inside the card is that
 * control's own, so nothing runs twice.
 */
export function PressableScale(p: PressableScaleProps) {
  const [pressed, setPressed] = useState(false);
  const cancelled = useRef(false);
  const reduced = useReducedMotion();
  const scale = p.pressedScale ?? 0.97;
  const set = (v: boolean) => setPressed((old) => (old === v ? old : v));

  if (!p.onTap) {
    return (
      <div className={`${styles.pressable} ${p.className ?? ''}`} data-testid={p.testId}>
        {p.children}
      </div>
    );
  }
  const tap = p.onTap;
  const fire = () => {
    if (p.haptics ?? true) selectionClick();
    tap();
  };
  const onClick = (e: MouseEvent<HTMLElement>) => {
    set(false);
    if (cancelled.current) {
      cancelled.current = false;
      return;
    }
    const inner = (e.target as HTMLElement).closest('button, a, [role="button"]');
    if (inner && inner !== e.currentTarget) return;
    fire();
  };
  const handlers = {
    className: `${styles.pressable} ${p.className ?? ''}`,
    'data-testid': p.testId,
    'data-pressed': pressed ? '' : undefined,
    style: { transform: `scale(${pressed && !reduced ? scale : 1})`, cursor: 'pointer' },
    onPointerDown: () => {
      cancelled.current = false;
      set(true);
    },
    onPointerUp: () => set(false),
    onPointerLeave: () => {
      if (pressed) cancelled.current = true;
      set(false);
    },
    onPointerCancel: () => {
      cancelled.current = true;
      set(false);
    },
    onClick,
  };
  if (p.label || p.namedByContent) {
    return (
      <button
        {...handlers}
        type="button"
        className={`${handlers.className} ${styles.pressButton}`}
        aria-label={p.namedByContent ? undefined : p.label}
      >
        {p.children}
      </button>
    );
  }
  // the card's own control carries the role and the keyboard; a tap elsewhere is a shortcut to it
  return <div {...handlers}>{p.children}</div>;
}
