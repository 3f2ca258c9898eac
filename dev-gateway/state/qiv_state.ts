/** Phone-data extraction on the development gateway: consent, jobs and every chunk received. */

export interface GatewayConsent {
  active: boolean;
  scopes: string[];
  consentVersion: string;
  grantedAt: string;
}

export interface GatewayExtractionJob {
  jobId: string;
  phone: string;
  status: string;
  percent: number;
  scopes: string[];
  /** The job-creation body as the app sent it (install id, hash, model, version). */
  created: Record<string, unknown>;
  stages: Map<string, { name: string; status: string; percent: number }>;
  errors: string[];
  completedAt?: string;
  coverage?: Record<string, unknown>;
  summary?: Record<string, unknown>;
}

export interface ReceivedChunk {
  seq: number;
  jobId: string;
  category: string;
  stagePercent: number;
  featureCount: number;
  hasCoverage: boolean;
  /** Uploads of this customer being answered at the moment this one arrived, itself included. */
  inFlightAtArrival: number;
  receivedAt: number;
}

export interface ChunkBehaviour {
  /** Each chunk is answered after this many milliseconds. */
  delayMs: number;
  /** The next `failCount` chunks are answered with this status. */
  failStatus?: number;
  failCount: number;
}

export interface QivGatewayState {
  consents: Map<string, GatewayConsent>;
  jobs: Map<string, GatewayExtractionJob>;
  chunks: ReceivedChunk[];
  cancels: string[];
  completes: string[];
  inFlight: number;
  nextJob: number;
  behaviour: ChunkBehaviour;
}

export function createQivState(): QivGatewayState {
  return {
    consents: new Map(),
    jobs: new Map(),
    chunks: [],
    cancels: [],
    completes: [],
    inFlight: 0,
    nextJob: 1,
    behaviour: { delayMs: 0, failCount: 0 },
  };
}
