import type { AppLocalizations } from '@/core/l10n/localizations';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import type { ServicingCheck, TransactionsState } from './cubit/transactions_state';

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
