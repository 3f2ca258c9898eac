/*
 * Pins down how values of a JSON object are read in strict form: the right type is returned, a
 * missing or null value gives undefined, and a present value of another type throws
 * JsonFormatError. The first suite looks values up by key, the second calls the standalone
 * functions that take a value and a key name. The last sets the lenient money form, which gives
 * undefined for an unreadable amount, against strictMoney and strictAmount, which throw, using
 * shared lists of unreadable amounts.
 */
import {
  UNREADABLE_AMOUNT_NUMBERS,
  UNREADABLE_AMOUNT_TEXTS,
  UNREADABLE_AMOUNTS,
} from '@/core/testing/hostile_amounts_test_kit';
import {
  JsonFormatError,
  JsonReader,
  strictAmount,
  strictArray,
  strictCount,
  strictInteger,
  strictNumber,
  strictText,
} from './json_reader';

describe('strict readers', () => {
  const r = JsonReader.of({ s: 'x', n: 5, b: true, o: { k: 1 }, l: [1], f: -2.7, nil: null });

  it('read the first present key of the right type', () => {
    // A null value counts as missing, so the lookup moves on from nil to s.
    expect(r.strictStr('nil', 's')).toBe('x');
    expect(r.strictBool('missing', 'b')).toBe(true);
    expect(r.strictObj('o')?.int('k')).toBe(1);
    expect(r.strictStr('missing', 'nil')).toBeUndefined();
  });

  it.each([
    ['strictStr', 'n'],
    ['strictBool', 's'],
    ['strictObj', 'b'],
  ] as const)('%s throws on a present value of another type (%s)', (method, key) => {
    // The second key matters: s holds a text that strictStr could take, yet the number under n
    // must throw rather than be passed over.
    expect(() => r[method](key, 's')).toThrow(JsonFormatError);
  });

  it('strictInt truncates toward zero; strictList takes a list', () => {
    // -2.7 becomes -2; rounding down would give -3.
    expect(r.strictInt('nil', 'f')).toBe(-2);
    expect(r.strictList('l')).toEqual([1]);
    expect(() => r.strictList('o')).toThrow('"o" must be a list');
    expect(() => r.strictInt('s')).toThrow('"s" must be a number');
  });
});

describe('strict value forms', () => {
  it.each<[string, (v: unknown, k: string) => unknown, unknown, unknown]>([
    ['strictNumber', strictNumber, 4.5, 4.5],
    ['strictInteger', strictInteger, 4.5, 4],
    ['strictCount', strictCount, 420.9, 420],
    ['strictCount', strictCount, -0.5, 0],
    ['strictText', strictText, '', ''],
    ['strictArray', strictArray, [], []],
  ])('%s reads its type and takes missing or null as undefined', (_n, read, v, want) => {
    // toEqual compares contents, which the strictArray row needs because its two empty arrays are
    // separate objects.
    expect(read(v, 'k')).toEqual(want);
    expect(read(undefined, 'k')).toBeUndefined();
    expect(read(null, 'k')).toBeUndefined();
  });

  // -50 and 1e308 are numbers, so strictCount refuses them as counts, while the text '12' already
  // fails as a number.
  it.each<[string, (v: unknown, k: string) => unknown, unknown, string]>([
    ['strictNumber', strictNumber, '5', '"amount" must be a number'],
    ['strictNumber', strictNumber, Number.NaN, '"amount" must be a number'],
    ['strictText', strictText, 5, '"amount" must be text'],
    ['strictCount', strictCount, -50, '"amount" must be a count'],
    ['strictCount', strictCount, 1e308, '"amount" must be a count'],
    ['strictCount', strictCount, '12', '"amount" must be a number'],
    ['strictArray', strictArray, {}, '"amount" must be a list'],
  ])('%s throws on %j, naming the key', (_n, read, v, message) => {
    expect(() => read(v, 'amount')).toThrow(new JsonFormatError(message));
  });
});

describe('money forms: amounts go through the one money reader', () => {
  it.each(UNREADABLE_AMOUNTS)('money passes %j over to the next key', (v) => {
    expect(JsonReader.of({ a: v, b: '3,550' }).money('a', 'b')).toBe(3550);
    expect(JsonReader.of({ a: v }).money('a')).toBeUndefined();
  });

  it('money reads numbers and amount texts, and takes missing or null as absent', () => {
    const r = JsonReader.of({ n: 1200.5, t: ' 1,200.50 ', neg: -25, nil: null });
    expect([r.money('n'), r.money('t'), r.money('neg'), r.money('nil', 'missing')]).toEqual([
      1200.5,
      1200.5,
      -25,
      undefined,
    ]);
  });

  it.each(UNREADABLE_AMOUNT_NUMBERS)('strictMoney and strictAmount fail on the number %j', (v) => {
    expect(() => JsonReader.of({ amount: v }).strictMoney('amount')).toThrow(
      new JsonFormatError('"amount" must be an amount'),
    );
    expect(() => strictAmount(v, 'amount')).toThrow(JsonFormatError);
  });

  // '3,550' and '500' are texts that readMoney can read, but strictMoney wants a JSON number, so
  // the message speaks of a number and not of an amount.
  it.each([...UNREADABLE_AMOUNT_TEXTS, '3,550', '500'])('strictMoney fails on the text %j', (v) => {
    expect(() => JsonReader.of({ amount: v }).strictMoney('amount')).toThrow(
      new JsonFormatError('"amount" must be a number'),
    );
  });

  it('strictMoney reads a JSON number the reader takes; the first present key decides', () => {
    const r = JsonReader.of({ nil: null, a: 999_999_999_999.99, b: -0, c: 'x' });
    expect(r.strictMoney('nil', 'a')).toBe(999_999_999_999.99);
    // Object.is tells 0 from -0, so this holds only if the sign of -0 is dropped.
    expect(Object.is(r.strictMoney('b'), 0)).toBe(true);
    expect(r.strictMoney('missing')).toBeUndefined();
    expect(() => r.strictMoney('c', 'a')).toThrow(JsonFormatError);
  });
});
