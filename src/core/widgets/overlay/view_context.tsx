import { createContext, useContext, useEffect, useRef } from 'react';
import { useCurrentPath } from '@/core/navigation/navigation_scope';
import type { AppThemeData } from '@/core/theme/app_theme';
import { type FrameMetrics, useFrameMetrics } from '@/core/theme/frame_metrics';
import { useAppTheme } from '@/core/theme/theme_scope';
import { appOverlay, type OverlayController } from './overlay_controller';

export const OverlayControllerContext = createContext<OverlayController>(appOverlay);

/**
 * What an imperative opener (dialog, sheet, snackbar) needs of the view that calls it: whether the
 * view is still on screen, its overlay, the frame, the theme and its route's path.
 */
export interface ViewContext {
  readonly mounted: boolean;
  readonly overlay: OverlayController;
  readonly frame: FrameMetrics;
  readonly theme: AppThemeData;
  readonly path: string | undefined;
}

/** A stable context object for the calling view; `mounted` turns false when the view leaves. */
export function useViewContext(): ViewContext {
  const overlay = useContext(OverlayControllerContext);
  const frame = useFrameMetrics();
  const theme = useAppTheme();
  const path = useCurrentPath();
  const ref = useRef<{
    mounted: boolean;
    overlay: OverlayController;
    frame: FrameMetrics;
    theme: AppThemeData;
    path: string | undefined;
  } | null>(null);
  if (ref.current === null) ref.current = { mounted: true, overlay, frame, theme, path };
  const ctx = ref.current;
  ctx.overlay = overlay;
  ctx.frame = frame;
  ctx.theme = theme;
  ctx.path = path;
  useEffect(() => {
    ctx.mounted = true;
    return () => {
      ctx.mounted = false;
    };
  }, [ctx]);
  return ctx;
}
