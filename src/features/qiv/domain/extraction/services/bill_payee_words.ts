/** Words that name a utility or a telecom payee in a bill or payment message. */
export const UTILITY_WORDS: readonly string[] = [
  'electric',
  'eepco',
  'eeu',
  'water',
  'utility',
  'power',
  'gas',
];
export const TELECOM_WORDS: readonly string[] = [
  'ethio telecom',
  'ethiotelecom',
  'safaricom',
  'telecom',
  'airtime',
];
