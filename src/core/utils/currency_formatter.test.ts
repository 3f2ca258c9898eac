/*
 * Pins how Birr amounts are printed and how typed ones are read back, mostly at the edges: halves,
 * signs, grouping and input that is no amount.
 */
import { CurrencyFormatter } from './currency_formatter';

describe('CurrencyFormatter', () => {
  // Halves round away from zero, so -2.5 gives -3, and -0.001 loses its minus sign once it rounds
  // to zero.
  it.each([
    [999.5, 0, '1,000'],
    [12, 2, '12.00'],
    [1234567.891, 2, '1,234,567.89'],
    [-1234.5, 2, '-1,234.50'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.01'],
    [999, 2, '999.00'],
    [-0.001, 2, '0.00'],
    [1500, 1, '1,500.0'],
  ])('formatBirr(%d, %d) = %j', (amount, places, out) => {
    expect(CurrencyFormatter.formatBirr(amount, { decimalPlaces: places })).toBe(out);
  });

  // The limit is inclusive: 1e21 itself already prints as the dash.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 1e308, 1e21, -1e22])(
    'formatBirr(%d) prints no figure rather than NaN, Infinity or an exponent',
    (amount) => {
      for (const decimalPlaces of [0, 1, 2]) {
        expect(CurrencyFormatter.formatBirr(amount, { decimalPlaces })).toBe('—');
      }
    },
  );

  it('formatBirrWithLabel uses two decimals and the Birr label', () => {
    expect(CurrencyFormatter.formatBirrWithLabel(1500)).toBe('1,500.00 Birr');
  });

  // Spaces and commas are accepted; a minus sign, a third decimal or trailing letters are refused.
  it.each([
    ['  1,500.50 ', 1500.5],
    ['1 500', 1500],
    ['-20', undefined],
    ['100.123', undefined],
    ['12abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['Infinity', undefined],
    [null, undefined],
  ])('parseBirr(%j) = %j', (input, out) => {
    expect(CurrencyFormatter.parseBirr(input)).toBe(out);
  });
});
