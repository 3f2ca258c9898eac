import { FixedClock } from '@/core/testing/clock_test_kit';
import { JsonFormatError, type JsonMap } from '@/core/utils/json_reader';
import { SmsMessageModel } from '@/features/qiv/domain/sms';
import { PaymentBehaviorEntity } from '../entities/payment_behavior_entity';
import { QivExtractionParams } from '../entities/qiv_extraction_params';
import { QivTrackLFeaturesEntity } from '../entities/qiv_track_l_features_entity';
import { RiskFraudEntity } from '../entities/risk_fraud_entity';
import { at, received, sent } from '../testing/scripted_sms_parser';
import { type ExtractWorkerRunner, runQivSmsCpuExtract } from './qiv_sms_cpu_extract';
import {
  preferTrackLNsf,
  preferTrackLOverdraft,
  type QivSmsStageCarry,
  qivSmsCpuExtractWorker,
} from './qiv_sms_cpu_extract_core';
import {
  type QivSmsCpuExtractResult,
  resultToMap,
  smsCpuStageTelemetryNote,
} from './qiv_sms_cpu_extract_result';

const STAGE_A_KEYS = [
  'employment_income',
  'bank_account',
  'transaction_patterns',
  'financial_profile',
  'payment_behavior',
  'mobile_money',
  'sms_communication',
  'spending_patterns',
  'saving_behavior',
  'risk_fraud',
  'community_finance',
];
const PASS_THROUGH = [
  'employmentIncome',
  'bankAccountMetrics',
  'transactionPatterns',
  'financialProfile',
  'mobileMoney',
  'smsCommunication',
  'spendingPatterns',
  'savingBehavior',
  'communityFinance',
] as const;

const ref = new Date(at(2025, 3, 15, 12, 0, 0, 250));
const params = new QivExtractionParams({ monthlySalary: 12000, paydays: [25] });
const clock = FixedClock.at(ref);
const inbox = [
  received(
    'CBE',
    'Dear Customer, your Account 1000****5678 has been credited with ETB 12,000.00. Your balance is ETB 15,300.00',
    at(2025, 2, 25, 9),
  ),
  received(
    'CBE',
    'Dear Customer, your Account 1000****5678 has been debited with ETB 2,300.00. Your balance is ETB 13,000.00',
    at(2025, 3, 2, 9),
  ),
  received(
    '127',
    'You have transferred ETB 500.00 to Abebe. Your telebirr balance is ETB 800.00',
    at(2025, 3, 10, 18),
  ),
  received('127', 'You have bought airtime of ETB 50.00. Your balance is ETB 750.00', at(2025, 3, 12, 8)),
  received('Dashen', 'Insufficient balance to complete your transaction', at(2025, 3, 13, 10)),
  received('Equb', 'Your equb contribution of ETB 1,000 is due', at(2025, 3, 14, 10)),
  sent('0911000000', 'Please send me the account number', at(2025, 3, 14, 11)),
];

/** A stand-in worker: runs the stage on a structured copy of the message, as a real worker would. */
const cloningRunner: ExtractWorkerRunner = async (request) =>
  structuredClone(qivSmsCpuExtractWorker(structuredClone(request), clock));

const groupsOf = (r: QivSmsCpuExtractResult) => {
  const { durations_ms: _d, ...rest } = resultToMap(r);
  return rest;
};

