import { registerQuickSettingsSheet } from '@/core/widgets/quick_settings_opener';
import { type ServiceLocator, sl } from '@/di/service_locator';
import { AppLogout } from '@/features/auth/domain/ports/app_logout';
import { PostLoginSteps } from '@/features/auth/domain/ports/post_login_steps';
import { PostLoginOverlay } from '@/features/auth/presentation/post_login/post_login_overlay';
import { CustomerProfileRemoteDataSource } from '@/features/customer_profile_creation/data/datasources/customer_profile_remote_data_source';
import { HalalPreferenceGateway } from '@/features/profile/domain/repositories/halal_preference_gateway';
import { RegistryAppLogout } from '../logout/logout_procedure';
import { PostLoginNavigator } from '../post_login/post_login_navigator';
import { PostLoginSetupOverlay } from '../post_login/post_login_setup_overlay';

/**
 * Binds the ports through which lower features reach the account's higher ones: sign-in's
 * post-login steps and logout (they start and end the customer session), the profile's halal
 * switch (it writes through the profile creation's gateway client), and the quick-settings sheet
 * the settings controls of core open. After the feature modules.
 */
export function wireAccount(registry: ServiceLocator = sl): void {
  registry.registerLazySingleton(AppLogout, () => new RegistryAppLogout());
  registry.registerLazySingleton(PostLoginSteps, () => ({
    completeAndGoHome: (view, signedIn) => PostLoginNavigator.completeAndGoHome(view, signedIn),
  }));
  registry.registerLazySingleton(PostLoginOverlay, () => ({
    show: (ctx) => PostLoginSetupOverlay.show(ctx),
    isShowing: () => PostLoginSetupOverlay.isShowing,
    finishAndDismiss: () => PostLoginSetupOverlay.finishAndDismiss(),
    dismiss: () => PostLoginSetupOverlay.dismiss(),
  }));
  registry.registerLazySingleton(HalalPreferenceGateway, () => registry.get(CustomerProfileRemoteDataSource));
  registerQuickSettingsSheet(() =>
    import('@/features/profile/presentation/widgets/quick_settings_bottom_sheet').then(
      (m) => m.QuickSettingsBottomSheet,
    ),
  );
}
