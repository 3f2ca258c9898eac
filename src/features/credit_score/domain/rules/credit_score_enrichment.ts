/*
 * Turns a score entity, payment rates and raw history rows into what the score page displays:
 * factor rows, one insight and a timeline with chart heights. Everything here is a plain
 * calculation that returns new values and leaves its input alone. Factors and insight share the
 * same helpers for the on-time rate and credit use, but factors list each figure that is known
 * while the insight stops at the first matching case. History must arrive newest first, since the
 * deltas, the day merging and the headline change all rely on that order.
 */
import type { JsonMap } from '@/core/utils/json_reader';
import { parseDateTime } from '@/core/utils/local_date';
import { roundHalfAwayFromZero } from '@/core/utils/money';
import {
  type CreditScoreEntity,
  type CreditScoreFactorEntity,
  CreditScoreFactorTone,
  type CreditScoreInsightEntity,
  CreditScoreInsightTone,
  type CreditScoreTimelineEntity,
} from '../entities/credit_score_entity';

// The factor and insight texts are English in both languages.

export interface QivRates {
  /**
   * Both rates are shares from 0 to 1; 0.92 is shown as 92%.
   */
  utilityOnTimeRate?: number;
  telecomOnTimeRate?: number;
  /**
   * Only true counts as missed bills; an absent value is read as none.
   */
  recentMissedBills?: boolean;
}

const round = roundHalfAwayFromZero;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const norm = (v: string | undefined) => (v ?? '').trim().toLowerCase();
/**
 * Words that mean no value was given. They are stored in lower case because they are compared
 * after norm.
 */
const MISSING = new Set(['n/a', 'na', 'null', 'stored', 'cached', 'not available yet']);
const NOT_YET = 'Not available yet';

/**
 * Decides whether the risk and decision factors appear at all, so a placeholder drops the row
 * instead of showing it as "Not available yet".
 */
export function isMissingLabel(v: string | undefined): boolean {
  const t = norm(v);
  return t === '' || MISSING.has(t);
}

export function friendlyDecisionLabel(v: string | undefined): string {
  const t = norm(v);
  if (t === '') return NOT_YET;
  if (t === 'approve' || t === 'approved') return 'Approved';
  if (['reject', 'rejected', 'decline', 'declined'].includes(t)) return 'Declined';
  if (t === 'review' || t === 'manual_review') return 'Under review';
  if (['n/a', 'na', 'null', 'stored', 'cached'].includes(t)) return NOT_YET;
  // Unknown words pass through in their original case, with only underscores replaced:
  // "pending_docs" becomes "pending docs".
  return (v ?? '').replaceAll('_', ' ');
}

export function friendlyRiskLabel(v: string | undefined): string {
  const t = norm(v);
  if (t === '') return NOT_YET;
  if (t === 'very_high' || t === 'very high') return 'Very high risk';
  if (t === 'high') return 'High risk';
  if (t === 'medium' || t === 'moderate') return 'Medium risk';
  if (t === 'low') return 'Low risk';
  if (['n/a', 'na', 'null', 'stored', 'cached'].includes(t)) return NOT_YET;
  return (v ?? '').replaceAll('_', ' ');
}

/** The better of the two on-time rates; a rate of 0 counts as no rate. */
export function bestOnTimeRate(utility?: number, telecom?: number): number | undefined {
  const rates = [utility, telecom].filter((r): r is number => r !== undefined && r > 0);
  return rates.length === 0 ? undefined : Math.max(...rates);
}

export function utilizationPct(total?: number, used?: number): number | undefined {
  // A total of 0 or less gives no figure, which avoids a division by zero and makes the callers
  // skip credit use.
  if (total === undefined || used === undefined || total <= 0) return undefined;
  // Use beyond the total is capped: 1500 of 1000 gives 100, not 150.
  return clamp((used / total) * 100, 0, 100);
}

/**
 * The payment and completeness rows are always present and always come first, in that order; the
 * others are added only when their figure is known.
 */
