// @vitest-environment node
import { buildGateway } from '../server';

type Gw = ReturnType<typeof buildGateway>;
const BASE = '/api/v1/me/data-extraction';

async function call(gw: Gw, method: string, path: string, body?: unknown, token?: string) {
  // Without a token the headers object stays empty, which is how the tests reach the 401 answers.
  return gw.handle({ method, path, body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

async function signIn(gw: Gw, phone: string, password: string): Promise<string> {
  const res = await call(gw, 'POST', '/auth/login/password', { phone_number: `+251${phone}`, password });
  return (res.body as { access_token: string }).access_token;
}

/**
 * The three calls depend on each other: the login has to be started before its code can be read
 * back from the development endpoint, and verifying that code yields the token. The code is looked
 * up by the bare national number, while the auth routes get the +251 form.
 */
async function signInWithCode(gw: Gw, phone: string): Promise<string> {
  await call(gw, 'POST', '/auth/login/start', { phone_number: `+251${phone}` });
  const { code } = (await call(gw, 'GET', `/__dev/auth/otp?phone=${phone}`)).body as { code: string };
  const res = await call(gw, 'POST', '/auth/otp/verify', { phone_number: `+251${phone}`, code });
  return (res.body as { access_token: string }).access_token;
}

describe('phone-data extraction endpoints', () => {
  let gw: Gw;
  let token: string;
  beforeEach(async () => {
    gw = buildGateway({ quiet: true });
    token = await signIn(gw, '911223344', 'Passw0rd!');
  });

  it('asks for a signed-in customer and for consent before a job', async () => {
    expect((await call(gw, 'GET', `${BASE}/consent`)).status).toBe(401);
    // the new customer has given none yet; the returning one was scored from phone data
    const fresh = await signInWithCode(gw, '911234567');
    expect((await call(gw, 'GET', `${BASE}/consent`, undefined, fresh)).status).toBe(404);
    // The summary is 404 only when the customer has neither a consent nor a job, so this also
    // shows that the new customer starts without jobs.
    expect((await call(gw, 'GET', `${BASE}/summary`, undefined, fresh)).status).toBe(404);
    // The consent check comes before the body is used, so valid scopes still end in 403.
    expect((await call(gw, 'POST', `${BASE}/jobs`, { scopes: ['sms_meta'] }, fresh)).status).toBe(403);
    expect((await call(gw, 'GET', `${BASE}/consent`, undefined, token)).body).toMatchObject({ active: true });
    expect((await call(gw, 'GET', `${BASE}/summary`, undefined, token)).body).toMatchObject({
      consent_active: true,
      latest_job: { status: 'completed', percent: 100 },
    });
  });

  it('keeps the job, its chunks and the coverage block, and reports them in the summary', async () => {
    await call(
      gw,
      'POST',
      `${BASE}/consent`,
      { scopes: ['sms_meta'], consent_version: 'nimb-v2', accepted: true },
      token,
    );
    const job = (
      await call(gw, 'POST', `${BASE}/jobs`, { scopes: ['sms_meta'], device_install_id: 'i-1' }, token)
    ).body as { job_id: string };
    const chunk = {
      category: 'device_signals',
      features: { a: 1, _coverage: { feasible_fill_rate: 0.8 } },
      stage_percent: 50,
    };
    // The job opened at 0 percent, so the chunk gives max(0, min(99, 50)) = 50 and moves it from
    // pending to running.
    expect((await call(gw, 'POST', `${BASE}/jobs/${job.job_id}/chunks`, chunk, token)).body).toMatchObject({
      status: 'running',
      percent: 50,
    });
    expect(
      (await call(gw, 'POST', `${BASE}/jobs/${job.job_id}/complete`, { finalize_features: true }, token))
        .body,
    ).toMatchObject({ status: 'completed', percent: 100 });
    const summary = (await call(gw, 'GET', `${BASE}/summary`, undefined, token)).body;
    // The customer already had a completed job, yet device_count is 1: only distinct, non-empty
    // install ids count, and i-1 is the only one. The coverage comes from the chunk's _coverage
    // block.
    expect(summary).toMatchObject({
      consent_active: true,
      device_count: 1,
      latest_job: { job_id: job.job_id, status: 'completed' },
      coverage: { feasible_fill_rate: 0.8 },
    });
    const received = (await call(gw, 'GET', '/__dev/qiv/received')).body as { chunks: unknown[] };
    // Matching against an array also fixes its length, so exactly one chunk may have been
    // recorded.
    expect(received.chunks).toMatchObject([
      { jobId: job.job_id, category: 'device_signals', hasCoverage: true },
    ]);
  });

  it('a job of another customer is not found, and a scripted failure answers the next chunk', async () => {
    await call(gw, 'POST', `${BASE}/consent`, { scopes: ['sms_meta'], accepted: true }, token);
    const job = (await call(gw, 'POST', `${BASE}/jobs`, {}, token)).body as { job_id: string };
    // One failure is armed and no delay is given, so the first upload below gets 503 and the
    // identical retry finds the counter at 0 and is stored.
    await call(gw, 'POST', '/__dev/qiv/chunks', { fail_status: 503, fail_count: 1 });
    const chunk = { category: 'sms_meta', features: {}, stage_percent: 35 };
    expect((await call(gw, 'POST', `${BASE}/jobs/${job.job_id}/chunks`, chunk, token)).status).toBe(503);
    expect((await call(gw, 'POST', `${BASE}/jobs/${job.job_id}/chunks`, chunk, token)).status).toBe(200);
    const other = await signInWithCode(gw, '911234567');
    // Without a token the next call would answer 401, so this makes sure the 404 comes from
    // comparing the job's owner.
    expect(other).toBeTruthy();
    expect((await call(gw, 'GET', `${BASE}/jobs/${job.job_id}`, undefined, other)).status).toBe(404);
  });

  it("the phone list gives each phone its latest completed job's fill rate", async () => {
    /** A job of one install: its coverage chunk when given a rate, then completed unless left open. */
    const run = async (install: string, rate?: number, complete = true) => {
      // No consent is posted first, because the returning customer already has an active one;
      // otherwise opening the job would give 403.
      const { job_id } = (
        await call(
          gw,
          'POST',
          `${BASE}/jobs`,
          { device_install_id: install, platform_hash: `h-${install}` },
          token,
        )
      ).body as { job_id: string };
      // Leaving out _coverage altogether, rather than sending a null rate, keeps the job's
      // coverage unset, as in a flush.
      const features = rate === undefined ? { a: 1 } : { a: 1, _coverage: { feasible_fill_rate: rate } };
      await call(
        gw,
        'POST',
        `${BASE}/jobs/${job_id}/chunks`,
        { category: 'device_signals', features, stage_percent: 50 },
        token,
      );
      if (complete) await call(gw, 'POST', `${BASE}/jobs/${job_id}/complete`, {}, token);
    };
    const rates = async () => {
      const { devices } = (await call(gw, 'GET', '/api/v1/me/devices', undefined, token)).body as {
        devices: Array<{ device_install_id: string; last_feasible_fill_rate: number | null }>;
      };
      // Keyed by install id, so the comparisons below do not depend on the order of the list.
      return Object.fromEntries(devices.map((d) => [d.device_install_id, d.last_feasible_fill_rate]));
    };
    await run('a', 0.86);
    await run('a', 0.4);
    // a flush measures no coverage, and a job still open has not measured it yet
    await run('a');
    await run('a', 0.9, false);
    await run('b');
    // For phone a the search runs from the newest job back: the open 0.9 job is skipped, the flush
    // has no rate, and 0.4 is found before 0.86 is reached. Phone b has only a flush, so its rate
    // stays null.
    expect(await rates()).toEqual({ a: 0.4, b: null });
    // an enrolled phone reads the same figure
    await call(
      gw,
      'POST',
      '/api/v1/me/devices/enroll',
      { device_install_id: 'a', platform_hash: 'h-a' },
      token,
    );
    // Phone a's row now comes from the enrolled devices instead of its jobs, but the same job
    // figure is written over it.
    expect(await rates()).toEqual({ a: 0.4, b: null });
  });
});
