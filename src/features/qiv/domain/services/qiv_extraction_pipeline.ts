import { errorText, isGatewayUnreachable } from '@/core/error/exceptions';
import { isFailure } from '@/core/error/failures';
import type { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { type Clock, systemClock } from '@/core/utils/clock';
import { nextTask } from '@/core/utils/next_task';
import { QivCoverageCategories, QivFillRateHelper, qivLog } from '@/features/qiv/domain/coverage';
import { QivLatestTelemetry } from '@/features/qiv/domain/coverage/qiv_latest_telemetry';
import type { DeviceRecognitionKind } from '@/features/qiv/domain/entities/device_recognition_result';
import type { ExtractionJobEntity } from '@/features/qiv/domain/entities/extraction_job_entity';
import { runningJobStatuses } from '@/features/qiv/domain/entities/extraction_job_status';
import type { ExtractionSummaryEntity } from '@/features/qiv/domain/entities/extraction_summary_entity';
import type { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import {
  type QivForceResyncProgress,
  QivForceResyncStages,
} from '@/features/qiv/domain/entities/qiv_force_resync';
import { QivKickoffSession } from '@/features/qiv/domain/entities/qiv_kickoff_session';
import { QivScoreHonesty } from '@/features/qiv/domain/entities/qiv_score_honesty';
import type { QivState, QivStateCopy } from '@/features/qiv/domain/entities/qiv_state';
import type { QivStep } from '@/features/qiv/domain/entities/qiv_step';
import { QivUserError } from '@/features/qiv/domain/entities/qiv_user_error';
import { type LivenessStatus, QivExtractionParams } from '@/features/qiv/domain/extraction';
import { qivFinalUploadChunks } from '@/features/qiv/domain/mappers/qiv_final_upload_chunks';
import {
  QivFeaturesChunkMapper,
  type QivUploadChunk,
} from '@/features/qiv/domain/mappers/qiv_features_chunk_mapper';
import { parseFreshnessTrigger, QivRefreshPolicy } from '@/features/qiv/domain/policies/qiv_refresh_policy';
import type { PendingChunkQueue } from '@/features/qiv/domain/repositories/pending_chunk_queue';
import type { QivMoneyHooks, QivSessionHooks } from '@/features/qiv/domain/repositories/qiv_inbox';
import type { ExtractQivDataUseCase } from '@/features/qiv/domain/usecases/extract_qiv_data_usecase';
import type * as extraction from '@/features/qiv/domain/usecases/extraction_usecases';
import type { QivEmit, QivPipelineHost } from './qiv_pipeline_host';
import { type QivStepSources, QivStepExtraction, logQivCoverage } from './qiv_step_extraction';
import { mergeCoverageFromSummary } from './qiv_summary_coverage';

const CANCELLED = 'Extraction cancelled';
const POLL_LIMIT = 5;
const HONESTY_PASSES = 8;
const HONESTY_WINDOW_MS = 90_000;
const HONESTY_WAITS_MS = [2000, 4000, 6000];
const HONESTY_LATER_WAIT_MS = 8000;

/** The pipeline's collaborators, bound by the phone-data module. */
export interface QivPipelineDeps extends QivStepSources {
  extract: ExtractQivDataUseCase;
  getConsent: extraction.GetExtractionConsentUseCase;
  grantConsent: extraction.GrantExtractionConsentUseCase;
  revokeConsent: extraction.RevokeExtractionConsentUseCase;
  createJob: extraction.CreateExtractionJobUseCase;
  getJob: extraction.GetExtractionJobUseCase;
  uploadChunk: extraction.UploadExtractionChunkUseCase;
  completeJob: extraction.CompleteExtractionJobUseCase;
  cancelJob: extraction.CancelExtractionJobUseCase;
  getSummary: extraction.GetExtractionSummaryUseCase;
  getDevices: extraction.GetExtractionDevicesUseCase;
  pendingChunks: PendingChunkQueue;
  /** The customer session, when registered. */
  session?: () => QivSessionHooks | undefined;
  /** The money engine, when registered. */
  money?: () => QivMoneyHooks | undefined;
  clock?: Clock;
  wait?: (ms: number) => Promise<void>;
  /** The kind of the cached phone recognition, when the recognition service is registered. */
  recognitionKind?: () => DeviceRecognitionKind | undefined;
  /** The permission service, when registered. */
  permissions?: () => Pick<PermissionHandlerService, 'areRequiredQivPermissionsGranted'> | undefined;
  /** Whether a session token is or can be made available, when the gateway client is registered. */
  ensureAccessToken?: () => (() => Promise<boolean>) | undefined;
  /** The liveness check as the customer's saved profile holds it, when the profile is registered. */
  profileLiveness?: () => LivenessStatus | undefined;
}

const PERMISSIONS_TEXT = 'Allow SMS, contacts, and phone access before syncing.';
const SESSION_EXPIRED_TEXT = 'Session expired. Please log in again.';
const IN_APP_FLUSH_CATEGORIES: ReadonlySet<string> = new Set([
  'in_app_behavior',
  'location_mobility',
  'device_signals',
]);

const log = (line: string) => qivLog.write(line);
const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));
/** A caught failure as the state keeps it: its text, and whether the gateway was not reached. */
const failureOf = (e: unknown) => ({
  errorMessage: errorText(e),
  errorGatewayUnreachable: isGatewayUnreachable(e),
});