describe('runQivSmsCpuExtract', () => {
  it('an empty inbox: stage A times all eleven services and counts nothing', async () => {
    const r = await runQivSmsCpuExtract([], params, ref, 'stageA', { clock });
    expect(Object.keys(r.durationsMs)).toEqual(STAGE_A_KEYS);
    expect([r.engineHits, r.engineMisses]).toEqual([0, 0]);
    expect(r.templateEngineStats).toEqual({
      template_engine_hits: 0,
      template_engine_misses: 0,
      v1_fallbacks: 0,
      by_institution: {},
    });
    expect(r.trackLFeatures.equals(QivTrackLFeaturesEntity.empty)).toBe(true);
    expect(r.templateMisses).toEqual([]);
  });

  it('falls back to the calling thread where no worker can be made, with the same groups as on a worker', async () => {
    expect(typeof Worker).toBe('undefined');
    const local = await runQivSmsCpuExtract(inbox, params, ref, 'stageA', { clock });
    const remote = await runQivSmsCpuExtract(inbox, params, ref, 'stageA', {
      runOnWorker: cloningRunner,
      clock,
    });
    expect(local.ranOnWorker).toBe(false);
    expect(remote.ranOnWorker).toBe(true);
    expect(groupsOf(local)).toEqual(groupsOf(remote));
    expect(local.engineHits + local.engineMisses).toBeGreaterThan(0);
  });

  it('a stage that fails on the worker runs again on the calling thread', async () => {
    const failing: ExtractWorkerRunner = () => Promise.reject(new Error('worker crashed'));
    const a = await runQivSmsCpuExtract(inbox, params, ref, 'stageA', { runOnWorker: failing, clock });
    const seedOnWorker = await runQivSmsCpuExtract(inbox, params, ref, 'stageA', {
      runOnWorker: cloningRunner,
      clock,
    });
    expect(a.ranOnWorker).toBe(false);
    expect(groupsOf(a)).toEqual(groupsOf(seedOnWorker));
    const b = await runQivSmsCpuExtract(inbox, params, ref, 'stageB', {
      stageASeed: a,
      runOnWorker: failing,
      clock,
    });
    const bOnWorker = await runQivSmsCpuExtract(inbox, params, ref, 'stageB', {
      stageASeed: seedOnWorker,
      runOnWorker: cloningRunner,
      clock,
    });
    expect(b.ranOnWorker).toBe(false);
    expect(bOnWorker.ranOnWorker).toBe(true);
    expect(groupsOf(b)).toEqual(groupsOf(bOnWorker));
  });

  it('an error of the calling-thread attempt reaches the caller', async () => {
    const broken = [new SmsMessageModel({ address: 'x', body: 'y', date: 1.5 })];
    await expect(runQivSmsCpuExtract(broken, params, ref, 'stageA')).rejects.toThrow(TypeError);
  });

  it('hands the worker one request: inbox maps, parameter map, whole-millisecond reference, stage and seed', async () => {
    const seen: JsonMap[] = [];
    const spy: ExtractWorkerRunner = async (request) => {
      seen.push(request);
      return cloningRunner(request);
    };
    const a = await runQivSmsCpuExtract(inbox.slice(0, 1), params, ref, 'stageA', { runOnWorker: spy });
    await runQivSmsCpuExtract(inbox.slice(0, 1), params, ref, 'stageB', { runOnWorker: spy, stageASeed: a });
    expect(Object.keys(seen[0])).toEqual(['sms', 'params', 'ref_ms', 'stage']);
    expect(seen[0].sms).toEqual([inbox[0].toMap()]);
    expect(seen[0].ref_ms).toBe(ref.getTime());
    expect((seen[0].params as JsonMap).monthlySalary).toBe(12000);
    expect(seen[1].stage).toBe('stageB');
    expect(seen[1].stage_a).toEqual(resultToMap(a));
  });

  it('stage B passes nine groups through, adds its timings and counts only its own parser', async () => {
    const a = await runQivSmsCpuExtract(inbox, params, ref, 'stageA', { clock });
    const b = await runQivSmsCpuExtract(inbox, params, ref, 'stageB', { stageASeed: a, clock });
    for (const g of PASS_THROUGH) expect(b[g].equals(a[g])).toBe(true);
    expect(Object.keys(b.durationsMs)).toEqual([...STAGE_A_KEYS, 'track_l_features', 'unmatched_vault']);
    const distinctReceived = new Set(inbox.filter((m) => m.isReceived).map((m) => `${m.address}|${m.body}`))
      .size;
    expect(b.engineHits + b.engineMisses).toBe(distinctReceived);
    expect(b.trackLFeatures.matchedEventCount).toBeGreaterThan(0);
    expect(b.riskFraud.nsfCount6m).toBeGreaterThanOrEqual(b.trackLFeatures.nsfEventCount6m);
  });

  it('stage B without a seed starts risk and payment behaviour from their empty records', async () => {
    const message = qivSmsCpuExtractWorker(
      { sms: inbox.map((m) => m.toMap()), params: {}, ref_ms: ref.getTime(), stage: 'stageB' },
      clock,
    );
    expect(Object.keys(message)).toEqual([
      'payment_behavior',
      'risk_fraud',
      'track_l_features',
      'durations_ms',
      'template_engine_stats',
      'template_misses',
      'engine_hits',
      'engine_misses',
    ]);
    const trackL = QivTrackLFeaturesEntity.fromJson(message.track_l_features as JsonMap);
    expect(RiskFraudEntity.fromJson(message.risk_fraud as JsonMap).nsfCount6m).toBe(trackL.nsfEventCount6m);
  });

  it('stage B after stage A on one carry gives what a stage B of its own gives, for the same or another inbox', () => {
    const withoutTimings = (m: JsonMap) => ({ ...m, durations_ms: Object.keys(m.durations_ms as JsonMap) });
    const maps = inbox.map((m) => m.toMap());
    const changed = [...maps.slice(0, 2), { ...maps[2], body: 'You have received ETB 900.00 from Abebe' }];
    for (const later of [maps, [...maps], changed, [...maps, maps[0]]]) {
      const carry: QivSmsStageCarry = {};
      const request = { params: {}, ref_ms: ref.getTime() };
      const seed = qivSmsCpuExtractWorker({ ...request, sms: maps, stage: 'stageA' }, clock, carry);
      const stageB = { ...request, sms: later, stage: 'stageB', stage_a: seed };
      expect(withoutTimings(qivSmsCpuExtractWorker(stageB, clock, carry))).toEqual(
        withoutTimings(qivSmsCpuExtractWorker(stageB, clock)),
      );
    }
  });

  it('reads a missing reference time as the clock time and rejects a wrong kind', () => {
    const a = qivSmsCpuExtractWorker({ sms: [received('x', 'equb', ref.getTime() - 1000).toMap()] }, clock);
    expect((a.community_finance as JsonMap).cooperative_membership_score).toBeGreaterThan(0);
    expect(() => qivSmsCpuExtractWorker({ ref_ms: 'now' }, clock)).toThrow(JsonFormatError);
    expect(() => qivSmsCpuExtractWorker({ stage: 'stageB', stage_a: { risk_fraud: 3 } }, clock)).toThrow(
      JsonFormatError,
    );
  });
});

