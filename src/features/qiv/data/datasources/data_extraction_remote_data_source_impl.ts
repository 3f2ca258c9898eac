import { type AxiosError, isAxiosError } from 'axios';
import type { DioClient } from '@/core/api/dio_client';
import { pathSegment } from '@/core/api/path_segment';
import { httpErrorKind, isCustomerText } from '@/core/error/dio_error_mapper';
import { type GatewayErrorTable, toServerException } from '@/core/error/error_convention';
import { ServerException } from '@/core/error/exceptions';
import { isJsonMap, JsonFormatError, type JsonMap } from '@/core/utils/json_reader';
import type { InstallIdSource } from '@/features/qiv/domain/entities/device_fingerprint';
import { ExtractionConsentEntity } from '@/features/qiv/domain/entities/extraction_consent_entity';
import { ExtractionJobEntity } from '@/features/qiv/domain/entities/extraction_job_entity';
import { ExtractionSummaryEntity } from '@/features/qiv/domain/entities/extraction_summary_entity';
import {
  type CreateJobRequest,
  DataExtractionRemoteDataSource,
  defaultExtractionScopes,
  type UploadChunkRequest,
} from '@/features/qiv/domain/repositories/data_extraction_remote_data_source';

const BASE = '/api/v1/me/data-extraction';
const CONSENT_VERSION = 'nimb-v2';
const MAX_ATTEMPTS = 4;
const MIN_WAIT_MS = 300;
const MAX_WAIT_MS = 15_000;

/** The code of a gateway without the devices list (a 404), and its customer text. */
export const devicesListUnavailable = 'devices_list_unavailable';
const DEVICES_LIST_UNAVAILABLE_TEXT = 'Your phones list is not available yet. Please try again later.';

export type Sleep = (ms: number) => Promise<void>;
const sleep: Sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Any reply body as an object with text keys; anything but an object is an empty one. */
export function asMap(body: unknown): JsonMap {
  if (!isJsonMap(body)) return {};
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(body)) out[String(k)] = v;
  return out;
}

const present = (v: unknown) => v !== undefined && v !== null;

function statusOf(e: AxiosError): number | undefined {
  return e.response?.status;
}

export function shouldRetry(e: AxiosError): boolean {
  const s = statusOf(e);
  if (s === 429 || s === 502 || s === 503 || s === 504) return true;
  if (s !== undefined) return false;
  const kind = httpErrorKind(e);
  return (
    kind === 'connectionTimeout' ||
    kind === 'sendTimeout' ||
    kind === 'receiveTimeout' ||
    kind === 'connectionError'
  );
}

function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** The server's requested wait in seconds: header first, then the body; 0 or less may come back from the body. */
export function retryAfterSeconds(e: AxiosError): number | undefined {
  const header = e.response?.headers?.['retry-after'];
  if (present(header)) {
    const n = wholeNumber(String(header));
    if (n !== undefined && n > 0) return n;
  }
  const body = e.response?.data;
  if (isJsonMap(body)) {
    const v = present(body.retry_after) ? body.retry_after : body.retryAfter;
    if (present(v)) return wholeNumber(v);
  }
  return undefined;
}

/** The server's explanation from its JSON reply, when it is a customer's text; else empty. */
export function serverMessage(e: AxiosError): string {
  const body = e.response?.data;
  if (!isJsonMap(body)) return '';
  const v = [body.message, body.detail, body.error].find(present);
  return typeof v === 'string' && isCustomerText(v) ? v : '';
}

