import { type ServiceLocator, sl } from '@/di/service_locator';
import { registerIrvoMoneyServices } from '@/features/irvo/di/irvo_module';

/** Registers this feature's services; filled in as the feature is built. */
export async function initHomeModule(registry: ServiceLocator = sl): Promise<void> {
  registerIrvoMoneyServices(registry);
}
