/*
 * Pins the exact skeletons `redact` yields and which skeletons `looksUnredacted` still flags. The
 * replacement steps run in a fixed order, each on the previous one's output, so changing or moving
 * one pattern can alter several expected strings.
 */
import { QivSmsRedactor } from './sms_redactor';

describe('QivSmsRedactor.redact', () => {
  it.each([
    [
      'Dear Customer, your Account 1000****5678 has been credited with ETB 1,500.00 on 12/05/2024. Ref FT24133ABCD. Thank you for using Commercial Bank of Ethiopia',
      '[NAME], your [ACCT] has been credited with [AMT] on 12/05/[NUM]. [REF]. Thank you for using Commercial Bank of Ethiopia',
    ],
    [
      'You have received ETB 250.00 from Sample Person(0900000000) on 2024-05-12. Your transaction number is CE12ABC345. Your balance is ETB 1,000.00.',
      'You have received [AMT] from [NAME]([PHONE]) on [NUM]-05-12. Your transaction number is [REF]. Your balance is [AMT].',
    ],
    [
      'Hi Sample, your loan of Birr 3,000 is due on 15/06/2024. Pay via https://pay.example.et/loan?id=77',
      '[NAME], your loan of [AMT] is due on 15/06/[NUM]. Pay via [URL]',
    ],
    [
      'Dear SAMPLE PERSON, you have sent ETB 500 to 0900000000 - Sample Person. Thank you',
      '[NAME], you have sent [AMT] to [PHONE] - [NAME]. Thank you',
    ],
    [
      'Paid to Sample Person (Sample Shop) via Telebirr Ethio Telecom',
      'Paid to [NAME] via Telebirr Ethio Telecom',
    ],
  ])('worked example %#', (body, skeleton) => {
    expect(QivSmsRedactor.redact(body)).toBe(skeleton);
  });

  // A comma before a currency word counts as a figure, so ", ETB" becomes [AMT] and 500 is masked
  // later as [NUM], while 20 is too short for that. "PIN 4321" is taken as a reference, but in
  // "PIN is 4321" the word after the label has two characters where three are needed, leaving the
  // digits to [NUM].
  it.each([
    ['', ''],
    [' \n\t ', ''],
    ['SAMPLE PERSON, ETB 500 received', '[NAME][AMT] [NUM] received'],
    ['ATM POS, ETB 20 fee', 'ATM POS[AMT] 20 fee'],
    ['sushi bar tonight', 'sus[NAME] tonight'],
    ['refund 200', '[REF] [NUM]'],
    ['call 1234912345678 now', 'call [NUM][PHONE] now'],
    ['visit Sample Bank Branch today', 'visit Sample Bank Branch today'],
    ['from Sample Person today', 'from [NAME] today'],
    ['[NAME] [NAME] Thank', '[NAME] Thank'],
    ['Mr. Sample paid', '[NAME] paid'],
    ['Hello   world\nagain', '[NAME] again'],
    ['your PIN 4321 is secret', 'your [REF] is secret'],
    ['your PIN is 4321', 'your PIN is [NUM]'],
    ['call 0911-22-33-44 now', 'call [NUM] now'],
    ['call \u0660\u0669\u0661\u0661\u0662\u0662\u0663\u0663\u0664\u0664 now', 'call [NUM] now'],
    ['lines 12\n34\n56\n78 joined', 'lines [NUM] joined'],
    ['on 2025-05-12 at 14:30:00', 'on [NUM]-05-12 at 14:30:00'],
  ])('%j becomes %j', (body, skeleton) => {
    expect(QivSmsRedactor.redact(body)).toBe(skeleton);
  });
});

describe('QivSmsRedactor.looksUnredacted', () => {
  // Three digits in a row are enough, non-ASCII ones included; the spaced pairs are caught only by
  // the closing longDigitRuns check. After [NAME] it takes two capital words of three or more
  // letters, so "ATM" alone passes.
  it.each([
    ['', false],
    ['You have received [AMT] from [NAME]', false],
    ['ref 123 left', true],
    ['call 0912345678', true],
    ['+251 is the code', true],
    ['see http://x', true],
    ['ref FT24133ABCD', true],
    ['to [PHONE] - Sample Person now', true],
    ['SAMPLE PERSON, ETB', true],
    ['[NAME] SAMPLE PERSON paid', true],
    ['[NAME] ATM paid', false],
    ['call 09 11 22 33 44', true],
    ['call \u06f0\u06f9\u06f1', true],
  ])('%j: %j', (skeleton, unredacted) => {
    expect(QivSmsRedactor.looksUnredacted(skeleton)).toBe(unredacted);
  });
});
