/*
 * Drives the security hub pages end to end through the real routes, router and blocs, with only
 * the two repositories replaced by in-memory fakes. The open helper registers the fakes in the
 * service locator, logs a customer in, renders the router at a location and waits until that
 * page's chunk has loaded. It hands the fakes and the router back, so a test can change what the
 * next load returns or check what was sent. The locator is shared by the whole file, so it is
 * reset after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import { ServerFailure } from '@/core/error/failures';
import { LanguageCubit } from '@/core/language/language_cubit';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider } from '@/core/state';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import type { SecurityQuestionItem } from '../../domain/entities/trustee_entity';
import { TrusteeEntity } from '../../domain/entities/trustee_entity';
import { SecurityHubRepository, TrusteesRepository } from '../../domain/repositories/trustees_repository';
import { securityHubRoutes } from '../../trustees_routes';

/**
 * Two layers on purpose: the outer async function is the loader the routes call, and it resolves
 * to the inner function, which is the component itself.
 */
const sessionsTable = async () => () => <p data-testid="sessions-table">sessions</p>;
import { TrusteesBloc } from '../bloc/trustees_bloc';
import { settleInAct } from '@/core/testing/settle_test_kit';

/**
 * Answers at once from memory, so the tests can tell a refused save from a sent one.
 */
class FakeHub extends SecurityHubRepository {
  /**
   * One configured key fills slot 1 and leaves slots 2 and 3 without a choice.
   */
  keys: string[] = ['first_pet'];
  /**
   * One entry per save call, so an empty list proves that no request went out.
   */
  saves: (readonly SecurityQuestionItem[])[] = [];
  async fetchConfiguredQuestionKeys() {
    return this.keys;
  }
  async saveSecurityQuestions(items: readonly SecurityQuestionItem[]) {
    this.saves.push(items);
    // The const assertion keeps the literal type true; a plain true would widen to boolean.
    return true as const;
  }
  async createSupportTicket() {
    // The failure is returned as a value, not thrown.
    return new ServerFailure('Ticket was not created.');
  }
}

class FakeTrustees extends TrusteesRepository {
  /**
   * Read at call time, so a test may replace it after open and before the trustees page loads.
   */
  list: TrusteeEntity[] = [];
  async fetchTrustees() {
    return this.list;
  }
  async addTrustee() {
    // Nothing is stored here or removed below: the list changes only when a test assigns it.
    return new TrusteeEntity('x', 'x', '', '');
  }
  async deleteTrustee() {
    return true as const;
  }
}

/**
 * The test id that shows a location is ready. The add form maps to the list page, because the list
 * beneath it shows first.
 */
const pageIds: Record<string, string> = {
  '/security-hub': 'security-hub-page',
  '/security-hub/security-questions': 'security-questions-page',
  '/security-hub/trustees/add': 'trustees-page',
};

/**
 * Fakes are registered before rendering because the pages take their dependencies from the
 * locator. A location absent from pageIds waits for the id "none" and fails on the timeout.
 */
