import { roundToCentsPlain } from '@/core/utils/money';

type Text = string | undefined | null;

/** What a loan or an application says of its own financing, and the texts its title is read from. */
export interface HalalTerms {
  readonly financingMode?: string;
  readonly structure?: string;
}
type Titles = readonly [Text, Text, Text];

/** Whether product texts read as halal financing, and the halal charge in Birr. */
export class HalalQuoteDisplay {
  /** Halal by the declared mode or structure, else by the title texts. */
  static isHalal(terms: HalalTerms, titles: Titles): boolean {
    const mode = (terms.financingMode ?? '').toLowerCase();
    const structure = (terms.structure ?? '').toLowerCase();
    if (mode === 'halal' || structure === 'murabaha' || structure === 'ijara') return true;
    return HalalQuoteDisplay.titleSuggestsHalal(...titles);
  }

  /** A declared structure decides; only without one do the title texts. */
  static isIjara(terms: HalalTerms, titles: Titles): boolean {
    const structure = (terms.structure ?? '').toLowerCase();
    if (structure === 'ijara') return true;
    if (structure !== '') return false;
    return HalalQuoteDisplay.titleSuggestsIjara(...titles);
  }

  /** Never ijara; a declared structure decides, else the titles, else any halal product. */
  static isMurabaha(terms: HalalTerms, titles: Titles): boolean {
    if (HalalQuoteDisplay.isIjara(terms, titles)) return false;
    const structure = (terms.structure ?? '').toLowerCase();
    if (structure === 'murabaha') return true;
    if (structure !== '') return false;
    return HalalQuoteDisplay.titleSuggestsMurabaha(...titles) || HalalQuoteDisplay.isHalal(terms, titles);
  }

  static titleSuggestsHalal(title: Text, a?: Text, b?: Text): boolean {
    const blob = HalalQuoteDisplay.blob(title, a, b);
    if (blob === '') return false;
    return blob.includes('ijara') || blob.includes('murabaha') || blob.includes('halal');
  }

  /** Ijara wins when both words occur. */
  static titleSuggestsMurabaha(title: Text, a?: Text, b?: Text): boolean {
    if (HalalQuoteDisplay.titleSuggestsIjara(title, a, b)) return false;
    return HalalQuoteDisplay.blob(title, a, b).includes('murabaha');
  }

  /** "ijara" also covers "ijarah". */
  static titleSuggestsIjara(title: Text, a?: Text, b?: Text): boolean {
    return HalalQuoteDisplay.blob(title, a, b).includes('ijara');
  }

  static blob(title: Text, a?: Text, b?: Text): string {
    return [title, a, b]
      .filter((t): t is string => typeof t === 'string' && t.trim() !== '')
      .map((t) => t.toLowerCase())
      .join(' ');
  }

  /** The total halal charge: profit, else selling price over the base, else total over amount. */
  static birrCharge(
    costPrice: number | undefined,
    amount: number | undefined,
    sellingPrice: number | undefined,
    totalProfit: number | undefined,
    opts: { totalRepayable?: number } = {},
  ): number | undefined {
    let value: number | undefined;
    const base = costPrice ?? amount;
    if (totalProfit !== undefined) value = totalProfit;
    else if (sellingPrice !== undefined && base !== undefined) value = sellingPrice - base;
    else if (opts.totalRepayable !== undefined && amount !== undefined) value = opts.totalRepayable - amount;
    if (value === undefined) return undefined;
    const cents = roundToCentsPlain(value);
    return Math.max(cents, 0);
  }
}
