import { sl } from '@/di/service_locator';
import { CustomerSessionRepository } from '@/features/customer_session/domain/repositories/customer_session_repository';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { sessionMonthlyIncome } from '@/features/customer_session/presentation/cubit/customer_session_state';
import { sessionApplyableOffers } from '@/features/customer_session/domain/rules/session_offers';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import type { MyCreditScoreDeps } from './my_credit_score_cubit';

const sessionCache = () =>
  sl.isRegistered(CustomerSessionCubit)
    ? sl.get(CustomerSessionCubit).state.cache
    : sl.isRegistered(CustomerSessionRepository)
      ? sl.get(CustomerSessionRepository).current
      : undefined;
const signedInUser = () => {
  const s = sl.isRegistered(UserBloc) ? sl.get(UserBloc).state : undefined;
  return s instanceof UserAuthenticated ? s.user : undefined;
};

/** What the score holder asks of the customer's session, each asked only while it is registered. */
export const scoreSessionDeps = (): Pick<
  MyCreditScoreDeps,
  'sessionIncome' | 'refreshSession' | 'applyableOffers'
> => ({
  sessionIncome: () => {
    const fromCubit = sl.isRegistered(CustomerSessionCubit)
      ? sessionMonthlyIncome(sl.get(CustomerSessionCubit).state.cache)
      : undefined;
    if (fromCubit !== undefined) return fromCubit;
    return sl.isRegistered(CustomerSessionRepository)
      ? sessionMonthlyIncome(sl.get(CustomerSessionRepository).current)
      : undefined;
  },
  // the session's loans, limit and financing mode decide, as on home
  applyableOffers: (offers) => sessionApplyableOffers(signedInUser(), sessionCache(), offers),
  refreshSession: async () => {
    if (sl.isRegistered(CustomerSessionCubit)) await sl.get(CustomerSessionCubit).refreshCreditAndNbo();
  },
});
