import { type ServiceLocator, sl } from '@/di/service_locator';
import { HomePhoneEnrollment } from '@/features/home/domain/repositories/home_phone_enrollment';
import { HomeAlertCoordinatorCubit } from '@/features/home/presentation/cubit/home_alert_coordinator_cubit';
import { HomeCubit, HomeState } from '@/features/home/presentation/cubit/home_cubit';
import {
  makeHomeAlertCoordinatorCubit,
  makeHomePageController,
} from '@/features/home/presentation/cubit/home_holders';
import { HomePageController } from '@/features/home/presentation/cubit/home_page_controller';
import { registerIrvoMoneyServices } from '@/features/irvo/di/irvo_module';
import { HomeActivitySourceImpl } from '../data/home_activity_source_impl';
import { HomePhoneDevicesImpl } from '../data/home_phone_devices_impl';
import { HomeActivitySource } from '../domain/repositories/home_activity_source';
import { HomePhoneDevices } from '../domain/repositories/home_phone_devices';
import { ProfileSetupPromptGate } from '../domain/rules/profile_setup_progress';
import { IrvoIconPositionCubit } from '../../irvo/presentation/bloc/irvo_icon_position_cubit';
import { DeviceEnrollEnsure } from '@/features/qiv/data/devices/device_enroll_ensure';

/**
 * The home tab's services, the money engine's (stores, sync, repository, chat and money cubits)
 * and the profile-setup prompt gate. Registering creates nothing.
 */
export async function initHomeModule(registry: ServiceLocator = sl): Promise<void> {
  const r = registry;
  r.registerFactory(HomeCubit, () => new HomeCubit(new HomeState(0)));
  r.registerLazySingleton(IrvoIconPositionCubit, () => new IrvoIconPositionCubit());
  registerIrvoMoneyServices(r);
  // both one-shot prompts armed
  r.registerLazySingleton(ProfileSetupPromptGate, () => new ProfileSetupPromptGate());
  r.registerLazySingleton(HomeActivitySource, () => new HomeActivitySourceImpl(r));
  r.registerLazySingleton(HomePhoneDevices, () => new HomePhoneDevicesImpl(r));
  // one per page: the home page's life and polls, and its alert slot
  registry.registerFactory(HomePageController, () => makeHomePageController(registry));
  registry.registerFactory(HomeAlertCoordinatorCubit, () => makeHomeAlertCoordinatorCubit(registry));
  registry.registerLazySingleton(HomePhoneEnrollment, () => ({
    enrollAndWait: (ms: number) => DeviceEnrollEnsure.enrollAndWait(ms, registry),
  }));
}
