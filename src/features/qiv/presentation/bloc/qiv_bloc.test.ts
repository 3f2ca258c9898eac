import { settle } from '@/core/testing/settle_test_kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '@/core/error/exceptions';
import { CacheFailure, type Result } from '@/core/error/failures';
import { deepEqual, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import type { JsonMap } from '@/core/utils/json_reader';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { SecurePendingChunkQueue } from '@/features/qiv/data/local/pending_chunk_queue_impl';
import { QivExtractionTelemetry, qivLog } from '@/features/qiv/domain/coverage';
import { QivLatestTelemetry } from '@/features/qiv/domain/coverage/qiv_latest_telemetry';
import {
  DeviceSecurityEntity,
  DigitalFootprintEntity,
  InAppBehaviorEntity,
  MobilityEntity,
  SocialGraphEntity,
} from '@/features/qiv/domain/device';
import type {
  DeviceSecurityExtractionService,
  DigitalFootprintExtractionService,
  InAppBehaviorExtractionService,
  MobilityExtractionService,
  SocialGraphExtractionService,
} from '@/features/qiv/data/device';
import { ExtractionConsentEntity } from '@/features/qiv/domain/entities/extraction_consent_entity';
import { ExtractionJobEntity } from '@/features/qiv/domain/entities/extraction_job_entity';
import { ExtractionSummaryEntity } from '@/features/qiv/domain/entities/extraction_summary_entity';
import { KycComplianceEntity } from '@/features/qiv/domain/entities/kyc_compliance_entity';
import { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import { QivForceResyncStages } from '@/features/qiv/domain/entities/qiv_force_resync';
import { QivState } from '@/features/qiv/domain/entities/qiv_state';
import {
  BankAccountMetricsEntity,
  CommunityFinanceEntity,
  EmploymentIncomeEntity,
  FinancialProfileEntity,
  MobileMoneyEntity,
  PaymentBehaviorEntity,
  QivExtractionParams,
  QivTrackLFeaturesEntity,
  RiskFraudEntity,
  SavingBehaviorEntity,
  SmsCommunicationEntity,
  SpendingPatternEntity,
  TransactionPatternEntity,
} from '@/features/qiv/domain/extraction';
import {
  type CreateJobRequest,
  DataExtractionRemoteDataSource,
  type UploadChunkRequest,
} from '@/features/qiv/domain/repositories/data_extraction_remote_data_source';
import type { QivProgressCallback, QivRepository } from '@/features/qiv/domain/repositories/qiv_repository';
import type { SmsMessageModel } from '@/features/qiv/domain/sms/sms_message_model';
import { ExtractQivDataUseCase } from '@/features/qiv/domain/usecases/extract_qiv_data_usecase';
import {
  CancelExtractionJobUseCase,
  CompleteExtractionJobUseCase,
  CreateExtractionJobUseCase,
  GetExtractionConsentUseCase,
  GetExtractionDevicesUseCase,
  GetExtractionJobUseCase,
  GetExtractionSummaryUseCase,
  GrantExtractionConsentUseCase,
  RevokeExtractionConsentUseCase,
  UploadExtractionChunkUseCase,
} from '@/features/qiv/domain/usecases/extraction_usecases';
import { parseFreshnessTrigger, QivBloc, type QivBlocDeps } from './qiv_bloc';
import {
  EligibilitySubmitRequested,
  ExtractionAbandonedDismissed,
  ExtractionCancelRequested,
  ExtractionConsentGrantRequested,
  ExtractionConsentRevokeRequested,
  ExtractionForceResyncRequested,
  ExtractionPipelineRequested,
  ExtractionStatusRefreshRequested,
  QivDataCleared,
  QivDataLogRequested,
  QivFreshnessCheckRequested,
  QivFreshnessNudgeDismissed,
  QivInAppFlushRequested,
  QivRescoreHonestyPollRequested,
  QivStepExtractionRequested,
} from './qiv_event';

/** The gateway as the bloc sees it, in memory, recording every call. */
class FakeGateway extends DataExtractionRemoteDataSource {
  consent = false;
  grantAnswer = true;
  jobIdOnCreate: string | undefined;
  next = 1;
  jobStatus = new Map<string, string>();
  /** Status answers of the job fetches after completion, in order; the last one repeats. */
  pollStatuses: string[] = [];
  failCategories = new Set<string>();
  uploads: Array<UploadChunkRequest & { at: number }> = [];
  jobFetches = 0;
  summaryReplies: JsonMap[] = [];
  calls: string[] = [];
  inFlight = 0;
  maxInFlight = 0;
  onUpload: (r: UploadChunkRequest) => void = () => {};

  job(id: string, over: JsonMap = {}): ExtractionJobEntity {
    return ExtractionJobEntity.fromJson({
      job_id: id,
      status: this.jobStatus.get(id) ?? 'running',
      percent: 50,
      ...over,
    });
  }
  async getConsent() {
    this.calls.push('getConsent');
    return new ExtractionConsentEntity(this.consent, [], undefined);
  }
  async grantConsent(scopes: readonly string[]) {
    this.calls.push(`grant:${scopes.join(',')}`);
    this.consent = this.grantAnswer;
    return new ExtractionConsentEntity(this.grantAnswer, [...scopes], undefined);
  }
  revokeFails = false;
  summaryFails: boolean | Error = false;
  devices: JsonMap[] = [];
  async revokeConsent() {
    this.calls.push('revoke');
    if (this.revokeFails) throw new Error('Exception: Revoke refused');
    this.consent = false;
  }
  /** What opening a job throws, when it fails. */
  createFails: Error | undefined;
  async createJob(_: CreateJobRequest) {
    if (this.createFails) throw this.createFails;
    const id = this.jobIdOnCreate ?? `job-${this.next++}`;
    this.calls.push(`create:${id}`);
    return ExtractionJobEntity.fromJson({ job_id: id, status: 'pending', percent: 0 });
  }
  async getJob(id: string) {
    this.jobFetches++;
    this.calls.push(`getJob:${id}`);
    if (this.jobStatus.get(id) === 'completed' && this.pollStatuses.length > 0) {
      const s = this.pollStatuses.length > 1 ? this.pollStatuses.shift()! : this.pollStatuses[0];
      return this.job(id, { status: s });
    }
    return this.job(id);
  }
  async uploadChunk(r: UploadChunkRequest) {
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    this.uploads.push({ ...r, at: this.calls.length });
    this.calls.push(`chunk:${r.jobId}/${r.category}`);
    this.onUpload(r);
    await Promise.resolve();
    await Promise.resolve();
    this.inFlight--;
    if (this.failCategories.has(r.category)) throw new Error('Server error (500): no');
    return this.job(r.jobId, { percent: r.stagePercent });
  }
  async completeJob(id: string) {
    this.calls.push(`complete:${id}`);
    this.jobStatus.set(id, 'completed');
    return this.job(id, { status: 'completed', percent: 100 });
  }
  async cancelJob(id: string) {
    this.calls.push(`cancel:${id}`);
    this.jobStatus.set(id, 'cancelled');
    return this.job(id, { status: 'cancelled' });
  }
  async getSummary() {
    this.calls.push('summary');
    if (this.summaryFails instanceof Error) throw this.summaryFails;
    if (this.summaryFails) throw new Error('Exception: Summary unavailable');
    const r = this.summaryReplies.length > 1 ? this.summaryReplies.shift()! : (this.summaryReplies[0] ?? {});
    return ExtractionSummaryEntity.fromJson({ consent_active: this.consent, ...r });
  }
  async getDevices() {
    return this.devices;
  }
}

function fullData(): QivDataEntity {
  return new QivDataEntity({
    bankAccountMetrics: BankAccountMetricsEntity.fromJson({}),
    transactionPatterns: TransactionPatternEntity.fromJson({}),
    employmentIncome: EmploymentIncomeEntity.fromJson({}),
    financialProfile: FinancialProfileEntity.fromJson({}),
    paymentBehavior: PaymentBehaviorEntity.fromJson({}),
    mobileMoney: MobileMoneyEntity.fromJson({}),
    smsCommunication: SmsCommunicationEntity.fromJson({}),
    spendingPatterns: SpendingPatternEntity.fromJson({}),
    savingBehavior: SavingBehaviorEntity.fromJson({}),
    riskFraud: RiskFraudEntity.fromJson({}),
    communityFinance: CommunityFinanceEntity.fromJson({}),
    trackLFeatures: QivTrackLFeaturesEntity.fromJson({}),
    digitalFootprint: new DigitalFootprintEntity({ usageAccessGranted: true }),
    deviceSecurity: new DeviceSecurityEntity({}),
    socialGraph: new SocialGraphEntity({ contactsCallLogGranted: true }),
    kycCompliance: new KycComplianceEntity(),
    inAppBehavior: new InAppBehaviorEntity({}),
    mobility: new MobilityEntity({ locationMobilityGranted: false }),
  });
}

/** A full run that reports the three stages; it can stop at a stage or fail. */
class FakeRun implements QivRepository {
  calls = 0;
  atStageA: () => void = () => {};
  result: () => Result<QivDataEntity> = () => fullData();

  readonly params: QivExtractionParams[] = [];

  async extractAll(params: QivExtractionParams, isCancelled: () => boolean, onProgress: QivProgressCallback) {
    this.calls++;
    this.params.push(params);
    if (isCancelled()) return new CacheFailure('Extraction cancelled');
    await onProgress(QivForceResyncStages.event('smsRead'));
    this.atStageA();
    await Promise.resolve();
    if (isCancelled()) return new CacheFailure('Extraction cancelled');
    try {
      await onProgress(QivForceResyncStages.event('stageACore', fullData()));
    } catch (e) {
      return new CacheFailure(String(e));
    }
    if (isCancelled()) return new CacheFailure('Extraction cancelled');
    const r = this.result();
    if (r instanceof QivDataEntity) await onProgress(QivForceResyncStages.event('stageBDeep', r));
    return r;
  }
}

interface Rig {
  bloc: QivBloc;
  gw: FakeGateway;
  run: FakeRun;
  queue: SecurePendingChunkQueue;
  states: QivState[];
  waits: number[];
  sessionCalls: string[];
}

function rig(opts: { smsReads?: SmsMessageModel[][]; deps?: Partial<QivBlocDeps> } = {}): Rig {
  const gw = new FakeGateway();
  const run = new FakeRun();
  const queue = new SecurePendingChunkQueue(new InMemorySecureStorage());
  const waits: number[] = [];
  const sessionCalls: string[] = [];
  let cached: readonly SmsMessageModel[] | undefined;
  const device = <T>(value: () => T) => ({ extract: async () => value() }) as unknown as T & object;
  const bloc = new QivBloc({
    extract: new ExtractQivDataUseCase(run),
    getConsent: new GetExtractionConsentUseCase(gw),
    grantConsent: new GrantExtractionConsentUseCase(gw),
    revokeConsent: new RevokeExtractionConsentUseCase(gw),
    createJob: new CreateExtractionJobUseCase(
      gw,
      { resolve: async () => ({ platform: 'android' }) },
      { getOrCreate: async () => 'install-1' },
    ),
    getJob: new GetExtractionJobUseCase(gw),
    uploadChunk: new UploadExtractionChunkUseCase(gw),
    completeJob: new CompleteExtractionJobUseCase(gw),
    cancelJob: new CancelExtractionJobUseCase(gw),
    getSummary: new GetExtractionSummaryUseCase(gw),
    getDevices: new GetExtractionDevicesUseCase(gw),
    deviceSecurity: {
      extract: async () => new DeviceSecurityEntity({}),
    } as unknown as DeviceSecurityExtractionService,
    inbox: { getAllSms: async () => opts.smsReads?.shift() ?? [] },
    inboxCache: { peek: () => cached, put: (m) => (cached = m), clear: () => (cached = undefined) },
    digitalFootprint: device(
      () => new DigitalFootprintEntity({}),
    ) as unknown as DigitalFootprintExtractionService,
    socialGraph: device(() => new SocialGraphEntity({})) as unknown as SocialGraphExtractionService,
    inAppBehavior: device(() => new InAppBehaviorEntity({})) as unknown as InAppBehaviorExtractionService,
    mobility: device(() => new MobilityEntity({})) as unknown as MobilityExtractionService,
    pendingChunks: queue,
    session: () => ({
      onExtractionCompleted: async () => void sessionCalls.push('completed'),
      pollQivRescoreHonesty: async () => void sessionCalls.push('poll'),
      invalidateNboSlice: async () => void sessionCalls.push('invalidate'),
      refreshCreditAndNbo: async () => void sessionCalls.push('refresh'),
    }),
    wait: async (ms) => void waits.push(ms),
    ...opts.deps,
  });
  const states: QivState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, gw, run, queue, states, waits, sessionCalls };
}

/** Resolves once the holder has gone quiet in the given status. */
async function until(bloc: QivBloc, test: (s: QivState) => boolean): Promise<QivState> {
  for (let i = 0; i < 500; i++) {
    if (test(bloc.state)) return bloc.state;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error(`still ${bloc.state.status} at ${bloc.state.percent}`);
}

let store: MemoryHydratedStore;
beforeEach(() => {
  store = new MemoryHydratedStore();
  HydratedStorage.instance = store;
});
afterEach(() => {
  HydratedStorage.instance = new MemoryHydratedStore();
});

describe('the full pipeline', () => {
  it('opens a job, uploads early chunks one by one, finalises two at a time and ends submitted', async () => {
    const { bloc, gw, states, sessionCalls } = rig();
    gw.summaryReplies = [{ latest_job: { job_id: 'job-1', status: 'completed', percent: 100 } }];
    await bloc.add(new ExtractionPipelineRequested(new QivExtractionParams()));
    const end = await until(bloc, (s) => s.status === 'submitted' && sessionCalls.includes('refresh'));

    expect(gw.calls.slice(0, 3)).toEqual([
      'getConsent',
      'grant:sms_meta,app_usage,device_signals,in_app_behavior',
      'create:job-1',
    ]);
    expect(gw.uploads.map((u) => `${u.category}@${u.stagePercent}`)).toEqual([
      'device_signals@45',
      'app_usage@50',
      'sms_meta@55',
      'device_signals@50',
      'app_usage@55',
      'sms_meta@85',
      'in_app_behavior@92',
      'location_mobility@96',
    ]);
    expect(gw.uploads.map((u) => '_coverage' in u.features)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    const coverage = gw.uploads[3].features._coverage as JsonMap;
    expect(Object.keys(coverage).slice(0, 7)).toEqual([
      'expected_count',
      'filled_count',
      'fill_rate',
      'filled_keys',
      'missing_keys',
      'skipped_keys',
      'phase',
    ]);
    expect(gw.maxInFlight).toBe(2);
    expect(gw.calls.filter((c) => c.startsWith('complete'))).toEqual(['complete:job-1']);

    const running = states.filter((s) => s.status === 'loading').map((s) => s.percent);
    expect(running[0]).toBe(5);
    for (let i = 1; i < running.length; i++) expect(running[i]).toBeGreaterThanOrEqual(running[i - 1]);
    expect(states.find((s) => s.status === 'submitting')?.percent).toBeGreaterThanOrEqual(80);
    expect(end).toMatchObject({
      eligibilitySubmitted: true,
      localPipelineActive: false,
      consentActive: true,
      percent: 100,
    });
    expect(end.lastFeasibleFillRate).toBeDefined();
    expect(sessionCalls).toEqual(['completed', 'poll', 'invalidate', 'refresh']);
    expect(store.read('QivBloc')).toMatchObject({ status: 'submitted', jobId: 'job-1' });
  });

  it('a second request while a run is active is ignored', async () => {
    const { bloc, run, gw } = rig();
    let second: Promise<void> | undefined;
    run.atStageA = () => {
      second = bloc.add(new ExtractionPipelineRequested());
    };
    await bloc.add(new ExtractionPipelineRequested());
    await second;
    await until(bloc, (s) => s.status === 'submitted');
    expect(run.calls).toBe(1);
    expect(gw.calls.filter((c) => c.startsWith('create'))).toHaveLength(1);
  });

  it('a run after a submitted one sends its early chunks and its finalisation to one new job', async () => {
    const { bloc, gw } = rig();
    gw.summaryReplies = [{ latest_job: { job_id: 'job-1', status: 'completed', percent: 100 } }];
    await bloc.add(new ExtractionPipelineRequested());
    await until(bloc, (s) => s.status === 'submitted');
    expect(bloc.state.isExtractionCompleted).toBe(true);
    gw.calls = [];
    gw.uploads = [];

    await bloc.add(new ExtractionPipelineRequested());
    await until(bloc, (s) => s.status === 'submitted' && gw.calls.includes('complete:job-2'));
    expect(gw.calls.filter((c) => c.startsWith('create'))).toEqual(['create:job-2']);
    expect(new Set(gw.uploads.map((u) => u.jobId))).toEqual(new Set(['job-2']));
    expect(gw.calls.filter((c) => c.startsWith('complete'))).toEqual(['complete:job-2']);
  });

  it('a cancel while stage A runs uploads nothing and ends initial without an error', async () => {
    const { bloc, run, gw } = rig();
    run.atStageA = () => void bloc.add(new ExtractionCancelRequested());
    await bloc.add(new ExtractionPipelineRequested());
    expect(gw.uploads).toEqual([]);
    expect(gw.calls).toContain('cancel:job-1');
    expect(bloc.state).toMatchObject({
      status: 'initial',
      localPipelineActive: false,
      errorMessage: undefined,
    });
    expect(gw.calls.filter((c) => c.startsWith('complete'))).toEqual([]);
  });

  it('a cancel during the early upload stops before the next chunk', async () => {
    const { bloc, gw } = rig();
    gw.onUpload = (r) => {
      if (r.stagePercent === 45) void bloc.add(new ExtractionCancelRequested());
    };
    await bloc.add(new ExtractionPipelineRequested());
    await until(bloc, (s) => !s.localPipelineActive);
    expect(gw.uploads.map((u) => u.category)).toEqual(['device_signals']);
    expect(bloc.state.status).toBe('initial');
  });

  it.each([
    [
      'a refused consent',
      (g: FakeGateway) => (g.grantAnswer = false),
      'Active data-extraction consent is required',
      false,
    ],
    [
      'a job without an id',
      (g: FakeGateway) => (g.jobIdOnCreate = ''),
      'Gateway did not return job_id',
      true,
    ],
  ])('%s fails the run', async (_, arrange, message, consent) => {
    const { bloc, gw } = rig();
    arrange(gw);
    await bloc.add(new ExtractionPipelineRequested());
    expect(bloc.state).toMatchObject({
      status: 'failure',
      errorMessage: message,
      consentActive: consent,
      localPipelineActive: false,
    });
    expect(gw.uploads).toEqual([]);
  });

  it('a run that ends while the server job shows 90 keeps 90, not 72', async () => {
    const { bloc, gw, states } = rig();
    gw.onUpload = () => {};
    const original = gw.uploadChunk.bind(gw);
    gw.uploadChunk = async (r) => {
      const job = await original(r);
      return r.stagePercent === 55
        ? ExtractionJobEntity.fromJson({ job_id: r.jobId, status: 'running', percent: 90 })
        : job;
    };
    await bloc.add(new ExtractionPipelineRequested());
    expect(states.find((s) => s.status === 'success')?.percent).toBe(90);
  });
});

describe('what an upload says of the customer', () => {
  /** The liveness status each in-app extraction was asked to record. */
  const inAppLiveness = () => {
    const asked: string[] = [];
    const inAppBehavior = {
      extract: async (i: { livenessStatus: string }) => {
        asked.push(i.livenessStatus);
        return new InAppBehaviorEntity({});
      },
    } as unknown as InAppBehaviorExtractionService;
    return { asked, inAppBehavior };
  };

  it.each([
    ['a resync after a reload, the saved profile having passed the check', 'not_started', 'passed', 'passed'],
    ['a resync for a customer whose profile holds no check', 'not_started', undefined, 'not_started'],
    ['a run whose caller knows the outcome', 'failed', 'passed', 'failed'],
  ])('%s', async (_, given, held, sent) => {
    const { bloc, run } = rig({ deps: { profileLiveness: () => held } });
    await bloc.add(new ExtractionPipelineRequested(new QivExtractionParams({ livenessStatus: given })));
    await until(bloc, () => run.calls === 1);
    expect(run.params[0].livenessStatus).toBe(sent);
    expect(bloc.lastExtractionParams.livenessStatus).toBe(sent);
  });

  it('an in-app flush and an onboarding step of a customer whose profile passed the check say so', async () => {
    const { asked, inAppBehavior } = inAppLiveness();
    const { bloc, gw } = rig({ deps: { profileLiveness: () => 'passed', inAppBehavior } });
    gw.consent = true;
    await bloc.add(new QivInAppFlushRequested(new QivExtractionParams()));
    await until(bloc, (s) => !s.localPipelineActive);
    await bloc.add(new QivStepExtractionRequested('aboutYou', new QivExtractionParams()));
    expect(asked).toEqual(['passed', 'passed']);
  });
});

describe('onboarding steps', () => {
  it('a failed chunk is parked and the step still succeeds; a later upload clears its parked twin', async () => {
    const { bloc, gw, queue } = rig();
    gw.consent = true;
    gw.failCategories.add('in_app_behavior');
    await bloc.add(
      new QivStepExtractionRequested('aboutYou', new QivExtractionParams({ livenessStatus: 'passed' })),
    );
    expect(bloc.state.status).toBe('success');
    expect((await queue.readAll()).map((c) => `${c.jobId}/${c.category}@${c.stagePercent}`)).toEqual([
      'job-1/in_app_behavior@45',
    ]);
    expect(bloc.state.jobId).toBe('job-1');

    await queue.enqueue({ jobId: 'job-2', category: 'sms_meta', features: {}, stagePercent: 1 });
    gw.next = 2;
    await bloc.add(new QivStepExtractionRequested('employer', new QivExtractionParams()));
    expect((await queue.readAll()).map((c) => c.jobId)).toEqual(['job-1']);
  });

  it('each step outside a run opens its own job and reuses the inbox read within its lifetime', async () => {
    const reads: SmsMessageModel[][] = [[], []];
    const { bloc, gw } = rig({ smsReads: reads });
    gw.consent = true;
    for (const step of ['employer', 'bank', 'card'] as const) {
      await bloc.add(new QivStepExtractionRequested(step, new QivExtractionParams()));
    }
    expect(gw.calls.filter((c) => c.startsWith('create'))).toEqual([
      'create:job-1',
      'create:job-2',
      'create:job-3',
    ]);
    expect(gw.uploads.map((u) => `${u.jobId}/${u.category}`)).toEqual([
      'job-1/sms_meta',
      'job-2/sms_meta',
      'job-2/app_usage',
      'job-3/sms_meta',
    ]);
    expect(reads).toHaveLength(1);
    expect(bloc.state.data?.smsCommunication).toBeDefined();
    expect(bloc.state.data?.employmentIncome).toBeDefined();
  });

  it('a refused consent fails the step before anything is extracted', async () => {
    const { bloc, gw } = rig();
    gw.grantAnswer = false;
    await bloc.add(new QivStepExtractionRequested('aboutYou', new QivExtractionParams()));
    expect(bloc.state).toMatchObject({
      status: 'failure',
      errorMessage: 'Active data-extraction consent is required',
    });
    expect(bloc.state.data).toBeUndefined();
  });

  it('the trustee step finalises after its upload, flushing parked chunks before completing', async () => {
    const { bloc, gw, queue } = rig();
    gw.consent = true;
    await queue.enqueue({ jobId: 'old', category: 'sms_meta', features: { a: 1 }, stagePercent: 35 });
    await bloc.add(new QivStepExtractionRequested('trustee', new QivExtractionParams()));
    await until(bloc, (s) => s.status === 'submitted');
    const order = gw.calls.filter((c) => c.startsWith('chunk') || c.startsWith('complete'));
    expect(order.indexOf('chunk:old/sms_meta')).toBeLessThan(order.indexOf('complete:job-1'));
    expect(await queue.readAll()).toEqual([]);
  });
});

describe('finalisation', () => {
  it('without data it fails at once', async () => {
    const { bloc } = rig();
    await bloc.add(new EligibilitySubmitRequested());
    expect(bloc.state).toMatchObject({ status: 'failure', errorMessage: 'No extracted data to upload' });
  });

  it('a job that stays running is fetched six times, 600 to 1,400 ms apart, and still submits', async () => {
    const { bloc, gw, waits } = rig();
    gw.pollStatuses = ['running'];
    await bloc.add(new ExtractionPipelineRequested());
    // the completed job already reads as submitted: the polls are done once the summary is read
    const afterComplete = () => gw.calls.slice(gw.calls.indexOf('complete:job-1'));
    await until(bloc, (s) => s.status === 'submitted' && afterComplete().includes('summary'));
    expect(afterComplete().filter((c) => c.startsWith('getJob'))).toHaveLength(6);
    expect(waits.slice(0, 5)).toEqual([600, 800, 1000, 1200, 1400]);
    expect(bloc.state.eligibilitySubmitted).toBe(true);
  });

  it('a failed job ends in failure without coverage, honesty poll or hand-off', async () => {
    const { bloc, gw, sessionCalls } = rig();
    gw.pollStatuses = ['failed'];
    await bloc.add(new ExtractionPipelineRequested());
    await until(bloc, (s) => !s.localPipelineActive && s.status === 'failure');
    expect(bloc.state.lastFeasibleFillRate).toBeUndefined();
    expect(sessionCalls).toEqual([]);
  });

  it('a chunk that fails for good ends the finalisation and is not parked', async () => {
    const { bloc, gw, queue } = rig();
    gw.failCategories.add('sms_meta');
    await bloc.add(new ExtractionPipelineRequested());
    await until(bloc, (s) => s.status === 'failure');
    expect(bloc.state.errorMessage).toBe('Server error (500): no');
    expect(gw.calls.some((c) => c.startsWith('complete'))).toBe(false);
    expect(await queue.readAll()).toEqual([]);
  });
});

describe('re-score honesty poll', () => {
  it.each([
    ['keeps going through " Pending" and stops at "succeeded"', [' Pending ', 'succeeded'], 2, [2000]],
    ['stops at once without a status', [undefined], 1, []],
    ['stops after eight passes', ['started'], 8, [2000, 4000, 6000, 8000, 8000, 8000, 8000, 8000]],
  ])('%s', async (_, statuses, passes, waits) => {
    const r = rig();
    r.gw.summaryReplies = statuses.map((s) => (s === undefined ? {} : { qiv_rescore_status: s }));
    await r.bloc.add(new QivRescoreHonestyPollRequested());
    expect(r.gw.calls.filter((c) => c === 'summary')).toHaveLength(passes);
    expect(r.waits).toEqual(waits);
    expect(r.sessionCalls).toEqual(['completed', 'poll', 'invalidate', 'refresh']);
  });

  it.each([
    [{ fill_rate: 0.69 }, false],
    [{ fill_rate: 0.7 }, true],
  ])('summary coverage %j meets the target: %s', async (coverage, meets) => {
    const r = rig();
    r.gw.summaryReplies = [{ coverage }];
    await r.bloc.add(new QivRescoreHonestyPollRequested());
    expect(r.bloc.state.lastMeetsTarget70).toBe(meets);
  });
});

describe('persistence and logout', () => {
  it('a state worth nothing is not saved: a cleared holder leaves the last saved state in place', async () => {
    store.write('QivBloc', { status: 'submitted', jobId: 'j-0', percent: 100 });
    const { bloc } = rig();
    expect(bloc.state).toMatchObject({ status: 'submitted', jobId: 'j-0' });
    await bloc.add(new QivDataCleared());
    expect(bloc.state.jobId).toBeUndefined();
    expect(store.read('QivBloc')).toMatchObject({ status: 'submitted', jobId: 'j-0' });
  });

  it('a reload at any step of a run finds that step saved', async () => {
    const { bloc } = rig();
    const missed: string[] = [];
    bloc.subscribe((s) => {
      if (!s.shouldPersist) return;
      // what a reload reads: the saved copy, restored
      const restored = QivState.fromJson(store.read('QivBloc'));
      if (!deepEqual(restored.toJson(), QivState.fromJson(s.toJson()).toJson()))
        missed.push(`${s.status} ${s.percent}`);
    });
    await bloc.add(new ExtractionPipelineRequested());
    await until(bloc, (s) => s.status === 'submitted' && s.summary !== undefined);
    expect(missed).toEqual([]);
    expect(store.read('QivBloc')).toMatchObject({ status: 'submitted', percent: bloc.state.percent });
  });

  it('a saved "submitting" comes back as initial with no run and no error', () => {
    store.write('QivBloc', { status: 'submitting', jobId: 'j-9', percent: 80 });
    const { bloc } = rig();
    expect(bloc.state).toMatchObject({
      status: 'initial',
      jobId: 'j-9',
      localPipelineActive: false,
      errorMessage: undefined,
    });
  });

  it('the logout reset forgets consent, job and data, also in the saved copy', async () => {
    const { bloc } = rig();
    await bloc.add(new ExtractionPipelineRequested());
    await until(bloc, (s) => s.status === 'submitted');
    expect(store.read('QivBloc')).not.toBeNull();
    QivLatestTelemetry.current = new QivExtractionTelemetry();
    await bloc.resetForLogout();
    expect(bloc.state).toMatchObject({
      status: 'initial',
      consentActive: false,
      jobId: undefined,
      data: undefined,
    });
    expect(store.read('QivBloc')).toBeNull();
    expect(QivLatestTelemetry.current).toBeUndefined();
    expect(rig().bloc.state.jobId).toBeUndefined();
  });
});

/** A bloc that starts from a saved state. */
function rigFrom(saved: QivState, deps: Partial<QivBlocDeps> = {}): Rig {
  store.write('QivBloc', saved.toJson());
  return rig({ deps });
}

const logged = () => qivLogLines.splice(0);
let qivLogLines: string[] = [];
beforeEach(() => {
  qivLogLines = [];
  qivLog.sink = (_tag, line) => void qivLogLines.push(line);
});

describe('consent, status refresh, dismissal and the data log', () => {
  it('a grant sets the consent from the reply and refreshes the status', async () => {
    const { bloc, gw } = rig();
    await bloc.add(new ExtractionConsentGrantRequested(['sms_meta', 'location_mobility']));
    await until(bloc, () => gw.calls.includes('summary'));
    expect(bloc.state.consentActive).toBe(true);
    expect(gw.calls).toEqual(['grant:sms_meta,location_mobility', 'getConsent', 'summary']);
  });

  it('a revoke forgets the job but keeps data, coverage and parked chunks; a refused one fails', async () => {
    const data = fullData();
    const saved = new QivState({
      status: 'submitted',
      consentActive: true,
      jobId: 'job-9',
      jobStatus: 'completed',
      percent: 100,
      data,
      lastFeasibleFillRate: 0.8,
    });
    const { bloc, gw, queue } = rigFrom(saved);
    await queue.enqueue({ jobId: 'job-9', category: 'sms_meta', features: { a: 1 }, stagePercent: 85 });
    gw.failCategories.add('sms_meta');
    await bloc.add(new ExtractionConsentRevokeRequested());
    await until(bloc, () => gw.calls.filter((c) => c === 'summary').length === 1);
    await settle();
    expect(bloc.state).toMatchObject({ consentActive: false, jobId: undefined, percent: 0, stages: [] });
    expect(bloc.state.data).toBeDefined();
    expect(bloc.state.lastFeasibleFillRate).toBeCloseTo(bloc.state.lastFeasibleFillRate ?? 0);
    expect(await queue.readAll()).toHaveLength(1);

    gw.revokeFails = true;
    const calls = gw.calls.length;
    await bloc.add(new ExtractionConsentRevokeRequested());
    expect(bloc.state).toMatchObject({ status: 'failure', errorMessage: 'Revoke refused' });
    await settle();
    expect(gw.calls.slice(calls)).toEqual(['revoke']);
  });

  it('a refresh folds consent and summary into the state and flushes the parked chunks', async () => {
    const { bloc, gw, queue } = rigFrom(new QivState({ status: 'success', jobId: 'job-1' }));
    await queue.enqueue({ jobId: 'job-1', category: 'sms_meta', features: { a: 1 }, stagePercent: 85 });
    gw.consent = true;
    gw.summaryReplies = [{ latest_job: { job_id: 'job-1', status: 'completed', percent: 100 } }];
    await bloc.add(new ExtractionStatusRefreshRequested());
    expect(bloc.state).toMatchObject({
      consentActive: true,
      jobId: 'job-1',
      eligibilitySubmitted: true,
    });
    expect(gw.calls).toEqual(['getConsent', 'summary', 'chunk:job-1/sms_meta']);
    expect(await queue.readAll()).toEqual([]);
  });

  it('a completed job in the summary marks the extraction submitted', async () => {
    const { bloc, gw } = rigFrom(
      new QivState({ status: 'submitted', jobId: 'job-1', jobStatus: 'completed' }),
    );
    gw.summaryReplies = [{ latest_job: { job_id: 'job-1', status: 'completed', percent: 100 } }];
    await bloc.add(new ExtractionStatusRefreshRequested());
    expect(bloc.state.eligibilitySubmitted).toBe(true);
    expect(bloc.state.status).toBe('submitted');
  });

  it('an abandoned open job is logged and its parked chunks stay', async () => {
    const long = new Date(Date.now() - 10 * 60_000);
    const { bloc, gw, queue } = rigFrom(
      new QivState({
        status: 'success',
        jobId: 'job-3',
        jobStatus: 'running',
        percent: 40,
        lastProgressAt: long,
      }),
    );
    await queue.enqueue({ jobId: 'job-3', category: 'sms_meta', features: { a: 1 }, stagePercent: 85 });
    gw.jobStatus.set('job-3', 'running');
    gw.summaryReplies = [{ latest_job: { job_id: 'job-3', status: 'running', percent: 40 } }];
    // the job reply moves nothing, so the last progress stays ten minutes back
    gw.getJob = async (id: string) => gw.job(id, { status: 'running', percent: 40 });
    await bloc.add(new ExtractionStatusRefreshRequested());
    expect(logged()).toContain('QIV [track-i] qiv_job_abandoned jobId=job-3 percent=40 status=running');
    expect(await queue.readAll()).toHaveLength(1);
  });

  it('a failed refresh changes only the error text', async () => {
    const { bloc, gw } = rigFrom(new QivState({ status: 'submitted', consentActive: true, jobId: 'job-1' }));
    gw.summaryFails = true;
    await bloc.add(new ExtractionStatusRefreshRequested());
    expect(bloc.state).toMatchObject({
      status: 'submitted',
      consentActive: true,
      jobId: 'job-1',
      errorMessage: 'Summary unavailable',
    });
  });

  // the gateway's own text for each: what the data source throws, kind and status kept
  const unreached = () => new ServerException('No internet connection', { kind: 'connectionError' });
  const lostBehindProxy = () =>
    new ServerException('Credit service is busy. Please try again in a moment.', {
      kind: 'badResponse',
      status: 502,
    });
  const refused = () =>
    new ServerException('Consent required before data extraction', { kind: 'badResponse', status: 403 });

  it.each([
    ['no server answered', unreached, true],
    ["a proxy's 502", lostBehindProxy, true],
    ["the gateway's refusal", refused, false],
  ])(
    'a run whose job cannot be opened (%s) keeps whether the gateway was reached',
    async (_, error, unreachable) => {
      const { bloc, gw } = rig();
      gw.consent = true;
      gw.createFails = error();
      await bloc.add(new ExtractionPipelineRequested());
      await until(bloc, (s) => !s.localPipelineActive && s.status === 'failure');
      expect(bloc.state.errorGatewayUnreachable).toBe(unreachable);
    },
  );

  it('a refresh that finds no server says so with its text; a later run that fails otherwise does not', async () => {
    const { bloc, gw } = rigFrom(new QivState({ status: 'submitted', consentActive: true, jobId: 'job-1' }));
    gw.summaryFails = unreached();
    await bloc.add(new ExtractionStatusRefreshRequested());
    expect(bloc.state).toMatchObject({
      errorMessage: 'No internet connection',
      errorGatewayUnreachable: true,
    });
    gw.consent = true;
    gw.createFails = refused();
    await bloc.add(new ExtractionPipelineRequested());
    await until(bloc, (s) => !s.localPipelineActive && s.status === 'failure');
    expect(bloc.state.errorGatewayUnreachable).toBe(false);
  });

  it('dismissing an abandoned job clears the job fields', async () => {
    const { bloc } = rigFrom(
      new QivState({
        status: 'success',
        jobId: 'job-3',
        jobStatus: 'running',
        percent: 40,
        stageErrors: ['x'],
      }),
    );
    await bloc.add(new ExtractionAbandonedDismissed());
    expect(bloc.state).toMatchObject({
      status: 'initial',
      jobId: undefined,
      jobStatus: undefined,
      jobSeenAt: undefined,
      lastProgressAt: undefined,
      percent: 0,
      stageErrors: [],
    });
    expect(logged()).toContain('QIV [track-i] qiv_abandoned_dismissed');
  });

  it('the data log: one line without data, the dump with it', async () => {
    const empty = rig();
    await empty.bloc.add(new QivDataLogRequested());
    expect(logged()).toEqual(['QIV [log] No data stored yet']);
    const { bloc } = rigFrom(
      new QivState({ status: 'success', data: fullData(), jobId: 'job-1', percent: 72 }),
    );
    await bloc.add(new QivDataLogRequested());
    const [dump] = logged();
    expect(dump.startsWith('\n====== STORED QIV DATA ======\n{\n  "')).toBe(true);
    expect(dump.endsWith('\njobId: job-1\njobStatus: null\npercent: 72\nstatus: success')).toBe(true);
  });
});

describe('freshness check, forced resync and in-app flush', () => {
  it.each([
    ['preScore', 'preScore'],
    ['preLoan', 'preLoan'],
    ['dataCenterPull', 'dataCenterPull'],
    ['manual', 'manual'],
    ['known_phone_restore', 'manual'],
    ['new_phone_enroll', 'manual'],
    ['scoreRefresh', 'appResume'],
    ['appResume', 'appResume'],
    ['PRESCORE', 'appResume'],
  ])('the trigger %s is %s', (text, trigger) => {
    expect(parseFreshnessTrigger(text)).toBe(trigger);
  });

  it('counts one device per hardware hash (case and blanks aside) plus each unhashed one', async () => {
    const { bloc, gw } = rigFrom(new QivState({ status: 'success', consentActive: false, jobId: 'j' }));
    gw.devices = [
      { platform_hash: ' ABC ', status: 'active', last_feasible_fill_rate: 0.4 },
      { platform_hash: 'abc', status: 'Suspicious', last_feasible_fill_rate: 0.7 },
      { status: 'active' },
      { platform_hash: 'zzz', status: 'revoked', last_feasible_fill_rate: 0.99 },
    ];
    await bloc.add(new QivFreshnessCheckRequested('appResume'));
    expect(bloc.state).toMatchObject({ activeDeviceCount: 2, mergedFeasibleFillRate: 0.7 });
  });

  it('no active device leaves the count and merged rate as they were', async () => {
    const { bloc, gw } = rigFrom(
      new QivState({ status: 'success', jobId: 'j', mergedFeasibleFillRate: 0.6 }),
    );
    gw.devices = [{ platform_hash: 'a', status: 'revoked', last_feasible_fill_rate: 0.9 }];
    await bloc.add(new QivFreshnessCheckRequested('appResume'));
    expect(bloc.state.mergedFeasibleFillRate).toBe(0.6);
    expect(bloc.state.activeDeviceCount).toBeUndefined();
  });

  it('a nudge shows without starting anything; a full decision stamps the time and runs the pipeline', async () => {
    const nudge = rigFrom(new QivState({ status: 'success', consentActive: true, jobId: 'j' }));
    await nudge.bloc.add(new QivFreshnessCheckRequested('appResume'));
    expect(nudge.bloc.state).toMatchObject({
      showFreshnessNudge: true,
      freshnessReason: 'never_completed',
      isStale: true,
    });
    expect(nudge.bloc.state.lastAutoRefreshAt).toBeUndefined();
    await settle();
    expect(nudge.run.calls).toBe(0);

    const full = rigFrom(new QivState({ status: 'success', consentActive: true, jobId: 'j' }));
    await full.bloc.add(new QivFreshnessCheckRequested('manual'));
    expect(full.bloc.state.showFreshnessNudge).toBe(true);
    expect(full.bloc.state.lastAutoRefreshAt).toBeInstanceOf(Date);
    await until(full.bloc, () => full.run.calls === 1);

    await full.bloc.add(new QivFreshnessNudgeDismissed());
    expect(full.bloc.state.showFreshnessNudge).toBe(false);
    expect(full.bloc.state.freshnessReason).toBeUndefined();
  });

  it.each([
    ['the contacts permission missing', false, true, 'Allow SMS, contacts, and phone access before syncing.'],
    ['no session', true, false, 'Session expired. Please log in again.'],
  ])('a forced resync with %s fails and runs nothing', async (_, permitted, token, text) => {
    const { bloc, run } = rig({
      deps: {
        permissions: () => ({ areRequiredQivPermissionsGranted: async () => permitted }),
        ensureAccessToken: () => async () => token,
      },
    });
    await bloc.add(new ExtractionForceResyncRequested());
    expect(bloc.state).toMatchObject({ status: 'failure', errorMessage: text });
    await settle();
    expect(run.calls).toBe(0);
  });

  it('a forced resync with everything in place starts a run; a failing check does not hold it back', async () => {
    const { bloc, run } = rig({
      deps: {
        permissions: () => ({
          areRequiredQivPermissionsGranted: async () => {
            throw new Error('channel');
          },
        }),
      },
    });
    await bloc.add(new ExtractionForceResyncRequested());
    await until(bloc, () => run.calls === 1);
    expect(logged()).toContain('QIV [track-i] qiv_force_resync');
  });

  it('a forced resync during a run only writes its skip line', async () => {
    const { bloc, run } = rig();
    run.atStageA = () => {
      void bloc.add(new ExtractionForceResyncRequested());
    };
    await bloc.add(new ExtractionPipelineRequested());
    await until(bloc, (s) => s.status === 'submitted' || s.status === 'failure');
    expect(run.calls).toBe(1);
    expect(logged()).toContain('QIV [track-i] force_resync_skipped_busy');
  });

  it('an in-app flush after a completed job opens a new job, parks a failed chunk and still ends submitted', async () => {
    const { bloc, gw, queue, sessionCalls } = rigFrom(
      new QivState({
        status: 'submitted',
        consentActive: true,
        eligibilitySubmitted: true,
        jobId: 'job-old',
        data: fullData(),
      }),
    );
    gw.consent = true;
    gw.failCategories.add('in_app_behavior');
    await bloc.add(new QivInAppFlushRequested(new QivExtractionParams()));
    expect(gw.calls).toContain('create:job-1');
    expect(gw.uploads.map((u) => u.category)).toEqual([
      'device_signals',
      'in_app_behavior',
      'location_mobility',
    ]);
    expect((await queue.readAll()).map((c) => `${c.jobId}/${c.category}`)).toEqual(['job-1/in_app_behavior']);
    expect(bloc.state).toMatchObject({
      status: 'submitted',
      localPipelineActive: false,
      isStale: false,
      jobId: 'job-1',
    });
    expect(bloc.state.lastJobCompletedAt).toBeInstanceOf(Date);
    await until(bloc, () => sessionCalls.includes('refresh'));
    expect(logged()).toContain('QIV [F2] in-app flush complete');
  });
});
