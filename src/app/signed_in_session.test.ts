import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { settle } from '@/core/testing/settle_test_kit';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthCheckStatus } from '@/features/auth/presentation/bloc/auth_event';
import { AuthAuthenticated, AuthInitial, type AuthState } from '@/features/auth/presentation/bloc/auth_state';
import { CustomerEntity } from '@/features/user/domain/entities/customer_entity';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn, UserProfileUpdated } from '@/features/user/presentation/bloc/user_event';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { credit, identity, registerSession } from './testing/loan_session_test_kit';
import { followSessionHalal, resumeRestoredSignIn } from './signed_in_session';

beforeEach(() => {
  HydratedStorage.instance = new MemoryHydratedStore();
});
afterEach(() => sl.reset());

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

describe('a page opened past the splash with the customer restored', () => {
  const customer = new UserEntity({ customerId: 'cust-A', accountStatus: 'active', isGuest: false });

  it.each<[string, string, UserEntity | undefined, AuthState, boolean]>([
    ['a reload of Get Loan reads the customer again, silently', '/loan', customer, new AuthInitial(), true],
    ['with a query and a fragment', '/loan-detail?mode=x#top', customer, new AuthInitial(), true],
    ['the splash reads the stored session itself', '/splash', customer, new AuthInitial(), false],
    ['the root goes to the splash', '/', customer, new AuthInitial(), false],
    ['a guest has nothing to read', '/loan', customer.copyWith({ isGuest: true }), new AuthInitial(), false],
    ['nobody signed in', '/login', undefined, new AuthInitial(), false],
    [
      'a customer already read',
      '/loan',
      customer,
      new AuthAuthenticated(new CustomerEntity({ customerId: 'cust-A' })),
      false,
    ],
  ])('%s', async (_, location, user, authState, checks) => {
    await signedIn(user);
    const added: unknown[] = [];
    const auth = { state: authState, add: (e: unknown) => added.push(e) };
    sl.registerSingleton(AuthBloc, auth as unknown as AuthBloc);
    resumeRestoredSignIn(location);
    expect(added).toEqual(checks ? [new AuthCheckStatus(true)] : []);
  });
});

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
    cubit.patchIdentityHalal('ready', true);
    await settle();
    expect(halalOf(users)).toEqual([true, 'preparing']);
  });
});
