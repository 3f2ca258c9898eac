/*
 * Runs the cubit against real use cases, repository and data source, with fakes only for the
 * device and the secure store. Each case therefore checks the emitted state and also what was
 * written to storage or asked of the owner.
 */
import { FakeBiometricService } from '@/core/testing/platform_fakes_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { BiometricLocalDataSourceImpl } from '../../data/biometric_local_data_source';
import { BiometricRepositoryImpl } from '../../data/biometric_repository_impl';
import {
  AuthenticateWithBiometrics,
  GetBiometricSettings,
  SaveBiometricPhoneNumber,
  SetBiometricEnabled,
} from '../../domain/biometric_usecases';
import { BiometricCubit, BiometricStatus } from './biometric_cubit';

/**
 * Called without a device, it uses the fake's defaults: supported, enrolled and accepting the
 * owner check.
 */
async function setUp(device = new FakeBiometricService(), stored: Record<string, string> = {}) {
  const storage = new InMemorySecureStorage();
  // The store is filled before the cubit loads, so that `loadSettings` sees these values as if
  // saved in an earlier session.
  for (const [k, v] of Object.entries(stored)) await storage.write(k, v);
  const repo = new BiometricRepositoryImpl(new BiometricLocalDataSourceImpl(device, storage));
  const cubit = new BiometricCubit(
    new GetBiometricSettings(repo),
    new SetBiometricEnabled(repo),
    new AuthenticateWithBiometrics(repo),
    new SaveBiometricPhoneNumber(repo),
  );
  // Loading first means a later toggle starts from real settings and not from the all-false
  // initial ones.
  await cubit.loadSettings();
  return { cubit, storage, device };
}

describe('BiometricCubit', () => {
  // The first expected value is false in every row because nothing was stored; only support and
  // enrolment vary with the fake device.
  it.each([
    ['a phone without hardware', new FakeBiometricService(false, []), [false, false, false]],
    ['hardware, nothing enrolled', new FakeBiometricService(true, []), [false, true, false]],
    ['hardware and a fingerprint', new FakeBiometricService(true, ['fingerprint']), [false, true, true]],
  ])('loads the settings of %s', async (_label, device, [enabled, supported, enrolled]) => {
    const { cubit } = await setUp(device);
    expect(cubit.state.status).toBe(BiometricStatus.loaded);
    expect(cubit.state.settings).toMatchObject({
      isEnabled: enabled,
      isDeviceSupported: supported,
      hasEnrolledBiometrics: enrolled,
    });
  });

  // Passing `undefined` for the device selects the default fake, leaving the stored text as the
  // only thing under test.
  it.each(['True', '1', 'yes'])('a stored "%s" means off', async (stored) => {
    const { cubit } = await setUp(undefined, { biometric_enabled: stored });
    expect(cubit.state.settings.isEnabled).toBe(false);
  });

  it('turning on asks the owner, then stores the flag and the signed-in phone', async () => {
    const { cubit, storage, device } = await setUp();
    await cubit.toggleBiometrics(true, '+251911223344');
    // Exactly one prompt is expected, with the wording the cubit supplies.
    expect(device.prompts).toEqual(['Verify your identity to enable biometric login']);
    expect(await storage.read('biometric_enabled')).toBe('true');
    expect(await storage.read('biometric_phone_number')).toBe('+251911223344');
    expect(cubit.state.status).toBe(BiometricStatus.enabled);
    expect(cubit.state.settings.isEnabled).toBe(true);
  });

  it('a refused owner check stores nothing', async () => {
    // The last argument makes the fake refuse the owner although a face is enrolled.
    const { cubit, storage } = await setUp(new FakeBiometricService(true, ['face'], false));
    await cubit.toggleBiometrics(true, '+251911223344');
    expect(cubit.state).toMatchObject({
      status: BiometricStatus.error,
      errorMessage: 'Biometric verification failed',
    });
    // Null, not "false": the refusal returns before any write, so the key was never created.
    expect(await storage.read('biometric_enabled')).toBeNull();
  });

  it('turning off asks nothing and keeps the linked phone', async () => {
    const { cubit, storage, device } = await setUp(undefined, {
      biometric_enabled: 'true',
      biometric_phone_number: '+251911223344',
    });
    // The empty prompt list below proves that turning off skips the owner check. The number
    // survives because only the flag is rewritten.
    await cubit.toggleBiometrics(false);
    expect(device.prompts).toEqual([]);
    expect(await storage.read('biometric_enabled')).toBe('false');
    expect(await storage.read('biometric_phone_number')).toBe('+251911223344');
    expect(cubit.state.status).toBe(BiometricStatus.disabled);
  });

  it('turning on with nobody signed in stores the flag only', async () => {
    const { cubit, storage } = await setUp();
    // The owner is still asked here; a missing phone number only skips the write that links it.
    await cubit.toggleBiometrics(true, undefined);
    expect(await storage.read('biometric_enabled')).toBe('true');
    expect(await storage.read('biometric_phone_number')).toBeNull();
  });
});
