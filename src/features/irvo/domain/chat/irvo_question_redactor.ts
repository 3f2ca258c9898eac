import { maskLongDigitRuns } from '@/core/utils/long_digit_runs';

/** An e-mail address: a local part, "@", and a dotted domain. */
const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;

/**
 * The customer's question as it may leave the phone: e-mail addresses and every run of seven or
 * more digits (account, card and phone numbers, national ids, in any script and however spaced)
 * masked; amounts, dates, times, names and every other word kept as typed, so the service
 * answers what was asked.
 */
export function redactIrvoQuestion(question: string): string {
  return maskLongDigitRuns(question.replace(EMAIL, '[email]'), '[number]');
}
