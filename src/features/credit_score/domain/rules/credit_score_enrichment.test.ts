/*
 * Pins the wording, tones and thresholds of the credit score rules, mostly as tables of input and
 * expected result. The factor and insight cases start from one neutral entity and change only the
 * figures under test, so the row or insight that comes back can be traced to that change. The
 * timeline cases feed raw history rows through parsing, day merging and delta calculation in one
 * go. Many inputs sit exactly on a threshold or just beside it, so moving a limit breaks a case.
 */
import { describe, expect, it } from 'vitest';
import {
  CreditScoreEntity,
  CreditScoreFactorTone,
  CreditScoreInsightTone,
} from '../entities/credit_score_entity';
import {
  buildCreditScoreFactors,
  buildCreditScoreInsight,
  buildTimelineFromHistory,
  dedupeTimelineByDay,
  friendlyDecisionLabel,
  friendlyRiskLabel,
  relativeBarHeights,
  scoreBand,
} from './credit_score_enrichment';

/**
 * A completeness of 80 clears the limit of 70, so the completeness insight, which is checked
 * first, does not hide the ones the cases aim at. Credit totals, default probability, risk level
 * and decision stay absent unless a case sets them.
 */
const entity = (o: Partial<ConstructorParameters<typeof CreditScoreEntity>[0]> = {}) =>
  new CreditScoreEntity({
    score: 640,
    latePaymentsStatus: 'n/a',
    riskLabel: 'n/a',
    completenessPct: 80,
    ...o,
  });

describe('on-time payments factor', () => {
  // Columns are the rates, label, tone and subtitle; an undefined subtitle means that the case
  // does not check it. The 92% row with missed bills shows that a recent miss outweighs a good
  // rate, although the subtitle still reports the rate.
  it.each([
    [
      {},
      'Add data',
      CreditScoreFactorTone.neutral,
      'Share payment data in Data Center to unlock this factor',
    ],
    [{ utilityOnTimeRate: 0, telecomOnTimeRate: 0 }, 'Add data', CreditScoreFactorTone.neutral, undefined],
    [
      { utilityOnTimeRate: 0.92, recentMissedBills: true },
      'Improve',
      CreditScoreFactorTone.negative,
      'About 92% of recent bills paid on time',
    ],
    [{ recentMissedBills: true }, 'Improve', CreditScoreFactorTone.negative, 'Recent missed bills detected'],
    [{ utilityOnTimeRate: 0.7 }, 'Fair', CreditScoreFactorTone.neutral, undefined],
    [{ telecomOnTimeRate: 0.85 }, 'Good', CreditScoreFactorTone.positive, undefined],
    [
      { utilityOnTimeRate: 0.69, telecomOnTimeRate: 0.5 },
      'Improve',
      CreditScoreFactorTone.negative,
      undefined,
    ],
  ])('%o gives %s', (rates, label, tone, subtitle) => {
    // The payment factor is pushed first whatever the input, so index 0 is stable; completeness
    // follows at index 1.
    const f = buildCreditScoreFactors(entity(), rates)[0];
    expect(f.key).toBe('on_time_payments');
    expect([f.label, f.tone]).toEqual([label, tone]);
    if (subtitle) expect(f.subtitle).toBe(subtitle);
  });
});

