/*
 * Checks the password rules list on its own and then the whole set-password page, with a test auth
 * bloc that records events and plays back states. The page tests sign a user in, open the route
 * under fake timers, type into the two password fields and look at the events sent, the page
 * reached or the message shown. They cover the first password, the reset mode, the refusal for an
 * account that has one, and the early exit. The fake timers must be on before a page is opened,
 * because the opening helper advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import { AppLogout } from '../../domain/ports/app_logout';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import type { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { AuthSetPassword } from '../bloc/auth_event';
import { AuthFailure, AuthPasswordSetSuccess } from '../bloc/auth_state';
import { PasswordRulesChecklist } from '../widgets/password_rules_checklist';
import { SetPasswordPage } from './set_password_page';
import { renderSignIn } from './sign_in_test_kit';

/**
 * In the order in which the checklist shows them. The table below picks expected rules by index
 * and slice, so a reordering here changes what the cases mean.
 */
const RULES = [
  'At least 8 characters',
  'One uppercase letter',
  'One lowercase letter',
  'One number',
  'One special character',
  'Passwords match',
];

/**
 * Returns the texts of the rules marked as met, in document order. The comparison with the
 * expected list therefore checks the order as well as the set.
 */
function metRules(): string[] {
  return screen
    .getAllByRole('listitem')
    .filter((li) => li.hasAttribute('data-met'))
    .map((li) => li.textContent ?? '');
}

describe('PasswordRulesChecklist', () => {
  // Each row gives label, password, confirmation and the rules expected to be met. 'Ab1!xyz' has 7
  // characters and so misses just the first rule, while 'ÉÀabcde1' has 8 but its capitals count as
  // special characters, so the upper-case rule is missing. Two empty fields are equal, yet
  // "Passwords match" is expected to stay unmet.
  it.each<[string, string, string, string[]]>([
    ['nothing typed', '', '', []],
    ['a space is not a special character', 'Abcdef1 ', 'x', RULES.slice(0, 4)],
    [
      'Ethiopic letters count as special, not as letters',
      'ሀሁሂሃሄህሆ1',
      'ሀሁሂሃሄህሆ1',
      [RULES[0], RULES[3], RULES[4], RULES[5]],
    ],
    [
      'accented capitals are not upper-case letters',
      'ÉÀabcde1',
      'ÉÀabcde1',
      [RULES[0], RULES[2], RULES[3], RULES[4], RULES[5]],
    ],
    ['seven characters are too short', 'Ab1!xyz', 'Ab1!xyz', RULES.slice(1)],
    ['everything met', 'Str0ng!pass', 'Str0ng!pass', RULES],
    ['mismatched confirmation', 'Str0ng!pass', 'Str0ng!pas', RULES.slice(0, 5)],
  ])('%s', (_label, password, confirmation, met) => {
    renderInFrame(<PasswordRulesChecklist password={password} confirmation={confirmation} />);
    expect(metRules()).toEqual(met);
  });

  it('shows the rules in Amharic', () => {
    renderInFrame(<PasswordRulesChecklist password="" confirmation="" />, { language: 'am' });
    expect(screen.getByText('ቢያንስ 8 ቁምፊዎች')).toBeInTheDocument();
    expect(screen.getByText('የይለፍ ቃሎች ተመሳሳይ ናቸው')).toBeInTheDocument();
  });
});

/**
 * The plainest customer for the page: a first password is still needed, and with an id and no
 * registration due the way on is home. Tests change one field through copyWith.
 */
const ready = new UserEntity({ customerId: 'c1', passwordSet: false, registrationRequired: false });

/**
 * Starts on the login route and signs the user in before going to the page, so the page finds the
 * user on its first render. Without a user the page opens with nobody signed in.
 */
async function openSetPassword(location: string, user?: UserEntity) {
  const kit = renderSignIn(
    [
      { path: '/set-password', view: () => <SetPasswordPage /> },
      { path: '/home', view: () => <p>home page</p> },
      { path: '/customer-profile-creation', view: () => <p>profile page</p> },
    ],
    '/login',
  );
  if (user)
    await act(async () => {
      await kit.user.add(new UserLoggedIn(user));
    });
  act(() => kit.router.go(location));
  // Runs the page's zero-delay timeout, where it decides whether to leave at once. Without this
  // step the early exit would not have happened when the test looks.
  act(() => vi.advanceTimersByTime(0));
  return kit;
}

/**
 * Fills the fields by their order in the document: new password first, confirmation second. It
 * needs both to be present, so it cannot be used once the sign-out view has replaced the form.
 */
function type(password: string, confirmation: string) {
  const [first, second] = document.querySelectorAll<HTMLInputElement>('input[type="password"]');
  fireEvent.change(first, { target: { value: password } });
  fireEvent.change(second, { target: { value: confirmation } });
}

