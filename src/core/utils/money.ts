/** Money and rounding helpers: the one place where amounts are rounded. */

/** Rounds half away from zero (Math.round rounds -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Rounds to `digits` decimals, half away from zero, with a nudge for binary representation (1.005 → 1.01). */
export function roundTo(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const f = 10 ** digits;
  const scaled = Math.abs(value) * f;
  const r = Math.round(scaled + scaled * Number.EPSILON);
  const out = (Math.sign(value) * r) / f;
  return Object.is(out, -0) ? 0 : out;
}

/** Amounts in Birr are kept rounded to cents. */
export function roundToCents(value: number): number {
  return roundTo(value, 2);
}

/**
 * Cents exactly as the loan rules define them: ×100 in double precision, half away from zero, ÷100,
 * with no nudge, so 1.005 (whose product lies just below 100.5) gives 1.00. Schedules and quotes
 * must reproduce the lender's figures to the cent, so they use this rather than `roundToCents`.
 */
export function roundToCentsPlain(value: number): number {
  if (!Number.isFinite(value)) return value;
  const out = roundHalfAwayFromZero(value * 100) / 100;
  return Object.is(out, -0) ? 0 : out;
}

/** Amounts compare equal within a cent. */
export const MONEY_TOLERANCE = 0.01;

export function moneyEquals(a: number, b: number, tolerance = MONEY_TOLERANCE): boolean {
  return Math.abs(a - b) <= tolerance + 1e-9;
}

/**
 * Why a typed amount is refused: nothing typed, not a plain amount, more whole digits than an
 * amount field takes (a plain amount, too large), or finer than a cent.
 */
export type TypedAmountProblem = 'empty' | 'notAnAmount' | 'tooLarge' | 'tooPrecise';

export type TypedAmount =
  { amount: number; problem?: undefined } | { amount?: undefined; problem: TypedAmountProblem };

// digits, thousands optionally grouped by a comma or a blank, then at most one point and its decimals
const TYPED_AMOUNT = /^(\d{1,3}(?:[, \u00a0\u202f]\d{3})+|\d+)?(?:\.(\d*))?$/;

/**
 * The one reading of an amount in Birr a customer typed or pasted. A sign, an exponent, markup or
 * any other character refuses the whole text, and so do more than two decimals or more than
 * twelve whole digits: nothing is stripped, so the amount sent is the one the field shows, in cents.
 */
export function readTypedAmount(text: string): TypedAmount {
  const s = text.trim();
  if (s === '') return { problem: 'empty' };
  const parts = amountParts(s);
  if (!parts) return { problem: 'notAnAmount' };
  const { digits, decimals } = parts;
  // beyond this a double no longer holds every cent: the amount sent would not be the one shown
  if (digits.replace(/^0+/, '').length > MAX_TYPED_WHOLE_DIGITS) return { problem: 'tooLarge' };
  if (decimals.length > 2) return { problem: 'tooPrecise' };
  return { amount: roundToCents(Number(`${digits}.${decimals || '0'}`)) };
}

/** Whole digits an amount field takes: up to 999,999,999,999.99 Birr, each cent exact. */
export const MAX_TYPED_WHOLE_DIGITS = 12;

/** No figure of Birr reaches this: past twelve whole digits a double no longer holds every cent. */
const AMOUNT_LIMIT = 10 ** MAX_TYPED_WHOLE_DIGITS;

/**
 * The one reading of an amount in Birr that a reply (or anything else from outside) holds: a JSON
 * number, or text as an amount field reads it ("3,550", " 1,200.50 ", "1 500"), with a leading
 * minus allowed and any number of decimals, both within twelve whole digits. Anything else (an
 * exponent, "Infinity", markup, a word, an object, `true`, 1e308) is no amount: undefined, for the
 * caller to treat as unknown, never as 0.
 */
export function readMoney(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? amountOfText(v) : undefined;
  if (n === undefined || !Number.isFinite(n) || Math.abs(n) >= AMOUNT_LIMIT) return undefined;
  return Object.is(n, -0) ? 0 : n;
}

/** What a booked record's amount must be: one `readMoney` reads, above 0. */
export function readBookedAmount(v: unknown): number | undefined {
  const n = readMoney(v);
  return n !== undefined && n > 0 ? n : undefined;
}

/** The whole digits (separators dropped) and the decimals of an amount's text, or none. */
function amountParts(s: string): { digits: string; decimals: string } | undefined {
  const m = TYPED_AMOUNT.exec(s);
  const whole = m?.[1];
  const decimals = m?.[2] ?? '';
  if (!m || (whole === undefined && decimals === '')) return undefined;
  return { digits: (whole ?? '0').replace(/\D/g, ''), decimals };
}

function amountOfText(text: string): number | undefined {
  const s = text.trim();
  const negative = s.startsWith('-');
  const parts = amountParts(negative ? s.slice(1) : s);
  if (!parts) return undefined;
  const n = Number(`${parts.digits}.${parts.decimals || '0'}`);
  return negative ? -n : n;
}

/** A typed amount that must be whole Birr (a salary): any cents refuse it as too precise. */
export function readTypedWholeBirr(text: string): TypedAmount {
  const read = readTypedAmount(text);
  if (read.amount !== undefined && !Number.isInteger(read.amount)) return { problem: 'tooPrecise' };
  return read;
}