describe('the other factors', () => {
  // The factor rounds before comparing, so 69.5 becomes 70 and passes the limit of 70. An absent
  // value counts as 0.
  it('completeness 69.5 rounds to a good factor; absent is improve', () => {
    expect(buildCreditScoreFactors(entity({ completenessPct: 69.5 }))[1].label).toBe('Good');
    expect(buildCreditScoreFactors(entity({ completenessPct: undefined }))[1].label).toBe('Improve');
  });

  // A total of 0 would mean dividing by zero, so no row appears. 400 of 1000 is exactly 40% and
  // still good, while 405 gives 40.5, which is over the limit and is shown rounded as 41%.
  it.each([
    [{ totalCreditEtb: 0, usedCreditEtb: 10 }, undefined],
    [{ totalCreditEtb: 1000, usedCreditEtb: 400 }, ['Using 40% of available credit', 'Good']],
    [{ totalCreditEtb: 1000, usedCreditEtb: 405 }, ['Using 41% - aim to stay under 40%', 'Watch']],
  ])('utilisation %o', (o, want) => {
    const row = buildCreditScoreFactors(entity(o)).find((f) => f.key === 'credit_utilization');
    expect(row ? [row.subtitle, row.label] : undefined).toEqual(want);
  });

  // Mixed case and the underscore in "Very_High" must still find the right band; a medium level
  // gets the neutral "Fair".
  it.each([
    ['Very_High', 'Current band: Very high risk', 'Watch'],
    ['low', 'Current band: Low risk', 'Good'],
    ['medium', 'Current band: Medium risk', 'Fair'],
  ])('risk %s', (riskLevel, subtitle, label) => {
    const row = buildCreditScoreFactors(entity({ riskLevel })).find((f) => f.key === 'risk_level');
    expect([row?.subtitle, row?.label]).toEqual([subtitle, label]);
  });

  // 0.2 is the first value that counts as elevated. The percentage keeps one decimal, hence
  // "20.0%" and "5.4%".
  it.each([
    [0.2, 'Elevated default probability (20.0%)', 'Watch'],
    [0.054, 'Estimated chance of default is 5.4%', 'Low'],
  ])('default probability %s', (p, subtitle, label) => {
    const row = buildCreditScoreFactors(entity({ defaultProbability: p })).find(
      (f) => f.key === 'default_risk',
    );
    expect([row?.subtitle, row?.label]).toEqual([subtitle, label]);
  });

  // Spaces and case are ignored for known words. An unknown word is shown with underscores turned
  // into spaces, and a placeholder such as "stored" yields no row.
  it.each([
    ['  APPROVED ', 'Approved', CreditScoreFactorTone.positive],
    ['manual_review', 'Under review', CreditScoreFactorTone.neutral],
    ['pending_docs', 'pending docs', CreditScoreFactorTone.neutral],
    ['stored', undefined, undefined],
  ])('decision %s', (decision, label, tone) => {
    const row = buildCreditScoreFactors(entity({ decision })).find((f) => f.key === 'decision');
    // For the placeholder case both sides collapse to undefined, so one assertion covers a missing
    // row as well as a present one.
    expect(row && [row.label, row.tone]).toEqual(label && [label, tone]);
  });
});

describe('labels', () => {
  // Each word goes through both label functions. A word known to only one of them comes back
  // unchanged from the other: "declined" is no risk level, and "moderate" is no decision.
  it.each([
    [undefined, 'Not available yet', 'Not available yet'],
    ['cached', 'Not available yet', 'Not available yet'],
    ['declined', 'Declined', 'declined'],
    ['moderate', 'moderate', 'Medium risk'],
  ])('%s', (v, decision, risk) => {
    expect([friendlyDecisionLabel(v), friendlyRiskLabel(v)]).toEqual([decision, risk]);
  });
});

