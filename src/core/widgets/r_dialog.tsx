/*
 * Draws the centred dialogs and opens them as modal overlay routes whose push returns a promise.
 * The open functions hand the overlay a render callback; once it is called with the route, the
 * route's id is bound into a close function, and the value a button passes to close becomes the
 * promise's result. The components only draw, so RDialog also works without a route. Dismissal
 * gives no value, which a caller can tell apart from a false answer.
 */
import type { ReactNode } from 'react';
import { sp, textStyle } from '@/core/theme/app_typography';
import { assetUrl } from './app_assets';
import type { GlyphName } from './glyphs';
import type { OverlayController } from './overlay/overlay_controller';
import type { ViewContext } from './overlay/view_context';
import { ROutlineButton, RPrimaryButton } from './r_buttons';
import styles from './r_dialog.module.css';
import { RIcon } from './r_icon';

export interface RDialogProps {
  title: string;
  message: string;
  content?: ReactNode;
  iconWidget?: ReactNode;
  iconAsset?: string;
  icon?: GlyphName;
  iconColor?: string;
  /**
   * Each button appears when its text is defined, so an empty string still draws one.
   */
  confirmText?: string;
  /**
   * Replaces the default action: when this is given, the button does not call close, so the
   * handler must close the route itself.
   */
  onConfirm?: () => void;
  confirmColor?: string;
  cancelText?: string;
  /**
   * With neither onCancel nor close, the button gets an empty function, because ROutlineButton
   * disables itself when it has no handler.
   */
  onCancel?: () => void;
  maxWidth?: string;
  contentPadding?: string;
  /** The dialog's route; its buttons without an action pop it. */
  close?: () => void;
}

/** The centred dialog: icon, title, message, optional content and up to two buttons. */
export function RDialog(p: RDialogProps) {
  // Tested against undefined, not for truthiness: an iconWidget of null still suppresses the asset
  // and glyph and selects the fixed text sizes, but draws no icon box.
  const withWidget = p.iconWidget !== undefined;
  // Precedence runs from widget to asset to glyph. The glyph is withheld when there is an asset,
  // so RIcon receives only one of them.
  let icon: ReactNode = null;
  if (withWidget) icon = p.iconWidget;
  else if (p.iconAsset || p.icon)
    icon = (
      <RIcon
        asset={p.iconAsset}
        glyph={p.iconAsset ? undefined : p.icon}
        size={24}
        color={p.iconColor ?? 'var(--c-primary)'}
      />
    );
  return (
    <div
      className={styles.dialog}
      style={{ maxWidth: p.maxWidth ?? '90cqw', padding: p.contentPadding ?? '5cqw' }}
      data-dialog=""
    >
      {icon && <div className={styles.icon}>{icon}</div>}
      <h2
        className={`${textStyle('titleLarge')} ${styles.title}`}
        style={withWidget ? { fontSize: sp(20) } : undefined}
      >
        {p.title}
      </h2>
      <p
        className={`${textStyle('bodyLarge')} ${styles.message}`}
        style={withWidget ? { fontSize: sp(15) } : undefined}
      >
        {p.message}
      </p>
      {p.content}
      {(p.confirmText !== undefined || p.cancelText !== undefined) && (
        <div className={styles.buttons}>
          {p.cancelText !== undefined && (
            <ROutlineButton
              text={p.cancelText}
              height="5cqh"
              onPressed={p.onCancel ?? p.close ?? (() => {})}
            />
          )}
          {p.confirmText !== undefined && (
            <RPrimaryButton
              text={p.confirmText}
              height="5cqh"
              backgroundColor={p.confirmColor}
              onPressed={p.onConfirm ?? p.close ?? (() => {})}
            />
          )}
        </div>
      )}
    </div>
  );
}

type IconOptions = Pick<RDialogProps, 'icon' | 'iconAsset' | 'iconColor' | 'iconWidget'>;

const DIALOG_BARRIER = 'rgb(0 0 0 / 54%)';

/**
 * The route's id is known only when the overlay calls render, so close is made there and handed
 * on. Its parameter is unknown, so callers must themselves pass a value that fits T.
 */
