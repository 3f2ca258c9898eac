import { FixedClock } from '@/core/testing/clock_test_kit';
import { QivExtractionTelemetry } from './qiv_extraction_telemetry';
import { qivLog, redactLogLine } from './qiv_log';

const START = new Date(2026, 2, 10, 9, 30, 0, 5).getTime();

function setup() {
  const clock = new FixedClock(START);
  const lines: string[] = [];
  vi.spyOn(qivLog, 'sink').mockImplementation((tag, line) => {
    lines.push(`${tag}|${line}`);
  });
  return { clock, lines, t: new QivExtractionTelemetry(clock) };
}

/** A step that takes `ms` on the fake clock. */
const takes =
  (clock: FixedClock, ms: number, result: unknown = ms) =>
  async () => {
    clock.advance(ms);
    return result;
  };

afterEach(() => vi.restoreAllMocks());

describe('QivExtractionTelemetry', () => {
  it('a fresh object written at once', () => {
    const { t } = setup();
    const json = t.toJson();
    expect(Object.keys(json)).toEqual([
      'extract_started_at',
      'extract_finished_at',
      'durations_ms',
      'permission_notes',
      'budget_15s_exceeded',
      'within_budget',
      'budget_ms',
      'template_engine',
      'by_institution',
      'template_misses',
      'sms_count',
      'sms_read_ms',
      'extract_cpu_ms',
      'track_l_ms',
      'upload_ms',
      'anr_risk_flags',
      'any_anr_risk',
      'started_at',
      'total_ms',
      'notes',
    ]);
    expect(json).toMatchObject({
      extract_started_at: '2026-03-10T09:30:00.005',
      started_at: '2026-03-10T09:30:00.005',
      durations_ms: {},
      within_budget: true,
      budget_ms: 15000,
      template_engine: { enabled: true, hit_count: 0, miss_count: 0, v1_fallback_count: 0 },
      by_institution: {},
      template_misses: [],
      notes: [],
      any_anr_risk: false,
      total_ms: 0,
    });
  });

  it.each<[string, (t: QivExtractionTelemetry) => void, string]>([
    ['4,999 messages', (t) => (t.smsCount = 4999), ''],
    ['5,000 messages', (t) => (t.smsCount = 5000), 'large_inbox'],
    [
      'a stage-B fallback note',
      (t) => t.notes.push('sms_cpu_stage_b:same_isolate_fallback'),
      'same_isolate_fallback',
    ],
    [
      '4,000 ms in each SMS stage',
      (t) => {
        t.durationsMs.set('sms_cpu_stage_a', 4000);
        t.durationsMs.set('sms_cpu_stage_b', 4000);
      },
      'extract_cpu_slow',
    ],
    ['a 3 s inbox read', (t) => t.durationsMs.set('sms_read', 3000), 'sms_read_slow'],
    ['a 5 s Track-L step', (t) => t.durationsMs.set('track_l_features', 5000), 'track_l_slow'],
  ])('%s raises %j', (_, arrange, flag) => {
    const { t } = setup();
    arrange(t);
    const raised = Object.entries(t.anrRiskFlags)
      .filter(([, v]) => v)
      .map(([k]) => k)
      .join(',');
    expect(raised).toBe(flag);
    expect(t.anyAnrRisk).toBe(flag !== '');
  });

  it('timedAsync records whole milliseconds, also for a failing step, which fails on', async () => {
    const { t, clock } = setup();
    expect(await t.timedAsync('sms_read', takes(clock, 120, 'inbox'))).toBe('inbox');
    await expect(
      t.timedAsync('mobility', async () => {
        clock.advance(30);
        throw new Error('store locked');
      }),
    ).rejects.toThrow('store locked');
    expect(Object.fromEntries(t.durationsMs)).toEqual({ sms_read: 120, mobility: 30 });
  });

  it('once finished, the total and budget stay fixed while a later upload time still counts', async () => {
    const { t, clock } = setup();
    clock.advance(14_000);
    t.markFinished();
    clock.advance(20_000);
    t.durationsMs.set('upload_chunks', 16_000);
    const json = t.toJson();
    expect(json).toMatchObject({ total_ms: 14_000, within_budget: true, upload_ms: 16_000 });
    expect((json.anr_risk_flags as Record<string, boolean>).upload_slow).toBe(true);
  });

  it('15 s of extraction exceeds the budget', () => {
    const { t, clock } = setup();
    clock.advance(15_000);
    expect(t.toJson()).toMatchObject({ budget_15s_exceeded: true, within_budget: false });
  });

  it('takes counts from the parser statistics, falling back to the short names', () => {
    const { t } = setup();
    t.templateEngineStats = {
      hit_count: 7,
      template_engine_misses: 2,
      v1_fallbacks: null,
      by_institution: { cbe: { hits: 3 } },
    };
    const json = t.toJson();
    expect(json.template_engine).toEqual({
      enabled: true,
      hit_count: 7,
      miss_count: 2,
      v1_fallback_count: 0,
      template_engine_misses: 2,
      v1_fallbacks: null,
    });
    expect(json.by_institution).toEqual({ cbe: { hits: 3 } });
  });

  it('logs one summary line with the five longest steps and one line per denied permission', () => {
    const { t, lines } = setup();
    const times = { a: 5, b: 70, c: 30, d: 70, e: 10, f: 90, g: 1 };
    for (const [k, ms] of Object.entries(times)) t.durationsMs.set(k, ms);
    t.notes.push('permission_denied:contacts_call_log_granted', 'permission_granted:usage_access_granted');
    t.smsCount = 12;
    t.logSummary();
    expect(lines).toEqual([
      'QIV|QIV [telemetry] total=0ms within_budget=true sms_count=12 sms_read_ms=0 extract_cpu_ms=0 track_l_ms=0 ' +
        'upload_ms=0 any_anr_risk=false risks=[] top=[f=90ms, b=70ms, d=70ms, c=30ms, e=10ms] notes=2 ' +
        'template_misses=0 institution_buckets=0',
      'QIV|QIV [telemetry] permission_denied:contacts_call_log_granted',
    ]);
    expect(t.permissionNotes).toEqual([
      'permission_denied:contacts_call_log_granted',
      'permission_granted:usage_access_granted',
    ]);
  });

  it('with no step the top list is empty; with two both are listed', () => {
    const { t, lines } = setup();
    t.logSummary();
    t.durationsMs.set('sms_read', 4);
    t.durationsMs.set('mobility', 9);
    t.logSummary();
    expect(lines[0]).toContain('top=[]');
    expect(lines[1]).toContain('top=[mobility=9ms, sms_read=4ms]');
  });
});

describe('redactLogLine', () => {
  it.each([
    ['error:send to +251 911 223 344 failed', 'error:send to [redacted] failed'],
    ['account 1000123456789 missing', 'account [redacted] missing'],
    ['at 9.01923,38.75251', 'at [redacted],[redacted]'],
    ['QIV coverage 82.4% (140/193); missing=30', 'QIV coverage 82.4% (140/193); missing=30'],
    ['total=15000ms sms_count=2000', 'total=15000ms sms_count=2000'],
    ['id 1234567 and 0911.22.33.44', 'id [redacted] and [redacted]'],
    ['at 2025-05-12 14:30:00 on 12.05.2025', 'at 2025-05-12 14:30:00 on 12.05.2025'],
  ])('%s', (line, expected) => {
    expect(redactLogLine(line)).toBe(expected);
  });
});
