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

/** One phone of a customer, as the phone list shows it. */
export interface GatewayDevice {
  deviceInstallId: string;
  platformHash?: string;
  model?: string;
  appVersion?: string;
  /** "active", "suspicious", "revoked" or "superseded". */
  status: string;
  trusted: boolean;
  lastSeenAt: string;
  lastFeasibleFillRate?: number;
}

/** A recognition reply forced by a test; absent fields come from the gateway's own judgement. */
export interface ForcedRecognition {
  recognition?: string;
  ux_key?: string;
  other_active_phones?: number;
  matched_last_feasible_fill_rate?: number;
}

export interface QivGatewayState {
  /** Enrolled phones per customer phone number. */
  devices: Map<string, GatewayDevice[]>;
  forcedRecognition?: ForcedRecognition;
  /** An enrolled phone shows in the list only after this many more list reads. */
  enrollListLag: number;
  /** List reads still to pass before each enrolled install shows. */
  listLagLeft: Map<string, number>;
  /** Every devices request received, as "METHOD path". */
  deviceCalls: string[];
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
    devices: new Map(),
    enrollListLag: 0,
    listLagLeft: new Map(),
    deviceCalls: [],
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
