import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthInitial } from '@/features/auth/presentation/bloc/auth_state';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import {
  UserAuthenticated,
  UserInitial,
  type UserState,
  UserUnauthenticated,
} from '@/features/user/presentation/bloc/user_state';
import { checkRestoredSession, needsRestoredSessionCheck, startLocation } from './stored_session_start';

// the first page's frame and the reads it sent, settled by each test
const page = vi.hoisted(() => {
  const gate = () => {
    let open = () => {};
    const opened = new Promise<void>((r) => {
      open = r;
    });
    return { open: () => open(), opened };
  };
  let shown = gate();
  let read = gate();
  return {
    reset() {
      shown = gate();
      read = gate();
    },
    shown: () => shown.opened,
    read: () => read.opened,
    show: () => shown.open(),
    answer: () => read.open(),
  };
});
vi.mock('@/core/router/lazy_page', () => ({ whenFirstPageShown: page.shown }));
vi.mock('@/core/api/shared_reads', async (actual) => ({
  ...(await actual<typeof import('@/core/api/shared_reads')>()),
  whenReadsSettled: page.read,
}));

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

describe("a start's session check", () => {
  const add = vi.fn(async () => {});
  beforeEach(() => {
    page.reset();
    add.mockClear();
    sl.registerSingleton(AuthBloc, { state: new AuthInitial(), add } as unknown as AuthBloc);
    sl.registerSingleton(UserBloc, { state: signedIn } as unknown as UserBloc);
  });
  afterEach(() => {
    vi.useRealTimers();
    sl.reset();
  });
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('goes once the page it opened is shown and the reads it sent are answered', async () => {
    checkRestoredSession('/loans/app-1001');
    await flush();
    page.show();
    await flush();
    expect(add).not.toHaveBeenCalled();
    page.answer();
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
  });

  it('goes at once when a screen retries a read meanwhile, and once only', async () => {
    checkRestoredSession('/loan');
    checkRestoredSession();
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    page.show();
    page.answer();
    await flush();
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('goes after a bound when the page is never shown', async () => {
    vi.useFakeTimers();
    checkRestoredSession('/loan');
    await vi.advanceTimersByTimeAsync(9_900);
    expect(add).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(add).toHaveBeenCalledTimes(1);
  });
});
