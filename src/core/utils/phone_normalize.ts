import { asciiDigits } from './typed_fields';

/**
 * Ethiopian mobile numbers: nine national digits, the first 7 or 9.
 * Gateway form "+251" + nine digits; masked display "(+251) 912***678".
 */
const ETHIOPIAN_MOBILE = /^[79]\d{8}$/;
const NON_DIGITS = /\D/g;
const NATIONAL_PREFIXES = ['00251', '251', '0'] as const;

/** Every non-digit removed; with nine or more digits left, the last nine (drops 251 and a leading 0). */
function nationalDigits(value: string | null | undefined): string {
  const digits = (value ?? '').replace(NON_DIGITS, '');
  return digits.length >= 9 ? digits.slice(-9) : digits;
}

export class PhoneNormalize {
  static isEthiopianMobile(nineDigits: string): boolean {
    return ETHIOPIAN_MOBILE.test(nineDigits);
  }

  /** The national digits as typed; "" for an absent or blank text. */
  static toNationalDisplay(value: string | null | undefined): string {
    if (value == null || value.trim() === '') return '';
    return nationalDigits(value);
  }

  /** "+251" + the nine digits when they form an Ethiopian mobile number, else undefined. */
  static toE164(value: string | null | undefined): string | undefined {
    const national = PhoneNormalize.toNationalDisplay(value);
    return ETHIOPIAN_MOBILE.test(national) ? `+251${national}` : undefined;
  }

  /**
   * What a phone field keeps of typed or pasted text: the digits (full-width ones as 0–9), with a
   * whole "+251"/"00251"/"251" or "0" form of a national number reduced to its nine digits. Any
   * other run of digits is kept whole, so the field shows what was pasted and refuses it, rather
   * than cutting it into a different number.
   */
  static fieldDigits(text: string): string {
    const digits = asciiDigits(text).replace(NON_DIGITS, '');
    for (const prefix of NATIONAL_PREFIXES) {
      if (digits.length === prefix.length + 9 && digits.startsWith(prefix))
        return digits.slice(prefix.length);
    }
    return digits;
  }

  /** @internal shared with FormValidator.normalizePhone */
  static digits(value: string | null | undefined): string {
    return nationalDigits(value);
  }
}
