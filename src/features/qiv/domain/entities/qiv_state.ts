import { deepEqual } from '@/core/state/equality';
import { isJsonMap, JsonFormatError, type JsonMap } from '@/core/utils/json_reader';
import { formatLocalDateTime, parseDateTime } from '@/core/utils/local_date';
import type { QivFillRateMetrics } from '@/features/qiv/domain/coverage';
import type { ExtractionJobEntity } from './extraction_job_entity';
import { runningJobStatuses } from './extraction_job_status';
import { ExtractionStageEntity } from './extraction_stage_entity';
import type { ExtractionSummaryEntity } from './extraction_summary_entity';
import { QivDataEntity } from './qiv_data_entity';
import { QivUserError } from './qiv_user_error';

export const qivStatuses = ['initial', 'loading', 'success', 'failure', 'submitting', 'submitted'] as const;
export type QivStatus = (typeof qivStatuses)[number];

export const QivStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
  submitting: 'submitting',
  submitted: 'submitted',
} as const satisfies Record<QivStatus, QivStatus>;

export interface QivStateFields {
  status: QivStatus;
  data?: QivDataEntity;
  errorMessage?: string;
  /** The failure behind `errorMessage` was that the gateway could not be reached. */
  errorGatewayUnreachable: boolean;
  eligibilitySubmitted: boolean;
  consentActive: boolean;
  jobId?: string;
  jobStatus?: string;
  percent: number;
  stages: readonly ExtractionStageEntity[];
  stageErrors: readonly string[];
  summary?: ExtractionSummaryEntity;
  lastJobCompletedAt?: Date;
  lastAutoRefreshAt?: Date;
  showFreshnessNudge: boolean;
  freshnessReason?: string;
  isStale: boolean;
  lastFeasibleFillRate?: number;
  mergedFeasibleFillRate?: number;
  activeDeviceCount?: number;
  lastFilledFeasibleCount?: number;
  lastFeasibleCount?: number;
  lastMeetsTarget70?: boolean;
  lastMissingCategories: readonly string[];
  lastCoverageAt?: Date;
  demotionBlocked: boolean;
  scoreStaleVsQiv: boolean;
  qivRescoreStatus?: string;
  featuresChangedOnLastJob: boolean;
  localPipelineActive: boolean;
  jobSeenAt?: Date;
  lastProgressAt?: Date;
}

export interface QivStateCopy extends Partial<QivStateFields> {
  clearError?: boolean;
  clearFreshnessReason?: boolean;
  clearJobId?: boolean;
  clearJobSeenAt?: boolean;
  clearJobStatus?: boolean;
  clearLastProgressAt?: boolean;
  clearSummary?: boolean;
}

/** The 32 fields in their fixed order; equality and `props` follow it. */
const FIELD_ORDER: readonly (keyof QivStateFields)[] = [
  'status',
  'data',
  'errorMessage',
  'errorGatewayUnreachable',
  'eligibilitySubmitted',
  'consentActive',
  'jobId',
  'jobStatus',
  'percent',
  'stages',
  'stageErrors',
  'summary',
  'lastJobCompletedAt',
  'lastAutoRefreshAt',
  'showFreshnessNudge',
  'freshnessReason',
  'isStale',
  'lastFeasibleFillRate',
  'mergedFeasibleFillRate',
  'activeDeviceCount',
  'lastFilledFeasibleCount',
  'lastFeasibleCount',
  'lastMeetsTarget70',
  'lastMissingCategories',
  'lastCoverageAt',
  'demotionBlocked',
  'scoreStaleVsQiv',
  'qivRescoreStatus',
  'featuresChangedOnLastJob',
  'localPipelineActive',
  'jobSeenAt',
  'lastProgressAt',
];

const ABANDON_IDLE_MS = 120_000;
const ABANDON_STALLED_MS = 480_000;

/** Everything the phone knows about its extraction consent, job, local run and coverage. */
export class QivState implements QivStateFields {
  readonly status: QivStatus = 'initial';
  readonly data?: QivDataEntity;
  readonly errorMessage?: string;
  readonly errorGatewayUnreachable: boolean = false;
  readonly eligibilitySubmitted: boolean = false;
  readonly consentActive: boolean = false;
  readonly jobId?: string;
  readonly jobStatus?: string;
  readonly percent: number = 0;
  readonly stages: readonly ExtractionStageEntity[] = [];
  readonly stageErrors: readonly string[] = [];
  readonly summary?: ExtractionSummaryEntity;
  readonly lastJobCompletedAt?: Date;
  readonly lastAutoRefreshAt?: Date;
  readonly showFreshnessNudge: boolean = false;
  readonly freshnessReason?: string;
  readonly isStale: boolean = false;
  readonly lastFeasibleFillRate?: number;
  readonly mergedFeasibleFillRate?: number;
  readonly activeDeviceCount?: number;
  readonly lastFilledFeasibleCount?: number;
  readonly lastFeasibleCount?: number;
  readonly lastMeetsTarget70?: boolean;
  readonly lastMissingCategories: readonly string[] = [];
  readonly lastCoverageAt?: Date;
  readonly demotionBlocked: boolean = false;
  readonly scoreStaleVsQiv: boolean = false;
  readonly qivRescoreStatus?: string;
  readonly featuresChangedOnLastJob: boolean = false;
  readonly localPipelineActive: boolean = false;
  readonly jobSeenAt?: Date;
  readonly lastProgressAt?: Date;

