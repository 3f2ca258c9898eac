/*
 * Exercises the one-time-code page against a recording auth bloc and fake timers, so the countdown
 * can be moved second by second. States are injected with say() and sent events are read back. The
 * groups cover the countdown and resend, the way back when no number is known, verification,
 * cleaning of pasted codes, and recovery after a reload from a pending code kept in the session
 * store. Timers are faked before each test, so every page mounts on the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { SecureAuthSessionStore } from '../../data/local/secure_auth_session_store';
import { AuthSessionStore, type PendingCode } from '../../domain/repositories/auth_session_store';
import { AuthRequestOtp, AuthVerifyOtp } from '../bloc/auth_event';
import { AuthFailure, AuthOtpSent } from '../bloc/auth_state';
import { OtpPage } from './otp_page';
import { advance, renderSignIn } from './sign_in_test_kit';

function openOtp(extra: Record<string, unknown>) {
  const kit = renderSignIn([{ path: '/otp', view: () => <OtpPage /> }], '/login');
  // Pushed on top of the login page, as in a real sign-in, so there is a page to go back to.
  act(() => void kit.router.push('/otp', { extra }));
  // Runs the zero-delay timers the page sets while opening; the assertions that follow rely on
  // them having fired.
  advance(0);
  return kit;
}

const resendLine = () => screen.getByTestId('otp-resend-line');
const codeInput = () => screen.getByTestId('otp-input');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OtpPage countdown and resend', () => {
  // The countdown includes zero: it shows 60 at the start and 0 after 60 seconds, and the button
  // takes its place at 61.
  it('a code already sent starts the 60 s countdown; "Resend" shows on the tick after 0', () => {
    const { auth } = openOtp({ phone_number: '911234567', otp_already_sent: true });
    expect(auth.sent(AuthRequestOtp)).toHaveLength(0);
    expect(screen.getByText('OTP sent successfully')).toBeInTheDocument();
    expect(resendLine()).toHaveTextContent('Resend in 60s');
    advance(1000);
    expect(resendLine()).toHaveTextContent('Resend in 59s');
    advance(59_000);
    expect(resendLine()).toHaveTextContent('Resend in 0s');
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();
    advance(1000);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
  });

  it('without the SMS out it asks for a code at once and holds 60 s until the code is sent', () => {
    const { auth } = openOtp({ phone_number: '911234567' });
    // Without the already-sent flag the page makes the request itself, with no tap.
    expect(auth.sent(AuthRequestOtp).map((e) => e.phoneNumber)).toEqual(['911234567']);
    // Five seconds pass without an answer and the line still reads 60, because counting starts at
    // the answer and not at the request.
    advance(5000);
    expect(resendLine()).toHaveTextContent('Resend in 60s');
    // The false flag reports that the SMS did not go out. The countdown starts all the same: three
    // seconds later it reads 57.
    auth.say(new AuthOtpSent('911234567', false));
    expect(
      screen.getByText('Could not send the SMS. You can still enter a code if you have one, or tap Resend.'),
    ).toBeInTheDocument();
    advance(3000);
    expect(resendLine()).toHaveTextContent('Resend in 57s');
  });

  it('"Resend" asks for a new code and clears the field; a failed resend offers it again at once', () => {
    const { auth } = openOtp({ phone_number: '911234567', otp_already_sent: true });
    // 60 seconds of countdown plus the one tick after zero that brings the button.
    advance(61_000);
    fireEvent.change(codeInput(), { target: { value: '12' } });
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(auth.sent(AuthRequestOtp)).toHaveLength(1);
    // Digits typed for the old code are dropped, since a new code is on its way.
    expect(codeInput()).toHaveValue('');
    expect(resendLine()).toHaveTextContent('Resend in 60s');
    // This failure answers a resend, not a verification, so waiting would serve no purpose: the
    // countdown is abandoned and the button returns.
    auth.say(new AuthFailure('Too many requests. Try again in 30 seconds.'));
    expect(screen.getByRole('alert')).toHaveTextContent('Too many requests. Try again in 30 seconds.');
    expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
    // the countdown stays stopped
    advance(5000);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
  });

  // The purpose in the query is the only difference between the two rows, so it alone decides
  // which page the customer lands on.
  it.each([
    ['sign-in', '/otp', 'login page'],
    ['reset', '/otp?purpose=reset_password', 'forgot password page'],
  ])(
    '%s: opened without a phone it sends nothing and goes back to the start of its step',
    (_mode, at, start) => {
      const kit = renderSignIn(
        [
          { path: '/otp', view: () => <OtpPage /> },
          { path: '/forgot-password', view: () => <p>forgot password page</p> },
        ],
        '/login',
      );
      act(() => void kit.router.push(at, { extra: {} }));
      // Ten seconds give any delayed request time to show up, so the empty event list also rules
      // out a late one.
      advance(10_000);
      expect(kit.auth.events).toHaveLength(0);
      expect(kit.router.location).toBe(start === 'login page' ? '/login' : '/forgot-password');
      expect(screen.getByText(start)).toBeInTheDocument();
      expect(screen.queryByTestId('otp-page')).toBeNull();
    },
  );

  it('opened alone (Forward after Back), it hands the login page the number the sign-in holder has', () => {
    const kit = renderSignIn([{ path: '/otp', view: () => <OtpPage /> }], '/login');
    // The state is set before the code page exists. The page therefore has to read the bloc's
    // current state, not wait for a change.
    kit.auth.say(new AuthOtpSent('911234567', true));
    // Uses go and not push, so no login page lies beneath and the page has to navigate there
    // itself, with the number in the extra.
    act(() => kit.router.go('/otp'));
    expect(kit.router.location).toBe('/login');
    expect(kit.router.current.extra).toEqual({ phone_number: '911234567' });
  });
});

describe('OtpPage verification', () => {
  it('the sixth digit verifies without a tap, once; five digits keep "Verify" disabled', () => {
    const { auth } = openOtp({ phone_number: '911234567', otp_already_sent: true });
    fireEvent.change(codeInput(), { target: { value: '12345' } });
    expect(screen.getByRole('button', { name: 'Verify' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(codeInput(), { target: { value: '123456' } });
    // The code was already sent by the sixth digit. This tap must not send it again, which the
    // exact one-element list below checks.
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(auth.sent(AuthVerifyOtp).map((e) => [e.phoneNumber, e.code])).toEqual([['911234567', '123456']]);
  });

  it('a wrong code shows its message, clears the cells and the next digit clears the message', () => {
    const { auth } = openOtp({ phone_number: '911234567', otp_already_sent: true });
    fireEvent.change(codeInput(), { target: { value: '000000' } });
    auth.say(new AuthFailure('Incorrect or expired code'));
    expect(screen.getByRole('alert')).toHaveTextContent('Incorrect or expired code');
    // The cells are emptied so that the next attempt starts fresh; otherwise the six old digits
    // would have to be deleted first.
    expect(codeInput()).toHaveValue('');
    // a failed verification leaves the countdown running
    advance(2000);
    expect(resendLine()).toHaveTextContent('Resend in 58s');
    // The message refers to the previous code, so it goes as soon as a new one is begun.
    fireEvent.change(codeInput(), { target: { value: '1' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('OtpPage code field', () => {
  // Separators are removed and full-width digits become ASCII, so each row ends as the same six
  // digits and is sent without a tap.
  it.each([
    ['225 401', '225401'],
    ['225-401', '225401'],
    ['２２５４０１', '225401'],
  ])('a pasted %j is the code %s, verified at once', (pasted, code) => {
    const { auth } = openOtp({ phone_number: '911234567', otp_already_sent: true });
    fireEvent.change(codeInput(), { target: { value: pasted } });
    expect(auth.sent(AuthVerifyOtp).map((e) => e.code)).toEqual([code]);
  });

  // The phone number holds 12 digits. Cutting it to the first six would send 251911 as a code, so
  // the paste is refused instead of shortened.
  it.each(['+251 91 123 4567', '1'.repeat(30)])(
    'a pasted %j holds more digits than a code: refused whole, with the reason',
    (pasted) => {
      const { auth } = openOtp({ phone_number: '911234567', otp_already_sent: true });
      // Typed first, so that the test can tell a refused paste, which keeps 12, from one that
      // clears the field.
      fireEvent.change(codeInput(), { target: { value: '12' } });
      fireEvent.change(codeInput(), { target: { value: pasted } });
      expect(codeInput()).toHaveValue('12');
      expect(screen.getByRole('alert')).toHaveTextContent('Enter the 6-digit code to continue');
      expect(auth.sent(AuthVerifyOtp)).toHaveLength(0);
    },
  );
});

describe('OtpPage after a reload', () => {
  const withStore = (kept?: PendingCode) => {
    const storage = new InMemorySecureStorage();
    const store = new SecureAuthSessionStore(storage, () => []);
    // The write is not awaited; the tests flush pending promises before they look at the result.
    if (kept) void store.keepPendingCode(kept);
    sl.registerSingleton(AuthSessionStore, store);
    return store;
  };
  // The locator outlives a single test, so the store is removed again and the next test can
  // register its own.
  afterEach(() => sl.unregister(AuthSessionStore));

  it('finds its number kept with the code: nothing is asked again, the countdown goes on, the code verifies', async () => {
    // The fake clock also supplies Date.now(), so the code is exactly 20 seconds old and 60 - 20 =
    // 40 seconds remain.
    withStore({ phone: '911234567', isReset: false, sentAt: Date.now() - 20_000 });
    // Starts directly at the code page with no extra, which is all that a reload leaves: the
    // number can only come from the store.
    const kit = renderSignIn([{ path: '/otp', view: () => <OtpPage /> }], '/otp');
    // The async variant also lets promises settle, which the store read needs; moving the timers
    // alone would not.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(kit.router.location).toBe('/otp');
    // the page acts on what it read a tick later (a timer set while timers run waits 1 ms)
    advance(1);
    expect(screen.getByTestId('otp-page')).toHaveTextContent('(+251) 911***567');
    expect(kit.auth.sent(AuthRequestOtp)).toHaveLength(0);
    expect(resendLine()).toHaveTextContent('Resend in 40s');
    // Verification must use the restored number, so the event is checked for the phone as well as
    // the code.
    fireEvent.change(codeInput(), { target: { value: '123456' } });
    expect(kit.auth.sent(AuthVerifyOtp).map((e) => [e.phoneNumber, e.code])).toEqual([
      ['911234567', '123456'],
    ]);
  });

  it('keeps the number it was handed, and forgets it once left; with none kept it goes back to login', async () => {
    const store = withStore();
    const kit = openOtp({ phone_number: '911234567', otp_already_sent: true });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect((await store.pendingCode())?.phone).toBe('911234567');
    await act(async () => {
      // Leaving through Back ends the attempt, so the kept number goes too. Otherwise a later
      // visit would resume a code the customer had given up.
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(await store.pendingCode()).toBeNull();
    // With the store empty and no extra there is no number left to use, so the page falls back to
    // login just as it does without a store.
    act(() => kit.router.go('/otp'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(kit.router.location).toBe('/login');
  });
});
