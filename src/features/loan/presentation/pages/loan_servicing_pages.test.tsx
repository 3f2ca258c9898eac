/*
 * Drives the loan history, detail, accept and order pages through a rendered app whose data comes
 * from a fake source. Each test sets the source's answers as values, exceptions or functions,
 * renders a route, then checks the text, the page mode and the route reached. Reassigning an
 * answer before a retry, a poll or a return to the page decides what the next read gives, and the
 * source's call log shows how many reads took place. A recurring rule is that a figure the bank
 * did not supply reads as a dash, never as zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ServerException } from '@/core/error/exceptions';
import { sl } from '@/di/service_locator';
import { LoanCustomerSession } from '@/features/loan/domain/ports/loan_customer_session';
import { app, FakeServicingSource, installments, renderServicing } from '../servicing_test_kit';

// Some tests install fake timers and one registers its own session, so both are undone here;
// otherwise the next test would inherit a mocked clock or a cached loan.
afterEach(() => {
  vi.useRealTimers();
  sl.reset();
});

describe('loan history page', () => {
  it('shows the summary with the attention pill, filters by tab and shows each empty state', async () => {
    const source = new FakeServicingSource();
    // The approved and the submitted application both count as awaiting, which gives the 2 in the
    // pill and in the summary. The extra 120 seconds on the expiry keep the label at 1d 2h (26
    // hours) while the test runs.
    source.list = [
      app({ id: 'a1', status: 'approved', offerExpiresAt: new Date(Date.now() + 26 * 3_600_000 + 120_000) }),
      app({ id: 's1', status: 'submitted', productName: 'Business Loan' }),
      app({ id: 'l1', status: 'active', productName: 'Personal Loan' }),
    ];
    // Twelve instalments with three paid leave nine of 1,000.00, hence 9,000.00 outstanding and
    // 25% progress.
    source.schedule = installments(12, 3);
    const view = await renderServicing(source, '/transactions');
    await waitFor(() =>
      expect(screen.getByTestId('attention-pill')).toHaveTextContent('2 applications need attention'),
    );
    const summary = screen.getByTestId('history-summary');
    expect(summary).toHaveTextContent('1 active · 2 awaiting');
    expect(summary).toHaveTextContent('9,000.00');
    // the list comes a frame after the summary
    await waitFor(() => expect(document.querySelectorAll('[data-card]')).toHaveLength(3));
    const active = document.querySelector('[data-card="active"]') as HTMLElement;
    expect(active).toHaveTextContent('3 of 12 paid · 25%');
    expect(active).toHaveTextContent('9 Payments Remaining');
    // the card's open control lies beside its buttons, never around them
    const open = screen.getByRole('button', { name: /Ready to accept/ });
    // The query looks only at descendants, so a button nested inside the open control would be
    // found here.
    expect(within(open).queryAllByRole('button')).toHaveLength(0);
    const ready = open.closest('[data-card]') as HTMLElement;
    expect(ready).toHaveTextContent('Offer expires in 1d 2h');
    expect(within(ready).getByRole('button', { name: 'Accept offer' })).toBeEnabled();
    expect(within(ready).queryByRole('button', { name: 'Cancel application' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Awaiting' }));
    // The first button in a card is its open control, whose label starts with the product and the
    // status, so the labels identify the cards that passed the filter.
    const cards = [...document.querySelectorAll('[data-card]')].map((c) =>
      c.querySelector('button')?.getAttribute('aria-label'),
    );
    expect(cards[0]).toMatch(/^Education Loan, Ready to accept/);
    expect(cards).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByTestId('history-empty')).toHaveTextContent('No completed loans');
    expect(screen.queryByRole('button', { name: 'Get a loan' })).toBeNull();

    // The Done tab has just hidden every card, so the filter must go back to All before the
    // approved one can be opened. Opening it leads to the accept route rather than the plain
    // detail route.
    fireEvent.click(within(screen.getByTestId('history-filters')).getByRole('button', { name: 'All' }));
    fireEvent.click(
      screen.getByRole('button', { name: 'Education Loan, Ready to accept, Review and accept your offer' }),
    );
    expect(view.router.location).toBe('/loans/a1/accept');
  });

  it('cancelling from a card shows the refusal text in Amharic', async () => {
    const source = new FakeServicingSource();
    source.list = [app({ id: 's1', status: 'submitted' })];
    // The source refuses with a code, and the customer must see a translated sentence in its
    // place.
    source.cancel = new ServerException('CANCEL_NOT_ALLOWED');
    await renderServicing(source, '/transactions', { language: 'am' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'ማመልከቻውን ሰርዝ' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'ማመልከቻውን ሰርዝ' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Education Loanን ይሰርዙ? በኋላ እንደገና ማመልከት ይችላሉ።');
    // The dialog's confirm button has the same label as the card's button, so the search is
    // limited to the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'ማመልከቻውን ሰርዝ' }));
    await waitFor(() => expect(screen.getByText('ይህ ማመልከቻ ከመተግበሪያው ሊሰረዝ አይችልም።')).toBeInTheDocument());
  });

  it('shows the error state with a retry when nothing could be loaded', async () => {
    const source = new FakeServicingSource();
    source.list = new ServerException('No internet connection. Please check your network.');
    await renderServicing(source, '/transactions');
    await waitFor(() =>
      expect(screen.getByText('No internet connection. Please check your network.')).toBeInTheDocument(),
    );
    // The answer changes before the click because the retry reads the source again. An empty list
    // then shows its own message, which keeps "nothing there" apart from "could not load".
    source.list = [];
    fireEvent.click(screen.getByRole('button', { name: /retry/i }));
    await waitFor(() =>
      expect(screen.getByTestId('history-empty')).toHaveTextContent('No loan applications yet'),
    );
  });
});

describe('a loan whose schedule could not be read', () => {
  it.each(['en', 'am'] as const)(
    'shows its paid, outstanding, progress and due figures as unknown, and reads them again (%s)',
    async (language) => {
      const source = new FakeServicingSource();
      source.list = [
        app({ id: 'bnpl', status: 'active', productName: 'Buy Now Pay Later', amount: 4000, termMonths: 4 }),
        app({ id: 'pl', status: 'active', productName: 'Personal Loan' }),
      ];
      // The schedule function checks this flag on each call, so flipping it later makes the next
      // read of the same loan succeed without touching the other loan.
      let bnplReadable = false;
      source.schedule = (id) => {
        if (id === 'bnpl' && !bnplReadable)
          throw new ServerException('Server error. Please try again later.');
        // The first loan has 1 of 4 paid and the second 2 of 6, so the amounts left are 3,000 and
        // 4,000 and the amounts paid 1,000 and 2,000.
        return installments(id === 'bnpl' ? 4 : 6, id === 'bnpl' ? 1 : 2);
      };
      await renderServicing(source, '/transactions', { language });
      await waitFor(() => expect(document.querySelectorAll('[data-card="active"]')).toHaveLength(2));
      const summary = screen.getByTestId('history-summary');
      await waitFor(() => expect(summary).toHaveTextContent('We could not load your installment plan.'));
      expect(summary).toHaveTextContent('2 active');
      // One unreadable schedule makes both totals unknown, even though the other loan's share is
      // known; a partial sum would pass for the full exposure.
      expect(screen.getByTestId('history-exposure')).toHaveTextContent('— BIRR');
      expect(screen.getByTestId('history-paid')).toHaveTextContent('— BIRR');
      expect(summary).not.toHaveTextContent(/0\.00|Due /);
      expect(summary.getAttribute('aria-label')).toBe('Open loan exposure — BIRR, 2 active');
      // Searches the document anew on each call, so the checks after the retry look at the card as
      // it is then. A title that matches nothing gives undefined despite the cast.
      const card = (title: string) =>
        [...document.querySelectorAll('[data-card="active"]')].find((c) =>
          c.textContent?.includes(title),
        ) as HTMLElement;
      const failed = card('Buy Now Pay Later');
      expect(failed).toHaveTextContent('We could not load your installment plan.');
      expect(failed).not.toHaveTextContent(/of 4 paid|Remaining|Next due|Schedule loading/);
      expect(within(failed).queryByRole('progressbar')).toBeNull();
      // the loan whose schedule answered keeps its figures
      expect(card('Personal Loan')).toHaveTextContent('2 of 6 paid · 33%');

      bnplReadable = true;
      fireEvent.click(within(summary).getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(card('Buy Now Pay Later')).toHaveTextContent('1 of 4 paid · 25%'));
      // With both schedules read, 3,000 + 4,000 gives the exposure and 1,000 + 2,000 the paid
      // total.
      expect(screen.getByTestId('history-exposure')).toHaveTextContent('7,000.00 BIRR');
      expect(screen.getByTestId('history-paid')).toHaveTextContent('3,000.00 BIRR');
      expect(summary).toHaveTextContent('Due Feb 5, 2027 · 1,000.00 Birr');
      expect(within(summary).queryByRole('button', { name: 'Retry' })).toBeNull();
    },
  );
});

describe('loan detail page', () => {
  it.each([
    ['submitted', [], 'waiting', ['Awaiting confirmation', 'Your request', 'Cancel application']],
    ['approved', [], 'accept', ["What you're accepting", "You'll confirm payout path next."]],
    [
      'accepted',
      [],
      'fundsPending',
      ['You accepted the offer. Disbursement is being processed by the bank.'],
    ],
    [
      'active',
      installments(3, 1),
      'servicing',
      ['Outstanding amount', 'Repayment Schedule', 'Struggling to repay?'],
    ],
    ['active', [], 'servicing', ['Repayment schedule unavailable', 'Retry']],
    ['completed', installments(3, 3), 'terminal', ['Paid in full', 'Back to Get Loan']],
    ['rejected', [], 'terminal', ['This application was not approved this time.']],
    ['created', [], 'terminal', ['Pull to refresh for the latest status.']],
  ])('status %s with %# shows its mode', async (status, schedule, mode, texts) => {
    const source = new FakeServicingSource();
    // Active loans get an amount of 0 so that no estimate can be made from their terms. That is
    // why the active row with an empty schedule reads as unavailable, where a loan with an amount
    // would show estimated instalments.
    source.application = app({ status, amount: status === 'active' ? 0 : 6000 });
    source.schedule = schedule;
    await renderServicing(source, '/loans/app-1');
    const page = await screen.findByTestId('loan-detail-page');
    await waitFor(() => expect(page).toHaveAttribute('data-mode', mode));
    for (const text of texts) expect(page).toHaveTextContent(text);
  });

  it('a loan that could not be read shows the failure with a retry, which reads it again', async () => {
    const source = new FakeServicingSource();
    source.application = new ServerException('Internal error', { status: 500 });
    await renderServicing(source, '/loans/app-1');
    const page = await screen.findByTestId('loan-detail-page');
    await waitFor(() => expect(page).toHaveTextContent('Internal error'));
    source.application = app({ status: 'approved' });
    // Counted before the click, so the later comparison proves that the retry caused a new read
    // and did not just repaint.
    const reads = source.calls.filter((c) => c === 'get app-1').length;
    fireEvent.click(within(page).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(page).toHaveAttribute('data-mode', 'accept'));
    expect(source.calls.filter((c) => c === 'get app-1').length).toBeGreaterThan(reads);
  });

  // Three reads matter here: a good one, a failed one set off by Retry, and the one made on
  // return. An amount of 0 with no schedule is what puts the Retry button on the page.
  it('a loan whose later read failed is read again, once, when the customer comes back to it', async () => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'active', amount: 0 });
    const { router } = await renderServicing(source, '/loans/app-1');
    const page = await screen.findByTestId('loan-detail-page');
    await waitFor(() => expect(page).toHaveAttribute('data-mode', 'servicing'));
    source.application = new ServerException('Internal error', { status: 500 });
    fireEvent.click(within(page).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getAllByText('Internal error').length).toBeGreaterThan(0));
    source.application = app({ status: 'active', amount: 0 });
    const reads = () => source.calls.filter((c) => c === 'get app-1').length;
    // Taken after the failed read has shown its error, so the exact count of one more covers only
    // the return to the page.
    const before = reads();
    // The void drops what push returns, so act does not wait on it before the test goes on to pop.
    await act(async () => void router.push('/home'));
    await act(async () => router.pop());
    await waitFor(() => expect(reads()).toBe(before + 1));
    await waitFor(() => expect(page).toHaveAttribute('data-mode', 'servicing'));
  });

  it('an expired offer cannot be accepted', async () => {
    const source = new FakeServicingSource();
    // The expiry lies one minute in the past while the status is still approved, so the page stays
    // in accept mode and only the button is blocked. It is marked with aria-disabled, which is the
    // attribute to check here.
    source.application = app({ status: 'approved', offerExpiresAt: new Date(Date.now() - 60_000) });
    await renderServicing(source, '/loans/app-1');
    await waitFor(() =>
      expect(screen.getByTestId('loan-detail-page')).toHaveAttribute('data-mode', 'accept'),
    );
    expect(screen.getByRole('button', { name: 'Accept offer' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getAllByText('This offer has expired').length).toBeGreaterThan(0);
  });

  it('polls every 20 s while the application is in flight and stops for good 2,700 s after the first poll', async () => {
    // Installed before rendering so that the page's own timers are mocked. With shouldAdvanceTime
    // the mocked clock also moves along with real time, which lets the asynchronous queries
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const source = new FakeServicingSource();
    source.application = app({ status: 'pending_approval' });
    await renderServicing(source, '/loans/app-1');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    const fetches = () => source.calls.filter((c) => c === 'get app-1').length;
    const afterStart = fetches();
    expect(afterStart).toBe(2); // the page's load, then the poll's first refresh
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    // 60 seconds hold three polls of 20 seconds, on top of the two reads at the start.
    expect(fetches()).toBe(afterStart + 3);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2_700_000);
    });
    const atBudget = fetches();
    // An upper bound, since part of the 2,700 seconds was already used by the previous step: 2 + 3
    // + 135 allows at most 140 reads.
    expect(atBudget).toBeLessThanOrEqual(afterStart + 3 + 2700 / 20);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200_000);
    });
    // Another 200 seconds would hold ten more polls if the timer were still running.
    expect(fetches()).toBe(atBudget);
    expect(screen.getByTestId('waiting-banner')).not.toHaveTextContent('Checking for updates');
  });

  it('a refused cancel leaves the refusal text on screen', async () => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'submitted' });
    // The code is followed by extra text, and the refusal sentence must still be found for it.
    source.cancel = new ServerException('CANCEL_NOT_ALLOWED: nope');
    await renderServicing(source, '/loans/app-1');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel application' }));
    fireEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel application' }),
    );
    await waitFor(() =>
      expect(
        screen.getAllByText('This application cannot be cancelled from the app.').length,
      ).toBeGreaterThan(0),
    );
  });

  it('a successful cancel confirms it and lands on the loan hub', async () => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'submitted' });
    const view = await renderServicing(source, '/loans/app-1');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel application' }));
    fireEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel application' }),
    );
    const sheet = await screen.findByTestId('loan-success-sheet');
    expect(sheet).toHaveTextContent('Application cancelled');
    // Closing the success sheet is what leads to the hub; the confirmation stays up until then.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(view.router.location).toBe('/loan'));
  });
});

describe('the accept link', () => {
  it('opens the accept sheet by itself once the offer becomes acceptable, and only once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const source = new FakeServicingSource();
    source.application = app({ status: 'pending_approval' });
    await renderServicing(source, '/loans/app-1/accept');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // The offer is still pending after the first load, so the accept route alone must not open the
    // sheet.
    expect(screen.queryByTestId('accept-payout-sheet')).toBeNull();
    source.application = app({ status: 'approved' });
    await act(async () => {
      // Just over one 20-second interval, so exactly the poll that sees the approved status has
      // time to run and be rendered.
      await vi.advanceTimersByTimeAsync(20_100);
    });
    await waitFor(() => expect(screen.getByTestId('accept-payout-sheet')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      // Long enough for two more polling intervals. Once dismissed, the sheet must not come back
      // although the offer is still acceptable.
      await vi.advanceTimersByTimeAsync(40_500);
    });
    expect(screen.queryByTestId('accept-payout-sheet')).toBeNull();
  });
});

it('the order page opened without its application goes once to the loan history', async () => {
  const source = new FakeServicingSource();
  const view = await renderServicing(source, '/order-detail');
  await waitFor(() => expect(view.router.location).toBe('/transactions'));
  // No application was read on the way, so the redirect does not depend on an answer from the
  // source.
  expect(source.calls.filter((c) => c.startsWith('get'))).toEqual([]);
});

describe('a loan the session holds', () => {
  it.each([
    ['with its installments, paints them before any answer', true],
    ['listed alone, waits for its installments instead of reading as a plan the bank could not give', false],
  ])('%s', async (_name, withRows) => {
    const loan = app({ id: 'app-1', status: 'active' });
    // Without an entry here the session knows the loan but not its instalments, which differs from
    // holding an empty schedule.
    const detailsById = new Map(withRows ? [['app-1', { detail: loan, schedule: installments(3, 1) }]] : []);
    // Registered before rendering so that the pages can find it. The stub has only the members
    // listed, hence the cast through unknown.
    sl.registerLazySingleton(
      LoanCustomerSession,
      () =>
        ({
          current: { loans: { applications: [loan], detailsById } },
          isSliceFresh: () => true,
          cacheLoanDetail: async () => {},
        }) as unknown as LoanCustomerSession,
    );
    const source = new FakeServicingSource();
    // This promise never settles, so a loan figure on screen can only have come from the session.
    source.application = () => new Promise(() => {});
    await renderServicing(source, '/loans/app-1');
    const page = await screen.findByTestId('loan-detail-page');
    expect(page).not.toHaveTextContent('Repayment schedule unavailable');
    if (withRows) expect(within(page).getByTestId('outstanding-amount')).toBeInTheDocument();
    else expect(within(page).queryByTestId('loan-hero')).toBeNull();
  });
});

describe('a loan in servicing', () => {
  // Text content joins neighbouring elements without spaces, which is why later expectations
  // contain runs such as "paid1 of 3Amount".
  const byId = (page: HTMLElement, id: string) => within(page).getByTestId(id).textContent ?? '';

  it.each([
    ['the bank schedule', 'en' as const],
    ['the bank schedule', 'am' as const],
  ])('with %s in %s shows what was paid, what is left and the next instalment', async (_n, language) => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'active' });
    source.schedule = installments(3, 1);
    await renderServicing(source, '/loans/app-1', { language });
    const page = await screen.findByTestId('loan-detail-page');
    await waitFor(() => expect(page).toHaveAttribute('data-mode', 'servicing'));
    // Three instalments of 1,000.00 with one paid leave 2,000.00.
    expect(byId(page, 'outstanding-amount')).toBe('2,000.00 Birr');
    expect(byId(page, 'loan-hero')).toContain('1,000.00 Birr');
    expect(byId(page, 'repayment-schedule')).toContain('1 of 3 instalments completed');
    expect(byId(page, 'repayment-schedule')).toContain('Due Feb 5, 2027');
    expect(byId(page, 'next-payment')).toContain('February 5, 2027');
    expect(byId(page, 'repayment-details')).toMatch(/Installments paid1 of 3Amount paid1,000.00 Birr/);
  });

  // an estimate is made from the loan's terms alone: it cannot know what the bank has booked
  it.each([
    ['could not be read', 'en' as const, new ServerException('Internal error', { status: 500 })],
    ['could not be read', 'am' as const, new ServerException('Internal error', { status: 500 })],
    ['came back empty', 'en' as const, []],
  ])(
    'whose bank schedule %s (%s) shows the estimate without a figure of what was paid',
    async (_n, language, answer) => {
      const source = new FakeServicingSource();
      source.application = app({ status: 'active' });
      // Either an exception or an empty list. Both lead to the same estimate, because the loan
      // keeps its default, non-zero amount here.
      source.schedule = answer;
      await renderServicing(source, '/loans/app-1', { language });
      const page = await screen.findByTestId('loan-detail-page');
      await waitFor(() => expect(page).toHaveAttribute('data-mode', 'servicing'));
      await screen.findByTestId('repayment-details');
      expect(byId(page, 'outstanding-amount')).toBe('— Birr');
      const hero = byId(page, 'loan-hero');
      expect(hero).toContain('PAID— Birr');
      // A progress bar would claim a paid share, and that share is unknown.
      expect(within(screen.getByTestId('loan-hero')).queryByTestId('repayment-progress')).toBeNull();
      const schedule = byId(page, 'repayment-schedule');
      // The total of 3 can come from the loan's terms, but the number completed can only come from
      // the bank.
      expect(schedule).toContain('— of 3 instalments completed');
      // the estimated instalments keep their amounts and dates, none of them named as due
      expect(schedule).toContain('2,040.13 Birr');
      expect(schedule).toContain('Nov 1, 2026');
      expect(schedule).not.toContain('Due ');
      expect(within(screen.getByTestId('repayment-schedule')).queryByText('Pay now')).toBeNull();
      const details = byId(page, 'repayment-details');
      expect(details).toMatch(/Installments paid— of 3Amount paid— BirrOutstanding— Birr/);
      expect(details).not.toContain('Next payment');
      expect(details).toContain("Est. total you'll pay");
      // Guards against an unknown figure falling back to zero. The first text would also match a
      // larger amount ending in 0.00 Birr, such as 1,000.00 Birr.
      for (const made of ['0.00 Birr', '0 of 3']) expect(`${hero}${schedule}`).not.toContain(made);
      // paying still works, toward the loan rather than an instalment the estimate cannot place
      const next = within(page).getByTestId('next-payment');
      expect(next.textContent).toContain('Next payment—');
      fireEvent.click(within(next).getByRole('button', { name: /Pay now/ }));
      expect(await screen.findByText(/toward loan app-1/)).toBeInTheDocument();
      // An instalment number would tie the payment to a row that exists only in the estimate.
      expect(screen.queryByText(/installment #/)).toBeNull();
    },
  );
});
