/*
 * Checks form fields and shapes phone numbers for sending and for display. A validator runs its
 * checks in order and gives the text of the first that fails, so the order decides which message
 * the user sees. The methods are static and keep no state between calls. The phone forms build on
 * `normalizePhone`, whereas `phoneValidator` counts the digits as typed.
 */
import { PhoneNormalize } from './phone_normalize';
import { type ValidatorTexts, validatorTextsEn } from './validator_texts';

const NON_DIGITS = /\D/g;
const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;
const DIGIT = /\d/;
/**
 * Whitespace does not count as special, while any other character outside A-Z, a-z and 0-9 does,
 * an underscore or an Ethiopic letter included.
 */
const SPECIAL = /[^A-Za-z0-9\s]/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const LATIN_NAME = /^[a-zA-Z\s]+$/;

type Field = string | null | undefined;

/** Form validators: each gives the text to show under the field, or undefined when the value is valid. */
export class FormValidator {
  static phoneValidator(value: Field): string | undefined {
    if (!value) return 'Please provide a phone number';
    const digits = value.replace(NON_DIGITS, '');
    // No prefix is stripped first: "0912345678" has 10 digits and stops here, while "912-345-678"
    // has 9 and goes on.
    if (digits.length !== 9) return 'Phone number must be 9 digits';
    if (!PhoneNormalize.isEthiopianMobile(digits))
      return 'Phone number must start with 7 or 9 (e.g. 9XXXXXXXX)';
    return undefined;
  }

  static isValidEthiopianPhone(value: Field): boolean {
    return FormValidator.phoneValidator(value) === undefined;
  }

  static passwordValidator(value: Field): string | undefined {
    if (!value) return 'Please provide a password';
    if (value.length < 8) return 'Password must be at least 8 characters long';
    if (!UPPER.test(value)) return 'Password must include at least one uppercase letter';
    if (!LOWER.test(value)) return 'Password must include at least one lowercase letter';
    if (!DIGIT.test(value)) return 'Password must include at least one number';
    if (!SPECIAL.test(value)) return 'Password must include at least one special character';
    return undefined;
  }

  /**
   * Checks length and equality; the character rules are left to `passwordValidator` on the first
   * field.
   */
  static confirmPasswordValidator(password: Field, value: Field): string | undefined {
    if (!value) return 'Please provide a password';
    if (value.length < 8) return 'Password must be at least 8 characters long';
    if (value !== password) return 'Passwords do not match';
    return undefined;
  }

  static emailValidator(value: Field, l10n: ValidatorTexts): string | undefined {
    if (!value) return l10n.validatorEmailRequired;
    if (!EMAIL.test(value)) return l10n.validatorEmailInvalid;
    return undefined;
  }

  static nameValidator(value: Field): string | undefined {
    if (value == null || value.trim() === '') return 'Please provide a name';
    if (!LATIN_NAME.test(value)) return 'Please provide a valid name';
    return undefined;
  }

  /** Without a catalogue the text is English. */
  static requiredValidator(value: Field, l10n?: ValidatorTexts): string | undefined {
    if (!value) return (l10n ?? validatorTextsEn).validatorFieldRequired;
    return undefined;
  }

  /** Digits only; with nine or more, the last nine. */
  static normalizePhone(value: Field): string {
    return PhoneNormalize.digits(value);
  }

  /**
   * Nothing is validated here: "9123" gives "+2519123" and an empty field gives "+251" alone, so
   * run `phoneValidator` first.
   */
  static toGatewayPhone(value: Field): string {
    return `+251${FormValidator.normalizePhone(value)}`;
  }

  static maskPhone(value: Field): string {
    const n = FormValidator.normalizePhone(value);
    if (n.length === 9) return `(+251) ${n.slice(0, 3)}***${n.slice(-3)}`;
    if (n.length > 0) return `(+251) ${n}`;
    return '';
  }
}
