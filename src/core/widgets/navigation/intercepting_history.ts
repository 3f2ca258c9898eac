import { BrowserHistory, type HistoryPort } from '@/core/router/router_engine';
import { RLoadingOverlay } from '@/core/widgets/r_loading_overlay';

/**
 * Claims a system back press before the router sees it: answers what to do instead, or null to
 * leave the press to the router. The shell sets one while it is on screen, so that back there
 * follows its own rules (exit dialog).
 */
export type BackInterceptor = () => (() => void) | null;

/**
 * The browser history, with the back press first offered to the interceptor. A consumed press is
 * undone by putting the current address back on top, so the router's stacks stay as they were.
 */
export class InterceptingHistory implements HistoryPort {
  interceptor: BackInterceptor | null = null;
  /** Pages that refuse the back press while they are open, newest last; the newest one acts. */
  readonly pageClaims: Array<() => void> = [];
  constructor(
    private readonly inner: HistoryPort = new BrowserHistory(),
    private readonly blocksBack: () => boolean = () => RLoadingOverlay.isShown,
  ) {}

  location(): string {
    return this.inner.location();
  }
  index(): number | undefined {
    return this.inner.index();
  }
  push(location: string, index: number): void {
    this.lastIndex = index;
    this.lastLocation = location;
    this.inner.push(location, index);
  }
  replace(location: string, index: number): void {
    this.lastIndex = index;
    this.lastLocation = location;
    this.inner.replace(location, index);
  }
  onPop(listener: (location: string, index: number | undefined) => void): () => void {
    return this.inner.onPop((location, index) => {
      const isBack = index !== undefined && this.lastIndex !== undefined && index < this.lastIndex;
      // while the loading overlay shows, back is refused: the press is claimed and does nothing
      const claimed =
        isBack && this.lastLocation !== undefined
          ? this.blocksBack()
            ? () => {}
            : (this.pageClaims.at(-1) ?? this.interceptor?.())
          : null;
      if (claimed) {
        // put the address back on top first, so that what the claim navigates lands above it
        this.inner.push(this.lastLocation!, this.lastIndex!);
        claimed();
        return;
      }
      listener(location, index);
    });
  }

  private lastIndex: number | undefined = undefined;
  private lastLocation: string | undefined = undefined;
}

/**
 * The running app's history, set by the app router when it owns the browser history (absent in
 * tests that give their own). The shell claims back presses through it.
 */
export const SystemBack = {
  history: null as InterceptingHistory | null,
  setInterceptor(interceptor: BackInterceptor | null): void {
    if (SystemBack.history) SystemBack.history.interceptor = interceptor;
  },
  /** A page claims the back press until the returned release is called. */
  claimBack(action: () => void): () => void {
    const claims = SystemBack.history?.pageClaims;
    claims?.push(action);
    return () => {
      const i = claims?.lastIndexOf(action) ?? -1;
      if (i >= 0) claims?.splice(i, 1);
    };
  },
};
