/*
 * Answers the score holder's questions from the customer session. Registrations are looked up on
 * each call rather than when the object is built, so one made or dropped later is respected.
 */
import { sl } from '@/di/service_locator';
import {
  CustomerSessionCubit,
  CustomerSessionRepository,
  sessionApplyableOffers,
  sessionMonthlyIncome,
} from '@/features/customer_session';
import { UserAuthenticated, UserBloc } from '@/features/user';
import type { MyCreditScoreDeps } from './my_credit_score_cubit';

/**
 * A registered cubit decides alone, even with nothing cached; the repository is asked only without
 * it.
 */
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
    // Here the repository also serves when the cubit is registered but knows no income. An income
    // of 0 is an answer and stops the search.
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
  // Does nothing without the cubit. A failed refresh reaches the caller, and refreshScore swallows
  // it.
  refreshSession: async () => {
    if (sl.isRegistered(CustomerSessionCubit)) await sl.get(CustomerSessionCubit).refreshCreditAndNbo();
  },
});
