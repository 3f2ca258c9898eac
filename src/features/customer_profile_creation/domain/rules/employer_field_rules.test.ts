import { EmployerFieldRules } from './employer_field_rules';

describe('EmployerFieldRules', () => {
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
  ])('salary %j: %s', (text, ok) => expect(EmployerFieldRules.isMonthlySalary(text)).toBe(ok));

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