async function open(location: string, opts: { passwordSet?: boolean; hub?: FakeHub } = {}) {
  const hub = opts.hub ?? new FakeHub();
  const trustees = new FakeTrustees();
  sl.registerLazySingleton(SecurityHubRepository, () => hub);
  sl.registerLazySingleton(TrusteesRepository, () => trustees);
  // A factory, not a singleton: the bloc closes with its page, so each visit needs a new one. All
  // of them share the same fake.
  sl.registerFactory(TrusteesBloc, () => new TrusteesBloc(trustees));
  const userBloc = new UserBloc();
  // Awaited so that the user's state, with the password flag, is in place before the first build.
  await userBloc.add(
    new UserLoggedIn(
      new UserEntity({
        customerId: 'c1',
        customerPhoneNumber: '+251911223344',
        passwordSet: opts.passwordSet,
      }),
    ),
  );
  const router = new RouterEngine<ReactNode>({
    routes: [
      ...securityHubRoutes(sessionsTable),
      { path: '/settings', name: 'settings', build: () => <p>settings</p> },
    ],
    initialLocation: location,
    history: new MemoryHistory(location),
    // Prints the path, so a mistyped location shows up in the rendered output.
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  const view = renderInFrame(
    <BlocProvider
      holders={[
        { type: LanguageCubit, value: new LanguageCubit() },
        { type: ThemeCubit, value: new ThemeCubit() },
        { type: UserBloc, value: userBloc },
      ]}
    >
      <RouterView router={router} />
    </BlocProvider>,
  );
  // pages are chunks of their own: the first visit waits for the import
  await screen.findByTestId(pageIds[location] ?? 'none', {});
  // The page frame can appear while its data is still loading; this lets that work finish before
  // the test looks.
  await settleInAct();
  return { ...view, router, hub, trustees };
}

// Each open registers the same types again, so the earlier registrations have to go first.
afterEach(() => sl.reset());

/**
 * Both lookups stay inside the slot, since the other slots offer the same question texts.
 */
async function choose(slot: HTMLElement, option: string) {
  fireEvent.click(within(slot).getByRole('combobox'));
  fireEvent.click(within(slot).getByRole('option', { name: option }));
  await settleInAct();
}

describe('the security questions page', () => {
  it('preselects the configured question and refuses a repeated one before any request', async () => {
    const { hub } = await open('/security-hub/security-questions');
    const slot1 = screen.getByTestId('security-question-slot-1');
    expect(within(slot1).getByRole('combobox')).toHaveTextContent('What was the name of your first pet?');
    // The keys are now first_pet, first_pet and birth_city: two distinct values for three slots,
    // which slotKeysValid turns down.
    await choose(screen.getByTestId('security-question-slot-2'), 'What was the name of your first pet?');
    await choose(screen.getByTestId('security-question-slot-3'), 'What city were you born in?');
    fireEvent.click(screen.getByRole('button', { name: 'Save Question and Answer' }));
    await settleInAct();
    expect(await screen.findByText('Choose 3 different questions and answers.')).toBeInTheDocument();
    expect(hub.saves).toHaveLength(0);
  });

  // A plain object inherits toString and constructor, so a bare lookup in the question texts would
  // find a function instead of undefined and never fall back to the key.
  it('a configured key that names an object member shows as the key itself', async () => {
    const hub = new FakeHub();
    hub.keys = ['toString', 'constructor'];
    await open('/security-hub/security-questions', { hub });
    expect(within(screen.getByTestId('security-question-slot-1')).getByRole('combobox')).toHaveTextContent(
      'toString',
    );
    expect(within(screen.getByTestId('security-question-slot-2')).getByRole('combobox')).toHaveTextContent(
      'constructor',
    );
  });

  it('sends three different questions with their answers trimmed, then confirms', async () => {
    const { hub } = await open('/security-hub/security-questions');
    await choose(screen.getByTestId('security-question-slot-2'), 'What is your favorite color?');
    await choose(screen.getByTestId('security-question-slot-3'), 'What city were you born in?');
    const answers = screen.getAllByPlaceholderText('Enter your answer here');
    // The index starts at 0, so the first field gets " answer 1 " with blanks on both sides, which
    // the save must remove.
    for (const [i, a] of answers.entries()) fireEvent.change(a, { target: { value: ` answer ${i + 1} ` } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Question and Answer' }));
    await settleInAct();
    // The outer array is the list of calls, so this also checks that exactly one save was made.
    expect(hub.saves).toEqual([
      [
        { questionKey: 'first_pet', answer: 'answer 1' },
        { questionKey: 'favorite_color', answer: 'answer 2' },
        { questionKey: 'birth_city', answer: 'answer 3' },
      ],
    ]);
    expect(await screen.findByText('Questions saved')).toBeInTheDocument();
  });
});

describe('the trustees page', () => {
  it('with three trustees the add button says so and the form does not open', async () => {
    const hubView = await open('/security-hub');
    // Set while the hub is showing, before the trustees page exists, because that page loads its
    // list as soon as it is created.
    hubView.trustees.list = ['1', '2', '3'].map(
      (id) => new TrusteeEntity(id, `T${id}`, '+251911000111', 'friend'),
    );
    // Only the start is matched, as the entry's accessible name also takes in its subtitle.
    fireEvent.click(screen.getByRole('button', { name: /^Trustees/ }));
    await screen.findByTestId('trustees-page', {});
    await settleInAct();
    expect(screen.getAllByTestId('trustee-card')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Add trustee' }));
    await settleInAct();
    expect(await screen.findByText('You can add up to 3 trustees.')).toBeInTheDocument();
    // The unchanged location shows that the form was never pushed.
    expect(hubView.router.location).toBe('/security-hub/trustees');
  });

  // The list page normally pushes the form with its bloc as the extra; a direct visit has none, so
  // the form cannot work on a list.
  it('the add form opened without its list goes back to the list', async () => {
    const { router } = await open('/security-hub/trustees/add');
    // the list beneath shows first; the form's own chunk then sends it back
    await waitFor(() => expect(router.location).toBe('/security-hub/trustees'));
    expect(screen.getByTestId('trustees-empty')).toBeInTheDocument();
  });
});

describe('the security hub', () => {
  // The undefined row expects the text "false", so the flag must become a real boolean first:
  // React leaves out an attribute whose value is undefined.
  it.each([
    [true, 'true'],
    [undefined, 'false'],
  ])('a customer whose password-set flag is %s shows done=%s on the password entry', async (flag, done) => {
    await open('/security-hub', { passwordSet: flag });
    expect(screen.getAllByTestId('security-option')[0]).toHaveAttribute('data-done', done);
  });

  it('lists the five tasks, then the active sessions under their heading', async () => {
    await open('/security-hub');
    const hub = screen.getByTestId('security-hub-page');
    expect(within(hub).getAllByTestId('security-option')).toHaveLength(5);
    const heading = within(hub).getByRole('heading', { name: 'Active sessions' });
    const table = within(hub).getByTestId('sessions-table');
    // compareDocumentPosition returns a bit mask, so the one bit is tested with &. It is set when
    // the table comes after the heading.
    expect(heading.compareDocumentPosition(table) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
