import { type Clock, systemClock } from '@/core/utils/clock';
import { isJsonMap } from '@/core/utils/json_reader';
import {
  type QivPhoneChannel,
  isQivChannelError,
  qivPhoneChannel,
} from '@/features/qiv/data/channel/qiv_phone_channel';
import {
  asInt,
  asMap,
  callOr,
  intReply,
  numReply,
  QivReplyShapeError,
  textOf,
  hasUsageAccess,
} from './channel_calls';
import { SmsParserService } from '@/features/qiv/domain/sms/sms_parser_service';
import { DeviceSecurityEntity } from '@/features/qiv/domain/device/device_security_entity';

const { clamp01 } = SmsParserService;
const DAY_MS = 86_400_000;
const INTEGRITY_FLAGS = ['rooted', 'emulator', 'hooking', 'gps_spoof', 'camera_inject'] as const;

/** Reads integrity, SIM, tenure, engagement and operating-system facts into the device-security group. */
export class DeviceSecurityExtractionService {
  constructor(
    private readonly channel: QivPhoneChannel = qivPhoneChannel(),
    private readonly clock: Clock = systemClock,
  ) {}

  async extract(): Promise<DeviceSecurityEntity> {
    const usage = await hasUsageAccess(this.channel);

    let integrity: unknown;
    try {
      integrity = await this.channel.invoke('checkIntegrity');
    } catch (e) {
      if (isQivChannelError(e)) return DeviceSecurityEntity.neutral(usage);
      throw e;
    }
    if (integrity === null || integrity === undefined) return DeviceSecurityEntity.neutral(usage);
    // A malformed integrity reply is a fault of the native side, not an absence: it ends the run.
    if (!isJsonMap(integrity)) throw new TypeError('checkIntegrity reply must be a map');
    const flag = (k: (typeof INTEGRITY_FLAGS)[number]): boolean => {
      const v = integrity[k];
      if (v === undefined || v === null) return false;
      if (typeof v !== 'boolean') throw new TypeError(`checkIntegrity "${k}" must be a boolean`);
      return v;
    };
    const rooted = flag('rooted');
    const emulator = flag('emulator');
    const hooking = flag('hooking');
    const gpsSpoof = flag('gps_spoof');
    const cameraInject = flag('camera_inject');

    const status =
      rooted || hooking ? 'Compromised' : emulator || gpsSpoof || cameraInject ? 'Suspicious' : 'Safe';
    let score = rooted ? 0.35 : 0;
    if (hooking) score += 0.3;
    if (emulator) score += 0.2;
    if (gpsSpoof) score += 0.05;
    if (cameraInject) score += 0.05;

    const simSwap = await callOr(
      this.channel,
      'getSimInfo',
      undefined,
      (r) => {
        const at = asMap(r)?.sim_activation_time;
        if (at === undefined || at === null) return false;
        const ms = intReply(at);
        return ms !== 0 && Math.trunc((this.clock.nowMs() - ms) / DAY_MS) < 7;
      },
      false,
    );
    const tenure = await callOr(this.channel, 'getPhoneTenureMonths', undefined, intReply, 0);
    const velocity = await callOr(this.channel, 'getAppEngagementCount', { days: 30 }, intReply, 0);
    const os = await callOr(
      this.channel,
      'getDeviceOsInfo',
      undefined,
      (r) => {
        const m = asMap(r);
        if (!m) throw new QivReplyShapeError('getDeviceOsInfo');
        const days = m.days_since_last_security_update;
        const d = days === undefined || days === null ? 0 : asInt(days);
        if (d === undefined) throw new QivReplyShapeError('days_since_last_security_update');
        const v = m.os_version;
        return { version: v === undefined || v === null ? '' : textOf(v), days: d };
      },
      { version: '', days: 0 },
    );
    const reboot = usage
      ? await callOr(this.channel, 'getRebootCrashFrequency', { days: 30 }, numReply, 0)
      : 0;

    return new DeviceSecurityEntity({
      isDeviceEmulator: emulator,
      deviceCompromiseStatus: status,
      sessionBehaviorAnomalyScore: clamp01(score),
      simSwapRecentFlag: simSwap,
      phoneTenureMonths: tenure,
      applicationVelocityUser30d: velocity,
      osVersion: os.version,
      daysSinceLastSecurityUpdate: Math.max(0, os.days),
      deviceRebootCrashFrequency: reboot,
      usageAccessGranted: usage,
    });
  }
}
