/*
 * Registers the trustees feature with the service locator, from gateway clients through
 * repositories to the bloc. Dependencies are looked up inside the callbacks, so the order of these
 * calls is free, but `DioClient` must be registered by the time one of the clients is first built.
 */
import { DioClient } from '@/core/api/dio_client';
import { sl } from '@/di/service_locator';
import { SecurityHubRemote } from '../data/datasources/security_hub_remote';
import { TrusteesRemoteDataSource } from '../data/datasources/trustees_remote_data_source';
import {
  SecurityHubRepositoryImpl,
  TrusteesRepositoryImpl,
} from '../data/repositories/trust_repositories_impl';
import { SecurityHubRepository, TrusteesRepository } from '../domain/repositories/trustees_repository';
import { TrusteesBloc } from '../presentation/bloc/trustees_bloc';

/** The trustees and security-hub clients for the process; a trustees holder per trustees page. */
export async function initTrusteesModule(): Promise<void> {
  sl.registerLazySingleton(TrusteesRemoteDataSource, () => new TrusteesRemoteDataSource(sl.get(DioClient)));
  sl.registerLazySingleton(SecurityHubRemote, () => new SecurityHubRemote(sl.get(DioClient)));
  sl.registerLazySingleton(
    TrusteesRepository,
    () => new TrusteesRepositoryImpl(sl.get(TrusteesRemoteDataSource)),
  );
  sl.registerLazySingleton(
    SecurityHubRepository,
    () => new SecurityHubRepositoryImpl(sl.get(SecurityHubRemote)),
  );
  // A factory, so one page's form input and errors do not show up in the next page's bloc.
  sl.registerFactory(TrusteesBloc, () => new TrusteesBloc(sl.get(TrusteesRepository)));
}
