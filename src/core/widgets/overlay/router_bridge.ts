import type { ReactNode } from 'react';
import type { ModalKind, OverlayController } from './overlay_controller';

/** What the bridge needs of the navigation engine: an entry on its stack per sheet or dialog. */
export interface ModalRouteHost {
  showOverlay<T = unknown>(
    kind: ModalKind,
    build: (close: (result?: T) => void) => ReactNode,
  ): Promise<T | undefined>;
}

/**
 * Puts every dialog and sheet of the overlay on the engine's stack as well, so it is the current
 * route while open: a back press (or the engine's pop) closes it with no value, and closing it
 * here removes its stack entry. The overlay host keeps drawing it; the entry itself draws nothing.
 */
export function connectOverlayToRouter(overlay: OverlayController, router: ModalRouteHost): () => void {
  const closers = new Map<number, (result?: unknown) => void>();
  const closedEarly = new Set<number>();
  return overlay.addRouteObserver({
    didPush(route) {
      void router
        .showOverlay(route.kind, (close) => {
          if (!closers.has(route.id)) {
            closers.set(route.id, close);
            // closed before the engine drew its entry: remove the entry once the drawing is done
            if (closedEarly.delete(route.id)) queueMicrotask(() => close(undefined));
          }
          return null;
        })
        .then(() => {
          closers.delete(route.id);
          overlay.close(route.id, undefined);
        });
    },
    didPop(route) {
      const close = closers.get(route.id);
      if (close) {
        closers.delete(route.id);
        close(undefined);
      } else {
        closedEarly.add(route.id);
      }
    },
  });
}
