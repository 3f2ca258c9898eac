/*
 * Resolves a summary reply whose keys vary in name and nesting into one typed record. fromJson
 * looks up each field through pickFrom, trying its possible places in a fixed order, and hands the
 * parsed values plus the untouched reply to the constructor. The getters for device count,
 * re-score status and the change flags don't use the parsed fields: they search raw again on each
 * access. A summary built without raw therefore answers those getters with their defaults.
 */
import { deepEqual } from '@/core/state/equality';
import { isJsonMap, type JsonMap, strictBoolean, strictInteger } from '@/core/utils/json_reader';
import { parseDateTime } from '@/core/utils/local_date';
import { ExtractionJsonParsers, textForm } from './extraction_json_parsers';
import { completedJobStatuses, runningJobStatuses } from './extraction_job_status';
import { ExtractionStageEntity, firstPresent } from './extraction_stage_entity';

/** The first present value among sources: [holder, key] pairs in order. */
function pickFrom(...sources: [JsonMap | undefined, string][]): unknown {
  // An undefined holder is skipped, so callers can name an optional object without checking it
  // first. Only undefined and null are passed over: false, 0 and empty text count as present and
  // end the search.
  for (const [m, k] of sources) {
    if (!m) continue;
    const v = m[k];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/**
 * An absent value becomes 0, so a customer with no job shows 0 percent rather than nothing.
 */
function strictIntValue(v: unknown, what: string): number {
  return strictInteger(v, what) ?? 0;
}

/**
 * A Date passes through as it is; other values are read from their text form, and text such as
 * "soon" yields undefined instead of an error.
 */
function parseDate(v: unknown): Date | undefined {
  if (v === undefined || v === null) return undefined;
  if (v instanceof Date) return v;
  return parseDateTime(textForm(v));
}

/** The customer's extraction summary: consent, the latest job and the server's coverage. */
export class ExtractionSummaryEntity {
  constructor(
    readonly consentActive: boolean,
    readonly jobId: string | undefined,
    readonly status: string | undefined,
    readonly percent: number,
    readonly stages: readonly ExtractionStageEntity[],
    readonly errors: readonly string[],
    readonly completedAt: Date | undefined,
    readonly scopesGranted: readonly string[],
    readonly coverage: JsonMap | undefined,
    readonly raw: JsonMap = {},
  ) {}

  /** What a 404 on the summary stands for. */
  static empty(): ExtractionSummaryEntity {
    return new ExtractionSummaryEntity(false, undefined, undefined, 0, [], [], undefined, [], undefined, {});
  }

  static fromJson(r: JsonMap): ExtractionSummaryEntity {
    // The first present synonym decides. If it is not an object, the job is treated as empty and
    // the fields below fall through to the top level.
    const jv = firstPresent(r, 'latest_job', 'job', 'latestJob');
    const j: JsonMap = isJsonMap(jv) ? { ...jv } : {};
    const consent = isJsonMap(r.consent) ? r.consent : undefined;
    const text = (v: unknown) => (v === undefined ? undefined : textForm(v));
    // Most fields prefer the job over the top level, but consent starts with the top-level
    // "consent_active". Within the completion time the job's own keys come first: a job
    // "updated_at" is used before a top-level "completed_at".
    return new ExtractionSummaryEntity(
      strictBoolean(pickFrom([r, 'consent_active'], [consent, 'active'], [r, 'active']), 'consent_active') ??
        false,
      text(pickFrom([j, 'job_id'], [j, 'id'], [r, 'job_id'])),
      text(pickFrom([j, 'status'], [r, 'status'], [r, 'latest_job_status'])),
      strictIntValue(pickFrom([j, 'percent'], [r, 'percent']), 'percent'),
      ExtractionJsonParsers.mapList(pickFrom([j, 'stages'], [r, 'stages'])).map(
        ExtractionStageEntity.fromJson,
      ),
      ExtractionJsonParsers.errorList(pickFrom([j, 'errors'], [r, 'errors'])),
      parseDate(
        pickFrom(
          [j, 'completed_at'],
          [j, 'finished_at'],
          [j, 'updated_at'],
          [r, 'completed_at'],
          [r, 'latest_job_completed_at'],
        ),
      ),
      ExtractionJsonParsers.stringList(
        pickFrom([j, 'scopes'], [r, 'scopes_granted'], [r, 'scopes'], [consent, 'scopes']),
      ),
      ExtractionJsonParsers.asStringKeyedMap(
        pickFrom([j, 'coverage'], [r, 'extraction_coverage'], [r, 'coverage']),
      ),
      r,
    );
  }

  /**
   * The status must equal a listed word exactly, and an absent status is neither running nor
   * completed.
   */
  get isRunning(): boolean {
    return this.status !== undefined && runningJobStatuses.has(this.status);
  }

  get isCompleted(): boolean {
    return this.status !== undefined && completedJobStatuses.has(this.status);
  }

  /**
   * A finite number is cut toward zero, so 2.9 gives 2. A count sent as text is ignored and the
   * length of the device list is used.
   */
  get deviceCount(): number {
    const c = this.raw.device_count;
    if (typeof c === 'number' && Number.isFinite(c)) return Math.trunc(c);
    return Array.isArray(this.raw.devices) ? this.raw.devices.length : 0;
  }

  /** Only "latest_job" is consulted here, not its synonyms. */
  private get jobSummary(): JsonMap | undefined {
    // A job without a nested "summary" object serves as its own summary, so { latest_job: {
    // features_changed: false } } reads the same as the flag nested one level deeper.
    const lj = this.raw.latest_job;
    if (!isJsonMap(lj)) return undefined;
    return isJsonMap(lj.summary) ? { ...lj.summary } : { ...lj };
  }

  get qivRescoreStatus(): string | undefined {
    const v = pickFrom([this.jobSummary, 'qiv_rescore_status'], [this.raw, 'qiv_rescore_status']);
    return v === undefined ? undefined : textForm(v);
  }

  get scoreStaleVsQiv(): boolean {
    // Only a real true in either place counts; 1 or "true" does not.
    return this.jobSummary?.score_stale_vs_qiv === true || this.raw.score_stale_vs_qiv === true;
  }

  get demotionBlocked(): boolean {
    return this.jobSummary?.demotion_blocked === true || this.raw.demotion_blocked === true;
  }

  /** An explicit answer of the job summary wins over the top level; absent when neither says. */
  get featuresChanged(): boolean | undefined {
    // A present value in the job summary that is not a boolean also ends the search, and the
    // result is then undefined.
    const v = pickFrom([this.jobSummary, 'features_changed'], [this.raw, 'features_changed']);
    return v === true ? true : v === false ? false : undefined;
  }

  /**
   * The raw reply is taken out of both sides first, so values reached only through it, such as the
   * device count, do not affect the result.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ExtractionSummaryEntity)) return false;
    const { raw: _a, ...mine } = this;
    const { raw: _b, ...theirs } = other;
    return deepEqual(mine, theirs);
  }
}