describe('insight', () => {
  // Each case triggers one branch, with the figures of the earlier branches left absent or
  // harmless, because the first match wins.
  it.each([
    ['completeness 69.5', { completenessPct: 69.5 }, {}, 'Almost there', 70, CreditScoreInsightTone.improve],
    [
      'completeness absent',
      { completenessPct: undefined },
      {},
      'Improve your profile',
      0,
      CreditScoreInsightTone.improve,
    ],
    [
      'missed bills',
      {},
      { utilityOnTimeRate: 0.92, recentMissedBills: true },
      'Payment habits matter',
      92,
      CreditScoreInsightTone.watch,
    ],
    ['good payer', {}, { telecomOnTimeRate: 0.9 }, 'Great news!', 90, CreditScoreInsightTone.positive],
    [
      'high use',
      { totalCreditEtb: 1000, usedCreditEtb: 500 },
      {},
      'Watch credit use',
      50,
      CreditScoreInsightTone.watch,
    ],
    [
      'low use',
      { totalCreditEtb: 1000, usedCreditEtb: 100 },
      {},
      'Great news!',
      10,
      CreditScoreInsightTone.positive,
    ],
    ['risky', { defaultProbability: 0.25 }, {}, 'Watch affordability', 25, CreditScoreInsightTone.watch],
    ['improved', { pointsDelta: 12 }, {}, 'Score improved', undefined, CreditScoreInsightTone.positive],
    ['steady', {}, {}, 'Stay on track', 80, CreditScoreInsightTone.neutral],
  ])('%s', (_name, o, rates, title, metric, tone) => {
    const i = buildCreditScoreInsight(entity(o), rates);
    expect([i.title, i.metricPct, i.tone]).toEqual([title, metric, tone]);
  });

  // The unrounded 69.5 is below 70 and so selects this insight, while the message shows the
  // rounded 70%.
  it('only the completeness insight carries an action, and its message names the rounded share', () => {
    const i = buildCreditScoreInsight(entity({ completenessPct: 69.5 }));
    expect(i.message).toBe(
      'Your data is 70% complete. Open Data Center to share more signals and strengthen your score.',
    );
    expect([i.actionLabel, i.actionId]).toEqual(['Open Data Center', 'data_center']);
    expect(buildCreditScoreInsight(entity()).actionId).toBeUndefined();
  });

  // Each lower limit belongs to its band: 750 is already excellent and 749 is not.
  it.each([
    [750, 'Excellent'],
    [749, 'Good'],
    [650, 'Good'],
    [550, 'Fair'],
    [400, 'Needs work'],
    [399, 'Low'],
  ])('band of %i is %s', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });
});

describe('timeline', () => {
  // Rows come newest first, so 730 is kept for 3 May and 720 is dropped. The delta of 730 is then
  // taken against 700, giving 30 instead of the 10 it had against 720. 700.9 is cut to 700, and
  // the score of 0 is skipped.
  it('keeps the newest score of each day and recomputes the deltas', () => {
    const t = buildTimelineFromHistory([
      { credit_score: 730, scored_at: new Date(2026, 4, 3, 18) },
      { credit_score: 720, scored_at: new Date(2026, 4, 3, 9) },
      { score: 700.9, created_at: new Date(2026, 4, 1).toISOString() },
      { credit_score: 0, scored_at: '2026-04-01' },
    ]);
    expect(t.map((e) => [e.score, e.delta])).toEqual([
      [730, 30],
      [700, 0],
    ]);
  });

  // Undated rows have no day to share, so the prediction id stands in for it. A single entry is
  // returned as it came, which is why its delta of 9 survives although nothing older exists.
  it('two undated rows with one prediction id keep only the first; a lone entry keeps its delta', () => {
    expect(
      buildTimelineFromHistory([
        { score: 600, prediction_id: 'p' },
        { score: 590, prediction_id: 'p' },
      ]).map((e) => e.score),
    ).toEqual([600]);
    expect(dedupeTimelineByDay([{ score: 5, delta: 9 }])).toEqual([{ score: 5, delta: 9 }]);
  });

  it('a score that is not a number fails the build', () => {
    expect(() => buildTimelineFromHistory([{ score: 'high' }])).toThrow();
  });

  // For 600 and 650 the padding is 5, so the scale runs from 595 to 655 and the lower bar is 5/60
  // × 0.65 + 0.35 = 0.404. Equal scores land in the middle, at 0.675.
  it.each([
    [[], []],
    [[700], [0.72]],
    [
      [600, 650],
      [0.404, 0.946],
    ],
    [
      [640, 640],
      [0.675, 0.675],
    ],
    [
      [500, 700, 650],
      [0.395, 0.955, 0.815],
    ],
  ])('bar heights of %o', (scores, want) => {
    const got = relativeBarHeights(scores);
    expect(got.length).toBe(want.length);
    for (const [i, h] of got.entries()) expect(h).toBeCloseTo(want[i], 2);
  });
});
