/*
 * Runs the login page and the session-expired page in a test router with a recording auth bloc.
 * Tests inject bloc states with say() and read the events a page sent with sent(), so no gateway
 * takes part. The cases cover where the prefilled number comes from, how typed numbers are cleaned
 * or refused, and which page reacts when the password page lies on top of the login page. The
 * login cases go through one opener, which must set up storage and user before the page mounts,
 * because the prefill runs once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { sl } from '@/di/service_locator';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { SecureAuthSessionStore } from '../../data/local/secure_auth_session_store';
import { AuthSessionStore } from '../../domain/repositories/auth_session_store';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserLoggedIn, UserSessionExpired } from '@/features/user/presentation/bloc/user_event';
import { AuthLoginWithPassword, AuthStartLogin } from '../bloc/auth_event';
import { AuthBlocked, AuthFailure, AuthPasswordRequired } from '../bloc/auth_state';
import { LoginIntermediatePage } from './login_intermediate_page';
import { LoginPage } from './login_page';
import { PasswordLoginPage } from './password_login_page';
import { renderSignIn } from './sign_in_test_kit';

/**
 * The number carries its country code on purpose: the tests expect it to come out as 911223344.
 */
const held = new UserEntity({
  customerFname: 'Abebe',
  customerPhoneNumber: '+251911223344',
  passwordSet: true,
});

async function openLogin(opts: { extra?: unknown; stored?: string; user?: UserEntity } = {}) {
  // The locator is shared between tests, so registrations from an earlier case are cleared before
  // new ones are made.
  sl.reset();
  const storage = new InMemorySecureStorage();
  // Written before the page opens, since the login page asks the store for the last number as it
  // mounts.
  if (opts.stored) await storage.write('last_login_phone', opts.stored);
  sl.registerSingleton(SecureStorageService, storage);
  sl.registerSingleton(AuthSessionStore, new SecureAuthSessionStore(storage, () => new Set()));
  // The start address matches neither of the two routes, so the login page does not mount before
  // the user and the store are ready.
  const kit = renderSignIn(
    [
      { path: '/login-test', view: () => <LoginPage /> },
      { path: '/password-login', view: () => <PasswordLoginPage /> },
    ],
    '/splash-none',
  );
  if (opts.user) {
    // Logging in and then expiring leaves a signed-out state that still carries the user, which is
    // the case the prefill has to handle.
    await act(async () => {
      await kit.user.add(new UserLoggedIn(opts.user!));
      await kit.user.add(new UserSessionExpired());
    });
  }
  // The zero timeout lets the asynchronous store read finish and the page's own zero-delay timer
  // run inside act, so the field is settled when the test looks at it.
  await act(async () => {
    kit.router.go('/login-test', { extra: opts.extra });
    await new Promise((r) => setTimeout(r, 0));
  });
  return kit;
}

const phoneField = () => screen.getByPlaceholderText('Enter Your Mobile Number') as HTMLInputElement;
const signIn = () => screen.getByRole('button', { name: 'Sign in' });