  constructor(fields: Partial<QivStateFields> = {}) {
    const self = this as Record<string, unknown>;
    for (const k of FIELD_ORDER) {
      const v = fields[k];
      if (v !== undefined && v !== null) self[k] = v;
    }
    Object.freeze(this);
  }

  static readonly initial = new QivState();

  get props(): readonly unknown[] {
    return FIELD_ORDER.map((k) => this[k]);
  }

  equals(other: unknown): boolean {
    return other instanceof QivState && deepEqual(this.props, other.props);
  }

  private fields(): QivStateFields {
    const out: Partial<QivStateFields> = {};
    for (const k of FIELD_ORDER) (out as Record<string, unknown>)[k] = this[k];
    return out as QivStateFields;
  }

  /**
   * Absent (or none) keeps a field; only the seven clear flags can empty one, and they win. A new
   * error message brings its own reachability (unreached only when the copy says so).
   */
  copyWith(c: QivStateCopy = {}): QivState {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const k of FIELD_ORDER) {
      const v = c[k];
      if (v !== undefined && v !== null) next[k] = v;
    }
    if (c.errorMessage !== undefined && c.errorMessage !== null)
      next.errorGatewayUnreachable = c.errorGatewayUnreachable === true;
    if (c.clearError) {
      next.errorMessage = undefined;
      next.errorGatewayUnreachable = false;
    }
    if (c.clearFreshnessReason) next.freshnessReason = undefined;
    if (c.clearJobId) next.jobId = undefined;
    if (c.clearJobSeenAt) next.jobSeenAt = undefined;
    if (c.clearJobStatus) next.jobStatus = undefined;
    if (c.clearLastProgressAt) next.lastProgressAt = undefined;
    if (c.clearSummary) next.summary = undefined;
    return new QivState(next as Partial<QivStateFields>);
  }

  /** Folds one job reply from the gateway into the state; every value is read from the state before the call. */
  applyJob(job: ExtractionJobEntity, now: Date = new Date()): QivState {
    const completed = job.isCompleted;
    const failed = job.isFailed;
    const local = this.localPipelineActive;
    const moved = job.percent > this.percent || completed || failed;
    const c: QivStateCopy = {
      jobId: job.id !== '' ? job.id : this.jobId,
      jobStatus: job.status,
      percent: job.percent,
      stages: job.stages,
      stageErrors: job.errors,
    };
    if (completed) {
      c.eligibilitySubmitted = true;
      c.lastJobCompletedAt = now;
      c.showFreshnessNudge = false;
      c.isStale = false;
      c.demotionBlocked = job.demotionBlocked;
      c.scoreStaleVsQiv = job.scoreStaleVsQiv;
      c.featuresChangedOnLastJob = job.featuresChanged;
      if (job.qivRescoreStatus !== undefined) c.qivRescoreStatus = job.qivRescoreStatus;
    }
    if (failed) c.status = 'failure';
    else if (completed) c.status = 'submitted';
    if (failed && job.errors.length > 0) c.errorMessage = job.errors.join('\n');
    if (local && this.jobSeenAt === undefined) c.jobSeenAt = now;
    if (local && moved) c.lastProgressAt = now;
    if (failed || completed) c.localPipelineActive = false;
    return this.copyWith(c);
  }

  /** Records one coverage measure, stamped with the current local time. */
  withCoverageMetrics(
    metrics: Pick<
      QivFillRateMetrics,
      'feasibleFillRate' | 'filledFeasibleCount' | 'feasibleCount' | 'meetsTarget70'
    >,
    missingCategories: readonly string[],
    now: Date = new Date(),
  ): QivState {
    return this.copyWith({
      lastFeasibleFillRate: metrics.feasibleFillRate,
      lastFilledFeasibleCount: metrics.filledFeasibleCount,
      lastFeasibleCount: metrics.feasibleCount,
      lastMeetsTarget70: metrics.meetsTarget70,
      lastMissingCategories: [...missingCategories],
      lastCoverageAt: now,
    });
  }

  /** Case-sensitive on purpose: the gateway's own spelling. */
  get isServerJobOpen(): boolean {
    return this.jobStatus !== undefined && runningJobStatuses.has(this.jobStatus);
  }

  isAbandonedAt(now: Date): boolean {
    if (this.localPipelineActive) return false;
    if (!this.isServerJobOpen) return false;
    const since = this.lastProgressAt ?? this.jobSeenAt;
    if (since === undefined) return true;
    const idle = now.getTime() - since.getTime();
    return this.percent > 0 ? idle >= ABANDON_STALLED_MS : idle >= ABANDON_IDLE_MS;
  }

  get isAbandonedJob(): boolean {
    return this.isAbandonedAt(new Date());
  }

  get isExtractionCompleted(): boolean {
    if (this.eligibilitySubmitted) return true;
    if (this.jobStatus === 'completed' || this.jobStatus === 'complete' || this.jobStatus === 'done')
      return true;
    return this.summary?.isCompleted === true;
  }

  get showAsFailed(): boolean {
    if (this.status === 'failure') return true;
    if ((this.errorMessage ?? '').trim() !== '' && !this.localPipelineActive) return !this.isAbandonedJob;
    return false;
  }

  get isAuthFailure(): boolean {
    return QivUserError.isAuthMessage(this.errorMessage);
  }

  get isUnderCaptured(): boolean {
    if (this.lastFeasibleFillRate === undefined) return true;
    return this.lastMeetsTarget70 !== true;
  }

  get isDataHealthy(): boolean {
    return (
      this.consentActive &&
      this.lastMeetsTarget70 === true &&
      this.lastFeasibleFillRate !== undefined &&
      !this.isStale &&
      !this.localPipelineActive &&
      !this.isAbandonedJob &&
      !this.showAsFailed
    );
  }

  get needsDataAttention(): boolean {
    if (!this.consentActive) return false;
    if (this.isStale || this.isUnderCaptured || this.showAsFailed || this.localPipelineActive) return true;
    if (this.isAbandonedJob) return true;
    return this.showFreshnessNudge;
  }

  get needsRetryWhileCoverageOk(): boolean {
    return (
      this.consentActive &&
      this.lastMeetsTarget70 === true &&
      this.lastFeasibleFillRate !== undefined &&
      (this.showAsFailed || this.isAbandonedJob) &&
      !this.localPipelineActive &&
      !QivUserError.isAuthMessage(this.errorMessage)
    );
  }

  /** Whole percent, halves away from zero, within 0..100; empty without a measure. */
  get coveragePercentDisplay(): number | undefined {
    const r = this.lastFeasibleFillRate;
    if (r === undefined) return undefined;
    const x = r * 100;
    const rounded = Math.sign(x) * Math.round(Math.abs(x) + 1e-9);
    return Math.min(100, Math.max(0, rounded));
  }

  /**
   * The saved form: keys in their fixed order; error, summary and the run flag are never written.
   * `dataJson` makes the data's part (the holder reuses one per data).
   */
  toJson(dataJson: (data: QivDataEntity) => JsonMap = (d) => d.toJson()): JsonMap {
    const out: JsonMap = { status: this.status };
    const put = (k: string, v: unknown) => {
      if (v !== undefined) out[k] = v;
    };
    const time = (d: Date | undefined) => (d ? formatLocalDateTime(d) : undefined);
    put('data', this.data ? dataJson(this.data) : undefined);
    out.eligibilitySubmitted = this.eligibilitySubmitted;
    out.consentActive = this.consentActive;
    put('jobId', this.jobId);
    put('jobStatus', this.jobStatus);
    out.percent = this.percent;
    out.stages = this.stages.map((s) => s.toJson());
    out.stageErrors = [...this.stageErrors];
    put('lastJobCompletedAt', time(this.lastJobCompletedAt));
    put('lastAutoRefreshAt', time(this.lastAutoRefreshAt));
    out.showFreshnessNudge = this.showFreshnessNudge;
    put('freshnessReason', this.freshnessReason);
    out.isStale = this.isStale;
    put('lastFeasibleFillRate', this.lastFeasibleFillRate);
    put('mergedFeasibleFillRate', this.mergedFeasibleFillRate);
    put('activeDeviceCount', this.activeDeviceCount);
    put('lastFilledFeasibleCount', this.lastFilledFeasibleCount);
    put('lastFeasibleCount', this.lastFeasibleCount);
    put('lastMeetsTarget70', this.lastMeetsTarget70);
    out.lastMissingCategories = [...this.lastMissingCategories];
    put('lastCoverageAt', time(this.lastCoverageAt));
    out.demotionBlocked = this.demotionBlocked;
    out.scoreStaleVsQiv = this.scoreStaleVsQiv;
    put('qivRescoreStatus', this.qivRescoreStatus);
    out.featuresChangedOnLastJob = this.featuresChangedOnLastJob;
    put('jobSeenAt', time(this.jobSeenAt));
    put('lastProgressAt', time(this.lastProgressAt));
    return out;
  }

  /** Saved only while there is something worth keeping: a result or a known job. */
  get shouldPersist(): boolean {
    return this.status === 'success' || this.status === 'submitted' || this.jobId !== undefined;
  }

  /**
   * Reads the saved form. A run cut off by the end of the process never comes back as running:
   * "loading" and "submitting" read as `initial`. Any malformed member abandons the whole restore.
   */
  static fromJson(json: unknown): QivState {
    try {
      return readState(json);
    } catch {
      return QivState.initial;
    }
  }
}

