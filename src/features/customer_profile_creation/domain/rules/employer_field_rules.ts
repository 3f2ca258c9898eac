/**
 * What the employment form accepts in its free fields, checked under each field as the customer
 * types, before the submit's own checks.
 */
export class EmployerFieldRules {
  private constructor() {}

  /** A whole number of Birr of at least 1, thousands separators allowed ("12,500"). */
  static isMonthlySalary(text: string): boolean {
    const digits = text.trim().replace(/,/g, '');
    return /^\d+$/.test(digits) && Number.parseInt(digits, 10) >= 1;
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
