/*
 * Drives the password page and the suspicious-activity page through the real security hub routes,
 * with a recording sign-in holder and a recording repository in place of the real ones. Each test
 * opens the hub, pushes the page under test and then acts on it as a customer would, by
 * placeholder, button name and visible text. What a page sends is read from the two recorders, and
 * what it does with an answer is read from the screen, the router and the user holder. The user
 * holder is a real one, so the step from a saved password to the hub's done mark is covered from
 * end to end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import { LanguageCubit } from '@/core/language/language_cubit';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider, Cubit } from '@/core/state';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import type { AuthEvent } from '@/features/auth/presentation/bloc/auth_event';
import {
  AuthInitial,
  AuthPasswordSetSuccess,
  type AuthState,
} from '@/features/auth/presentation/bloc/auth_state';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { SecurityHubRepository } from '../../domain/repositories/trustees_repository';
import { securityHubRoutes } from '../../trustees_routes';

/**
 * The outer call resolves to a component and the inner function renders it, which is the shape the
 * route list takes for the sessions part of the hub.
 */
const sessionsTable = async () => () => <p data-testid="sessions-table">sessions</p>;
import { settleInAct } from '@/core/testing/settle_test_kit';

/** Records the events a page sends to the sign-in holder; a test emits its answers. */
class FakeAuth extends Cubit<AuthState> {
  /**
   * Kept in order of arrival, so a test can check both the content and the number of the events.
   */
  events: AuthEvent[] = [];
  constructor() {
    super(new AuthInitial());
  }
  /**
   * Resolves without emitting anything. The page therefore stays as it was after a submit until a
   * test calls the answer method.
   */
  add(e: AuthEvent) {
    this.events.push(e);
    return Promise.resolve();
  }
  answer(s: AuthState) {
    this.emit(s);
  }
}

/**
 * Only the ticket call records anything. The question methods return plain successes, an empty
 * list and true, so that the class is complete.
 */
class TicketHub extends SecurityHubRepository {
  tickets: [string, string][] = [];
  async fetchConfiguredQuestionKeys() {
    return [];
  }
  async saveSecurityQuestions() {
    return true as const;
  }
  async createSupportTicket(category: string, message: string) {
    // Category and message are stored as one pair, which lets a test compare the whole call at
    // once.
    this.tickets.push([category, message]);
    // The fixed id reappears in the dialog text, which proves that the page shows what the
    // repository returned.
    return 'TCK-7';
  }
}

/**
 * Without the last argument the customer's password flag is undefined, which the pages treat as no
 * password set.
 */
