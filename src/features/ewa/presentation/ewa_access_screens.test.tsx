/*
 * Checks the rules that decide which wage-access case a customer sees, then drives the Get Loan
 * card, the access request page and the request detail page through a running router. Each
 * rendering test scripts a repository, hands it to setUp, and judges the result by the text on
 * screen, the router's location, the logged event lines and the calls the repository recorded.
 * Failures are scripted as returned ServerFailure values, not thrown errors. setUp replaces shared
 * state (the hydrated storage, the service locator, the analytics writer), and the card starts
 * loading as it mounts, so replies for the first load must be in place before setUp runs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { DioClient } from '@/core/api/dio_client';
import { scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { ServerFailure } from '@/core/error/failures';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { LanguageCubit } from '@/core/language/language_cubit';
import { RoutedPage } from '@/core/router/route_tables_scope';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import type { JsonMap } from '@/core/utils/json_reader';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { CustomerEmployers } from '@/features/user/domain/repositories/customer_employers';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { EwaAccessCase, EwaAccessContext } from '../domain/ewa_access_context';
import { cardAccessContext, detailActiveIndex, detailStatus } from '../domain/ewa_access_rules';
import { ewaLog } from '../domain/ewa_analytics';
import { EwaEligibility } from '../domain/ewa_eligibility';
import { EwaRepository } from '../domain/ewa_repository';
import { ewaRootRoutes } from '../ewa_routes';
import { FakeEwaRepository } from './ewa_test_kit';
import { HeldWageCard } from './held_wage_card';
import { EwaGetLoanCard, type EwaGetLoanCardHandle } from './widgets/ewa_get_loan_card';
// the pages' chunks load ahead, and a loaded machine gets time: first paints wait on lazy imports
import './pages/ewa_access_request_page';
import './pages/ewa_access_request_detail_page';

/**
 * Scripts the two access calls on top of the fake's balance and program. A test sets the replies
 * before it renders and may change them later, since the fields are read afresh on each call; the
 * recorded arguments show what was sent and, when a list stays empty, that nothing was.
 */
class AccessRepository extends FakeEwaRepository {
  /**
   * Both replies start as an empty map, which is an answer without content and not a failure; a
   * ServerFailure put here is returned as the call's value.
   */
  accessContext: JsonMap | ServerFailure = {};
  requestReply: JsonMap | ServerFailure = {};
  readonly requests: Array<[string, string]> = [];
  /**
   * One entry per ask: the employer name passed and whether the customer has an employer, so
   * [undefined, false] is a customer without one.
   */
  readonly contextAsks: Array<[string | undefined, boolean]> = [];
  override async getAccessContext(name: string | undefined, has: boolean) {
    this.contextAsks.push([name, has]);
    return this.accessContext;
  }
  override async createAccessRequest(name: string, kind: string) {
    this.requests.push([name, kind]);
    return this.requestReply;
  }
}

const notLinked = { linked: false };

/**
 * Renders the app at /loan and then pushes `start` when it is another path, so that page has /loan
 * beneath it. What an option leaves out is mostly left unregistered in the locator, not filled
 * with a default, and the pages must cope with its absence; the repository is the exception and
 * gets a fresh one.
 */
