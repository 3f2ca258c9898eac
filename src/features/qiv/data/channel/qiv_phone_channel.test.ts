import { registerPlugin } from '@capacitor/core';
import { FixedClock } from '@/core/testing/clock_test_kit';
import {
  DeviceSecurityExtractionService,
  DigitalFootprintExtractionService,
} from '@/features/qiv/data/device';
import { QivUsageAccess } from '@/features/qiv/platform/qiv_usage_access';
import { createPhoneDataFixture } from '../../../../../dev/fixtures/phone_data_fixture';
import { QivDevFixturePlugin } from './qiv_dev_fixture_plugin';
import { CapacitorQivPhoneChannel, QivChannelError } from './qiv_phone_channel';
import { type QivPlugin, qivChannelMethods } from './qiv_plugin';
import { QivWebPlugin } from './qiv_web_plugin';

let n = 0;
const channelOver = (impl: object) =>
  new CapacitorQivPhoneChannel(registerPlugin<QivPlugin>(`test.qiv.${n++}`, { web: impl }));

describe('CapacitorQivPhoneChannel', () => {
  it('unwraps the native reply and reads a missing value as null', async () => {
    const ch = channelOver({
      getPhoneTenureMonths: async () => ({ value: 26 }),
      getSimInfo: async () => ({}),
    });
    expect(await ch.invoke('getPhoneTenureMonths')).toBe(26);
    expect(await ch.invoke('getSimInfo')).toBeNull();
  });

  it('tells a missing handler from a native error', async () => {
    const ch = channelOver({
      checkIntegrity: async () => {
        throw Object.assign(new Error('keystore'), { code: 'E_NATIVE' });
      },
    });
    await expect(ch.invoke('checkIntegrity')).rejects.toMatchObject({ kind: 'native', code: 'E_NATIVE' });
    await expect(ch.invoke('getContactsData')).rejects.toMatchObject({ kind: 'missing' });
  });

  it('the web implementation answers every method as a phone without a handler', async () => {
    const ch = channelOver(new QivWebPlugin());
    for (const m of qivChannelMethods) {
      const e = await ch.invoke(m).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(QivChannelError);
      expect((e as QivChannelError).isMissing).toBe(true);
    }
  });

  it('in a browser the extractions fall back to their neutral records', async () => {
    const ch = channelOver(new QivWebPlugin());
    expect(await QivUsageAccess.hasPermission(ch)).toBe(false);
    expect(await QivUsageAccess.openSettings(ch)).toBe(false);
    const security = (await new DeviceSecurityExtractionService(ch).extract()).toJson();
    expect(Object.keys(security)).toHaveLength(10);
    expect(security.device_compromise_status).toBe('Unknown');
    const footprint = (await new DigitalFootprintExtractionService(ch).extract()).toJson();
    expect(footprint).toMatchObject({
      app_count_total: 0,
      last_app_open_date: null,
      usage_access_granted: false,
    });
  });
});

describe('QivDevFixturePlugin', () => {
  it('feeds a synthetic phone: an inbox within its window, contacts and a healthy device', async () => {
    const now = new Date(2026, 2, 10, 12).getTime();
    const ch = new CapacitorQivPhoneChannel(
      new QivDevFixturePlugin(async (start) => createPhoneDataFixture(start), new FixedClock(now)),
    );
    const inbox = (await ch.invoke('getAllSms', { days: 180, maxCount: 500 })) as {
      date: number;
      type: number;
    }[];
    expect(inbox.length).toBeGreaterThan(0);
    expect(inbox.length).toBeLessThanOrEqual(500);
    expect(inbox.every((m) => m.date > now - 180 * 86_400_000 && (m.type === 1 || m.type === 2))).toBe(true);
    const contacts = (await ch.invoke('getContactsData')) as { total: number; numbers: string[] };
    expect(contacts.total).toBe(contacts.numbers.length);
    expect(
      (await new DeviceSecurityExtractionService(ch, new FixedClock(now)).extract()).deviceCompromiseStatus,
    ).toBe('Safe');
  });
});
