import { DioClient } from '@/core/api/dio_client';
import { BankCubit } from '@/core/lookup/bank_cubit';
import { BankRemoteDatasource, BankRemoteDatasourceImpl } from '@/core/lookup/bank_remote_datasource';
import { BankRepository, BankRepositoryImpl, FetchBanksUseCase } from '@/core/lookup/bank_repository';
import { LookupCubit } from '@/core/lookup/lookup_cubit';
import { LookupRemoteDatasource, LookupRemoteDatasourceImpl } from '@/core/lookup/lookup_remote_datasource';
import {
  FetchLookupOptionsUseCase,
  LookupRepository,
  LookupRepositoryImpl,
} from '@/core/lookup/lookup_repository';
import { sl } from '@/di/service_locator';

/** Reference lists: shared data sources, and one list holder per screen. */
export async function initLookupModule(): Promise<void> {
  sl.registerLazySingleton(LookupRemoteDatasource, () => new LookupRemoteDatasourceImpl(sl.get(DioClient)));
  sl.registerLazySingleton(LookupRepository, () => new LookupRepositoryImpl(sl.get(LookupRemoteDatasource)));
  sl.registerLazySingleton(
    FetchLookupOptionsUseCase,
    () => new FetchLookupOptionsUseCase(sl.get(LookupRepository)),
  );
  sl.registerLazySingleton(BankRemoteDatasource, () => new BankRemoteDatasourceImpl(sl.get(DioClient)));
  sl.registerLazySingleton(BankRepository, () => new BankRepositoryImpl(sl.get(BankRemoteDatasource)));
  sl.registerLazySingleton(FetchBanksUseCase, () => new FetchBanksUseCase(sl.get(BankRepository)));
  sl.registerFactory(LookupCubit, () => new LookupCubit(sl.get(FetchLookupOptionsUseCase)));
  sl.registerFactory(BankCubit, () => new BankCubit(sl.get(FetchBanksUseCase)));
}
