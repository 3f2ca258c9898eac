import { FakeQivPhoneChannel } from '@/features/qiv/qiv_test_kit';
import { DigitalFootprintEntity } from '@/features/qiv/domain/device/digital_footprint_entity';
import { type AppSession, DigitalFootprintExtractionService } from './digital_footprint_extraction_service';
import { QivAppCategories } from '@/features/qiv/domain/device/qiv_app_categories';

const extract = (ch: FakeQivPhoneChannel) => new DigitalFootprintExtractionService(ch).extract();
const at = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m).getTime();
const session = (pkg: string, start: number, minutes: number): AppSession => ({
  package: pkg,
  startMs: start,
  endMs: start + minutes * 60_000,
});

const phone = (over: Record<string, unknown> = {}) =>
  new FakeQivPhoneChannel().answerAll({
    hasUsageStatsPermission: false,
    getAppEngagementCount: ({ days }: Record<string, unknown>) => ({ 7: 5, 30: 40, 90: 0 })[days as number],
    getLastAppOpenTime: new Date(2024, 2, 15, 8, 5, 9, 120).getTime(),
    getInstalledPackages: ['com.example.payments', 'com.shop.chat', 'com.whatsapp', 'org.mozilla.firefox'],
    getPushNotificationStats: { sent: 10, opened: 4 },
    getAppInstallDate: new Date(2024, 2, 15, 23, 30).getTime(),
    ...over,
  });

