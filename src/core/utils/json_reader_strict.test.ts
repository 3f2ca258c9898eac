import { JsonFormatError, JsonReader } from './json_reader';

describe('strict readers', () => {
  const r = JsonReader.of({ s: 'x', n: 5, b: true, o: { k: 1 }, nil: null });

  it('read the first present key of the right type', () => {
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
    expect(() => r[method](key, 's')).toThrow(JsonFormatError);
  });
});
