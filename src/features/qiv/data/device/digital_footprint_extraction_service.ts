import { formatLocalDate, formatLocalDateTime } from '@/core/utils/local_date';
import {
  type QivPhoneChannel,
  isQivChannelError,
  qivPhoneChannel,
} from '@/features/qiv/data/channel/qiv_phone_channel';
import { asInt, asMap, callOr, intReply, QivReplyShapeError, textOf, hasUsageAccess } from './channel_calls';
import { SmsParserService } from '@/features/qiv/domain/sms/sms_parser_service';
import { DigitalFootprintEntity } from '@/features/qiv/domain/device/digital_footprint_entity';
import { QivAppCategories } from '@/features/qiv/domain/device/qiv_app_categories';

const { clamp01 } = SmsParserService;
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const WEEK_ORDER = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

export interface AppSession {
  package: string;
  startMs: number;
  endMs: number;
}

/** The session-derived values; all 0 and an empty distribution without valid sessions. */
export interface SessionValues {
  financeAppOpenFrequency: number;
  cashManagementAppSwitchFrequency: number;
  avgSessionLengthFinance: number;
  avgSessionLengthNonFinance: number;
  appUsageTimeOfDayMorningRatio: number;
  appUsageTimeOfDayEveningRatio: number;
  appUsageTimeOfDayNightRatio: number;
  appUsageDayOfWeekDistribution: Record<string, number>;
}

class NeutralFootprint extends Error {}

/** App engagement, installed apps, notification interaction and, with usage access, session habits. */
export class DigitalFootprintExtractionService {
  constructor(private readonly channel: QivPhoneChannel = qivPhoneChannel()) {}

  async extract(): Promise<DigitalFootprintEntity> {
    const usage = await hasUsageAccess(this.channel);
    try {
      return await this.read(usage);
    } catch (e) {
      if (e instanceof NeutralFootprint) return DigitalFootprintEntity.neutral(usage);
      throw e;
    }
  }

  private async read(usage: boolean): Promise<DigitalFootprintEntity> {
    const ch = this.channel;
    const c7 = await callOr(ch, 'getAppEngagementCount', { days: 7 }, intReply, 0);
    const c30 = await callOr(ch, 'getAppEngagementCount', { days: 30 }, intReply, 0);
    const c90 = await callOr(ch, 'getAppEngagementCount', { days: 90 }, intReply, 0);

    const lastOpenMs = await this.epochOrNeutral('getLastAppOpenTime');
    const packages = await callOr(ch, 'getInstalledPackages', undefined, readPackages, [] as string[]);
    const categories: Record<string, number> = {};
    for (const p of packages) {
      const c = QivAppCategories.categoryOf(p);
      categories[c] = (categories[c] ?? 0) + 1;
    }
    const push = await callOr(ch, 'getPushNotificationStats', { days: 30 }, readPushStats, {
      sent: 0,
      opened: 0,
    });
    const installMs = await this.epochOrNeutral('getAppInstallDate');

    const adoption = clamp01(0.4 * clamp01(c7 / 10) + 0.35 * clamp01(c30 / 20) + 0.25 * clamp01(c90 / 30));
    const sessions = usage
      ? (await callOr(ch, 'getAppSessions', { days: 30 }, readSessions, [] as AppSession[])).filter(
          (s) => s.package !== '' && s.startMs < s.endMs,
        )
      : [];

    return new DigitalFootprintEntity({
      appEngagementFrequency30d: c30,
      appEngagementFrequency7d: c7,
      appEngagementFrequency90d: c90,
      lastAppOpenDate: lastOpenMs === null ? null : formatLocalDateTime(new Date(lastOpenMs)),
      digitalAdoptionIndex: adoption,
      appListCategories: categories,
      appCountTotal: packages.length,
      appCountFinance: categories.finance ?? 0,
      appCountShopping: categories.shopping ?? 0,
      appCountSocial: categories.social ?? 0,
      pushNotificationInteractionRate: push.sent >= 1 ? clamp01(push.opened / push.sent) : 0,
      pushNotificationSentCount30d: push.sent,
      pushNotificationOpenedCount30d: push.opened,
      appInstallDate: installMs === null ? null : formatLocalDate(new Date(installMs)),
      usageAccessGranted: usage,
      ...DigitalFootprintExtractionService.sessionValues(sessions),
    });
  }

