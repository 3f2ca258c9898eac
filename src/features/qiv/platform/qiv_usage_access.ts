import { type QivPhoneChannel, qivPhoneChannel } from '@/features/qiv/data/channel/qiv_phone_channel';
import { channelYes, hasUsageAccess } from '@/features/qiv/data/device/channel_calls';

/** App-usage access is a system setting, probed and opened through the phone-data channel; never an error. */
export class QivUsageAccess {
  static hasPermission(channel: QivPhoneChannel = qivPhoneChannel()): Promise<boolean> {
    return hasUsageAccess(channel);
  }

  /** Whether the usage-access settings screen was opened. */
  static openSettings(channel: QivPhoneChannel = qivPhoneChannel()): Promise<boolean> {
    return channelYes(channel, 'openUsageAccessSettings');
  }
}
