/*
 * Pins down, by tables of input and expected output, how message text is normalised, how an
 * account mask is found in it and how a message is read from a map. The ASCII shortcut is held
 * both to its own table and to the result of the full normaliser, so a change to the currency or
 * gateway rules has to keep the two in step.
 */
import { QivAccountMask } from './account_mask';
import { SmsMessageModel } from './sms_message_model';
import { QivSmsNormalizer } from './sms_normalizer';
import { keptAscii } from './testing/kept_ascii';

describe('QivSmsNormalizer.normalize', () => {
  // Some rows depend on the order of steps. " info: hi" keeps its first word because the gateway
  // pattern is tried at the very start, before trimming. In "Br.Balance" the letter after the dot
  // rules out "Br.", so only "Br" is replaced and the dot stays.
  it.each([
    [
      'INFO: Your account was credited with Birr 1,500.00\r\n Thanks',
      'Your account was credited with ETB 1,500.00 Thanks',
    ],
    ['Alert - balance Br. 20', 'balance ETB 20'],
    ['Br.500 paid', 'ETB500 paid'],
    ['500br', '500ETB'],
    ['Brand new', 'Brand new'],
    [' info: hi', 'info: hi'],
    ['SMS:hi', 'hi'],
    ['sms - hi', 'hi'],
    ['Br.Balance', 'ETB.Balance'],
    ['line one\nline two\rline three\r\n\r\nend', 'line one line two line three end'],
    ['pay 20 \u1265\u122d now', 'pay 20 ETB now'],
    // Only ASCII letters guard the Ethiopic word, so it is replaced at the start of a longer one.
    ['\u1265\u122d\u1203\u1295 bank', 'ETB\u1203\u1295 bank'],
    ['zero\u200Bwidth\u00AD and\u2060 joiners\uFEFF', 'zerowidth and joiners'],
    ['ETB\t\t5\u00a0000   paid  ', 'ETB 5 000 paid'],
    ['', ''],
    ['   ', ''],
    // Bodies that need no rewrite come back as they are; every other spelling still becomes ETB.
    ['Paid ETB 5.00 to Abel', 'Paid ETB 5.00 to Abel'],
    ['INFO: ETB 5 paid ', 'ETB 5 paid'],
    ['etb 5 Etb 6 eTB 7', 'ETB 5 ETB 6 ETB 7'],
    ['ETB 5 then BR 6', 'ETB 5 then ETB 6'],
    ['ETB 5 and bIRR 6', 'ETB 5 and ETB 6'],
    ['xETB ETBx Abrr', 'xETB ETBx Abrr'],
    ['ETB 5  paid', 'ETB 5 paid'],
    ['ETB 5\tpaid', 'ETB 5 paid'],
  ])('%j becomes %j', (input, output) => {
    expect(QivSmsNormalizer.normalize(input)).toBe(output);
  });

  // Null does not mean the text is invalid, only that cutting its ends is not enough for the
  // shortcut. "  ETB 5" gives null because of the two blanks at its start, although `normalize`
  // would merely trim them.
  it.each([
    ['Paid ETB 5.00 to Abel', 'Paid ETB 5.00 to Abel'],
    [' INFO: ETB 5 paid ', 'INFO: ETB 5 paid'],
    ['alert - ETB 5', 'ETB 5'],
    ['Msg:ETB 5', 'ETB 5'],
    ['smsx: ETB 5', 'smsx: ETB 5'],
    ['info', 'info'],
    ['sms:', ''],
    ['xETB ETBx Abrr brand birrs', 'xETB ETBx Abrr brand birrs'],
    ['', ''],
    ['etb 5', null],
    ['5ETb', null],
    ['ETB 5 br', null],
    ['pay Birr', null],
    ['pay BR.', null],
    ['  ETB 5', null],
    ['ETB 5  ', null],
    ['ETB 5  paid', null],
    ['ETB 5\npaid', null],
    ['info:\tETB 5', null],
  ])('keeps of the ASCII bytes of %j, scanned for triggers, %j (null: rewrites more)', (input, kept) => {
    expect(keptAscii(input)).toBe(kept);
    // Guards the table itself: an expected text that `normalize` would not produce fails here.
    if (kept !== null) expect(kept).toBe(QivSmsNormalizer.normalize(input));
  });

  it('trims and strips invisible characters from an address but keeps its case', () => {
    // Trimming alone would leave the zero-width space, which JavaScript does not count as white
    // space.
    expect(QivSmsNormalizer.normalizeAddress(' \u200BCBE ')).toBe('CBE');
    expect(QivSmsNormalizer.normalizeAddress('cbe')).toBe('cbe');
  });
});

describe('QivAccountMask.extract', () => {
  // The first mask in the text is taken, and lower-case x counts as a masking character like the
  // star. "**12" and "XX1" are expected to give null.
  it.each([
    ['Account 1000*****5678 credited', '1000*****5678'],
    ['A/C ***4321 debited', '***4321'],
    ['Acc:10******90', '10******90'],
    ['card **12 used', null],
    ['acct XX1 x', null],
    ['your account 1xxxx2345 and 2****9999', '1xxxx2345'],
    ['', null],
  ])('%j gives %j', (text, mask) => {
    expect(QivAccountMask.extract(text)).toBe(mask);
  });
});

describe('SmsMessageModel map form', () => {
  it('reads defaults for absent and null values', () => {
    const m = SmsMessageModel.fromMap({ address: null, body: undefined });
    expect(m.toMap()).toEqual({ address: '', body: '', date: 0, type: 1 });
    expect(m.dateTime.getTime()).toBe(0);
  });

  // `toEqual` ignores key order, hence the separate check of the keys. Type 2 differs from the
  // default 1, so a dropped type would be noticed.
  it('round-trips with keys in order', () => {
    const map = { address: 'CBE', body: 'hi', date: 1_700_000_000_123, type: 2 };
    const back = SmsMessageModel.fromMap(map).toMap();
    expect(back).toEqual(map);
    expect(Object.keys(back)).toEqual(['address', 'body', 'date', 'type']);
  });

  // Numeric strings are not converted, and 1.5 fails as a non-integer. The other fields are absent
  // and take defaults, so only the listed value can cause the error.
  it.each([
    [{ date: '1700000000000' }],
    [{ type: '1' }],
    [{ address: 5 }],
    [{ body: ['x'] }],
    [{ date: 1.5 }],
  ])('rejects a value of the wrong type: %j', (map) => {
    expect(() => SmsMessageModel.fromMap(map)).toThrow(TypeError);
  });
});
