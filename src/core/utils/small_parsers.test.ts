/*
 * Table-driven checks of four independent helpers: income parsing, years in a job, splitting a
 * full name, and the bank list. Each table pairs an input with its exact result, undefined
 * standing for input that gives no value. Only the tenure cases depend on today's date, so they
 * get a fixed clock.
 */
import { FixedClock } from '@/core/testing/clock_test_kit';
import { DropdownConstants } from './dropdown_constants';
import { EmploymentTenure } from './employment_tenure';
import { parseEthiopianFullName } from './ethiopian_name';
import { MonthlyIncomeParse } from './monthly_income_parse';

describe('MonthlyIncomeParse', () => {
  // Halves round up, so 1500.5 gives 1501 and 1500.4 gives 1500; `true` reaches the money reader
  // as text and yields nothing.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [15000, 15000],
    [0, undefined],
    [-5, undefined],
    [1500.5, 1501],
    [1500.4, 1500],
    ['15,000', 15000],
    [' 12 000 ', 12000],
    ['2500.5', 2501],
    ['0', undefined],
    ['abc', undefined],
    ['', undefined],
    [true, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('parse(%j) = %j', (input, out) => {
    expect(MonthlyIncomeParse.parse(input)).toBe(out);
  });

  it('fromMap prefers monthly_salary and falls back to monthly_income', () => {
    expect(MonthlyIncomeParse.fromMap({ monthly_salary: '9,000', monthly_income: 5 })).toBe(9000);
    // A salary of 0 parses to undefined, not 0, which is what lets `??` move on to the second key.
    expect(MonthlyIncomeParse.fromMap({ monthly_salary: 0, monthly_income: '7000' })).toBe(7000);
    expect(MonthlyIncomeParse.fromMap({})).toBeUndefined();
  });
});

describe('EmploymentTenure.yearsFromEmploymentDate', () => {
  // Months count from 0, so this is 15 May 2026: a start on 15 May 2020 has completed six years,
  // one on 16 May only five, and one in 2027 gives 0 rather than a negative count.
  const clock = FixedClock.at(new Date(2026, 4, 15, 10, 30));
  it.each([
    ['2020-05-15', 6],
    ['2020-05-16', 5],
    ['2020-06-01', 5],
    ['2020-04-30T23:00:00', 6],
    ['2026-05-15', 0],
    ['2027-01-01', 0],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    ['May 15 2020', undefined],
    ['2020-13-01', undefined],
  ])('%j → %j', (date, out) => {
    expect(EmploymentTenure.yearsFromEmploymentDate(date, clock)).toBe(out);
  });
});

describe('parseEthiopianFullName', () => {
  // Two words are too few for a result; a fourth word stays with the third in `grandfatherName`.
  it.each([
    ['Abebe Kebede', undefined],
    [null, undefined],
    ['  Abebe   Kebede  Tesfaye ', { firstName: 'Abebe', fatherName: 'Kebede', grandfatherName: 'Tesfaye' }],
    [
      'Abebe Kebede Tesfaye Alemu',
      { firstName: 'Abebe', fatherName: 'Kebede', grandfatherName: 'Tesfaye Alemu' },
    ],
  ])('%j', (input, out) => {
    expect(parseEthiopianFullName(input)).toEqual(out);
  });
});

describe('DropdownConstants', () => {
  it('holds the 26 banks with unique ids', () => {
    expect(DropdownConstants.banks).toHaveLength(26);
    expect(new Set(DropdownConstants.banks.map((b) => b.id)).size).toBe(26);
  });

  it('looks up by tag case-insensitively, first row winning the shared AIB tag', () => {
    expect(DropdownConstants.getBankByTag('  aib ')?.name).toBe('Awash International Bank');
    expect(DropdownConstants.getBankByTag('')).toBeUndefined();
  });

  it('looks up by exact name and id', () => {
    expect(DropdownConstants.getBankByName('Abay Bank')?.tag).toBe('ABY');
    expect(DropdownConstants.getBankByName('abay bank')).toBeUndefined();
    expect(DropdownConstants.getBankById('e1f2a3b4-5c6d-4789-f1a2-b3c4d5e6f7a8')?.name).toBe(
      'Addis International Bank',
    );
  });

  // A known id outranks the tag, so the first row ignores CBE; an unknown or empty id falls back
  // to the tag in either case.
  it.each([
    ['e1f2a3b4-5c6d-4789-f1a2-b3c4d5e6f7a8', 'CBE', 'Addis International Bank'],
    ['unknown', 'cbe', 'Commercial Bank of Ethiopia'],
    ['', 'ZAD', 'Zedud International Bank'],
    ['unknown', 'XXX', undefined],
    [null, null, undefined],
  ])('resolveBankName(%j, %j) = %j', (id, tag, out) => {
    expect(DropdownConstants.resolveBankName(id, tag)).toBe(out);
  });
});
