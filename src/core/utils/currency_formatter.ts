import { readTypedAmount, roundTo } from './money';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** What stands for an amount that no figure can show (never "NaN", "Infinity" or "1e+21"). */
export const NO_AMOUNT = '—';

/** Amounts in Birr: thousands grouped with ",", decimals rounded half away from zero. */
export class CurrencyFormatter {
  static formatBirr(amount: number, { decimalPlaces = 2 }: { decimalPlaces?: number } = {}): string {
    const places = Math.max(0, Math.trunc(decimalPlaces));
    const rounded = roundTo(amount, places);
    // past 1e21 a number prints with an exponent; the readers never let such an amount through.
    // A value that is no number at all is the caller's fault and still throws below.
    if (typeof rounded === 'number' && (!Number.isFinite(rounded) || Math.abs(rounded) >= 1e21))
      return NO_AMOUNT;
    const fixed = rounded.toFixed(places);
    const negative = fixed.startsWith('-');
    const [intPart, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
    const grouped = (negative ? '-' : '') + groupThousands(intPart);
    return places < 1 ? grouped : `${grouped}.${fraction}`;
  }

  static formatBirrWithLabel(amount: number): string {
    return `${CurrencyFormatter.formatBirr(amount)} Birr`;
  }

  /** "1,500.50 " → 1500.5 by the one typed-amount rule (`readTypedAmount`); anything else undefined. */
  static parseBirr(text: string | null | undefined): number | undefined {
    return readTypedAmount(text ?? '').amount;
  }
}
