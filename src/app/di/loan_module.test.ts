import { DioClient } from '@/core/api/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { GetCustomerInfo } from '@/features/auth/domain/usecases/auth_usecases';
import { initCustomerSessionWiring } from '@/app/di/session_wiring';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { LoanPayoutPreferenceStore } from '@/features/loan/data/local/loan_payout_preference_store';
import { LoanCubit } from '@/features/loan/presentation/cubit/loan_cubit';
import { initLoanModule } from '@/features/loan/di/loan_module';

afterEach(() => sl.reset());

it('registers the loan client, the payout store, a hub holder per request and one session cubit', async () => {
  const storage = new InMemorySecureStorage();
  sl.registerLazySingleton(SecureStorageService, () => storage);
  sl.registerLazySingleton(DioClient, () => new DioClient(storage, () => {}, { baseUrl: 'http://gw.test' }));
  sl.registerLazySingleton(GetCustomerInfo, () => ({ call: async () => ({}) }) as unknown as GetCustomerInfo);
  await initLoanModule();
  await initCustomerSessionWiring();
  expect(sl.get(LoanPayoutPreferenceStore)).toBe(sl.get(LoanPayoutPreferenceStore));
  const a = sl.get(LoanCubit);
  expect(a).not.toBe(sl.get(LoanCubit));
  expect([a.state.isLoading, a.state.loans, a.state.availableCredit, a.state.errorAction]).toEqual([
    true,
    [],
    0,
    'none',
  ]);
  expect(sl.get(CustomerSessionCubit)).toBe(sl.get(CustomerSessionCubit));
});
