import { readTypedAmount, roundTo } from './money';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Amounts in Birr: thousands grouped with ",", decimals rounded half away from zero. */
export class CurrencyFormatter {
  static formatBirr(amount: number, { decimalPlaces = 2 }: { decimalPlaces?: number } = {}): string {
    const places = Math.max(0, Math.trunc(decimalPlaces));
    const fixed = roundTo(amount, places).toFixed(places);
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
