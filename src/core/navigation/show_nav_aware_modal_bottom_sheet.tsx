import type { ReactNode } from 'react';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { FloatingNavInsets } from './floating_nav_insets';
import styles from './show_nav_aware_modal_bottom_sheet.module.css';

export interface NavAwareSheetOptions {
  backgroundColor?: string;
  enableDrag?: boolean;
  /** Off: at most 9/16 of the frame height; on: up to the whole frame. */
  isScrollControlled?: boolean;
  showDragHandle?: boolean;
  useSafeArea?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
}

/**
 * The one way to open a bottom sheet: rounded 20, lifted above the navigation bar where it shows
 * (the lift is measured once, when the sheet opens). Answers the sheet's result, or none when it
 * is dismissed.
 */
export function showNavAwareModalBottomSheet<T>(
  ctx: ViewContext,
  builder: (close: (result?: T) => void) => ReactNode,
  opts: NavAwareSheetOptions = {},
): Promise<T | undefined> {
  const lift = FloatingNavInsets.sheetLiftFor(ctx);
  const overlay = ctx.overlay;
  const maxHeight = opts.isScrollControlled ? '100cqh' : 'calc(100cqh * 9 / 16)';
  return overlay.push<T>({
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: 'rgb(0 0 0 / 54%)',
    enableDrag: opts.enableDrag ?? true,
    label: opts.label,
    render: (route) => (
      <div
        style={{
          paddingBottom: lift,
          paddingTop: opts.useSafeArea ? 'var(--safe-top, 0px)' : undefined,
          maxHeight,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
        data-sheet-lift={lift}
      >
        <div
          className={styles.sheet}
          style={{
            background: opts.backgroundColor ?? 'transparent',
            borderRadius: FloatingNavInsets.sheetBorderRadius,
          }}
        >
          {opts.showDragHandle && (
            <span className={styles.handleArea} data-drag-handle="" aria-hidden="true">
              <span className={styles.handle} />
            </span>
          )}
          <div className={styles.body}>{builder((result) => overlay.close(route.id, result))}</div>
        </div>
      </div>
    ),
  });
}