function openDialog<T>(
  overlay: OverlayController,
  label: string,
  render: (close: (v?: unknown) => void) => ReactNode,
) {
  return overlay.push<T>({
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: DIALOG_BARRIER,
    enableDrag: false,
    label,
    render: (route) => render((v) => overlay.close(route.id, v)),
  });
}

// buttonText becomes confirmText and no cancelText is passed, which leaves a single button. That
// button closes with undefined, the same result as a dismissal.
RDialog.show = <T,>(
  ctx: ViewContext,
  opts: {
    title: string;
    message: string;
    buttonText: string;
    maxWidth?: string;
    contentPadding?: string;
    content?: ReactNode;
  } & IconOptions,
): Promise<T | undefined> =>
  openDialog<T>(ctx.overlay, opts.title, (close) => (
    <RDialog {...opts} confirmText={opts.buttonText} close={() => close(undefined)} />
  ));

RDialog.showInfo = async (
  ctx: ViewContext,
  opts: {
    title: string;
    message: string;
    buttonText: string;
    maxWidth?: string;
    contentPadding?: string;
  } & IconOptions,
): Promise<void> => {
  // Awaiting without returning drops the result, so callers get a plain completion signal.
  await RDialog.show(ctx, opts);
};

/** A yes-or-no question: true (confirm), false (cancel), or no value when dismissed. */
RDialog.showConfirmation = (
  ctx: ViewContext,
  opts: {
    message: string;
    title: string;
    cancelText?: string;
    confirmText?: string;
    iconAsset?: string;
    isDangerous?: boolean;
  },
): Promise<boolean | undefined> => {
  const color = opts.isDangerous ? 'var(--c-error)' : 'var(--c-primary)';
  // No close is passed because both buttons have handlers of their own that answer true or false.
  return openDialog<boolean>(ctx.overlay, opts.title, (close) => (
    <RDialog
      title={opts.title}
      message={opts.message}
      iconAsset={opts.iconAsset}
      iconColor={color}
      confirmColor={color}
      confirmText={opts.confirmText ?? 'Confirm'}
      cancelText={opts.cancelText ?? 'Cancel'}
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
    />
  ));
};

/**
 * Knows nothing of the overlay: the onPressed it receives must already include the closing.
 */
function AnnouncementDialog(p: {
  title: string;
  description: string;
  buttonText: string;
  onPressed: () => void;
}) {
  return (
    <div className={styles.announcement} data-announcement="">
      <span className={styles.handle} aria-hidden="true" />
      <img className={styles.annImage} src={assetUrl('assets/images/misc/notification.png')} alt="" />
      <h2 className={`${textStyle('titleMedium')} ${styles.annTitle}`}>{p.title}</h2>
      <p className={`${textStyle('bodySmall')} ${styles.annDescription}`}>{p.description}</p>
      <div className={styles.annButtonRow}>
        <button
          type="button"
          className={`${textStyle('labelLarge')} ${styles.annButton}`}
          onClick={p.onPressed}
        >
          {p.buttonText}
        </button>
      </div>
    </div>
  );
}

/** The white announcement card of the first-time prompts. */
export class RAnnouncement {
  /**
   * The promise settles however the card is closed, so awaiting it does not tell whether the
   * button was pressed; only opts.onPressed does.
   */
  static async show(
    ctx: ViewContext,
    opts: { buttonText: string; onPressed: () => void; description: string; title: string },
  ): Promise<void> {
    const overlay = ctx.overlay;
    await overlay.push<void>({
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'rgb(0 0 0 / 70%)',
      enableDrag: false,
      label: opts.title,
      // onPressed must come after the spread, or the one in opts would win and the card would stay
      // open.
      render: (route) => (
        <AnnouncementDialog
          {...opts}
          onPressed={() => {
            // Closing comes first, so the caller's action runs with this card already off the
            // overlay and can open another.
            overlay.close(route.id, undefined);
            opts.onPressed();
          }}
        />
      ),
    });
  }
}
