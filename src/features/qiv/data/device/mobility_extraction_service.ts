import { clamp } from '@/core/utils/clamp';
import { type Clock, systemClock } from '@/core/utils/clock';
import {
  type QivPhoneChannel,
  isQivChannelError,
  qivPhoneChannel,
} from '@/features/qiv/data/channel/qiv_phone_channel';
import { LocationSample, type LocationSampleStore } from '@/features/qiv/data/local/location_sample_store';
import { AGENT_WORDS } from '@/features/qiv/domain/extraction/services/mobile_money_extraction_service';
import { DAY_MS, dayKeyOf } from '@/features/qiv/domain/extraction/time_windows';
import type { SmsMessageModel } from '@/features/qiv/domain/sms/sms_message_model';
import { SmsParserService } from '@/features/qiv/domain/sms/sms_parser_service';
import { asMap, asNumber } from './channel_calls';
import { MobilityEntity, type MobilityTraceMetrics } from '@/features/qiv/domain/device/mobility_entity';
import { QivMobilityPois } from '@/features/qiv/domain/device/qiv_mobility_pois';

const CASH_WORDS = ['cash out', 'cashout', 'cash in', 'cashin', 'withdraw'];
const GRID_DEG = 0.0018;
const MAX_AGENT_GAP_MIN = 120;

/** A cash-in or cash-out at a mobile-money agent, read from an SMS. */
export interface AgentCashEvent {
  at: Date;
  amount: number;
}

const { clamp01, mean } = SmsParserService;

const isNight = (d: Date) => {
  const h = d.getHours();
  return h >= 22 || h <= 5;
};
const isWeekday = (d: Date) => d.getDay() >= 1 && d.getDay() <= 5;
const isWorkHour = (d: Date) => d.getHours() >= 9 && d.getHours() <= 17;
const isWorkHours = (d: Date) => isWeekday(d) && isWorkHour(d);

interface Point {
  lat: number;
  lng: number;
}

function centroid(points: readonly Point[]): Point {
  if (points.length === 0) return { lat: 0, lng: 0 };
  return { lat: mean(points.map((p) => p.lat)), lng: mean(points.map((p) => p.lng)) };
}

const dist = (a: Point, b: Point) => QivMobilityPois.haversineKm(a.lat, a.lng, b.lat, b.lng);

/** Location-mobility features from the samples the app keeps, only with the customer's opt-in. */
export class MobilityExtractionService {
  constructor(
    private readonly store: LocationSampleStore,
    // the opt-in and permission check, which the platform facade answers (given by the module)
    private readonly isFullyGranted: () => Promise<boolean>,
    private readonly channel: QivPhoneChannel = qivPhoneChannel(),
    private readonly clock: Clock = systemClock,
  ) {}

  async extract(
    sms: readonly SmsMessageModel[],
    reference: Date,
    fallbackAgentAmount: number,
  ): Promise<MobilityEntity> {
    if (!(await this.isFullyGranted())) return new MobilityEntity({ locationMobilityGranted: false });
    const current = await this.currentPosition();
    if (current) await this.store.appendSample(current);
    const samples = await this.store.readSamples(90);
    if (samples.length === 0) return new MobilityEntity({ locationMobilityGranted: true });
    const events = MobilityExtractionService.parseAgentCashEvents(sms, reference);
    const metrics = MobilityExtractionService.analyzeTraces(samples, events, reference, fallbackAgentAmount);
    return new MobilityEntity({
      locationMobilityGranted: true,
      ...metrics,
      locationSampleCount90d: samples.length,
    });
  }

  private async currentPosition(): Promise<LocationSample | undefined> {
    let reply: unknown;
    try {
      reply = await this.channel.invoke('getCurrentLocation');
    } catch (e) {
      if (isQivChannelError(e)) return undefined;
      throw e;
    }
    const m = asMap(reply);
    const lat = asNumber(m?.lat);
    const lng = asNumber(m?.lng);
    if (!m || lat === undefined || lng === undefined) return undefined;
    const at = asNumber(m.at_ms);
    return new LocationSample(lat, lng, new Date(at === undefined ? this.clock.nowMs() : Math.trunc(at)));
  }

  /** Agent cash-in and cash-out messages of the 90 days before the reference, in list order. */
  static parseAgentCashEvents(sms: readonly SmsMessageModel[], reference: Date): AgentCashEvent[] {
    const cutoff = reference.getTime() - 90 * DAY_MS;
    const out: AgentCashEvent[] = [];
    for (const m of sms) {
      if (m.date < cutoff) continue;
      const body = m.body.toLowerCase();
      if (!AGENT_WORDS.some((w) => body.includes(w)) || !CASH_WORDS.some((w) => body.includes(w))) continue;
      const amount = SmsParserService.extractAmount(m.body);
      if (amount === null || amount <= 0) continue;
      out.push({ at: new Date(m.date), amount });
    }
    return out;
  }

