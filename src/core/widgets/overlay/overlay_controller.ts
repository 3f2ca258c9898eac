import type { ReactNode } from 'react';
import { RouterEngine } from '@/core/router/router_engine';

/** A layer inserted above the app (top banner, loading overlay), removed by its owner. */
export interface OverlayEntry {
  readonly id: number;
  readonly mounted: boolean;
  remove(): void;
}

export type ModalKind = 'dialog' | 'sheet';

/** A dialog or a sheet: a route on the modal stack that answers its opener when popped. */
export interface ModalRoute {
  readonly id: number;
  readonly kind: ModalKind;
  /** Tapping the barrier, Escape and the system back pop it with no value. */
  readonly barrierDismissible: boolean;
  /**
   * Asked instead when the barrier does not dismiss: a route that has a way out only in some of
   * its states takes the barrier tap and Escape through it.
   */
  readonly onDismissRequest?: () => void;
  readonly barrierColor: string;
  /** Sheets: dragging the sheet down closes it. */
  readonly enableDrag: boolean;
  readonly label?: string;
  readonly render: (route: ModalRoute) => ReactNode;
}

/**
 * The stack that holds dialogs and sheets: the navigation engine's root stack, so an open one is
 * the current route, back pops it, and a navigation that clears the stack closes it.
 */
export interface ModalRouteHost {
  showOverlay<T = unknown>(
    kind: ModalKind,
    build: (close: (result?: T) => void) => ReactNode,
    opts?: { data?: unknown },
  ): Promise<T | undefined>;
  closeEntry(entryKey: number, result?: unknown): void;
  readonly rootStack: readonly { readonly key: number; readonly data?: unknown }[];
  /** The top page's location: a bottom snackbar stands clear of that page's navigation bar. */
  readonly location?: string;
  subscribe(listener: () => void): () => void;
}

/** What a controller keeps on the stack entry of each of its dialogs and sheets. */
interface ModalEntryData {
  readonly owner: OverlayController;
  readonly route: ModalRoute;
}

/** A stack of its own for a controller drawn without a router (widget tests, the gallery). */
function standaloneStack(): ModalRouteHost {
  return new RouterEngine<ReactNode>({
    routes: [{ path: '/', build: () => null }],
    errorBuilder: () => null,
  });
}

export interface SnackbarRequest {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
}

interface LayerItem {
  id: number;
  render: () => ReactNode;
}

/**
 * The app's overlay: dialogs and sheets, free layers (top banner, loading overlay) and the bottom
 * snackbar queue. Framework-neutral; `OverlayHost` draws it. Dialogs and sheets live on one stack,
 * the attached router's (`attachStack`); this controller only draws the entries that are its own,
 * and keeps a closed one drawn for its exit.
 */
export class OverlayController {
  private nextId = 1;
  private layers: LayerItem[] = [];
  private snackbars: SnackbarRequest[] = [];
  private snackbarHiding = false;
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private stack: ModalRouteHost | undefined;
  private offStack: (() => void) | undefined;
  /** The open routes as last seen on the stack, bottom first. */
  private open: readonly { key: number; route: ModalRoute }[] = [];
  /** Closed routes still drawn while their exit runs. */
  private leaving: ModalRoute[] = [];
  private drawn: readonly { route: ModalRoute; closing: boolean }[] = [];
  /** Set while a host draws this controller. */
  attached = 0;

  static readonly snackbarExitMs = 250;
  static readonly modalExitMs = 200;

  /** Bound, so views can hand it to `useSyncExternalStore` without subscribing anew each render. */
  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  // ---- layers

  insert(render: () => ReactNode): OverlayEntry {
    const id = this.nextId++;
    this.layers = [...this.layers, { id, render }];
    this.changed();
    const owner = this;
    return {
      id,
      get mounted() {
        return owner.layers.some((l) => l.id === id);
      },
      remove() {
        if (!owner.layers.some((l) => l.id === id)) return;
        owner.layers = owner.layers.filter((l) => l.id !== id);
        owner.changed();
      },
    };
  }

  get layerItems(): readonly LayerItem[] {
    return this.layers;
  }

  // ---- dialogs and sheets

  /**
   * Puts this controller's dialogs and sheets on the router's stack from now on. Idempotent; a
   * different stack replaces the previous one, whose open routes are answered with no value.
   */
  attachStack(host: ModalRouteHost): void {
    if (this.stack === host) return;
    const previous = this.stack;
    this.offStack?.();
    if (previous) for (const { key } of this.open) previous.closeEntry(key, undefined);
    this.stack = host;
    this.offStack = host.subscribe(() => this.syncWithStack());
    this.syncWithStack();
  }

