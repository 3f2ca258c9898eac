/*
 * Checks appRedirect against a table in which each row gives a scenario, the location asked for
 * and the answer expected, with undefined meaning stay. A scenario names only what matters to its
 * row, and inputs() fills in the rest: onboarding and landing done, an initial user and an initial
 * sign-in state. Rows are grouped by the gate they exercise. A separate test checks that the
 * sign-in state is read lazily.
 */
import { CustomerEntity } from '@/features/user/domain/entities/customer_entity';
import { AuthAuthenticated, AuthInitial, type AuthState } from '@/features/auth/presentation/bloc/auth_state';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import {
  UserAuthenticated,
  UserInitial,
  type UserState,
  UserUnauthenticated,
} from '@/features/user/presentation/bloc/user_state';
import { appRedirect, type RedirectInputs } from './redirect';

/**
 * Passes both signed-in gates: password set, a customer id, no registration due. The next three
 * users each change one field of it, so a row's different answer can come only from that field.
 */
const ready = new UserEntity({ customerId: 'c1', passwordSet: true, registrationRequired: false });
const noPassword = ready.copyWith({ passwordSet: false });
const needsProfile = ready.copyWith({ registrationRequired: true });
/**
 * Profile completion is needed without a customer id even though registrationRequired is false,
 * since either condition is enough.
 */
const noCustomerId = ready.copyWith({ customerId: '' });
/**
 * Given neither password flag nor customer id, because isGuest skips both gates.
 */
const guest = new UserEntity({ isGuest: true });

/**
 * Here auth is a plain state, not the function RedirectInputs asks for; inputs() wraps it.
 */
type Scenario = Partial<Omit<RedirectInputs, 'auth'>> & { auth?: AuthState };

const fresh: Scenario = { onboardingCompleted: false };
/**
 * Not expired, so it passes the expired-session gate and reaches the landing redirect, where the
 * default landingCompleted of true leads "/home" to "/login".
 */
const signedOut: Scenario = { user: new UserUnauthenticated(false) };
/**
 * An initial user is not a UserAuthenticated, so it takes the same landing branch as a signed-out
 * one; the unseen landing turns the answer into "/welcome".
 */
const notLanded: Scenario = { user: new UserInitial(), landingCompleted: false };
/**
 * Carries a complete user, yet its password and profile are not consulted: the expired-session
 * gate returns first.
 */
const expired: Scenario = { user: new UserUnauthenticated(true, ready) };
/**
 * With the default AuthInitial the password answer comes from the held user. An AuthAuthenticated
 * customer overrides it, but only when its own passwordSet is defined.
 */
const signedIn = (user: UserEntity, auth: AuthState = new AuthInitial()): Scenario => ({
  user: new UserAuthenticated(user),
  auth,
});

function inputs(s: Scenario): () => RedirectInputs {
  // The defaults use ?? so that an explicit false survives; with || the false in fresh would
  // become true and the onboarding rows would fail.
  return () => ({
    onboardingCompleted: s.onboardingCompleted ?? true,
    landingCompleted: s.landingCompleted ?? true,
    user: s.user ?? (new UserInitial() as UserState),
    auth: () => s.auth ?? new AuthInitial(),
  });
}

