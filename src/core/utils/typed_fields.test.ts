/*
 * Runs one text through seven readers at once, so each row of the first table fixes how all of
 * them treat the same input. The second table reuses that helper and picks a single reader's
 * answer by its key. The readers return differently shaped objects, which the helper flattens to
 * the bare value or `{ problem }`. The phone entry is a pair instead, because the field's filter
 * refuses nothing itself and leaves that to the validator.
 */
import { describe, expect, it } from 'vitest';
import { FormValidator } from './form_validator';
import { readTypedAmount, readTypedWholeBirr } from './money';
import { PhoneNormalize } from './phone_normalize';
import {
  MAX_PROFILE_COUNT,
  readAccountNumber,
  readOneTimeCode,
  readPersonName,
  readWholeCount,
} from './typed_fields';

// What a hostile or clumsy customer types, through the one reader of every kind of field. Each
// answers a value (the one the field shows) or why it refuses; none reads a value out of junk.

const THIRTY = '123456789012345678901234567890';

/** A refusal by its reason; anything else is the value read. */
const no = (problem: string) => ({ problem });

/** The phone field: what it keeps of the text, and the validator's message for that (none: valid). */
const phone = (text: string) => {
  // The validator sees the filtered digits, not the raw text: "+251 91 123 4567" holds twelve
  // digits, loses its 251 and passes as 911234567, while "-100" arrives as 100 and is refused for
  // its length.
  const shown = PhoneNormalize.fieldDigits(text);
  return [shown, FormValidator.phoneValidator(shown) ?? 'valid'];
};
const must9 = 'Phone number must be 9 digits';

const read = (text: string) => {
  // The money readers put their result in `amount`, the others in `value`. The fallback must be
  // `??`: the code reader accepts a blank text as "", which `||` would turn into undefined.
  const problemOr = <T>(r: { value?: T; amount?: T; problem?: string }) =>
    r.problem !== undefined ? no(r.problem) : (r.value ?? r.amount);
  return {
    amount: problemOr(readTypedAmount(text)),
    salary: problemOr(readTypedWholeBirr(text)),
    count: problemOr(readWholeCount(text, MAX_PROFILE_COUNT)),
    phone: phone(text),
    code: problemOr(readOneTimeCode(text)),
    account: problemOr(readAccountNumber(text)),
    name: problemOr(readPersonName(text)),
  };
};

describe('every field reader, against the same hostile inputs', () => {
  // Full-width digits split the readers: phone and code convert them first, while the count and
  // account patterns match only 0–9. Thirty digits split them too: the count pattern stops at nine
  // and a code at six, but an account number has no upper limit.
  it.each([
    [
      '',
      {
        amount: no('empty'),
        salary: no('empty'),
        count: no('empty'),
        phone: ['', 'Please provide a phone number'],
        code: '',
        account: no('empty'),
        name: no('empty'),
      },
    ],
    [
      '-100',
      {
        amount: no('notAnAmount'),
        salary: no('notAnAmount'),
        count: no('notWhole'),
        phone: ['100', must9],
        code: '100',
        account: no('notDigits'),
        name: no('notAName'),
      },
    ],
    [
      '1e308',
      {
        amount: no('notAnAmount'),
        salary: no('notAnAmount'),
        count: no('notWhole'),
        phone: ['1308', must9],
        code: '1308',
        account: no('notDigits'),
        name: no('notAName'),
      },
    ],
    [
      '1,50',
      {
        amount: no('notAnAmount'),
        salary: no('notAnAmount'),
        count: no('notWhole'),
        phone: ['150', must9],
        code: '150',
        account: no('notDigits'),
        name: no('notAName'),
      },
    ],
    [
      '100.123',
      {
        amount: no('tooPrecise'),
        salary: no('tooPrecise'),
        count: no('notWhole'),
        phone: ['100123', must9],
        code: '100123',
        account: no('notDigits'),
        name: no('notAName'),
      },
    ],
    [
      THIRTY,
      {
        // every character a digit: too large, never "not an amount"
        amount: no('tooLarge'),
        salary: no('tooLarge'),
        count: no('notWhole'),
        // shown whole and refused: never cut into a shorter number
        phone: [THIRTY, must9],
        code: no('tooLong'),
        account: THIRTY,
        name: no('notAName'),
      },
    ],
    [
      '１００',
      {
        amount: no('notAnAmount'),
        salary: no('notAnAmount'),
        count: no('notWhole'),
        phone: ['100', must9],
        code: '100',
        account: no('notDigits'),
        name: no('notAName'),
      },
    ],
    [
      '<b>1</b>',
      {
        amount: no('notAnAmount'),
        salary: no('notAnAmount'),
        count: no('notWhole'),
        phone: ['1', must9],
        code: '1',
        account: no('notDigits'),
        name: no('notAName'),
      },
    ],
    [
      '+251 91 123 4567',
      {
        amount: no('notAnAmount'),
        salary: no('notAnAmount'),
        count: no('notWhole'),
        phone: ['911234567', 'valid'],
        code: no('tooLong'),
        account: no('notDigits'),
        name: no('notAName'),
      },
    ],
  ])('%j', (text, want) => {
    expect(read(text)).toEqual(want);
  });
});

describe('what each reader takes', () => {
  // These rows sit at the edges of the limits: 99 is the largest count, and 100 is refused with
  // the same reason as a text that is no number; five account digits fall one short of
  // `MIN_ACCOUNT_DIGITS`. `as const` keeps the reader names as literal types, so the result of
  // `read` can be indexed by them.
  it.each([
    [' 1,500.50 ', 'amount', 1500.5],
    ['12,500.00', 'salary', 12500],
    [' 7 ', 'count', 7],
    ['99', 'count', 99],
    ['100', 'count', no('notWhole')],
    ['225 401', 'code', '225401'],
    ['２２５４０１', 'code', '225401'],
    ['1000 1234-5678', 'account', '100012345678'],
    ['12345', 'account', no('tooShort')],
    ['ሐና ተስፋዬ በቀለ', 'name', 'ሐና ተስፋዬ በቀለ'],
    ["Hanna O'Neil-Tesfaye", 'name', "Hanna O'Neil-Tesfaye"],
    ['Abebe K. Tesfaye', 'name', 'Abebe K. Tesfaye'],
    ['Abebe 2', 'name', no('notAName')],
    ['999999999999.99', 'amount', 999999999999.99],
    ['1000000000000', 'amount', no('tooLarge')],
    ['1000000000000.5', 'salary', no('tooLarge')],
  ] as const)('%j as %s: %j', (text, reader, value) => {
    expect(read(text)[reader]).toEqual(value);
  });
});