/**
 * Phone-data extraction from consent to the server's re-score: the server job, the local run,
 * the chunk uploads, the finalisation, the freshness policy and the hand-off of results to the
 * money engine and the customer session. Its operations run side by side, interleaved at their
 * waits; a run is kept apart from the next by the state's `localPipelineActive` and stopped
 * cooperatively by the cancel flag. A run goes on in a task of its own after each step it shows
 * (`turn`): a gateway reply, the step's state and every screen that redraws for it would otherwise
 * share one long task with the next step's work, while the customer is tapping.
 */
export class QivExtractionPipeline {
  readonly refreshPolicy: QivRefreshPolicy;
  private params: QivExtractionParams = QivExtractionParams.defaults;
  private cancelFlag = false;
  /**
   * The job a full run opened, until its finalisation takes it: an earlier run's submission leaves
   * the extraction counted as completed, which would otherwise send the finalisation to a second job
   * and leave this one, with the early chunks, open on the server.
   */
  private runJobId: string | undefined;
  private readonly clock: Clock;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly steps: QivStepExtraction;

  constructor(
    private readonly d: QivPipelineDeps,
    private readonly host: QivPipelineHost,
  ) {
    this.clock = d.clock ?? systemClock;
    this.wait = d.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.refreshPolicy = new QivRefreshPolicy(undefined, undefined, () => this.now());
    this.steps = new QivStepExtraction(d, host, this.clock, () => this.params);
  }

  /** The last extraction parameters an operation received. */
  get lastParams(): QivExtractionParams {
    return this.params;
  }

  /**
   * The parameters a run goes with: a caller that does not know the liveness check (a resync, a
   * refresh, the kickoff send the defaults) leaves it to what the customer's profile holds, so an
   * upload never says "not started" of a customer whose saved profile passed it.
   */
  private withProfile(params: QivExtractionParams): QivExtractionParams {
    if (params.livenessStatus !== 'not_started') return params;
    const held = this.d.profileLiveness?.();
    return held === undefined || held === 'not_started'
      ? params
      : new QivExtractionParams({ ...params, livenessStatus: held });
  }

  /** Forgets the signed-out customer's run: its parameters, cancel flag, inbox copy and telemetry. */
  reset(): void {
    this.cancelFlag = false;
    this.runJobId = undefined;
    this.params = QivExtractionParams.defaults;
    this.d.inboxCache.clear();
    // the last run's telemetry carries that customer's template misses
    QivLatestTelemetry.current = undefined;
    // the next customer is asked about mobility afresh
    QivKickoffSession.mobilitySkipped = false;
  }

  private get state(): QivState {
    return this.host.state();
  }

  private now(): Date {
    return this.clock.now();
  }

  private next(c: QivStateCopy): QivState {
    return this.state.copyWith(c);
  }

  private throwIfCancelled(): void {
    if (this.cancelFlag) throw new Error(CANCELLED);
  }

  /** Lets the step just shown be drawn before the next one's work starts. */
  private turn(): Promise<void> {
    return nextTask();
  }

  // ---- pipeline -------------------------------------------------------------------------------

