import { deepEqual, type Emitter, HydratedBloc, HydratedStorage } from '@/core/state';
import type { JsonMap } from '@/core/utils/json_reader';
import { qivLog } from '@/features/qiv/domain/coverage';
import type { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import { QivKickoffSession } from '@/features/qiv/domain/entities/qiv_kickoff_session';
import { QivState } from '@/features/qiv/domain/entities/qiv_state';
import type { QivExtractionParams } from '@/features/qiv/domain/extraction';
import type { QivRefreshPolicy } from '@/features/qiv/domain/policies/qiv_refresh_policy';
import {
  QivExtractionPipeline,
  type QivPipelineDeps,
} from '@/features/qiv/domain/services/qiv_extraction_pipeline';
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
  type QivEvent,
  QivFreshnessCheckRequested,
  QivFreshnessNudgeDismissed,
  QivInAppFlushRequested,
  QivRescoreHonestyPollRequested,
  QivStepExtractionRequested,
} from './qiv_event';

export { parseFreshnessTrigger } from '@/features/qiv/domain/policies/qiv_refresh_policy';

export type QivBlocDeps = QivPipelineDeps;

const log = (line: string) => qivLog.write(line);

// the data's JSON, made once per data: an entity never changes once made
const dataJsonMade = new WeakMap<QivDataEntity, JsonMap>();
const dataJson = (data: QivDataEntity): JsonMap => {
  let json = dataJsonMade.get(data);
  if (!json) {
    json = data.toJson();
    dataJsonMade.set(data, json);
  }
  return json;
};

/**
 * The one app-wide holder of phone-data extraction. Each event runs its own handler, side by
 * side with the others; the extraction itself is `QivExtractionPipeline`, which reads this
 * holder's state, emits through the handler and asks for its follow-ups as events of this holder.
 */
export class QivBloc extends HydratedBloc<QivEvent, QivState> {
  readonly storageKey = 'QivBloc';
  private readonly pipeline: QivExtractionPipeline;
  /** Bumped by a logout reset: handlers of the previous customer may no longer emit. */
  private epoch = 0;
  /** The saved form last handed to the store, so a state that saves the same is not written again. */
  private saved: JsonMap | undefined;

  constructor(deps: QivBlocDeps) {
    super(QivState.initial);
    const pipeline = new QivExtractionPipeline(deps, {
      state: () => this.state,
      runPipeline: (params) => void this.add(new ExtractionPipelineRequested(params)),
      submitEligibility: () => void this.add(new EligibilitySubmitRequested()),
      pollRescoreHonesty: () => void this.add(new QivRescoreHonestyPollRequested()),
      refreshStatus: () => void this.add(new ExtractionStatusRefreshRequested()),
      flushInApp: (params) => void this.add(new QivInAppFlushRequested(params)),
    });
    this.pipeline = pipeline;
    this.on(
      ExtractionPipelineRequested,
      this.guard((e, emit) => pipeline.runPipeline(e.params, emit)),
    );
    this.on(
      QivStepExtractionRequested,
      this.guard((e, emit) => pipeline.runStep(e.step, e.params, emit)),
    );
    this.on(
      EligibilitySubmitRequested,
      this.guard((_, emit) => pipeline.submitEligibility(emit)),
    );
    this.on(
      ExtractionCancelRequested,
      this.guard((_, emit) => pipeline.cancel(emit)),
    );
    this.on(
      QivRescoreHonestyPollRequested,
      this.guard((_, emit) => pipeline.pollRescoreHonesty(emit)),
    );
    this.on(
      QivDataCleared,
      this.guard((_, emit) => emit(QivState.initial)),
    );
    this.on(
      ExtractionConsentGrantRequested,
      this.guard((e, emit) => pipeline.grantConsent(e.scopes, emit)),
    );
    this.on(
      ExtractionConsentRevokeRequested,
      this.guard((_, emit) => pipeline.revokeConsent(emit)),
    );
    this.on(
      ExtractionStatusRefreshRequested,
      this.guard((_, emit) => pipeline.refreshStatus(emit)),
    );
    this.on(
      ExtractionAbandonedDismissed,
      this.guard((_, emit) => this.onAbandonedDismissed(emit)),
    );
    this.on(
      QivDataLogRequested,
      this.guard(() => this.onDataLogRequested()),
    );
    this.on(
      QivFreshnessCheckRequested,
      this.guard((e, emit) => pipeline.checkFreshness(e.trigger, emit)),
    );
    this.on(
      QivFreshnessNudgeDismissed,
      this.guard((_, emit) =>
        emit(this.state.copyWith({ showFreshnessNudge: false, clearFreshnessReason: true })),
      ),
    );
    this.on(
      ExtractionForceResyncRequested,
      this.guard((_, emit) => pipeline.forceResync(emit)),
    );
    this.on(
      QivInAppFlushRequested,
      this.guard((e, emit) => pipeline.flushInApp(e.params, emit)),
    );
    this.hydrate();
    let prev = this.state;
    this.subscribe((next) => {
      if (prev.localPipelineActive && !next.localPipelineActive) QivKickoffSession.autoResyncStarted = false;
      prev = next;
    });
  }

