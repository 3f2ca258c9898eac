/*
 * Checks that numbers of seven or more digits are found and masked in many spellings, and that
 * dates and times are left alone. Fixed tables run longDigitRuns and maskLongDigitRuns on known
 * spellings and edge cases. The property tests then build random lines, pass them through the log
 * masker and the SMS redactor, and judge the output with a pattern that does not use the scanner.
 */
import fc from 'fast-check';
import { redactLogLine } from '@/features/qiv/domain/coverage/qiv_log';
import { QivSmsRedactor } from '@/features/qiv/domain/sms/sms_redactor';
import { longDigitRuns, maskLongDigitRuns } from './long_digit_runs';

/** Independent of the scanner: seven digits of any script, joined by up to three separators. */
const SEVEN_JOINED = /[\p{Nd}\u1369-\u1371](?:[\p{Zs}\-.\u2013\uFF0D]{0,3}[\p{Nd}\u1369-\u1371]){6,}/u;
/**
 * Invisible format characters are removed first, because the pattern does not list them as
 * separators and a zero-width space between digits would otherwise hide a number.
 */
const leaks = (text: string) => SEVEN_JOINED.test(text.replace(/\p{Cf}/gu, ''));

/**
 * Shifts each ASCII digit to the script whose zero is at `zero`: '9' with 0x660 becomes U+0669.
 * Pass digits only, since Number(' ') is 0 and a space would turn into a zero.
 */
const inScript = (ascii: string, zero: number) =>
  [...ascii].map((d) => String.fromCodePoint(zero + Number(d))).join('');

/** A phone number and an account number written the ways that slipped through. */
const ADVERSARIAL: readonly [string, string][] = [
  ['plain', '0911223344'],
  ['spaced groups', '0911 22 33 44'],
  ['dashed groups', '0911-22-33-44'],
  ['dotted groups', '0911.22.33.44'],
  ['one digit at a time', '0 9 1 1 2 2 3 3 4 4'],
  ['pairs', '09 11 22 33 44'],
  ['international, spaced', '+251 911 22 33 44'],
  ['international, dashed', '+251-911-223344'],
  ['spaced dash', '0911 - 22 - 33 - 44'],
  ['mixed separators', '0911 22-33.44'],
  ['Arabic-Indic', inScript('0911223344', 0x660)],
  ['extended Arabic-Indic', inScript('0911223344', 0x6f0)],
  ['full-width', inScript('0911223344', 0xff10)],
  ['Devanagari', inScript('0911223344', 0x966)],
  ['mixed scripts, spaced', `09${inScript('11', 0x660)} 22 ${inScript('33', 0xff10)} 44`],
  ['full-width dashes', '0911\uFF0D22\uFF0D33\uFF0D44'],
  ['Ethiopic numerals', '\u1371\u1369\u1369\u136A\u136A\u136B\u136B\u136C\u136C'],
  ['Ethiopic numerals, spaced', '\u1371\u1369\u1369 \u136A\u136A \u136B\u136B \u136C\u136C'],
  ['en dashes', '0911\u201322\u201333\u201344'],
  ['no-break spaces', '0911\u00A022\u00A033\u00A044'],
  ['narrow no-break spaces', '0911\u202F22\u202F33\u202F44'],
  ['thin spaces', '0911\u200922\u200933\u200944'],
  ['zero-width space', '0911\u200B223344'],
  ['zero-width joiner between every digit', [...'0911223344'].join('\u200D')],
  ['soft hyphens', '0911\u00AD22\u00AD33\u00AD44'],
  ['bidi marks', '0911\u200E 22\u200F 33\u200E44'],
  ['bare seven digits', '1234567'],
  ['bare eight digits', '12345678'],
  ['account in fours', '1000 1234 5678 9'],
  ['account dotted', '1000.1234.5678.9'],
];

/**
 * Month 13 in 2017-13-05 passes because Ethiopian months run to 13. In '2025-05-12 14:30:00' the
 * time is a barrier, so the run ends with the date and is recognised as one.
 */
const DATES_AND_TIMES = [
  '2025-05-12',
  '12/05/2025',
  '14:30:00',
  '12.05.2025',
  '2025.05.12',
  '12-05-2025',
  '2017-13-05',
  '2025-05-12 14:30:00',
  '2025-05-12T14:30:00',
  '9:05',
];