  /** A full run: job, local extraction with early uploads, then the finalisation the host is asked for. */
  async runPipeline(given: QivExtractionParams, emit: QivEmit): Promise<void> {
    const params = this.withProfile(given);
    if (this.state.localPipelineActive) {
      log('QIV [track-i] pipeline_skipped_already_running');
      return;
    }
    this.cancelFlag = false;
    emit(
      this.next({
        status: 'loading',
        localPipelineActive: true,
        percent: 5,
        lastProgressAt: this.now(),
        clearError: true,
      }),
    );
    this.params = params;
    try {
      await this.turn();
      log('QIV [track-i] force_new_job reason=user');
      await this.ensureJobReady(emit, true);
      this.runJobId = this.state.jobId;
      this.throwIfCancelled();
      await this.turn();
      this.emitLocalProgress(emit, QivForceResyncStages.event('jobReady'));
      await this.turn();
      const result = await this.d.extract.call(
        params,
        () => this.cancelFlag,
        async (progress) => {
          // a stage's result arrives with the worker's answer, whose decoding fills that task
          await this.turn();
          this.emitLocalProgress(emit, progress);
          await this.turn();
          if (progress.stage === 'stageACore' && progress.partialData) {
            await this.uploadEarlyStageAChunks(emit, progress.partialData);
          }
        },
      );
      this.throwIfCancelled();
      if (isFailure(result)) {
        this.runJobId = undefined;
        emit(this.failureState(result.message));
        return;
      }
      emit(
        this.next({
          status: 'success',
          data: result,
          percent: Math.max(this.state.percent, 72),
          lastProgressAt: this.now(),
        }),
      );
      await this.turn();
      logQivCoverage(result);
      this.persistIrvoLedger(result);
      await this.turn();
      this.host.submitEligibility();
    } catch (err) {
      this.runJobId = undefined;
      log(`QIV [pipeline] FAILED - ${describe(err)}`);
      emit(this.failureState(err));
    }
  }

  /** Consent made active, and a usable server job: reused only inside a running local run. */
  private async ensureJobReady(emit: QivEmit, forceNewJob = false): Promise<void> {
    if (!this.state.consentActive) {
      const consent = await this.d.getConsent.call();
      emit(this.next({ consentActive: consent.active }));
      if (!consent.active) {
        const granted = await this.d.grantConsent.call();
        emit(this.next({ consentActive: granted.active }));
        if (!granted.active) throw new Error('Active data-extraction consent is required');
      }
    }
    const s = this.state;
    const open = !s.isExtractionCompleted || s.jobId === this.runJobId;
    if (!forceNewJob && s.jobId && open && s.localPipelineActive) {
      try {
        const job = await this.d.getJob.call(s.jobId);
        if (!job.isFailed && !job.isCompleted) {
          emit(this.state.applyJob(job, this.now()));
          return;
        }
      } catch {
        // an unreadable job is replaced by a new one
      }
    }
    const job = await this.d.createJob.call();
    if (job.id === '') throw new Error('Gateway did not return job_id');
    const now = this.now();
    // A new job's own percent (0) must not take back the progress the run has shown.
    const percent = Math.max(this.state.percent, job.percent);
    emit(
      this.state
        .applyJob(job, now)
        .copyWith({ status: 'loading', percent, jobSeenAt: now, lastProgressAt: now }),
    );
  }

  private emitLocalProgress(emit: QivEmit, progress: QivForceResyncProgress): void {
    if (this.cancelFlag) return;
    const percent = QivForceResyncStages.clampMonotonic(this.state.percent, progress.percent);
    emit(
      this.next({
        status: 'loading',
        localPipelineActive: true,
        percent,
        data: progress.partialData,
        lastProgressAt: this.now(),
      }),
    );
    log(`QIV [anr4] stage=${progress.stage} percent=${percent} label=${progress.label}`);
  }

  /** Early chunks one at a time; a failed one is only logged, since the finalisation sends its groups again. */
  private async uploadEarlyStageAChunks(emit: QivEmit, partial: QivDataEntity): Promise<void> {
    const jobId = this.state.jobId;
    if (!jobId) return;
    const started = this.clock.nowMs();
    for (const chunk of QivFeaturesChunkMapper.earlyStageAChunks(partial)) {
      if (this.cancelFlag) throw new Error(CANCELLED);
      try {
        const job = await this.upload(chunk, jobId);
        emit(this.state.applyJob(job, this.now()).copyWith({ lastProgressAt: this.now() }));
        await this.turn();
      } catch (err) {
        log(`QIV [anr4] stageA early chunk soft-fail: ${describe(err)}`);
      }
    }
    this.accumulateUploadMs(this.clock.nowMs() - started);
    this.emitLocalProgress(emit, QivForceResyncStages.event('stageAUpload'));
  }

