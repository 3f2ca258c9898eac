import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { roundToCents } from '@/core/utils/money';

const wholeBirr = (value: number): number => {
  if (!Number.isFinite(value)) return 0;
  const r = Math.floor(value + 0.5);
  return Object.is(r, -0) ? 0 : r;
};

/** The whole Birr, halves up, as a draw field takes it: digits only, no separators. */
export function ewaWhole(value: number): string {
  return String(wholeBirr(value));
}

/** The whole Birr, halves up, as every money screen shows an amount: thousands separated. */
export function ewaShown(value: number): string {
  return CurrencyFormatter.formatBirr(wholeBirr(value), { decimalPlaces: 0 });
}

export function ewaEtb(value: number): string {
  return `ETB ${ewaShown(value)}`;
}

/** A draw's own amount exactly as it is sent: in cents, the cents shown when it has any. */
export function ewaAmountEtb(value: number): string {
  const cents = roundToCents(value);
  return Number.isInteger(cents) ? ewaEtb(cents) : `ETB ${CurrencyFormatter.formatBirr(cents)}`;
}

/** A gateway amount as sent (unrounded), its whole part thousands separated like every other amount. */
export function ewaRawAmount(value: unknown): string {
  const text = ewaRawText(value);
  if (!/^-?\d+(\.\d+)?$/.test(text)) return text;
  const [whole, fraction] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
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
