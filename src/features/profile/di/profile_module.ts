import { sl } from '@/di/service_locator';
import { LoanRemoteDataSource } from '@/features/loan/data/datasources/loan_remote_data_source';
import { HalalOffersSource } from '../domain/repositories/halal_offers_source';

/** Registers this feature's services. */
export async function initProfileModule(): Promise<void> {
  // the halal switch reloads the offers through the loan data source
  sl.registerLazySingleton(HalalOffersSource, () => sl.get(LoanRemoteDataSource) as HalalOffersSource);
}