  private upload(chunk: QivUploadChunk, jobId: string): Promise<ExtractionJobEntity> {
    return this.d.uploadChunk.call(chunk.category, { ...chunk.features }, jobId, chunk.stage_percent);
  }

  /** A cancelled run goes back to `initial`; anything else is a failure with one customer text. */
  private failureState(error: unknown): QivState {
    const text = QivUserError.sanitize(error);
    if (text === CANCELLED || this.cancelFlag) {
      return this.next({ status: 'initial', localPipelineActive: false, clearError: true });
    }
    return this.next({
      status: 'failure',
      localPipelineActive: false,
      errorMessage: text,
      errorGatewayUnreachable: isGatewayUnreachable(error),
      lastMissingCategories: [],
    });
  }

  private persistIrvoLedger(data: QivDataEntity | undefined): void {
    try {
      const money = this.d.money?.();
      if (!money || !data) return;
      money.setLastExtraction?.(data);
      void Promise.resolve(money.syncFromDevice(data)).catch((e) =>
        log(`Irvo [persist] soft-fail: ${describe(e)}`),
      );
    } catch (e) {
      log(`Irvo [persist] soft-fail: ${describe(e)}`);
    }
  }

  private accumulateUploadMs(ms: number): void {
    const t = QivLatestTelemetry.current;
    if (!t || ms <= 0) return;
    t.durationsMs.set('upload_chunks', (t.durationsMs.get('upload_chunks') ?? 0) + ms);
  }

  // ---- onboarding steps -----------------------------------------------------------------------

  /** One onboarding step's extraction and upload; the last step asks for the finalisation. */
  async runStep(step: QivStep, given: QivExtractionParams, emit: QivEmit): Promise<void> {
    const params = this.withProfile(given);
    log(`QIV step requested: ${step}`);
    this.params = params;
    try {
      await this.ensureJobReady(emit, false);
      await this.steps.extract(step, params, emit);
      await this.uploadChunksForStep(step, emit);
      if (step === 'trustee') this.host.submitEligibility();
    } catch (err) {
      log(`QIV step failed: ${describe(err)}`);
      emit(this.next({ status: 'failure', ...failureOf(err) }));
    }
  }

  /** Each chunk of the step in turn; a failed upload is parked, a successful one clears its parked twin. */
  private async uploadChunksForStep(step: QivStep, emit: QivEmit): Promise<void> {
    const data = this.state.data;
    const jobId = this.state.jobId;
    if (!data || !jobId) return;
    for (const chunk of QivFeaturesChunkMapper.chunksForStep(step, data)) {
      let job: ExtractionJobEntity;
      try {
        job = await this.upload(chunk, jobId);
      } catch (err) {
        log(`QIV chunk upload (${step}) deferred: ${describe(err)}`);
        try {
          await this.d.pendingChunks.enqueue({
            jobId,
            category: chunk.category,
            features: { ...chunk.features },
            stagePercent: chunk.stage_percent,
          });
        } catch (storeErr) {
          log(`QIV chunk park failed (${step}): ${describe(storeErr)}`);
        }
        continue;
      }
      emit(this.state.applyJob(job, this.now()));
      try {
        await this.d.pendingChunks.removeMatching(chunk.category, jobId);
      } catch (storeErr) {
        log(`QIV pending chunk removal failed (${step}): ${describe(storeErr)}`);
      }
    }
  }

  // ---- finalisation ---------------------------------------------------------------------------