export function buildCreditScoreFactors(e: CreditScoreEntity, q: QivRates = {}): CreditScoreFactorEntity[] {
  const rate = bestOnTimeRate(q.utilityOnTimeRate, q.telecomOnTimeRate);
  const missed = q.recentMissedBills === true;
  const out: CreditScoreFactorEntity[] = [];
  const onTime = { key: 'on_time_payments', title: 'On-time payments' };
  // With missed bills but no rate there is still something to report, so only the absence of both
  // asks for data.
  if (rate === undefined && !missed) {
    out.push({
      ...onTime,
      subtitle: 'Share payment data in Data Center to unlock this factor',
      label: 'Add data',
      tone: CreditScoreFactorTone.neutral,
    });
  } else {
    // A missed bill rules out "Good" and forces "Improve" whatever the rate. Without one, 0.85 and
    // up is good, below 0.7 needs work, and the range between is "Fair".
    const good = !missed && rate !== undefined && rate >= 0.85;
    const improve = missed || (rate !== undefined && rate < 0.7);
    out.push({
      ...onTime,
      subtitle:
        rate !== undefined
          ? `About ${round(rate * 100)}% of recent bills paid on time`
          : 'Recent missed bills detected',
      label: good ? 'Good' : improve ? 'Improve' : 'Fair',
      tone: good
        ? CreditScoreFactorTone.positive
        : improve
          ? CreditScoreFactorTone.negative
          : CreditScoreFactorTone.neutral,
      value: rate,
    });
  }
  // Rounded before the comparison with 70, so 69.5 counts as 70 and is good. The insight compares
  // the unrounded value.
  const c = round(e.completenessPct ?? 0);
  out.push({
    key: 'data_completeness',
    title: 'Data completeness',
    ...(c < 70
      ? {
          subtitle: 'More shared data usually means a stronger score',
          label: 'Improve',
          tone: CreditScoreFactorTone.negative,
        }
      : {
          subtitle: 'Your profile has enough signals for a stable score',
          label: 'Good',
          tone: CreditScoreFactorTone.positive,
        }),
    value: clamp(c / 100, 0, 1),
  });
  const u = utilizationPct(e.totalCreditEtb, e.usedCreditEtb);
  if (u !== undefined) {
    out.push({
      key: 'credit_utilization',
      title: 'Credit utilization',
      ...(u <= 40
        ? {
            subtitle: `Using ${round(u)}% of available credit`,
            label: 'Good',
            tone: CreditScoreFactorTone.positive,
          }
        : {
            subtitle: `Using ${round(u)}% - aim to stay under 40%`,
            label: 'Watch',
            tone: CreditScoreFactorTone.negative,
          }),
      value: clamp(u / 100, 0, 1),
    });
  }
  if (!isMissingLabel(e.riskLevel)) {
    const r = (e.riskLevel ?? '').toLowerCase();
    const [label, tone] =
      r === 'low'
        ? ['Good', CreditScoreFactorTone.positive]
        : r === 'high' || r === 'very_high' || r === 'very high'
          ? ['Watch', CreditScoreFactorTone.negative]
          : ['Fair', CreditScoreFactorTone.neutral];
    out.push({
      key: 'risk_level',
      title: 'Risk level',
      subtitle: `Current band: ${friendlyRiskLabel(e.riskLevel)}`,
      label,
      tone,
    });
  }
  if (e.defaultProbability !== undefined) {
    const p = e.defaultProbability;
    // One decimal is kept so that small probabilities stay distinct: 0.054 reads 5.4%.
    const d = (p * 100).toFixed(1);
    out.push({
      key: 'default_risk',
      title: 'Default risk',
      ...(p >= 0.2
        ? {
            subtitle: `Elevated default probability (${d}%)`,
            label: 'Watch',
            tone: CreditScoreFactorTone.negative,
          }
        : {
            subtitle: `Estimated chance of default is ${d}%`,
            label: 'Low',
            tone: CreditScoreFactorTone.positive,
          }),
    });
  }
  if (!isMissingLabel(e.decision)) {
    // The tone is taken from the friendly label, so "approve" and "approved" both turn positive
    // through "Approved", while a declined decision stays neutral.
    const label = friendlyDecisionLabel(e.decision);
    out.push({
      key: 'decision',
      title: 'Latest decision',
      subtitle: 'From your most recent assessment',
      label,
      tone: label.toLowerCase().includes('approve')
        ? CreditScoreFactorTone.positive
        : CreditScoreFactorTone.neutral,
    });
  }
  return out;
}

