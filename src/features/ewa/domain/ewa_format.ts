import { CurrencyFormatter, NO_AMOUNT } from '@/core/utils/currency_formatter';
import { roundToCents } from '@/core/utils/money';

/**
 * An amount as the money screens show it: thousands separated, in cents, the cents shown when it
 * has any (3,000.50 stays 3,000.50: rounded to whole Birr it would be a figure nobody booked). An
 * amount a record holds but the one money reader could not read (undefined) shows no figure.
 */
export function ewaShown(value: number | undefined): string {
  if (value === undefined) return NO_AMOUNT;
  const cents = roundToCents(value);
  return CurrencyFormatter.formatBirr(cents, { decimalPlaces: Number.isInteger(cents) ? 0 : 2 });
}

/** "ETB " and the amount as `ewaShown` writes it: a draw's own amount exactly as it is sent. */
export function ewaAmountEtb(value: number | undefined): string {
  return `ETB ${ewaShown(value)}`;
}

/** A value of a gateway record as text, unrounded; absent or null is the empty text. */
export function ewaRawText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "payout_pending" → "Payout Pending"; the empty text → "Unknown". */
export function ewaTitleCase(value: string, unknown = 'Unknown'): string {
  const parts = value
    .split('_')
    .filter((p) => p.length > 0)
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1).toLowerCase());
  return parts.length === 0 ? unknown : parts.join(' ');
}
