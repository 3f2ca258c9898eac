import { UserEntity } from '@/features/user/domain/entities/user_entity';
import {
  UserAuthenticated,
  UserInitial,
  type UserState,
  UserUnauthenticated,
} from '@/features/user/presentation/bloc/user_state';
import { needsRestoredSessionCheck, startLocation } from './stored_session_start';

const signedIn = new UserAuthenticated(new UserEntity({ customerId: 'cust-1001' }));

describe('where a page starts', () => {
  it.each<[string, string, UserState, string | null, boolean, string]>([
    ['no customer restored, a session stored', '/home', new UserInitial(), 'a1', true, '/splash'],
    [
      'a signed-out customer restored, a session stored',
      '/transactions?x=1',
      new UserUnauthenticated(),
      'a1',
      true,
      '/splash',
    ],
    ['the customer restored', '/home', signedIn, 'a1', true, '/home'],
    ['no session stored', '/home', new UserInitial(), null, true, '/home'],
    ['an empty token', '/home', new UserInitial(), '', true, '/home'],
    ['onboarding not done', '/home', new UserInitial(), 'a1', false, '/home'],
    ['a sign-in screen', '/password-login', new UserInitial(), 'a1', true, '/password-login'],
    ['the root', '/', new UserInitial(), 'a1', true, '/'],
    ['the splash', '/splash', new UserInitial(), 'a1', true, '/splash'],
  ])('%s: %s starts at %s', async (_n, location, user, token, onboardingCompleted, start) => {
    const accessToken = vi.fn(async () => token);
    expect(await startLocation(location, () => ({ onboardingCompleted, user, accessToken }))).toBe(start);
  });

  it('reads the store only when the page would otherwise go to the sign-in screens', async () => {
    const accessToken = vi.fn(async () => 'a1');
    await startLocation('/home', () => ({ onboardingCompleted: true, user: signedIn, accessToken }));
    await startLocation('/login', () => ({
      onboardingCompleted: true,
      user: new UserInitial(),
      accessToken,
    }));
    expect(accessToken).not.toHaveBeenCalled();
  });
});

describe('a page opened with the customer restored', () => {
  const guest = new UserAuthenticated(new UserEntity({ customerId: 'g1', isGuest: true }));
  it.each<[string, string, UserState, boolean, boolean]>([
    ['Get Loan reloaded', '/loan', signedIn, false, true],
    ['a loan opened from a link', '/loans/app-1001', signedIn, false, true],
    ['home, which checks for itself', '/home', signedIn, false, false],
    ['the splash, which checks for itself', '/splash', signedIn, false, false],
    ['the root', '/', signedIn, false, false],
    ['a sign-in screen', '/password-login', signedIn, false, false],
    ['a session already checked', '/loan', signedIn, true, false],
    ['no customer restored', '/loan', new UserInitial(), false, false],
    ['a guest', '/loan', guest, false, false],
  ])('%s: %s checks the session: %s', (_n, path, user, authenticated, check) => {
    expect(needsRestoredSessionCheck(path, user, authenticated)).toBe(check);
  });
});
