/*
 * Checks the edges where raw values become typed ones: label and id lookups, age from a birth
 * date, and JSON maps turned into addresses, employers and removal impacts. Each table row pairs
 * an input with the one result expected. The rows pin three outcomes for input that cannot be
 * read: undefined, a default, or a thrown TypeError.
 */
import { UNREADABLE_AMOUNTS } from '@/core/testing/hostile_amounts_test_kit';
import { describe, expect, it } from 'vitest';
import { cssProfileMapper as M } from '../mappers/css_profile_mapper';
import { AddressModel, EmployerModel, employerRemovalImpactFromJson } from './profile_models';

describe('label mapper', () => {
  it.each([
    ['maritalStatusIntFromLabel', '  MARRIED ', 2],
    ['maritalStatusIntFromLabel', undefined, undefined],
    ['genderIntFromLabel', 'Female', 2],
    ['genderIntFromLabel', 'F', undefined],
    ['subCityIntFromLabel', 'nifas silk-lafto', 9],
    ['subCityIntFromLabel', 'nifas silk lafto', undefined],
    ['cityIntFromLabel', 'ADDIS ABABA', 1],
    ['employmentStatusIntFromLabel', 'Self-employed', 3],
    ['industryIntFromLabel', 'Technology and IT company', undefined],
  ] as const)('%s(%j) = %j', (fn, label, id) => {
    // The cast gives the functions looked up by name one shared signature, because the rows mix
    // several methods and one row passes an undefined label.
    expect((M[fn] as (l?: string) => number | undefined)(label)).toBe(id);
  });

  it.each([
    ['industryLabelFromInt', undefined, undefined],
    ['industryLabelFromInt', 10, undefined],
    ['educationLevelLabelFromInt', 9, 'Professional qualification'],
    ['houseStatusLabelFromInt', 4, 'Mortgage'],
    ['subCityLabelFromInt', 4, 'Bole'],
  ] as const)('%s(%j) = %j', (fn, id, label) => {
    expect((M[fn] as (i?: number) => string | undefined)(id)).toBe(label);
  });

  it('recognises only the placeholder bank name, in any case', () => {
    expect(M.isPendingBank(' pending_nimb ')).toBe(true);
    expect(M.isPendingBank('PENDING')).toBe(false);
  });

  it('counts age in whole days over 365.25', () => {
    const now = new Date(2026, 0, 10, 15, 0);
    // The clock stands at 15:00 yet the age is exactly 0, so hours since midnight must not leak
    // into it.
    expect(M.ageYearsFromDob('2026-01-10', now)).toBe(0);
    expect(M.ageYearsFromDob('not a date', now)).toBeUndefined();
    expect(M.ageYearsFromDob('   ', now)).toBeUndefined();
    // Ten years are 3650 days plus the leap days of 2016, 2020 and 2024, so 3653 days, or about
    // 10.0014 years.
    expect(M.ageYearsFromDob('2016-01-10', now)).toBeCloseTo(3653 / 365.25, 10);
  });
});

describe('models', () => {
  // A missing country becomes 1, while a city that is not a number becomes 0. When both spellings
  // of the document key arrive, the misspelled one wins.
  it.each([
    [{ country: 2.9 }, { country: 2 }],
    [{ city: '1' }, { city: 1 }],
    [{ city: 'one' }, { city: 0 }],
    [{}, { country: 1, addressType: 'residential', seferName: [], floorNumber: undefined }],
    [{ sefer_name: [{ value: 'Bole Rwanda' }, { name: 'Atlas' }] }, { seferName: ['Bole Rwanda', 'Atlas'] }],
    [{ sefer_name: [{}] }, { seferName: [] }],
    [
      { residential_supporitng_document: 'a', residential_supporting_document: 'b' },
      { residentialSupportingDocument: 'a' },
    ],
  ])('an address from %j', (json, want) => {
    // toMatchObject compares just the members a row lists, so the defaults of the others go
    // unchecked here.
    expect(AddressModel.fromJson(json)).toMatchObject(want);
  });

  it('an address member of the wrong kind fails the read', () => {
    expect(() => AddressModel.fromJson({ house_number: 12 })).toThrow(TypeError);
  });

  it('an employer takes "bank_id" and "monthly_income" as fallbacks', () => {
    const e = EmployerModel.fromJson({
      employer_id: 'c1',
      bank_id: 'b7',
      monthly_salary: 0,
      monthly_income: '12,500',
    });
    // A salary of 0 counts as not given, so "12,500" from monthly_income is read as 12500. The two
    // flags show the defaults for absent members.
    expect([e.bankLookupId, e.monthlySalary, e.currentlyWorkingHere, e.isEthiopian]).toEqual([
      'b7',
      12500,
      true,
      false,
    ]);
  });

  it('an empty removal impact has no card, zero counts, no incomes and no flags', () => {
    // toEqual treats an undefined member and a missing one alike, so the undefined entries rule
    // out a value, not the key.
    expect(employerRemovalImpactFromJson({})).toEqual({
      cardNumber: undefined,
      employerName: '',
      allowed: false,
      requiresConfirm: false,
      blockers: [],
      warnings: [],
      activeLoansCount: 0,
      pendingApplicationsCount: 0,
      currentMonthlyIncome: undefined,
      projectedMonthlyIncome: undefined,
      isPrimary: false,
      isSoleActiveCard: false,
      isSoleIncomeSource: false,
    });
  });

  // An unreadable income must stay undefined, because 0 would pass for a real income of nothing.
  it.each<[unknown, number | undefined]>([
    [12000.4, 12000.4],
    ['12,000', 12000],
    [' 8000 ', 8000],
    ['12abc', undefined],
    ...UNREADABLE_AMOUNTS.map((v): [unknown, undefined] => [v, undefined]),
  ])('a removal impact income of %j reads as %j', (v, want) => {
    const impact = employerRemovalImpactFromJson({ current_monthly_income: v, projected_monthly_income: v });
    expect([impact.currentMonthlyIncome, impact.projectedMonthlyIncome]).toEqual([want, want]);
  });
});
