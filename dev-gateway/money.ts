import { MAX_TYPED_WHOLE_DIGITS } from '../src/core/utils/money';

/** Amounts the gateway books and writes are kept in cents. */
export const cents = (v: number) => Math.round(v * 100) / 100;

/** No amount the app sends reaches this: its amount fields take twelve whole digits. */
const AMOUNT_LIMIT = 10 ** MAX_TYPED_WHOLE_DIGITS;

/**
 * The one reading of an amount in Birr that a request body holds, as the app sends one: a JSON
 * number above 0 that is already in cents (at most two decimals), under twelve whole digits.
 * Anything else is no amount (undefined) and its route refuses the request (422, in the words of
 * `amountRule`), booking nothing: text ("100", " 5 ", "0x10"), a boolean, a list or an object,
 * which `Number()` would have taken ("0x10" as 16, `true` as 1, [5] as 5), and an amount finer
 * than a cent (0.001), which would be stored past the cents every figure is written in.
 */
export function bodyAmount(v: unknown): number | undefined {
  if (typeof v !== 'number' || !(v > 0) || v >= AMOUNT_LIMIT || cents(v) !== v) return undefined;
  return v;
}

/** Why a body's amount under `key` is refused. */
export const amountRule = (key: string) =>
  `${key} must be an amount in Birr: a number above 0 with at most two decimals.`;
