/*
 * Tests the recent activity and discover sections through their rendered output and the router.
 * The activity tests drive a FakeActivitySource, whose cached list, listed result and schedules
 * are set per case and whose calls array shows what the section asked the gateway for. The
 * discover tests check which taps navigate at once and which go through the sheet first. Loads
 * start after paint and sheets close asynchronously, so most cases wait with findBy queries,
 * waitFor or settleInAct before they assert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { application, FakeActivitySource, renderRouted, user } from '../home_test_kit';
import { HomeDiscoverSection } from './home_discover_section';
import { HomeRecentActivitySection } from './home_recent_activity_section';
import { settleInAct } from '@/core/testing/settle_test_kit';
import { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';

/**
 * Defaults to loans that are not pending, so a plain activity(source) loads as soon as the first
 * frame is painted.
 */
function activity(source: FakeActivitySource, loansPending = false, tick = 0) {
  return (
    <HomeRecentActivitySection
      reloadTick={tick}
      maxItems={3}
      loansPending={loansPending}
      source={source}
      frameWidth={412}
    />
  );
}

/**
 * A mutable holder through which the harness hands its state setter to the test; set is missing
 * until the harness has rendered.
 */
type Toggle = { set?: (v: boolean) => void };

/** The section under a page whose loans-pending flag the test flips. */
function PendingHarness(p: { source: FakeActivitySource; toggle: Toggle }) {
  const [pending, setPending] = useState(true);
  // Assigned during render, so the setter is available as soon as renderRouted returns.
  p.toggle.set = setPending;
  return activity(p.source, pending);
}

describe('recent activity', () => {
  it('keeps the skeleton while loans are still fetched and nothing is cached; asks the gateway nothing', async () => {
    const source = new FakeActivitySource();
    renderRouted(activity(source, true));
    // Gives the deferred load time to run, so that the empty calls list proves it chose not to
    // ask, not that it had yet to start.
    await settleInAct();
    expect(screen.getAllByTestId('home-activity-skeleton')).toHaveLength(3);
    expect(source.calls).toEqual([]);
  });

  it('a cached loans slice without applications shows the empty text with no gateway call', async () => {
    const source = new FakeActivitySource();
    // An empty array, unlike undefined, counts as a cached answer, so the section must not fall
    // back to the list call.
    source.cached = [];
    renderRouted(activity(source));
    expect(await screen.findByText('No recent activity yet')).toBeTruthy();
    expect(source.calls).toEqual([]);
  });

  it('with nothing cached and loans not pending, lists the applications once, after the paint', async () => {
    const source = new FakeActivitySource();
    source.listed = [application('A1', 'submitted', { updatedAt: new Date(2026, 0, 3) })];
    // a development double mount too: the first mount's load is dropped before it starts
    renderRouted(activity(source));
    // Checked right after rendering, with no wait: the load is scheduled for after the paint, so
    // no call may have been made yet.
    expect(source.calls).toEqual([]);
    expect(await screen.findByText('Pending')).toBeTruthy();
    expect(screen.getByText('5,000.00 Birr')).toBeTruthy();
    // Exactly one entry: a double mount must not list twice, and a submitted application leads to
    // no schedule request.
    expect(source.calls).toEqual(['list']);
  });

  it('a failed list shows the failure and a retry, never the empty text; the retry reads again', async () => {
    const source = new FakeActivitySource();
    // Putting an Error here makes the list call fail, which takes the section into its catch
    // branch.
    source.listed = new Error('offline');
    renderRouted(activity(source));
    expect(
      await screen.findByText("We're having trouble reaching our servers. Please try again."),
    ).toBeTruthy();
    expect(screen.queryByText('No recent activity yet')).toBeNull();
    // Replaced before the click, because the retry reads the source anew and should now succeed.
    source.listed = [application('A1', 'submitted', { updatedAt: new Date(2026, 0, 3) })];
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Pending')).toBeTruthy();
    expect(screen.queryByTestId('home-activity-failed')).toBeNull();
    // The second 'list' shows that the retry really went back to the gateway and did not just
    // clear the failure.
    expect(source.calls).toEqual(['list', 'list']);
  });

  it('loads from the cache once the page says loans are no longer pending', async () => {
    const source = new FakeActivitySource();
    const toggle: Toggle = {};
    renderRouted(<PendingHarness source={source} toggle={toggle} />);
    await settleInAct();
    expect(screen.getAllByTestId('home-activity-skeleton')).toHaveLength(3);
    // The cache is filled before the flag flips, since the load that the flip starts reads it; in
    // the other order the section would go to the gateway.
    source.cached = [application('A1', 'approved')];
    act(() => toggle.set?.(false));
    expect(await screen.findByText('Action')).toBeTruthy();
    expect(source.calls).toEqual([]);
  });

  it('after a payment the session lists the loans again and the row shows the next instalment', async () => {
    const source = new FakeActivitySource();
    // Months in these Date calls count from zero, so (2027, 0, 29) is 29 January and is shown as
    // "29-Jan-2027", without a time because it is a due date.
    const row = (n: number, due: Date, status: string) =>
      new LoanInstallmentEntity({ number: n, amount: 1225.5, dueDate: due, status });
    // The same two instalments with only the first one's status changing, so the shown date can
    // move only because the next unpaid instalment is a different one.
    const schedule = (firstPaid: boolean) => [
      row(1, new Date(2027, 0, 29), firstPaid ? 'paid' : 'pending'),
      row(2, new Date(2027, 1, 28), 'pending'),
    ];
    source.cached = [application('A1', 'active')];
    source.schedules.set('A1', schedule(false));
    renderRouted(activity(source));
    expect(await screen.findByText('29-Jan-2027')).toBeTruthy();
    // paid on the loan detail: the gateway's schedule moves on, home is not reloaded
    source.schedules.set('A1', schedule(true));
    // Announces a new listing, which raises the section's listing counter: the load key goes from
    // "0.0.0:ready" to "0.0.1:ready" and the schedules are fetched again. The reload tick stays at
    // 0 throughout.
    await act(async () => source.listAgain([application('A1', 'active')]));
    expect(await screen.findByText('28-Feb-2027')).toBeTruthy();
    // The old date has to be gone, which shows that the row was updated and not joined by a second
    // one.
    expect(screen.queryByText('29-Jan-2027')).toBeNull();
  });

  it('tapping a row opens its loan detail; "See All" opens the history', async () => {
    const source = new FakeActivitySource();
    source.cached = [application('A1', 'active')];
    const view = renderRouted(activity(source));
    fireEvent.click(await screen.findByTestId('home-activity-row'));
    expect(view.router.current.path).toBe('/loan-detail');
    // The id travels in the route's extra value, not in the path.
    expect(view.router.current.extra).toBe('A1');
    // Going back brings the section on screen again, so that its "See All" button can be found.
    act(() => view.router.pop());
    fireEvent.click(screen.getByRole('button', { name: 'See All' }));
    expect(view.router.current.path).toBe('/transactions');
  });

  it('reads in Amharic', async () => {
    const source = new FakeActivitySource();
    source.cached = [];
    // The cache is empty, so both the heading and the empty text are visible and can be checked in
    // one render.
    renderRouted(activity(source), { language: 'am' });
    expect(await screen.findByText('እስካሁን የቅርብ ጊዜ እንቅስቃሴ የለም')).toBeTruthy();
    expect(screen.getByText('የቅርብ ጊዜ እንቅስቃሴ')).toBeTruthy();
  });
});

