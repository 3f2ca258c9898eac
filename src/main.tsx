import '@/core/theme/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import envFile from '../.env.example?raw';
import { AppConstants } from '@/core/api/app_constants';
import { FirstTimeModalCubit } from '@/core/first_time_modals/first_time_modal_cubit';
import { LanguageCubit } from '@/core/language/language_cubit';
import { lockPortrait } from '@/core/services/orientation';
import { ReleaseUpdateService } from '@/core/services/release_update_service';
import { RestartScope } from '@/core/services/app_restart';
import { ShorebirdUpdateService } from '@/core/shorebird/shorebird_update_service';
import { NativeSplash } from '@/core/splash/native_splash';
import { BlocProvider, HydratedStorage } from '@/core/state';
import { DebouncedHydratedStorage, IdbPersistedStateStore } from '@/core/storage/debounced_hydrated_storage';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { init } from '@/di/injection_container';
import { tryBootstrapPush } from '@/di/push_bootstrap';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { LandingCubit } from '@/features/auth/presentation/cubit/landing_cubit';
import { OnBoardingCubit } from '@/features/on_boarding/presentation/cubit/on_boarding_cubit';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { OvantaApp } from '@/ovanta_app';

/** Start-up steps as they complete, on the root element for diagnostics and the browser test. */
function mark(step: string): void {
  const el = document.documentElement;
  el.dataset.startup = el.dataset.startup ? `${el.dataset.startup},${step}` : step;
}

/** The fourteen app-wide holders, outermost first. Holders of features not yet built keep their slot. */
function appHolders() {
  // taken at once, so it has restored its state before the first frame
  const landing = sl.get(LandingCubit);
  return [
    { type: ThemeCubit, create: () => sl.get(ThemeCubit) },
    // PricePreferenceCubit
    { type: UserBloc, create: () => sl.get(UserBloc) },
    { type: OnBoardingCubit, create: () => sl.get(OnBoardingCubit) },
    // DeveloperModeCubit
    { type: AuthBloc, create: () => sl.get(AuthBloc) },
    { type: LandingCubit, value: landing },
    // CustomerSessionCubit
    // CustomerProfileCreationBloc
    // QivBloc (the app-wide instance; the registration is per request)
    // IrvoIconPositionCubit
    // IrvoCubit
    { type: FirstTimeModalCubit, create: () => sl.get(FirstTimeModalCubit) },
    { type: LanguageCubit, create: () => new LanguageCubit() },
  ];
}

async function main(): Promise<void> {
  // 1–3: view bindings, the restart facility (RestartScope below), the launch screen held
  NativeSplash.preserve();
  // 4: configuration; the development build may point BASE_URL elsewhere
  AppConstants.load(envFile, { BASE_URL: import.meta.env.VITE_BASE_URL || undefined });
  mark('env');
  // 5: persisted-state store, debounced, flushed when the page is hidden or closed
  const storage = new DebouncedHydratedStorage(await IdbPersistedStateStore.open());
  storage.attachLifecycle();
  HydratedStorage.instance = storage;
  mark('store');
  // 6: push; a failure only means no token later
  try {
    await tryBootstrapPush();
  } catch {
    // swallowed
  }
  mark('push');
  // 7
  await init();
  mark('init');
  // 8–9: update checks, not awaited
  if (sl.isRegistered(ReleaseUpdateService)) void sl.get(ReleaseUpdateService).checkLatest();
  if (sl.isRegistered(ShorebirdUpdateService)) {
    const shorebird = sl.get(ShorebirdUpdateService);
    void shorebird.refreshCurrentPatch();
    void shorebird.checkOnly();
  }
  mark('updates');
  // 10
  await lockPortrait();
  mark('orientation');
  // 11
  NativeSplash.remove();
  mark('splash');
  // 12
  const holders = appHolders();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RestartScope>
        <BlocProvider holders={holders} lazy>
          <OvantaApp />
        </BlocProvider>
      </RestartScope>
    </StrictMode>,
  );
  mark('root');
}

void main();
