/*
 * Runs `startApp` with some steps replaced and reads their order from one list that both `mark`
 * and the replacements write to. Steps left out of the arguments run for real, so the first case
 * fills the service locator and `AppConstants`, and both are reset after each case. The other two
 * cases end start-up early and check what was not reached.
 */
import { AppConstants } from '@/core/api/app_constants';
import { ReleaseUpdateService } from '@/features/updates/domain/release_update_service';
import { HydratedStorage } from '@/core/state';
import { SealedStateStore } from '@/core/storage/sealed_state_store';
import { sl } from '@/di/service_locator';
import { LandingCubit } from '@/features/auth/presentation/cubit/landing_cubit';
import type { HolderEntry } from './holder_entry';
import { CustomerProfileCreationBloc } from '@/features/customer_profile_creation/presentation/bloc/customer_profile_creation_bloc';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { SEALED_STATE_KEYS, StoreOpenTimeoutError, startApp } from './startup';

/**
 * Each call makes its own map, so each start opens an empty store.
 */
const memoryStore = async () => {
  const data = new Map<string, unknown>();
  return { read: (k: string) => data.get(k), write: (k: string, v: unknown) => void data.set(k, v) };
};

afterEach(() => {
  sl.reset();
  AppConstants.reset();
});

// The first start imports every feature's registration for the first time: on a busy machine that
// alone can take longer than the default ceiling.
describe('startApp', { timeout: 60_000 }, () => {
  it('runs the steps in order, with the update check started but not awaited', async () => {
    const steps: string[] = [];
    let rendered: HolderEntry[] = [];
    // This promise never settles, so `startApp` could not finish if it awaited the update check.
    vi.spyOn(ReleaseUpdateService.prototype, 'checkLatest').mockReturnValue(new Promise(() => {}));
    await startApp({
      envText: 'BASE_URL=https://prod.example\n',
      overrides: { BASE_URL: 'http://127.0.0.1:8787' },
      openStore: memoryStore,
      bootstrapPush: async () => {
        steps.push('(push ran)');
        return false;
      },
      lockOrientation: async () => {},
      splash: { preserve: () => steps.push('(splash held)'), remove: () => steps.push('(splash released)') },
      mark: (s) => steps.push(s),
      render: (holders) => {
        rendered = holders;
      },
    });
    // Entries in parentheses come from the replacements, the rest from `mark`, which is called
    // after a step: '(push ran)' therefore precedes 'push'. Settling the start location records no
    // mark.
    expect(steps).toEqual([
      '(splash held)',
      'env',
      'store',
      '(push ran)',
      'push',
      'init',
      'updates',
      'orientation',
      '(splash released)',
      'splash',
      'root',
    ]);
    // Both sources give `BASE_URL`; the override wins over the environment text.
    expect(AppConstants.baseUrl).toBe('http://127.0.0.1:8787');
    expect(HydratedStorage.instance).toBeInstanceOf(SealedStateStore);
    // the private holders are the ones whose states are sealed at rest
    expect(SEALED_STATE_KEYS).toEqual([
      sl.get(UserBloc).storageKey,
      sl.get(CustomerProfileCreationBloc).storageKey,
    ]);
    expect(ReleaseUpdateService.prototype.checkLatest).toHaveBeenCalled();
    // LandingCubit is made before the first frame; the others only on first read
    const landing = rendered.find((h) => h.type === LandingCubit);
    expect(landing?.value).toBe(sl.get(LandingCubit));
    expect(rendered.filter((h) => h.value)).toHaveLength(1);
  });

  it('a store that never opens ends start-up once its time is up, before anything else runs', async () => {
    const steps: string[] = [];
    let expire = () => {};
    const started = startApp({
      envText: '',
      openStore: () => new Promise(() => {}),
      storeTimeout: () =>
        new Promise<void>((r) => {
          expire = r;
        }),
      register: async () => void steps.push('register'),
      splash: { preserve: () => {}, remove: () => steps.push('splash released') },
      mark: (s) => steps.push(s),
      render: () => void steps.push('render'),
    });
    // `startApp` runs synchronously up to its wait for the store and calls `storeTimeout` on the
    // way, so `expire` is already the real resolver here.
    expire();
    await expect(started).rejects.toBeInstanceOf(StoreOpenTimeoutError);
    // The missing 'splash released' shows that a failed start leaves the launch screen held.
    expect(steps).toEqual(['env']);
  });

  it('a failing push bootstrap is swallowed; a failing registration ends start-up before the splash is released', async () => {
    const removed = vi.fn();
    const render = vi.fn();
    await expect(
      startApp({
        envText: '',
        openStore: memoryStore,
        // Start-up ends with 'bad module' rather than 'no push', which shows that it went past
        // this rejection and reached the registration.
        bootstrapPush: () => Promise.reject(new Error('no push')),
        register: () => Promise.reject(new Error('bad module')),
        lockOrientation: async () => {},
        splash: { preserve: () => {}, remove: removed },
        render,
      }),
    ).rejects.toThrow('bad module');
    expect(removed).not.toHaveBeenCalled();
    expect(render).not.toHaveBeenCalled();
  });
});
