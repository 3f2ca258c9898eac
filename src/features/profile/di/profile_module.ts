/*
 * Registers the profile feature's lazy singletons with the service locator. Nothing is built
 * during the call: the DioClient lookup sits inside its factory, so the client must be registered
 * before the sessions source is first asked for, not before this runs.
 */
import { DioClient } from '@/core/api/dio_client';
import { sl } from '@/di/service_locator';
import { ActiveSessionsRemoteDataSource } from '../data/datasources/active_sessions_remote_data_source';
import { ActiveSessionsSource } from '../domain/repositories/active_sessions_source';
import { DeveloperModeCubit } from '../presentation/cubit/developer_mode_cubit';
import { PricePreferenceCubit } from '../presentation/cubit/price_preference_cubit';

/** Developer mode and the price preference, one app-wide holder each; sessions. */
export async function initProfileModule(): Promise<void> {
  sl.registerLazySingleton(DeveloperModeCubit, () => new DeveloperModeCubit());
  sl.registerLazySingleton(PricePreferenceCubit, () => new PricePreferenceCubit());
  sl.registerLazySingleton(ActiveSessionsSource, () => new ActiveSessionsRemoteDataSource(sl.get(DioClient)));
}
