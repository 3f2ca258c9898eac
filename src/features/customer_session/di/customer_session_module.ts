import { DioClient } from '@/core/api/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { NoParams } from '@/core/usecases/usecase';
import { sl } from '@/di/service_locator';
import { GetCustomerInfo } from '@/features/auth/domain/usecases/auth_usecases';
import { CreditsRemoteDataSourceImpl } from '@/features/credits/data/datasources/credits_remote_data_source_impl';
import { CreditsRemoteDataSource } from '@/features/credits/domain/repositories/credits_remote_data_source';
import { LoanRemoteDataSource } from '@/features/loan/data/datasources/loan_remote_data_source';
import {
  CustomerSessionLocalDataSource,
  CustomerSessionLocalDataSourceImpl,
} from '../data/datasources/customer_session_local_data_source';
import {
  SessionEmployersGateway,
  SessionExtractionGateway,
  SessionProfileGateway,
} from '../data/datasources/session_neighbour_sources';
import { CustomerSessionRepositoryImpl } from '../data/repositories/customer_session_repository_impl';
import { CustomerSessionRepository } from '../domain/repositories/customer_session_repository';
import { CustomerBootstrapService } from '../domain/services/customer_bootstrap_service';
import { CustomerSessionCubit } from '../presentation/cubit/customer_session_cubit';

/** The session cache, its bootstrap and the one app-wide cubit; each made on first use. */
export async function initCustomerSessionModule(): Promise<void> {
  sl.registerLazySingleton(
    CustomerSessionLocalDataSource,
    () => new CustomerSessionLocalDataSourceImpl(sl.get(SecureStorageService)),
  );
  sl.registerLazySingleton(
    CustomerSessionRepository,
    () => new CustomerSessionRepositoryImpl(sl.get(CustomerSessionLocalDataSource)),
  );
  sl.registerLazySingleton(CustomerBootstrapService, () => {
    const client = sl.get(DioClient);
    const getCustomerInfo = sl.get(GetCustomerInfo);
    return new CustomerBootstrapService({
      repository: sl.get(CustomerSessionRepository),
      customer: { call: () => getCustomerInfo.call(NoParams.instance) },
      employers: new SessionEmployersGateway(client),
      profile: new SessionProfileGateway(client),
      loans: sl.get(LoanRemoteDataSource),
      extraction: new SessionExtractionGateway(client),
      // the credits feature's one gateway client; a registry without that feature (tests) gets its own
      points: sl.isRegistered(CreditsRemoteDataSource)
        ? sl.get(CreditsRemoteDataSource)
        : new CreditsRemoteDataSourceImpl(client),
    });
  });
  sl.registerLazySingleton(
    CustomerSessionCubit,
    () => new CustomerSessionCubit(sl.get(CustomerSessionRepository), sl.get(CustomerBootstrapService)),
  );
}
