import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { QrCodeScanner, WebQrCodeScanner } from '@/core/platform/qr_code_scanner';
import { sl } from '@/di/service_locator';
import { LoanRemoteDataSource } from '../data/datasources/loan_remote_data_source';
import { LoanPayoutPreferenceStore } from '../data/local/loan_payout_preference_store';
import { LoanPayoutPreferences } from '../domain/repositories/loan_servicing_source';
import { QrPaymentCubit } from '../presentation/cubit/qr_payment_cubit';
import { TransactionsCubit } from '../presentation/cubit/transactions_cubit';

/** The servicing screens' holders, one per screen, and the payout store behind its port. */
export async function initTransactionsModule(): Promise<void> {
  sl.registerLazySingleton(LoanPayoutPreferences, () => sl.get(LoanPayoutPreferenceStore));
  sl.registerFactory(TransactionsCubit, () => new TransactionsCubit(sl.get(LoanRemoteDataSource)));
}

/** The QR payment screen's holder, one per screen, over the shared scanner. */
export async function initPaymentsModule(): Promise<void> {
  if (!sl.isRegistered(QrCodeScanner)) sl.registerLazySingleton(QrCodeScanner, () => new WebQrCodeScanner());
  sl.registerFactory(
    QrPaymentCubit,
    () => new QrPaymentCubit(sl.get(PermissionHandlerService), sl.get(QrCodeScanner)),
  );
}
