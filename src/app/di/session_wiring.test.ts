import { DioClient } from '@/core/api/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { CreditScoreSource } from '@/features/credit_score/domain/repositories/credit_score_source';
import { GetEmployersUseCase } from '@/features/customer_profile_creation/domain/usecases/profile_usecases';
import { CustomerSessionCache } from '@/features/customer_session/domain/entities/customer_session_cache';
import { CustomerSessionRepository } from '@/features/customer_session/domain/repositories/customer_session_repository';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { LoanRemoteDataSource } from '@/features/loan/data/datasources/loan_remote_data_source';
import { initLoanModule } from '@/features/loan/di/loan_module';
import { LoanCustomerSession } from '@/features/loan/domain/ports/loan_customer_session';
import { HalalOffersSource } from '@/features/profile/domain/repositories/halal_offers_source';
import { EmployerEntity } from '@/features/user/domain/entities/employer_entity';
import { CustomerEmployers } from '@/features/user/domain/repositories/customer_employers';
import { initCustomerSessionWiring } from './session_wiring';

afterEach(() => sl.reset());

// the features look these ports up only when registered, so a missing binding would fail silently
it('binds every port over the one session and the one loan client', async () => {
  const storage = new InMemorySecureStorage();
  sl.registerLazySingleton(SecureStorageService, () => storage);
  sl.registerLazySingleton(DioClient, () => new DioClient(storage, () => {}, { baseUrl: 'http://gw.test' }));
  const employers = [
    new EmployerEntity({ employerId: 'e1', employerName: 'Ethio Logistics PLC', employerAddress: '' }),
  ];
  sl.registerLazySingleton(
    GetEmployersUseCase,
    () => ({ call: async () => employers }) as unknown as GetEmployersUseCase,
  );
  await initLoanModule();
  await initCustomerSessionWiring();

  const repository = sl.get(CustomerSessionRepository);
  await repository.replace(CustomerSessionCache.blank('cust-A'));
  const session = sl.get(LoanCustomerSession);
  const published: unknown[] = [];
  session.subscribe((cache) => published.push(cache));
  sl.get(CustomerSessionCubit).syncFromRepository();

  expect(session.current).toBe(repository.current);
  expect(session.published).toBe(repository.current);
  expect(published).toEqual([repository.current]);
  expect(await sl.get(CustomerEmployers).getEmployers()).toBe(employers);
  expect(sl.get(HalalOffersSource)).toBe(sl.get(LoanRemoteDataSource));
  expect(sl.get(CreditScoreSource)).toBe(sl.get(LoanRemoteDataSource));
});
