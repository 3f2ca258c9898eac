import type { CustomerEntity } from '@/features/user/domain';

/** The halal choice on the gateway; the profile remote data source is the one implementation. */
export abstract class HalalPreferenceGateway {
  abstract patchHalalPreference(
    isHalal: boolean,
  ): Promise<{ readonly halalStatus: string; readonly isHalal: boolean }>;
  abstract getMe(): Promise<CustomerEntity>;
}