export function scoreBand(score: number): string {
  if (score >= 750) return 'Excellent';
  if (score >= 650) return 'Good';
  if (score >= 550) return 'Fair';
  if (score >= 400) return 'Needs work';
  return 'Low';
}

/**
 * The order of the checks is the priority, and the first match returns. Moving a check changes
 * which message a customer sees when several apply.
 */
export function buildCreditScoreInsight(e: CreditScoreEntity, q: QivRates = {}): CreditScoreInsightEntity {
  const rate = bestOnTimeRate(q.utilityOnTimeRate, q.telecomOnTimeRate);
  const missed = q.recentMissedBills === true;
  const c = e.completenessPct ?? 0;
  const u = utilizationPct(e.totalCreditEtb, e.usedCreditEtb);
  if (c < 70) {
    // Rounded for display only, after the branch was chosen: 69.5 shows as 70%, and 39.5 becomes
    // 40 and so reads "Almost there".
    const k = clamp(round(c), 0, 100);
    return {
      title: k > 39 ? 'Almost there' : 'Improve your profile',
      message: `Your data is ${k}% complete. Open Data Center to share more signals and strengthen your score.`,
      metricPct: k,
      tone: CreditScoreInsightTone.improve,
      actionLabel: 'Open Data Center',
      actionId: 'data_center',
    };
  }
  // Missed bills are checked before the good-rate case, so a rate of 0.92 with a recent miss gets
  // this warning and not the praise.
  if (missed || (rate !== undefined && rate < 0.7)) {
    const p = rate === undefined ? 0 : round(rate * 100);
    return {
      title: 'Payment habits matter',
      message: `On-time payments are currently around ${p}%. Paying bills on time helps lift your score.`,
      metricPct: p,
      tone: CreditScoreInsightTone.watch,
    };
  }
  // Rates from 0.7 up to but not including 0.85 match neither payment case and fall through to
  // credit use.
  if (rate !== undefined && rate >= 0.85) {
    const p = round(rate * 100);
    return {
      title: 'Great news!',
      message: `Keeping on-time payments near ${p}% is good for your score. Keep it up.`,
      metricPct: p,
      tone: CreditScoreInsightTone.positive,
    };
  }
  if (u !== undefined && u > 40)
    return {
      title: 'Watch credit use',
      message: `You are using ${round(u)}% of available credit. Keeping utilization below 40% helps your score.`,
      metricPct: u,
      tone: CreditScoreInsightTone.watch,
    };
  // Reached only at 40% or less. With the case above, any known credit use returns by here, so the
  // cases below apply only when there is no such figure.
  if (u !== undefined)
    return {
      title: 'Great news!',
      message: `Keeping credit utilization at ${round(u)}% (below 40%) is good for your score.`,
      metricPct: u,
      tone: CreditScoreInsightTone.positive,
    };
  if (e.defaultProbability !== undefined && e.defaultProbability >= 0.2)
    return {
      title: 'Watch affordability',
      message: 'Your default risk looks elevated. Choosing smaller offers and paying on time can help.',
      metricPct: clamp(e.defaultProbability * 100, 0, 100),
      tone: CreditScoreInsightTone.watch,
    };
  // Only a rise is announced; a fall or no change ends in the general message below.
  if (e.pointsDelta > 0)
    return {
      title: 'Score improved',
      message: `Your score rose by ${e.pointsDelta} points. Keep paying on time and keep your data fresh.`,
      tone: CreditScoreInsightTone.positive,
    };
  return {
    title: 'Stay on track',
    message: `Keep paying on time and keep your credit data fresh to protect your ${scoreBand(e.score)} score.`,
    metricPct: round(c),
    tone: CreditScoreInsightTone.neutral,
  };
}

