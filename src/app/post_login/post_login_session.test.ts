/*
 * Checks how the navigator completes a signed-in record and picks the first screen, using a
 * session cubit over a fake gateway. Merges and panel models are compared directly, while the
 * end-to-end cases run completeAndGoHome against a view that records its calls in order. Doubles
 * reach the navigator through the service locator, so they have to be registered before the call
 * under test. Cases where first paint fails run on fake timers and start the call before they
 * advance the clock.
 */
import { sl } from '@/di/service_locator';
import {
  BootstrapStatus,
  CreditSlice,
  CustomerSessionCache,
  CustomerSessionMeta,
  IdentitySlice,
} from '@/features/customer_session/domain/entities/customer_session_cache';
import { CustomerSessionRepository } from '@/features/customer_session/domain/repositories/customer_session_repository';
import {
  customer as sessionCustomer,
  FakeSessionGateway,
  makeBootstrap,
} from '@/features/customer_session/customer_session_test_kit';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { CustomerSessionState } from '@/features/customer_session/presentation/cubit/customer_session_state';
import type { PostLoginView } from '@/features/auth/domain/ports/post_login_steps';
import { signInTextsEn } from '@/features/auth/presentation/sign_in_texts';
import { GetCustomerInfo } from '@/features/auth/domain/usecases/auth_usecases';
import { CustomerEntity } from '@/features/user/domain/entities/customer_entity';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { DioClient } from '@/core/api/dio_client';
import { scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { PostLoginNavigator } from './post_login_navigator';
import { setupModelFor } from './post_login_setup_overlay';

afterEach(() => {
  // The navigator branches on what is registered, so a session left over from one case would send
  // the next down another path. Real timers come back here because the cases that switch to fake
  // ones do not restore them.
  sl.reset();
  vi.useRealTimers();
});

/**
 * Keeps the view calls in order, so a case can check their sequence as well as the outcome.
 * mounted stays true, which holds these cases to the branches for a screen that is still there.
 */
function view() {
  const events: string[] = [];
  const v: PostLoginView = {
    mounted: true,
    go: (l) => events.push(`go ${l}`),
    publishUser: () => events.push('user'),
    showOverlay: () => events.push('overlay'),
    finishAndDismissOverlay: async () => {
      events.push('finish');
    },
    dismissOverlay: () => events.push('dismiss'),
    showSessionError: () => events.push('error'),
  };
  return { v, events };
}

/**
 * Builds the repository and cubit up front and registers factories returning those same objects,
 * so the case and the navigator act on one session. GetCustomerInfo is left unregistered:
 * enrichCustomer then stops after the cache merge with timedOut false.
 */
function registerSession(gw = new FakeSessionGateway()) {
  const kit = makeBootstrap(gw);
  const cubit = new CustomerSessionCubit(kit.repo, kit.service);
  sl.registerLazySingleton(CustomerSessionRepository, () => kit.repo);
  sl.registerLazySingleton(CustomerSessionCubit, () => cubit);
  return { ...kit, cubit };
}

describe('mergeCustomerWithCache', () => {
  // Identity carries the score 650 and credit carries 712, so the score assertion can tell the two
  // sources apart.
  const cache = CustomerSessionCache.blank('c1').copyWith({
    identity: new IdentitySlice({
      customerId: 'c1',
      fullName: ' Abebe Kebede ',
      phone: '911223344',
      aboutYouComplete: true,
      addressComplete: true,
      employmentComplete: false,
      bankComplete: true,
      displayCreditScore: 650,
      purchaseLimit: 9000,
      isHalal: true,
    }),
    credit: new CreditSlice({ score: 712, history: [] }),
  });

  // The blank first name trims to nothing, so the first word of the cached full name replaces it:
  // the padded name is trimmed, then split to give Abebe. credit.score is consulted before
  // displayCreditScore, hence 712 and not 650.
  it('fills what the customer lacks from the identity and takes the cached score', () => {
    const merged = PostLoginNavigator.mergeCustomerWithCache(
      new CustomerEntity({ customerId: 'c1', firstName: ' ', email: 'a@x.et', passwordSet: true }),
      cache,
    );
    expect([merged.fullName, merged.firstName, merged.phoneNumber, merged.email]).toEqual([
      'Abebe Kebede',
      'Abebe',
      '911223344',
      'a@x.et',
    ]);
    expect([merged.creditScore, merged.purchaseLimit, merged.isHalal, merged.addressCompleted]).toEqual([
      712,
      9000,
      true,
      true,
    ]);
    // The merge has no step for the password flag, so it has to come through from the sign-in
    // record's own fields.
    expect(merged.passwordSet).toBe(true);
  });

  // With credit.score undefined the merge falls to displayCreditScore, which is 0 here; a score
  // under 1 does not count, so 600 stays. isHalal stays false because ?? replaces only null and
  // undefined, where || would have let the cached true win.
  it("keeps the customer's own values and score when the cache has no usable score", () => {
    const noScore = cache.copyWith({ credit: new CreditSlice({ score: undefined, history: [] }) });
    const merged = PostLoginNavigator.mergeCustomerWithCache(
      new CustomerEntity({ customerId: 'c1', creditScore: 600, isHalal: false }),
      noScore.copyWith({ identity: new IdentitySlice({ ...noScore.identity!, displayCreditScore: 0 }) }),
    );
    expect([merged.creditScore, merged.isHalal]).toEqual([600, false]);
  });
});

describe('the setup panel steps', () => {
  const blank = CustomerSessionCache.blank('c1');
  // Spreads the blank meta, so a row states just the bootstrap status and the slices already
  // fetched, each stamped with the current time.
  const meta = (status: BootstrapStatus, fetched: string[]) =>
    new CustomerSessionMeta({
      ...blank.meta,
      bootstrapStatus: status,
      sliceFetchedAt: new Map(fetched.map((s) => [s, new Date()])),
    });
  const state = (status: BootstrapStatus, fetched: string[], identityReady = false) =>
    CustomerSessionState.initial().copyWith({
      cache: blank.copyWith({ meta: meta(status, fetched) }),
      identityReady,
    });

  // Progress starts at 0.12, or 0.34 once the identity is ready, and credit adds 0.28: 0.34 + 0.28
  // = 0.62. In the last row loans would bring the sum to 0.90, but readiness sets it to 1.
  it.each([
    ['nothing done', state(BootstrapStatus.running, []), 0.12, 'Loading your profile'],
    ['profile done', state(BootstrapStatus.running, [], true), 0.34, 'Preparing your credit profile'],
    [
      'profile and credit done',
      state(BootstrapStatus.running, ['credit'], true),
      0.62,
      'Loading recent activity',
    ],
    ['ready', state(BootstrapStatus.ready, ['credit', 'loans'], true), 1, 'Almost ready'],
  ])('%s', (_n, s, progress, label) => {
    const model = setupModelFor(s, signInTextsEn);
    expect(model.progress).toBeCloseTo(progress, 5);
    expect([model.stepLabel, model.title, model.done]).toEqual([label, 'Almost ready', progress === 1]);
  });
});

describe('completeAndGoHome with the session holder', () => {
  it('goes home once the session is ready', async () => {
    registerSession();
    const { v, events } = view();
    await PostLoginNavigator.completeAndGoHome(v, sessionCustomer('A'));
    // The user is published while the panel still covers the screen, and navigation waits until
    // the panel's exit has finished.
    expect(events).toEqual(['overlay', 'user', 'finish', 'go /home']);
  });

  // A missing password and a blank id both apply here; targetFor tests the password first, so the
  // password screen wins over the profile screen. As the target is not home, startSession skips
  // the wait.
  it('a customer bound for the password screen goes there without a first-paint wait', async () => {
    vi.useFakeTimers();
    const { cubit } = registerSession();
    const { v, events } = view();
    const done = PostLoginNavigator.completeAndGoHome(
      v,
      new CustomerEntity({ customerId: '', passwordSet: false }),
    );
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(events).toEqual(['overlay', 'user', 'finish', 'go /set-password']);
    // markIdentityReady runs before the decision whether to wait, so it takes effect for a
    // customer who is not going home too.
    expect(cubit.state.identityReady).toBe(true);
  });

  // While loans are held back, first paint cannot become ready, and startSession makes a second
  // try before it gives up. The 31 seconds must outlast both tries, or done would hang under fake
  // timers. The user is not published, and the panel is dismissed without its exit.
  it('a session that never becomes ready leaves the customer on the sign-in screen with the error', async () => {
    vi.useFakeTimers();
    const gw = new FakeSessionGateway();
    gw.holdNames = new Set(['loans']);
    registerSession(gw);
    const { v, events } = view();
    const done = PostLoginNavigator.completeAndGoHome(v, sessionCustomer('A'));
    await vi.advanceTimersByTimeAsync(31_000);
    await done;
    expect(events).toEqual(['overlay', 'dismiss', 'error']);
  });

  describe("the gateway's answers", () => {
    // seen lists the requests that reach the adapter, so a read served from a held answer leaves
    // its length unchanged.
    const gatewayReads = () => {
      const { adapter, seen } = scriptedAdapter(() => ({ status: 200, data: {} }));
      const client = new DioClient(new InMemorySecureStorage(), () => {}, {
        baseUrl: 'http://gw.test',
        adapter,
      });
      return { read: () => client.get('/api/v1/me/customer'), seen };
    };

    // Home is reached while the bootstrap still runs, so the hold outlives completeAndGoHome and
    // two reads make one request. The navigator frees the hold once bootstrapSettled settles, so
    // the third read becomes the second request.
    it("answer the session's later waves until its bootstrap ends, then read afresh", async () => {
      const gw = new FakeSessionGateway();
      // home paints from the first waves; the documents wave is still out
      gw.holdNames = new Set(['documents']);
      const { cubit } = registerSession(gw);
      const { read, seen } = gatewayReads();
      const { v, events } = view();
      // the app starts the session as the sign-in authenticates, before the navigator asks again
      void cubit.onAuthenticated(sessionCustomer('A'));
      await PostLoginNavigator.completeAndGoHome(v, sessionCustomer('A'));
      expect(events).toEqual(['overlay', 'user', 'finish', 'go /home']);
      await read();
      await read();
      expect(seen).toHaveLength(1);
      gw.release('documents');
      await cubit.bootstrapSettled();
      await read();
      expect(seen).toHaveLength(2);
    });

    // The first wait reports not ready, so the hold is released at once instead of being tied to
    // the end of the bootstrap, and both reads go out.
    it('are read afresh once the first-paint wait failed', async () => {
      vi.useFakeTimers();
      const gw = new FakeSessionGateway();
      gw.holdNames = new Set(['loans']);
      registerSession(gw);
      const { read, seen } = gatewayReads();
      const done = PostLoginNavigator.completeAndGoHome(view().v, sessionCustomer('A'));
      await vi.advanceTimersByTimeAsync(31_000);
      await done;
      // the bootstrap still waits on its loans
      await read();
      await read();
      expect(seen).toHaveLength(2);
    });
  });
});

describe('enrichCustomer, forced', () => {
  // The stored read stays pending until the case resolves it. If the gateway read waited for it,
  // the list would hold just the stored read at the first check.
  it('asks the gateway beside the stored record, and still merges the record first', async () => {
    let stored: (c: CustomerSessionCache | undefined) => void = () => {};
    const events: string[] = [];
    const cached = CustomerSessionCache.blank('c1').copyWith({
      identity: new IdentitySlice({
        customerId: 'c1',
        fullName: 'Abebe Kebede',
        email: 'old@x.et',
        aboutYouComplete: true,
        addressComplete: true,
        employmentComplete: true,
        bankComplete: true,
      }),
    });
    sl.registerLazySingleton(
      CustomerSessionRepository,
      () =>
        ({
          loadDurable: () => {
            events.push('stored record read');
            return new Promise<CustomerSessionCache | undefined>((r) => {
              stored = r;
            });
          },
        }) as unknown as CustomerSessionRepository,
    );
    sl.registerLazySingleton(
      GetCustomerInfo,
      () =>
        ({
          call: async () => {
            events.push('gateway read');
            // This answer has no name and no email, so both must come from the stored record.
            return new CustomerEntity({ customerId: 'c1', phoneNumber: '911223344', passwordSet: true });
          },
        }) as unknown as GetCustomerInfo,
    );
    const done = PostLoginNavigator.enrichCustomer(new CustomerEntity({ customerId: 'c1' }), {
      forceNetworkRefresh: true,
    });
    await Promise.resolve();
    expect(events).toEqual(['gateway read', 'stored record read']);
    stored(cached);
    const { customer, timedOut } = await done;
    // The phone number is the gateway's. An empty fetched name leaves the current one in place,
    // and an undefined email does not overwrite the stored one.
    expect([customer.fullName, customer.email, customer.phoneNumber, timedOut]).toEqual([
      'Abebe Kebede',
      'old@x.et',
      '911223344',
      false,
    ]);
  });
});
