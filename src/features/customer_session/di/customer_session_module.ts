import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { NoParams } from '@/core/usecases/usecase';
import { sl } from '@/di/service_locator';
import { GetCustomerInfo } from '@/features/auth/domain/usecases/auth_usecases';
import { CreditsRemoteDataSource } from '@/features/credits/domain/repositories/credits_remote_data_source';
import { CustomerProfileRemoteDataSource } from '@/features/customer_profile_creation/data/datasources/customer_profile_remote_data_source';
import { GetEmployersUseCase } from '@/features/customer_profile_creation/domain/usecases/profile_usecases';
import { LoanRemoteDataSource } from '@/features/loan/data/datasources/loan_remote_data_source';
import { DataExtractionRemoteDataSource } from '@/features/qiv/domain/repositories/data_extraction_remote_data_source';
import {
  CustomerSessionLocalDataSource,
  CustomerSessionLocalDataSourceImpl,
} from '../data/datasources/customer_session_local_data_source';
import { CustomerSessionRepositoryImpl } from '../data/repositories/customer_session_repository_impl';
import { CustomerSessionRepository } from '../domain/repositories/customer_session_repository';
import { CustomerBootstrapService } from '../domain/services/customer_bootstrap_service';
import { CustomerSessionCubit } from '../presentation/cubit/customer_session_cubit';

/**
 * The session cache, its bootstrap and the one app-wide cubit; each made on first use. The
 * bootstrap reads through the features' own clients and use cases, each taken from the registry
 * when a slice first asks for it, so the features' modules may register in any order.
 */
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
    const profile = () => sl.get(CustomerProfileRemoteDataSource);
    const extraction = () => sl.get(DataExtractionRemoteDataSource);
    return new CustomerBootstrapService({
      repository: sl.get(CustomerSessionRepository),
      customer: { call: () => sl.get(GetCustomerInfo).call(NoParams.instance) },
      employers: { getEmployers: () => sl.get(GetEmployersUseCase).call() },
      profile: {
        getAboutYou: () => profile().getAboutYou(),
        getAddress: () => profile().getAddress(),
        listDocuments: (limit) => profile().listDocuments(limit),
      },
      loans: sl.get(LoanRemoteDataSource),
      extraction: {
        getConsent: () => extraction().getConsent(),
        getSummary: () => extraction().getSummary(),
      },
      points: { fetchCredits: (id, o) => sl.get(CreditsRemoteDataSource).fetchCredits(id, o) },
    });
  });
  sl.registerLazySingleton(CustomerSessionCubit, () => {
    const cubit = new CustomerSessionCubit(
      sl.get(CustomerSessionRepository),
      sl.get(CustomerBootstrapService),
    );
    if ((import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.VITE_GALLERY === '1') {
      void import('@/dev/session_dev_controls').then((m) => m.showSessionBootstrap(cubit));
    }
    return cubit;
  });
}
