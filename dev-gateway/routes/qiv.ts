/**
 * Phone-data extraction: consent, server jobs, chunk uploads, completion, cancellation, the
 * summary and the phone list. Every call needs a signed-in customer; jobs belong to their customer.
 *
 * A job is "pending" when opened, "running" from its first chunk, "completed" (percent 100) once
 * completed and "cancelled" once cancelled. The summary carries the coverage block the app sent
 * with its final chunks.
 *
 * Test controls:
 *   GET  /__dev/qiv/received  every job (with its creation body) and every chunk received, in
 *        arrival order, with how many uploads were being answered when it arrived.
 *   POST /__dev/qiv/chunks {delay_ms?, fail_status?, fail_count?}  answers each chunk after
 *        delay_ms, and the next fail_count chunks with fail_status.
 *   POST /__dev/qiv/never-extracted {phone?}  forgets a customer's consent and jobs (the returning
 *        customer unless named), as before any phone-data check: tests of a first run start there.
 *   POST /__dev/qiv/rescore {status}  the re-score status ("succeeded", "pending", "failed", …) of
 *        the jobs completed from now on.
 */
import type { GatewayApp, GatewayReply, GatewayRequest } from '../core';
import { nationalPhone } from '../state/auth_state';
import type { GatewayExtractionJob } from '../state/qiv_state';
import { sessionAccount } from './auth';

const BASE = '/api/v1/me/data-extraction';

const notSignedIn = (): GatewayReply => ({
  status: 401,
  body: { detail: { message: 'Not authenticated', error_code: 'UNAUTHENTICATED' } },
});
/**
 * Here detail is a plain string, whereas the 401 reply carries an object with an error_code;
 * callers that read detail must handle both shapes.
 */
const notFound = (message: string): GatewayReply => ({ status: 404, body: { detail: message } });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Scopes, stages, errors and summary are copied, so a reply already built does not change when a
 * later chunk or cancellation alters the stored job.
 */
function jobJson(j: GatewayExtractionJob): Record<string, unknown> {
  const out: Record<string, unknown> = {
    job_id: j.jobId,
    status: j.status,
    percent: j.percent,
    scopes: [...j.scopes],
    stages: [...j.stages.values()].map((s) => ({ ...s })),
    errors: [...j.errors],
  };
  // Both keys are left out, not sent as null, until the job has been completed.
  if (j.completedAt) out.completed_at = j.completedAt;
  if (j.summary) out.summary = { ...j.summary };
  return out;
}

