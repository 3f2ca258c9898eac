import {
  type KeyboardEvent,
  memo,
  type PointerEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { useFrameMetrics } from '@/core/theme/frame_metrics';
import type { ModalRoute, ModalRouteHost, OverlayController } from './overlay_controller';
import { FOCUSABLE, keepTabInside } from './modal_focus';
import styles from './overlay_host.module.css';

const noRoutes = () => () => {};

/**
 * Draws an overlay controller's modal routes, layers and snackbar inside the app frame. The
 * snackbar stands above the floating navigation bar of the page on top (as bottom sheets do), also
 * when the page that showed it has gone meanwhile, so the bar never covers its text.
 */
export function OverlayHost({
  controller,
  routeHost,
}: {
  controller: OverlayController;
  routeHost?: ModalRouteHost;
}) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const frame = useFrameMetrics();
  const path = useSyncExternalStore(
    routeHost?.subscribe ?? noRoutes,
    () => routeHost?.location,
    () => routeHost?.location,
  );
  const snackBottom = FloatingNavInsets.sheetLiftFor({ frame, path: path?.split('?')[0] });
  useEffect(() => {
    controller.attached++;
    return () => {
      controller.attached--;
    };
  }, [controller]);
  const snack = controller.currentSnackbar;
  return (
    <div className={styles.host} data-overlay-host="">
      {controller.modalRoutes.map(({ route, closing }) => (
        <ModalView key={route.id} route={route} closing={closing} controller={controller} />
      ))}
      {snack && (
        <div
          key={snack.id}
          className={styles.snackbarArea}
          style={{ bottom: snackBottom }}
          data-hiding={controller.isSnackbarHiding || undefined}
        >
          {snack.content}
        </div>
      )}
      {controller.layerItems.map((l) => (
        <div key={l.id} className={styles.layer}>
          {l.render()}
        </div>
      ))}
    </div>
  );
}

/**
 * A route's own view, drawn again only by its own state: the host's redraws (a snackbar, another
 * route, this one starting to close under the page it opened) leave it as it is.
 */
const RouteBody = memo(function RouteBody({ route }: { route: ModalRoute }) {
  return route.render(route);
});

function ModalView(props: { route: ModalRoute; closing: boolean; controller: OverlayController }) {
  const { route, closing, controller } = props;
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number; pointer: number; captured: boolean } | null>(null);

  // The dialog is named by its own title (its first heading) once one is drawn, else by the label.
  const baseId = useId();
  const [titleId, setTitleId] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const find = () => {
      const h = el.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
      if (!h) return false;
      if (!h.id) h.id = `${baseId}-title`;
      setTitleId(h.id);
      return true;
    };
    if (find() || typeof MutationObserver === 'undefined') return;
    const mo = new MutationObserver(() => {
      if (find()) mo.disconnect();
    });
    mo.observe(el, { childList: true, subtree: true });
    return () => mo.disconnect();
  }, [baseId]);

  // Focus moves into the route and back to the opener when it leaves.
  useEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    const first =
      box.current?.querySelector<HTMLElement>('[data-autofocus]') ??
      box.current?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? box.current)?.focus({ preventScroll: true });
    return () => {
      // an opener on a page now covered is inert and takes no focus; asking would still lay out
      // that page, skipped while covered, inside the frame that shows the next one
      if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
    };
  }, []);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      controller.dismissTop();
      return;
    }
    keepTabInside(e, box.current);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (route.kind !== 'sheet' || !route.enableDrag) return;
    // touch drags start on the handle (the content keeps its own scrolling); a mouse may drag any calm part
    const target = e.target as HTMLElement;
    const onHandle = target.closest('[data-drag-handle]') !== null;
    if (!onHandle && (e.pointerType !== 'mouse' || target.closest('input, textarea, select, [data-no-drag]')))
      return;
    drag.current = { startY: e.clientY, dy: 0, pointer: e.pointerId, captured: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId || !box.current) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    // capture only once it is a drag, so plain clicks still reach the buttons inside
    if (!d.captured && d.dy > 6) {
      d.captured = true;
      box.current.setPointerCapture?.(e.pointerId);
    }
    if (d.captured) box.current.style.transform = `translateY(${d.dy}px)`;
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.captured || !box.current) return;
    if (d.dy > Math.min(120, box.current.offsetHeight * 0.25)) controller.close(route.id, undefined);
    else box.current.style.transform = '';
  };

  return (
    <div
      className={styles.modal}
      data-closing={closing || undefined}
      aria-hidden={closing || undefined}
      inert={closing}
      onKeyDown={onKeyDown}
    >
      <button
        type="button"
        tabIndex={-1}
        aria-hidden="true"
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        onClick={() => {
          if (controller.topModal?.id === route.id) controller.dismissTop();
        }}
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-label={titleId ? undefined : route.label}
        tabIndex={-1}
        className={route.kind === 'sheet' ? styles.sheetSlot : styles.dialogSlot}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <RouteBody route={route} />
      </div>
    </div>
  );
}
