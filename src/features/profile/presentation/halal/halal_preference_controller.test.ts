/*
 * Exercises the halal switch from the customer's tap to its landing, refusal or late reply, then
 * the refresh from the gateway, the offers reload and the wording of errors. The controller gets
 * its collaborators through an env object, so a real UserBloc works with a fake gateway,
 * transition and session. Fake timers drive the 1.6 s transition, which lets a test place the
 * reply before or after the landing. The values shared at the top are rebuilt before each test,
 * and the fakes record what they were asked to do.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayController } from '@/core/widgets/overlay/overlay_controller';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { CustomerEntity } from '@/features/user/domain/entities/customer_entity';
import { StoredNboEnvelope } from '@/features/loan/domain/entities/assessment_entity';
import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { HalalPreferenceGateway } from '@/features/profile/domain/repositories/halal_preference_gateway';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn, UserLoggedOut } from '@/features/user/presentation/bloc/user_event';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import {
  type HalalControllerEnv,
  HalalPreferenceController,
  type HalalSwitchContext,
} from './halal_preference_controller';
import { halalTextsEn } from './halal_texts';

const T = halalTextsEn;

/**
 * A test steers the switch by replacing reply, and getMe by replacing me; sent keeps each value
 * passed to the patch call.
 */
class FakeGateway extends HalalPreferenceGateway {
  reply: () => Promise<{ halalStatus: string; isHalal: boolean }> = async () => ({
    halalStatus: 'preparing',
    isHalal: true,
  });
  me = new CustomerEntity({});
  readonly sent: boolean[] = [];
  patchHalalPreference(on: boolean) {
    this.sent.push(on);
    return this.reply();
  }
  async getMe() {
    return this.me;
  }
}

/** A transition that lands after 1.6 s, as the real one does, unless dismissed first. */
function fakeTransition() {
  // Records the arguments of each show, so a test can check both that a transition appeared and
  // the status it opened with.
  const shown: Array<{ on: boolean; status: string }> = [];
  let dismiss: (() => void) | undefined;
  return {
    shown,
    dismissed: 0,
    show(_ctx: ViewContext, on: boolean, status: string, onDone?: () => void) {
      shown.push({ on, status });
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          onDone?.();
          resolve();
        }, 1600);
        // Stops the timer, so onDone never runs, yet still resolves the promise; code awaiting
        // show would otherwise hang after a dismissal.
        dismiss = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    },
    // Counts through this, so it must be called as a method of the transition object. The count
    // rises even when nothing is showing.
    dismissIfShowing(this: { dismissed: number }) {
      this.dismissed++;
      dismiss?.();
    },
  };
}

/**
 * An active, signed-in customer with halal off; a test overrides only the fields it is about.
 */
const user = (o: Record<string, unknown> = {}) =>
  new UserEntity({
    customerId: 'c-1',
    accountStatus: 'active',
    isGuest: false,
    isHalal: false,
    halalStatus: 'off',
    ...o,
  });

let users: UserBloc;
let gateway: FakeGateway;
let transition: ReturnType<typeof fakeTransition>;
let errors: string[];
let patched: Array<[string | undefined, boolean | undefined]>;
let env: HalalControllerEnv;
let ctx: HalalSwitchContext & { mounted: boolean };
let went: string[];

/**
 * Undefined once signed out, so reads after a logout do not throw.
 */