function setUp(
  start: string,
  opts: {
    repo?: AccessRepository;
    /**
     * Three meanings besides a name: an empty string is a profile read with no employers, a
     * ServerFailure is a profile that could not be read, and undefined registers no reader at all.
     */
    employer?: string | ServerFailure;
    extra?: unknown;
    card?: boolean;
    held?: HeldWageCard;
    /**
     * The owner that held figures are looked up by; it has to equal the key given to held.keep for
     * the card to paint them.
     */
    customerId?: string;
  } = {},
) {
  HydratedStorage.instance = new MemoryHydratedStore();
  // Registrations of the previous test would otherwise survive into this one, and an option left
  // out, such as the customer, would still be found.
  sl.reset();
  const repo = opts.repo ?? new AccessRepository();
  sl.registerLazySingleton(EwaRepository, () => repo);
  const held = opts.held;
  if (held) sl.registerLazySingleton(HeldWageCard, () => held);
  if (opts.customerId !== undefined) {
    // The stub carries a state and nothing more, so code under test can read who is signed in but
    // cannot dispatch events or subscribe.
    const state = new UserAuthenticated(new UserEntity({ customerId: opts.customerId }));
    sl.registerLazySingleton(UserBloc, () => ({ state }) as unknown as UserBloc);
  }
  if (opts.employer !== undefined) {
    const e = opts.employer;
    // The failure is passed on as the answer itself. A name becomes a list of one employer and an
    // empty string an empty list, so "none" and "unknown" stay apart: the first leads to "Add
    // employer", the second to no case being told.
    const employers = e instanceof ServerFailure ? e : e === '' ? [] : [{ employerName: e }];
    sl.registerLazySingleton(
      CustomerEmployers,
      () => ({ getEmployers: async () => employers }) as unknown as CustomerEmployers,
    );
  }
  // Replaced before the render, because the card can log its impression during the first load and
  // an event written earlier than this would be missed.
  const events: string[] = [];
  ewaLog.write = (_name, line) => {
    events.push(line);
  };
  // Null until the card has mounted, and for the whole test when `card` is not set, hence the
  // optional calls on handle.current.
  const handle = createRef<EwaGetLoanCardHandle>();
  const offers: string[] = [];
  // The wage-access routes are the feature's own; the pages around them are short texts, enough to
  // tell by location where a button led.
  const router = new RouterEngine<ReactNode>({
    routes: [
      ...ewaRootRoutes(),
      {
        path: '/loan',
        build: () => (
          <RoutedPage>
            <p>loan hub</p>
            {opts.card && <EwaGetLoanCard handle={handle} onLoanOffers={() => offers.push('all')} />}
          </RoutedPage>
        ),
      },
      { path: '/ewa', build: () => <RoutedPage>hub</RoutedPage> },
      { path: '/customer-profile/employers', build: () => <RoutedPage>employers page</RoutedPage> },
    ],
    initialLocation: '/loan',
    history: new MemoryHistory('/loan'),
    // Shows the unmatched path on screen, so a wrong link fails with the path it asked for.
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  renderInFrame(
    <BlocProvider
      holders={[
        { type: LanguageCubit, value: new LanguageCubit() },
        { type: ThemeCubit, value: new ThemeCubit() },
      ]}
    >
      <RouterView router={router} />
    </BlocProvider>,
  );
  // Pushed instead of used as the initial location: the entry for /loan stays below, and a pop
  // from the opened page lands there. `extra` travels with the push as the page's in-memory
  // argument.
  if (start !== '/loan') act(() => void router.push(start, { extra: opts.extra }));
  return { router, repo, events, handle, offers };
}

describe('the access rules', () => {
  const profile = { hasEmployer: true, name: 'Abyssinia Textiles' };
  it.each([
    [{ access_case: 'request_program', matched_employer: { name: 'A' } }, 'Abyssinia Textiles'],
    [{ access_case: 'request_program', matched_employer: { name: 'AB' } }, 'AB'],
  ])('a gateway employer name shorter than 2 gives way to the profile name', (reply, name) => {
    // "A" has one character and loses to the profile's "Abyssinia Textiles"; "AB" has two, which
    // is the shortest gateway name that stands against it.
    expect(cardAccessContext(reply, profile).employerName).toBe(name);
  });

  it('a one-character gateway name stays when the profile cannot do better', () => {
    expect(
      cardAccessContext(
        { access_case: 'request_join', matched_employer: { name: 'A' } },
        { hasEmployer: false },
      ).employerName,
    ).toBe('A');
  });

  // The fallback rests on the profile alone: with an employer it becomes a program request under
  // that employer's name, without one it asks for an employer. A customer therefore still gets a
  // next step when the gateway cannot say which applies.
  it('a failed access-context request becomes a context built on the phone', () => {
    const failed = new ServerFailure('x');
    expect(cardAccessContext(failed, profile)).toMatchObject({
      accessCase: EwaAccessCase.requestProgram,
      suggestedKind: 'program_interest',
      employerName: 'Abyssinia Textiles',
    });
    expect(cardAccessContext(failed, { hasEmployer: false }).accessCase).toBe(EwaAccessCase.needEmployer);
  });

  it.each([
    [{ status: 'APPROVED' }, 'program_active', 3],
    [{ status: 'linked' }, 'program_active', 3],
    [{ status: 'employer_contacted' }, 'employer_contacted', 2],
    [{ status: ' declined' }, ' declined', 0],
    [{ status: 'rejected' }, 'rejected', undefined],
    [{}, 'submitted', 0],
  ])('reads the request %j as %j with step %j active', (request, status, index) => {
    // Case and synonyms are folded ("APPROVED" and "linked" both read as program_active), but
    // spaces are not trimmed: " declined" comes back with its space. A request without a status
    // counts as submitted.
    expect(detailStatus(request)).toBe(status);
    // The index is zero-based, so 0 is the first step and not "none". "rejected" yields undefined,
    // meaning no step is active; code testing the index for truthiness would confuse the two.
    expect(detailActiveIndex(detailStatus(request))).toBe(index);
  });
});

describe('the wage-access card on Get Loan', () => {
  it('shows the available wages with their cents and logs one impression over reloads', async () => {
    const repo = new AccessRepository();
    repo.balance = {
      linked: true,
      balance: { accrual_source: 'employer_payroll', available_etb: 1250.6, accrued_etb: 1400 },
    };
    const { events, handle } = setUp('/loan', { repo, card: true });
    const card = await screen.findByTestId('ewa-get-loan-card');
    // The cents are padded to two digits: 1250.6 reads 1,250.60.
    expect(card).toHaveTextContent('ETB 1,250.60');
    expect(card).toHaveTextContent('Accrued ETB 1,400');
    expect(card).toHaveTextContent('Fee: ETB 20 per draw');
    // With the load at mount this makes three loads of the same ready state, and the filter below
    // still finds one impression.
    await act(() => handle.current?.load());
    await act(() => handle.current?.load());
    expect(events.filter((e) => e.startsWith('ewa_card_impressed'))).toEqual([
      'ewa_card_impressed {surface: get_loan, state: ready}',
    ]);
  });

  // Sharing saves a read when nothing changed, but a load begun before a write may carry the old
  // balance, so a later ask must not settle for it. Counting balance reads tells the two apart.
  it('a reload asked while a load is on its way shares it, unless something was written since', async () => {
    const { handle, repo } = setUp('/loan', { repo: new AccessRepository(), card: true });
    await screen.findByTestId('ewa-get-loan-card');
    const reads = () => repo.calls.filter((c) => c === 'balance').length;
    const before = reads();
    // Both loads are asked in the same turn, the second while the first is unanswered, so the pair
    // costs one balance read.
    await act(() => Promise.all([handle.current?.load(), handle.current?.load()]));
    expect(reads()).toBe(before + 1);
    // a draw made meanwhile: the reload reads the balance it changed
    const { adapter } = scriptedAdapter(() => ({ status: 200, data: {} }));
    // A separate client with a scripted adapter, sharing nothing with the card's repository: the
    // card has to learn of the write through the client code itself, not through anything the test
    // tells it.
    const client = new DioClient(new InMemorySecureStorage(), () => {}, {
      baseUrl: 'http://gw.test',
      adapter,
    });
    // The order matters: the first load must be running when the post goes out, and the second
    // asked after the post has answered. Asked before it, the second would share the first.
    await act(async () => {
      const running = handle.current?.load();
      await client.post('/api/v1/me/ewa/draws', {});
      await Promise.all([running, handle.current?.load()]);
    });
    // One read from the shared pair above, one from the load started before the post and one from
    // the load asked after it: 1 + 1 + 1.
    expect(reads()).toBe(before + 3);
  });

  describe("painting what the customer's last card drew", () => {
    const ready = {
      linked: true,
      balance: { accrual_source: 'employer_payroll', available_etb: 800, accrued_etb: 900 },
    };
    const program = {
      program: { status: 'active', name: 'Acme Wages', fee_model: 'flat', per_draw_fee_etb: 20 },
    };
    // The balance never settles, so no load can finish and whatever the card shows must come from
    // the held figures.
    class SilentRepository extends AccessRepository {
      override getBalance() {
        return new Promise<never>(() => {});
      }
    }

    it.each([
      ['the same customer sees it before any read answers', 'c1', true],
      ['another customer does not', 'c2', false],
    ])('%s', (_name, customerId, shows) => {
      const held = new HeldWageCard();
      // Kept under c1 in both rows; the second row signs in as c2 and must not see another
      // customer's wages.
      held.keep('c1', { eligibility: EwaEligibility.fromPayloads(ready, program) });
      setUp('/loan', { repo: new SilentRepository(), card: true, held, customerId });
      // Read at once, with no waiting: held figures belong in the first paint, and a findBy query
      // would also accept a card that turned up later.
      const card = screen.queryByTestId('ewa-get-loan-card');
      if (shows) expect(card).toHaveTextContent('ETB 800');
      else expect(card).toBeNull();
    });

    it('a load that answers is kept for the next card; one that fails keeps the last', async () => {
      const held = new HeldWageCard();
      const repo = new AccessRepository();
      repo.balance = ready;
      const { handle } = setUp('/loan', { repo, card: true, held, customerId: 'c1' });
      await screen.findByTestId('ewa-get-loan-card');
      // Kept by the card's own load: this holder started empty.
      expect(held.of('c1')?.eligibility.linked).toBe(true);
      repo.balance = new ServerFailure('down');
      await act(() => handle.current?.load());
      // The failed load takes the card off the screen yet leaves the holder alone, so the next
      // card can still paint the last good figures while it loads.
      expect(screen.queryByTestId('ewa-get-loan-card')).toBeNull();
      expect(held.of('c1')?.eligibility.linked).toBe(true);
    });
  });

  // The card hands the choice to its parent through onLoanOffers. The unchanged location proves
  // that the tap did not also count as a tap on the card, which would open the hub.
  it('blocked: "View loan offers" selects all offers without opening the hub', async () => {
    const repo = new AccessRepository();
    repo.balance = { linked: true, ui_hint: 'stack_block', balance: { accrual_source: 'employer_payroll' } };
    const { router, events, offers } = setUp('/loan', { repo, card: true });
    const card = await screen.findByTestId('ewa-get-loan-card');
    expect(card).toHaveTextContent('Draw temporarily blocked');
    fireEvent.click(within(card).getByRole('button', { name: 'View loan offers' }));
    expect(offers).toEqual(['all']);
    expect(router.location).toBe('/loan');
    expect(events).toContain('ewa_overflow_loan_offers {surface: get_loan}');
  });

  it('not linked, no profile employer and a failed context: "Add employer", impression access_needEmployer', async () => {
    const repo = new AccessRepository();
    repo.balance = notLinked;
    repo.accessContext = new ServerFailure('down');
    // The empty employer string means the profile was read and holds none; together with the
    // failed context this forces the case built on the phone.
    const { router, events } = setUp('/loan', { repo, card: true, employer: '' });
    const card = await screen.findByTestId('ewa-request-card');
    expect(card).toHaveAttribute('data-case', 'needEmployer');
    fireEvent.click(within(card).getByRole('button', { name: 'Add employer' }));
    await waitFor(() => expect(router.location).toBe('/customer-profile/employers'));
    // The whole list is compared, so the order, the spelling of each state and the absence of
    // further events are all fixed; a second impression on the way to the employers page would
    // fail here.
    expect(events).toEqual([
      'ewa_card_impressed {surface: get_loan, state: access_needEmployer}',
      'ewa_cta_tap {surface: get_loan, state: access_need_employer}',
    ]);
  });

  // An unread profile is not the same as an empty one: the card stays silent instead of asking for
  // an employer the customer may already have. The second row leaves the fake's own balance in
  // place, and the wage card shows regardless.
  it.each([
    ['not linked, it tells no case: no "Add employer" for an employer it could not read', notLinked, 0],
    ['linked, its wages stand: the employer is not what they are read from', undefined, 1],
  ])("the profile's employers unread: %s", async (_, balance, wageCards) => {
    const repo = new AccessRepository();
    if (balance) repo.balance = balance;
    const { handle } = setUp('/loan', { repo, card: true, employer: new ServerFailure('down') });
    // The checks below are about things being absent, which would hold trivially before the card
    // has loaded. Waiting for the program read and then for a full load makes the absence mean
    // something.
    await waitFor(() => expect(repo.calls).toContain('program'));
    await act(() => handle.current?.load() ?? Promise.resolve());
    expect(screen.queryAllByTestId('ewa-get-loan-card')).toHaveLength(wageCards);
    expect(screen.queryByTestId('ewa-request-card')).toBeNull();
    // With the employers unread the gateway is not asked for a context either, since the name and
    // the flag it is asked with would be guesses.
    expect(repo.contextAsks).toEqual([]);
  });

  it('an open request shows the strip, which opens the request by its "id"', async () => {
    const repo = new AccessRepository();
    repo.balance = notLinked;
    // The open request decides over the access case here: request_join alone would give the
    // request card, but a request already under way leads to its strip.
    repo.accessContext = {
      access_case: 'request_join',
      open_request: { id: 'ear-7', status: 'under_review', employer_name: 'Abyssinia Textiles' },
    };
    const { router } = setUp('/loan', { repo, card: true, employer: 'Abyssinia Textiles' });
    fireEvent.click(await screen.findByTestId('ewa-request-strip'));
    await waitFor(() => expect(router.location).toBe('/ewa/requests/ear-7'));
    expect(await screen.findByTestId('ewa-access-request-detail-page')).toHaveAttribute(
      'data-status',
      'under_review',
    );
  });

  it('a linked or unknown case while hidden shows nothing and logs nothing', async () => {
    const repo = new AccessRepository();
    repo.balance = notLinked;
    repo.accessContext = { access_case: 'linked' };
    const { events } = setUp('/loan', { repo, card: true });
    // Waits until the context has been asked for, so the hidden card is a decision and not a card
    // still loading. No employer reader is registered here, and the ask still happens, unlike with
    // a reader that fails.
    await waitFor(() => expect(repo.contextAsks).toHaveLength(1));
    expect(screen.queryByTestId('ewa-request-card')).toBeNull();
    expect(screen.queryByTestId('ewa-get-loan-card')).toBeNull();
    expect(events).toEqual([]);
  });
});

describe('the access request page', () => {
  const program = new EwaAccessContext(
    EwaAccessCase.requestProgram,
    'program_interest',
    'Abyssinia Textiles',
    undefined,
  );

  // Takes the page from its first button to a sent request, checking on the way that submit is
  // barred until the box is ticked. The bar is an aria-disabled attribute, so the button can still
  // be found by its role. It returns right after the click; callers wait for the outcome
  // themselves.
  async function reviewAndSubmit() {
    fireEvent.click(await screen.findByRole('button', { name: 'Review & submit request' }));
    const submit = screen.getByRole('button', { name: 'Submit request' });
    expect(submit).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Submit request' }));
  }

  it('sends the employer and the kind, and a reply with an id replaces the page by its detail', async () => {
    const repo = new AccessRepository();
    // The id arrives as request_id here, while the open request of the access context carries it
    // as id; both end up in the same detail path.
    repo.requestReply = {
      request: {
        request_id: 'ear-1',
        status: 'submitted',
        request_kind: 'program_interest',
        employer_name: 'Abyssinia Textiles',
      },
    };
    const { router, events } = setUp('/ewa/request', { repo, extra: program });
    expect(await screen.findByText('Your employer is not enrolled yet')).toBeInTheDocument();
    await reviewAndSubmit();
    await waitFor(() => expect(router.location).toBe('/ewa/requests/ear-1'));
    // Exactly one request, with the kind taken from the context's suggestion.
    expect(repo.requests).toEqual([['Abyssinia Textiles', 'program_interest']]);
    expect(events).toContain('ewa_cta_tap {surface: ewa_request, state: access_requestProgram}');
    const detail = await screen.findByTestId('ewa-access-request-detail-page');
    expect(within(detail).getByText('Enable earned wages')).toBeInTheDocument();
    // the request page was replaced: back leaves for Get Loan
    act(() => router.pop());
    // Had the detail been pushed on top of the request page, this pop would uncover /ewa/request,
    // where the same request could be submitted again.
    expect(router.location).toBe('/loan');
  });

  it('the review block grows in over 280 ms and the step it opens over 220 ms, shrinking back when closed', async () => {
    setUp('/ewa/request', { extra: program });
    fireEvent.click(await screen.findByRole('button', { name: 'Review & submit request' }));
    const block = screen.getByTestId('ewa-review-block').closest<HTMLElement>('[data-reveal]');
    expect(block).toHaveAttribute('data-reveal', 'open');
    expect(block?.style.getPropertyValue('--reveal-ms')).toBe('280ms');
    // The first step is already open when the block appears, so the click further down closes it.
    const first = within(screen.getByTestId('ewa-steps')).getAllByRole('button')[0];
    const body = first.querySelector<HTMLElement>('[data-reveal]');
    expect(body).toHaveAttribute('data-reveal', 'open');
    expect(body?.style.getPropertyValue('--reveal-ms')).toBe('220ms');
    fireEvent.click(first);
    // The body stays in the document while it shrinks and is removed afterwards; dropping it at
    // once would leave nothing to animate.
    expect(body).toHaveAttribute('data-reveal', 'closing');
    await waitFor(() => expect(first.querySelector('[data-reveal]')).toBeNull());
  });

  it('a reply without a request says so and goes to Get Loan', async () => {
    const repo = new AccessRepository();
    repo.requestReply = {};
    const { router } = setUp('/ewa/request', { repo, extra: program });
    await reviewAndSubmit();
    await waitFor(() => expect(router.location).toBe('/loan'));
    expect(
      await screen.findByText('Request submitted. We will notify you when access is ready.'),
    ).toBeInTheDocument();
  });

  it('a created request whose id cannot be a path segment still counts as submitted', async () => {
    const repo = new AccessRepository();
    // In a URL path ".." means the parent, so /ewa/requests/.. would resolve to /ewa and not to a
    // detail page. The request exists on the gateway all the same, so the customer is told of
    // success and not invited to send it again.
    repo.requestReply = { request: { request_id: '..', status: 'submitted' } };
    const { router } = setUp('/ewa/request', { repo, extra: program });
    await reviewAndSubmit();
    await waitFor(() => expect(router.location).toBe('/loan'));
    expect(
      await screen.findByText('Request submitted. We will notify you when access is ready.'),
    ).toBeInTheDocument();
  });

  it('a refused submit keeps the review open with the box ticked', async () => {
    const repo = new AccessRepository();
    repo.requestReply = new ServerFailure('You already have an open access request.');
    setUp('/ewa/request', { repo, extra: program });
    await reviewAndSubmit();
    expect(await screen.findByText('You already have an open access request.')).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toBeChecked();
    // With the box still ticked and the button enabled, the customer can try again without
    // repeating the review.
    expect(screen.getByRole('button', { name: 'Submit request' })).not.toHaveAttribute('aria-disabled');
  });

  it('a one-character employer the profile cannot replace is refused before anything is sent', async () => {
    const repo = new AccessRepository();
    // The name "A" is below the two-character minimum and the profile, read as empty, offers no
    // other, so submitting leads to the employers page.
    const ctx = new EwaAccessContext(EwaAccessCase.requestJoin, undefined, 'A', undefined);
    const { router } = setUp('/ewa/request', { repo, extra: ctx, employer: '' });
    expect(await screen.findByText('Join your employer program')).toBeInTheDocument();
    await reviewAndSubmit();
    await waitFor(() => expect(router.location).toBe('/customer-profile/employers'));
    expect(repo.requests).toEqual([]);
  });

  it('opened without a context asks the gateway with the profile employer', async () => {
    const repo = new AccessRepository();
    repo.accessContext = { access_case: 'need_employer' };
    setUp('/ewa/request', { repo, employer: '' });
    expect(await screen.findByText('Add your employer first')).toBeInTheDocument();
    // No context came with the push, so the page asks for one itself; the empty profile gives no
    // name and a false flag, and the ask happens once.
    expect(repo.contextAsks).toEqual([[undefined, false]]);
    expect(screen.getByRole('button', { name: 'Add employer' })).toBeInTheDocument();
  });
});

describe('the access request detail page', () => {
  it.each([
    [{ status: 'APPROVED' }, 'Program active', 'Get wages early'],
    [{}, 'Submitted', 'Back to Get Loan'],
    [{ status: 'rejected' }, 'Declined', 'Back to Get Loan'],
  ])('shows %j as %s with %s', async (request, headline, button) => {
    // The pushed map is the request being shown; the id "x" in the path plays no part in the
    // headline.
    setUp('/ewa/requests/x', { extra: request });
    const page = await screen.findByTestId('ewa-access-request-detail-page');
    expect(within(page).getByRole('heading', { name: headline })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: button })).toBeInTheDocument();
    // Checked in both directions: the banner must be there for a declined request and missing for
    // the others.
    expect(within(page).queryByTestId('ewa-declined-banner') !== null).toBe(headline === 'Declined');
  });

  it('"Back to Get Loan" without a page beneath goes to "/loan"', async () => {
    const { router } = setUp('/loan');
    // go and not setUp's push: with /loan beneath, a plain step back would end at the same
    // location, and the test could not tell whether the button copes without a page to return to.
    act(() => router.go('/ewa/requests/x'));
    fireEvent.click(await screen.findByRole('button', { name: 'Back to Get Loan' }));
    expect(router.location).toBe('/loan');
  });
});
