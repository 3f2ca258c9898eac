import { type ServiceLocator, sl } from '@/di/service_locator';
import { HomePhoneEnrollment } from '@/features/home/domain/repositories/home_phone_enrollment';
import { HomeAlertCoordinatorCubit } from '@/features/home/presentation/cubit/home_alert_coordinator_cubit';
import { HomeCubit, HomeState } from '@/features/home/presentation/cubit/home_cubit';
import {
  makeHomeAlertCoordinatorCubit,
  makeHomePageController,
} from '@/features/home/presentation/cubit/home_holders';
import { HomePageController } from '@/features/home/presentation/cubit/home_page_controller';
import { HomeActivitySourceImpl } from '../data/home_activity_source_impl';
import { HomePhoneDevicesImpl } from '../data/home_phone_devices_impl';
import { HomeActivitySource } from '../domain/repositories/home_activity_source';
import { HomePhoneDevices } from '../domain/repositories/home_phone_devices';
import { ProfileSetupPromptGate } from '../domain/rules/profile_setup_prompt_gate';

/**
 * The home tab's services and the profile-setup prompt gate (the app registers the money
 * assistant's beside them). Registering creates nothing.
 */
export async function initHomeModule(registry: ServiceLocator = sl): Promise<void> {
  const r = registry;
  r.registerFactory(HomeCubit, () => new HomeCubit(new HomeState(0)));
  // both one-shot prompts armed
  r.registerLazySingleton(ProfileSetupPromptGate, () => new ProfileSetupPromptGate());
  r.registerLazySingleton(HomeActivitySource, () => new HomeActivitySourceImpl(r));
  r.registerLazySingleton(HomePhoneDevices, () => new HomePhoneDevicesImpl(r));
  // one per page: the home page's life and polls, and its alert slot
  registry.registerFactory(HomePageController, () => makeHomePageController(registry));
  registry.registerFactory(HomeAlertCoordinatorCubit, () => makeHomeAlertCoordinatorCubit(registry));
  registry.registerLazySingleton(HomePhoneEnrollment, () => r.get(HomePhoneDevices));
}
