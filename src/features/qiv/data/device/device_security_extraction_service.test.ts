import { FixedClock } from '@/core/testing/clock_test_kit';
import { FakeQivPhoneChannel } from '@/features/qiv/qiv_test_kit';
import { DeviceSecurityEntity } from '@/features/qiv/domain/device/device_security_entity';
import { DeviceSecurityExtractionService } from './device_security_extraction_service';

const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const DAY = 86_400_000;
const ALWAYS = [
  'is_device_emulator',
  'device_compromise_status',
  'session_behavior_anomaly_score',
  'shared_device_fraud_link',
  'applications_last_30d_across_devices',
  'identity_mismatch_types_count',
  'sim_swap_recent_flag',
  'device_id_consistency_score',
  'phone_tenure_months',
  'application_velocity_user_30d',
];

const extract = (ch: FakeQivPhoneChannel) =>
  new DeviceSecurityExtractionService(ch, new FixedClock(NOW)).extract();

const phone = (over: Record<string, unknown> = {}) =>
  new FakeQivPhoneChannel().answerAll({
    hasUsageStatsPermission: true,
    checkIntegrity: {},
    getSimInfo: { sim_activation_time: NOW - 400 * DAY },
    getPhoneTenureMonths: 26,
    getAppEngagementCount: 12,
    getDeviceOsInfo: { os_version: 'Android 14', days_since_last_security_update: 41 },
    getRebootCrashFrequency: 0.4,
    ...over,
  });

describe('DeviceSecurityExtractionService', () => {
  it('without a native handler: "Unknown", every number 0, exactly the ten always-written keys', async () => {
    const ch = new FakeQivPhoneChannel();
    const rec = await extract(ch);
    expect(rec.usageAccessGranted).toBe(false);
    expect(rec.toJson()).toEqual({
      is_device_emulator: false,
      device_compromise_status: 'Unknown',
      session_behavior_anomaly_score: 0,
      shared_device_fraud_link: false,
      applications_last_30d_across_devices: 0,
      identity_mismatch_types_count: 0,
      sim_swap_recent_flag: false,
      device_id_consistency_score: 0,
      phone_tenure_months: 0,
      application_velocity_user_30d: 0,
    });
    expect(Object.keys(rec.toJson())).toEqual(ALWAYS);
  });

  it.each([
    [{ rooted: true }, 'Compromised', 0.35],
    [{ hooking: true }, 'Compromised', 0.3],
    [{ gps_spoof: true }, 'Suspicious', 0.05],
    [{ emulator: true }, 'Suspicious', 0.2],
    [{}, 'Safe', 0],
    [
      { rooted: true, hooking: true, emulator: true, gps_spoof: true, camera_inject: true },
      'Compromised',
      0.95,
    ],
  ])('integrity %j gives %s with score %d', async (flags, status, score) => {
    const rec = await extract(phone({ checkIntegrity: flags }));
    expect(rec.deviceCompromiseStatus).toBe(status);
    expect(rec.sessionBehaviorAnomalyScore).toBeCloseTo(score, 10);
    expect(rec.isDeviceEmulator).toBe((flags as { emulator?: boolean }).emulator === true);
  });

  it.each([
    ['absent', {}, false],
    ['0', { sim_activation_time: 0 }, false],
    ['6 days 23 hours ago', { sim_activation_time: NOW - 7 * DAY + 3_600_000 }, true],
    ['exactly 7 days ago', { sim_activation_time: NOW - 7 * DAY }, false],
    ['in the future', { sim_activation_time: NOW + DAY }, true],
    ['not an integer', { sim_activation_time: 'yesterday' }, false],
  ])('SIM activation %s: recent %s', async (_, sim, recent) => {
    expect((await extract(phone({ getSimInfo: sim }))).simSwapRecentFlag).toBe(recent);
  });

  it('a negative security-patch age is stored and written as 0', async () => {
    const rec = await extract(
      phone({ getDeviceOsInfo: { os_version: 'Android 13', days_since_last_security_update: -3 } }),
    );
    expect(rec.toJson()).toMatchObject({ os_version: 'Android 13', days_since_last_security_update: 0 });
  });

  it('an empty OS version writes neither OS key even with a day count', async () => {
    const json = (
      await extract(phone({ getDeviceOsInfo: { os_version: '', days_since_last_security_update: 9 } }))
    ).toJson();
    expect(json).not.toHaveProperty('os_version');
    expect(json).not.toHaveProperty('days_since_last_security_update');
  });

  it('usage access denied: the reboot method is not called and its key not written', async () => {
    const ch = phone({ hasUsageStatsPermission: false });
    const json = (await extract(ch)).toJson();
    expect(ch.callsOf('getRebootCrashFrequency')).toEqual([]);
    expect(json).not.toHaveProperty('device_reboot_crash_frequency');
  });

  it('usage granted: the reboot frequency is read over 30 days and written', async () => {
    const ch = phone();
    expect((await extract(ch)).toJson().device_reboot_crash_frequency).toBe(0.4);
    expect(ch.callsOf('getRebootCrashFrequency')).toEqual([{ days: 30 }]);
    expect(ch.callsOf('getAppEngagementCount')).toEqual([{ days: 30 }]);
  });

  it('checkIntegrity alone without a handler, usage granted: the neutral record carries the reboot key at 0', async () => {
    const ch = phone().fail('checkIntegrity', 'missing');
    const json = (await extract(ch)).toJson();
    expect(json.device_compromise_status).toBe('Unknown');
    expect(json.device_reboot_crash_frequency).toBe(0);
  });

  it.each([
    ['a native error', (ch: FakeQivPhoneChannel) => ch.fail('getPhoneTenureMonths', 'native')],
    ['a reply of another type', (ch: FakeQivPhoneChannel) => ch.answer('getPhoneTenureMonths', 'twenty')],
  ])('tenure with %s is 0 and the run goes on', async (_, script) => {
    const rec = await extract(script(phone()));
    expect(rec.phoneTenureMonths).toBe(0);
    expect(rec.osVersion).toBe('Android 14');
  });

  it.each([
    ['not a map', [true]],
    ['a flag that is not a boolean', { rooted: 'yes' }],
  ])('an integrity reply that is %s reaches the caller', async (_, reply) => {
    await expect(extract(phone({ checkIntegrity: reply }))).rejects.toThrow(TypeError);
  });

  it('read back from its own JSON the usage flag is false, so writing again drops the reboot key', async () => {
    const rec = await extract(phone());
    const back = DeviceSecurityEntity.fromJson(rec.toJson());
    expect(back.usageAccessGranted).toBe(false);
    expect(back.toJson()).not.toHaveProperty('device_reboot_crash_frequency');
    expect(back.equals(rec)).toBe(false);
    expect(DeviceSecurityEntity.fromJson({ phone_tenure_months: 7.9 }).phoneTenureMonths).toBe(7);
  });
});
