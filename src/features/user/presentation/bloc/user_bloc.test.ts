/*
 * Drives UserBloc with real events over an in-memory store. Awaiting add lets a test read the
 * state once the event has been handled, and building a second bloc on the same store stands for a
 * restart.
 */
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { UserEntity } from '../../domain/entities/user_entity';
import { UserBloc } from './user_bloc';
import {
  UserLoggedIn,
  UserLoggedOut,
  UserLoginAsGuest,
  UserProfilePatched,
  UserProfileUpdated,
  UserSessionExpired,
} from './user_event';
import { type UserAuthenticated, UserInitial, UserUnauthenticated } from './user_state';

let store: MemoryHydratedStore;
// Each UserBloc restores itself from the shared HydratedStorage.instance when built, so without a
// new store a user saved by one test would appear in the next.
beforeEach(() => {
  store = new MemoryHydratedStore();
  HydratedStorage.instance = store;
});

/**
 * Can be shared between tests because copyWith returns a new entity and leaves this one as it is.
 */
const active = new UserEntity({ customerId: 'c1', accountStatus: 'active', creditScore: 500 });

describe('UserBloc', () => {
  it('merges a sign-in refresh into a signed-in user, keeping the advanced status', async () => {
    const bloc = new UserBloc();
    await bloc.add(new UserLoggedIn(active));
    await bloc.add(
      new UserLoggedIn(new UserEntity({ customerId: 'c1', accountStatus: 'verification', creditScore: 600 })),
    );
    const user = (bloc.state as UserAuthenticated).user;
    // The status is kept from the stored customer, while the score of 600 below comes from the
    // refresh.
    expect(user.accountStatus).toBe('active');
    expect(user.creditScore).toBe(600);
  });

  it('replaces a guest without merging, and UserProfileUpdated never merges', async () => {
    const bloc = new UserBloc();
    await bloc.add(new UserLoginAsGuest());
    expect((bloc.state as UserAuthenticated).user.isGuest).toBe(true);
    // A guest is signed in at this point, so the incoming customer is taken whole.
    await bloc.add(new UserLoggedIn(new UserEntity({ accountStatus: 'onboarding' })));
    expect((bloc.state as UserAuthenticated).user.accountStatus).toBe('onboarding');
    await bloc.add(new UserLoggedIn(active));
    await bloc.add(new UserProfileUpdated(new UserEntity({ accountStatus: 'verification' })));
    // A merge would have kept "active" here.
    expect((bloc.state as UserAuthenticated).user.accountStatus).toBe('verification');
  });

  it('a patch changes the customer as they stand when it is handled, so queued changes all land', async () => {
    const bloc = new UserBloc();
    await bloc.add(new UserLoggedIn(active.copyWith({ isHalal: true, halalStatus: 'preparing' })));
    // sent back to back: the second is made before the first is handled
    const first = bloc.add(new UserProfilePatched((u) => u.copyWith({ halalStatus: 'ready' })));
    const second = bloc.add(new UserProfilePatched((u) => u.copyWith({ purchaseLimit: 6999 })));
    await Promise.all([first, second]);
    const user = (bloc.state as UserAuthenticated).user;
    // Had the second patch worked on a copy taken when it was sent, halalStatus would be back at
    // "preparing"; the score of 500 shows that untouched fields stay.
    expect([user.halalStatus, user.purchaseLimit, user.creditScore]).toEqual(['ready', 6999, 500]);
  });

  it('a patch with nobody signed in changes nothing', async () => {
    const bloc = new UserBloc();
    await bloc.add(new UserProfilePatched((u) => u.copyWith({ purchaseLimit: 1 })));
    // The store is empty, so the bloc starts as UserInitial and the patch function is not called.
    expect(bloc.state).toBeInstanceOf(UserInitial);
  });

  it('session expiry keeps the signed-in user as lastUser; from initial it has none', async () => {
    const a = new UserBloc();
    await a.add(new UserSessionExpired());
    expect(a.state).toStrictEqual(new UserUnauthenticated(true, undefined));
    const b = new UserBloc();
    await b.add(new UserLoggedIn(active));
    await b.add(new UserSessionExpired());
    const s = b.state as UserUnauthenticated;
    expect(s.sessionExpired).toBe(true);
    expect(s.lastUser?.equals(active)).toBe(true);
  });

  it('a repeated logout announces nothing', async () => {
    const bloc = new UserBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new UserLoggedOut());
    await bloc.add(new UserLoggedOut());
    // The first logout leaves the initial state and is announced; the second leads to an equal
    // state, so subscribers hear nothing.
    expect(seen).toHaveLength(1);
  });

  it('persists and restores; an expired session restores as a plain sign-out', async () => {
    const bloc = new UserBloc();
    await bloc.add(new UserLoggedIn(active));
    expect(store.read('UserBloc')).toMatchObject({ type: 'authenticated', user: { customerId: 'c1' } });
    expect((new UserBloc().state as UserAuthenticated).user.equals(active)).toBe(true);
    await bloc.add(new UserSessionExpired());
    // The strict comparison shows that neither the expiry flag nor the last user is written to the
    // store.
    expect(store.read('UserBloc')).toStrictEqual({ type: 'unauthenticated' });
    expect(new UserBloc().state).toStrictEqual(new UserUnauthenticated(false, undefined));
  });

  // In turn: a fractional credit score, no user, an unknown type, and a value that is not an
  // object.
  it.each([
    [{ type: 'authenticated', user: { creditScore: 1.5 } }],
    [{ type: 'authenticated' }],
    [{ type: 'weird' }],
    ['garbage'],
  ])('an unreadable stored state %j restores as UserInitial', (stored) => {
    // Must be written before the bloc is built, because restoring happens in its constructor.
    store.write('UserBloc', stored);
    expect(new UserBloc().state).toBeInstanceOf(UserInitial);
  });
});
