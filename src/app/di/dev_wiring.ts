import type { ServiceLocator } from '@/di/service_locator';
import { provideDevPhoneFixture } from '@/features/qiv/data/channel/qiv_phone_channel';
import type { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';

// Development-only composition: the controls in src/dev and the fixtures in dev/ are loaded from
// here alone, so no feature knows them. The conditions are spelled out where they are read, so a
// production build folds them to false and leaves the development chunks unloaded.

/** The synthetic phone of dev/fixtures, given to the phone-data channel before it is first asked. */
export function wireDevPhoneFixture(): void {
  // the builds that can answer as the synthetic phone; the channel asks `phoneDataFixtureActive()`
  // itself when first used, since the browser-test build opts in through the page's storage
  if (
    !(
      import.meta.env.DEV === true ||
      import.meta.env.VITE_PHONE_DATA_FIXTURE === '1' ||
      import.meta.env.VITE_GALLERY === '1'
    )
  )
    return;
  provideDevPhoneFixture(() =>
    import('@/features/qiv/data/channel/qiv_dev_fixture_plugin').then(
      (m) =>
        new m.QivDevFixturePlugin((startMs) =>
          import('../../../dev/fixtures/phone_data_fixture').then((f) => f.createPhoneDataFixture(startMs)),
        ),
    ),
  );
}

/**
 * The development and browser-test controls (`window.__ovanta…`), installed once the modules they
 * drive are registered: the scripted face detector before anything asks for one, then the profile's
 * and the phone data's controls.
 */
export async function wireDevControls(registry: ServiceLocator): Promise<void> {
  if (!((import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.VITE_GALLERY === '1'))
    return;
  await import('@/dev/liveness_dev_controls').then((m) => m.installLivenessDevControls(registry));
  void import('@/dev/profile_dev_controls').then((m) => m.installProfileDevControls(registry));
  void import('@/dev/qiv_dev_controls').then((m) => m.installQivDevControls(registry));
}

/** The session bootstrap's status on the page, for browser tests to wait on. */
export function watchSessionForDev(cubit: CustomerSessionCubit): void {
  if ((import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.VITE_GALLERY === '1')
    void import('@/dev/session_dev_controls').then((m) => m.showSessionBootstrap(cubit));
}