  /** Gap fill, the full upload, parked chunks, completion and the outcome of the server job. */
  async submitEligibility(emit: QivEmit): Promise<void> {
    log('QIV [egress] finalize Gateway extraction job');
    if (this.cancelFlag) {
      emit(this.failureState(CANCELLED));
      return;
    }
    const startData = this.state.data;
    if (!startData) {
      emit(
        this.next({
          status: 'failure',
          localPipelineActive: false,
          errorMessage: 'No extracted data to upload',
        }),
      );
      return;
    }
    emit(
      this.next({
        status: 'submitting',
        localPipelineActive: true,
        percent: QivForceResyncStages.clampMonotonic(this.state.percent, 80),
        lastProgressAt: this.now(),
        clearError: true,
      }),
    );
    try {
      await this.turn();
      await this.ensureJobReady(emit, false);
      this.runJobId = undefined;
      this.throwIfCancelled();
      await this.turn();
      await this.steps.gapFill(emit);
      await this.turn();
      const jobId = this.state.jobId;
      if (!jobId) throw new Error('Missing extraction job_id');
      const data = this.state.data ?? startData;
      const chunks = qivFinalUploadChunks(data, this.lastParams);

      const started = this.clock.nowMs();
      for (let i = 0; i < chunks.length; i += 2) {
        if (this.cancelFlag) throw new Error(CANCELLED);
        const replies = await Promise.all(chunks.slice(i, i + 2).map((c) => this.upload(c, jobId)));
        for (const job of replies) emit(this.state.applyJob(job, this.now()));
        await this.turn();
      }
      this.accumulateUploadMs(this.clock.nowMs() - started);
      QivLatestTelemetry.current?.logSummary();

      this.throwIfCancelled();
      await this.flushPendingChunks(emit);
      this.throwIfCancelled();

      emit(this.state.applyJob(await this.d.completeJob.call(jobId), this.now()));
      await this.turn();
      const job = await this.pollJob(jobId, emit);
      const summary = await this.d.getSummary.call();
      await this.turn();

      const outcome = this.state.data ?? data;
      const flat = outcome.toFlatJson();
      const metrics = QivFillRateHelper.evaluate(flat);
      const missing = QivCoverageCategories.missingFromFlat(flat);
      log(`QIV [egress] ${metrics.debugSummary()}`);
      const now = this.now();
      const completedAt = summary.completedAt ?? (job.isCompleted ? now : this.state.lastJobCompletedAt);
      let next = this.next({
        status: job.isFailed ? 'failure' : 'submitted',
        eligibilitySubmitted: job.isFailed ? undefined : true,
        consentActive: summary.consentActive,
        summary,
        percent: summary.percent >= 1 ? summary.percent : job.percent,
        jobStatus: summary.status ?? job.status,
        stages: summary.stages.length > 0 ? summary.stages : job.stages,
        stageErrors: summary.errors.length > 0 ? summary.errors : job.errors,
        lastJobCompletedAt: completedAt,
        showFreshnessNudge: false,
        isStale: false,
        clearFreshnessReason: true,
        localPipelineActive: false,
      });
      if (!job.isFailed) next = next.withCoverageMetrics(metrics, missing, now);
      await this.turn();
      emit(next);
      if (!job.isFailed) {
        await this.turn();
        this.notifySessionExtractionCompleted();
        this.persistIrvoLedger(this.state.data);
      }
      this.d.inboxCache.clear();
      log(`QIV [egress] job ${jobId} status=${job.status}`);
    } catch (err) {
      this.runJobId = undefined;
      this.d.inboxCache.clear();
      const cancelled = this.cancelFlag || QivUserError.sanitize(err) === CANCELLED;
      log(cancelled ? 'QIV [egress] cancelled' : `QIV [egress] FAILED - ${describe(err)}`);
      emit(this.failureState(err));
    }
  }

  private async pollJob(jobId: string, emit: QivEmit): Promise<ExtractionJobEntity> {
    let job = await this.d.getJob.call(jobId);
    emit(this.state.applyJob(job, this.now()));
    await this.turn();
    for (let i = 0; i < POLL_LIMIT; i++) {
      if (!runningJobStatuses.has(job.status)) break;
      await this.wait(600 + 200 * i);
      job = await this.d.getJob.call(jobId);
      if (!emit.isDone) emit(this.state.applyJob(job, this.now()));
    }
    return job;
  }

