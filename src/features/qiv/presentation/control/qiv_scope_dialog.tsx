/*
 * Opens a modal explanation for one optional scope and turns the holder's choice into a promise.
 * The kind selects the texts, the two buttons report false or true through `close`, and that value
 * leaves through the overlay route to the awaiting caller.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';

export type QivScopeDialogKind = 'social' | 'usage' | 'mobility';

function QivScopeDialog(p: { kind: QivScopeDialogKind; close: (agreed: boolean) => void }) {
  const t = useL10n();
  // The lookup has no fallback, so a new kind needs its own entry here before it can be shown.
  const texts = {
    social: { title: t.qivSocialTitle, body: t.qivSocialBody, confirm: t.qivContinue },
    usage: { title: t.qivUsageTitle, body: t.qivUsageBody, confirm: t.qivOpenSettings },
    mobility: { title: t.qivMobilityTitle, body: t.qivMobilityBody, confirm: t.qivAllowLocation },
  }[p.kind];
  return (
    <RDialog
      title={texts.title}
      message={texts.body}
      cancelText={t.qivSkipForNow}
      onCancel={() => p.close(false)}
      confirmText={texts.confirm}
      onConfirm={() => p.close(true)}
    />
  );
}

/** One optional-scope explanation: true to go on, false to skip, nothing when dismissed outside. */
export function showQivScopeDialog(ctx: ViewContext, kind: QivScopeDialogKind): Promise<boolean | undefined> {
  const overlay = ctx.overlay;
  return overlay.push<boolean>({
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'rgb(0 0 0 / 54%)',
    enableDrag: false,
    label: kind,
    // Closing by this route's id ties the answer to this dialog.
    render: (route) => <QivScopeDialog kind={kind} close={(v) => overlay.close(route.id, v)} />,
  });
}
