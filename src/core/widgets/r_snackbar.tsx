/*
 * Shows short messages as cards by two paths: a top banner inserted as an overlay entry and timed
 * here, or a bottom message handed to the overlay's own snackbar calls. The show method picks the
 * path from opts.position, with bottom as the default, and the typed helpers go through it. Both
 * paths draw the same MessageCard. The top path keeps its current entry in a module-level
 * variable, so callers with different contexts still replace one another's banner.
 */
import type { CSSProperties } from 'react';
import { Glyph, type GlyphName } from './glyphs';
import type { OverlayEntry } from './overlay/overlay_controller';
import type { ViewContext } from './overlay/view_context';
import styles from './r_feedback.module.css';
import { useWidgetTexts } from './use_widget_texts';

export enum RSnackbarType {
  success = 'success',
  error = 'error',
  warning = 'warning',
}

export enum RSnackbarPosition {
  top = 'top',
  bottom = 'bottom',
}

/**
 * The Record over the enum makes a new type without a colour and glyph fail to compile.
 */
const LOOK: Record<RSnackbarType, { color: string; glyph: GlyphName }> = {
  [RSnackbarType.success]: { color: '#2E7D32', glyph: 'checkCircle' },
  [RSnackbarType.error]: { color: '#D32F2F', glyph: 'errorOutline' },
  [RSnackbarType.warning]: { color: '#F2A254', glyph: 'warning' },
};

export const TOP_BANNER_MS = 4000;

/** The one top banner currently shown, process-wide. */
let topBanner: OverlayEntry | null = null;

/**
 * Errors take the alert role, which screen readers announce at once; the other types use the
 * politer status. Closing is left to the caller, because each path removes its card differently.
 */
function MessageCard(p: {
  message: string;
  type: RSnackbarType;
  from: 'top' | 'bottom';
  onClose: () => void;
}) {
  const t = useWidgetTexts();
  const look = LOOK[p.type];
  return (
    <div
      className={`${styles.card} ${p.from === 'top' ? styles.topIn : styles.bottomIn}`}
      style={{ '--snack': look.color } as CSSProperties}
      role={p.type === RSnackbarType.error ? 'alert' : 'status'}
      data-snackbar={p.type}
    >
      <span className={styles.iconDisc}>
        <Glyph name={look.glyph} size="var(--sp-20)" />
      </span>
      <p className={styles.message}>{p.message}</p>
      <button type="button" className={styles.close} aria-label={t.a11yDismiss} onClick={p.onClose}>
        <Glyph name="close" size="var(--sp-18)" />
      </button>
    </div>
  );
}

/** Short coloured messages at the top or the bottom of the screen. */
export class RSnackbar {
  static show(
    ctx: ViewContext,
    message: string,
    type: RSnackbarType,
    opts: { position?: RSnackbarPosition } = {},
  ): void {
    if ((opts.position ?? RSnackbarPosition.bottom) === RSnackbarPosition.top)
      RSnackbar.showTop(ctx, message, type);
    else RSnackbar.showBottom(ctx, message, type);
  }

  static showError(ctx: ViewContext, message: string): void {
    RSnackbar.show(ctx, message, RSnackbarType.error);
  }

  static showSuccess(ctx: ViewContext, message: string): void {
    RSnackbar.show(ctx, message, RSnackbarType.success);
  }

  /**
   * Takes a position, unlike the error and success helpers, which end up at the bottom.
   */
  static showWarning(ctx: ViewContext, message: string, opts: { position?: RSnackbarPosition } = {}): void {
    RSnackbar.show(ctx, message, RSnackbarType.warning, opts);
  }

  /** At most one top banner: a new one replaces the old at once; each lives at most 4 s. */
  private static showTop(ctx: ViewContext, message: string, type: RSnackbarType): void {
    if (topBanner) {
      topBanner.remove();
      topBanner = null;
    }
    const close = () => {
      entry.remove();
      // Cleared only if this entry is still the current one, so a late close cannot make a newer
      // banner be forgotten.
      if (topBanner === entry) topBanner = null;
    };
    const entry = ctx.overlay.insert(() => (
      <div className={styles.topBanner}>
        <MessageCard message={message} type={type} from="top" onClose={close} />
      </div>
    ));
    topBanner = entry;
    setTimeout(() => {
      // The timer is not cancelled when a banner is closed or replaced, so a stale one must do
      // nothing. With A shown at 0 s and B at 3 s, A's timer finds B at 4 s and returns; B leaves
      // at 7 s.
      if (topBanner !== entry) return;
      entry.remove();
      topBanner = null;
    }, TOP_BANNER_MS);
  }

  /** One at a time, in order: the showing one is hidden first, each is shown for 4 s. */
  private static showBottom(ctx: ViewContext, message: string, type: RSnackbarType): void {
    const overlay = ctx.overlay;
    overlay.hideCurrentSnackbar();
    overlay.showSnackbar(
      <MessageCard
        message={message}
        type={type}
        from="bottom"
        onClose={() => overlay.hideCurrentSnackbar()}
      />,
      4000,
    );
  }
}
