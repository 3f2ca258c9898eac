/*
 * Pins the start values of the form state, the stored form written by `toJson` and read by
 * `fromJson`, and the clearing rule of `copyWith`. The cases share one `initial` object, which
 * works because each copy is a new instance and leaves it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CustomerProfileCreationState, PERSISTED_KEYS } from './customer_profile_creation_state';

const initial = CustomerProfileCreationState.initial;

describe('profile form state', () => {
  it('starts with salary day 1, still working there, every text and lookup empty', () => {
    expect([
      initial.employerSalaryDay,
      initial.currentlyWorkingHere,
      initial.fullName,
      initial.gender,
    ]).toEqual([1, true, '', undefined]);
  });

  it('writes exactly the 48 persisted keys, empty fields as null', () => {
    const json = initial
      .copyWith({ gender: 2, livenessVerifiedAt: new Date('2026-01-02T03:04:05Z') })
      .toJson();
    expect(Object.keys(json)).toEqual([...PERSISTED_KEYS]);
    // The fixed count makes a key added to or dropped from the list show up here, where the
    // comparison above would follow the list.
    expect(PERSISTED_KEYS).toHaveLength(48);
    // An empty text stays '' because `toJson` replaces just missing values, so the unset city is
    // null and the email is not.
    expect([json.gender, json.email, json.city, json.livenessVerifiedAt]).toEqual([
      2,
      '',
      null,
      '2026-01-02T03:04:05.000Z',
    ]);
    for (const k of ['isSubmitting', 'profileImageUuid', 'submissionError'])
      expect(json).not.toHaveProperty(k);
  });

  // Each case names the fields it cares about, and `toMatchObject` ignores the rest. An unknown
  // label such as 'Other' empties the field without rejecting the object, and a stored national id
  // raises the index from 0 to 1.
  it.each([
    [{ gender: 'Female' }, { gender: 2 }],
    [{ gender: ' 3 ' }, { gender: 3 }],
    [{ gender: 2.9 }, { gender: 2 }],
    [{ gender: 'Other' }, { gender: undefined }],
    [{ houseType: 'Villa' }, { houseType: 2 }],
    [{ nationalId: '1234', hasNationalIdIndex: 0 }, { hasNationalIdIndex: 1 }],
    // an uploaded address proof keeps its id across a reload, as the employment letter does
    [
      { addressDocumentPath: '/a.pdf', addressDocumentUuid: 'doc-1', employmentLetterUuid: 'doc-2' },
      { addressDocumentPath: '/a.pdf', addressDocumentUuid: 'doc-1', employmentLetterUuid: 'doc-2' },
    ],
  ])('restores %j as %j', (json, want) => {
    expect(CustomerProfileCreationState.fromJson(json)).toMatchObject(want);
  });

  // The valid name is lost together with the faulty field: restoring is all or nothing, even
  // though the name is read before the fault is met.
  it.each<[unknown]>([
    [{ fullName: 'Kept?', useHalalVersionIndex: '1' }],
    [{ fullName: 'Kept?', livenessVerifiedAt: 'yesterday' }],
    [{ fullName: 42 }],
    ['not an object'],
  ])('a faulty stored object %j restores the initial state', (json) => {
    expect(CustomerProfileCreationState.fromJson(json)).toEqual(initial);
  });

  it('round-trips what it persists, progress flags back at their start', () => {
    const s = initial.copyWith({
      fullName: 'Abebe',
      isSubmitting: true,
      city: 1,
      customerEmployerId: 'card-1',
    });
    const back = CustomerProfileCreationState.fromJson(s.toJson());
    expect([back.fullName, back.city, back.customerEmployerId, back.isSubmitting]).toEqual([
      'Abebe',
      1,
      'card-1',
      false,
    ]);
  });

  it('clears an optional field named with no value, keeps one not named', () => {
    const s = initial.copyWith({ submissionError: 'x', email: 'a@b.et' });
    expect(s.copyWith({ submissionError: undefined })).toMatchObject({
      submissionError: undefined,
      email: 'a@b.et',
    });
    // A text field has no empty state besides '', so naming it with undefined is ignored and the
    // start value stays.
    expect(s.copyWith({ fullName: undefined }).fullName).toBe('');
  });
});
