import { DioClient } from '@/core/api/dio_client';
import { GatewayHealthService } from '@/core/api/gateway_health_service';
import { CdnRemoteDataSource, CdnRepository, UploadFileUseCase } from '@/core/cdn/cdn';
import { FirstTimeModalCubit } from '@/core/first_time_modals/first_time_modal_cubit';
import { FcmTokenSource, FirebaseFcmTokenSource } from '@/core/platform/fcm_token_source';
import { MediaPickerService, WebMediaPickerService } from '@/core/platform/media_picker_service';
import {
  PermissionHandlerService,
  WebPermissionHandlerService,
} from '@/core/platform/permission_handler_service';
import { UrlLauncherService, WebUrlLauncherService } from '@/core/platform/url_launcher_service';
import { VersionLabelSource } from '@/core/widgets/version_label_source';
import {
  createReleaseUpdateService,
  createShorebirdUpdateService,
} from '@/features/updates/di/updates_module';
import { ReleaseUpdateService } from '@/features/updates/domain/release_update_service';
import { ShorebirdUpdateService } from '@/features/updates/domain/shorebird_update_service';
import { EncryptedSecureStorage } from '@/core/storage/secure_storage_impl';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { DeviceTokenRemote } from '@/core/notifications/device_token_remote';
import { DeviceTokenService } from '@/core/notifications/device_token_service';
import { QivUsageAccess } from '@/features/qiv/platform/qiv_usage_access';
import { phoneDataFixtureActive } from '@/features/qiv/data/channel/qiv_phone_channel';
import { initAuthModule } from '@/features/auth/di/auth_module';
import { initBiometricsModule } from '@/features/biometrics/di/biometrics_module';
import { initConnectionsModule } from '@/features/connections/di/connections_module';
import { initCreditScoreModule } from '@/features/credit_score/di/credit_score_module';
import { initCreditsModule } from '@/features/credits/di/credits_module';
import { initCustomerProfileCreationModule } from '@/features/customer_profile_creation/di/customer_profile_creation_module';
import { initEwaModule } from '@/features/ewa/di/ewa_module';
import { initHomeModule } from '@/features/home/di/home_module';
import { initLivenessModule } from '@/features/liveness_detection/di/liveness_detection_module';
import { initLoanModule } from '@/features/loan/di/loan_module';
import { initPaymentsModule, initTransactionsModule } from '@/features/loan/di/loan_servicing_module';
import { initNotificationsModule } from '@/features/notifications/di/notifications_module';
import { initOnBoardingModule } from '@/features/on_boarding/di/on_boarding_module';
import { initProfileModule } from '@/features/profile/di/profile_module';
import { initQivModule, qivDeviceFactSources } from '@/features/qiv/di/qiv_module';
import { initTrusteesModule } from '@/features/trustees/di/trustees_module';
import { expireUserSession } from '@/features/user/di/user_module';
import { initUserModule } from '@/features/user/di/user_module';
import { initWaitlistModule } from '@/features/waitlist/di/waitlist_module';
import { type ServiceLocator, sl } from '@/di/service_locator';
import { initLookupModule } from './lookup_wiring';
import {
  wireCredits,
  wireCreditScore,
  wireMoneyAssistant,
  wirePhoneData,
  wireProfileCreation,
  wireSignIn,
} from './phone_data_wiring';
import { initCustomerSessionWiring } from './session_wiring';
import { wireAccount } from './account_wiring';
import { wireDevControls, wireDevPhoneFixture } from './dev_wiring';

/**
 * The core registrations, in their fixed order; each a single instance made on first request.
 * A service whose subsystem has not landed yet keeps its numbered slot as a comment.
 */
