/*
 * Drives the wage-access screens as a customer would, by pressing rendered controls and reading
 * the text that results. The review sheet is opened on its own with a hand-written submit
 * callback. The hub and the draw detail page run behind an in-memory router, with the real use
 * cases on top of a scripted repository. Each routed test scripts the repository first, then
 * renders, because the load starts once the page is up. What was sent is read back from the
 * repository's recorded calls and draw keys.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ServerFailure } from '@/core/error/failures';
import { LanguageCubit } from '@/core/language/language_cubit';
import { RoutedPage } from '@/core/router/route_tables_scope';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import type { JsonMap } from '@/core/utils/json_reader';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { EwaEligibility } from '../domain/ewa_eligibility';
import { CreateEwaDraw, FindEwaDraw, LoadEwaHub } from '../domain/ewa_usecases';
import { ewaRootRoutes } from '../ewa_routes';
import { EwaHubCubit } from './cubit/ewa_hub_cubit';
import { FakeEwaRepository } from './ewa_test_kit';
import { HeldWageCard, type HeldWageFaces, HeldWageHub } from './held_wage_card';
import { EwaHomePage } from './pages/ewa_home_page';
import { EwaDrawReviewSheet } from './widgets/ewa_draw_review_sheet';

/**
 * Matches part of the label, so a click on the wording itself can be tested as well as a click on
 * the checkbox.
 */
const ACK = /I understand this is earned wage access/;

/**
 * Looks inside the sheet only, and looks the button up anew on each call, so an assertion after a
 * click reads the current attributes.
 */
function confirmButton() {
  return within(screen.getByTestId('ewa-review-sheet')).getByRole('button', { name: 'Confirm draw' });
}

