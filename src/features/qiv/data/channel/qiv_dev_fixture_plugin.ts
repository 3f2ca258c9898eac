import { WebPlugin } from '@capacitor/core';
import { type Clock, systemClock } from '@/core/utils/clock';
import type { QivChannelArgs, QivChannelMethod, QivPlugin, QivPluginReply } from './qiv_plugin';

/** A synthetic phone's answers (dev/fixtures/phone_data_fixture.ts), undefined where it has none. */
export interface PhoneDataFixtureAnswers {
  answer(method: string, args: Record<string, unknown>, nowMs: number): unknown;
}

/**
 * Development only: answers the phone-data channel from a synthetic phone so the extraction run
 * can be seen in a browser. The app's development wiring selects it (a development build, or
 * VITE_PHONE_DATA_FIXTURE=1) and gives the fixture, which is loaded on first use.
 */
export class QivDevFixturePlugin extends WebPlugin implements QivPlugin {
  private fixture?: Promise<PhoneDataFixtureAnswers>;

  constructor(
    private readonly loadFixture: (startMs: number) => Promise<PhoneDataFixtureAnswers>,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  private async reply(method: QivChannelMethod, args: QivChannelArgs = {}): Promise<QivPluginReply> {
    this.fixture ??= this.loadFixture(this.clock.nowMs());
    const value = (await this.fixture).answer(method, args, this.clock.nowMs());
    if (value === undefined) throw this.unimplemented(`${method} has no fixture`);
    return { value };
  }

  checkIntegrity = (a?: QivChannelArgs) => this.reply('checkIntegrity', a);
  getSimInfo = (a?: QivChannelArgs) => this.reply('getSimInfo', a);
  getPhoneTenureMonths = (a?: QivChannelArgs) => this.reply('getPhoneTenureMonths', a);
  getAppEngagementCount = (a?: QivChannelArgs) => this.reply('getAppEngagementCount', a);
  getDeviceOsInfo = (a?: QivChannelArgs) => this.reply('getDeviceOsInfo', a);
  getRebootCrashFrequency = (a?: QivChannelArgs) => this.reply('getRebootCrashFrequency', a);
  getLastAppOpenTime = (a?: QivChannelArgs) => this.reply('getLastAppOpenTime', a);
  getInstalledPackages = (a?: QivChannelArgs) => this.reply('getInstalledPackages', a);
  getPushNotificationStats = (a?: QivChannelArgs) => this.reply('getPushNotificationStats', a);
  getAppInstallDate = (a?: QivChannelArgs) => this.reply('getAppInstallDate', a);
  getAppSessions = (a?: QivChannelArgs) => this.reply('getAppSessions', a);
  getContactsData = (a?: QivChannelArgs) => this.reply('getContactsData', a);
  getCallLogStats = (a?: QivChannelArgs) => this.reply('getCallLogStats', a);
  getCurrentLocation = (a?: QivChannelArgs) => this.reply('getCurrentLocation', a);
  hasUsageStatsPermission = (a?: QivChannelArgs) => this.reply('hasUsageStatsPermission', a);
  openUsageAccessSettings = (a?: QivChannelArgs) => this.reply('openUsageAccessSettings', a);
  getAllSms = (a?: QivChannelArgs) => this.reply('getAllSms', a);
  getHardwareFingerprint = (a?: QivChannelArgs) => this.reply('getHardwareFingerprint', a);
}
