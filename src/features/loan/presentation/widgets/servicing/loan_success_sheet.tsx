/*
 * Shows the outcome of a loan action in a bottom sheet and asks for confirmation before an
 * application is cancelled. Both openers work alike: they put a component on the overlay, hand it
 * a close callback, and await the value that callback carries. The components hold no state and
 * only report the choice; the openers turn it into a follow-up call or a boolean.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { Glyph } from '@/core/widgets/glyphs';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import styles from './servicing.module.css';

/**
 * The kind picks the title, the fallback button label and the caption of the amount. The title and
 * label choices end in a plain else, so a new member would read as cancelled there until it gets
 * its own branch.
 */
export enum LoanSuccessKind {
  accepted = 'accepted',
  payment = 'payment',
  cancelled = 'cancelled',
}

export function LoanSuccessSheet(p: {
  kind: LoanSuccessKind;
  message: string;
  /**
   * Drawn only when above zero; undefined and 0 both leave the amount row out.
   */
  amount?: number;
  primaryLabel?: string;
  onPrimary: () => void;
  onClose: () => void;
}) {
  const t = useL10n();
  const title =
    p.kind === LoanSuccessKind.accepted
      ? t.svOfferAccepted
      : p.kind === LoanSuccessKind.payment
        ? t.svPaymentRecorded
        : t.svApplicationCancelledTitle;
  const fallback =
    p.kind === LoanSuccessKind.accepted
      ? t.svViewLoanDetails
      : p.kind === LoanSuccessKind.payment
        ? t.svDone
        : t.svGetLoan;
  // A blank label counts as none: "  " gives the fallback, while " Pay now " gives "Pay now".
  const label = (p.primaryLabel ?? '').trim() !== '' ? (p.primaryLabel ?? '').trim() : fallback;
  // The payment kind has no close button, because its primary button already reads as done by
  // default; onClose is then never called from inside the sheet.
  return (
    <div
      className={styles.sheet}
      style={{ alignItems: 'stretch', textAlign: 'center' }}
      data-testid="loan-success-sheet"
    >
      <span className={styles.successMark} aria-hidden="true">
        <Glyph name="check" size={36} />
      </span>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <p className={styles.muted}>{p.message}</p>
      {(p.amount ?? 0) > 0 && (
        <div
          className={styles.between}
          style={{
            borderRadius: 12,
            padding: '12px 14px',
            background: 'color-mix(in srgb, var(--c-primary) 12%, transparent)',
          }}
        >
          <span>{p.kind === LoanSuccessKind.payment ? t.svAmountPaid : t.svLoanAmount}</span>
          <span className={styles.xbold}>{CurrencyFormatter.formatBirrWithLabel(p.amount ?? 0)}</span>
        </div>
      )}
      <RPrimaryButton text={label} onPressed={p.onPrimary} textColor="#000" />
      {p.kind !== LoanSuccessKind.payment && (
        <button
          type="button"
          className={styles.linkButton}
          style={{ alignSelf: 'center' }}
          onClick={p.onClose}
        >
          {t.svClose}
        </button>
      )}
    </div>
  );
}

// Attached to the component as a property, so callers open the sheet without building its
// callbacks. The promise settles after the sheet has answered and the follow-up, if there is one,
// has been started.
LoanSuccessSheet.show = async (
  ctx: ViewContext,
  opts: {
    kind: LoanSuccessKind;
    message: string;
    amount?: number;
    primaryLabel?: string;
    onViewDetails?: () => void;
  },
): Promise<void> => {
  const pressed = await showNavAwareModalBottomSheet<boolean>(
    ctx,
    (close) => (
      <LoanSuccessSheet
        kind={opts.kind}
        message={opts.message}
        amount={opts.amount}
        primaryLabel={opts.primaryLabel}
        onPrimary={() => close(true)}
        onClose={() => close(false)}
      />
    ),
    { isScrollControlled: true, showDragHandle: true, backgroundColor: 'var(--c-surface)' },
  );
  // Strict comparison with true: the close button answers false, and a sheet dismissed without an
  // answer must not open the details either. Running the callback here, not inside the sheet,
  // keeps it after the sheet's own result.
  if (pressed === true) opts.onViewDetails?.();
};

function CancelDialog(p: { app: LoanApplicationEntity; close: (yes: boolean) => void }) {
  const t = useL10n();
  // Trimmed so that a title of spaces falls back to the general question instead of leaving a gap
  // in the sentence.
  const title = p.app.displayTitle.trim();
  return (
    <div className={styles.dialogBackdrop} role="alertdialog" aria-label={t.svCancelTitle}>
      <h2 className={styles.sheetTitle}>{t.svCancelTitle}</h2>
      <p className={styles.muted}>{title !== '' ? t.svCancelQuestion(title) : t.svCancelQuestionGeneral}</p>
      <div className={styles.row} style={{ justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        <button type="button" className={styles.linkButton} onClick={() => p.close(false)}>
          {t.svKeepApplication}
        </button>
        <button
          type="button"
          className={styles.linkButton}
          style={{ color: '#FF5252' }}
          onClick={() => p.close(true)}
        >
          {t.svCancelApplication}
        </button>
      </div>
    </div>
  );
}

/** True only when the customer chose to cancel; keeping or tapping outside answers false. */
export async function showLoanCancelConfirmDialog(
  ctx: ViewContext,
  app: LoanApplicationEntity,
): Promise<boolean> {
  const overlay = ctx.overlay;
  const answer = await overlay.push<boolean>({
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'rgb(0 0 0 / 54%)',
    enableDrag: false,
    label: 'Cancel application?',
    // Closing by route id ties the answer to this dialog, whatever else the overlay holds.
    render: (route) => <CancelDialog app={app} close={(yes) => overlay.close(route.id, yes)} />,
  });
  return answer === true;
}
