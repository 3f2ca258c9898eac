/*
 * Wires the feature into the shared locator, from the HTTP client through data source, repository
 * and use cases to the hub cubit. The singletons are lazy: each factory looks up what it needs
 * when first asked, so the HTTP client and secure storage need not be registered when this runs.
 */
import { DioClient } from '@/core/api/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { sl } from '@/di/service_locator';
import { EwaAmountDraftStore } from '../data/local/ewa_amount_draft_store';
import { EwaRemoteDataSource, EwaRemoteDataSourceImpl } from '../data/datasources/ewa_remote_data_source';
import { EwaRepositoryImpl } from '../data/repositories/ewa_repository_impl';
import { EwaRepository } from '../domain/ewa_repository';
import { CreateEwaDraw, FindEwaDraw, LoadEwaHub } from '../domain/ewa_usecases';
import { EmployerDirectory } from '../domain/repositories/employer_directory';
import { EwaAmountDrafts } from '../domain/repositories/ewa_amount_drafts';
import { EwaHubCubit } from '../presentation/cubit/ewa_hub_cubit';
import { HeldWageCard, HeldWageHub } from '../presentation/held_wage_card';

/** Registers wage access, its employer directory included; harmless to run again. */
export async function initEwaModule(): Promise<void> {
  // The data source stands for the whole set: once it is registered, everything below is skipped
  // and existing instances stay in place.
  if (sl.isRegistered(EwaRemoteDataSource)) return;
  sl.registerLazySingleton(EwaRemoteDataSource, () => new EwaRemoteDataSourceImpl(sl.get(DioClient)));
  // The directory resolves to the same object as the data source, not to a second one.
  sl.registerLazySingleton(EmployerDirectory, () => sl.get(EwaRemoteDataSource));
  sl.registerLazySingleton(EwaRepository, () => new EwaRepositoryImpl(sl.get(EwaRemoteDataSource)));
  sl.registerLazySingleton(LoadEwaHub, () => new LoadEwaHub(sl.get(EwaRepository)));
  sl.registerLazySingleton(CreateEwaDraw, () => new CreateEwaDraw(sl.get(EwaRepository)));
  sl.registerLazySingleton(FindEwaDraw, () => new FindEwaDraw(sl.get(EwaRepository)));
  // The two held objects are singletons while the cubit is made by a factory, so what they hold
  // outlasts any one cubit.
  sl.registerLazySingleton(HeldWageCard, () => new HeldWageCard());
  sl.registerLazySingleton(HeldWageHub, () => new HeldWageHub());
  sl.registerLazySingleton(EwaAmountDrafts, () => new EwaAmountDraftStore(sl.get(SecureStorageService)));
  // Drafts are optional: the storage check runs when a cubit is built, since resolving the drafts
  // without a storage service would fail. The cubit then gets undefined in their place.
  sl.registerFactory(
    EwaHubCubit,
    () =>
      new EwaHubCubit(
        sl.get(LoadEwaHub),
        sl.get(CreateEwaDraw),
        { hub: sl.get(HeldWageHub), card: sl.get(HeldWageCard) },
        sl.isRegistered(SecureStorageService) ? sl.get(EwaAmountDrafts) : undefined,
      ),
  );
}
