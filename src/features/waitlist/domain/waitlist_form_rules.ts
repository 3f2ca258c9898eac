import { FormValidator } from '@/core/utils/form_validator';
import { parseEthiopianFullName } from '@/core/utils/ethiopian_name';
import { readPersonName } from '@/core/utils/typed_fields';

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

/** Why the full name is refused: fewer than three names, or not a name (digits, markup); none when it reads. */
export function waitlistNameProblem(fullName: string): 'threeNames' | 'letters' | undefined {
  if (parseEthiopianFullName(fullName) === undefined) return 'threeNames';
  return readPersonName(fullName).value === undefined ? 'letters' : undefined;
}

export function canSubmitWaitlistForm(
  email: string,
  fullName: string,
  nationalId: string,
  phone: string,
  location: string | undefined,
): boolean {
  return (
    waitlistNameProblem(fullName) === undefined &&
    FormValidator.isValidEthiopianPhone(phone) &&
    sanitizeNationalId(nationalId).length === 16 &&
    (location ?? '').trim() !== '' &&
    isWaitlistEmailOk(email)
  );
}
