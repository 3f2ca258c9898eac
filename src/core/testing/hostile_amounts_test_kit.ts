/**
 * What a reply may hold where an amount in Birr belongs and no amount reader takes: numbers past
 * any figure, and texts that are no amount field's (an exponent, "Infinity", words, markup, a
 * broken grouping). A reader's tests run them all: tolerant readers read none, strict ones fail.
 */
export const UNREADABLE_AMOUNT_NUMBERS: readonly number[] = [1e308, -1e308, 1e12];

export const UNREADABLE_AMOUNT_TEXTS: readonly string[] = [
  'Infinity',
  '1e5',
  'NaN',
  'about 3k',
  '<b>500</b>',
  '1,20',
  '',
];

export const UNREADABLE_AMOUNTS: readonly unknown[] = [
  ...UNREADABLE_AMOUNT_NUMBERS,
  ...UNREADABLE_AMOUNT_TEXTS,
  true,
  { amount: 5 },
];

/** Amounts no figure that is owed, paid or held can be: a reader of such a figure takes none of them. */
export const AMOUNTS_BELOW_ZERO: readonly number[] = [-500, -0.01];