  static analyzeTraces(
    samples: readonly LocationSample[],
    events: readonly AgentCashEvent[],
    reference: Date,
    fallbackAgentAmount: number,
  ): MobilityTraceMetrics {
    if (samples.length === 0) {
      return {
        homeWorkCommuteConsistency: 0,
        radiusOfGyration: 0,
        uniqueLocationsVisitedPerWeek: 0,
        weekendVsWeekdayMobilityVariability: 0,
        avgDailyMovementRadius: 0,
        highRiskZoneVisitFrequency: 0,
        locationStabilityScore: 0,
        agentTxnSizePerLocationAvg: 0,
      };
    }
    const sorted = [...samples].sort((a, b) => a.at.getTime() - b.at.getTime());
    const n = sorted.length;
    const night = sorted.filter((s) => isNight(s.at));
    const work = sorted.filter((s) => isWorkHours(s.at));
    const home = centroid(night.length > 0 ? night : sorted.slice(0, 5));
    const workPlace = centroid(
      work.length > 0 ? work : sorted.slice(Math.floor(n / 2), Math.floor(n / 2) + 5),
    );

    const days = new Map<number, LocationSample[]>();
    for (const s of sorted) {
      const k = dayKeyOf(s.at);
      const d = days.get(k);
      if (d) d.push(s);
      else days.set(k, [s]);
    }

    let weekdayDays = 0;
    let commuteDays = 0;
    const weekdayRadii: number[] = [];
    const weekendRadii: number[] = [];
    const radii: number[] = [];
    for (const day of days.values()) {
      const c = centroid(day);
      const radius = Math.max(...day.map((s) => dist(s, c)));
      radii.push(radius);
      if (isWeekday(day[0].at)) {
        weekdayRadii.push(radius);
        weekdayDays++;
        const nightHome = day.some((s) => isNight(s.at) && dist(s, home) <= 0.6);
        const atWork = day.some((s) => isWorkHour(s.at) && dist(s, workPlace) <= 0.8);
        if (nightHome && atWork) commuteDays++;
      } else {
        weekendRadii.push(radius);
      }
    }

    const span = Math.max(1, Math.trunc((reference.getTime() - sorted[0].at.getTime()) / DAY_MS));
    const cells = new Set(
      sorted.map((s) => `${Math.floor(s.lat / GRID_DEG)}:${Math.floor(s.lng / GRID_DEG)}`),
    );
    const w = mean(weekdayRadii);
    const e = mean(weekendRadii);
    const variability = w <= 0.01 ? (e > 0 ? 1 : 0) : clamp(Math.abs(e - w) / w, 0, 3);
    const risky = sorted.filter((s) =>
      QivMobilityPois.within(QivMobilityPois.highRiskZones, s.lat, s.lng),
    ).length;

    const h = night.length === 0 ? 0 : night.filter((s) => dist(s, home) <= 0.5).length / night.length;
    const radiusMean = mean(radii);
    let cv = 0;
    if (radii.length >= 2 && radiusMean > 1e-9) {
      const variance = mean(radii.map((r) => (r - radiusMean) ** 2));
      cv = Math.sqrt(variance) / radiusMean;
    }

    return {
      homeWorkCommuteConsistency: weekdayDays === 0 ? 0 : clamp01(commuteDays / weekdayDays),
      radiusOfGyration: mean(sorted.map((s) => dist(s, home))),
      uniqueLocationsVisitedPerWeek: cells.size / Math.max(1, span / 7),
      weekendVsWeekdayMobilityVariability: variability,
      avgDailyMovementRadius: radiusMean,
      highRiskZoneVisitFrequency: risky / span,
      locationStabilityScore: clamp01(0.55 * h + 0.45 * clamp01(1 - clamp01(cv))),
      agentTxnSizePerLocationAvg: agentAverage(sorted, events, fallbackAgentAmount),
    };
  }
}

function agentAverage(
  sorted: readonly LocationSample[],
  events: readonly AgentCashEvent[],
  fallback: number,
): number {
  if (events.length === 0) return fallback;
  const collected: number[] = [];
  for (const ev of events) {
    let best: LocationSample | undefined;
    let bestGap = Number.POSITIVE_INFINITY;
    for (const s of sorted) {
      const gap = Math.trunc(Math.abs(s.at.getTime() - ev.at.getTime()) / 60_000);
      if (gap <= MAX_AGENT_GAP_MIN && gap < bestGap) {
        best = s;
        bestGap = gap;
      }
    }
    if (best && QivMobilityPois.within(QivMobilityPois.agentClusters, best.lat, best.lng))
      collected.push(ev.amount);
  }
  return collected.length === 0 ? fallback : mean(collected);
}
