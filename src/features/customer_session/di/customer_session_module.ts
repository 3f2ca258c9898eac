import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { sl } from '@/di/service_locator';
import {
  CustomerSessionLocalDataSource,
  CustomerSessionLocalDataSourceImpl,
} from '../data/datasources/customer_session_local_data_source';
import { CustomerSessionRepositoryImpl } from '../data/repositories/customer_session_repository_impl';
import { CustomerSessionRepository } from '../domain/repositories/customer_session_repository';
import {
  CustomerBootstrapService,
  type CustomerSessionSources,
} from '../domain/services/customer_bootstrap_service';
import { CustomerSessionCubit } from '../presentation/cubit/customer_session_cubit';

/**
 * The session cache, its bootstrap and the one app-wide cubit; each made on first use. The
 * bootstrap reads through the other features' clients and use cases, which the app gives as
 * `sources`, asked once the bootstrap is first made, so the features' modules may register in any
 * order. `onCubit` sees the cubit once it is made (the app's development controls watch it).
 */
export async function initCustomerSessionModule(
  sources: () => CustomerSessionSources,
  onCubit: (cubit: CustomerSessionCubit) => void = () => {},
): Promise<void> {
  sl.registerLazySingleton(
    CustomerSessionLocalDataSource,
    () => new CustomerSessionLocalDataSourceImpl(sl.get(SecureStorageService)),
  );
  sl.registerLazySingleton(
    CustomerSessionRepository,
    () => new CustomerSessionRepositoryImpl(sl.get(CustomerSessionLocalDataSource)),
  );
  sl.registerLazySingleton(
    CustomerBootstrapService,
    () => new CustomerBootstrapService({ repository: sl.get(CustomerSessionRepository), ...sources() }),
  );
  sl.registerLazySingleton(CustomerSessionCubit, () => {
    const cubit = new CustomerSessionCubit(
      sl.get(CustomerSessionRepository),
      sl.get(CustomerBootstrapService),
    );
    onCubit(cubit);
    return cubit;
  });
}
