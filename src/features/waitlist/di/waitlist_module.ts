/*
 * Registers the waitlist chain with the service locator, from the HTTP data source through
 * repository and use case to the bloc. Each closure looks up its dependency only when it runs.
 */
import { DioClient } from '@/core/api/dio_client';
import { sl } from '@/di/service_locator';
import {
  WaitlistRemoteDataSource,
  WaitlistRemoteDataSourceImpl,
  WaitlistRepositoryImpl,
} from '../data/waitlist_remote_data_source';
import { JoinWaitlist, WaitlistRepository } from '../domain/waitlist';
import { WaitlistBloc } from '../presentation/bloc/waitlist_bloc';

export async function initWaitlistModule(): Promise<void> {
  sl.registerLazySingleton(
    WaitlistRemoteDataSource,
    () => new WaitlistRemoteDataSourceImpl(sl.get(DioClient).dio),
  );
  sl.registerLazySingleton(
    WaitlistRepository,
    () => new WaitlistRepositoryImpl(sl.get(WaitlistRemoteDataSource)),
  );
  sl.registerLazySingleton(JoinWaitlist, () => new JoinWaitlist(sl.get(WaitlistRepository)));
  // The bloc is registered as a factory, while the three above are singletons.
  sl.registerFactory(WaitlistBloc, () => new WaitlistBloc(sl.get(JoinWaitlist)));
}