export function register(app: GatewayApp): void {
  // Looked up on every use instead of captured at registration, so the handlers follow app.state
  // if its qiv object is replaced.
  const qiv = () => app.state.qiv;

  // The phone it returns is the key for consents, jobs and devices alike; undefined means no
  // session, and each customer route turns that into 401.
  const signedIn = (req: GatewayRequest) => sessionAccount(app, req)?.phone;
  /** The fill rate of an install's latest completed job that measured one (a flush measures none). */
  const latestFillRate = (phone: string, installId: string): number | undefined => {
    // A Map keeps insertion order and jobs are inserted when opened, so walking the array
    // backwards visits the newest job first. "Latest" therefore means last opened, not last
    // completed.
    const jobs = [...qiv().jobs.values()];
    for (let i = jobs.length - 1; i >= 0; i--) {
      const j = jobs[i];
      if (j.phone !== phone || j.status !== 'completed') continue;
      if (String(j.created.device_install_id ?? '') !== installId) continue;
      const rate = j.coverage?.feasible_fill_rate;
      // A completed job without a numeric rate does not end the search; the loop goes on to the
      // next older job of the same install.
      if (typeof rate === 'number') return rate;
    }
    return undefined;
  };
  // A job of another customer gives undefined just like an unknown id, so both end in the same
  // 404.
  const ownJob = (req: GatewayRequest, phone: string) => {
    const j = qiv().jobs.get(req.params.id);
    return j && j.phone === phone ? j : undefined;
  };

  app.get(`${BASE}/consent`, (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    const c = qiv().consents.get(phone);
    // A revoked consent is still on record and is answered with active false; 404 is kept for a
    // customer who has none at all.
    if (!c) return notFound('No consent on record');
    return { body: { active: c.active, scopes: [...c.scopes], consent_version: c.consentVersion } };
  });

  app.post(`${BASE}/consent`, (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    const scopes = Array.isArray(req.body?.scopes) ? req.body.scopes.map(String) : [];
    // Only the boolean true counts as acceptance, so the string "true" is refused, as is an empty
    // or non-array scopes value.
    if (req.body?.accepted !== true || scopes.length === 0) {
      return { status: 422, body: { detail: 'scopes and accepted are required' } };
    }
    const c = {
      active: true,
      scopes,
      consentVersion: String(req.body?.consent_version ?? ''),
      grantedAt: new Date().toISOString(),
    };
    // The new record replaces the old one whole: scopes are not merged with earlier ones, and a
    // revoked consent becomes active again.
    qiv().consents.set(phone, c);
    return { body: { active: true, scopes, consent_version: c.consentVersion } };
  });

  app.post(`${BASE}/consent/revoke`, (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    const c = qiv().consents.get(phone);
    // The record is kept with its scopes, so the consent and summary routes can still report it.
    // Revoking with nothing on record gives the same reply.
    if (c) c.active = false;
    return { body: { active: false } };
  });

  app.post(`${BASE}/jobs`, (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    if (!qiv().consents.get(phone)?.active) {
      return { status: 403, body: { detail: 'Active data-extraction consent is required' } };
    }
    // Ids come from a counter, not from the number of stored jobs, so deleting a customer's jobs
    // does not make an id come round again.
    const jobId = `job-${qiv().nextJob++}`;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The creation body is kept as created because the install id, platform hash, model and app
    // version are read from it later, for the summary and the phone list.
    const job: GatewayExtractionJob = {
      jobId,
      phone,
      status: 'pending',
      percent: 0,
      scopes: Array.isArray(body.scopes) ? body.scopes.map(String) : [],
      created: { ...body },
      stages: new Map(),
      errors: [],
    };
    qiv().jobs.set(jobId, job);
    return { status: 201, body: jobJson(job) };
  });

  app.get(`${BASE}/jobs/:id`, (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    const j = ownJob(req, phone);
    return j ? { body: jobJson(j) } : notFound('Job not found');
  });

  app.post(`${BASE}/jobs/:id/chunks`, async (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    const j = ownJob(req, phone);
    if (!j) return notFound('Job not found');
    const category = typeof req.body?.category === 'string' ? req.body.category : '';
    const features = req.body?.features;
    const percent = Number(req.body?.stage_percent);
    // A missing stage_percent becomes NaN and fails the integer test, while a numeric string such
    // as "35" passes. This runs before the scripted failure, so a malformed chunk does not use up
    // one of the armed failures.
    if (!category || typeof features !== 'object' || features === null || !Number.isInteger(percent)) {
      return { status: 422, body: { detail: 'category, features and stage_percent are required' } };
    }
    const s = qiv();
    const b = s.behaviour;
    // Both a count and a status are needed. A chunk failed here returns before anything is
    // recorded, so neither the received list nor the job shows it.
    if (b.failCount > 0 && b.failStatus) {
      b.failCount--;
      return { status: b.failStatus, body: { detail: 'Chunk store unavailable' } };
    }
    // Raised before the chunk is recorded, so inFlightAtArrival includes the chunk itself: 1 for a
    // lone upload, 2 when another is still waiting out its delay.
    s.inFlight++;
    try {
      s.chunks.push({
        seq: s.chunks.length + 1,
        jobId: j.jobId,
        category,
        stagePercent: percent,
        featureCount: Object.keys(features).length,
        hasCoverage: typeof features._coverage === 'object' && features._coverage !== null,
        inFlightAtArrival: s.inFlight,
        receivedAt: Date.now(),
      });
      // A later block replaces the earlier one whole, and a chunk without one leaves the job's
      // coverage as it was.
      if (features._coverage && typeof features._coverage === 'object')
        j.coverage = { ...features._coverage };
      // The chunk is already on the received list while this waits, but the job's status, percent
      // and stages move only afterwards. Other requests can run in between.
      if (b.delayMs > 0) await sleep(b.delayMs);
      // Only a pending job becomes running, so one cancelled or completed during the delay keeps
      // its final status.
      if (j.status === 'pending') j.status = 'running';
      // Progress never goes back and a chunk cannot bring it to 100: 50 followed by 35 stays 50,
      // and a stage_percent of 100 gives 99. A job already completed stays at 100.
      j.percent = Math.max(j.percent, Math.min(99, percent));
      // Stages are keyed by category, so a second chunk of the same category overwrites its entry
      // instead of adding one.
      j.stages.set(category, { name: category, status: 'completed', percent: 100 });
      return { body: jobJson(j) };
    } finally {
      // In a finally block so that an error while answering cannot leave the count raised for
      // later chunks.
      s.inFlight--;
    }
  });

  app.post(`${BASE}/jobs/:id/complete`, (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    const j = ownJob(req, phone);
    if (!j) return notFound('Job not found');
    // Logged before the status is looked at, so repeated calls and calls on a cancelled job are
    // listed too.
    qiv().completes.push(j.jobId);
    // Cancellation is final: the job is returned unchanged with status 200, so the caller has to
    // read the status in the body.
    if (j.status !== 'cancelled') {
      j.status = 'completed';
      j.percent = 100;
      j.completedAt = new Date().toISOString();
      j.summary = {
        features_changed: true,
        qiv_rescore_status: qiv().rescoreStatus,
        demotion_blocked: false,
      };
    }
    return { body: jobJson(j) };
  });

  app.post(`${BASE}/jobs/:id/cancel`, (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    const j = ownJob(req, phone);
    if (!j) return notFound('Job not found');
    qiv().cancels.push(j.jobId);
    // The mirror of completion: a completed job stays completed. The errors list is assigned, not
    // appended to, so cancelling twice leaves one entry.
    if (j.status !== 'completed') {
      j.status = 'cancelled';
      j.errors = ['cancelled_by_client'];
    }
    return { body: jobJson(j) };
  });

  app.get(`${BASE}/summary`, (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    const consent = qiv().consents.get(phone);
    const jobs = [...qiv().jobs.values()].filter((j) => j.phone === phone);
    // The last opened job whatever its status, unlike the phone list, which looks only at
    // completed ones.
    const latest = jobs.at(-1);
    if (!consent && !latest) return notFound('No extraction on record');
    const installs = new Set(jobs.map((j) => String(j.created.device_install_id ?? '')).filter(Boolean));
    const body: Record<string, unknown> = {
      consent_active: consent?.active ?? false,
      scopes_granted: consent ? [...consent.scopes] : [],
      device_count: installs.size,
    };
    if (latest) {
      body.latest_job = jobJson(latest);
      // Coverage is taken from this one job, so opening a new job removes the block from the
      // summary until a chunk brings one.
      if (latest.coverage) {
        body.coverage = {
          feasible_fill_rate: latest.coverage.feasible_fill_rate,
          filled_feasible_count: latest.coverage.filled_feasible_count,
          feasible_count: latest.coverage.feasible_count,
          merged_feasible_fill_rate: latest.coverage.feasible_fill_rate,
        };
      }
    }
    return { body };
  });

  app.get('/api/v1/me/devices', (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    // Keyed by install id so that each phone gets one row; the enrolled entry is written first and
    // wins over the phone's jobs.
    const seen = new Map<string, Record<string, unknown>>();
    // enrolled phones first; one still held back by a test's list lag is left out this time
    for (const d of qiv().devices.get(phone) ?? []) {
      const lag = qiv().listLagLeft.get(d.deviceInstallId) ?? 0;
      if (lag > 0) {
        // Each listing uses up one step: with a lag of 2 the phone is missing from two lists and
        // appears in the third.
        qiv().listLagLeft.set(d.deviceInstallId, lag - 1);
        continue;
      }
      seen.set(d.deviceInstallId, {
        device_install_id: d.deviceInstallId,
        platform_hash: d.platformHash ?? null,
        model: d.model ?? null,
        app_version: d.appVersion ?? null,
        status: d.status,
        trusted: d.trusted,
        last_seen_at: d.lastSeenAt,
        last_feasible_fill_rate: d.lastFeasibleFillRate ?? null,
      });
    }
    for (const j of qiv().jobs.values()) {
      if (j.phone !== phone) continue;
      const id = String(j.created.device_install_id ?? '');
      // The lag check stops a held-back phone from slipping into the list through its jobs. It
      // tests for the key, not the number, so it still applies once the count has reached 0.
      if (!id || seen.has(id) || qiv().listLagLeft.has(id)) continue;
      // Jobs are visited oldest first and later ones of the same install are skipped, so these
      // details come from its first job.
      seen.set(id, {
        device_install_id: id,
        platform_hash: j.created.platform_hash ?? null,
        model: j.created.model ?? null,
        app_version: j.created.app_version ?? null,
        status: 'active',
        last_seen_at: new Date().toISOString(),
        last_feasible_fill_rate: null,
      });
    }
    // a phone's coverage is what its latest completed job measured: an older figure of the same
    // phone would read as a stronger phone beside it
    for (const row of seen.values()) {
      const rate = latestFillRate(phone, String(row.device_install_id));
      // Compared with undefined so that a measured rate of 0 is still written. Without a
      // measurement an enrolled phone keeps its stored figure and a job row stays null.
      if (rate !== undefined) row.last_feasible_fill_rate = rate;
    }
    return { body: { devices: [...seen.values()] } };
  });

  app.get('/__dev/qiv/received', () => ({
    body: {
      jobs: [...qiv().jobs.values()].map((j) => ({ ...jobJson(j), created: j.created })),
      chunks: qiv().chunks,
      cancels: qiv().cancels,
      completes: qiv().completes,
    },
  }));

  app.post('/__dev/qiv/never-extracted', (req) => {
    const phone = nationalPhone(String(req.body?.phone ?? app.state.customer.phone));
    qiv().consents.delete(phone);
    // Deleting the current entry while iterating a Map is well defined in JavaScript. The chunk,
    // cancel and complete logs are left as they are.
    for (const [id, j] of qiv().jobs) if (j.phone === phone) qiv().jobs.delete(id);
    return { body: { ok: true } };
  });

  app.post('/__dev/qiv/rescore', (req) => {
    const status = typeof req.body?.status === 'string' ? req.body.status.trim() : '';
    if (!status) return { status: 422, body: { detail: 'status is required' } };
    // Copied into a job's summary at completion, so jobs completed earlier keep the status they
    // got.
    qiv().rescoreStatus = status;
    return { body: { ok: true } };
  });

  app.post('/__dev/qiv/chunks', (req) => {
    const b = qiv().behaviour;
    const delay = Number(req.body?.delay_ms ?? 0);
    const status = Number(req.body?.fail_status ?? 0);
    const count = Number(req.body?.fail_count ?? 0);
    // Every call sets all three values, so an omitted one is reset: sending only delay_ms also
    // disarms a pending failure, and an empty body restores normal answers.
    b.delayMs = Number.isFinite(delay) && delay > 0 ? delay : 0;
    // A status below 400 is dropped, and without a status the chunk route ignores fail_count.
    b.failStatus = Number.isInteger(status) && status >= 400 ? status : undefined;
    b.failCount = Number.isInteger(count) && count > 0 ? count : 0;
    return { body: { ok: true } };
  });
}