const current = () => (users.state instanceof UserAuthenticated ? users.state.user : undefined);
/**
 * Advances by zero milliseconds: pending promise callbacks get to run while the 1.6 s timer stays
 * where it is.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  // Comes first, so that timers created later in the test are fake ones.
  vi.useFakeTimers();
  users = new UserBloc();
  await users.add(new UserLoggedIn(user()));
  gateway = new FakeGateway();
  transition = fakeTransition();
  errors = [];
  patched = [];
  went = [];
  // The users, gateway, session and offers are functions, so the controller looks them up when it
  // needs them. Here there is no session repository and no offers source, which keeps the setHalal
  // tests clear of offer loading.
  env = {
    users: () => users,
    gateway: () => gateway,
    session: () =>
      ({
        // Records status and flag as a pair, so a test can tell what was written to the session
        // and that nothing was.
        patchIdentityHalal: (s: string | undefined, h: boolean | undefined) => patched.push([s, h]),
        invalidateNboSlice: async () => {},
        state: {},
      }) as never,
    sessionRepository: () => undefined,
    offers: () => undefined,
    transition,
    rememberLastSession: async () => {},
    showError: (_c, m) => errors.push(m),
  };
  ctx = {
    mounted: true,
    overlay: new OverlayController(),
    frame: {} as never,
    theme: {} as never,
    path: '/settings',
    // Landing also unmounts the context, which is what puts a later refusal in the position of
    // having no page of its own.
    go: (loc) => {
      went.push(loc);
      ctx.mounted = false; // the settings page leaves with the landing
    },
  };
});

// Gives the real clock back so that fake time does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('setHalal', () => {
  it('signed out: no value and nothing sent', async () => {
    await users.add(new UserLoggedOut());
    expect(await HalalPreferenceController.setHalal(ctx, true, {}, env)).toBeUndefined();
    expect(gateway.sent).toEqual([]);
  });

  // The stored "Ready " comes back as "ready": the early return normalises the status as well.
  it('already in the asked mode: the current status, nothing sent or shown', async () => {
    await users.add(new UserLoggedIn(user({ isHalal: true, halalStatus: 'Ready ' })));
    expect(await HalalPreferenceController.setHalal(ctx, true, {}, env)).toBe('ready');
    expect([gateway.sent, transition.shown]).toEqual([[], []]);
  });

  it('switching on: optimistic at once, the reply applied, then the landing on /home after 1.6 s', async () => {
    // Filled in only when the controller calls the gateway, so the flush below has to come before
    // answer is used.
    let answer!: (v: { halalStatus: string; isHalal: boolean }) => void;
    gateway.reply = () => new Promise((r) => (answer = r));
    const done = HalalPreferenceController.setHalal(ctx, true, {}, env);
    await flush();
    // The gateway has not answered yet: the customer already sees halal on, with preparing as the
    // provisional status.
    expect([current()?.isHalal, current()?.halalStatus]).toEqual([true, 'preparing']);
    expect(transition.shown).toEqual([{ on: true, status: 'preparing' }]);
    answer({ halalStatus: 'ready', isHalal: true });
    await flush();
    expect(current()?.halalStatus).toBe('ready');
    expect(patched).toEqual([['ready', true]]);
    // The reply is in and applied, but the landing waits for the transition's timer.
    expect(went).toEqual([]);
    await vi.advanceTimersByTimeAsync(1600);
    expect(await done).toBe('ready');
    expect(went).toEqual(['/home']);
  });

  // The reply and the transition both complete, yet no navigation follows: only switching on lands
  // on /home.
  it('switching off stays where it was', async () => {
    await users.add(new UserLoggedIn(user({ isHalal: true, halalStatus: 'ready' })));
    gateway.reply = async () => ({ halalStatus: 'off', isHalal: false });
    const done = HalalPreferenceController.setHalal(ctx, false, {}, env);
    await vi.advanceTimersByTimeAsync(1600);
    expect(await done).toBe('off');
    expect(transition.shown).toEqual([{ on: false, status: 'off' }]);
    expect(went).toEqual([]);
  });

  it('a quick refusal closes the transition at once, restores the mode and says why', async () => {
    gateway.reply = async () => {
      // The text is a generic one; the 409 inside it is what selects the message expected below.
      throw new Error('Server error (409). Please try again.');
    };
    const done = HalalPreferenceController.setHalal(ctx, true, {}, env);
    // No time passes here. The switch can finish only because the dismissal resolves the
    // transition, so an undismissed one would leave the await below waiting on a timer nobody
    // advances.
    await flush();
    expect(await done).toBeUndefined();
    expect(transition.dismissed).toBe(1);
    expect([current()?.isHalal, current()?.halalStatus]).toEqual([false, 'off']);
    expect(errors).toEqual([T.halalCannotTurnOff]);
    expect(went).toEqual([]);
  });

  // The reply outlasts the transition, so the customer is already on /home with the optimistic
  // mode when the refusal comes. The rollback and the error must therefore not depend on the
  // settings page being mounted.
  it('a refusal after the landing on /home still restores the mode and tells the customer', async () => {
    let refuse!: (e: Error) => void;
    gateway.reply = () => new Promise((_, reject) => (refuse = reject));
    const done = HalalPreferenceController.setHalal(ctx, true, {}, env);
    await vi.advanceTimersByTimeAsync(1600);
    expect(went).toEqual(['/home']);
    expect(ctx.mounted).toBe(false);
    refuse(new Error('No internet connection'));
    expect(await done).toBeUndefined();
    expect(current()?.isHalal).toBe(false);
    expect(errors).toEqual(['No internet connection']);
  });

  // Restoring the previous mode here would bring a signed-in user back after logout; the error is
  // dropped too, as it concerns a session that has ended.
  it('a refusal after the customer signed out restores nothing', async () => {
    let refuse!: (e: Error) => void;
    gateway.reply = () => new Promise((_, reject) => (refuse = reject));
    const done = HalalPreferenceController.setHalal(ctx, true, { showModeTransition: false }, env);
    await flush();
    await users.add(new UserLoggedOut());
    refuse(new Error('timeout'));
    expect(await done).toBeUndefined();
    expect(users.state instanceof UserAuthenticated).toBe(false);
    expect(errors).toEqual([]);
  });

  // With neither transition nor landing, the context is unmounted by hand before the answer. The
  // caller still gets "ready" as the result, while the bloc keeps "preparing" and the session is
  // left alone.
  it('a reply after the caller left keeps the optimistic values and patches no session', async () => {
    let answer!: (v: { halalStatus: string; isHalal: boolean }) => void;
    gateway.reply = () => new Promise((r) => (answer = r));
    const done = HalalPreferenceController.setHalal(
      ctx,
      true,
      { showModeTransition: false, landOnHome: false },
      env,
    );
    await flush();
    ctx.mounted = false;
    answer({ halalStatus: 'ready', isHalal: true });
    expect(await done).toBe('ready');
    expect(current()?.halalStatus).toBe('preparing');
    expect(patched).toEqual([]);
  });
});

describe('refreshFromMe', () => {
  // Replaces the reload with a stub on the shared controller object, so only the decision to
  // reload is tested; each use restores it afterwards.
  const reloads = () => {
    const spy = vi.spyOn(HalalPreferenceController, 'reloadOffersAfterHalalSwitch').mockResolvedValue();
    return spy;
  };

  // The reload belongs to the change into ready: preparing to ready asks for it once, ready to
  // ready does not.
  it.each([
    ['preparing', 1],
    ['ready', 0],
  ])('the gateway says ready while the customer said %s: %i offers reload', async (local, times) => {
    await users.add(new UserLoggedIn(user({ isHalal: true, halalStatus: local })));
    gateway.me = new CustomerEntity({ isHalal: true, halalStatus: 'Ready' });
    const spy = reloads();
    await HalalPreferenceController.refreshFromMe(ctx, env);
    expect(spy).toHaveBeenCalledTimes(times);
    expect(patched).toEqual([['ready', true]]);
    spy.mockRestore();
  });

  // The two records end up different: the user keeps isHalal as true, while the session is patched
  // with "off" and false.
  it('a reply without is_halal keeps the flag but patches the session off', async () => {
    await users.add(new UserLoggedIn(user({ isHalal: true, halalStatus: 'preparing' })));
    gateway.me = new CustomerEntity({});
    await HalalPreferenceController.refreshFromMe(ctx, env);
    expect(current()?.isHalal).toBe(true);
    expect(patched).toEqual([['off', false]]);
  });
});

describe('reloadOffersAfterHalalSwitch', () => {
  // Makes n distinct products, p0 to p(n-1), so n of 0 gives an empty offer list.
  const envelope = (n: number, asOf?: string) =>
    new StoredNboEnvelope({
      products: Array.from({ length: n }, (_, i) =>
        LoanEntity.fromEligibleProduct({ product_id: `p${i}`, amount: 1000 }),
      ),
      asOf,
    });
  function offers(first: () => Promise<StoredNboEnvelope>) {
    const calls: string[] = [];
    return {
      calls,
      source: {
        getRecommendations: async () => {
          calls.push('get');
          // The call is logged before this check, so a length of 1 means the very first request;
          // later ones get a single product.
          return calls.length === 1 ? first() : envelope(1, 'later');
        },
        refreshRecommendations: async () => {
          calls.push('refresh');
          return envelope(2, '2026-12-01');
        },
        attachCardGrouping: async (o: readonly LoanEntity[]) => [...o],
      },
    };
  }
  // Only the identity flag in the cache varies. Soft refreshes and assessment writes go to
  // separate lists, so a test can tell which path the reload took.
  function session(halal: boolean) {
    const writes: unknown[] = [];
    const soft: unknown[] = [];
    return {
      writes,
      soft,
      cubit: {
        state: { cache: { identity: { isHalal: halal } } },
        invalidateNboSlice: async () => {},
        softRefreshOffers: async (o: unknown) => void soft.push(o),
        // Keeps just the number of products written, not the products.
        writeCreditAndNboFromAssessment: async (w: { products: unknown[] }) =>
          void writes.push(w.products.length),
        patchIdentityHalal: () => {},
      },
    };
  }

  // A halal session refreshes even when the first fetch brought 3 offers; otherwise the refresh
  // follows only an empty first fetch.
  it.each([
    [true, 3, ['get', 'refresh']],
    [false, 3, ['get']],
    [false, 0, ['get', 'refresh']],
  ])('halal session %s with %i first offers asks %o', async (halal, n, want) => {
    const o = offers(async () => envelope(n, 'now'));
    const s = session(halal);
    // Passing undefined as the context shows that the reload works without a mounted view.
    await HalalPreferenceController.reloadOffersAfterHalalSwitch(undefined, {
      ...env,
      offers: () => o.source as never,
      session: () => s.cubit as never,
    });
    expect(o.calls).toEqual(want);
    // One write in each row, so a reload that fetched twice still stores its result once.
    expect(s.writes).toHaveLength(1);
  });

  // Nothing is written from the failed fetch; the session cubit is asked for a refresh with force
  // set instead.
  it('a failed first fetch hands the work to the forced soft refresh', async () => {
    const o = offers(async () => {
      throw new Error('offline');
    });
    const s = session(false);
    await HalalPreferenceController.reloadOffersAfterHalalSwitch(undefined, {
      ...env,
      offers: () => o.source as never,
      session: () => s.cubit as never,
    });
    expect(s.soft).toEqual([{ force: true }]);
    expect(s.writes).toEqual([]);
  });
});

describe('statusFromUser and switchIndexFromUser', () => {
  // A halal customer without a status reads as preparing, while one with halal off and an empty
  // status reads as off. The index is 1 for on and 0 for off.
  it.each([
    [undefined, 'off', 0],
    [{ isHalal: true, halalStatus: undefined }, 'preparing', 1],
    [{ isHalal: true, halalStatus: ' SUSPENDED ' }, 'suspended', 1],
    [{ isHalal: false, halalStatus: '' }, 'off', 0],
  ])('%o', (o, status, index) => {
    const u = o ? user(o) : undefined;
    expect([
      HalalPreferenceController.statusFromUser(u),
      HalalPreferenceController.switchIndexFromUser(u),
    ]).toEqual([status, index]);
  });
});

describe('customerSafeHalalMessage', () => {
  // Builds an error with a real response attached, so the reply's body can be read; the status can
  // be changed for replies other than 409.
  const axios409 = (data: unknown, status = 409) =>
    new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      statusText: '',
      data,
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
  // Length is judged near a limit: the 179-character text loses its leading space and passes as
  // 178, while 180 gives the general message. A 409 with a detail shows that detail trimmed, and
  // one whose body is plain markup falls back to the fixed text. Texts that reveal the database
  // are replaced whether they come from a plain error or from a reply.
  it.each([
    ['a 409 anywhere', new Error('HTTP 409 conflict'), T.halalCannotTurnOff],
    ['active halal financing', new Error('Customer has ACTIVE HALAL loan'), T.halalCannotTurnOff],
    ['a database text', new Error('asyncpg.exceptions.DataError: invalid input'), T.halalUpdateFailed],
    ['179 characters', new Error(` ${'a'.repeat(178)}`), 'a'.repeat(178)],
    ['180 characters', new Error('a'.repeat(180)), T.halalUpdateFailed],
    ['an empty text', new Error('   '), T.halalUpdateFailed],
    [
      'a raw 409 with its detail',
      axios409({ detail: ' Close your murabaha first ' }),
      'Close your murabaha first',
    ],
    ['a raw 409 without one', axios409('<html>'), T.halalCannotTurnOff],
    [
      'a raw reply naming the database',
      axios409({ message: 'failed to update customer' }, 500),
      T.halalUpdateFailed,
    ],
  ])('%s', (_name, error, want) => {
    expect(HalalPreferenceController.customerSafeHalalMessage(error, T)).toBe(want);
  });
});