describe('long digit runs', () => {
  it.each(ADVERSARIAL)('%s: the whole number is found, the words around it stay', (_n, number) => {
    // A run ends at its last digit, so the space before 'failed' survives although a space can
    // join digits.
    const line = `send to ${number} failed`;
    expect(maskLongDigitRuns(line, '#')).toBe('send to # failed');
  });

  it.each(DATES_AND_TIMES)('%s is not a number', (text) => {
    expect(longDigitRuns(`on ${text}, paid`)).toEqual([]);
  });

  // '2025-05-12 0911223344' is one run of 18 digits, since a single space joins, and as a whole it
  // is no date. Four spaces are one more than may join, which leaves two runs of four digits, both
  // too short to mask.
  it.each([
    ['six digits stay', 'code 112 233', 'code 112 233'],
    ['two short numbers apart stay', '123 and 4567', '123 and 4567'],
    ['a number joined to a date takes the date with it', '2025-05-12 0911223344', '#'],
    ['a date-like number inside a longer run is a number', '0911-12-05-25', '#'],
    ['a time splits what it stands between', '12345 14:30 678', '12345 14:30 678'],
    ['more than three separators end the run', '1234    5678', '1234    5678'],
    ['an impossible date is a number', '2025-31-45', '#'],
  ])('%s', (_n, text, masked) => {
    expect(maskLongDigitRuns(text, '#')).toBe(masked);
  });
});

const SCRIPTS = [0x30, 0x660, 0x6f0, 0xff10, 0x966];
/**
 * None holds more than three visible characters, so a generated number stays one run; '' leaves
 * two digits side by side.
 */
const SEPARATORS = [
  ' ',
  '\u00A0',
  '\u202F',
  '\u2009',
  '-',
  '\u2013',
  '.',
  '\u200B',
  '\u200D',
  '\u00AD',
  ' - ',
  '',
];
/**
 * Looser than the scanner's own date test: the separator may be up to three characters long, and
 * month and day are not checked.
 */
const DATE_SHAPE = /^\p{Nd}{1,4}(\D{1,3})\p{Nd}{1,2}\1\p{Nd}{2,4}$/u;

/** A number of 7 to 16 digits in one script, cut into groups by separators. */
const splitNumber = fc
  .tuple(
    fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 7, maxLength: 16 }),
    fc.constantFrom(...SCRIPTS),
    fc.array(fc.constantFrom(...SEPARATORS), { minLength: 16, maxLength: 16 }),
  )
  .map(([digits, zero, seps]) =>
    digits.map((d, i) => String.fromCodePoint(zero + d) + (i < digits.length - 1 ? seps[i] : '')).join(''),
  );
const words = fc.array(fc.constantFrom('Dear', 'customer', 'call', 'to', 'ETB', 'your', 'ref', 'on'), {
  maxLength: 4,
});
/**
 * A generated number can happen to read as a date, such as 12.05.2025, which the scanner leaves
 * alone; lines with such a word are dropped before the property sees them.
 */
const lineWith = (number: fc.Arbitrary<string>) =>
  fc
    .tuple(words, number, words)
    .map(([before, n, after]) => [...before, n, ...after].join(' '))
    .filter((line) => !line.split(' ').some((w) => DATE_SHAPE.test(w)));

describe('no number of seven or more digits survives', () => {
  it('the log masker', () => {
    fc.assert(
      fc.property(lineWith(splitNumber), (line) => {
        expect(leaks(redactLogLine(line))).toBe(false);
      }),
      { numRuns: 2000 },
    );
  });

  it('the SMS redactor, and the raw text never passes as redacted', () => {
    fc.assert(
      fc.property(lineWith(splitNumber), (body) => {
        expect(leaks(QivSmsRedactor.redact(body))).toBe(false);
        expect(QivSmsRedactor.looksUnredacted(body)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  const pad = (n: number) => String(n).padStart(2, '0');
  // Days stop at 28 so that every month has them, and the years stay within the 19xx and 20xx that
  // the scanner's date patterns accept.
  const dateOrTime = fc.oneof(
    fc
      .tuple(
        fc.integer({ min: 1990, max: 2035 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
      )
      .chain(([y, m, d]) =>
        fc.constantFrom(`${y}-${pad(m)}-${pad(d)}`, `${pad(d)}/${pad(m)}/${y}`, `${pad(d)}.${pad(m)}.${y}`),
      ),
    fc
      .tuple(
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        fc.integer({ min: 0, max: 59 }),
      )
      .map(([h, m, s]) => `${pad(h)}:${pad(m)}:${pad(s)}`),
  );

  it('dates and times in their usual forms stay as they are in the log', () => {
    fc.assert(
      fc.property(words, dateOrTime, words, (before, when, after) => {
        const line = [...before, when, ...after].join(' ');
        expect(redactLogLine(line)).toBe(line);
      }),
      { numRuns: 1000 },
    );
  });
});
