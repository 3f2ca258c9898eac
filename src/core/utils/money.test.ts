/*
 * Fixes by example how amounts are rounded, compared and read. The rounding suite covers halves
 * and values that binary fractions cannot hold exactly. The reading suites set three readers side
 * by side: readTypedAmount names the reason for a refusal, readMoney gives undefined instead and
 * also takes numbers, a minus and more decimals, and readBookedAmount narrows readMoney to amounts
 * above 0.
 */
import {
  MONEY_TOLERANCE,
  moneyEquals,
  roundHalfAwayFromZero,
  roundTo,
  roundToCents,
  readBookedAmount,
  readMoney,
  readTypedAmount,
} from './money';

describe('money rounding', () => {
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, -0],
  ])('roundHalfAwayFromZero(%d) = %d', (v, r) => {
    // toBe tells 0 from -0, so the last row pins that the sign survives here; roundTo turns -0
    // into 0.
    expect(roundHalfAwayFromZero(v)).toBe(r);
  });

  it.each<[number, number, number]>([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [1234.5678, 0, 1235],
    [-0.001, 2, 0],
    [0.125, 2, 0.13],
  ])('roundTo(%d, %i) = %d', (v, d, r) => {
    // 1.005 * 100 comes out just below 100.5 in binary; the nudge lifts it back to the half,
    // giving 101 and so 1.01.
    expect(roundTo(v, d)).toBe(r);
  });

  it('cents, and equality within a cent', () => {
    expect(roundToCents(0.1 + 0.2)).toBe(0.3);
    // In doubles this difference is slightly more than 0.01, so it passes through the extra 1e-9
    // in moneyEquals.
    expect(moneyEquals(100, 100 + MONEY_TOLERANCE)).toBe(true);
    expect(moneyEquals(100, 100.02)).toBe(false);
  });
});

describe('readTypedAmount: what an amount field accepts', () => {
  // Size is judged before precision and after leading zeros are dropped, so '0000999999999999.99'
  // counts twelve whole digits and passes.
  it.each([
    ['100', { amount: 100 }],
    [' 1,500.50 ', { amount: 1500.5 }],
    ['1 500', { amount: 1500 }],
    ['100.', { amount: 100 }],
    ['.5', { amount: 0.5 }],
    ['0.07', { amount: 0.07 }],
    ['100.10', { amount: 100.1 }],
    ['', { problem: 'empty' }],
    ['   ', { problem: 'empty' }],
    ['-100', { problem: 'notAnAmount' }],
    ['+100', { problem: 'notAnAmount' }],
    ['1e308', { problem: 'notAnAmount' }],
    ['Infinity', { problem: 'notAnAmount' }],
    ['<img src=1 onerror=alert(1)>50', { problem: 'notAnAmount' }],
    ['50abc', { problem: 'notAnAmount' }],
    ['1.2.3', { problem: 'notAnAmount' }],
    ['.', { problem: 'notAnAmount' }],
    ['1,50', { problem: 'notAnAmount' }],
    ['0x10', { problem: 'notAnAmount' }],
    ['١٠٠', { problem: 'notAnAmount' }],
    ['9'.repeat(400), { problem: 'tooLarge' }],
    ['12,345,678,901,234.50', { problem: 'tooLarge' }],
    ['0000999999999999.99', { amount: 999999999999.99 }],
    ['100.123456789', { problem: 'tooPrecise' }],
    ['100.001', { problem: 'tooPrecise' }],
  ])('%j reads as %j', (text, read) => {
    expect(readTypedAmount(text)).toEqual(read);
  });
});

describe('readMoney: an amount a reply holds', () => {
  // The limit is 10 ** 12 itself: 1e12 is refused and 999,999,999,999.99 taken. Nothing is rounded
  // to cents, so 1200.505 comes back unchanged.
  it.each<[unknown, number | undefined]>([
    [1500, 1500],
    [1200.505, 1200.505],
    [-25, -25],
    [0, 0],
    ['3,550', 3550],
    [' 1,200.50 ', 1200.5],
    ['1 500', 1500],
    ['12,345,678.125', 12345678.125],
    ['-25.00', -25],
    ['-0', 0],
    ['1,20', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['about 3k', undefined],
    ['<b>100</b>', undefined],
    ['', undefined],
    ['-', undefined],
    ['+5', undefined],
    [1e308, undefined],
    [1e12, undefined],
    [999_999_999_999.99, 999_999_999_999.99],
    ['1000000000000', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ amount: 5 }, undefined],
    [[5], undefined],
  ])('%j reads as %j', (value, amount) => {
    expect(readMoney(value)).toBe(amount);
  });

  it.each<[unknown, number | undefined]>([
    [300, 300],
    ['1,300.50', 1300.5],
    [0, undefined],
    [-500, undefined],
    ['-500', undefined],
    [1e308, undefined],
    ['300 Birr', undefined],
  ])('a booked amount of %j reads as %j', (value, amount) => {
    expect(readBookedAmount(value)).toBe(amount);
  });
});