  /**
   * A run's steps mostly move its percent and progress time: each saved form reuses the JSON of the
   * data it shares with the last one, and one equal to the last written is not written again (what
   * is stored is already it).
   */
  toJson(state: QivState): JsonMap | undefined {
    if (!state.shouldPersist) return undefined;
    const json = state.toJson(dataJson);
    if (this.saved !== undefined && deepEqual(json, this.saved)) return undefined;
    this.saved = json;
    return json;
  }

  fromJson(json: unknown): QivState {
    return QivState.fromJson(json);
  }

  /** The last extraction parameters a handler received. */
  get lastExtractionParams(): QivExtractionParams {
    return this.pipeline.lastParams;
  }

  get refreshPolicy(): QivRefreshPolicy {
    return this.pipeline.refreshPolicy;
  }

  /**
   * Forgets the signed-out customer: the state goes back to its start, the saved copy is erased
   * and handlers still running for that customer can no longer emit.
   */
  async resetForLogout(): Promise<void> {
    this.epoch++;
    this.pipeline.reset();
    await this.add(new QivDataCleared());
    this.saved = undefined;
    HydratedStorage.instance.write(this.storageKey, null);
  }

  private guard<E extends QivEvent>(
    handler: (event: E, emit: Emitter<QivState>) => Promise<void> | void,
  ): (event: E, emit: Emitter<QivState>) => Promise<void> | void {
    return (event, emit) => {
      const epoch = this.epoch;
      const guarded = ((s: QivState) => {
        if (epoch === this.epoch) emit(s);
      }) as Emitter<QivState>;
      Object.defineProperty(guarded, 'isDone', { get: () => emit.isDone || epoch !== this.epoch });
      return handler(event, guarded);
    };
  }

  private onAbandonedDismissed(emit: Emitter<QivState>): void {
    log('QIV [track-i] qiv_abandoned_dismissed');
    emit(
      this.state.copyWith({
        localPipelineActive: false,
        status: 'initial',
        clearJobId: true,
        clearJobStatus: true,
        clearJobSeenAt: true,
        clearLastProgressAt: true,
        percent: 0,
        stages: [],
        stageErrors: [],
        clearError: true,
      }),
    );
  }

  private onDataLogRequested(): void {
    const s = this.state;
    if (!s.data) {
      log('QIV [log] No data stored yet');
      return;
    }
    log(
      `\n====== STORED QIV DATA ======\n${JSON.stringify(s.data.toFlatJson(), null, 2)}` +
        `\n=============================\neligibilitySubmitted: ${s.eligibilitySubmitted}` +
        `\njobId: ${s.jobId ?? 'null'}\njobStatus: ${s.jobStatus ?? 'null'}\npercent: ${s.percent}` +
        `\nstatus: ${s.status}`,
    );
  }
}
