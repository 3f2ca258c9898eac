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
  /** The re-score status a job's summary carries once the job is completed. */
  rescoreStatus: string;
}

const DAY = 86_400_000;
const SCOPES = ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior'];

/**
 * The returning customer was scored from phone data: the consent is on record and the last
 * extraction completed the day before the score, so every screen reads the same granted state.
 */
function returningCustomerData(phone: string, now: number) {
  const consent: GatewayConsent = {
    active: true,
    scopes: [...SCOPES],
    consentVersion: 'nimb-v2',
    grantedAt: new Date(now - 90 * DAY).toISOString(),
  };
  const job: GatewayExtractionJob = {
    jobId: 'job-seed-1',
    phone,
    status: 'completed',
    percent: 100,
    scopes: [...SCOPES],
    created: {},
    stages: new Map(SCOPES.map((s) => [s, { name: s, status: 'completed', percent: 100 }])),
    errors: [],
    completedAt: new Date(now - 8 * DAY).toISOString(),
    coverage: { feasible_fill_rate: 0.86, filled_feasible_count: 38, feasible_count: 44 },
    summary: { features_changed: true, qiv_rescore_status: 'succeeded', demotion_blocked: false },
  };
  return { consent, job };
}

export function createQivState(returningPhone?: string, now = Date.now()): QivGatewayState {
  const seeded = returningPhone ? returningCustomerData(returningPhone, now) : undefined;
  return {
    devices: new Map(),
    enrollListLag: 0,
    listLagLeft: new Map(),
    deviceCalls: [],
    consents: new Map(seeded && returningPhone ? [[returningPhone, seeded.consent]] : []),
    jobs: new Map(seeded ? [[seeded.job.jobId, seeded.job]] : []),
    chunks: [],
    cancels: [],
    completes: [],
    inFlight: 0,
    nextJob: 1,
    behaviour: { delayMs: 0, failCount: 0 },
    rescoreStatus: 'succeeded',
  };
}