  /**
   * The two date calls: a channel failure gives the neutral record, a null reply no date, and a
   * reply of another type is a fault that reaches the caller.
   */
  private async epochOrNeutral(method: 'getLastAppOpenTime' | 'getAppInstallDate'): Promise<number | null> {
    let reply: unknown;
    try {
      reply = await this.channel.invoke(method);
    } catch (e) {
      if (isQivChannelError(e)) throw new NeutralFootprint();
      throw e;
    }
    if (reply === null || reply === undefined) return null;
    if (typeof reply !== 'number' || !Number.isInteger(reply))
      throw new TypeError(`${method} must answer an integer`);
    return reply;
  }

  /** Session habits over valid sessions (non-empty package, start before end). */
  static sessionValues(valid: readonly AppSession[]): SessionValues {
    const none: SessionValues = {
      financeAppOpenFrequency: 0,
      cashManagementAppSwitchFrequency: 0,
      avgSessionLengthFinance: 0,
      avgSessionLengthNonFinance: 0,
      appUsageTimeOfDayMorningRatio: 0,
      appUsageTimeOfDayEveningRatio: 0,
      appUsageTimeOfDayNightRatio: 0,
      appUsageDayOfWeekDistribution: {},
    };
    if (valid.length === 0) return none;
    // Stable sort: sessions of the same start keep the native order.
    const sorted = [...valid].sort((a, b) => a.startMs - b.startMs);
    const financeLengths: number[] = [];
    const otherLengths: number[] = [];
    let switches = 0;
    let previousFinance: string | null = null;
    const buckets = { morning: 0, evening: 0, night: 0 };
    const byDay: Record<string, number> = {};
    for (const s of sorted) {
      const d = s.endMs - s.startMs;
      if (QivAppCategories.isFinancePackage(s.package)) {
        financeLengths.push(d / 1000);
        if (previousFinance !== null && previousFinance !== s.package) switches++;
        previousFinance = s.package;
      } else {
        otherLengths.push(d / 1000);
        previousFinance = null;
      }
      const start = new Date(s.startMs);
      const h = start.getHours();
      if (h >= 5 && h <= 11) buckets.morning += d;
      else if (h >= 12 && h <= 20) buckets.evening += d;
      else buckets.night += d;
      const day = WEEKDAYS[start.getDay()];
      byDay[day] = (byDay[day] ?? 0) + d;
    }
    const bucketSum = buckets.morning + buckets.evening + buckets.night;
    const daySum = Object.values(byDay).reduce((a, b) => a + b, 0);
    const distribution: Record<string, number> = {};
    for (const k of WEEK_ORDER) distribution[k] = daySum === 0 ? 0 : (byDay[k] ?? 0) / daySum;
    return {
      financeAppOpenFrequency: financeLengths.length / 30,
      cashManagementAppSwitchFrequency: switches / 30,
      avgSessionLengthFinance: SmsParserService.mean(financeLengths),
      avgSessionLengthNonFinance: SmsParserService.mean(otherLengths),
      appUsageTimeOfDayMorningRatio: bucketSum === 0 ? 0 : buckets.morning / bucketSum,
      appUsageTimeOfDayEveningRatio: bucketSum === 0 ? 0 : buckets.evening / bucketSum,
      appUsageTimeOfDayNightRatio: bucketSum === 0 ? 0 : buckets.night / bucketSum,
      appUsageDayOfWeekDistribution: distribution,
    };
  }
}

function readPackages(r: unknown): string[] {
  if (!Array.isArray(r)) throw new QivReplyShapeError('getInstalledPackages');
  return r.map((p) => {
    if (typeof p !== 'string') throw new QivReplyShapeError('package name');
    return p;
  });
}

function readPushStats(r: unknown): { sent: number; opened: number } {
  const m = asMap(r);
  if (!m) throw new QivReplyShapeError('getPushNotificationStats');
  const count = (k: string) => (m[k] === undefined || m[k] === null ? 0 : intReply(m[k]));
  return { sent: count('sent'), opened: count('opened') };
}

function readSessions(r: unknown): AppSession[] {
  if (!Array.isArray(r)) throw new QivReplyShapeError('getAppSessions');
  return r.map((el) => {
    const m = asMap(el);
    if (!m) throw new QivReplyShapeError('session');
    const ms = (k: string) => {
      const v = m[k];
      if (v === undefined || v === null) return 0;
      const n = asInt(v);
      if (n === undefined) throw new QivReplyShapeError(k);
      return n;
    };
    const pkg = m.package;
    return {
      package: pkg === undefined || pkg === null ? '' : textOf(pkg),
      startMs: ms('startMs'),
      endMs: ms('endMs'),
    };
  });
}
