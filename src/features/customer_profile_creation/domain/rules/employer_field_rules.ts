import { readTypedWholeBirr } from '@/core/utils/money';
import { parseDateTime } from '@/core/utils/local_date';

/**
 * What the employment form accepts in its free fields, checked under each field as the customer
 * types, before the submit's own checks.
 */
export class EmployerFieldRules {
  private constructor() {}

  /** The salary as the one amount reader reads it: whole Birr of at least 1 ("12,500"), else none. */
  static monthlySalary(text: string): number | undefined {
    const amount = readTypedWholeBirr(text).amount;
    return amount !== undefined && amount >= 1 ? amount : undefined;
  }

  /**
   * Why the salary field refuses its text: cents, more whole digits than an amount takes (every
   * character may still be a digit), or no amount of at least 1 Birr; none when it reads.
   */
  static salaryProblem(text: string): 'cents' | 'tooLarge' | 'invalid' | undefined {
    if (EmployerFieldRules.monthlySalary(text) !== undefined) return undefined;
    const { problem } = readTypedWholeBirr(text);
    return problem === 'tooPrecise' ? 'cents' : problem === 'tooLarge' ? 'tooLarge' : 'invalid';
  }

  static isMonthlySalary(text: string): boolean {
    return EmployerFieldRules.monthlySalary(text) !== undefined;
  }

  /**
   * An employment cannot begin before the customer was born. True when either date is unknown
   * (nothing to compare) or the employment date is the birth date or later.
   */
  static startsAfterBirth(employmentDate: string, dateOfBirth: string): boolean {
    const start = parseDateTime(employmentDate);
    const birth = parseDateTime(dateOfBirth);
    return !start || !birth || start.getTime() >= birth.getTime();
  }

  /** Empty (the website is optional), or a web address with a host such as "www.example.com". */
  static isWebsite(text: string): boolean {
    const t = text.trim();
    if (t === '') return true;
    if (/\s/.test(t)) return false;
    try {
      const url = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(t) ? t : `https://${t}`);
      return (
        (url.protocol === 'https:' || url.protocol === 'http:') && /^[^.]+(\.[^.]+)+$/.test(url.hostname)
      );
    } catch {
      return false;
    }
  }
}