describe('the draw review sheet', () => {
  // The program carries a fee of 40 but the employer pays it, so the net stays at 1,250.50 and
  // does not drop to 1,210.50.
  const eligibility = EwaEligibility.fromPayloads(
    {
      linked: true,
      balance: { accrual_source: 'customer_declared', available_etb: 1000, cycle_end: '2026-12-31' },
    },
    { program: { status: 'active', code: 'P-7', fee_model: 'employer_paid', per_draw_fee_etb: 40 } },
  );

  // Shows the sheet and tracks when its promise resolves. onSubmit answers with a refusal text to
  // keep the sheet open, or undefined to let it close.
  function open(onSubmit: () => Promise<string | undefined>) {
    const view = renderInFrame(null);
    // Returned through a function, because a plain copy of this flag would stay false after the
    // sheet closes.
    let closed = false;
    act(() => {
      void EwaDrawReviewSheet.show(view.ctx(), { eligibility, amountEtb: 1250.5, onSubmit }).then(() => {
        closed = true;
      });
    });
    return { ...view, isClosed: () => closed };
  }

  it('repeats the terms and asks for the acknowledgement before "Confirm draw"', () => {
    open(async () => undefined);
    const sheet = screen.getByTestId('ewa-review-sheet');
    for (const text of ['Employer covers fee', 'P-7', '2026-12-31', 'From your salary'])
      expect(within(sheet).getByText(text)).toBeInTheDocument();
    // what is sent, in cents: amount and net (the employer pays the fee)
    expect(within(sheet).getAllByText('ETB 1,250.50')).toHaveLength(2);
    // The disabled state is carried by aria-disabled, so the tests read that attribute. Three
    // toggles follow: text on, text off, checkbox on.
    expect(confirmButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(within(sheet).getByText(ACK));
    expect(confirmButton()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(within(sheet).getByText(ACK));
    expect(confirmButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(within(sheet).getByRole('checkbox'));
    expect(confirmButton()).not.toHaveAttribute('aria-disabled');
  });

  it('a cool-down refusal keeps the sheet open with its reason; a second try can succeed', async () => {
    // One answer per submit, taken from the front: first the refusal, then undefined for success.
    const answers: Array<string | undefined> = [
      'Please wait for the cool-down period before drawing again.',
      undefined,
    ];
    const submit = vi.fn(async () => answers.shift());
    const view = open(submit);
    fireEvent.click(screen.getByRole('checkbox'));
    // The async act lets the submit promise settle and the sheet redraw before the alert is looked
    // up.
    await act(async () => {
      fireEvent.click(confirmButton());
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please wait for the cool-down period before drawing again.',
    );
    expect(screen.getByTestId('ewa-review-sheet')).toBeInTheDocument();
    // The acknowledgement survives the refusal, so the second press below needs no new tick.
    expect(screen.getByRole('checkbox')).toBeChecked();
    await act(async () => {
      fireEvent.click(confirmButton());
    });
    expect(submit).toHaveBeenCalledTimes(2);
    // Closing is reported through the promise of show, which resolves later than the press, hence
    // the wait.
    await waitFor(() => expect(view.isClosed()).toBe(true));
  });

  it('ignores a second press while the first submit runs', async () => {
    let finish: (v: string | undefined) => void = () => {};
    // The executor runs as soon as submit is called, so finish is the resolver of the running
    // submit from the first press on.
    const submit = vi.fn(() => new Promise<string | undefined>((r) => (finish = r)));
    open(submit);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    // A click on the checkbox during the submit must not take the acknowledgement back: it is
    // still ticked afterwards.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(submit).toHaveBeenCalledTimes(1);
    // Settles the pending submit inside act, so the redraw it causes does not land after the test
    // has ended.
    await act(async () => finish('x'));
  });
});

/**
 * Builds the routed app around one repository and goes to start. The extra value travels with the
 * route, as when a page hands over a draw it already has. Passing held also signs in customer c1,
 * because held faces are looked up by customer.
 */
function renderRoutes(repo: FakeEwaRepository, start: string, extra?: unknown, held?: HeldWageFaces) {
  HydratedStorage.instance = new MemoryHydratedStore();
  // Clears the registrations of the previous test before the new ones go in, so every use case
  // below talks to this test's repository.
  sl.reset();
  sl.registerLazySingleton(FindEwaDraw, () => new FindEwaDraw(repo));
  // A factory makes a new hub cubit for each request, while the held faces passed in are shared
  // between them.
  sl.registerFactory(EwaHubCubit, () => new EwaHubCubit(new LoadEwaHub(repo), new CreateEwaDraw(repo), held));
  if (held) {
    const state = new UserAuthenticated(new UserEntity({ customerId: 'c1' }));
    // A bare object with nothing but a state stands in for the bloc, so code under test can read
    // the signed-in user and no more.
    sl.registerLazySingleton(UserBloc, () => ({ state }) as unknown as UserBloc);
  }
  // The router starts on the loan page and the tested address is pushed on top, so there is a page
  // underneath to return to.
  const router = new RouterEngine<ReactNode>({
    routes: [
      {
        path: '/ewa',
        name: 'ewa',
        build: () => (
          <RoutedPage>
            <EwaHomePage />
          </RoutedPage>
        ),
      },
      ...ewaRootRoutes(),
      { path: '/loan', name: 'loan', build: () => <p>get loan page</p> },
    ],
    initialLocation: '/loan',
    history: new MemoryHistory('/loan'),
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  const view = renderInFrame(
    <BlocProvider
      holders={[
        { type: LanguageCubit, value: new LanguageCubit() },
        { type: ThemeCubit, value: new ThemeCubit() },
      ]}
    >
      <RouterView router={router} />
    </BlocProvider>,
  );
  // The result of push is not awaited. Tests wait for the page's content instead.
  act(() => {
    void router.push(start, { extra });
  });
  return { ...view, router };
}

describe('the hub', () => {
  // The draws are held back by a promise while balance and program answer freely, which leaves
  // time to inspect the page before the load is complete.
  it('opens on the card it came from: figures at once, draws and "Review & draw" once the load answers', async () => {
    const repo = new FakeEwaRepository();
    repo.draws = [{ draw_id: 'd-1', amount_etb: 200, status: 'paid' }];
    let answer: () => void = () => {};
    const answered = new Promise<void>((r) => (answer = r));
    // Bound before the method is replaced, so the wrapper can still reach the original, which
    // records the call on the repository.
    const listDraws = repo.listDraws.bind(repo);
    repo.listDraws = async (limit?: number) => {
      await answered;
      return listDraws(limit);
    };
    const held = { hub: new HeldWageHub(), card: new HeldWageCard() };
    const balance = repo.balance as JsonMap;
    // Only the card face is kept, not the hub face. It has figures but no draws, which is why no
    // history may appear before the load answers.
    held.card.keep('c1', { eligibility: EwaEligibility.fromPayloads(balance, repo.program as JsonMap) });
    renderRoutes(repo, '/ewa', undefined, held);
    // Read with getBy, without waiting: the figures must be there on the first render.
    expect(screen.getByTestId('ewa-cycle-hero')).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: 'Draw amount (ETB)' })).toHaveValue('501');
    // The button is shown but busy, so a draw cannot be mistaken for ready while figures are still
    // the held ones.
    expect(screen.getByRole('button', { name: 'Review & draw' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByTestId('ewa-history')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByTestId('ewa-history')).toBeInTheDocument();
    const review = screen.getByRole('button', { name: 'Review & draw' });
    expect(review).not.toHaveAttribute('aria-busy');
    expect(review).not.toHaveAttribute('aria-disabled');
    // The answered load has filled the hub face for c1, so a later hub of the same customer could
    // open with its draws.
    expect(held.hub.of('c1')?.draws).toHaveLength(1);
  });

  // Follows one draw from the amount field to its receipt. The default program takes a flat fee of
  // 20, so 500 typed gives 480 net.
  it('draws wages: review, "Draw submitted" without claiming the money was sent, then the draw', async () => {
    const repo = new FakeEwaRepository();
    const { router } = renderRoutes(repo, '/ewa');
    const field = await screen.findByRole('textbox', { name: 'Draw amount (ETB)' });
    expect(field).toHaveValue('501');
    fireEvent.change(field, { target: { value: '500' } });
    expect(screen.getByTestId('ewa-breakup')).toHaveTextContent('ETB 480');
    fireEvent.click(screen.getByRole('button', { name: 'Review & draw' }));
    fireEvent.click(within(screen.getByTestId('ewa-review-sheet')).getByRole('checkbox'));
    await act(async () => {
      fireEvent.click(confirmButton());
    });
    const success = await screen.findByTestId('ewa-success-sheet');
    expect(within(success).getByText('Draw submitted')).toBeInTheDocument();
    expect(within(success).queryByText('Money sent to your account')).toBeNull();
    // Exactly one draw was sent, with a 36-character key of hex digits and dashes, and the amount
    // as a number although it was typed as text.
    expect(repo.drawKeys).toEqual([{ key: expect.stringMatching(/^[0-9a-f-]{36}$/), amount: 500 }]);
    act(() => fireEvent.click(within(success).getByRole('button', { name: 'View draw' })));
    expect(router.current.location).toBe('/ewa/draws/d-9');
    expect(await screen.findByTestId('ewa-receipt')).toHaveTextContent('ETB 480');
    // A lookup by the detail page would be recorded as draws:100. None is, so the receipt was
    // drawn from the draw handed over with the route.
    expect(repo.calls.filter((c) => c === 'draws:100')).toEqual([]);
  });

  it('the success sheet shows what the gateway booked, read from text, not the amount just typed', async () => {
    const repo = new FakeEwaRepository();
    // an earlier draw answered in place of this one, its figures written as text
    repo.created = [{ draw: { draw_id: 'd-7', amount_etb: '1,300.50', fee_etb: '25', status: 'requested' } }];
    // The same draw is also listed, because the hub reloads after a draw and its history must show
    // the booked figures too.
    repo.draws = [{ draw_id: 'd-7', amount_etb: '1,300.50', fee_etb: '25', status: 'requested' }];
    renderRoutes(repo, '/ewa');
    const field = await screen.findByRole('textbox', { name: 'Draw amount (ETB)' });
    fireEvent.change(field, { target: { value: '400' } });
    fireEvent.click(screen.getByRole('button', { name: 'Review & draw' }));
    fireEvent.click(within(screen.getByTestId('ewa-review-sheet')).getByRole('checkbox'));
    await act(async () => {
      fireEvent.click(confirmButton());
    });
    // The booked figures give 1,300.50 - 25 = 1,275.50. The typed 400 with the program's fee of 20
    // would have given 380.
    const success = await screen.findByTestId('ewa-success-sheet');
    expect(success).toHaveTextContent('AmountETB 1,300.50');
    expect(success).toHaveTextContent('FeeETB 25');
    expect(success).toHaveTextContent('NetETB 1,275.50');
    expect(success).not.toHaveTextContent('ETB 400');
    // the history is drawn a frame after the reloaded figures
    const history = await screen.findByTestId('ewa-history');
    expect(history).toHaveTextContent('ETB 1,300.50');
    expect(history).toHaveTextContent('Fee ETB 25');
  });

  // A negative booked amount leaves the outcome unknown. The sheet stays open with a warning that
  // the draw may have gone through, and the odd figure is not shown.
  it('a draw answered with an amount that cannot be booked shows no success, only that it is checked', async () => {
    const repo = new FakeEwaRepository();
    repo.created = [{ draw: { draw_id: 'd-7', amount_etb: -500, fee_etb: 25 } }];
    renderRoutes(repo, '/ewa');
    await screen.findByRole('textbox', { name: 'Draw amount (ETB)' });
    fireEvent.click(screen.getByRole('button', { name: 'Review & draw' }));
    fireEvent.click(within(screen.getByTestId('ewa-review-sheet')).getByRole('checkbox'));
    await act(async () => {
      fireEvent.click(confirmButton());
    });
    expect(await within(screen.getByTestId('ewa-review-sheet')).findByRole('alert')).toHaveTextContent(
      'may have gone through',
    );
    expect(screen.queryByTestId('ewa-success-sheet')).toBeNull();
    expect(screen.queryByText(/-500/)).toBeNull();
  });

  it('two taps on "Review & draw" open one sheet; closing it mid-submit shows no success sheet', async () => {
    const repo = new FakeEwaRepository();
    let answer: (v: unknown) => void = () => {};
    // Records the key and then waits, so the test decides when the gateway answers and can close
    // the sheet before that.
    repo.createDraw = async (key: string, amount: number) => {
      repo.drawKeys.push({ key, amount });
      await new Promise((r) => (answer = r));
      return { draw: { draw_id: 'd-3' } };
    };
    const view = renderRoutes(repo, '/ewa');
    await screen.findByRole('textbox', { name: 'Draw amount (ETB)' });
    const review = screen.getByRole('button', { name: 'Review & draw' });
    fireEvent.click(review);
    // The second tap comes before anything is awaited, so the guard against a second sheet must
    // already hold by then.
    fireEvent.click(review);
    expect(screen.getAllByTestId('ewa-review-sheet')).toHaveLength(1);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(confirmButton());
    // Closes the sheet from outside while the submit is still running. The draw itself is not
    // called off: one key stays recorded.
    act(() => view.overlay.pop());
    await act(async () => answer(undefined));
    // Waits until the hub is ready again. Checking for the success sheet any earlier would pass
    // simply because nothing had been answered yet.
    await waitFor(() => expect(screen.getByTestId('ewa-footer')).toHaveTextContent('Ready to draw'));
    expect(repo.drawKeys).toHaveLength(1);
    expect(screen.queryByTestId('ewa-success-sheet')).toBeNull();
  });

  // A failure is not an answer about the customer: neither the footer nor the amount field may
  // appear, as both would rest on figures nobody has read.
  it('a failed load shows the mapped text and a retry, never "Not linked"; the retry reads again', async () => {
    const repo = new FakeEwaRepository();
    repo.balance = new ServerFailure('Network issue. Check your connection and try again.');
    renderRoutes(repo, '/ewa');
    expect(
      await screen.findByText('Network issue. Check your connection and try again.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('ewa-footer')).toBeNull();
    expect(screen.queryByText('Not linked')).toBeNull();
    expect(screen.queryByTestId('ewa-amount-studio')).toBeNull();
    // no load ever answered: the draws are not known, so no history says "No draws yet"
    expect(screen.queryByTestId('ewa-history')).toBeNull();
    // Counts the reads so far, so that the check after Retry demands exactly one more, whatever
    // the first load needed.
    const reads = repo.calls.filter((c) => c === 'balance').length;
    repo.balance = { linked: true, balance: { accrual_source: 'employer_payroll', available_etb: 500 } };
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(repo.calls.filter((c) => c === 'balance').length).toBe(reads + 1));
    expect(await screen.findByTestId('ewa-footer')).toBeInTheDocument();
  });

  // An answer of linked: false is a real answer, unlike a failure, and leads away from the hub to
  // the loan page.
  it('sends a customer who is not linked back to Get Loan', async () => {
    const repo = new FakeEwaRepository();
    repo.balance = { linked: false };
    renderRoutes(repo, '/ewa');
    expect(await screen.findByText('get loan page')).toBeInTheDocument();
  });
});

describe('the draw detail page', () => {
  // No draw is handed over here, so the page has to search the list. The entry uses id in place of
  // draw_id, an amount as text, an upper-case status and a padded reference, and all must be read.
  it('opened by address finds the draw by "id" among the latest 100', async () => {
    const repo = new FakeEwaRepository();
    repo.draws = [
      { draw_id: 'x', amount_etb: 1 },
      { id: 'd-2', amount_etb: '1500', status: 'CANCELLED', payout_ref: '  ABCD1234WXYZ  ' },
    ];
    renderRoutes(repo, '/ewa/draws/d-2');
    const timeline = await screen.findByTestId('ewa-timeline');
    // Compared as a set, so repeated reads are allowed but any other kind of call fails the test.
    expect(new Set(repo.calls)).toEqual(new Set(['draws:100']));
    expect(timeline).toHaveTextContent('Draw did not complete');
    expect(timeline).toHaveTextContent('No wages were paid out');
    // The reference is trimmed and then shortened to its first four and last four characters.
    expect(screen.getByTestId('ewa-receipt')).toHaveTextContent('ABCD...WXYZ');
    expect(screen.queryByTestId('ewa-loan-pointer')).toBeNull();
  });

  // An empty list and a failed one must read differently: the first says the draw does not exist,
  // the second only that it could not be loaded.
  it.each([
    ['not among the draws', [] as object[], 'Draw not found'],
    ['the list fails', new ServerFailure('x'), 'Could not load draw'],
  ])('%s', async (_name, draws, text) => {
    const repo = new FakeEwaRepository();
    repo.draws = draws as never;
    renderRoutes(repo, '/ewa/draws/nope');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  // With a fee of 25, 3,000.50 nets 2,975.50. An unreadable amount makes the net unknown as well,
  // so both show a dash although the fee is readable.
  it.each([
    ['as text with its cents', '3,000.50', 'ETB 3,000.50', 'ETB 2,975.50'],
    ['that cannot be read', 'lots', 'ETB —', 'ETB —'],
  ])('a draw whose amount comes %s shows it, never ETB 0', async (_n, amount, shown, net) => {
    renderRoutes(new FakeEwaRepository(), '/ewa/draws/d-5', {
      draw_id: 'd-5',
      status: 'requested',
      amount_etb: amount,
      fee_etb: 25,
    });
    const receipt = await screen.findByTestId('ewa-receipt', {});
    expect(screen.getByTestId('ewa-status-hero')).toHaveTextContent(shown);
    expect(receipt).toHaveTextContent(`Draw${shown}`);
    expect(receipt).toHaveTextContent(`Net${net}`);
    expect(receipt).not.toHaveTextContent('ETB 0');
  });

  it('copies the whole payout reference of a paid draw', async () => {
    const writeText = vi.fn(async () => {});
    // Defined as a property because navigator.clipboard has no setter, and configurable so that it
    // can be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const repo = new FakeEwaRepository();
    renderRoutes(repo, '/ewa/draws/d-5', {
      draw_id: 'd-5',
      status: 'paid',
      amount_etb: 900,
      payout_ref: ' ABCD1234WXYZ ',
    });
    // the page is a chunk of its own: it arrives before it can be pressed
    const copy = await screen.findByRole('button', { name: 'Copy payout reference' });
    await act(async () => {
      fireEvent.click(copy);
    });
    // The copied text is the full reference without its surrounding spaces, not the shortened form
    // a receipt displays.
    expect(writeText).toHaveBeenCalledWith('ABCD1234WXYZ');
    // The draw came with the route, so the page asked the repository for nothing.
    expect(repo.calls).toEqual([]);
    expect(screen.getByTestId('ewa-loan-pointer')).toBeInTheDocument();
    expect(screen.getByTestId('ewa-timeline')).toHaveTextContent('3 of 4 steps');
  });
});