  private modalStack(): ModalRouteHost {
    if (!this.stack) this.attachStack(standaloneStack());
    return this.stack!;
  }

  /** Follows the stack: routes gone from it start their exit; only a change is announced. */
  private syncWithStack(): void {
    const open: { key: number; route: ModalRoute }[] = [];
    for (const e of this.stack?.rootStack ?? []) {
      const d = e.data as ModalEntryData | undefined;
      if (d?.owner === this) open.push({ key: e.key, route: d.route });
    }
    const same = open.length === this.open.length && open.every((o, i) => o.key === this.open[i].key);
    if (same) return;
    const stillOpen = new Set(open.map((o) => o.route.id));
    for (const { route } of this.open) {
      if (stillOpen.has(route.id)) continue;
      this.leaving = [...this.leaving, route];
      setTimeout(() => {
        if (!this.leaving.includes(route)) return;
        this.leaving = this.leaving.filter((r) => r !== route);
        this.redraw();
      }, OverlayController.modalExitMs);
    }
    this.open = open;
    this.redraw();
  }

  private redraw(): void {
    const all = [
      ...this.open.map(({ route }) => ({ route, closing: false })),
      ...this.leaving.map((route) => ({ route, closing: true })),
    ];
    // in the order they were opened, so a closing route keeps its place
    this.drawn = all.sort((a, b) => a.route.id - b.route.id);
    this.changed();
  }

  push<T>(spec: Omit<ModalRoute, 'id'>): Promise<T | undefined> {
    const route: ModalRoute = { ...spec, id: this.nextId++ };
    const data: ModalEntryData = { owner: this, route };
    // the entry draws nothing in the router's view: the overlay host draws the route
    return this.modalStack().showOverlay<T>(route.kind, () => null, { data });
  }

  /** What the host draws: the open routes and those still leaving, bottom first. */
  get modalRoutes(): readonly { route: ModalRoute; closing: boolean }[] {
    return this.drawn;
  }

  /** The top open dialog or sheet, if any: the current route when one is showing. */
  get topModal(): ModalRoute | undefined {
    return this.open[this.open.length - 1]?.route;
  }

  get hasModal(): boolean {
    return this.open.length > 0;
  }

  /** Pops the top route with a result (none: no value). Answers false when nothing was open. */
  pop(result?: unknown): boolean {
    const top = this.topModal;
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /** Closes one route; its opener gets the result at once, the view leaves after its exit. */
  close(routeId: number, result?: unknown): void {
    const item = this.open.find((o) => o.route.id === routeId);
    if (item) this.stack?.closeEntry(item.key, result);
  }

  /** Barrier tap, Escape or system back on the top route. */
  dismissTop(): boolean {
    const top = this.topModal;
    if (!top) return false;
    if (top.barrierDismissible) return this.pop(undefined);
    top.onDismissRequest?.();
    return false;
  }

  // ---- bottom snackbars: one at a time, in order

  get currentSnackbar(): SnackbarRequest | undefined {
    return this.snackbars[0];
  }

  get isSnackbarHiding(): boolean {
    return this.snackbarHiding;
  }

  showSnackbar(content: ReactNode, durationMs = 4000): number {
    const id = this.nextId++;
    this.snackbars = [...this.snackbars, { id, content, durationMs }];
    if (this.snackbars.length === 1) this.startSnackbarTimer();
    this.changed();
    return id;
  }

  /** Animated hide of the showing snackbar; the next one comes up when it has gone. */
  hideCurrentSnackbar(): void {
    if (!this.snackbars.length || this.snackbarHiding) return;
    clearTimeout(this.snackbarTimer);
    this.snackbarHiding = true;
    this.changed();
    setTimeout(() => {
      this.snackbarHiding = false;
      this.snackbars = this.snackbars.slice(1);
      if (this.snackbars.length) this.startSnackbarTimer();
      this.changed();
    }, OverlayController.snackbarExitMs);
  }

  private startSnackbarTimer(): void {
    const current = this.snackbars[0];
    clearTimeout(this.snackbarTimer);
    this.snackbarTimer = setTimeout(() => {
      if (this.snackbars[0] === current) this.hideCurrentSnackbar();
    }, current.durationMs);
  }

  /** Drops everything at once (tests, sign-out of the whole view tree). */
  clear(): void {
    clearTimeout(this.snackbarTimer);
    for (const { key } of [...this.open].reverse()) this.stack?.closeEntry(key, undefined);
    this.layers = [];
    this.leaving = [];
    this.drawn = [];
    this.snackbars = [];
    this.snackbarHiding = false;
    this.changed();
  }
}

/** The app's one overlay. */
export const appOverlay = new OverlayController();
