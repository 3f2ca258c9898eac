/*
 * Exercises the repository over the real data source, with only the platform service and the
 * secure store replaced by fakes. The cases cover how the stored flag is parsed, how store errors
 * become failures, and how an owner check passes through.
 */
import { BiometricFailure } from '@/core/error/failures';
import { FakeBiometricService } from '@/core/testing/platform_fakes_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { BiometricSettingsEntity } from '../domain/biometric_settings_entity';
import { BiometricLocalDataSourceImpl } from './biometric_local_data_source';
import { BiometricRepositoryImpl } from './biometric_repository_impl';

describe('BiometricRepositoryImpl', () => {
  // Null stands for a flag never written, so that row skips the write. The match is
  // case-sensitive: "TRUE" gives false.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('a stored flag %j reads as enabled %j', async (stored, enabled) => {
    const storage = new InMemorySecureStorage();
    if (stored !== null) await storage.write('biometric_enabled', stored);
    const repo = new BiometricRepositoryImpl(
      new BiometricLocalDataSourceImpl(new FakeBiometricService(), storage),
    );
    expect(await repo.getSettings()).toStrictEqual(new BiometricSettingsEntity(enabled, true, true));
  });

  // Each row holds a method name, its arguments and the exact message, since the thrown "keystore"
  // text must not show up in the result.
  it.each([
    ['getSettings', [], 'Failed to load biometric settings'],
    ['setEnabled', [true], 'Failed to save biometric preference'],
    ['savePhoneNumber', ['912345678'], 'Failed to save phone number'],
    ['getPhoneNumber', [], 'Failed to retrieve phone number'],
  ] as const)('%s turns a store error into its fixed failure', async (method, args, message) => {
    // Read and write are both broken, so one set-up serves the loading rows and the saving rows
    // alike.
    const storage = new InMemorySecureStorage();
    const broken = async () => {
      throw new Error('keystore');
    };
    storage.read = broken;
    storage.write = broken;
    const repo = new BiometricRepositoryImpl(
      new BiometricLocalDataSourceImpl(new FakeBiometricService(), storage),
    );
    // biome-ignore lint/suspicious/noExplicitAny: a table of methods with differing arities
    expect(await (repo[method] as any)(...args)).toStrictEqual(new BiometricFailure(message));
  });

  // The fake would accept the owner but has nothing enrolled, so the answer is a plain false, not
  // a failure, and no prompt is recorded.
  it('asks the owner check through the service', async () => {
    const service = new FakeBiometricService(true, [], true);
    const repo = new BiometricRepositoryImpl(
      new BiometricLocalDataSourceImpl(service, new InMemorySecureStorage()),
    );
    expect(await repo.authenticate('Authenticate to log in')).toBe(false);
    expect(service.prompts).toEqual([]);
  });
});
