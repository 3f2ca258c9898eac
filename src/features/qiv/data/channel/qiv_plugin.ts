// The shape of the `com.ovanta.qiv` plugin, apart from the channel so every plugin side can name it.

/** The methods the native side of `com.ovanta.qiv` answers. */
export const qivChannelMethods = [
  'checkIntegrity',
  'getSimInfo',
  'getPhoneTenureMonths',
  'getAppEngagementCount',
  'getDeviceOsInfo',
  'getRebootCrashFrequency',
  'getLastAppOpenTime',
  'getInstalledPackages',
  'getPushNotificationStats',
  'getAppInstallDate',
  'getAppSessions',
  'getContactsData',
  'getCallLogStats',
  'getCurrentLocation',
  'hasUsageStatsPermission',
  'openUsageAccessSettings',
  'getAllSms',
  'getHardwareFingerprint',
] as const;

export type QivChannelMethod = (typeof qivChannelMethods)[number];

export type QivChannelArgs = Record<string, unknown>;

/**
 * A Capacitor plugin resolves with an object, so the native side wraps its plain reply (number,
 * text, list, map or null) as `{ value }`.
 */
export interface QivPluginReply {
  value?: unknown;
}

export type QivPlugin = {
  [M in QivChannelMethod]: (args?: QivChannelArgs) => Promise<QivPluginReply>;
};
