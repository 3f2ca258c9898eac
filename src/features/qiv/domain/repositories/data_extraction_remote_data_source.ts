import type { JsonMap } from '@/core/utils/json_reader';
import type { ExtractionConsentEntity } from '@/features/qiv/domain/entities/extraction_consent_entity';
import type { ExtractionJobEntity } from '@/features/qiv/domain/entities/extraction_job_entity';
import type { ExtractionSummaryEntity } from '@/features/qiv/domain/entities/extraction_summary_entity';

/** The scopes granted and asked for when a caller names none, in this order. */
export const defaultExtractionScopes: readonly string[] = Object.freeze([
  'sms_meta',
  'app_usage',
  'device_signals',
  'in_app_behavior',
]);

export interface CreateJobRequest {
  appVersion?: string;
  deviceInstallId?: string;
  model?: string;
  platformHash?: string;
  scopes?: readonly string[];
}

export interface UploadChunkRequest {
  category: string;
  features: JsonMap;
  jobId: string;
  stagePercent: number;
}

/**
 * The gateway's data-extraction interface. Every operation fails with an `Error` carrying one
 * English text; callers turn it into a customer text.
 */
export abstract class DataExtractionRemoteDataSource {
  abstract getConsent(): Promise<ExtractionConsentEntity>;
  abstract grantConsent(scopes: readonly string[]): Promise<ExtractionConsentEntity>;
  abstract revokeConsent(): Promise<void>;
  abstract createJob(request: CreateJobRequest): Promise<ExtractionJobEntity>;
  abstract getJob(jobId: string): Promise<ExtractionJobEntity>;
  abstract uploadChunk(request: UploadChunkRequest): Promise<ExtractionJobEntity>;
  abstract completeJob(jobId: string, finalizeFeatures: boolean): Promise<ExtractionJobEntity>;
  abstract cancelJob(jobId: string): Promise<ExtractionJobEntity>;
  abstract getSummary(): Promise<ExtractionSummaryEntity>;
  abstract getDevices(): Promise<JsonMap[]>;
}