  /** Parked chunks in stored order, each to its own job; the first failure stops the flush. */
  private async flushPendingChunks(emit: QivEmit): Promise<void> {
    const parked = await this.d.pendingChunks.readAll();
    for (const c of parked) {
      try {
        const job = await this.d.uploadChunk.call(c.category, c.features, c.jobId, c.stagePercent);
        emit(this.state.applyJob(job, this.now()));
        await this.d.pendingChunks.removeMatching(c.category, c.jobId);
        log(`QIV [F5] flushed pending chunk ${c.category}`);
      } catch (err) {
        log(`QIV [F5] pending flush failed: ${describe(err)}`);
        return;
      }
    }
  }

  private notifySessionExtractionCompleted(): void {
    this.host.pollRescoreHonesty();
  }

  /** Tells the customer session and follows the server's re-score until it settles. */
  async pollRescoreHonesty(emit: QivEmit): Promise<void> {
    const session = () => this.d.session?.();
    try {
      await session()?.onExtractionCompleted();
    } catch {
      // the session catches up on its own
    }
    try {
      await session()?.pollQivRescoreHonesty();
    } catch {
      // same
    }
    const started = this.clock.nowMs();
    for (let i = 0; i < HONESTY_PASSES; i++) {
      if (this.clock.nowMs() - started >= HONESTY_WINDOW_MS) break;
      let summary: ExtractionSummaryEntity;
      try {
        summary = await this.d.getSummary.call();
      } catch {
        break;
      }
      const merged = mergeCoverageFromSummary(this.state, summary, this.now());
      emit(merged);
      const status = QivScoreHonesty.normalizeStatus(merged.qivRescoreStatus);
      if (status !== 'pending' && status !== 'started') break;
      await this.wait(HONESTY_WAITS_MS[i] ?? HONESTY_LATER_WAIT_MS);
    }
    try {
      await session()?.invalidateNboSlice();
      await session()?.refreshCreditAndNbo();
    } catch {
      // a failed refresh shows the cached figures
    }
  }

  // ---- consent, status refresh ------------------------------------------------------

  async grantConsent(scopes: readonly string[], emit: QivEmit): Promise<void> {
    try {
      const consent = await this.d.grantConsent.call(scopes);
      emit(this.next({ consentActive: consent.active, clearError: true }));
    } catch (err) {
      emit(this.next({ status: 'failure', ...failureOf(err) }));
      return;
    }
    this.host.refreshStatus();
  }

  async revokeConsent(emit: QivEmit): Promise<void> {
    try {
      await this.d.revokeConsent.call();
      emit(
        this.next({
          consentActive: false,
          clearJobId: true,
          clearJobStatus: true,
          percent: 0,
          stages: [],
          clearSummary: true,
          clearError: true,
        }),
      );
    } catch (err) {
      emit(this.next({ status: 'failure', ...failureOf(err) }));
      return;
    }
    this.host.refreshStatus();
  }

  /** Consent, summary and job from the server, then the parked chunks unless the job is abandoned. */
  async refreshStatus(emit: QivEmit): Promise<void> {
    let next: QivState;
    try {
      const consent = await this.d.getConsent.call();
      const summary = await this.d.getSummary.call();
      const now = this.now();
      const s = this.state;
      next = s.copyWith({
        consentActive: consent.active,
        summary,
        percent: summary.percent,
        jobStatus: summary.status,
        jobId: summary.jobId,
        stages: summary.stages.length > 0 ? summary.stages : s.stages,
        stageErrors: [...summary.errors],
        eligibilitySubmitted: summary.isCompleted ? true : s.eligibilitySubmitted,
        lastJobCompletedAt: summary.completedAt,
      });
      // a run cut off by a restart no longer shows as running
      if (!next.localPipelineActive && (next.status === 'loading' || next.status === 'submitting'))
        next = next.copyWith({ status: 'initial' });
      next = mergeCoverageFromSummary(next, summary, now);
      if (next.data) {
        const flat = next.data.toFlatJson();
        next = next.withCoverageMetrics(
          QivFillRateHelper.evaluate(flat),
          QivCoverageCategories.missingFromFlat(flat),
          now,
        );
      }
      const jobId = next.jobId;
      if (jobId && (summary.isRunning || next.jobStatus === undefined)) {
        const job = await this.d.getJob.call(jobId);
        next = next.applyJob(job, this.now()).copyWith({ summary });
      }
    } catch (err) {
      emit(this.next(failureOf(err)));
      return;
    }
    const abandoned = next.isAbandonedAt(this.now());
    if (abandoned) {
      log(
        `QIV [track-i] qiv_job_abandoned jobId=${next.jobId ?? ''} percent=${next.percent} status=${next.jobStatus ?? ''}`,
      );
    }
    emit(next);
    if (abandoned && !next.localPipelineActive) return;
    try {
      await this.flushPendingChunks(emit);
    } catch (err) {
      log(`QIV [F5] pending flush failed: ${describe(err)}`);
    }
  }