it.each([
  ['stageA', true, 'sms_cpu_stage_a:isolate'],
  ['stageA', false, 'sms_cpu_stage_a:same_isolate_fallback'],
  ['stageB', true, 'sms_cpu_stage_b:isolate'],
  ['stageB', false, 'sms_cpu_stage_b:same_isolate_fallback'],
] as const)('the telemetry note of %s run on the worker: %s is %s', (stage, onWorker, note) => {
  expect(smsCpuStageTelemetryNote(stage, onWorker)).toBe(note);
});

describe('stage-B merges', () => {
  const risk = RiskFraudEntity.fromJson({
    nsf_count_6m: 2,
    nsf_count_12m: 3,
    nsf_frequency_6m: 2 / 6,
    cash_deposit_count_6m: 7,
  });
  const payment = PaymentBehaviorEntity.fromJson({
    overdraft_usage_days_90d: 3,
    overdraft_usage_days_6m: 10,
  });
  const trackL = (nsf: number, od: number) =>
    QivTrackLFeaturesEntity.fromJson({ nsf_event_count_6m: nsf, overdraft_usage_days_90d: od });

  it.each([
    [4, [4, 4, 4 / 6]],
    [1, [2, 3, 2 / 6]],
  ])('NSF: a Track-L count of %d gives %j', (count, [c6, c12, freq]) => {
    const merged = preferTrackLNsf(risk, trackL(count, 0));
    expect([merged.nsfCount6m, merged.nsfCount12m]).toEqual([c6, c12]);
    expect(merged.nsfFrequency6m).toBeCloseTo(freq, 12);
    expect(merged.cashDepositCount6m).toBe(7);
    if (count === 1) expect(merged).toBe(risk);
  });

  it('NSF: a stale frequency is corrected even when the counts stand', () => {
    const stale = RiskFraudEntity.fromJson({ nsf_count_6m: 3, nsf_count_12m: 3, nsf_frequency_6m: 0.1 });
    expect(preferTrackLNsf(stale, trackL(0, 0)).nsfFrequency6m).toBe(0.5);
  });

  it.each([
    [5, [5, 10]],
    [12, [12, 12]],
    [2, [3, 10]],
  ])('overdraft: a Track-L count of %d gives %j', (days, expected) => {
    const merged = preferTrackLOverdraft(payment, trackL(0, days));
    expect([merged.overdraftUsageDays90d, merged.overdraftUsageDays6m]).toEqual(expected);
    if (days === 2) expect(merged).toBe(payment);
  });
});