async function open(location: string, testId: string, passwordSet?: boolean) {
  const auth = new FakeAuth();
  const hub = new TicketHub();
  // Registration has to come before rendering, because the pages fetch the repository from the
  // locator on their first render.
  sl.registerLazySingleton(SecurityHubRepository, () => hub);
  const userBloc = new UserBloc();
  // The sign-in is awaited so that a signed-in customer exists before the password page reads the
  // flag, which it does only once.
  await userBloc.add(new UserLoggedIn(new UserEntity({ customerId: 'c1', passwordSet })));
  const router = new RouterEngine<ReactNode>({
    routes: [
      ...securityHubRoutes(sessionsTable),
      { path: '/forgot-password', name: 'forgot_password', build: () => <p>forgot</p> },
    ],
    initialLocation: '/security-hub',
    history: new MemoryHistory('/security-hub'),
    // A wrong path shows this text and not the expected page, so the search for the test id fails
    // instead of passing by accident.
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  // The sign-in holder is provided under the AuthBloc type, which is the key the page looks it up
  // by. The double cast is needed because the recorder is a plain cubit and not a subclass.
  renderInFrame(
    <BlocProvider
      holders={[
        { type: LanguageCubit, value: new LanguageCubit() },
        { type: ThemeCubit, value: new ThemeCubit() },
        { type: UserBloc, value: userBloc },
        { type: AuthBloc, value: auth as unknown as AuthBloc },
      ]}
    >
      <RouterView router={router} />
    </BlocProvider>,
  );
  // The hub must be on screen before the push, so that the tested page lies on top of it as in
  // normal use and has a page to go back to.
  await screen.findByTestId('security-hub-page', {});
  await act(async () => {
    void router.push(location);
  });
  await screen.findByTestId(testId, {});
  // Lets the work started by the newly opened page finish inside act before the test touches it.
  await settleInAct();
  return { auth, hub, router, userBloc };
}

/**
 * Sets the whole value in one change event, so an empty string stands for a field that was left
 * blank.
 */
const fillPassword = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

// Each test registers its own repository, so the locator is emptied in between and no recorded
// tickets carry over.
afterEach(() => sl.reset());

describe('the security hub password page', () => {
  it('a customer without a password is not asked for one and sends none', async () => {
    const { auth } = await open('/security-hub/set-password', 'hub-set-password-page');
    expect(screen.queryByPlaceholderText('Current Password')).toBeNull();
    expect(screen.queryByText('Forgot Password?')).toBeNull();
    fillPassword('New Password', 'Str0ng!pass');
    fillPassword('Confirm Password', 'Str0ng!pass');
    fireEvent.click(screen.getByRole('button', { name: 'Submit and Continue' }));
    // The array match also fixes the length: exactly one event was sent. It can be read right
    // after the click because the page validates and sends synchronously.
    expect(auth.events).toMatchObject([
      {
        newPassword: 'Str0ng!pass',
        confirmPassword: 'Str0ng!pass',
        currentPassword: undefined,
        isReset: false,
      },
    ]);
  });

  // Each row breaks one rule only. The new password goes into both the new and the confirm field,
  // so a mismatch can never be the reason for the stop; in the second row "Strong!pass" merely
  // lacks a digit.
  it.each([
    ['an empty current password', '', 'Str0ng!pass', 'This field is required'],
    [
      'a new password without a digit',
      'Old!pass1',
      'Strong!pass',
      'Password must include at least one number',
    ],
  ])('a customer with a password is stopped by %s', async (_, current, next, message) => {
    const { auth } = await open('/security-hub/set-password', 'hub-set-password-page', true);
    fillPassword('Current Password', current);
    fillPassword('New Password', next);
    fillPassword('Confirm Password', next);
    fireEvent.click(screen.getByRole('button', { name: 'Submit and Continue' }));
    await settleInAct();
    expect(screen.getByText(message)).toBeInTheDocument();
    // The message alone would not prove that the submit was held back; the empty list does.
    expect(auth.events).toHaveLength(0);
  });

  it('after success the customer has a password and the hub shows it done', async () => {
    const { auth, router, userBloc } = await open('/security-hub/set-password', 'hub-set-password-page');
    // The success is emitted without filling in the form, since the page reacts to the holder's
    // state and not to its own submit.
    await act(async () => auth.answer(new AuthPasswordSetSuccess()));
    await settleInAct();
    expect(router.location).toBe('/security-hub');
    const us = userBloc.state;
    expect(us instanceof UserAuthenticated && us.user.passwordSet).toBe(true);
    // The password task is the first entry of the hub's menu, hence index 0.
    expect(screen.getAllByTestId('security-option')[0]).toHaveAttribute('data-done', 'true');
  });
});

describe('the suspicious-activity report', () => {
  it('an empty description shows the field error and sends nothing', async () => {
    const { hub } = await open('/security-hub/report-suspicious-activity', 'report-suspicious-activity-page');
    // The category is preselected, so the description is the only thing missing here.
    fireEvent.click(screen.getByRole('button', { name: 'Submit Report' }));
    await settleInAct();
    expect(screen.getByText('This field is required')).toBeInTheDocument();
    expect(hub.tickets).toHaveLength(0);
  });

  it('sends the first category and the trimmed description and tells the ticket id', async () => {
    const { hub } = await open('/security-hub/report-suspicious-activity', 'report-suspicious-activity-page');
    fireEvent.change(screen.getByPlaceholderText('Enter your description here'), {
      target: { value: '  A caller asked for my code  ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Report' }));
    await settleInAct();
    // The category was never touched, so the first key is expected, and the spaces around the
    // description must be gone.
    expect(hub.tickets).toEqual([['unauthorized_transaction', 'A caller asked for my code']]);
    expect(
      await screen.findByText('Your report is ticket TCK-7. Our team will review it.'),
    ).toBeInTheDocument();
  });
});
