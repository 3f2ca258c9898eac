/*
 * Exercises the parsers and entities that turn loosely shaped server replies into typed records.
 * Each test passes a plain object, a list or JSON text to a static parser or to fromJson and
 * checks the fields that come out, so the tests share no state and can run in any order. Two
 * answers to bad input are kept apart: some values are dropped or replaced by a default, while
 * others make fromJson throw. The list and map parsers come first because ExtractionSummaryEntity
 * builds its stages, errors, scopes and coverage with them.
 */
import {
  DeviceRecognitionKind,
  DeviceRecognitionKindX,
  DeviceRecognitionResult,
} from './device_recognition_result';
import { ExtractionConsentEntity } from './extraction_consent_entity';
import { ExtractionJobEntity } from './extraction_job_entity';
import { ExtractionJsonParsers } from './extraction_json_parsers';
import { ExtractionStageEntity } from './extraction_stage_entity';
import { ExtractionSummaryEntity } from './extraction_summary_entity';

describe('ExtractionJsonParsers', () => {
  // Text that parses as a JSON list is read as that list, and other text is split at commas and
  // trimmed. "[broken" looks like a list but does not parse, so it stays as one plain entry
  // instead of failing. Elements become text, which is why 2 comes back as "2"; blank text, null
  // and an object give an empty list.
  it.each<[unknown, string[]]>([
    ['sms_meta, app_usage', ['sms_meta', 'app_usage']],
    ['["a", 2]', ['a', '2']],
    [
      [1, 2],
      ['1', '2'],
    ],
    ['  ', []],
    ['[broken', ['[broken']],
    [null, []],
    [{ a: 1 }, []],
  ])('stringList(%j) is %j', (v, expected) => {
    expect(ExtractionJsonParsers.stringList(v)).toEqual(expected);
  });

  // A bare message becomes a list of one. A null inside a list is kept as the text "null", whereas
  // a bare number such as 7 is no error list at all and gives an empty one.
  it.each<[unknown, string[]]>([
    ['Timeout', ['Timeout']],
    ['', []],
    ['["a","b"]', ['a', 'b']],
    [
      [5, null],
      ['5', 'null'],
    ],
    [7, []],
  ])('errorList(%j) is %j', (v, expected) => {
    expect(ExtractionJsonParsers.errorList(v)).toEqual(expected);
  });

  // Broken JSON text and lists give undefined rather than an exception, so one malformed map
  // cannot fail the whole reply around it.
  it.each<[unknown, unknown]>([
    ['{"features_changed":true}', { features_changed: true }],
    [[{ a: 1 }], undefined],
    ['{bad', undefined],
    [' not an object', undefined],
  ])('asStringKeyedMap(%j) is %j', (v, expected) => {
    expect(ExtractionJsonParsers.asStringKeyedMap(v)).toEqual(expected);
  });

  // Entries that are not objects are dropped and the rest keep their order. JSON text holding a
  // single object is not wrapped into a list of one; it gives an empty list.
  it('mapList keeps only the objects, from a list or JSON text', () => {
    expect(ExtractionJsonParsers.mapList([{ a: 1 }, 'x', 3, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(ExtractionJsonParsers.mapList('[{"a":1}]')).toEqual([{ a: 1 }]);
    expect(ExtractionJsonParsers.mapList('{"a":1}')).toEqual([]);
  });
});

describe('ExtractionJobEntity', () => {
  // "job_id" wins over "id". With neither, the id is empty text rather than undefined, and
  // QivState.applyJob relies on that by keeping its own id when the job's is empty.
  it.each([
    [{ id: 'j1' }, 'j1'],
    [{ job_id: 'j2', id: 'x' }, 'j2'],
    [{}, ''],
  ])('the id of %j is %s', (reply, id) => {
    expect(ExtractionJobEntity.fromJson(reply).id).toBe(id);
  });

  it('reads a reply in its loose shapes', () => {
    // Scopes arrive as comma text, the stage uses "category" in place of "name", errors is a bare
    // message and the summary is JSON text.
    const job = ExtractionJobEntity.fromJson({
      status: 'completed',
      percent: 55.7,
      scopes: 'sms_meta, app_usage',
      stages: [{ category: 'sms_meta', percent: 55.7 }, 'noise'],
      errors: 'Timeout',
      summary: '{"features_changed":true,"qiv_rescore_status":"pending","demotion_blocked":1}',
    });
    expect(job.percent).toBe(55);
    expect(job.status).toBe('completed');
    expect(job.isCompleted).toBe(true);
    // The text entry "noise" is skipped. The stage takes its name from "category", gets "pending"
    // because no status was sent, and has 55.7 cut to 55.
    expect(job.stages).toEqual([new ExtractionStageEntity('sms_meta', 'pending', 55)]);
    expect(job.errors).toEqual(['Timeout']);
    // "demotion_blocked" is 1 in the reply, and only a real true counts, so the flag reads false.
    expect([job.featuresChanged, job.qivRescoreStatus, job.demotionBlocked]).toEqual([
      true,
      'pending',
      false,
    ]);
    // Object.keys follows insertion order, so this pins the order of the written keys as well as
    // their names.
    expect(Object.keys(job.toJson())).toEqual([
      'job_id',
      'status',
      'percent',
      'scopes',
      'stages',
      'errors',
      'summary',
    ]);
  });

  // Status words are matched exactly, with no change of case.
  it.each([['failed'], ['error'], ['cancelled']])('"%s" is failed; "Failed" is not', (status) => {
    expect(ExtractionJobEntity.fromJson({ status }).isFailed).toBe(true);
    expect(ExtractionJobEntity.fromJson({ status: 'Failed' }).isFailed).toBe(false);
  });

  it('a percent of another type is an error', () => {
    // Numeric text is not converted: "50" throws instead of becoming 50. Only an absent percent
    // falls back to a default.
    expect(() => ExtractionJobEntity.fromJson({ percent: '50' })).toThrow();
    expect(() => ExtractionStageEntity.fromJson({ percent: true })).toThrow();
  });

  it('a stage writes its error only when present', () => {
    expect(ExtractionStageEntity.fromJson({ name: 'a', status: 'done', percent: 100 }).toJson()).toEqual({
      name: 'a',
      status: 'done',
      percent: 100,
    });
    expect(ExtractionStageEntity.fromJson({ name: 'a', error: 'boom' }).toJson().error).toBe('boom');
  });
});

describe('ExtractionSummaryEntity', () => {
  it('reads the job under "latestJob" and its status from the top level', () => {
    // The job carries no status, scopes or consent of its own, so the status falls through to
    // "latest_job_status" and the scopes and consent flag come from the "consent" object.
    const s = ExtractionSummaryEntity.fromJson({
      latestJob: { id: 'j9', stages: [{ name: 'sms_meta', status: 'done', percent: 100 }] },
      latest_job_status: 'running',
      consent: { active: true, scopes: 'sms_meta' },
    });
    expect([s.jobId, s.status, s.isRunning, s.consentActive, s.scopesGranted]).toEqual([
      'j9',
      'running',
      true,
      true,
      ['sms_meta'],
    ]);
    expect(s.stages).toHaveLength(1);
  });

  it('an explicit false of the job summary wins for featuresChanged, a true anywhere for demotionBlocked', () => {
    // The same false-below-true input gives opposite results. featuresChanged stops at the first
    // present value, the job's false, while demotionBlocked is true as soon as either place says
    // true.
    const s = ExtractionSummaryEntity.fromJson({
      latest_job: { summary: { features_changed: false, demotion_blocked: false } },
      features_changed: true,
      demotion_blocked: true,
    });
    expect(s.featuresChanged).toBe(false);
    expect(s.demotionBlocked).toBe(true);
    // "yes" is present but not a boolean, so the answer is unknown rather than true or false.
    expect(ExtractionSummaryEntity.fromJson({ features_changed: 'yes' }).featuresChanged).toBeUndefined();
  });

  // A numeric "device_count" wins even when it disagrees with the list: 2 is reported beside three
  // devices.
  it.each([
    [{ device_count: 2, devices: [1, 2, 3] }, 2],
    [{ devices: [1, 2, 3] }, 3],
    [{}, 0],
  ])('device count of %j is %d', (reply, n) => {
    expect(ExtractionSummaryEntity.fromJson(reply).deviceCount).toBe(n);
  });

  it('an invalid completion time is absent, not an error; a mistyped flag is an error', () => {
    expect(ExtractionSummaryEntity.fromJson({ completed_at: 'soon' }).completedAt).toBeUndefined();
    expect(
      ExtractionSummaryEntity.fromJson({ completed_at: '2026-03-10T08:00:00Z' }).completedAt?.toISOString(),
    ).toBe('2026-03-10T08:00:00.000Z');
    expect(() => ExtractionSummaryEntity.fromJson({ consent_active: 'true' })).toThrow();
  });

  it('equality ignores the raw reply', () => {
    // "extra" lives only in the raw reply, which equals leaves out, while "job_id" feeds a
    // compared field.
    const a = ExtractionSummaryEntity.fromJson({ job_id: 'j', extra: 1 });
    expect(a.equals(ExtractionSummaryEntity.fromJson({ job_id: 'j', extra: 2 }))).toBe(true);
    expect(a.equals(ExtractionSummaryEntity.fromJson({ job_id: 'k' }))).toBe(false);
  });
});

describe('ExtractionConsentEntity', () => {
  // The fields may sit at the top level or under "consent", and "accepted" stands in for "active".
  // A numeric version is turned into text, so 3 reads as "3".
  it.each([
    [{ active: true, scopes: ['a'] }, true, ['a'], undefined],
    [{ consent: { accepted: true, scopes: 'x,y', consent_version: 3 } }, true, ['x', 'y'], '3'],
    [{}, false, [], undefined],
  ])('%j', (reply, active, scopes, version) => {
    const c = ExtractionConsentEntity.fromJson(reply);
    expect([c.active, c.scopes, c.consentVersion]).toEqual([active, scopes, version]);
  });

  it('a mistyped active flag is an error', () => {
    expect(() => ExtractionConsentEntity.fromJson({ consent: { accepted: 'yes' } })).toThrow();
  });
});

describe('DeviceRecognitionResult', () => {
  it('an empty reply gives the defaults', () => {
    const r = DeviceRecognitionResult.fromJson({});
    expect([r.kind, r.uxKey, r.freshnessHint, r.otherActivePhones, r.relinked]).toEqual([
      DeviceRecognitionKind.unknown,
      'phone_known_fresh',
      'none',
      0,
      false,
    ]);
  });

  // Surrounding spaces and letter case are ignored; a missing or unlisted word maps to unknown.
  it.each([
    [' Same_Phone ', DeviceRecognitionKind.samePhone],
    ['new_phone', DeviceRecognitionKind.newPhone],
    ['other', DeviceRecognitionKind.unknown],
    [undefined, DeviceRecognitionKind.unknown],
  ])('recognition %j is %s', (text, kind) => {
    expect(DeviceRecognitionKindX.parse(text)).toBe(kind);
  });

  // Mistyped values fall back to the default here instead of throwing: the text "2" gives 0, not
  // 2. A real 2.9 is cut to 2, and a numeric install id becomes text.
  it.each([
    [{ other_active_phones: '2' }, 'otherActivePhones', 0],
    [{ other_active_phones: 2.9 }, 'otherActivePhones', 2],
    [{ relinked: 'true' }, 'relinked', false],
    [{ matched_last_feasible_fill_rate: '0.5' }, 'matchedLastFeasibleFillRate', undefined],
    [{ device_install_id: 7 }, 'deviceInstallId', '7'],
  ] as const)('%j reads %s as %j', (reply, field, value) => {
    expect(DeviceRecognitionResult.fromJson(reply)[field]).toBe(value);
  });

  it('results that differ only in model are equal; in relinked they are not', () => {
    const a = DeviceRecognitionResult.fromJson({ recognition: 'same_install', model: 'A' });
    expect(a.equals(DeviceRecognitionResult.fromJson({ recognition: 'same_install', model: 'B' }))).toBe(
      true,
    );
    expect(a.equals(DeviceRecognitionResult.fromJson({ recognition: 'same_install', relinked: true }))).toBe(
      false,
    );
  });
});
