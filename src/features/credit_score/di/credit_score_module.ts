import { errorLog } from '@/core/error/error_convention';
import { sl } from '@/di/service_locator';
import { CustomerSessionRepository } from '@/features/customer_session/domain/repositories/customer_session_repository';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { sessionMonthlyIncome } from '@/features/customer_session/presentation/cubit/customer_session_state';
import { LoanRemoteDataSource } from '@/features/loan/data/datasources/loan_remote_data_source';
import { CreditScoreSource } from '../domain/repositories/credit_score_source';
import { PhoneDataFreshness } from '../domain/repositories/phone_data_freshness';
import { MyCreditScoreCubit, type MyCreditScoreDeps } from '../presentation/cubit/my_credit_score_cubit';

/** The neighbours of the score holder, each asked only while it is registered. */
export const creditScoreDeps = (): MyCreditScoreDeps => ({
  sessionIncome: () => {
    const fromCubit = sl.isRegistered(CustomerSessionCubit)
      ? sessionMonthlyIncome(sl.get(CustomerSessionCubit).state.cache)
      : undefined;
    if (fromCubit !== undefined) return fromCubit;
    return sl.isRegistered(CustomerSessionRepository)
      ? sessionMonthlyIncome(sl.get(CustomerSessionRepository).current)
      : undefined;
  },
  requestFreshness: (trigger) => {
    if (sl.isRegistered(PhoneDataFreshness)) sl.get(PhoneDataFreshness).request(trigger);
  },
  refreshSession: async () => {
    if (sl.isRegistered(CustomerSessionCubit)) await sl.get(CustomerSessionCubit).refreshCreditAndNbo();
  },
  log: (line) => errorLog.write(`MyCreditScore: ${line}`),
  now: () => new Date(),
});

/** The score page's holder: a new one per visit, over the loan data source. */
export async function initCreditScoreModule(): Promise<void> {
  sl.registerLazySingleton(CreditScoreSource, () => sl.get(LoanRemoteDataSource) as CreditScoreSource);
  sl.registerFactory(
    MyCreditScoreCubit,
    () => new MyCreditScoreCubit(sl.get(CreditScoreSource), creditScoreDeps()),
  );
}
