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
import { DeviceEnrollEnsure } from '@/features/qiv/data/devices/device_enroll_ensure';

/** Registers this feature's services; filled in as the feature is built. */
export async function initHomeModule(registry: ServiceLocator = sl): Promise<void> {
  registry.registerFactory(HomeCubit, () => new HomeCubit(new HomeState(0)));
  registerIrvoMoneyServices(registry);
  // one per page: the home page's life and polls, and its alert slot
  registry.registerFactory(HomePageController, () => makeHomePageController(registry));
  registry.registerFactory(HomeAlertCoordinatorCubit, () => makeHomeAlertCoordinatorCubit(registry));
  registry.registerLazySingleton(HomePhoneEnrollment, () => ({
    enrollAndWait: (ms: number) => DeviceEnrollEnsure.enrollAndWait(ms, registry),
  }));
}
