import type { AppLocalizations } from '@/core/l10n/localizations';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { formatLocalDate } from '@/core/utils/local_date';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The word shown for a currency code: ETB (or nothing) is "Birr"; other codes stay as given. */
export function irvoDisplayCurrency(code: string | null | undefined): string {
  const t = (code ?? '').trim();
  if (t === '' || t.toUpperCase() === 'ETB') return 'Birr';
  return t;
}

/** "Birr 1,234.50": the same grouping and two decimals in every language. */
export function formatEtb(amount: number, { currency = 'Birr' }: { currency?: string } = {}): string {
  return `${irvoDisplayCurrency(currency)} ${CurrencyFormatter.formatBirr(amount)}`;
}

/** The amount, or the currency word and four bullets while the customer hides balances. */
export function formatEtbMaybeHidden(
  amount: number,
  hidden: boolean,
  { currency = 'Birr' }: { currency?: string } = {},
): string {
  return hidden ? `${irvoDisplayCurrency(currency)} ••••` : formatEtb(amount, { currency });
}

/** How old the data is, in whole units; a week or more shows the date itself. */
export function irvoRelativeAsOf(l10n: AppLocalizations, asOf: Date | null | undefined, now: Date): string {
  if (!asOf) return l10n.irvoAsOfJustNow;
  const elapsed = now.getTime() - asOf.getTime();
  if (elapsed < MINUTE_MS) return l10n.irvoAsOfJustNow;
  if (elapsed < HOUR_MS) return l10n.irvoAsOfMinutesAgo(Math.trunc(elapsed / MINUTE_MS));
  if (elapsed < DAY_MS) return l10n.irvoAsOfHoursAgo(Math.trunc(elapsed / HOUR_MS));
  if (elapsed < 7 * DAY_MS) return l10n.irvoAsOfDaysAgo(Math.trunc(elapsed / DAY_MS));
  return formatLocalDate(asOf);
}
