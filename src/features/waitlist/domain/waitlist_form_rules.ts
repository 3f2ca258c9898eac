import { FormValidator } from '@/core/utils/form_validator';
import { parseEthiopianFullName } from '@/core/utils/ethiopian_name';

const NON_DIGITS = /[^\d]/g;
let emailRegex: RegExp | undefined;

export function sanitizeNationalId(text: string): string {
  return text.replace(NON_DIGITS, '');
}

export function waitlistEmailRegex(): RegExp {
  emailRegex ??= /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
  return emailRegex;
}

/** An empty e-mail passes: it is optional. */
export function isWaitlistEmailOk(email: string): boolean {
  const e = email.trim();
  return e === '' || waitlistEmailRegex().test(e);
}

export function canSubmitWaitlistForm(
  email: string,
  fullName: string,
  nationalId: string,
  phone: string,
  location: string | undefined,
): boolean {
  return (
    parseEthiopianFullName(fullName) !== undefined &&
    FormValidator.isValidEthiopianPhone(phone) &&
    sanitizeNationalId(nationalId).length === 16 &&
    (location ?? '').trim() !== '' &&
    isWaitlistEmailOk(email)
  );
}
