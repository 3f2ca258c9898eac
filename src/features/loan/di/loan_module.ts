import { DioClient } from '@/core/api/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { sl } from '@/di/service_locator';
import { LoanRemoteDataSource, LoanRemoteDataSourceImpl } from '../data/datasources/loan_remote_data_source';
import { LoanPayoutPreferenceStore } from '../data/local/loan_payout_preference_store';
import { QrCodeScanner, WebQrCodeScanner } from '@/core/platform/qr_code_scanner';
import { LoanApplyGateway, LoanPayoutPreferenceSaver } from '../domain/repositories/loan_apply_gateway';
import { LoanServicingSource } from '../domain/repositories/loan_servicing_source';
import { LoanCubit } from '../presentation/cubit/loan_cubit';

/** Registers the loan gateway client, the payout preference store and the hub's holder; nothing is made yet. */
export async function initLoanModule(): Promise<void> {
  sl.registerLazySingleton(LoanRemoteDataSource, () => new LoanRemoteDataSourceImpl(sl.get(DioClient)));
  sl.registerLazySingleton(
    LoanPayoutPreferenceStore,
    () => new LoanPayoutPreferenceStore(sl.get(SecureStorageService)),
  );
  sl.registerFactory(LoanCubit, () => new LoanCubit(sl.get(LoanRemoteDataSource)));
  // the apply page reaches the fee quote, the debt floor and the payout store through these ports
  sl.registerLazySingleton(LoanApplyGateway, () => sl.get(LoanRemoteDataSource));
  sl.registerLazySingleton(LoanPayoutPreferenceSaver, () => sl.get(LoanPayoutPreferenceStore));
  // other features read the customer's applications and schedules through this port
  sl.registerLazySingleton(LoanServicingSource, () => sl.get(LoanRemoteDataSource));
  // the merchant account scanner; the QR payment screen shares the one registration
  if (!sl.isRegistered(QrCodeScanner)) sl.registerLazySingleton(QrCodeScanner, () => new WebQrCodeScanner());
}
