/*
 * Checks the pure rules behind the trustee cards and the question slots, with no rendering. The
 * label and ticket cases run against both languages, so a text changed in one table alone is
 * noticed.
 */
import { trusteesTextsAm, trusteesTextsEn } from '../trustees_texts';
import { slotKeysFrom, slotKeysValid, saveItems } from './security_questions_rules';
import { isOwnNumber, maskedTrusteePhone, relationshipLabel } from './trustee_copy';

describe('trustee cards', () => {
  // Two spellings of one number give the same mask. "123" has fewer than four digits and stays
  // whole.
  it.each([
    ['+251911223344', '**** 3344'],
    ['0911223344', '**** 3344'],
    ['123', '123'],
    ['', ''],
  ])('the phone %s shows "%s"', (phone, shown) => {
    expect(maskedTrusteePhone(phone)).toBe(shown);
  });

  // "cousin" is not a known key and, like the empty key, falls back to "other".
  it.each([
    ['sibling', 'Sibling', 'ወንድም/እህት'],
    ['cousin', 'Other', 'ሌላ'],
    ['', 'Other', 'ሌላ'],
  ])('the relationship %j reads %s', (key, en, am) => {
    expect(relationshipLabel(trusteesTextsEn, key)).toBe(en);
    expect(relationshipLabel(trusteesTextsAm, key)).toBe(am);
  });

  // Both sides are normalised before comparing. A missing own number never matches, and the last
  // row stays false although its digits agree.
  it.each([
    ['+251911223344', '911223344', true],
    ['0911223344', '911223344', true],
    ['251911223344', '911223345', false],
    [undefined, '911223344', false],
    ['+251811223344', '811223344', false],
  ])('own number %s against %s is %s', (own, typed, expected) => {
    expect(isOwnNumber(own, typed)).toBe(expected);
  });
});

describe('the security question slots', () => {
  it.each([
    [['a', 'b', 'c'], true],
    [['a', 'a', 'c'], false],
    [['a', undefined, 'c'], false],
  ])('%j may be saved: %s', (keys, ok) => {
    expect(slotKeysValid(keys)).toBe(ok);
  });

  // Missing keys become undefined instead of shortening the result, so there are three slots
  // either way.
  it('fills the slots from the configured keys and ignores any beyond three', () => {
    expect(slotKeysFrom(['a'])).toEqual(['a', undefined, undefined]);
    expect(slotKeysFrom(['a', 'b', 'c', 'd'])).toEqual(['a', 'b', 'c']);
  });

  // An answer of blanks alone becomes "" and keeps its place; saveItems does not drop it.
  it('sends the answers trimmed, in slot order', () => {
    expect(saveItems(['a', 'b', 'c'], [' x ', '   ', 'z'])).toEqual([
      { questionKey: 'a', answer: 'x' },
      { questionKey: 'b', answer: '' },
      { questionKey: 'c', answer: 'z' },
    ]);
  });

  it('places the ticket id between the two fixed pieces in both languages', () => {
    expect(trusteesTextsEn.reportTicketMessage('TCK-1')).toBe(
      'Your report is ticket TCK-1. Our team will review it.',
    );
    expect(trusteesTextsAm.reportTicketMessage('TCK-1')).toBe('ሪፖርትዎ ትኬት TCK-1 ነው። ቡድናችን ይመረምረዋል።');
  });
});
