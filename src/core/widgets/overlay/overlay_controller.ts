import type { ReactNode } from 'react';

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
  readonly barrierColor: string;
  /** Sheets: dragging the sheet down closes it. */
  readonly enableDrag: boolean;
  readonly label?: string;
  readonly render: (route: ModalRoute) => ReactNode;
}

/** Lets the navigation engine count dialogs and sheets as the top routes of its stack. */
export interface ModalRouteObserver {
  didPush(route: ModalRoute): void;
  didPop(route: ModalRoute, result: unknown): void;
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

interface ModalItem {
  route: ModalRoute;
  resolve: (value: unknown) => void;
  closing: boolean;
}

/**
 * The app's overlay: modal routes (dialogs, sheets), free layers (top banner, loading overlay)
 * and the bottom snackbar queue. Framework-neutral; `OverlayHost` draws it.
 */
export class OverlayController {
  private nextId = 1;
  private layers: LayerItem[] = [];
  private modals: ModalItem[] = [];
  private snackbars: SnackbarRequest[] = [];
  private snackbarHiding = false;
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private observers = new Set<ModalRouteObserver>();
  private version = 0;
  /** Set while a host draws this controller. */
  attached = 0;

  static readonly snackbarExitMs = 250;
  static readonly modalExitMs = 200;

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  addRouteObserver(o: ModalRouteObserver): () => void {
    this.observers.add(o);
    return () => this.observers.delete(o);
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

  // ---- modal routes

  push<T>(spec: Omit<ModalRoute, 'id'>): Promise<T | undefined> {
    const route: ModalRoute = { ...spec, id: this.nextId++ };
    return new Promise<T | undefined>((resolve) => {
      this.modals = [...this.modals, { route, resolve: resolve as (v: unknown) => void, closing: false }];
      this.changed();
      for (const o of this.observers) o.didPush(route);
    });
  }

  get modalRoutes(): readonly { route: ModalRoute; closing: boolean }[] {
    return this.modals;
  }

  /** The top open dialog or sheet, if any: the current route when one is showing. */
  get topModal(): ModalRoute | undefined {
    for (let i = this.modals.length - 1; i >= 0; i--)
      if (!this.modals[i].closing) return this.modals[i].route;
    return undefined;
  }

  get hasModal(): boolean {
    return this.topModal !== undefined;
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
    const item = this.modals.find((m) => m.route.id === routeId && !m.closing);
    if (!item) return;
    item.closing = true;
    this.modals = [...this.modals];
    this.changed();
    item.resolve(result);
    for (const o of this.observers) o.didPop(item.route, result);
    setTimeout(() => {
      this.modals = this.modals.filter((m) => m !== item);
      this.changed();
    }, OverlayController.modalExitMs);
  }

  /** Barrier tap, Escape or system back on the top route. */
  dismissTop(): boolean {
    const top = this.topModal;
    if (!top?.barrierDismissible) return false;
    return this.pop(undefined);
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
    for (const m of this.modals) if (!m.closing) m.resolve(undefined);
    this.layers = [];
    this.modals = [];
    this.snackbars = [];
    this.snackbarHiding = false;
    this.changed();
  }
}

/** The app's one overlay. */
export const appOverlay = new OverlayController();
