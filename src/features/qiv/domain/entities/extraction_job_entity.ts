import type { JsonMap } from '@/core/utils/json_reader';
import { ExtractionJsonParsers, textForm } from './extraction_json_parsers';
import { completedJobStatuses, failedJobStatuses } from './extraction_job_status';
import { ExtractionStageEntity, firstPresent, strictInt } from './extraction_stage_entity';

/** A server extraction job as the gateway reports it. */
export class ExtractionJobEntity {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly percent: number,
    readonly scopes: readonly string[],
    readonly stages: readonly ExtractionStageEntity[],
    readonly errors: readonly string[],
    readonly summary?: JsonMap,
  ) {}

  static fromJson(map: JsonMap): ExtractionJobEntity {
    return new ExtractionJobEntity(
      textForm(firstPresent(map, 'job_id', 'id') ?? ''),
      textForm(firstPresent(map, 'status') ?? 'pending'),
      strictInt(map, 'percent'),
      ExtractionJsonParsers.stringList(map.scopes),
      ExtractionJsonParsers.mapList(map.stages).map(ExtractionStageEntity.fromJson),
      ExtractionJsonParsers.errorList(map.errors),
      ExtractionJsonParsers.asStringKeyedMap(map.summary),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      job_id: this.id,
      status: this.status,
      percent: this.percent,
      scopes: [...this.scopes],
      stages: this.stages.map((s) => s.toJson()),
      errors: [...this.errors],
    };
    if (this.summary) out.summary = this.summary;
    return out;
  }

  get isFailed(): boolean {
    return failedJobStatuses.has(this.status);
  }

  get isCompleted(): boolean {
    return completedJobStatuses.has(this.status);
  }

  get featuresChanged(): boolean {
    return this.summary?.features_changed === true;
  }

  get qivRescoreStatus(): string | undefined {
    const v = this.summary?.qiv_rescore_status;
    return v === undefined || v === null ? undefined : textForm(v);
  }

  get scoreStaleVsQiv(): boolean {
    return this.summary?.score_stale_vs_qiv === true;
  }

  get demotionBlocked(): boolean {
    return this.summary?.demotion_blocked === true;
  }
}