describe('DigitalFootprintExtractionService', () => {
  it('without a native handler: the neutral record with the thirteen keys and no session keys', async () => {
    const json = (await extract(new FakeQivPhoneChannel())).toJson();
    expect(json).toEqual({
      app_engagement_frequency_30d: 0,
      app_engagement_frequency_7d: 0,
      app_engagement_frequency_90d: 0,
      last_app_open_date: null,
      digital_adoption_index: 0,
      app_list_categories: {},
      app_count_total: 0,
      app_count_finance: 0,
      app_count_shopping: 0,
      app_count_social: 0,
      push_notification_interaction_rate: 0,
      push_notification_sent_count_30d: 0,
      push_notification_opened_count_30d: 0,
      usage_access_granted: false,
    });
  });

  it('reads engagement, dates, categories and notifications', async () => {
    const rec = await extract(phone());
    expect(rec.digitalAdoptionIndex).toBeCloseTo(0.55, 10);
    expect(rec.lastAppOpenDate).toBe('2024-03-15T08:05:09.120');
    expect(rec.appInstallDate).toBe('2024-03-15');
    expect(rec.appListCategories).toEqual({ finance: 1, shopping: 1, social: 1, other: 1 });
    expect([rec.appCountTotal, rec.appCountFinance, rec.appCountShopping, rec.appCountSocial]).toEqual([
      4, 1, 1, 1,
    ]);
    expect(rec.pushNotificationInteractionRate).toBeCloseTo(0.4);
  });

  it.each([
    ['com.example.payments', 'finance'],
    ['com.shop.chat', 'shopping'],
    ['org.telegram.messenger', 'social'],
    ['COM.BOA.APOLLO', 'finance'],
    ['org.mozilla.firefox', 'other'],
  ])('%s counts as %s', (pkg, cat) => {
    expect(QivAppCategories.categoryOf(pkg)).toBe(cat);
  });

  it.each([
    [{ sent: 0, opened: 3 }, 0],
    [{ sent: 2, opened: 5 }, 1],
    [{ sent: '2', opened: 1 }, 0],
  ])('notification stats %j give rate %d', async (stats, r) => {
    expect((await extract(phone({ getPushNotificationStats: stats }))).pushNotificationInteractionRate).toBe(
      r,
    );
  });

  it('a package list with a non-text entry counts as no list', async () => {
    const rec = await extract(phone({ getInstalledPackages: ['com.whatsapp', 7] }));
    expect([rec.appCountTotal, rec.appListCategories]).toEqual([0, {}]);
  });

  it('a failing install-date call gives the neutral record; a mistyped one reaches the caller', async () => {
    const neutral = await extract(phone().fail('getAppInstallDate', 'native'));
    expect(neutral.equals(DigitalFootprintEntity.neutral(false))).toBe(true);
    await expect(extract(phone({ getLastAppOpenTime: 'today' }))).rejects.toThrow(TypeError);
  });

  it('sessions are read only with usage access', async () => {
    const ch = phone();
    await extract(ch);
    expect(ch.callsOf('getAppSessions')).toEqual([]);
  });

  it('finance opens and switches: A, B, B, other, A gives four opens and one switch', () => {
    const d = at(10, 9);
    const v = DigitalFootprintExtractionService.sessionValues([
      session('com.boa.apollo', d + 4 * 3_600_000, 10),
      session('com.boa.apollo', d, 10),
      session('cn.tydic.ethiopay', d + 3_600_000, 10),
      session('cn.tydic.ethiopay', d + 2 * 3_600_000, 10),
      session('org.mozilla.firefox', d + 3 * 3_600_000, 20),
    ]);
    expect(v.financeAppOpenFrequency).toBeCloseTo(4 / 30);
    expect(v.cashManagementAppSwitchFrequency).toBeCloseTo(1 / 30);
    expect(v.avgSessionLengthFinance).toBe(600);
    expect(v.avgSessionLengthNonFinance).toBe(1200);
  });

  it('a session started at 20:59 and ending at 23:30 counts wholly as evening, on its start weekday', () => {
    const v = DigitalFootprintExtractionService.sessionValues([
      session('org.mozilla.firefox', at(10, 20, 59), 151),
      session('org.mozilla.firefox', at(11, 6), 49),
    ]);
    expect(v.appUsageTimeOfDayEveningRatio).toBeCloseTo(151 / 200);
    expect(v.appUsageTimeOfDayMorningRatio).toBeCloseTo(49 / 200);
    expect(v.appUsageTimeOfDayNightRatio).toBe(0);
    // 10 March 2026 is a Tuesday
    expect(v.appUsageDayOfWeekDistribution).toEqual({
      mon: 0,
      tue: 151 / 200,
      wed: 49 / 200,
      thu: 0,
      fri: 0,
      sat: 0,
      sun: 0,
    });
  });

  it('usage granted without a valid session: zeros and an empty distribution, all written', async () => {
    const ch = phone({
      hasUsageStatsPermission: true,
      getAppSessions: [
        { package: 'com.whatsapp', startMs: 10, endMs: 10 },
        { package: '', startMs: 1, endMs: 50 },
      ],
    });
    const json = (await extract(ch)).toJson();
    expect(ch.callsOf('getAppSessions')).toEqual([{ days: 30 }]);
    expect(json).toMatchObject({
      usage_access_granted: true,
      finance_app_open_frequency: 0,
      app_usage_day_of_week_distribution: {},
    });
    expect(Object.keys(json).slice(-8)).toEqual([
      'finance_app_open_frequency',
      'cash_management_app_switch_frequency',
      'avg_session_length_finance',
      'avg_session_length_non_finance',
      'app_usage_time_of_day_morning_ratio',
      'app_usage_time_of_day_evening_ratio',
      'app_usage_time_of_day_night_ratio',
      'app_usage_day_of_week_distribution',
    ]);
  });

  it('reads its JSON back: categories as integers, only numeric weekday shares', () => {
    const rec = DigitalFootprintEntity.fromJson({
      app_list_categories: { finance: 2.7 },
      app_usage_day_of_week_distribution: { mon: 0.5, tue: 'x' },
      usage_access_granted: true,
    });
    expect(rec.appListCategories).toEqual({ finance: 2 });
    expect(rec.appUsageDayOfWeekDistribution).toEqual({ mon: 0.5 });
    expect(() => DigitalFootprintEntity.fromJson({ app_count_total: 'many' })).toThrow();
  });
});
