import { errorLog } from '@/core/error/error_convention';
import { sl } from '@/di/service_locator';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { QivFreshnessCheckRequested } from '@/features/qiv/presentation/bloc/qiv_event';
import { CreditScoreSource } from '../domain/repositories/credit_score_source';
import { MyCreditScoreCubit, type MyCreditScoreDeps } from '../presentation/cubit/my_credit_score_cubit';
import { scoreSessionDeps } from '../presentation/cubit/score_session';

/** The neighbours of the score holder, each asked only while it is registered. */
export const creditScoreDeps = (): MyCreditScoreDeps => ({
  ...scoreSessionDeps(),
  requestFreshness: (trigger) => {
    if (sl.isRegistered(QivBloc)) void sl.get(QivBloc).add(new QivFreshnessCheckRequested(trigger));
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
