import { useEffect, useRef } from 'react';
import { BrandAnimation } from './brand_animation';
import type { OverlayEntry } from './overlay/overlay_controller';
import type { ViewContext } from './overlay/view_context';
import styles from './r_feedback.module.css';
import { useWidgetTexts } from './use_widget_texts';

let entry: OverlayEntry | null = null;
let shown = false;

function LoadingOverlayView() {
  const t = useWidgetTexts();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    const previous = document.activeElement as HTMLElement | null;
    el?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      ref={ref}
      className={styles.loading}
      role="alert"
      aria-busy="true"
      aria-label={t.a11yLoading}
      tabIndex={-1}
      data-loading-overlay=""
      // the wait cannot be escaped: keys and taps stop here
      onKeyDown={(e) => {
        e.stopPropagation();
        if (e.key === 'Escape' || e.key === 'Tab') e.preventDefault();
      }}
    >
      <BrandAnimation className={styles.loadingAnimation} />
    </div>
  );
}

/**
 * The one app-wide blocking overlay. No nesting count: however many `show` calls, one overlay,
 * removed by the first `dismiss`.
 */
export class RLoadingOverlay {
  static get isShown(): boolean {
    return shown;
  }

  static show(ctx: ViewContext): void {
    if (shown || !ctx.mounted || !ctx.overlay.attached) return;
    entry = ctx.overlay.insert(() => <LoadingOverlayView />);
    shown = true;
  }

  static dismiss(): void {
    if (entry) {
      try {
        entry.remove();
      } catch {
        // an overlay already torn down has nothing left to remove
      }
    }
    entry = null;
    shown = false;
  }
}
