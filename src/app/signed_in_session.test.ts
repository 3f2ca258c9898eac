/*
 * Checks `followSessionHalal` against a real `UserBloc` and a session cubit. Each case puts a
 * session identity and a signed-in customer in place, starts following, changes one side and,
 * after `settle()`, reads the customer's mode and status back. The follower takes the slice as it
 * stands when it is called as its baseline, so both holders have to be registered before that
 * call.
 */
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { settle } from '@/core/testing/settle_test_kit';
import { sl } from '@/di/service_locator';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn, UserProfileUpdated } from '@/features/user/presentation/bloc/user_event';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { credit, identity, registerSession } from './testing/loan_session_test_kit';
import { followSessionHalal } from './signed_in_session';

beforeEach(() => {
  HydratedStorage.instance = new MemoryHydratedStore();
});
afterEach(() => sl.reset());

/**
 * The login is settled before the bloc is registered, so a follower started afterwards already
 * finds the customer signed in.
 */
async function signedIn(user: UserEntity | undefined) {
  const users = new UserBloc();
  if (user) users.add(new UserLoggedIn(user));
  await settle();
  sl.registerSingleton(UserBloc, users);
  return users;
}

const halalOf = (users: UserBloc) => {
  const s = users.state;
  return s instanceof UserAuthenticated ? [s.user.isHalal, s.user.halalStatus] : undefined;
};

describe("the customer's halal mode follows the session's identity", () => {
  const preparing = new UserEntity({
    customerId: 'cust-A',
    accountStatus: 'active',
    isGuest: false,
    isHalal: true,
    halalStatus: 'preparing',
  });

  it('a slice read as ready makes the customer ready, whatever the spelling of its status', async () => {
    const { cubit } = await registerSession({
      identity: identity({ isHalal: true, halalStatus: 'preparing' }),
    });
    const users = await signedIn(preparing);
    const stop = followSessionHalal();
    // The follower trims and lower-cases the status, so ' Ready ' turns its key from
    // `cust-A|true|preparing` into `cust-A|true|ready` and the customer gets the normalised
    // 'ready'.
    cubit.patchIdentityHalal(' Ready ', true);
    await settle();
    expect(halalOf(users)).toEqual([true, 'ready']);
    stop?.();
  });

  it('only a change of the slice moves the customer: an optimistic switch stands through other writes', async () => {
    const { cubit } = await registerSession({ identity: identity({ isHalal: false, halalStatus: 'off' }) });
    const users = await signedIn(preparing.copyWith({ isHalal: false, halalStatus: 'off' }));
    followSessionHalal();
    // the switch moves the customer at once; the session follows only with the gateway's answer
    users.add(new UserProfileUpdated(preparing));
    await settle();
    // This write leaves the slice at off, so the key equals the remembered one and the follower
    // returns before it looks at the customer. Without that comparison the switch would be pulled
    // back to off.
    await cubit.writeNboSlice({ products: [] });
    await settle();
    expect(halalOf(users)).toEqual([true, 'preparing']);
  });

  it("another customer's record moves nobody", async () => {
    const { cubit } = await registerSession({
      identity: identity({ isHalal: true, halalStatus: 'preparing' }),
      credit: credit(700),
    });
    const users = await signedIn(preparing.copyWith({ customerId: 'cust-B' }));
    followSessionHalal();
    // The slice does change here, so it is the comparison of customer ids that stops the update.
    cubit.patchIdentityHalal('ready', true);
    await settle();
    expect(halalOf(users)).toEqual([true, 'preparing']);
  });
});
