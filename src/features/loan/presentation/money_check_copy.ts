import type { CoreTexts } from '@/core/l10n/core_texts';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import type { LoanApplyTexts } from '../loan_apply_texts';
import type { LoanKeptApplication } from './cubit/loan_state';
import type { ServicingCheck, ServicingEarlierBooked, TransactionsState } from './cubit/transactions_state';

/** The texts an earlier application is told in. */
export type EarlierApplicationTexts = Pick<LoanApplyTexts, 'applyEarlierBooked' | 'applyEarlierPending'> &
  Pick<CoreTexts, 'moneyNothingNewSent'>;

/** What the customer reads for a servicing action whose outcome is being checked. */
export function servicingCheckText(t: AppLocalizations, check: ServicingCheck): string {
  switch (check.action) {
    case 'payment': {
      const amount = check.earlier?.amount;
      return amount === undefined
        ? t.svPaymentUnknown
        : t.svPaymentEarlierPending(CurrencyFormatter.formatBirrWithLabel(amount));
    }
    case 'accept':
      return t.svAcceptUnknown;
    case 'cancel':
      return t.svCancelUnknown;
  }
}

/** The detail's problem as the screen words it: an action being checked, else the failure's text. */
export function servicingProblemText(t: AppLocalizations, s: TransactionsState): string | undefined {
  return s.detailCheck ? servicingCheckText(t, s.detailCheck) : s.detailError;
}

/** What the customer reads of an earlier action found booked: that one, with its own amount and instalment. */
export function earlierBookedText(t: AppLocalizations, told: ServicingEarlierBooked): string {
  const what =
    told.action === 'payment'
      ? // an amount not kept reads "— Birr", never 0
        t.svEarlierPaymentBooked(
          CurrencyFormatter.formatBirrWithLabel(told.amount ?? Number.NaN),
          told.installmentNumber,
        )
      : told.action === 'accept'
        ? t.svEarlierAcceptBooked
        : t.svEarlierCancelBooked;
  return told.nothingSent ? `${what} ${t.moneyNothingNewSent}` : what;
}

/**
 * What the customer reads of an earlier application read back: booked or still being checked, with
 * its product and amount; `nothingSent` when a new application met it and was not sent.
 */
export function earlierApplicationText(
  t: EarlierApplicationTexts,
  kept: LoanKeptApplication,
  nothingSent = false,
): string {
  if ('unknown' in kept)
    return t.applyEarlierPending(
      CurrencyFormatter.formatBirrWithLabel(kept.unknown.amount),
      kept.unknown.product,
    );
  const what = t.applyEarlierBooked(
    CurrencyFormatter.formatBirrWithLabel(kept.booked.amount),
    kept.booked.product,
  );
  return nothingSent ? `${what} ${t.moneyNothingNewSent}` : what;
}

/** Tells the customer, as a snackbar, what an earlier application read back turned out to be. */
export function tellEarlierApplication(
  ctx: ViewContext,
  t: EarlierApplicationTexts,
  kept: LoanKeptApplication,
): void {
  RSnackbar.show(
    ctx,
    earlierApplicationText(t, kept),
    'booked' in kept ? RSnackbarType.success : RSnackbarType.warning,
  );
}
