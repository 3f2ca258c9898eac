import type { BankOption } from './bank_option';

/** The featured bank (Zedud): shown first and offered for automatic repayment. */
export class BankAutoPay {
  static isFeaturedNameOrTag(tag: string | null | undefined, name: string | null | undefined): boolean {
    if ((tag ?? '').trim().toUpperCase() === 'ZAD') return true;
    const n = (name ?? '').trim().toLowerCase();
    return n.includes('zedud') || n.includes('vado');
  }

  static isFeaturedOption(bank: BankOption): boolean {
    return BankAutoPay.isFeaturedNameOrTag(bank.tag, bank.name);
  }

  static zedudOnlyOptions(banks: readonly BankOption[]): readonly BankOption[] {
    return Object.freeze(banks.filter(BankAutoPay.isFeaturedOption));
  }

  /** Featured banks first, each group in its order of arrival. */
  static sortOptions(banks: readonly BankOption[]): BankOption[] {
    if (banks.length < 2) return [...banks];
    const featured = banks.filter(BankAutoPay.isFeaturedOption);
    return [...featured, ...banks.filter((b) => !BankAutoPay.isFeaturedOption(b))];
  }
}
