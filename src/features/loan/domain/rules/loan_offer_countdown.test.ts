/*
 * Checks the remaining-time text and the expiry test of an offer deadline against a fixed instant,
 * so no result depends on when the tests run.
 */
import { FixedClock } from '@/core/testing/clock_test_kit';
import { LoanOfferCountdown } from './loan_offer_countdown';

const now = new Date('2025-03-05T12:00:00Z');
const after = (ms: number) => new Date(now.getTime() + ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('LoanOfferCountdown.formatRemaining', () => {
  // At most two units are shown and smaller ones are cut, not rounded: a day and 40 minutes reads
  // 1d. From one second up to a minute the text is 1m; below one second it is empty.
  it.each([
    ['1 day 0 h 40 min', D + 40 * M, '1d'],
    ['2 days 5 hours', 2 * D + 5 * H, '2d 5h'],
    ['3 hours 20 minutes', 3 * H + 20 * M, '3h 20m'],
    ['exactly 3 hours', 3 * H, '3h'],
    ['59 min 30 s', 59 * M + 30 * S, '59m'],
    ['30 seconds', 30 * S, '1m'],
    ['one second', S, '1m'],
    ['half a second', 500, ''],
    ['already past', -M, ''],
  ])('%s → %j', (_name, left, text) => {
    expect(LoanOfferCountdown.formatRemaining(after(left), { now })).toBe(text);
  });

  it('without an expiry is empty and never expired', () => {
    expect(LoanOfferCountdown.formatRemaining(undefined, { now })).toBe('');
    expect(LoanOfferCountdown.isExpired(undefined, { now })).toBe(false);
  });
});

describe('LoanOfferCountdown.isExpired', () => {
  it('is true only once now is after the deadline, read from the injected clock', () => {
    const clock = new FixedClock(now.getTime());
    // Now equal to the deadline is not yet expired; the smallest step past it is.
    expect(LoanOfferCountdown.isExpired(now, { clock })).toBe(false);
    clock.advance(1);
    expect(LoanOfferCountdown.isExpired(now, { clock })).toBe(true);
  });
});
