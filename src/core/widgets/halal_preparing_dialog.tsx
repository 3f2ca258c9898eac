/*
 * Tells the customer what a halal mode switch means, in a dismissible dialog. `showAfterSwitch`
 * pushes an overlay route whose render builds the dialog, and the dialog takes its title and
 * message from `halalDialogCopy`. `showIfEnabled` is the shorter way in: it stays silent when the
 * mode is off and otherwise passes the fixed status 'preparing'.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import type { AppLocalizations } from '@/core/l10n/localizations';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';

/** Title and message of the after-switch notice for a mode and status. */
export function halalDialogCopy(t: AppLocalizations, isHalal: boolean, status: string): [string, string] {
  if (!isHalal) return [t.halalDialogOffTitle, t.halalDialogOffMessage];
  // Case and outer spaces do not matter: ' Ready ' becomes 'ready' and gets the ready message.
  const s = status.trim().toLowerCase();
  if (s === 'ready') return [t.halalDialogOnTitle, t.halalDialogReadyMessage];
  if (s === 'suspended') return [t.halalName, t.halalDialogSuspendedMessage];
  // An empty or unknown status also ends here and reads as still preparing.
  return [t.halalName, t.halalDialogPreparingMessage];
}

function HalalAfterSwitchDialog(p: { isHalal: boolean; status: string; close: () => void }) {
  const t = useL10n();
  const [title, message] = halalDialogCopy(t, p.isHalal, p.status);
  return (
    <RDialog
      title={title}
      message={message}
      iconAsset="assets/icons/irvo_icon.svg"
      confirmText={t.halalGotIt}
      close={p.close}
    />
  );
}

/** The notice after a halal switch: what the new mode means for the offers. */
export const HalalPreparingDialog = {
  shouldShow(isHalal: boolean): boolean {
    return isHalal;
  },

  async showAfterSwitch(ctx: ViewContext, isHalal: boolean, status: string): Promise<void> {
    // A view that has gone by now gets no dialog, and the promise simply resolves.
    if (!ctx.mounted) return;
    const overlay = ctx.overlay;
    await overlay.push<void>({
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'rgb(0 0 0 / 54%)',
      enableDrag: false,
      label: 'halal-after-switch',
      // The route's id is known only at render time, so the close action is built here and closes
      // just this route.
      render: (route) => (
        <HalalAfterSwitchDialog isHalal={isHalal} status={status} close={() => overlay.close(route.id)} />
      ),
    });
  },

  async showIfEnabled(ctx: ViewContext, isHalal: boolean): Promise<void> {
    if (HalalPreparingDialog.shouldShow(isHalal))
      await HalalPreparingDialog.showAfterSwitch(ctx, true, 'preparing');
  },
};
