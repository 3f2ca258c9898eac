import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { type ServiceLocator, sl } from '@/di/service_locator';
import { SecureAuthSessionStore } from '@/features/auth/data/local/secure_auth_session_store';
import { AuthSessionStore } from '@/features/auth/domain/repositories/auth_session_store';
import {
  GetCustomerInfo,
  LoginWithPassword,
  LogoutUseCase,
  RequestOtp,
  SetPassword,
  StartLogin,
  VerifyOtp,
} from '@/features/auth/domain/usecases/auth_usecases';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import {
  BIOMETRIC_KEYS,
  BiometricLocalDataSource,
} from '@/features/biometrics/data/biometric_local_data_source';
import {
  AuthenticateWithBiometrics,
  GetBiometricPhoneNumber,
  GetBiometricSettings,
} from '@/features/biometrics/domain/biometric_usecases';
import { PhoneDataFreshness } from '@/features/credit_score/domain/repositories/phone_data_freshness';
import { QivSmsDepositCandidateSource } from '@/features/credits/data/datasources/qiv_sms_deposit_candidate_source';
import { DepositCandidateSource } from '@/features/credits/domain/repositories/credits_remote_data_source';
import {
  SubmitAboutYouUseCase,
  GetAboutYouUseCase,
  GetAddressUseCase,
  SubmitAddressUseCase,
  UploadProfileDocumentUseCase,
  DeleteProfileDocumentUseCase,
  SubmitProfessionalInfoUseCase,
  SubmitBankDetailsUseCase,
} from '@/features/customer_profile_creation/domain/usecases/profile_usecases';
import { CustomerProfileCreationBloc } from '@/features/customer_profile_creation/presentation/bloc/customer_profile_creation_bloc';
import { LivenessVerificationCompleted } from '@/features/customer_profile_creation/presentation/bloc/customer_profile_creation_event';
import { IrvoLedgerStore } from '@/features/irvo/data/datasources/irvo_ledger_store';
import { IrvoMoneyRepositoryImpl } from '@/features/irvo/data/repositories/irvo_money_repository_impl';
import { devSyntheticPhonePermissions } from '@/features/irvo/data/services/irvo_dev_sms_permission';
import { IrvoMoneySyncService } from '@/features/irvo/data/services/irvo_money_sync_service';
import { registerIrvoMoneyServices } from '@/features/irvo/di/irvo_module';
import { IrvoMoneyRepository } from '@/features/irvo/domain/repositories/irvo_money_repository';
import { IrvoIconPositionCubit } from '@/features/irvo/presentation/bloc/irvo_icon_position_cubit';
import { LivenessProfileNotifier } from '@/features/liveness_detection/domain/ports/liveness_profile_notifier';
import { QivCustomerProfile } from '@/features/qiv/domain/repositories/qiv_customer_profile';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { DeviceInstallIdStore } from '@/features/qiv/data/identity/device_install_id_store';
import { contactSnapshotKey } from '@/features/qiv/data/local/contact_snapshot_store';
import { inAppBehaviorKey } from '@/features/qiv/data/local/in_app_behavior_local_store';
import { locationOptInKey, locationSamplesKey } from '@/features/qiv/data/local/location_sample_store';
import { QivSmsReadCache, SmsLocalDatasource } from '@/features/qiv/data/local/sms_local_datasource';
import { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import { QivSmsFeatureEngineer } from '@/features/qiv/domain/extraction/services/qiv_sms_feature_engineer';
import { BiometricSignInSetting } from '@/features/qiv/domain/repositories/device_signal_sources';
import { QivMoneyHooks } from '@/features/qiv/domain/repositories/qiv_inbox';
import { QivHybridSmsParser } from '@/features/qiv/domain/sms/hybrid_sms_parser';
import { InAppBehaviorRecorder } from '@/features/qiv/platform/in_app_behavior_recorder';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { QivFreshnessCheckRequested } from '@/features/qiv/presentation/bloc/qiv_event';
import { recordFailedAuth } from './failed_auth_recorder';

// The registrations that join the phone-data engine, biometric sign-in and the money assistant to
// the features that use them. Each runs right after the feature module that made it before, so
// `init` keeps its order.

/** Keys of the encrypted store that other features keep across a logout. */
export const LOGOUT_KEEP_KEYS: readonly string[] = [
  BIOMETRIC_KEYS.enabled,
  BIOMETRIC_KEYS.phoneNumber,
  inAppBehaviorKey,
  contactSnapshotKey,
  locationSamplesKey,
  locationOptInKey,
  ...DeviceInstallIdStore.preservedKeys,
];

/** After the sign-in module: the session store and `AuthBloc`, with the biometric use cases when registered. */
export function wireSignIn(r: ServiceLocator = sl): void {
  r.registerLazySingleton(
    AuthSessionStore,
    () => new SecureAuthSessionStore(r.get(SecureStorageService), () => LOGOUT_KEEP_KEYS),
  );
  r.registerLazySingleton(
    AuthBloc,
    () =>
      new AuthBloc({
        startLogin: r.get(StartLogin),
        loginWithPassword: r.get(LoginWithPassword),
        requestOtp: r.get(RequestOtp),
        verifyOtp: r.get(VerifyOtp),
        getCustomerInfo: r.get(GetCustomerInfo),
        logout: r.get(LogoutUseCase),
        setPassword: r.get(SetPassword),
        session: r.get(AuthSessionStore),
        authenticateWithBiometrics: r.maybeGet(AuthenticateWithBiometrics),
        getBiometricSettings: r.maybeGet(GetBiometricSettings),
        getBiometricPhoneNumber: r.maybeGet(GetBiometricPhoneNumber),
        recordFailedAuth,
      }),
  );
}

/** The money engine's intake of a finished phone-data run: it keeps the record and syncs the ledger. */
function moneyIntake(registry: ServiceLocator): QivMoneyHooks {
  const record = (data: unknown) => (data instanceof QivDataEntity ? data : undefined);
  return {
    setLastExtraction: (data) => {
      if (!registry.isRegistered(IrvoMoneyRepository)) return;
      const repo = registry.get(IrvoMoneyRepository);
      if (repo instanceof IrvoMoneyRepositoryImpl) repo.lastQivResult = record(data);
    },
    syncFromDevice: (data) => registry.get(IrvoMoneySyncService).syncFromDevice(record(data)),
  };
}

/**
 * After the home module: the assistant button's position, the money engine, its sync over the
 * phone's inbox, and the intake the phone-data engine hands each finished run to.
 */
export function wireMoneyAssistant(r: ServiceLocator = sl): void {
  r.registerLazySingleton(IrvoIconPositionCubit, () => new IrvoIconPositionCubit());
  registerIrvoMoneyServices(r);
  r.registerLazySingleton(
    IrvoMoneySyncService,
    () =>
      new IrvoMoneySyncService(
        r.get(IrvoLedgerStore),
        devSyntheticPhonePermissions(r.get(PermissionHandlerService)),
        r.get(SmsLocalDatasource),
      ),
  );
  r.registerLazySingleton(QivMoneyHooks, () => moneyIntake(r));
}

/** After the profile module: the form's holder, over the phone-data state, and the liveness page's notifier. */
export function wireProfileCreation(r: ServiceLocator = sl): void {
  r.registerLazySingleton(
    CustomerProfileCreationBloc,
    () =>
      new CustomerProfileCreationBloc({
        submitAboutYou: r.get(SubmitAboutYouUseCase),
        getAboutYou: r.get(GetAboutYouUseCase),
        getAddress: r.get(GetAddressUseCase),
        submitAddress: r.get(SubmitAddressUseCase),
        uploadDocument: r.get(UploadProfileDocumentUseCase),
        deleteDocument: r.get(DeleteProfileDocumentUseCase),
        submitProfessionalInfo: r.get(SubmitProfessionalInfoUseCase),
        submitBankDetails: r.get(SubmitBankDetailsUseCase),
        qivBloc: r.get(QivBloc),
        behavior: InAppBehaviorRecorder,
      }),
  );
  // the liveness page tells the form of its outcome before it closes
  r.registerLazySingleton(LivenessProfileNotifier, () => ({
    livenessVerificationCompleted: (isVerified: boolean, verifiedAt: Date | undefined) =>
      void r.get(CustomerProfileCreationBloc).add(new LivenessVerificationCompleted(isVerified, verifiedAt)),
  }));
  // About you is saved only after a passed check, and the saved section says so
  r.registerLazySingleton(QivCustomerProfile, () => ({
    livenessStatus: () => {
      const s = r.isRegistered(UserBloc) ? r.get(UserBloc).state : undefined;
      return s instanceof UserAuthenticated && s.user.aboutYouCompleted === true ? 'passed' : undefined;
    },
  }));
}

/** After the phone-data module: the biometric sign-in setting its in-app signals read. */
export function wirePhoneData(r: ServiceLocator = sl): void {
  r.registerLazySingleton(BiometricSignInSetting, () => r.get(BiometricLocalDataSource));
}

/** After the score module: its phone-data refresh requests go to `QivBloc` while it is registered. */
export function wireCreditScore(r: ServiceLocator = sl): void {
  r.registerLazySingleton(PhoneDataFreshness, () => ({
    request: (trigger: string) => {
      if (r.isRegistered(QivBloc)) void r.get(QivBloc).add(new QivFreshnessCheckRequested(trigger));
    },
  }));
}

/** After the credits module: the deposits of the phone's SMS, through one long-lived parser. */
export function wireCredits(r: ServiceLocator = sl): void {
  r.registerLazySingleton(DepositCandidateSource, () => {
    const engineer = new QivSmsFeatureEngineer(new QivHybridSmsParser());
    return new QivSmsDepositCandidateSource({
      peekCache: (maxAgeMs) => QivSmsReadCache.peek(maxAgeMs),
      readInbox: r.isRegistered(SmsLocalDatasource) ? () => r.get(SmsLocalDatasource).getAllSms() : undefined,
      collectHits: (sms) => engineer.collectHits(sms),
    });
  });
}
