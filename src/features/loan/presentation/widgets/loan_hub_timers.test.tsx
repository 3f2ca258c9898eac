/*
 * Drives the loader and the countdown banner with a faked clock, so that what they show after
 * whole ticks can be compared exactly without waiting.
 */
import { act, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { LoanHubIgnitionLoader } from './loan_hub_ignition_loader';
import { LoanOfferCountdownBanner } from './loan_offer_countdown_banner';

// Faked time would otherwise leak into the next test.
afterEach(() => vi.useRealTimers());

it('the loader turns its status line every 2.2 s and moves its bar', () => {
  vi.useFakeTimers();
  renderInFrame(<LoanHubIgnitionLoader />);
  const seen: Array<[string | null, string | null]> = [];
  const read = () =>
    seen.push([
      screen.getByRole('status').textContent,
      screen.getByRole('progressbar').getAttribute('aria-valuenow'),
    ]);
  read();
  // Three turns reach 6.6 s: the text is back at the first of three while the bar reads 38, so the
  // two do not repeat together.
  for (let i = 0; i < 3; i++) {
    act(() => {
      vi.advanceTimersByTime(2200);
    });
    read();
  }
  expect(seen).toEqual([
    ['Finding your best offers…', '16'],
    ['Checking what you qualify for…', '60'],
    ['Almost there…', '82'],
    ['Finding your best offers…', '38'],
  ]);
});

it('the countdown switches to expired at the next 30 s tick', () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-20T08:00:00Z'));
  renderInFrame(<LoanOfferCountdownBanner expiresAt={new Date('2026-12-20T08:00:20Z')} />);
  expect(screen.getByRole('status')).toHaveTextContent('Offer expires in 1m');
  act(() => {
    // The clock now reads 08:00:30, ten seconds past expiry.
    vi.advanceTimersByTime(30_000);
  });
  expect(screen.getByRole('status')).toHaveTextContent('This offer has expired');
});
