/*
 * Pins the exact messages and phone forms with tables of inputs and expected results. Undefined
 * stands for a valid value in the validators, but for an unusable number in `toE164`. Where a
 * value breaks more than one rule, the expected message also fixes the order of the checks. The
 * email cases pass a text catalogue, English or Amharic, while the phone, password and name
 * validators answer in English.
 */
import { FormValidator } from './form_validator';
import { PhoneNormalize } from './phone_normalize';
import { validatorTextsAm, validatorTextsEn } from './validator_texts';

describe('phone forms', () => {
  // Keeping the last nine digits drops both a leading 251 and a leading 0; the five digits of
  // "91234" stay as they are.
  it.each([
    ['251 912-345-678', '912345678'],
    ['+251 91 234 5678', '912345678'],
    ['0912345678', '912345678'],
    ['91234', '91234'],
    ['', ''],
    [null, ''],
  ])('normalizePhone(%j) = %j', (input, out) => {
    expect(FormValidator.normalizePhone(input)).toBe(out);
  });

  it('toGatewayPhone puts +251 before the national digits, even when too short', () => {
    expect(FormValidator.toGatewayPhone('0912 345 678')).toBe('+251912345678');
    expect(FormValidator.toGatewayPhone('9123')).toBe('+2519123');
  });

  // The middle three digits are hidden when there are exactly nine; "9123" is shown whole, and
  // text without digits gives empty text.
  it.each([
    ['912345678', '(+251) 912***678'],
    ['+251 712 345 678', '(+251) 712***678'],
    ['9123', '(+251) 9123'],
    ['abc', ''],
  ])('maskPhone(%j) = %j', (input, out) => {
    expect(FormValidator.maskPhone(input)).toBe(out);
  });

  // Unlike `toGatewayPhone`, this form refuses what is not a mobile number: a first digit of 8, or
  // eight digits instead of nine, gives undefined.
  it.each([
    ['0712345678', '+251712345678'],
    ['912345678', '+251912345678'],
    ['812345678', undefined],
    ['   ', undefined],
    [undefined, undefined],
    ['91234567', undefined],
  ])('toE164(%j) = %j', (input, out) => {
    expect(PhoneNormalize.toE164(input)).toBe(out);
  });

  it('toNationalDisplay is empty for blank input and the national digits otherwise', () => {
    expect(PhoneNormalize.toNationalDisplay('  ')).toBe('');
    expect(PhoneNormalize.toNationalDisplay('+251-912-345-678')).toBe('912345678');
  });
});

describe('phoneValidator', () => {
  // "251912345678" is refused although `normalizePhone` would shorten it, since the validator
  // counts all 12 digits. Spaces do not count, so "912 345 678" passes.
  it.each([
    ['', 'Please provide a phone number'],
    [null, 'Please provide a phone number'],
    ['812345678', 'Phone number must start with 7 or 9 (e.g. 9XXXXXXXX)'],
    ['91234567', 'Phone number must be 9 digits'],
    ['251912345678', 'Phone number must be 9 digits'],
    ['912 345 678', undefined],
    ['712345678', undefined],
  ])('%j → %j', (input, out) => {
    expect(FormValidator.phoneValidator(input)).toBe(out);
    expect(FormValidator.isValidEthiopianPhone(input)).toBe(out === undefined);
  });
});

describe('password validators', () => {
  // Apart from the empty one, each refused value breaks a single rule, so its message can come
  // from no other check. The space in "Abcd efg1" does not count as a special character.
  it.each([
    ['', 'Please provide a password'],
    ['Ab1!xyz', 'Password must be at least 8 characters long'],
    ['abcdefg1!', 'Password must include at least one uppercase letter'],
    ['ABCDEFG1!', 'Password must include at least one lowercase letter'],
    ['Abcdefgh!', 'Password must include at least one number'],
    ['Abcdefg1', 'Password must include at least one special character'],
    ['Abcd efg1', 'Password must include at least one special character'],
    ['Abcdefg1!', undefined],
  ])('passwordValidator(%j) → %j', (input, out) => {
    expect(FormValidator.passwordValidator(input)).toBe(out);
  });

  // "Abc" against "Abc" matches but is still refused, as length is checked before equality.
  it.each([
    ['Abcdefg1!', '', 'Please provide a password'],
    ['Abcdefg1!', 'Abc', 'Password must be at least 8 characters long'],
    ['Abc', 'Abc', 'Password must be at least 8 characters long'],
    ['Abcdefg1!', 'Abcdefg1?', 'Passwords do not match'],
    ['Abcdefg1!', 'Abcdefg1!', undefined],
  ])('confirmPasswordValidator(%j, %j) → %j', (pw, value, out) => {
    expect(FormValidator.confirmPasswordValidator(pw, value)).toBe(out);
  });
});

describe('email, name and required validators', () => {
  it.each([
    ['', validatorTextsEn, 'Please provide an email address'],
    ['a@b', validatorTextsEn, 'Please provide a valid email address'],
    ['a@b.c', validatorTextsAm, 'እባክዎ ትክክለኛ ኢሜይል አድራሻ ያስገቡ'],
    [undefined, validatorTextsAm, 'እባክዎ ኢሜይል አድራሻ ያስገቡ'],
    ['abebe.k+1@mail.et', validatorTextsEn, undefined],
  ])('emailValidator(%j) → %j', (input, l10n, out) => {
    expect(FormValidator.emailValidator(input, l10n)).toBe(out);
  });

  // A name is Latin letters and whitespace, so Ethiopic script, a hyphen and an apostrophe are
  // each refused.
  it.each([
    ['   ', 'Please provide a name'],
    [undefined, 'Please provide a name'],
    ['አበበ', 'Please provide a valid name'],
    ['Abebe-Kebede', 'Please provide a valid name'],
    ["O'Neil", 'Please provide a valid name'],
    ['Abebe Kebede', undefined],
  ])('nameValidator(%j) → %j', (input, out) => {
    expect(FormValidator.nameValidator(input)).toBe(out);
  });

  it('requiredValidator answers in English without a catalogue', () => {
    expect(FormValidator.requiredValidator('')).toBe('This field is required');
    expect(FormValidator.requiredValidator(null, validatorTextsAm)).toBe('ይህ መስክ ያስፈልጋል');
    // A single space counts as filled in: the value is not trimmed, unlike in `nameValidator`.
    expect(FormValidator.requiredValidator(' ')).toBeUndefined();
  });
});