describe('discover', () => {
  beforeEach(() => {
    // A new in-memory store for each test keeps persisted state from leaking from one case into
    // the next.
    HydratedStorage.instance = new MemoryHydratedStore();
  });

  it('"Ask AI" and the rewards hub open their pages at once', () => {
    const view = renderRouted(<HomeDiscoverSection user={user()} />);
    fireEvent.click(screen.getByTestId('discover-ask_irvo'));
    // Asserted without waiting, because an entry that is not sheetFirst pushes its route inside
    // the tap itself.
    expect(view.router.current.path).toBe('/irvo');
    act(() => view.router.pop());
    fireEvent.click(screen.getByTestId('discover-rewards_hub'));
    expect(view.router.current.path).toBe('/profile/credits');
  });

  it('"Pay with QR" explains itself first; only its button opens the QR page', async () => {
    const view = renderRouted(<HomeDiscoverSection user={user()} />);
    fireEvent.click(screen.getByTestId('discover-pay_with_qr'));
    const sheet = await screen.findByTestId('discover-sheet-pay_with_qr');
    expect(sheet.textContent).toContain('Scan a merchant QR code to pay with Ovanta in seconds.');
    // The sheet is open at this point, and the tap on the card alone must not have navigated.
    expect(view.router.current.path).not.toBe('/qr-payment');
    fireEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    // The push happens in the promise callback after the sheet closes, so the path changes some
    // time after the click.
    await waitFor(() => expect(view.router.current.path).toBe('/qr-payment'));
  });

  it('a sheet closed without its button opens nothing', async () => {
    const view = renderRouted(<HomeDiscoverSection user={user()} />);
    fireEvent.click(screen.getByTestId('discover-pay_with_qr'));
    await screen.findByTestId('discover-sheet-pay_with_qr');
    // Closes the sheet from outside, so its result is not the true that the button would send.
    act(() => view.overlay.dismissTop());
    // Waits for pending callbacks first; otherwise a wrong navigation could still be on its way
    // when the path is checked.
    await settleInAct();
    expect(view.router.current.path).toBe('/');
  });

  it('its Amharic heading is Amharic throughout', () => {
    renderRouted(<HomeDiscoverSection user={user()} />, { language: 'am' });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('ኦቫንታን ያስሱ');
  });

  // One row per value of the flag, since the wide card's title is chosen from the user and does
  // not come from a single translation key.
  it.each([
    [true, 'Build points. Unlock rewards.'],
    [false, 'Build points. Unlock better offers.'],
  ])('halal %s: the rewards title reads %j', (isHalal, title) => {
    renderRouted(<HomeDiscoverSection user={user({ isHalal })} />);
    expect(screen.getByTestId('discover-rewards_hub').textContent).toContain(title);
  });
});
