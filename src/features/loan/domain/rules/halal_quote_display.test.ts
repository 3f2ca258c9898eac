/*
 * Pins how product texts are classed as halal, murabaha or ijara, and which figures the Birr
 * charge comes from. The methods under test are static and keep no state, so rows may run in any
 * order.
 */
import { HalalQuoteDisplay } from './halal_quote_display';

describe('HalalQuoteDisplay title tests', () => {
  // "Murabaha ijara" holds both words but counts as ijara alone, so its murabaha column is false.
  it.each([
    ['Ijarah Home Lease', true, false, true],
    ['Murabaha ijara', true, false, true],
    ['Halal Phone', true, false, false],
    ['Murabaha Laptop', true, true, false],
    ['Personal loan', false, false, false],
    ['', false, false, false],
  ])('%j: halal %s, murabaha %s, ijara %s', (title, halal, murabaha, ijara) => {
    expect(HalalQuoteDisplay.titleSuggestsHalal(title)).toBe(halal);
    expect(HalalQuoteDisplay.titleSuggestsMurabaha(title)).toBe(murabaha);
    expect(HalalQuoteDisplay.titleSuggestsIjara(title)).toBe(ijara);
  });

  it('searches the further texts too, skipping blanks', () => {
    expect(HalalQuoteDisplay.blob('  ', 'MURABAHA', undefined)).toBe('murabaha');
    expect(HalalQuoteDisplay.titleSuggestsMurabaha('Phone', null, 'murabaha plan')).toBe(true);
  });
});

describe('HalalQuoteDisplay.birrCharge', () => {
  // Figures run cost, amount, selling, profit, total. Cost goes before amount as the base: 1100 -
  // 1000 = 100, not 1100 - 900 = 200. A total of 500 without an amount gives none.
  it.each([
    ['profit first, rounded to cents', [undefined, 1000, 1100, 120.456, undefined], 120.46],
    ['selling price over cost', [1000, 900, 1100, undefined, undefined], 100],
    ['selling price below the amount is 0', [undefined, 1000, 900, undefined, undefined], 0],
    ['total over amount', [undefined, 1000, undefined, undefined, 1150], 150],
    ['nothing known', [undefined, undefined, undefined, undefined, 500], undefined],
    ['half a cent rounds away from zero', [undefined, undefined, undefined, 0.125, undefined], 0.13],
  ] as const)('%s', (_name, [cost, amount, selling, profit, total], expected) => {
    expect(HalalQuoteDisplay.birrCharge(cost, amount, selling, profit, { totalRepayable: total })).toBe(
      expected,
    );
  });
});
