import { type ServiceLocator, sl } from '@/di/service_locator';
import { registerIrvoMoneyServices } from '@/features/irvo/di/irvo_module';
import { HomeActivitySourceImpl } from '../data/home_activity_source_impl';
import { HomePhoneDevicesImpl } from '../data/home_phone_devices_impl';
import { HomeActivitySource } from '../domain/repositories/home_activity_source';
import { HomePhoneDevices } from '../domain/repositories/home_phone_devices';
import { ProfileSetupPromptGate } from '../domain/rules/profile_setup_progress';
import { IrvoIconPositionCubit } from '../presentation/bloc/irvo_icon_position_cubit';

/**
 * The home tab's services, the money engine's (stores, sync, repository, chat and money cubits)
 * and the profile-setup prompt gate. Registering creates nothing.
 */
export async function initHomeModule(registry: ServiceLocator = sl): Promise<void> {
  const r = registry;
  r.registerLazySingleton(IrvoIconPositionCubit, () => new IrvoIconPositionCubit());
  registerIrvoMoneyServices(r);
  // both one-shot prompts armed
  r.registerLazySingleton(ProfileSetupPromptGate, () => new ProfileSetupPromptGate());
  r.registerLazySingleton(HomeActivitySource, () => new HomeActivitySourceImpl(r));
  r.registerLazySingleton(HomePhoneDevices, () => new HomePhoneDevicesImpl(r));
}
