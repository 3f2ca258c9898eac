/*
 * Shows the sign-up confirmation as a modal dialog. The show method pushes a route onto the
 * overlay of the given context, with a card as its content, and returns a promise that resolves
 * once the overlay's own promise does. The card's button runs the caller's handler and then closes
 * that route by its id.
 */
import { useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { sp } from '@/core/theme/app_typography';
import { assetUrl } from '@/core/widgets/app_assets';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import styles from './waitlist_success_dialog.module.css';

function SuccessCard(p: { onClose: () => void }) {
  const t = useL10n();
  // Kept as state so that a failed load of the PNG can switch the image to the SVG.
  const [src, setSrc] = useState(assetUrl('assets/images/Alarm.png'));
  return (
    // the overlay's own dialog holds this card and is named by its title
    <div className={styles.card}>
      <span className={styles.grab} aria-hidden="true" />
      <img
        className={styles.image}
        src={src}
        alt=""
        onError={() => setSrc(assetUrl('assets/images/Alarm.svg'))}
      />
      <h2 className={styles.title} style={{ fontSize: sp(17) }}>
        {t.wlDialogTitle}
      </h2>
      <p className={styles.text} style={{ fontSize: sp(13.5) }}>
        {t.wlDialogText}
      </p>
      <button type="button" className={styles.close} style={{ fontSize: sp(14) }} onClick={p.onClose}>
        {t.wlDialogClose}
      </button>
    </div>
  );
}

/** The sign-up confirmation; only its "CLOSE" closes it. */
export const WaitlistSuccessDialog = {
  show(ctx: ViewContext, onClose: () => void): Promise<void> {
    const overlay = ctx.overlay;
    return overlay
      .push<void>({
        kind: 'dialog',
        barrierDismissible: false,
        barrierColor: 'rgb(0 0 0 / 72%)',
        enableDrag: false,
        label: 'waitlist-success',
        render: (route) => (
          <SuccessCard
            onClose={() => {
              // The handler runs before the route closes, so a flag set in it, such as
              // closedByButton on the success page, is already true when the promise of show
              // resolves.
              onClose();
              overlay.close(route.id, undefined);
            }}
          />
        ),
      })
      .then(() => undefined);
  },
};
