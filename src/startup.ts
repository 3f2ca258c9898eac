import { AppConstants } from '@/core/api/app_constants';
import { FirstTimeModalCubit } from '@/core/first_time_modals/first_time_modal_cubit';
import { LanguageCubit } from '@/core/language/language_cubit';
import { lockPortrait } from '@/core/services/orientation';
import { ReleaseUpdateService } from '@/core/services/release_update_service';
import { ShorebirdUpdateService } from '@/core/shorebird/shorebird_update_service';
import { NativeSplash } from '@/core/splash/native_splash';
import { HydratedStorage, type StateHolder } from '@/core/state';
import {
  DebouncedHydratedStorage,
  IdbPersistedStateStore,
  type PersistedStateStore,
} from '@/core/storage/debounced_hydrated_storage';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { init } from '@/di/injection_container';
import { tryBootstrapPush } from '@/di/push_bootstrap';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { LandingCubit } from '@/features/auth/presentation/cubit/landing_cubit';
import { IrvoCubit } from '@/features/irvo/presentation/bloc/irvo_cubit';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { OnBoardingCubit } from '@/features/on_boarding/presentation/cubit/on_boarding_cubit';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';

// biome-ignore lint/suspicious/noExplicitAny: holders of any state type
type AnyHolder = StateHolder<any>;
// biome-ignore lint/suspicious/noExplicitAny: holder classes of any constructor shape
type HolderClass = abstract new (...args: any[]) => AnyHolder;

export interface HolderEntry {
  type: HolderClass;
  value?: AnyHolder;
  create?: () => AnyHolder;
}

/**
 * The fourteen app-wide holders, outermost first, each made lazily on its first read except
 * `LandingCubit`, taken at once so it has restored its state before the first frame. Holders of
 * features not yet built keep their slot as a comment.
 */
export function appHolders(): HolderEntry[] {
  const landing = sl.get(LandingCubit);
  return [
    { type: ThemeCubit, create: () => sl.get(ThemeCubit) },
    // PricePreferenceCubit
    { type: UserBloc, create: () => sl.get(UserBloc) },
    { type: OnBoardingCubit, create: () => sl.get(OnBoardingCubit) },
    // DeveloperModeCubit
    { type: AuthBloc, create: () => sl.get(AuthBloc) },
    { type: LandingCubit, value: landing },
    { type: CustomerSessionCubit, create: () => sl.get(CustomerSessionCubit) },
    // CustomerProfileCreationBloc
    { type: QivBloc, create: () => sl.get(QivBloc) },
    // IrvoIconPositionCubit
    { type: IrvoCubit, create: () => sl.get(IrvoCubit) },
    { type: FirstTimeModalCubit, create: () => sl.get(FirstTimeModalCubit) },
    { type: LanguageCubit, create: () => new LanguageCubit() },
  ];
}

export interface StartupDeps {
  /** The text of the bundled environment file. */
  envText: string;
  /** Values that win over the file (the development build's gateway). */
  overrides?: Record<string, string | undefined>;
  openStore?: () => Promise<PersistedStateStore>;
  bootstrapPush?: () => Promise<boolean>;
  register?: () => Promise<void>;
  lockOrientation?: () => Promise<void>;
  splash?: { preserve(): void; remove(): void };
  /** Records each finished step. */
  mark?: (step: string) => void;
  /** Starts the root view beneath the holders. */
  render: (holders: HolderEntry[]) => void;
}

/** Brings the app up in its fixed order. An error in any awaited step ends start-up. */
export async function startApp(deps: StartupDeps): Promise<void> {
  const mark = deps.mark ?? (() => {});
  const splash = deps.splash ?? NativeSplash;
  // view bindings and the restart facility come with the render; hold the launch screen
  splash.preserve();
  AppConstants.load(deps.envText, deps.overrides);
  mark('env');
  const storage = new DebouncedHydratedStorage(
    await (deps.openStore ?? (() => IdbPersistedStateStore.open()))(),
  );
  if (typeof document !== 'undefined') storage.attachLifecycle();
  HydratedStorage.instance = storage;
  mark('store');
  try {
    await (deps.bootstrapPush ?? tryBootstrapPush)();
  } catch {
    // push then finds no token; start-up goes on
  }
  mark('push');
  await (deps.register ?? init)();
  mark('init');
  if (sl.isRegistered(ReleaseUpdateService)) void sl.get(ReleaseUpdateService).checkLatest();
  if (sl.isRegistered(ShorebirdUpdateService)) {
    const shorebird = sl.get(ShorebirdUpdateService);
    void shorebird.refreshCurrentPatch();
    void shorebird.checkOnly();
  }
  mark('updates');
  await (deps.lockOrientation ?? lockPortrait)();
  mark('orientation');
  splash.remove();
  mark('splash');
  deps.render(appHolders());
  mark('root');
}
