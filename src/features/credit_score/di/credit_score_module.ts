import { errorLog } from '@/core/error/error_convention';
import { sl } from '@/di/service_locator';
import { CreditScoreSource } from '../domain/repositories/credit_score_source';
import { PhoneDataFreshness } from '../domain/repositories/phone_data_freshness';
import { MyCreditScoreCubit, type MyCreditScoreDeps } from '../presentation/cubit/my_credit_score_cubit';
import { scoreSessionDeps } from '../presentation/cubit/score_session';

/** The neighbours of the score holder, each asked only while it is registered. */
export const creditScoreDeps = (): MyCreditScoreDeps => ({
  ...scoreSessionDeps(),
  requestFreshness: (trigger) => {
    if (sl.isRegistered(PhoneDataFreshness)) sl.get(PhoneDataFreshness).request(trigger);
  },
  log: (line) => errorLog.write(`MyCreditScore: ${line}`),
  now: () => new Date(),
});

/** The score page's holder: a new one per visit, over the score source the app binds. */
export async function initCreditScoreModule(): Promise<void> {
  sl.registerFactory(
    MyCreditScoreCubit,
    () => new MyCreditScoreCubit(sl.get(CreditScoreSource), creditScoreDeps()),
  );
}
