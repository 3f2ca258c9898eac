import { DioClient } from '@/core/api/dio_client';
import { sl } from '@/di/service_locator';
import { CreditsRemoteDataSourceImpl } from '../data/datasources/credits_remote_data_source_impl';
import {
  CreditsRemoteDataSource,
  DepositCandidateSource,
} from '../domain/repositories/credits_remote_data_source';
import { CreditsCubit } from '../presentation/cubit/credits_cubit';

/**
 * The credits gateway client, one; a credits holder per page. The SMS deposit source, over the
 * phone-data engine's inbox, the app registers beside them.
 */
export async function initCreditsModule(): Promise<void> {
  sl.registerLazySingleton(CreditsRemoteDataSource, () => new CreditsRemoteDataSourceImpl(sl.get(DioClient)));
  sl.registerFactory(
    CreditsCubit,
    () => new CreditsCubit(sl.get(CreditsRemoteDataSource), sl.get(DepositCandidateSource)),
  );
}
