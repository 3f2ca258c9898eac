/*
 * Exercises the employment form's field rules with typed text, covering salary, start date and
 * website. The tables sit mostly on boundaries, where a small change of the text flips the answer.
 */
import { EmployerFieldRules } from './employer_field_rules';

describe('EmployerFieldRules', () => {
  // Zero cents are accepted, so "15000.00" passes while "12.5" fails. Commas must group thousands:
  // "12,500" passes and "1,50" does not.
  it.each([
    ['15000', true],
    [' 12,500 ', true],
    ['1', true],
    ['0', false],
    ['-5', false],
    ['1e9', false],
    ['12.5', false],
    ['abc', false],
    ['', false],
    ['15000.00', true],
    ['1,50', false],
    ['1'.repeat(30), false],
    ['+251 91 123 4567', false],
  ])('salary %j: %s', (text, ok) => expect(EmployerFieldRules.isMonthlySalary(text)).toBe(ok));

  // Twelve digits still read and thirteen are too large. The long text ending in the letter O is
  // invalid, not too large.
  it.each([
    ['12.50', 'cents'],
    ['-100', 'invalid'],
    ['1e308', 'invalid'],
    ['0', 'invalid'],
    ['123456789012345678901234567890', 'tooLarge'],
    ['1,234,567,890,123', 'tooLarge'],
    ['12345678901234567890123456789O', 'invalid'],
    ['999,999,999,999', undefined],
    ['12,500', undefined],
  ])('the salary %j is refused as %s', (text, why) =>
    expect(EmployerFieldRules.salaryProblem(text)).toBe(why),
  );

  // The birth date itself is accepted, and an empty date on either side passes.
  it.each([
    ['2015-03-01', '1990-04-12', true],
    ['1990-04-12', '1990-04-12', true],
    ['1985-01-01', '1990-04-12', false],
    ['1985-01-01', '', true],
    ['', '1990-04-12', true],
  ])('employment from %s, born %s: %s', (start, dob, ok) =>
    expect(EmployerFieldRules.startsAfterBirth(start, dob)).toBe(ok),
  );

  it.each([
    ['', true],
    ['https://www.example.com', true],
    ['www.abyssinia-textiles.et', true],
    ['http://example.com/careers?x=1', true],
    ['not a url', false],
    ['localhost', false],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['https://', false],
  ])('website %j: %s', (text, ok) => expect(EmployerFieldRules.isWebsite(text)).toBe(ok));
});
