/*
 * Lays a round button over its children and keeps the button's left and top, in frame pixels, in
 * state. A press stores the starting point in a ref, movement beyond a small threshold updates the
 * position and schedules a delayed report, and release slides the button to a side. A flag set on
 * release tells the click handler whether to swallow the click that follows, so a drag does not
 * also count as a tap.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useFrameMetrics } from '@/core/theme/frame_metrics';

export interface RDraggableFloatingButtonProps {
  /** The face of the button. */
  image: ReactNode;
  onTap: () => void;
  /** Side length in px; 14 % of the frame width by default. */
  size?: number;
  children?: ReactNode;
  initialLeft?: number;
  initialTop?: number;
  onPositionChanged?: (left: number, top: number) => void;
  draggable?: boolean;
  decoration?: CSSProperties;
  label: string;
  buttonRef?: Ref<HTMLButtonElement>;
}

/** Where a dropped button rests: the nearer side of the frame, its height unchanged. */
export function snapLeft(left: number, frameWidth: number, size: number): number {
  // The left edge is compared, not the centre: in a 400 px frame with a 56 px button, 199 rests at
  // 0 and 200 rests at 344.
  return left >= frameWidth / 2 ? frameWidth - size : 0;
}

/** A round button floating over the screen content, draggable to either side. */
export function RDraggableFloatingButton(p: RDraggableFloatingButtonProps) {
  const frame = useFrameMetrics();
  const size = p.size ?? frame.width * 0.14;
  const start = () => ({
    left: p.initialLeft ?? frame.width - size - frame.width * 0.04,
    top: p.initialTop ?? frame.height - size - frame.height * 0.14,
  });
  const [pos, setPos] = useState(start);
  const [given, setGiven] = useState({ l: p.initialLeft, t: p.initialTop });
  // Comparing by value keeps a dragged position through ordinary re-renders; a changed initial
  // prop resets it.
  if (given.l !== p.initialLeft || given.t !== p.initialTop) {
    setGiven({ l: p.initialLeft, t: p.initialTop });
    setPos(start());
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const drag = useRef<{ x: number; y: number; left: number; top: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  const latest = useRef(p);
  latest.current = p;

  useEffect(() => {
    // Set here as well as above because Strict Mode runs the cleanup and then the effect again in
    // development, which would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const report = (left: number, top: number) => {
    // Every move restarts the 50 ms wait, so the callback gets the last position, with left
    // already snapped to its side.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (mounted.current) latest.current.onPositionChanged?.(snapLeft(left, frame.width, size), top);
    }, 50);
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (!p.draggable) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, left: pos.left, top: pos.top, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // Moves of 3 and 4 px give a distance of 5 and still count as a tap; once moved is set,
    // returning near the start keeps dragging.
    if (!d.moved && Math.hypot(dx, dy) < 6) return;
    d.moved = true;
    const left = Math.min(Math.max(d.left + dx, 0), frame.width - size);
    const top = Math.min(Math.max(d.top + dy, 0), frame.height - size);
    setPos({ left, top });
    report(left, top);
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    suppressClick.current = d?.moved ?? false;
    if (d?.moved) {
      setPos((cur) => ({ left: snapLeft(cur.left, frame.width, size), top: cur.top }));
    }
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {p.children}
      <button
        ref={p.buttonRef}
        type="button"
        aria-label={p.label}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={(e) => {
          const dragged = suppressClick.current;
          suppressClick.current = false;
          // Keyboard activation has detail 0, so Enter still taps even if a drag left the flag
          // set.
          if (dragged && e.detail > 0) return;
          p.onTap();
        }}
        style={{
          position: 'absolute',
          left: pos.left,
          top: pos.top,
          width: size,
          height: size,
          padding: '2.5cqw',
          border: 0,
          borderRadius: '50%',
          cursor: 'pointer',
          touchAction: 'none',
          zIndex: 50,
          transition: drag.current ? 'none' : 'left 200ms ease-out',
          ...p.decoration,
        }}
      >
        {p.image}
      </button>
    </div>
  );
}
