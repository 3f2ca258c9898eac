import { roundHalfAwayFromZero } from '@/core/utils/money';
import type { CreditsTexts } from '../credits_texts';

/** A deposit amount in whole Birr, grouped by three: 1,500.50 → "1,501 Birr". */
export function depositAmountText(amount: number): string {
  const whole = roundHalfAwayFromZero(amount);
  const sign = whole < 0 ? '-' : '';
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${digits} Birr`;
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
