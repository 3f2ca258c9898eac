/**
 * What a customer types into a field, read by the one reader of its kind. Each reader answers the
 * value or why it refuses the text; a refused text stays in the field as typed, with the reason
 * under it, and nothing is read out of it. (Amounts: `readTypedAmount` in money.ts; phones:
 * `PhoneNormalize.fieldDigits` and `FormValidator.phoneValidator`.)
 */

export type Reading<T, P extends string> =
  { value: T; problem?: undefined } | { value?: undefined; problem: P };

const FULL_WIDTH_DIGITS = /[\uff10-\uff19]/g;

/**
 * Full-width digits (what an East Asian keyboard types) as the digits 0–9 they show. Only fields
 * that keep nothing but digits take them; a free-text field refuses them as any other character.
 */
export function asciiDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGITS, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
}

export type WholeCountProblem = 'empty' | 'notWhole';

/**
 * A count of people, years or floors: plain digits from 0 to `max`. A sign, a decimal point, an
 * exponent or more than `max` refuse the text ("-100" is not a count; 23 digits are not one either).
 */
export function readWholeCount(text: string, max: number): Reading<number, WholeCountProblem> {
  const t = text.trim();
  if (t === '') return { problem: 'empty' };
  if (!/^\d{1,9}$/.test(t)) return { problem: 'notWhole' };
  const value = Number.parseInt(t, 10);
  return value <= max ? { value } : { problem: 'notWhole' };
}

/** The largest dependents, years of experience or floor number the profile takes. */
export const MAX_PROFILE_COUNT = 99;

export const ONE_TIME_CODE_LENGTH = 6;

/**
 * What the code field keeps of typed or pasted text: its digits, the blanks and dashes between
 * groups dropped ("225 401" is 225401). A text holding more digits than a code is no code and is
 * refused whole, rather than cut into a code the customer never received.
 */
export function readOneTimeCode(text: string): Reading<string, 'tooLong'> {
  const digits = asciiDigits(text).replace(/\D/g, '');
  return digits.length <= ONE_TIME_CODE_LENGTH ? { value: digits } : { problem: 'tooLong' };
}

export type AccountNumberProblem = 'empty' | 'notDigits' | 'tooShort';

/** The fewest digits an account number has. */
export const MIN_ACCOUNT_DIGITS = 6;

/**
 * A bank account number as printed or pasted: digits, optionally grouped by blanks or dashes
 * ("1000 1234-5678" is 100012345678). Any other character refuses it, and so do fewer than six
 * digits; the number read is the digits shown.
 */
export function readAccountNumber(text: string): Reading<string, AccountNumberProblem> {
  const t = text.trim();
  if (t === '') return { problem: 'empty' };
  if (!/^\d+(?:[ \u00a0-]+\d+)*$/.test(t)) return { problem: 'notDigits' };
  const digits = t.replace(/\D/g, '');
  return digits.length >= MIN_ACCOUNT_DIGITS ? { value: digits } : { problem: 'tooShort' };
}

export type PersonNameProblem = 'empty' | 'notAName';

// letters of any script (Ethiopic and Latin alike), words joined by blanks, hyphens, apostrophes or dots
const PERSON_NAME = /^[\p{L}\p{M}]+(?:[\s'’.-]+[\p{L}\p{M}]+)*\.?$/u;

/**
 * A person's name: letters, in words joined by blanks, hyphens, apostrophes or dots. Digits,
 * markup and any other sign refuse it: a name is shown back to the customer and sent as typed.
 */
export function readPersonName(text: string): Reading<string, PersonNameProblem> {
  const t = text.trim();
  if (t === '') return { problem: 'empty' };
  return PERSON_NAME.test(t) ? { value: t } : { problem: 'notAName' };
}