describe('appRedirect', () => {
  it.each<[string, Scenario, string, string | undefined]>([
    // root and splash
    ['an empty path', fresh, '', '/splash'],
    ['the root', signedIn(ready), '/', '/splash'],
    ['splash on a first start', fresh, '/splash', undefined],
    ['splash even with an expired session', expired, '/splash', undefined],
    // onboarding
    ['login before onboarding', fresh, '/login', '/on-boarding'],
    ['home before onboarding', fresh, '/home', '/on-boarding'],
    ['onboarding itself', fresh, '/on-boarding', undefined],
    // loan deep links run first, then the gates run on the result
    ['a custom-scheme loan link', signedOut, 'ovanta://loans/42', '/loans/42'],
    ['a custom-scheme accept link', signedOut, 'ovanta://loans/42/accept', '/loans/42/accept'],
    ['the loan path then for a signed-out customer', signedOut, '/loans/42', '/login'],
    ['the loan path before landing', notLanded, '/loans/42', '/welcome'],
    // signed out, landing seen
    ['home signed out', signedOut, '/home', '/login'],
    ['welcome after landing', signedOut, '/welcome', '/login'],
    ['otp signed out', signedOut, '/otp', undefined],
    ['waitlist signed out', signedOut, '/waitlist', undefined],
    ['login signed out', signedOut, '/login', undefined],
    ['an unknown path signed out', signedOut, '/nowhere', '/login'],
    // signed out, landing not seen
    ['login before landing', notLanded, '/login', '/welcome'],
    ['waitlist success before landing', notLanded, '/waitlist/success', undefined],
    ['welcome before landing', notLanded, '/welcome', undefined],
    // expired session
    ['home with an expired session', expired, '/home', '/login-intermediate'],
    ['welcome with an expired session', expired, '/welcome', '/login-intermediate'],
    ['login with an expired session', expired, '/login', undefined],
    ['otp with an expired session', expired, '/otp', undefined],
    ['the intermediate page itself', expired, '/login-intermediate', undefined],
    // signed in without a password
    ['home without a password', signedIn(noPassword), '/home', '/set-password'],
    ['set-password without a password', signedIn(noPassword), '/set-password', undefined],
    [
      'no password beats profile needed',
      signedIn(noPassword.copyWith({ registrationRequired: true })),
      '/home',
      '/set-password',
    ],
    [
      'a fresh sign-in carrying the password wins over the held user',
      signedIn(noPassword, new AuthAuthenticated(new CustomerEntity({ passwordSet: true }))),
      '/home',
      undefined,
    ],
    [
      'a sign-in without the password wins over a held user that has one',
      signedIn(ready, new AuthAuthenticated(new CustomerEntity({ passwordSet: false }))),
      '/home',
      '/set-password',
    ],
    // a reply that left the flag out says nothing about the password
    [
      'a returning customer whose fresh record lacks the flag stays home',
      signedIn(ready, new AuthAuthenticated(new CustomerEntity({ customerId: 'c1' }))),
      '/home',
      undefined,
    ],
    [
      'nor is kept on set-password by it',
      signedIn(ready, new AuthAuthenticated(new CustomerEntity({ customerId: 'c1' }))),
      '/set-password',
      '/home',
    ],
    [
      'a held user without the flag stays home',
      signedIn(new UserEntity({ customerId: 'c1', registrationRequired: false })),
      '/home',
      undefined,
    ],
    // the password-reset flow stays open to a signed-in customer
    ['reset code page', signedIn(ready), '/otp?purpose=reset_password', undefined],
    ['reset set-password page', signedIn(ready), '/set-password?mode=reset', undefined],
    ['reset flow even without a password', signedIn(noPassword), '/otp?purpose=reset_password', undefined],
    ['otp outside the reset flow', signedIn(ready), '/otp', '/home'],
    ['set-password once the password is set', signedIn(ready), '/set-password', '/home'],
    ['forgot-password signed in', signedIn(ready), '/forgot-password', undefined],
    // sign-in screens of a signed-in customer
    ['login signed in', signedIn(ready), '/login', '/home'],
    ['welcome signed in, profile needed', signedIn(needsProfile), '/welcome', '/customer-profile-creation'],
    ['login signed in, no customer id', signedIn(noCustomerId), '/login', '/customer-profile-creation'],
    // the profile gate
    ['home while the profile is needed', signedIn(needsProfile), '/home', '/customer-profile-creation'],
    ['a profile page while needed', signedIn(needsProfile), '/customer-profile/about-you', undefined],
    ['the liveness check while needed', signedIn(noCustomerId), '/liveness-detection', undefined],
    ['home when ready', signedIn(ready), '/home', undefined],
    ['onboarding signed in', signedIn(ready), '/on-boarding', '/home'],
    // a guest needs neither password nor profile
    ['home as a guest', signedIn(guest), '/home', undefined],
    ['login as a guest', signedIn(guest), '/login', '/home'],
  ])('%s: %s → %s', (_label, scenario, location, expected) => {
    // The match is exact, so answering with the current path instead of undefined fails a row that
    // expects to stay.
    expect(appRedirect(location, inputs(scenario))).toBe(expected);
  });

  it('reads the sign-in holder only for a signed-in customer', () => {
    const auth = vi.fn(() => new AuthInitial());
    // Resolved once to plain inputs, so that the spread below can swap in the spy for auth alone.
    const base = inputs(signedOut)();
    // "/home" signed out gets past the onboarding and expired-session gates and returns from the
    // landing redirect, the last exit before auth() is called. Moving that call above the
    // signed-in check would fail this test.
    appRedirect('/home', () => ({ ...base, auth }));
    expect(auth).not.toHaveBeenCalled();
  });
});