describe('LoginPage', () => {
  // Each row adds or removes one source to show the order: extra, held user, store. In the first
  // row all three are present and 0944556677 wins, shown without its leading zero.
  it.each<[string, Parameters<typeof openLogin>[0], string]>([
    [
      'the extra wins over the held user and the store',
      { extra: { phone_number: '0944556677' }, user: held, stored: '933445566' },
      '944556677',
    ],
    ['the held user wins over the store', { user: held, stored: '+251933445566' }, '911223344'],
    ['the store, country code dropped', { stored: '+251933445566' }, '933445566'],
    ['a short stored number is kept as its digits', { stored: '91122' }, '91122'],
    ['nothing known', {}, ''],
  ])('prefill: %s', async (_label, opts, expected) => {
    await openLogin(opts);
    expect(phoneField().value).toBe(expected);
    // All nine-digit rows are valid numbers, so their length stands in for validity. 91122 stays
    // visible for correction, but the button remains disabled.
    if (expected.length === 9) expect(signIn()).not.toHaveAttribute('aria-disabled');
    else expect(signIn()).toHaveAttribute('aria-disabled', 'true');
  });

  it('sends the normalised number; a refusal shows its text at the top', async () => {
    const { auth } = await openLogin();
    fireEvent.change(phoneField(), { target: { value: '911 234 567' } });
    fireEvent.click(signIn());
    expect(auth.sent(AuthStartLogin).map((e) => e.phoneNumber)).toEqual(['911234567']);
    // The raw message "nope" is not what the customer sees: the text is chosen from the account
    // status.
    auth.say(new AuthBlocked('nope', 'ACCOUNT_DISABLED', 'disabled'));
    expect(screen.getByText('This account is disabled. Contact support.')).toBeInTheDocument();
  });

  it.each([
    // full-width digits once emptied the field; twenty digits were cut to fifteen
    ['９１１２３４５６７', '911234567', undefined],
    ['+251 91 123 4567', '911234567', undefined],
    ['12345678901234567890', '12345678901234567890', 'Phone number must be 9 digits'],
    ['811234567', '811234567', 'Phone number must start with 7 or 9 (e.g. 9XXXXXXXX)'],
  ])('the number %j shows as %s, refused with %s', async (typed, shown, message) => {
    const { auth } = await openLogin();
    fireEvent.change(phoneField(), { target: { value: typed } });
    expect(phoneField().value).toBe(shown);
    // Enter takes the keyboard route to submit, which works even while the button is disabled.
    // That is how a refused number gets its message.
    fireEvent.keyDown(phoneField(), { key: 'Enter' });
    if (message) {
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(auth.sent(AuthStartLogin)).toEqual([]);
    } else expect(auth.sent(AuthStartLogin).map((e) => e.phoneNumber)).toEqual(['911234567']);
  });

  it('the done key on an empty field says a number is needed, and sends nothing', async () => {
    const { auth } = await openLogin();
    fireEvent.keyDown(phoneField(), { key: 'Enter' });
    expect(screen.getByText('Please provide a phone number')).toBeInTheDocument();
    expect(auth.sent(AuthStartLogin)).toEqual([]);
  });

  it('states caused by the password page on top are left to it; "Change" hands the number back', async () => {
    const { auth, router } = await openLogin();
    fireEvent.change(phoneField(), { target: { value: '911223344' } });
    // The login page answers this state by pushing the password page, and itself stays mounted
    // beneath.
    auth.say(new AuthPasswordRequired('911223344'));
    expect(router.location).toBe('/password-login');
    auth.say(new AuthFailure('Incorrect phone or password', undefined, true));
    // the inline error of the page on top, no snackbar from the login page beneath
    expect(screen.getByTestId('password-inline-error')).toHaveTextContent('Incorrect phone or password');
    expect(document.querySelector('[data-snackbar]')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Enter your password'), {
      target: { value: ' pass word ' },
    });
    // Both pages are in the document and each has a "Sign in" button; the last one belongs to the
    // page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Sign in' }).at(-1)!);
    // The spaces around the password are part of it and must reach the event untrimmed, unlike
    // those in a phone number.
    expect(auth.sent(AuthLoginWithPassword).map((e) => [e.phoneNumber, e.password])).toEqual([
      ['911223344', ' pass word '],
    ]);
    // "Change" closes the password page with the number as its result. The login page picks that
    // up in a promise callback, so the test yields once before reading the field.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Change/ }));
      await Promise.resolve();
    });
    expect(router.location).toBe('/login-test');
    expect(phoneField().value).toBe('911223344');
  });
});

describe('LoginIntermediatePage', () => {
  it('greets the customer whose session ended and signs the held number in again', async () => {
    sl.reset();
    const kit = renderSignIn(
      [{ path: '/login-intermediate', view: () => <LoginIntermediatePage /> }],
      '/none',
    );
    await act(async () => {
      await kit.user.add(new UserLoggedIn(held));
      await kit.user.add(new UserSessionExpired());
    });
    // Opened without an extra, so the name and the number can only come from the held user.
    act(() => kit.router.go('/login-intermediate'));
    expect(screen.getByRole('heading', { name: 'Welcome to Ovanta, Abebe' })).toBeInTheDocument();
    expect(screen.getByText('(+251) 911***344')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in again' }));
    expect(kit.auth.sent(AuthStartLogin).map((e) => e.phoneNumber)).toEqual(['911223344']);
  });
});
