/*
 * Wires the biometric feature into the service locator, from the platform service through data
 * source and repository to the use cases and the cubit. Abstract classes act as keys for the data
 * source and the repository, so consumers never name the implementations. Dependencies are looked
 * up inside the builder functions, when an object is first needed.
 */
import { BiometricService, WebBiometricService } from '@/core/platform/biometric_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { sl } from '@/di/service_locator';
import { BiometricLocalDataSource, BiometricLocalDataSourceImpl } from '../data/biometric_local_data_source';
import { BiometricRepositoryImpl } from '../data/biometric_repository_impl';
import { BiometricRepository } from '../domain/biometric_repository';
import {
  AuthenticateWithBiometrics,
  GetBiometricPhoneNumber,
  GetBiometricSettings,
  SaveBiometricPhoneNumber,
  SetBiometricEnabled,
} from '../domain/biometric_usecases';
import { BiometricCubit } from '../presentation/cubit/biometric_cubit';

/** Registered before the auth module, so that `AuthBloc` finds the biometric use cases. */
export async function initBiometricsModule(): Promise<void> {
  // The browser implementation is chosen here alone; the rest of the feature asks for
  // `BiometricService`.
  sl.registerLazySingleton(BiometricService, () => new WebBiometricService());
  // `SecureStorageService` is not registered in this function, so it must be in the locator before
  // the data source is first requested.
  sl.registerLazySingleton(
    BiometricLocalDataSource,
    () => new BiometricLocalDataSourceImpl(sl.get(BiometricService), sl.get(SecureStorageService)),
  );
  sl.registerLazySingleton(
    BiometricRepository,
    () => new BiometricRepositoryImpl(sl.get(BiometricLocalDataSource)),
  );
  sl.registerLazySingleton(GetBiometricSettings, () => new GetBiometricSettings(sl.get(BiometricRepository)));
  sl.registerLazySingleton(SetBiometricEnabled, () => new SetBiometricEnabled(sl.get(BiometricRepository)));
  sl.registerLazySingleton(
    AuthenticateWithBiometrics,
    () => new AuthenticateWithBiometrics(sl.get(BiometricRepository)),
  );
  sl.registerLazySingleton(
    SaveBiometricPhoneNumber,
    () => new SaveBiometricPhoneNumber(sl.get(BiometricRepository)),
  );
  sl.registerLazySingleton(
    GetBiometricPhoneNumber,
    () => new GetBiometricPhoneNumber(sl.get(BiometricRepository)),
  );
  // A factory, unlike the singletons above: each request builds a new cubit, so screens do not
  // share status or error messages, while the stored settings behind them stay common.
  sl.registerFactory(
    BiometricCubit,
    () =>
      new BiometricCubit(
        sl.get(GetBiometricSettings),
        sl.get(SetBiometricEnabled),
        sl.get(AuthenticateWithBiometrics),
        sl.get(SaveBiometricPhoneNumber),
      ),
  );
}
