import { AppConstants } from '@/core/api/app_constants';
import { lockPortrait } from '@/core/services/orientation';
import { NativeSplash } from '@/core/splash/native_splash';
import { HydratedStorage } from '@/core/state';
import {
  DebouncedHydratedStorage,
  IdbPersistedStateStore,
  type PersistedStateStore,
} from '@/core/storage/debounced_hydrated_storage';
import { masterKeyOf } from '@/core/storage/master_key';
import { SealedStateStore } from '@/core/storage/sealed_state_store';
import { tryBootstrapPush } from './di/push_bootstrap';
import type { HolderEntry } from './holder_entry';

export interface StartupDeps {
  /** The text of the bundled environment file. */
  envText: string;
  /** Values that win over the file (the development build's gateway). */
  overrides?: Record<string, string | undefined>;
  openStore?: () => Promise<PersistedStateStore>;
  /** The key the private holders' states are sealed under (the encrypted store's). */
  stateKey?: () => Promise<CryptoKey>;
  /** Settles when the store has had long enough to open (`STORE_OPEN_TIMEOUT_MS`). */
  storeTimeout?: () => Promise<void>;
  bootstrapPush?: () => Promise<boolean>;
  register?: () => Promise<void>;
  /** Settles the location the router starts at (`startWhereTheSessionIs`). */
  startLocation?: () => Promise<void>;
  lockOrientation?: () => Promise<void>;
  splash?: { preserve(): void; remove(): void };
  /** Records each finished step. */
  mark?: (step: string) => void;
  /** Starts the root view beneath the holders. */
  render: (holders: HolderEntry[]) => void | Promise<void>;
}

/**
 * The persisted holders whose states are private (the signed-in user with the score and limit;
 * the profile form with the national id, names, e-mail, phone and date of birth): sealed at rest.
 * Their `storageKey`s, named here so start-up does not load the holders' code.
 */
export const SEALED_STATE_KEYS: readonly string[] = ['UserBloc', 'CustomerProfileCreationBloc'];

/** An IndexedDB open that never settles (a blocked upgrade, a wedged browser) ends start-up after this. */
export const STORE_OPEN_TIMEOUT_MS = 15_000;

export class StoreOpenTimeoutError extends Error {
  constructor() {
    super('the persisted-state store did not open in time');
    this.name = 'StoreOpenTimeoutError';
  }
}

/** Brings the app up in its fixed order. An error in any awaited step ends start-up. */
export async function startApp(deps: StartupDeps): Promise<void> {
  const mark = deps.mark ?? (() => {});
  const splash = deps.splash ?? NativeSplash;
  // view bindings and the restart facility come with the render; hold the launch screen
  splash.preserve();
  AppConstants.load(deps.envText, deps.overrides);
  mark('env');
  const storeTimeout =
    deps.storeTimeout ?? (() => new Promise<void>((r) => setTimeout(r, STORE_OPEN_TIMEOUT_MS)));
  const opened = (async () => {
    const storage = new DebouncedHydratedStorage(
      await (deps.openStore ?? (() => IdbPersistedStateStore.open()))(),
    );
    if (typeof document !== 'undefined') storage.attachLifecycle();
    return SealedStateStore.open(storage, SEALED_STATE_KEYS, deps.stateKey ?? (() => masterKeyOf()));
  })();
  HydratedStorage.instance = await Promise.race([
    opened,
    storeTimeout().then((): never => {
      throw new StoreOpenTimeoutError();
    }),
  ]);
  mark('store');
  try {
    await (deps.bootstrapPush ?? tryBootstrapPush)();
  } catch {
    // push then finds no token; start-up goes on
  }
  mark('push');
  // the registrations, the holders and the root view are a chunk of their own: the launch screen
  // draws while it loads
  await (deps.register ?? (async () => (await import('./di/injection_container')).init()))();
  mark('init');
  // a tab opened while another signed in finds the stored session before the router starts
  await (
    deps.startLocation ??
    (async () => (await import('./router/stored_session_start')).startWhereTheSessionIs())
  )();
  const { appHolders } = await import('./app_holders');
  (await import('./update_checks')).startUpdateChecks();
  mark('updates');
  await (deps.lockOrientation ?? lockPortrait)();
  mark('orientation');
  splash.remove();
  mark('splash');
  await deps.render(appHolders());
  mark('root');
}
