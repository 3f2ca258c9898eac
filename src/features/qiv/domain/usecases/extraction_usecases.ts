import { AppVersion } from '@/core/api/app_constants';
import type { JsonMap } from '@/core/utils/json_reader';
import type { FingerprintSource, InstallIdSource } from '@/features/qiv/domain/entities/device_fingerprint';
import type { ExtractionConsentEntity } from '@/features/qiv/domain/entities/extraction_consent_entity';
import type { ExtractionJobEntity } from '@/features/qiv/domain/entities/extraction_job_entity';
import type { ExtractionSummaryEntity } from '@/features/qiv/domain/entities/extraction_summary_entity';
import {
  type DataExtractionRemoteDataSource,
  defaultExtractionScopes,
} from '@/features/qiv/domain/repositories/data_extraction_remote_data_source';

/** The build's version as the gateway is told it. */
export const extractionAppVersion = AppVersion.short;

// Each use case forwards one operation; failures reach the caller unchanged.

export class GetExtractionConsentUseCase {
  constructor(private readonly source: DataExtractionRemoteDataSource) {}
  call(): Promise<ExtractionConsentEntity> {
    return this.source.getConsent();
  }
}

export class GrantExtractionConsentUseCase {
  constructor(private readonly source: DataExtractionRemoteDataSource) {}
  call(scopes: readonly string[] = defaultExtractionScopes): Promise<ExtractionConsentEntity> {
    return this.source.grantConsent(scopes);
  }
}

export class RevokeExtractionConsentUseCase {
  constructor(private readonly source: DataExtractionRemoteDataSource) {}
  call(): Promise<void> {
    return this.source.revokeConsent();
  }
}

/** Opens a job for this phone: its install id, and its hardware fingerprint when the phone gives one. */
export class CreateExtractionJobUseCase {
  constructor(
    private readonly source: DataExtractionRemoteDataSource,
    private readonly fingerprint: FingerprintSource,
    private readonly installIds: InstallIdSource,
  ) {}

  async call(): Promise<ExtractionJobEntity> {
    const installId = await this.installIds.getOrCreate();
    let model: string | undefined;
    let platformHash: string | undefined;
    try {
      const fp = await this.fingerprint.resolve();
      model = fp.model;
      platformHash = fp.platformHash;
    } catch {
      // no fingerprint: the job goes without hash and model
    }
    return this.source.createJob({
      appVersion: extractionAppVersion,
      deviceInstallId: installId,
      model,
      platformHash,
      scopes: defaultExtractionScopes,
    });
  }
}

export class GetExtractionJobUseCase {
  constructor(private readonly source: DataExtractionRemoteDataSource) {}
  call(jobId: string): Promise<ExtractionJobEntity> {
    return this.source.getJob(jobId);
  }
}

export class UploadExtractionChunkUseCase {
  constructor(private readonly source: DataExtractionRemoteDataSource) {}
  call(
    category: string,
    features: JsonMap,
    jobId: string,
    stagePercent: number,
  ): Promise<ExtractionJobEntity> {
    return this.source.uploadChunk({ category, features, jobId, stagePercent });
  }
}

export class CompleteExtractionJobUseCase {
  constructor(private readonly source: DataExtractionRemoteDataSource) {}
  call(jobId: string): Promise<ExtractionJobEntity> {
    return this.source.completeJob(jobId, true);
  }
}

export class CancelExtractionJobUseCase {
  constructor(private readonly source: DataExtractionRemoteDataSource) {}
  call(jobId: string): Promise<ExtractionJobEntity> {
    return this.source.cancelJob(jobId);
  }
}

export class GetExtractionSummaryUseCase {
  constructor(private readonly source: DataExtractionRemoteDataSource) {}
  call(): Promise<ExtractionSummaryEntity> {
    return this.source.getSummary();
  }
}

export class GetExtractionDevicesUseCase {
  constructor(private readonly source: DataExtractionRemoteDataSource) {}
  call(): Promise<JsonMap[]> {
    return this.source.getDevices();
  }
}
