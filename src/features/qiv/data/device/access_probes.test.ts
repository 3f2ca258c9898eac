import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { FakePermissionHandlerService } from '@/core/testing/platform_fakes_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import {
  LocationSampleStore,
  SecureLocationSampleStore,
} from '@/features/qiv/data/local/location_sample_store';
import { QivMobilityAccess } from '@/features/qiv/platform/qiv_mobility_access';
import { QivSocialAccess } from '@/features/qiv/platform/qiv_social_access';

afterEach(() => {
  sl.unregister(PermissionHandlerService);
  sl.unregister(LocationSampleStore);
});

const permissions = (p: ConstructorParameters<typeof FakePermissionHandlerService>[0]) => {
  const svc = new FakePermissionHandlerService(p);
  sl.registerSingleton(PermissionHandlerService, svc);
  return svc;
};

describe('QivSocialAccess', () => {
  it.each([
    [{ contacts: 'granted', phone: 'granted' }, true],
    [{ contacts: 'granted', phone: 'denied' }, false],
    [{ contacts: 'denied', phone: 'granted' }, false],
  ] as const)('%j gives %s, asking contacts then the phone', async (statuses, expected) => {
    const svc = permissions(statuses);
    expect(await QivSocialAccess.hasSocialPermissions()).toBe(expected);
    expect(svc.asked).toEqual(['contacts', 'phone']);
  });

  it('without a permission service nothing is granted', async () => {
    expect(await QivSocialAccess.hasSocialPermissions()).toBe(false);
  });
});

describe('QivMobilityAccess', () => {
  it('is fully granted only with the opt-in, and asks the permission only then', async () => {
    const svc = permissions({ location: 'granted' });
    expect(await QivMobilityAccess.isFullyGranted()).toBe(false);
    expect(svc.asked).toEqual([]);
    sl.registerSingleton(LocationSampleStore, new SecureLocationSampleStore(new InMemorySecureStorage()));
    await QivMobilityAccess.setOptedIn(true);
    expect(await QivMobilityAccess.isOptedIn()).toBe(true);
    expect(await QivMobilityAccess.isFullyGranted()).toBe(true);
  });

  it.each([
    ['granted', true],
    ['limited', false],
    ['denied', false],
  ] as const)('a location request answered %s gives %s', async (status, expected) => {
    permissions({ location: status });
    expect(await QivMobilityAccess.requestLocationPermission()).toBe(expected);
  });

  it('a failing store reads as not opted in, and setting the opt-in swallows the failure', async () => {
    const storage = new InMemorySecureStorage();
    vi.spyOn(storage, 'read').mockRejectedValue(new Error('locked'));
    vi.spyOn(storage, 'write').mockRejectedValue(new Error('locked'));
    sl.registerSingleton(LocationSampleStore, new SecureLocationSampleStore(storage));
    expect(await QivMobilityAccess.isOptedIn()).toBe(false);
    await expect(QivMobilityAccess.setOptedIn(true)).resolves.toBeUndefined();
  });
});