export function registerCoreServices(registry: ServiceLocator = sl): void {
  // 1
  registry.registerLazySingleton(SecureStorageService, () => new EncryptedSecureStorage());
  // 2
  registry.registerLazySingleton(MediaPickerService, () => new WebMediaPickerService());
  // 3
  registry.registerLazySingleton(
    PermissionHandlerService,
    () =>
      new WebPermissionHandlerService(
        {
          hasPermission: () => QivUsageAccess.hasPermission(),
          openSettings: () => QivUsageAccess.openSettings(),
        },
        // a browser refuses SMS, contacts and call log unless the synthetic phone answers for them
        phoneDataFixtureActive,
      ),
  );
  // 4
  registry.registerLazySingleton(UrlLauncherService, () => new WebUrlLauncherService());
  // 5
  registry.registerLazySingleton(ShorebirdUpdateService, createShorebirdUpdateService);
  // the version line of the foundation's widgets follows the running patch
  registry.registerLazySingleton(VersionLabelSource, () => registry.get(ShorebirdUpdateService));
  // 6
  registry.registerLazySingleton(ReleaseUpdateService, createReleaseUpdateService);
  // 7: the session-expiry action tells UserBloc (when registered)
  registry.registerLazySingleton(
    DioClient,
    () => new DioClient(registry.get(SecureStorageService), expireUserSession),
  );
  // 8
  registry.registerLazySingleton(
    GatewayHealthService,
    () => new GatewayHealthService(registry.get(DioClient)),
  );
  // 9
  registry.registerLazySingleton(DeviceTokenRemote, () => new DeviceTokenRemote(registry.get(DioClient)));
  // 10
  registry.registerLazySingleton(FcmTokenSource, () => new FirebaseFcmTokenSource());
  // 11: the install id and fingerprint join once the phone-data module registers them
  registry.registerLazySingleton(
    DeviceTokenService,
    () =>
      new DeviceTokenService(registry.get(DeviceTokenRemote), registry.get(FcmTokenSource), () =>
        qivDeviceFactSources(registry),
      ),
  );
  // 12
  registry.registerLazySingleton(CdnRemoteDataSource, () => new CdnRemoteDataSource(registry.get(DioClient)));
  // 13
  registry.registerLazySingleton(CdnRepository, () => new CdnRepository(registry.get(CdnRemoteDataSource)));
  // 14
  registry.registerLazySingleton(UploadFileUseCase, () => new UploadFileUseCase(registry.get(CdnRepository)));
  // 15
  registry.registerLazySingleton(ThemeCubit, () => new ThemeCubit());
  // 16: PricePreferenceCubit is registered by the profile module, the feature that holds it
  // 17
  registry.registerLazySingleton(FirstTimeModalCubit, () => new FirstTimeModalCubit());
}

/** A feature module, then the app's registrations that join it to other features. */
const andThen = (init: () => Promise<void>, wire: () => void) => async (): Promise<void> => {
  await init();
  wire();
};

/** The feature modules, awaited one after another in this order. */
export const featureModules: ReadonlyArray<readonly [name: string, init: () => Promise<void>]> = [
  ['lookup', initLookupModule],
  ['waitlist', initWaitlistModule],
  ['biometrics', initBiometricsModule],
  ['auth', andThen(initAuthModule, wireSignIn)],
  ['liveness', initLivenessModule],
  ['user', initUserModule],
  ['onboarding', initOnBoardingModule],
  ['home', andThen(initHomeModule, wireMoneyAssistant)],
  ['profile', initProfileModule],
  ['loan', initLoanModule],
  ['ewa', initEwaModule],
  ['payments', initPaymentsModule],
  ['customer_profile_creation', andThen(initCustomerProfileCreationModule, wireProfileCreation)],
  ['qiv', andThen(initQivModule, wirePhoneData)],
  ['connections', initConnectionsModule],
  ['credit_score', andThen(initCreditScoreModule, wireCreditScore)],
  ['notifications', initNotificationsModule],
  ['trustees', initTrusteesModule],
  ['transactions', initTransactionsModule],
  ['credits', andThen(initCreditsModule, wireCredits)],
  ['customer_session', initCustomerSessionWiring],
];

/** Fills the registry: core services, then each feature module in turn, then the ports across features. */
export async function init(
  modules: ReadonlyArray<readonly [string, () => Promise<void>]> = featureModules,
  registry: ServiceLocator = sl,
): Promise<void> {
  wireDevPhoneFixture();
  registerCoreServices(registry);
  for (const [, run] of modules) await run();
  wireAccount(registry);
  await wireDevControls(registry);
}
