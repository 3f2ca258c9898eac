import { sl } from '@/di/service_locator';
import { TrustedPhonesSourceImpl } from '../data/trusted_phones_source_impl';
import { TrustedPhonesSource } from '../domain/repositories/trusted_phones_source';

/** The phone-trust port of the data center's pages, over the phone-data engine's device services. */
export async function initConnectionsModule(): Promise<void> {
  sl.registerLazySingleton(TrustedPhonesSourceImpl, () => new TrustedPhonesSourceImpl(sl));
  sl.registerLazySingleton(TrustedPhonesSource, () => sl.get(TrustedPhonesSourceImpl));
}