  // ---- freshness, forced resync, in-app flush --------------------------------------------------

  /** The refresh policy's decision for a trigger text; a full or in-app refresh is asked of the host. */
  async checkFreshness(trigger: string, emit: QivEmit): Promise<void> {
    const s = this.state;
    let thisFill = s.lastFeasibleFillRate;
    let merged = s.mergedFeasibleFillRate;
    let count = s.activeDeviceCount;
    if (merged === undefined || count === undefined) {
      const r = await this.resolveDeviceFillRates();
      thisFill ??= r.thisFill;
      merged ??= r.mergedFill;
      count ??= r.count;
      if (r.mergedFill !== undefined || r.count !== undefined)
        emit(this.next({ mergedFeasibleFillRate: r.mergedFill, activeDeviceCount: r.count }));
      await this.turn();
    }
    const now = this.state;
    const decision = this.refreshPolicy.evaluate({
      consentActive: now.consentActive,
      jobInProgress: now.localPipelineActive,
      lastAutoRefreshAt: now.lastAutoRefreshAt,
      lastJobCompletedAt: now.lastJobCompletedAt,
      mergedFill: merged,
      recognitionKind: this.cachedRecognitionKind(),
      thisFill,
      trigger: parseFreshnessTrigger(trigger),
    });
    emit(
      this.next({
        showFreshnessNudge: decision.mode === 'nudge' || decision.mode === 'full',
        freshnessReason: decision.reason,
        isStale: decision.isStale,
        mergedFeasibleFillRate: merged,
        activeDeviceCount: count,
      }),
    );
    if (decision.mode === 'full' || decision.mode === 'inAppFlush') {
      // marked with the decision, so a check asked meanwhile finds the refresh already started
      emit(this.next({ lastAutoRefreshAt: this.now() }));
      await this.turn();
      if (decision.mode === 'full') this.host.runPipeline(this.lastParams);
      else this.host.flushInApp(this.lastParams);
    }
  }

  /** The fill rates and phone count of the customer's active phones; a failed list keeps the state's. */
  private async resolveDeviceFillRates(): Promise<{
    count?: number;
    mergedFill?: number;
    thisFill?: number;
  }> {
    const s = this.state;
    try {
      const devices = await this.d.getDevices.call();
      const kept = devices.filter((d) => {
        const status = (typeof d.status === 'string' ? d.status : '').toLowerCase();
        return status === 'active' || status === 'suspicious';
      });
      let mergedFill: number | undefined;
      for (const d of kept) {
        const r = d.last_feasible_fill_rate;
        if (typeof r === 'number' && Number.isFinite(r)) mergedFill = Math.max(mergedFill ?? r, r);
      }
      const hashes = new Set<string>();
      let unhashed = 0;
      for (const d of kept) {
        const h = (d.platform_hash === undefined || d.platform_hash === null ? '' : String(d.platform_hash))
          .trim()
          .toLowerCase();
        if (h === '') unhashed++;
        else hashes.add(h);
      }
      const count = hashes.size + unhashed;
      return {
        count: count > 0 ? count : s.activeDeviceCount,
        mergedFill: mergedFill ?? s.mergedFeasibleFillRate,
        thisFill: s.lastFeasibleFillRate,
      };
    } catch {
      return {
        count: s.activeDeviceCount ?? (s.summary ? s.summary.deviceCount : undefined),
        mergedFill: s.mergedFeasibleFillRate,
        thisFill: s.lastFeasibleFillRate,
      };
    }
  }

  private cachedRecognitionKind(): DeviceRecognitionKind | undefined {
    try {
      return this.d.recognitionKind?.();
    } catch {
      return undefined;
    }
  }

