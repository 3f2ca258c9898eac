import type { AppLocalizations } from '@/core/l10n/localizations';

/** The bank step's failure code as the page shows it. */
export const BankIntegrationErrorCopy = {
  display(code: string | undefined, t: AppLocalizations): string {
    const c = (code ?? '').trim();
    if (c === '' || c === 'generic') return t.profileBankGenericError;
    if (c === 'required') return t.profileBankRequiredError;
    return c;
  },
};
