import { describe, expect, it } from 'vitest';
import { DioClient } from '@/core/api/dio_client';
import type { DeviceFacts, DeviceTokenRemote } from '@/core/notifications/device_token_remote';
import { DeviceTokenService } from '@/core/notifications/device_token_service';
import type { FcmTokenSource } from '@/core/platform/fcm_token_source';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { ServiceLocator } from '@/di/service_locator';
import { DeviceInstallIdStore } from '@/features/qiv/data/identity/device_install_id_store';
import { DevicePlatformFingerprint } from '@/features/qiv/data/identity/device_platform_fingerprint';
import { DeviceRecognitionService } from '@/features/qiv/data/devices/device_recognition_service';
import { DeviceTrustRemote } from '@/features/qiv/data/devices/device_trust_remote';
import { DataExtractionRemoteDataSource } from '@/features/qiv/domain/repositories/data_extraction_remote_data_source';
import { PendingChunkQueue } from '@/features/qiv/domain/repositories/pending_chunk_queue';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { initQivModule, qivDeviceFactSources } from './qiv_module';

async function registry(): Promise<ServiceLocator> {
  const r = new ServiceLocator();
  const storage = new InMemorySecureStorage();
  r.registerSingleton(SecureStorageService, storage);
  r.registerLazySingleton(DioClient, () => new DioClient(storage, () => {}, { baseUrl: 'http://gw' }));
  await initQivModule(r);
  return r;
}

describe('initQivModule', () => {
  it('one queue, one recognition service and one QivBloc for the whole process', async () => {
    const r = await registry();
    expect(r.get(PendingChunkQueue)).toBe(r.get(PendingChunkQueue));
    expect(r.get(QivBloc)).toBe(r.get(QivBloc));
    expect(r.get(DeviceRecognitionService)).toBe(r.get(DeviceRecognitionService));
    expect(r.isRegistered(DeviceTrustRemote)).toBe(true);
  });

  it('asking for the extraction data source first makes the install-id store it needs', async () => {
    const r = await registry();
    expect(r.get(DataExtractionRemoteDataSource)).toBeDefined();
    expect(r.get(DeviceInstallIdStore)).toBe(r.get(DeviceInstallIdStore));
  });

  it('push registration sends the install id and the hardware facts once they are registered', async () => {
    const sent: DeviceFacts[] = [];
    const remote = {
      register: async (facts: DeviceFacts) => {
        sent.push(facts);
        return true;
      },
    } as unknown as DeviceTokenRemote;
    const source = {
      getToken: async () => 'token-123456',
      onTokenRefresh: () => () => {},
    } as unknown as FcmTokenSource;

    const before = new ServiceLocator();
    expect(qivDeviceFactSources(before)).toEqual({ installId: undefined, fingerprint: undefined });

    const r = await registry();
    r.registerSingleton(DevicePlatformFingerprint, {
      resolve: async () => ({ platform: 'android', platformHash: 'h'.repeat(16), model: 'Tecno' }),
    } as unknown as DevicePlatformFingerprint);
    await new DeviceTokenService(remote, source, () => qivDeviceFactSources(r)).registerAfterLogin();
    const id = await r.get(DeviceInstallIdStore).getOrCreate();
    expect(sent).toEqual([{ installId: id, platformHash: 'h'.repeat(16), model: 'Tecno' }]);
  });
});