function flag(m: JsonMap, k: string): boolean | undefined {
  const v = m[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonFormatError(`"${k}" must be true or false`);
  return v;
}

function text(m: JsonMap, k: string): string | undefined {
  const v = m[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonFormatError(`"${k}" must be text`);
  return v;
}

function num(m: JsonMap, k: string): number | undefined {
  const v = m[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(`"${k}" must be a number`);
  return v;
}

function int(m: JsonMap, k: string): number | undefined {
  const n = num(m, k);
  return n === undefined ? undefined : Math.trunc(n);
}

function texts(m: JsonMap, k: string): string[] {
  const v = m[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(`"${k}" must be a list`);
  return v.map((e) => (typeof e === 'string' ? e : String(e)));
}

function time(m: JsonMap, k: string): Date | undefined {
  const v = m[k];
  if (v === undefined || v === null) return undefined;
  return parseDateTime(typeof v === 'string' ? v : String(v));
}

/** Saved stages read tolerantly: a stage member of another kind takes its default. */
function stages(v: unknown): ExtractionStageEntity[] {
  if (!Array.isArray(v)) return [];
  const textOr = (x: unknown, fallback: string) => (x === undefined || x === null ? fallback : String(x));
  return v.filter(isJsonMap).map((s) => {
    const pct = typeof s.percent === 'number' && Number.isFinite(s.percent) ? Math.trunc(s.percent) : 0;
    const error = s.error === undefined || s.error === null ? undefined : String(s.error);
    return new ExtractionStageEntity(
      textOr(s.name ?? s.category, ''),
      textOr(s.status, 'pending'),
      pct,
      error,
    );
  });
}

function readState(json: unknown): QivState {
  if (!isJsonMap(json)) return QivState.initial;
  const m = json;
  const saved = typeof m.status === 'string' ? m.status : undefined;
  let status: QivStatus = (qivStatuses as readonly string[]).includes(saved ?? '')
    ? (saved as QivStatus)
    : 'initial';
  if (status === 'loading' || status === 'submitting') status = 'initial';
  const rawData = m.data;
  let data: QivDataEntity | undefined;
  if (rawData !== undefined && rawData !== null) {
    if (!isJsonMap(rawData)) throw new JsonFormatError('"data" must be an object');
    data = QivDataEntity.fromJson(rawData);
  }
  return new QivState({
    status,
    data,
    eligibilitySubmitted: flag(m, 'eligibilitySubmitted') ?? false,
    consentActive: flag(m, 'consentActive') ?? false,
    jobId: text(m, 'jobId'),
    jobStatus: text(m, 'jobStatus'),
    percent: int(m, 'percent') ?? 0,
    stages: stages(m.stages),
    stageErrors: texts(m, 'stageErrors'),
    lastJobCompletedAt: time(m, 'lastJobCompletedAt'),
    lastAutoRefreshAt: time(m, 'lastAutoRefreshAt'),
    showFreshnessNudge: flag(m, 'showFreshnessNudge') ?? false,
    freshnessReason: text(m, 'freshnessReason'),
    isStale: flag(m, 'isStale') ?? false,
    lastFeasibleFillRate: num(m, 'lastFeasibleFillRate'),
    mergedFeasibleFillRate: num(m, 'mergedFeasibleFillRate'),
    activeDeviceCount: int(m, 'activeDeviceCount'),
    lastFilledFeasibleCount: int(m, 'lastFilledFeasibleCount'),
    lastFeasibleCount: int(m, 'lastFeasibleCount'),
    lastMeetsTarget70: flag(m, 'lastMeetsTarget70'),
    lastMissingCategories: texts(m, 'lastMissingCategories'),
    lastCoverageAt: time(m, 'lastCoverageAt'),
    demotionBlocked: flag(m, 'demotionBlocked') ?? false,
    scoreStaleVsQiv: flag(m, 'scoreStaleVsQiv') ?? false,
    qivRescoreStatus: text(m, 'qivRescoreStatus'),
    featuresChangedOnLastJob: flag(m, 'featuresChangedOnLastJob') ?? false,
    jobSeenAt: time(m, 'jobSeenAt'),
    lastProgressAt: time(m, 'lastProgressAt'),
  });
}
