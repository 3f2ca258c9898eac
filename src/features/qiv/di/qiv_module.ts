import { DioClient } from '@/core/api/dio_client';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import type { DeviceFactSources } from '@/core/notifications/device_token_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { type ServiceLocator, sl } from '@/di/service_locator';
import { DeviceRecognitionService } from '@/features/qiv/data/devices/device_recognition_service';
import { DeviceRecognitionCache } from '@/features/qiv/domain/devices/device_recognition_cache';
import { DeviceTrustRemote } from '@/features/qiv/data/devices/device_trust_remote';
import { PhoneDevicesImpl } from '@/features/qiv/data/devices/phone_devices_impl';
import { PhoneDevices } from '@/features/qiv/domain/devices/phone_devices';
import { DataExtractionRemoteDataSourceImpl } from '@/features/qiv/data/datasources/data_extraction_remote_data_source_impl';
import { DeviceInstallIdStore } from '@/features/qiv/data/identity/device_install_id_store';
import { DevicePlatformFingerprint } from '@/features/qiv/data/identity/device_platform_fingerprint';
import {
  ContactSnapshotStore,
  ContactSnapshotStoreImpl,
} from '@/features/qiv/data/local/contact_snapshot_store';
import {
  InAppBehaviorLocalStore,
  SecureInAppBehaviorLocalStore,
} from '@/features/qiv/data/local/in_app_behavior_local_store';
import {
  LocationSampleStore,
  SecureLocationSampleStore,
} from '@/features/qiv/data/local/location_sample_store';
import { SecurePendingChunkQueue } from '@/features/qiv/data/local/pending_chunk_queue_impl';
import {
  QivSmsReadCache,
  SmsLocalDatasource,
  SmsLocalDatasourceImpl,
} from '@/features/qiv/data/local/sms_local_datasource';
import { QivRepositoryImpl } from '@/features/qiv/data/repositories/qiv_repository_impl';
import {
  DeviceSecurityExtractionService,
  DigitalFootprintExtractionService,
  InAppBehaviorExtractionService,
  MobilityExtractionService,
  SocialGraphExtractionService,
} from '@/features/qiv/data/device';
import { QivMobilityAccess } from '@/features/qiv/platform/qiv_mobility_access';
import { QivSocialAccess } from '@/features/qiv/platform/qiv_social_access';
import { DataExtractionRemoteDataSource } from '@/features/qiv/domain/repositories/data_extraction_remote_data_source';
import { BiometricSignInSetting } from '@/features/qiv/domain/repositories/device_signal_sources';
import { QivCustomerProfile } from '@/features/qiv/domain/repositories/qiv_customer_profile';
import { QivMoneyHooks, QivSessionHooks } from '@/features/qiv/domain/repositories/qiv_inbox';
import { PendingChunkQueue } from '@/features/qiv/domain/repositories/pending_chunk_queue';
import { QivRepository } from '@/features/qiv/domain/repositories/qiv_repository';
import { ExtractQivDataUseCase } from '@/features/qiv/domain/usecases/extract_qiv_data_usecase';
import {
  CancelExtractionJobUseCase,
  CompleteExtractionJobUseCase,
  CreateExtractionJobUseCase,
  GetExtractionConsentUseCase,
  GetExtractionDevicesUseCase,
  GetExtractionJobUseCase,
  GetExtractionSummaryUseCase,
  GrantExtractionConsentUseCase,
  RevokeExtractionConsentUseCase,
  UploadExtractionChunkUseCase,
} from '@/features/qiv/domain/usecases/extraction_usecases';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';

/** The install id and the hardware fingerprint that push registration sends, once this module has run. */
export function qivDeviceFactSources(registry: ServiceLocator = sl): DeviceFactSources {
  return {
    installId: registry.isRegistered(DeviceInstallIdStore)
      ? () => registry.get(DeviceInstallIdStore).getOrCreate()
      : undefined,
    fingerprint: registry.isRegistered(DevicePlatformFingerprint)
      ? () => registry.get(DevicePlatformFingerprint).resolve()
      : undefined,
  };
}

/** The money engine's intake of a finished run, once the app has registered it. */
export function qivMoneyHooks(registry: ServiceLocator = sl): QivMoneyHooks | undefined {
  return registry.isRegistered(QivMoneyHooks) ? registry.get(QivMoneyHooks) : undefined;
}

/** The customer session's hooks for a finished upload, once the app has registered them. */
export function qivSessionHooks(registry: ServiceLocator = sl): QivSessionHooks | undefined {
  return registry.isRegistered(QivSessionHooks) ? registry.get(QivSessionHooks) : undefined;
}

