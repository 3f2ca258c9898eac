import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type AppThemeData, themeTransitionCss } from '@/core/theme/app_theme';
import { textScaleOf, typographyCss } from '@/core/theme/app_typography';
import { DEFAULT_FRAME, type FrameMetrics, FrameMetricsContext } from '@/core/theme/frame_metrics';
import { ThemeScope } from '@/core/theme/theme_scope';
import { whenPainted } from '@/core/utils/after_paint';
import styles from './app_frame.module.css';
import { warmFontFaces } from '@/core/theme/font_warmup';
import { appOverlay, type ModalRouteHost, type OverlayController } from './overlay/overlay_controller';
import { OverlayHost } from './overlay/overlay_host';
import { OverlayControllerContext } from './overlay/view_context';

let stylesInjected = false;

/** The text styles and sp sizes are generated from the type tables once per document. */
function injectThemeStyles(): void {
  if (stylesInjected || typeof document === 'undefined') return;
  stylesInjected = true;
  const el = document.createElement('style');
  el.dataset.ovantaTheme = '';
  el.textContent = themeTransitionCss() + typographyCss();
  document.head.prepend(el);
}

function sameFrame(a: FrameMetrics, b: FrameMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.pixelRatio === b.pixelRatio &&
    a.textScale === b.textScale &&
    a.paddingTop === b.paddingTop &&
    a.paddingBottom === b.paddingBottom
  );
}

/**
 * The phone-sized frame the app draws in: a size container (so 9cqw is 9 % of its width), the
 * theme, the measured frame metrics behind sp (the reader's text scale among them), and the
 * overlay host for dialogs, sheets and snackbars.
 */
export function AppFrame(props: {
  theme: AppThemeData;
  children: ReactNode;
  overlay?: OverlayController;
  /** The navigation engine whose stack holds the dialogs and sheets (a frame without one keeps its own). */
  modalRouteHost?: ModalRouteHost;
  className?: string;
}) {
  injectThemeStyles();
  const overlay = props.overlay ?? appOverlay;
  const frameRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const remProbeRef = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState<FrameMetrics>(DEFAULT_FRAME);
  const routeHost = props.modalRouteHost;

  // the font faces are made ready in idle turns while the first screens show (sign-in is typed
  // meanwhile), not in the frames of home and the tab pages that first show each of them
  useEffect(() => whenPainted(() => warmFontFaces()), []);

  // before the pages' effects run, so a dialog opened on mount is already on the router's stack
  useLayoutEffect(() => {
    if (routeHost) overlay.attachStack(routeHost);
  }, [overlay, routeHost]);

  useLayoutEffect(() => {
    const el = frameRef.current;
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      const probe = probeRef.current ? getComputedStyle(probeRef.current) : undefined;
      const next: FrameMetrics = {
        width: rect.width || DEFAULT_FRAME.width,
        height: rect.height || DEFAULT_FRAME.height,
        pixelRatio: window.devicePixelRatio || 1,
        // the root font size, which the reader's browser text size sets
        textScale: textScaleOf(Number.parseFloat(getComputedStyle(document.documentElement).fontSize)),
        paddingTop: Number.parseFloat(probe?.paddingTop ?? '0') || 0,
        paddingBottom: Number.parseFloat(probe?.paddingBottom ?? '0') || 0,
      };
      setFrame((prev) => (sameFrame(prev, next) ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    if (remProbeRef.current) ro.observe(remProbeRef.current);
    return () => ro.disconnect();
  }, []);

  // The linear term of sp: pixel ratio × aspect (width / height), over 208 in the sp calc; and the
  // reader's text scale, which multiplies every sp.
  const style = useMemo(
    () =>
      ({
        '--sp-k': `${frame.pixelRatio * (frame.width / frame.height)}px`,
        '--text-scale': String(frame.textScale ?? 1),
      }) as CSSProperties,
    [frame],
  );

  return (
    <div ref={frameRef} className={`${styles.frame} ${props.className ?? ''}`}>
      <FrameMetricsContext.Provider value={frame}>
        <OverlayControllerContext.Provider value={overlay}>
          <ThemeScope theme={props.theme} className={`app-frame ${styles.scaffold}`} style={style}>
            <div ref={probeRef} className={styles.probe} />
            <div ref={remProbeRef} className={styles.remProbe} />
            {props.children}
            <OverlayHost controller={overlay} routeHost={routeHost} />
          </ThemeScope>
        </OverlayControllerContext.Provider>
      </FrameMetricsContext.Provider>
    </div>
  );
}
