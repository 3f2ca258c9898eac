/**
 * The history adapters of the router: the browser's address bar and history, and a memory
 * stand-in for tests. Each entry carries the router's history index, so a back or forward move
 * tells how many steps it went.
 */

/** The browser address and history, or a memory stand-in for tests. */
export interface HistoryPort {
  /** Current path and query. */
  location(): string;
  index(): number | undefined;
  push(location: string, index: number): void;
  replace(location: string, index: number): void;
  /** Fires on the user's back and forward. */
  onPop(listener: (location: string, index: number | undefined) => void): () => void;
}

/** History kept in memory: the stand-in for the browser in tests. */
export class MemoryHistory implements HistoryPort {
  readonly entries: Array<{ location: string; index: number }>;
  private at = 0;
  private readonly listeners = new Set<(location: string, index: number | undefined) => void>();

  constructor(initial = '/') {
    this.entries = [{ location: initial, index: 0 }];
  }

  location(): string {
    return this.entries[this.at].location;
  }
  index(): number | undefined {
    return this.entries[this.at].index;
  }
  push(location: string, index: number): void {
    this.entries.splice(this.at + 1);
    this.entries.push({ location, index });
    this.at = this.entries.length - 1;
  }
  replace(location: string, index: number): void {
    this.entries[this.at] = { location, index };
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /** Moves like the browser does, announcing the move on a later task. */
  go(delta: number): void {
    const to = this.at + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.at = to;
    const { location, index } = this.entries[to];
    queueMicrotask(() => {
      for (const l of [...this.listeners]) l(location, index);
    });
  }
  onPop(listener: (location: string, index: number | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The browser's address bar and history; the index travels in `history.state`. */
export class BrowserHistory implements HistoryPort {
  location(): string {
    return window.location.pathname + window.location.search;
  }
  index(): number | undefined {
    const s = window.history.state as { ovantaIndex?: unknown } | null;
    return typeof s?.ovantaIndex === 'number' ? s.ovantaIndex : undefined;
  }
  push(location: string, index: number): void {
    window.history.pushState({ ovantaIndex: index }, '', location);
  }
  replace(location: string, index: number): void {
    window.history.replaceState({ ovantaIndex: index }, '', location);
  }
  onPop(listener: (location: string, index: number | undefined) => void): () => void {
    const handler = () => listener(this.location(), this.index());
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