const button = (name: string) => screen.getByRole('button', { name });

describe('SetPasswordPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The mode in the query decides the button label and the reset flag of the event; the rest of
  // the flow is the same for both rows.
  it.each([
    ['/set-password', 'Set Password', false],
    ['/set-password?mode=reset', 'Reset Password', true],
  ])('%s submits only a strong, confirmed password', async (location, label, isReset) => {
    const { auth } = await openSetPassword(location, ready);
    type('Str0ng!pass', 'Str0ng!pas');
    // The state is announced by aria-disabled, so the click is still dispatched, and the empty
    // event list afterwards shows that it had no effect.
    expect(button(label)).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button(label));
    expect(auth.sent(AuthSetPassword)).toHaveLength(0);
    type('Str0ng!pass', 'Str0ng!pass');
    fireEvent.click(button(label));
    // Exactly one event is expected in total, which also proves that the earlier click on the
    // mismatched pair sent nothing. No current password is part of either flow.
    expect(auth.sent(AuthSetPassword).map((e) => [e.newPassword, e.currentPassword, e.isReset])).toEqual([
      ['Str0ng!pass', undefined, isReset],
    ]);
  });

  // The second row keeps the customer id 'c1' and changes only the registration flag, so it shows
  // that the flag alone is enough to lead to the profile page.
  it.each([
    ['a registered customer', ready, 'home page'],
    [
      'registration still required, even with a customer id',
      ready.copyWith({ registrationRequired: true }),
      'profile page',
    ],
  ])('success marks the password as set and continues: %s', async (_label, user, landing) => {
    const kit = await openSetPassword('/set-password', user);
    kit.auth.say(new AuthPasswordSetSuccess());
    // Lets pending promise callbacks run, since adding an event to the user bloc is asynchronous
    // and its state is read just below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText(landing)).toBeInTheDocument();
    expect((kit.user.state as UserAuthenticated).user.passwordSet).toBe(true);
  });

  it('a failure shows its message until the customer types again', async () => {
    const { auth } = await openSetPassword('/set-password', ready);
    auth.say(new AuthFailure('Password is too common'));
    expect(screen.getByRole('alert')).toHaveTextContent('Password is too common');
    // A single character is enough: any change in either field clears the message, whether or not
    // the password is valid.
    type('S', '');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an account the gateway says has a password gets a way out: sign out, then sign in or reset', async () => {
    const went: string[] = [];
    sl.registerSingleton(AppLogout, {
      performLogout: async (go: (location: string) => void) => {
        went.push('logout');
        go('/login');
      },
    });
    try {
      const { auth } = await openSetPassword('/set-password', ready);
      // The second argument is the error code, and it is what switches the view. The page's own
      // sentence is expected instead of the message passed here.
      auth.say(new AuthFailure('Password already set', 'PASSWORD_ALREADY_SET'));
      expect(screen.getByRole('alert')).toHaveTextContent('This account already has a password.');
      expect(document.querySelectorAll('input[type="password"]')).toHaveLength(0);
      // The async act waits for the logout promise and the navigation it triggers before the page
      // is checked.
      await act(async () => fireEvent.click(button('Sign out')));
      expect(went).toEqual(['logout']);
      expect(screen.getByText('login page')).toBeInTheDocument();
    } finally {
      sl.unregister(AppLogout);
    }
  });

  // The same user is opened twice, and the mode is the sole difference. A reset is for customers
  // who already have a password, so a known password must not end it.
  it('leaves at once when the password is already known as set, except in the reset flow', async () => {
    await openSetPassword('/set-password', ready.copyWith({ passwordSet: true }));
    expect(screen.getByText('home page')).toBeInTheDocument();
    await openSetPassword('/set-password?mode=reset', ready.copyWith({ passwordSet: true }));
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeInTheDocument();
  });

  it('the confirmation is checked again when the password changes', async () => {
    await openSetPassword('/set-password', ready);
    // Both elements are held for the whole test, so the page has to keep the same inputs while
    // messages come and go.
    const [first, second] = document.querySelectorAll<HTMLInputElement>('input[type="password"]');
    // confirmation typed first: it differs from the (empty) password
    fireEvent.change(second, { target: { value: 'Str0ng!pass' } });
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
    fireEvent.change(first, { target: { value: 'Str0ng!pass' } });
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    // Editing the first field must also clear the mark on the second, although the second did not
    // change.
    expect(second).not.toHaveAttribute('aria-invalid');
    expect(button('Set Password')).not.toHaveAttribute('aria-disabled', 'true');
    // and it is wrong again once the password moves away from it
    fireEvent.change(first, { target: { value: 'Str0ng!pass2' } });
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
  });
});
