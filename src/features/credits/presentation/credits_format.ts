import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import type { CreditsTexts } from '../credits_texts';

/** A deposit amount in whole Birr (halves away from zero), grouped by three: 1,500.50 → "1,501 Birr". */
export function depositAmountText(amount: number): string {
  return `${CurrencyFormatter.formatBirr(amount, { decimalPlaces: 0 })} Birr`;
}

/** The Birr the credits are worth, with the one decimal the gauge shows: 1234.56 → "1,234.6". */
export function creditsValueText(valueEtb: number): string {
  return CurrencyFormatter.formatBirr(valueEtb, { decimalPlaces: 1 });
}

/** The kind of an income credit by its signal code. */
export function depositKindLabel(t: CreditsTexts, signalCode: string): string {
  switch (signalCode.trim().toUpperCase()) {
    case 'SALARY_CREDIT':
      return t.dpSalary;
    case 'PENSION_CREDIT':
      return t.dpPension;
    case 'WALLET_CREDIT':
    case 'WALLET_TRANSFER_RECEIVED':
      return t.dpWallet;
    case 'REMITTANCE_RECEIVED':
      return t.dpRemittance;
    default:
      return t.dpAccount;
  }
}
