import type { ViewContext } from '@/core/widgets/overlay/view_context';

/**
 * The full-screen panel that covers a sign-in screen while home is prepared, one at a time. It
 * draws the customer session's progress, which ranks above sign-in, so the app binds it.
 */
export abstract class PostLoginOverlay {
  abstract show(ctx: ViewContext): void;
  /** Whether the panel covers the screen now. */
  abstract isShowing(): boolean;
  /** Plays the exit, then removes the panel. */
  abstract finishAndDismiss(): Promise<void>;
  /** Removes the panel at once. */
  abstract dismiss(): void;
}