  /** Busy, permission and sign-in checks, then a full run asked of the host. */
  async forceResync(emit: QivEmit): Promise<void> {
    if (this.state.localPipelineActive) {
      log('QIV [track-i] force_resync_skipped_busy');
      return;
    }
    try {
      const permissions = this.d.permissions?.();
      if (permissions && !(await permissions.areRequiredQivPermissionsGranted())) {
        log('QIV [track-i] force_resync_blocked_permissions');
        emit(this.failureState(PERMISSIONS_TEXT));
        return;
      }
      const ensureToken = this.d.ensureAccessToken?.();
      if (ensureToken && !(await ensureToken())) {
        log('QIV [track-i] force_resync_blocked_auth');
        emit(this.failureState(SESSION_EXPIRED_TEXT));
        return;
      }
    } catch {
      // a check that cannot answer does not hold the resync back
    }
    log('QIV [track-i] qiv_force_resync');
    this.host.runPipeline(QivExtractionParams.defaults);
  }

  /** The light refresh: in-app, mobility and device groups to an open or new job. */
  async flushInApp(given: QivExtractionParams, emit: QivEmit): Promise<void> {
    const params = this.withProfile(given);
    this.cancelFlag = false;
    emit(
      this.next({
        status: 'loading',
        localPipelineActive: true,
        lastProgressAt: this.now(),
        clearError: true,
      }),
    );
    this.params = params;
    try {
      await this.turn();
      const forceNewJob = this.state.isExtractionCompleted || !this.state.jobId;
      await this.ensureJobReady(emit, forceNewJob);
      this.throwIfCancelled();
      await this.turn();
      await this.steps.gapFillInAppBehavior(params, emit);
      await this.turn();
      await this.steps.gapFillMobility(emit);
      await this.turn();
      const data = this.state.data;
      const jobId = this.state.jobId;
      if (!data || !jobId) throw new Error('In-app flush missing data or job_id');
      const chunks = QivFeaturesChunkMapper.chunksFrom(data).filter((c) =>
        IN_APP_FLUSH_CATEGORIES.has(c.category),
      );
      for (const chunk of chunks) {
        try {
          const job = await this.upload(chunk, jobId);
          emit(this.state.applyJob(job, this.now()));
          await this.turn();
        } catch (err) {
          log(`QIV [F2] chunk ${chunk.category} parked: ${describe(err)}`);
          await this.d.pendingChunks.enqueue({
            jobId,
            category: chunk.category,
            features: { ...chunk.features },
            stagePercent: chunk.stage_percent,
          });
        }
      }
      this.throwIfCancelled();
      await this.d.completeJob.call(jobId);
      const job = await this.pollJob(jobId, emit);
      const now = this.now();
      let next = this.state.applyJob(job, now).copyWith({
        lastJobCompletedAt: now,
        showFreshnessNudge: false,
        isStale: false,
        status: job.isFailed ? 'failure' : 'submitted',
        localPipelineActive: false,
      });
      if (!job.isFailed && next.data) {
        const flat = next.data.toFlatJson();
        next = next.withCoverageMetrics(
          QivFillRateHelper.evaluate(flat),
          QivCoverageCategories.missingFromFlat(flat),
          now,
        );
      }
      await this.turn();
      emit(next);
      if (!job.isFailed) this.notifySessionExtractionCompleted();
      log('QIV [F2] in-app flush complete');
    } catch (err) {
      log(`QIV [F2] in-app flush FAILED - ${describe(err)}`);
      emit(this.failureState(err));
    }
  }

  // ---- cancellation ---------------------------------------------------------------------------

  async cancel(emit: QivEmit): Promise<void> {
    this.cancelFlag = true;
    this.d.inboxCache.clear();
    const jobId = this.state.jobId;
    log(`QIV [track-i] qiv_cancel jobId=${jobId ?? ''} percent=${this.state.percent}`);
    if (jobId) {
      try {
        const job = await this.d.cancelJob.call(jobId);
        emit(
          this.state
            .applyJob(job, this.now())
            .copyWith({ localPipelineActive: false, status: 'initial', clearError: true }),
        );
        return;
      } catch (err) {
        log(`QIV [track-i] cancel API soft-fail: ${describe(err)}`);
      }
    }
    emit(
      this.next({
        localPipelineActive: false,
        status: 'initial',
        jobStatus: 'failed',
        stageErrors: ['cancelled_by_client'],
        clearError: true,
      }),
    );
  }
}
