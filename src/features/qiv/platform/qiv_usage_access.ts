import { type QivPhoneChannel, qivPhoneChannel } from '@/features/qiv/data/channel/qiv_phone_channel';

async function askBool(
  channel: QivPhoneChannel,
  method: 'hasUsageStatsPermission' | 'openUsageAccessSettings',
) {
  try {
    return (await channel.invoke(method)) === true;
  } catch {
    return false;
  }
}

/** App-usage access is a system setting, probed and opened through the phone-data channel; never an error. */
export class QivUsageAccess {
  static hasPermission(channel: QivPhoneChannel = qivPhoneChannel()): Promise<boolean> {
    return askBool(channel, 'hasUsageStatsPermission');
  }

  /** Whether the usage-access settings screen was opened. */
  static openSettings(channel: QivPhoneChannel = qivPhoneChannel()): Promise<boolean> {
    return askBool(channel, 'openUsageAccessSettings');
  }
}
