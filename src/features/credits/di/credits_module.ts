import { DioClient } from '@/core/api/dio_client';
import { sl } from '@/di/service_locator';
import { QivSmsReadCache, SmsLocalDatasource } from '@/features/qiv/data/local/sms_local_datasource';
import { QivSmsFeatureEngineer } from '@/features/qiv/domain/extraction/services/qiv_sms_feature_engineer';
import { QivHybridSmsParser } from '@/features/qiv/domain/sms/hybrid_sms_parser';
import { CreditsRemoteDataSourceImpl } from '../data/datasources/credits_remote_data_source_impl';
import { QivSmsDepositCandidateSource } from '../data/datasources/qiv_sms_deposit_candidate_source';
import {
  CreditsRemoteDataSource,
  DepositCandidateSource,
} from '../domain/repositories/credits_remote_data_source';
import { CreditsCubit } from '../presentation/cubit/credits_cubit';

/** The credits gateway client and the SMS deposit source, one each; a credits holder per page. */
export async function initCreditsModule(): Promise<void> {
  sl.registerLazySingleton(CreditsRemoteDataSource, () => new CreditsRemoteDataSourceImpl(sl.get(DioClient)));
  sl.registerLazySingleton(DepositCandidateSource, () => {
    const engineer = new QivSmsFeatureEngineer(new QivHybridSmsParser());
    return new QivSmsDepositCandidateSource({
      peekCache: (maxAgeMs) => QivSmsReadCache.peek(maxAgeMs),
      readInbox: sl.isRegistered(SmsLocalDatasource)
        ? () => sl.get(SmsLocalDatasource).getAllSms()
        : undefined,
      collectHits: (sms) => engineer.collectHits(sms),
    });
  });
  sl.registerFactory(
    CreditsCubit,
    () => new CreditsCubit(sl.get(CreditsRemoteDataSource), sl.get(DepositCandidateSource)),
  );
}
