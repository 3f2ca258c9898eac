import { sl } from '@/di/service_locator';
import { CustomerSessionRepository } from '@/features/customer_session/domain/repositories/customer_session_repository';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { sessionMonthlyIncome } from '@/features/customer_session/presentation/cubit/customer_session_state';
import type { MyCreditScoreDeps } from './my_credit_score_cubit';

/** What the score holder asks of the customer's session, each asked only while it is registered. */
export const scoreSessionDeps = (): Pick<MyCreditScoreDeps, 'sessionIncome' | 'refreshSession'> => ({
  sessionIncome: () => {
    const fromCubit = sl.isRegistered(CustomerSessionCubit)
      ? sessionMonthlyIncome(sl.get(CustomerSessionCubit).state.cache)
      : undefined;
    if (fromCubit !== undefined) return fromCubit;
    return sl.isRegistered(CustomerSessionRepository)
      ? sessionMonthlyIncome(sl.get(CustomerSessionRepository).current)
      : undefined;
  },
  refreshSession: async () => {
    if (sl.isRegistered(CustomerSessionCubit)) await sl.get(CustomerSessionCubit).refreshCreditAndNbo();
  },
});
