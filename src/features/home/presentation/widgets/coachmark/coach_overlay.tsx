import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { FOCUSABLE, inertOutside, keepTabInside } from '@/core/widgets/overlay/modal_focus';
import type { OverlayController, OverlayEntry } from '@/core/widgets/overlay/overlay_controller';
import { type CoachRect, type LiveTargetPosition, measureInFrame } from './coach_geometry';

/** One step handed to the overlay. */
export interface CoachTarget {
  id: string;
  /** The target element (a view key); absent when the step carries a measured position. */
  element?: () => Element | null;
  position?: LiveTargetPosition;
  shape: 'rrect' | 'circle';
  radius: number;
  padding: number;
  borderColor: string;
  align: 'below' | 'above';
  content: (next: () => void) => ReactNode;
}

export interface CoachOverlayOptions {
  targets: readonly CoachTarget[];
  /** Awaited before each target gains focus. */
  beforeFocus: (t: CoachTarget) => Promise<void>;
  /** After the last step, or when a step's target cannot be located. */
  onFinish: () => void;
  /** Answers whether to close. */
  onSkip: () => boolean;
  skip: ReactNode;
  /** The tour's name for assistive technology. */
  label: string;
  shadow?: string;
  animationMs?: number;
  /** Where an element is drawn; the app frame's coordinates by default. */
  measure?: (el: Element | null) => CoachRect | undefined;
}

function rectOf(t: CoachTarget, measure: (el: Element | null) => CoachRect | undefined) {
  return t.position?.rect ?? measure(t.element?.() ?? null);
}

function CoachLayer(p: CoachOverlayOptions & { close: () => void }) {
  const [index, setIndex] = useState(-1);
  const [rect, setRect] = useState<CoachRect | undefined>(undefined);
  const done = useRef(false);
  const latest = useRef(p);
  latest.current = p;
  const layer = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);

  // a modal: the page behind is inert while the tour shows, and focus returns where it was
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const opener = document.activeElement as HTMLElement | null;
    const undo = inertOutside(el, el.closest('.app-frame'));
    el.focus({ preventScroll: true });
    return () => {
      undo();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  const finish = useCallback((how: 'finish' | 'skip') => {
    if (done.current) return;
    if (how === 'skip' && !latest.current.onSkip()) return;
    done.current = true;
    latest.current.close();
    if (how === 'finish') latest.current.onFinish();
  }, []);

  const focus = useCallback(
    async (i: number) => {
      const t = latest.current.targets[i];
      if (!t) {
        finish('finish');
        return;
      }
      await latest.current.beforeFocus(t);
      if (done.current) return;
      const r = rectOf(t, latest.current.measure ?? measureInFrame);
      if (!r || r.width <= 0 || r.height <= 0) {
        finish('finish');
        return;
      }
      setIndex(i);
      setRect(r);
    },
    [finish],
  );

  useEffect(() => {
    void focus(0);
  }, [focus]);

  // follow the target while its step is shown (scrolling, layout changes, a live position)
  useEffect(() => {
    if (index < 0) return;
    let frame = 0;
    const tick = () => {
      const t = latest.current.targets[index];
      const r = t ? rectOf(t, latest.current.measure ?? measureInFrame) : undefined;
      if (r) setRect((cur) => (cur && sameRect(cur, r) ? cur : r));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [index]);

  // each step's card takes focus, so Enter moves on
  useEffect(() => {
    if (index >= 0) card.current?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  }, [index]);

  const next = () => {
    if (index + 1 >= p.targets.length) finish('finish');
    else void focus(index + 1);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      finish('skip');
      return;
    }
    keepTabInside(e, layer.current);
  };

  const t = index >= 0 ? p.targets[index] : undefined;
  const ms = p.animationMs ?? 600;
  const hole = t && rect ? holeRect(t, rect) : undefined;
  return (
    <div
      ref={layer}
      data-coachmark=""
      data-step={t?.id}
      role="dialog"
      aria-modal="true"
      aria-label={p.label}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      style={{ position: 'absolute', inset: 0, zIndex: 80, overflow: 'hidden', outline: 'none' }}
    >
      {/* catches taps on the dimmed area and the target: only the card and the skip control act */}
      <div style={{ position: 'absolute', inset: 0 }} />
      {hole && t && (
        <>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: hole.left,
              top: hole.top,
              width: hole.width,
              height: hole.height,
              borderRadius: t.shape === 'circle' ? '50%' : t.radius,
              boxShadow: `0 0 0 200vmax ${p.shadow ?? 'rgb(0 0 0 / 85%)'}`,
              border: `1.5px solid ${t.borderColor}`,
              boxSizing: 'border-box',
              transition: `left ${ms}ms ease, top ${ms}ms ease, width ${ms}ms ease, height ${ms}ms ease`,
              pointerEvents: 'none',
            }}
          />
          <div
            key={t.id}
            ref={card}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              padding: 20,
              ...(t.align === 'below'
                ? { top: hole.top + hole.height }
                : { bottom: `calc(100% - ${hole.top}px)` }),
            }}
          >
            {t.content(next)}
          </div>
        </>
      )}
      <div style={{ position: 'absolute', right: 20, bottom: 'calc(var(--safe-bottom, 0px) + 24px)' }}>
        <button
          type="button"
          onClick={() => finish('skip')}
          style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer' }}
          data-testid="coachmark-skip"
        >
          {p.skip}
        </button>
      </div>
    </div>
  );
}

function sameRect(a: CoachRect, b: CoachRect): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

function holeRect(t: CoachTarget, r: CoachRect): CoachRect {
  if (t.shape === 'circle') {
    const d = Math.max(r.width, r.height) + 2 * t.padding;
    return { left: r.left + r.width / 2 - d / 2, top: r.top + r.height / 2 - d / 2, width: d, height: d };
  }
  return {
    left: r.left - t.padding,
    top: r.top - t.padding,
    width: r.width + 2 * t.padding,
    height: r.height + 2 * t.padding,
  };
}

/**
 * The tour's own overlay: dims the app, cuts a hole around one target at a time and shows the
 * step's card beside it. A free layer of the app's overlay, above every route.
 */
export class CoachOverlay {
  private entry: OverlayEntry | undefined;

  constructor(private readonly opts: CoachOverlayOptions) {}

  show(overlay: OverlayController): void {
    if (this.entry?.mounted) return;
    const entry = overlay.insert(() => <CoachLayer {...this.opts} close={() => entry.remove()} />);
    this.entry = entry;
  }

  get isShowing(): boolean {
    return this.entry?.mounted === true;
  }

  dismiss(): void {
    this.entry?.remove();
  }
}