/** The phone-data screens' table: one English text per kind of transport failure and refusal. */
export const extractionErrorTable: GatewayErrorTable = ({ kind, status, error }) => {
  if (kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout')
    return 'Connection timeout';
  if (status !== undefined) {
    if (status === 401) return 'Authentication token required';
    if (status === 403) {
      const why = serverMessage(error);
      return why === ''
        ? 'Consent required before data extraction'
        : `Consent required before data extraction (${why})`;
    }
    if (status === 429) {
      const s = retryAfterSeconds(error);
      return s !== undefined && s >= 1
        ? `Too many requests. Please wait about ${s} seconds, then try again.`
        : 'Too many requests. Please wait a minute, then tap Refresh once.';
    }
    return undefined;
  }
  if (kind === 'connectionError') return 'No internet connection';
  return undefined;
};

/** One customer text for any failure of a phone-data call. */
export function wrapTransportError(e: unknown): ServerException {
  return toServerException(e, 'phone data', extractionErrorTable);
}

/** The wait before the next attempt, within 300 ms and 15 s. */
export function retryWaitMs(e: AxiosError, attempt: number): number {
  const s = retryAfterSeconds(e);
  const ms = s !== undefined ? s * 1000 : 500 * 2 ** attempt;
  return Math.min(MAX_WAIT_MS, Math.max(MIN_WAIT_MS, ms));
}

/** The gateway's data-extraction calls, each with up to four attempts on the passing failures. */
export class DataExtractionRemoteDataSourceImpl extends DataExtractionRemoteDataSource {
  constructor(
    private readonly client: DioClient,
    private readonly installIds: InstallIdSource,
    private readonly wait: Sleep = sleep,
  ) {
    super();
  }

  private async withRetry<T>(request: () => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await request();
      } catch (e) {
        if (!isAxiosError(e) || !shouldRetry(e) || attempt >= MAX_ATTEMPTS - 1) throw wrapTransportError(e);
        await this.wait(retryWaitMs(e, attempt));
      }
    }
  }

  /** A 404 answered by `onNotFound`, inside the same retry run. */
  private async orOnNotFound<T>(request: () => Promise<T>, onNotFound: () => T): Promise<T> {
    return this.withRetry(async () => {
      try {
        return await request();
      } catch (e) {
        if (isAxiosError(e) && e.response?.status === 404) return onNotFound();
        throw e;
      }
    });
  }

  private jobPath(jobId: string, action?: string): string {
    const base = `${BASE}/jobs/${pathSegment(jobId)}`;
    return action ? `${base}/${action}` : base;
  }

  getConsent(): Promise<ExtractionConsentEntity> {
    return this.orOnNotFound(
      async () => ExtractionConsentEntity.fromJson(asMap((await this.client.get(`${BASE}/consent`)).data)),
      () => ExtractionConsentEntity.inactive(),
    );
  }

  grantConsent(scopes: readonly string[]): Promise<ExtractionConsentEntity> {
    return this.withRetry(async () => {
      const reply = asMap(
        (
          await this.client.post(`${BASE}/consent`, {
            scopes: [...scopes],
            consent_version: CONSENT_VERSION,
            accepted: true,
          })
        ).data,
      );
      if (Object.keys(reply).length === 0)
        return new ExtractionConsentEntity(true, [...scopes], undefined, {});
      if (!('active' in reply) && !('consent' in reply)) {
        return new ExtractionConsentEntity(true, [...scopes], CONSENT_VERSION, reply);
      }
      return ExtractionConsentEntity.fromJson(reply);
    });
  }

  revokeConsent(): Promise<void> {
    return this.withRetry(async () => {
      await this.client.post(`${BASE}/consent/revoke`);
    });
  }

  async createJob(r: CreateJobRequest): Promise<ExtractionJobEntity> {
    const installId = r.deviceInstallId ? r.deviceInstallId : await this.installIds.getOrCreate();
    const body: JsonMap = { scopes: [...(r.scopes ?? defaultExtractionScopes)] };
    if (installId) body.device_install_id = installId;
    if (r.platformHash) body.platform_hash = r.platformHash;
    if (r.model) body.model = r.model;
    if (r.appVersion) body.app_version = r.appVersion;
    return this.withRetry(async () =>
      ExtractionJobEntity.fromJson(asMap((await this.client.post(`${BASE}/jobs`, body)).data)),
    );
  }

  getJob(jobId: string): Promise<ExtractionJobEntity> {
    return this.withRetry(async () =>
      ExtractionJobEntity.fromJson(asMap((await this.client.get(this.jobPath(jobId))).data)),
    );
  }

  uploadChunk(r: UploadChunkRequest): Promise<ExtractionJobEntity> {
    return this.jobReply(r.jobId, () =>
      this.client.post(this.jobPath(r.jobId, 'chunks'), {
        category: r.category,
        features: r.features,
        stage_percent: r.stagePercent,
      }),
    );
  }

  completeJob(jobId: string, finalizeFeatures: boolean): Promise<ExtractionJobEntity> {
    return this.jobReply(jobId, () =>
      this.client.post(this.jobPath(jobId, 'complete'), { finalize_features: finalizeFeatures }),
    );
  }

  cancelJob(jobId: string): Promise<ExtractionJobEntity> {
    return this.jobReply(jobId, () => this.client.post(this.jobPath(jobId, 'cancel')));
  }

  getSummary(): Promise<ExtractionSummaryEntity> {
    return this.orOnNotFound(
      async () => ExtractionSummaryEntity.fromJson(asMap((await this.client.get(`${BASE}/summary`)).data)),
      () => ExtractionSummaryEntity.empty(),
    );
  }

  getDevices(): Promise<JsonMap[]> {
    return this.withRetry(async () => {
      let data: unknown;
      try {
        data = (await this.client.get('/api/v1/me/devices')).data;
      } catch (e) {
        if (isAxiosError(e) && e.response?.status === 404)
          throw new ServerException(DEVICES_LIST_UNAVAILABLE_TEXT, {
            status: 404,
            code: devicesListUnavailable,
          });
        throw e;
      }
      const devices = asMap(data).devices;
      // a reply without the list says nothing of the phones: never "no phones registered"
      if (!Array.isArray(devices)) throw new JsonFormatError('the devices reply holds no list');
      return devices.filter(isJsonMap).map(asMap);
    });
  }

  /** A reply that names no job or status is answered by fetching the job. */
  private async jobReply(
    jobId: string,
    send: () => Promise<{ data: unknown }>,
  ): Promise<ExtractionJobEntity> {
    const reply = await this.withRetry(async () => asMap((await send()).data));
    if (present(reply.job_id) || present(reply.status)) return ExtractionJobEntity.fromJson(reply);
    return this.getJob(jobId);
  }
}
