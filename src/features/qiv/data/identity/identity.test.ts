import { describe, expect, it } from 'vitest';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FakeQivPhoneChannel } from '@/features/qiv/qiv_test_kit';
import { DeviceInstallIdStore, deviceInstallIdKey, newInstallId } from './device_install_id_store';
import { DevicePlatformFingerprint } from './device_platform_fingerprint';

describe('DeviceInstallIdStore', () => {
  it('writes 16 bytes as 8-4-4-4-12 lower-case hex with leading zeros', () => {
    const id = newInstallId((b) => b.set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 255]));
    expect(id).toBe('00010203-0405-0607-0809-0a0b0c0d0eff');
    expect(newInstallId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it.each([
    ['a stored id is returned trimmed', '  abc  ', 'abc'],
    ['an id of blanks is replaced', '   ', undefined],
    ['none stored makes one', null, undefined],
  ])('%s', async (_, stored, want) => {
    const storage = new InMemorySecureStorage();
    if (stored !== null) await storage.write(deviceInstallIdKey, stored);
    const id = await new DeviceInstallIdStore(storage).getOrCreate();
    if (want) expect(id).toBe(want);
    else {
      expect(id).toMatch(/^[0-9a-f-]{36}$/);
      expect(storage.data.get(deviceInstallIdKey)).toBe(id);
    }
  });

  it('two first calls at once give one id; the logout keeps its key', async () => {
    const store = new DeviceInstallIdStore(new InMemorySecureStorage());
    const [a, b] = await Promise.all([store.getOrCreate(), store.getOrCreate()]);
    expect(a).toBe(b);
    expect([...DeviceInstallIdStore.preservedKeys]).toEqual(['device_install_id_v1']);
  });
});

describe('DevicePlatformFingerprint', () => {
  const hash16 = '0123456789abcdef';
  it.each([
    [
      'a ready 16-character hash and a model',
      { platform_hash: hash16, model: 'Tecno', hash_ready: true },
      { platformHash: hash16, model: 'Tecno' },
    ],
    [
      'a 15-character hash',
      { platform_hash: hash16.slice(1), model: 'Tecno', hash_ready: true },
      { model: 'Tecno' },
    ],
    ['a hash not ready', { platform_hash: hash16, model: 'Tecno', hash_ready: false }, { model: 'Tecno' }],
    ['readiness missing, a blank model', { platform_hash: hash16, model: '  ' }, {}],
    ['a reply that is not an object', 'x', {}],
  ])('%s', async (_, reply, want) => {
    const channel = new FakeQivPhoneChannel().answer('getHardwareFingerprint', reply);
    expect(await new DevicePlatformFingerprint(channel).resolve()).toEqual({ platform: 'android', ...want });
  });

  it('no native handler gives the platform alone', async () => {
    expect(await new DevicePlatformFingerprint(new FakeQivPhoneChannel()).resolve()).toEqual({
      platform: 'android',
    });
  });
});
