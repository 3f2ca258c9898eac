/*
 * Supplies the route entry for the biometric set-up page, whose module is fetched through a
 * dynamic import.
 */
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

/** Biometric set-up, in the profile tab. */
export function biometricsRoutes() {
  return [
    lazyPage(AppRoutes.setupBiometrics, AppRoutes.names.setupBiometrics, () =>
      import('./presentation/pages/biometric_setup_page').then((m) => m.BiometricSetupPage),
    ),
  ];
}
