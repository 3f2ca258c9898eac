import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { type Fields, GroupReader } from '@/features/qiv/domain/extraction/entities/feature_group';
import { DeviceRecord } from './device_record';

const SESSION_KEYS = [
  ['financeAppOpenFrequency', 'finance_app_open_frequency'],
  ['cashManagementAppSwitchFrequency', 'cash_management_app_switch_frequency'],
  ['avgSessionLengthFinance', 'avg_session_length_finance'],
  ['avgSessionLengthNonFinance', 'avg_session_length_non_finance'],
  ['appUsageTimeOfDayMorningRatio', 'app_usage_time_of_day_morning_ratio'],
  ['appUsageTimeOfDayEveningRatio', 'app_usage_time_of_day_evening_ratio'],
  ['appUsageTimeOfDayNightRatio', 'app_usage_time_of_day_night_ratio'],
] as const;

/** How the customer uses the phone: engagement, installed app categories, notifications and sessions. */
export class DigitalFootprintEntity extends DeviceRecord {
  declare readonly appEngagementFrequency30d: number;
  declare readonly appEngagementFrequency7d: number;
  declare readonly appEngagementFrequency90d: number;
  declare readonly lastAppOpenDate: string | null;
  declare readonly digitalAdoptionIndex: number;
  declare readonly appListCategories: Readonly<Record<string, number>>;
  declare readonly appCountTotal: number;
  declare readonly appCountFinance: number;
  declare readonly appCountShopping: number;
  declare readonly appCountSocial: number;
  declare readonly pushNotificationInteractionRate: number;
  declare readonly pushNotificationSentCount30d: number;
  declare readonly pushNotificationOpenedCount30d: number;
  declare readonly appInstallDate: string | null;
  declare readonly usageAccessGranted: boolean;
  declare readonly financeAppOpenFrequency: number;
  declare readonly cashManagementAppSwitchFrequency: number;
  declare readonly avgSessionLengthFinance: number;
  declare readonly avgSessionLengthNonFinance: number;
  declare readonly appUsageTimeOfDayMorningRatio: number;
  declare readonly appUsageTimeOfDayEveningRatio: number;
  declare readonly appUsageTimeOfDayNightRatio: number;
  declare readonly appUsageDayOfWeekDistribution: Readonly<Record<string, number>>;

  constructor(init: Partial<Fields<DigitalFootprintEntity>> = {}) {
    super();
    Object.assign(this, {
      appEngagementFrequency30d: 0,
      appEngagementFrequency7d: 0,
      appEngagementFrequency90d: 0,
      lastAppOpenDate: null,
      digitalAdoptionIndex: 0,
      appListCategories: {},
      appCountTotal: 0,
      appCountFinance: 0,
      appCountShopping: 0,
      appCountSocial: 0,
      pushNotificationInteractionRate: 0,
      pushNotificationSentCount30d: 0,
      pushNotificationOpenedCount30d: 0,
      appInstallDate: null,
      usageAccessGranted: false,
      financeAppOpenFrequency: 0,
      cashManagementAppSwitchFrequency: 0,
      avgSessionLengthFinance: 0,
      avgSessionLengthNonFinance: 0,
      appUsageTimeOfDayMorningRatio: 0,
      appUsageTimeOfDayEveningRatio: 0,
      appUsageTimeOfDayNightRatio: 0,
      appUsageDayOfWeekDistribution: {},
      ...init,
    });
    Object.freeze(this);
  }

  /** Every number 0, both maps empty, both dates null, the usage flag as probed. */
  static neutral(usageAccessGranted: boolean): DigitalFootprintEntity {
    return new DigitalFootprintEntity({ usageAccessGranted });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      app_engagement_frequency_30d: this.appEngagementFrequency30d,
      app_engagement_frequency_7d: this.appEngagementFrequency7d,
      app_engagement_frequency_90d: this.appEngagementFrequency90d,
      last_app_open_date: this.lastAppOpenDate,
      digital_adoption_index: this.digitalAdoptionIndex,
      app_list_categories: { ...this.appListCategories },
      app_count_total: this.appCountTotal,
      app_count_finance: this.appCountFinance,
      app_count_shopping: this.appCountShopping,
      app_count_social: this.appCountSocial,
      push_notification_interaction_rate: this.pushNotificationInteractionRate,
      push_notification_sent_count_30d: this.pushNotificationSentCount30d,
      push_notification_opened_count_30d: this.pushNotificationOpenedCount30d,
    };
    if (this.appInstallDate !== null) out.app_install_date = this.appInstallDate;
    out.usage_access_granted = this.usageAccessGranted;
    if (this.usageAccessGranted) {
      for (const [field, key] of SESSION_KEYS) out[key] = this[field];
      out.app_usage_day_of_week_distribution = { ...this.appUsageDayOfWeekDistribution };
    }
    return out;
  }

  static fromJson(json: unknown): DigitalFootprintEntity {
    const r = new GroupReader(json);
    const map = json as JsonMap;
    const session: Record<string, number> = {};
    for (const [field, key] of SESSION_KEYS) session[field] = r.real(key);
    return new DigitalFootprintEntity({
      appEngagementFrequency30d: r.int('app_engagement_frequency_30d'),
      appEngagementFrequency7d: r.int('app_engagement_frequency_7d'),
      appEngagementFrequency90d: r.int('app_engagement_frequency_90d'),
      lastAppOpenDate: r.optText('last_app_open_date') ?? null,
      digitalAdoptionIndex: r.real('digital_adoption_index'),
      appListCategories: readCounts(map.app_list_categories),
      appCountTotal: r.int('app_count_total'),
      appCountFinance: r.int('app_count_finance'),
      appCountShopping: r.int('app_count_shopping'),
      appCountSocial: r.int('app_count_social'),
      pushNotificationInteractionRate: r.real('push_notification_interaction_rate'),
      pushNotificationSentCount30d: r.int('push_notification_sent_count_30d'),
      pushNotificationOpenedCount30d: r.int('push_notification_opened_count_30d'),
      appInstallDate: r.optText('app_install_date') ?? null,
      usageAccessGranted: r.bool('usage_access_granted'),
      ...session,
      appUsageDayOfWeekDistribution: readShares(map.app_usage_day_of_week_distribution),
    });
  }
}

function readCounts(v: unknown): Record<string, number> {
  if (!isJsonMap(v)) return {};
  const out: Record<string, number> = {};
  for (const [k, n] of Object.entries(v)) {
    if (typeof n !== 'number' || !Number.isFinite(n))
      throw new TypeError(`app_list_categories.${k} must be a number`);
    out[k] = Math.trunc(n);
  }
  return out;
}

function readShares(v: unknown): Record<string, number> {
  if (!isJsonMap(v)) return {};
  const out: Record<string, number> = {};
  for (const [k, n] of Object.entries(v)) if (typeof n === 'number' && Number.isFinite(n)) out[k] = n;
  return out;
}
