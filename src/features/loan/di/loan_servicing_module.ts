import { sl } from '@/di/service_locator';
import { LoanRemoteDataSource } from '../data/datasources/loan_remote_data_source';
import { LoanPayoutPreferenceStore } from '../data/local/loan_payout_preference_store';
import { LoanPayoutPreferences } from '../domain/repositories/loan_servicing_source';
import { TransactionsCubit } from '../presentation/cubit/transactions_cubit';

/** The servicing screens' holder, one per screen, and the payout store behind its port. */
export async function initTransactionsModule(): Promise<void> {
  sl.registerLazySingleton(LoanPayoutPreferences, () => sl.get(LoanPayoutPreferenceStore));
  sl.registerFactory(TransactionsCubit, () => new TransactionsCubit(sl.get(LoanRemoteDataSource)));
}
