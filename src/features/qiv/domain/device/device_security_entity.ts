import type { JsonMap } from '@/core/utils/json_reader';
import { type Fields, GroupReader } from '@/features/qiv/domain/extraction/entities/feature_group';
import { DeviceRecord } from './device_record';

/** Integrity flags, SIM, tenure and operating-system facts of the phone. */
export class DeviceSecurityEntity extends DeviceRecord {
  declare readonly isDeviceEmulator: boolean;
  declare readonly deviceCompromiseStatus: string;
  declare readonly sessionBehaviorAnomalyScore: number;
  declare readonly sharedDeviceFraudLink: boolean;
  declare readonly applicationsLast30dAcrossDevices: number;
  declare readonly identityMismatchTypesCount: number;
  declare readonly simSwapRecentFlag: boolean;
  declare readonly deviceIdConsistencyScore: number;
  declare readonly phoneTenureMonths: number;
  declare readonly applicationVelocityUser30d: number;
  declare readonly osVersion: string;
  declare readonly daysSinceLastSecurityUpdate: number;
  declare readonly deviceRebootCrashFrequency: number;
  declare readonly usageAccessGranted: boolean;

  constructor(init: Partial<Fields<DeviceSecurityEntity>> = {}) {
    super();
    Object.assign(this, {
      isDeviceEmulator: false,
      deviceCompromiseStatus: 'Unknown',
      sessionBehaviorAnomalyScore: 0,
      sharedDeviceFraudLink: false,
      applicationsLast30dAcrossDevices: 0,
      identityMismatchTypesCount: 0,
      simSwapRecentFlag: false,
      deviceIdConsistencyScore: 0,
      phoneTenureMonths: 0,
      applicationVelocityUser30d: 0,
      osVersion: '',
      daysSinceLastSecurityUpdate: 0,
      deviceRebootCrashFrequency: 0,
      usageAccessGranted: false,
      ...init,
    });
    Object.freeze(this);
  }

  /** The record when there is no integrity reply. */
  static neutral(usageAccessGranted: boolean): DeviceSecurityEntity {
    return new DeviceSecurityEntity({ usageAccessGranted });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      is_device_emulator: this.isDeviceEmulator,
      device_compromise_status: this.deviceCompromiseStatus,
      session_behavior_anomaly_score: this.sessionBehaviorAnomalyScore,
      shared_device_fraud_link: this.sharedDeviceFraudLink,
      applications_last_30d_across_devices: this.applicationsLast30dAcrossDevices,
      identity_mismatch_types_count: this.identityMismatchTypesCount,
      sim_swap_recent_flag: this.simSwapRecentFlag,
      device_id_consistency_score: this.deviceIdConsistencyScore,
      phone_tenure_months: this.phoneTenureMonths,
      application_velocity_user_30d: this.applicationVelocityUser30d,
    };
    if (this.osVersion !== '') {
      out.os_version = this.osVersion;
      out.days_since_last_security_update = this.daysSinceLastSecurityUpdate;
    }
    if (this.usageAccessGranted) out.device_reboot_crash_frequency = this.deviceRebootCrashFrequency;
    return out;
  }

  static fromJson(json: unknown): DeviceSecurityEntity {
    const r = new GroupReader(json);
    return new DeviceSecurityEntity({
      isDeviceEmulator: r.bool('is_device_emulator'),
      deviceCompromiseStatus: r.optText('device_compromise_status') ?? 'Unknown',
      sessionBehaviorAnomalyScore: r.real('session_behavior_anomaly_score'),
      sharedDeviceFraudLink: r.bool('shared_device_fraud_link'),
      applicationsLast30dAcrossDevices: r.int('applications_last_30d_across_devices'),
      identityMismatchTypesCount: r.int('identity_mismatch_types_count'),
      simSwapRecentFlag: r.bool('sim_swap_recent_flag'),
      deviceIdConsistencyScore: r.real('device_id_consistency_score'),
      phoneTenureMonths: r.int('phone_tenure_months'),
      applicationVelocityUser30d: r.int('application_velocity_user_30d'),
      osVersion: r.text('os_version'),
      daysSinceLastSecurityUpdate: r.int('days_since_last_security_update'),
      deviceRebootCrashFrequency: r.real('device_reboot_crash_frequency'),
      usageAccessGranted: r.bool('usage_access_granted'),
    });
  }
}
