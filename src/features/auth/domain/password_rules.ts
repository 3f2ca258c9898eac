const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;
const DIGIT = /\d/;
// Anything but an ASCII letter, digit or white space; so an Ethiopic letter counts as special.
const SPECIAL = /[^A-Za-z0-9\s]/;

/** The password policy of the set-password page and its checklist. */
export class PasswordRules {
  static hasUppercase(p: string): boolean {
    return UPPER.test(p);
  }
  static hasLowercase(p: string): boolean {
    return LOWER.test(p);
  }
  static hasNumber(p: string): boolean {
    return DIGIT.test(p);
  }
  static hasSpecial(p: string): boolean {
    return SPECIAL.test(p);
  }
  static isStrong(p: string): boolean {
    return (
      p.length >= 8 &&
      PasswordRules.hasUppercase(p) &&
      PasswordRules.hasLowercase(p) &&
      PasswordRules.hasNumber(p) &&
      PasswordRules.hasSpecial(p)
    );
  }
  static passwordsMatch(password: string, confirmation: string): boolean {
    return password !== '' && confirmation !== '' && password === confirmation;
  }
  static canSubmit(password: string, confirmation: string): boolean {
    return PasswordRules.isStrong(password) && PasswordRules.passwordsMatch(password, confirmation);
  }
}