/** A score member that is present but not a number fails the whole build. */
function scoreOf(row: JsonMap): number | undefined {
  // The check is for presence, not truth: a credit_score of 0 is taken as it is and does not fall
  // back to score.
  const key = row.credit_score !== undefined && row.credit_score !== null ? 'credit_score' : 'score';
  const v = row[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`history ${key} is not a number`);
  // Decimals are cut off, not rounded, so 700.9 becomes 700.
  return Math.trunc(v);
}

function dateOf(row: JsonMap): Date | undefined {
  // The first key that holds a value decides. If its text can't be parsed the row counts as
  // undated, and the later keys are not tried.
  for (const k of ['scored_at', 'created_at', 'calculation_date', 'updated_at']) {
    const v = row[k];
    if (v === undefined || v === null) continue;
    if (v instanceof Date) return v;
    return parseDateTime(String(v)) ?? undefined;
  }
  return undefined;
}

const textOf = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

function withDeltas(list: readonly CreditScoreTimelineEntity[]): CreditScoreTimelineEntity[] {
  // The next item in the list is the older one, so each delta is this score minus the one after
  // it; the last item gets 0.
  return list.map((e, i) => ({ ...e, delta: i + 1 < list.length ? e.score - list[i + 1].score : 0 }));
}

/** History rows (newest first) to one point per day, newest first. */
export function buildTimelineFromHistory(rows: readonly JsonMap[]): CreditScoreTimelineEntity[] {
  const out: CreditScoreTimelineEntity[] = [];
  for (const row of rows) {
    const score = scoreOf(row);
    // Rows without a score, or with one below 1, are skipped, so they neither become a point nor
    // affect a neighbour's delta.
    if (score === undefined || score < 1) continue;
    out.push({
      score,
      date: dateOf(row),
      delta: 0,
      riskLevel: textOf(row.risk_level),
      id: textOf(row.prediction_id ?? row.id),
    });
  }
  return dedupeTimelineByDay(withDeltas(out));
}

/**
 * Uses the local calendar day, so points on either side of local midnight stay apart. Undated
 * points are told apart by id or, without one, by score.
 */
const dayKey = (e: CreditScoreTimelineEntity) =>
  e.date ? `${e.date.getFullYear()}-${e.date.getMonth()}-${e.date.getDate()}` : `undated:${e.id ?? e.score}`;

export function dedupeTimelineByDay(list: readonly CreditScoreTimelineEntity[]): CreditScoreTimelineEntity[] {
  // A lone entry keeps the delta it came with, since there is no neighbour to compute it from.
  if (list.length <= 1) return [...list];
  const seen = new Set<string>();
  // The first point seen for a day wins, which is the newest because the list is newest first.
  const kept = list.filter((e) => {
    const k = dayKey(e);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
  // Deltas are computed again because a kept point may have lost its old neighbour: with 730 and
  // 720 on one day and 700 before, 730 changes from 10 to 30.
  return withDeltas(kept);
}

/**
 * The head of the list is the newest point, so its delta is the latest change.
 */
export function pointsDeltaFromTimeline(list: readonly CreditScoreTimelineEntity[]): number {
  return list.length === 0 ? 0 : list[0].delta;
}

/** Bar heights 0.35..1 for the history chart; one bar stands at 0.72. */
export function relativeBarHeights(scores: readonly number[]): number[] {
  if (scores.length === 0) return [];
  if (scores.length === 1) return [0.72];
  const min = Math.min(...scores);
  const max = Math.max(...scores);
  const range = max - min;
  // Room left below and above the scores, 8% of their range but between 5 and 40. Equal scores get
  // 25, which puts their bars at mid-scale and avoids a zero span.
  const pad = range > 0 ? clamp(range * 0.08, 5, 40) : 25;
  const low = min - pad;
  const span = clamp(max + pad - low, 1, 1000);
  // 500, 700 and 650 have a padding of 16, so the scale starts at 484 and spans 232; 650 gives
  // 166/232 × 0.65 + 0.35, about 0.815.
  return scores.map((s) => clamp(((s - low) / span) * 0.65 + 0.35, 0.35, 1));
}