/** Registers every phone-data service, each a single instance made on first use. */
export async function initQivModule(registry: ServiceLocator = sl): Promise<void> {
  const r = registry;
  r.registerLazySingleton(SmsLocalDatasource, () => new SmsLocalDatasourceImpl());
  r.registerLazySingleton(
    InAppBehaviorLocalStore,
    () => new SecureInAppBehaviorLocalStore(r.get(SecureStorageService)),
  );
  r.registerLazySingleton(PendingChunkQueue, () => new SecurePendingChunkQueue(r.get(SecureStorageService)));
  r.registerLazySingleton(
    InAppBehaviorExtractionService,
    () =>
      new InAppBehaviorExtractionService(
        r.get(InAppBehaviorLocalStore),
        r.isRegistered(BiometricSignInSetting) ? r.get(BiometricSignInSetting) : undefined,
      ),
  );
  r.registerLazySingleton(DeviceSecurityExtractionService, () => new DeviceSecurityExtractionService());
  r.registerLazySingleton(DigitalFootprintExtractionService, () => new DigitalFootprintExtractionService());
  r.registerLazySingleton(
    ContactSnapshotStore,
    () => new ContactSnapshotStoreImpl(r.get(SecureStorageService)),
  );
  r.registerLazySingleton(
    SocialGraphExtractionService,
    () => new SocialGraphExtractionService(r.get(ContactSnapshotStore), QivSocialAccess.hasSocialPermissions),
  );
  r.registerLazySingleton(
    LocationSampleStore,
    () => new SecureLocationSampleStore(r.get(SecureStorageService)),
  );
  r.registerLazySingleton(
    MobilityExtractionService,
    () => new MobilityExtractionService(r.get(LocationSampleStore), QivMobilityAccess.isFullyGranted),
  );
  r.registerLazySingleton(
    QivRepository,
    () =>
      new QivRepositoryImpl(
        r.get(SmsLocalDatasource),
        r.get(DeviceSecurityExtractionService),
        r.get(DigitalFootprintExtractionService),
        r.get(SocialGraphExtractionService),
        r.get(InAppBehaviorExtractionService),
        r.get(MobilityExtractionService),
      ),
  );
  r.registerLazySingleton(ExtractQivDataUseCase, () => new ExtractQivDataUseCase(r.get(QivRepository)));
  r.registerLazySingleton(
    DataExtractionRemoteDataSource,
    () => new DataExtractionRemoteDataSourceImpl(r.get(DioClient), r.get(DeviceInstallIdStore)),
  );
  const source = () => r.get(DataExtractionRemoteDataSource);
  r.registerLazySingleton(GetExtractionConsentUseCase, () => new GetExtractionConsentUseCase(source()));
  r.registerLazySingleton(GrantExtractionConsentUseCase, () => new GrantExtractionConsentUseCase(source()));
  r.registerLazySingleton(RevokeExtractionConsentUseCase, () => new RevokeExtractionConsentUseCase(source()));
  r.registerLazySingleton(DeviceInstallIdStore, () => new DeviceInstallIdStore(r.get(SecureStorageService)));
  r.registerLazySingleton(DevicePlatformFingerprint, () => new DevicePlatformFingerprint());
  r.registerLazySingleton(
    DeviceRecognitionService,
    () =>
      new DeviceRecognitionService(
        r.get(DioClient),
        r.get(DeviceInstallIdStore),
        r.get(DevicePlatformFingerprint),
      ),
  );
  r.registerLazySingleton(DeviceRecognitionCache, () => r.get(DeviceRecognitionService));
  r.registerLazySingleton(
    CreateExtractionJobUseCase,
    () =>
      new CreateExtractionJobUseCase(source(), r.get(DevicePlatformFingerprint), r.get(DeviceInstallIdStore)),
  );
  r.registerLazySingleton(DeviceTrustRemote, () => new DeviceTrustRemote(r.get(DioClient)));
  r.registerLazySingleton(PhoneDevices, () => new PhoneDevicesImpl(r));
  r.registerLazySingleton(GetExtractionDevicesUseCase, () => new GetExtractionDevicesUseCase(source()));
  r.registerLazySingleton(GetExtractionJobUseCase, () => new GetExtractionJobUseCase(source()));
  r.registerLazySingleton(UploadExtractionChunkUseCase, () => new UploadExtractionChunkUseCase(source()));
  r.registerLazySingleton(CompleteExtractionJobUseCase, () => new CompleteExtractionJobUseCase(source()));
  r.registerLazySingleton(CancelExtractionJobUseCase, () => new CancelExtractionJobUseCase(source()));
  r.registerLazySingleton(GetExtractionSummaryUseCase, () => new GetExtractionSummaryUseCase(source()));
  r.registerLazySingleton(
    QivBloc,
    () =>
      new QivBloc({
        extract: r.get(ExtractQivDataUseCase),
        getConsent: r.get(GetExtractionConsentUseCase),
        grantConsent: r.get(GrantExtractionConsentUseCase),
        revokeConsent: r.get(RevokeExtractionConsentUseCase),
        createJob: r.get(CreateExtractionJobUseCase),
        getJob: r.get(GetExtractionJobUseCase),
        uploadChunk: r.get(UploadExtractionChunkUseCase),
        completeJob: r.get(CompleteExtractionJobUseCase),
        cancelJob: r.get(CancelExtractionJobUseCase),
        getSummary: r.get(GetExtractionSummaryUseCase),
        getDevices: r.get(GetExtractionDevicesUseCase),
        deviceSecurity: r.get(DeviceSecurityExtractionService),
        inbox: r.get(SmsLocalDatasource),
        inboxCache: {
          peek: () => QivSmsReadCache.peek(),
          put: (m) => QivSmsReadCache.put(m),
          clear: () => QivSmsReadCache.clear(),
        },
        digitalFootprint: r.get(DigitalFootprintExtractionService),
        socialGraph: r.get(SocialGraphExtractionService),
        inAppBehavior: r.get(InAppBehaviorExtractionService),
        mobility: r.get(MobilityExtractionService),
        pendingChunks: r.get(PendingChunkQueue),
        session: () => qivSessionHooks(r),
        money: () => qivMoneyHooks(r),
        recognitionKind: () =>
          r.isRegistered(DeviceRecognitionService)
            ? r.get(DeviceRecognitionService).lastResult?.kind
            : undefined,
        permissions: () =>
          r.isRegistered(PermissionHandlerService) ? r.get(PermissionHandlerService) : undefined,
        ensureAccessToken: () => {
          if (!r.isRegistered(DioClient)) return undefined;
          const client = r.get(DioClient);
          return () => client.ensureAccessToken();
        },
        profileLiveness: () =>
          r.isRegistered(QivCustomerProfile) ? r.get(QivCustomerProfile).livenessStatus() : undefined,
      }),
  );
}
