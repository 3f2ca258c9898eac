import { expect, type Page, test } from '@playwright/test';
import { gateway } from './ports';
import { onboard } from './sign_in_road';

const shots = 'e2e/screenshots';

interface StateLine {
  status: string;
  percent: number;
  localPipelineActive: boolean;
  jobId?: string;
  jobStatus?: string;
  eligibilitySubmitted: boolean;
  consentActive: boolean;
  errorMessage?: string;
  hasSummary: boolean;
}

interface Received {
  jobs: Array<{ job_id: string; status: string; created: Record<string, unknown> }>;
  chunks: Array<{
    seq: number;
    jobId: string;
    category: string;
    stagePercent: number;
    hasCoverage: boolean;
    inFlightAtArrival: number;
  }>;
  cancels: string[];
  completes: string[];
}

interface Controls {
  runPipeline(): void;
  step(step: string, params?: Record<string, unknown>): Promise<void>;
  finalize(): void;
  cancelWhenPercent(percent: number): void;
  state(): StateLine;
  history(): StateLine[];
  pending(): Promise<Array<{ jobId: string; category: string }>>;
}

declare global {
  interface Window {
    __ovantaQiv: Controls;
  }
}

async function received(page: Page): Promise<Received> {
  return (await (await page.request.get(`${gateway}/__dev/qiv/received`)).json()) as Received;
}

async function chunkBehaviour(
  page: Page,
  b: { delay_ms?: number; fail_status?: number; fail_count?: number },
) {
  await page.request.post(`${gateway}/__dev/qiv/chunks`, { data: b });
}

const state = (page: Page) => page.evaluate(() => window.__ovantaQiv.state());

/** Onboarding, landing and a password sign-in of the seeded returning customer, on the synthetic phone. */
async function signIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('ovanta.dev.phoneFixture', '1'));
  await page.goto('/');
  await onboard(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('textbox').fill('911223344');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByPlaceholder('Enter your password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('html')).toHaveAttribute('data-qiv-dev-controls', 'ready');
  // Home refreshes the extraction status when it opens. A refresh that lands during a run may set
  // the run's percent back to the server's until the run's next progress, so it must land first.
  await expect
    .poll(() => page.evaluate(() => window.__ovantaQiv.history().some((s) => s.hasSummary)))
    .toBe(true);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${gateway}/__dev/reset`);
  // these runs are the customer's first phone-data check
  await page.request.post(`${gateway}/__dev/qiv/never-extracted`);
});

test('a full extraction uploads early and final chunks, completes the job and ends submitted', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await chunkBehaviour(page, { delay_ms: 250 });
  await page.evaluate(() => window.__ovantaQiv.runPipeline());
  // the status reads submitted as soon as the job completes; the run's last state follows the
  // summary's read, so what the run ends on is waited for, not a time after the first
  await expect
    .poll(() => state(page), { timeout: 60_000 })
    .toMatchObject({
      status: 'submitted',
      eligibilitySubmitted: true,
      localPipelineActive: false,
      consentActive: true,
      percent: 100,
    });
  await page.screenshot({ path: `${shots}/qiv_home_after_extraction.png` });

  const end = await state(page);
  expect(end).toMatchObject({ status: 'submitted', eligibilitySubmitted: true, localPipelineActive: false });
  expect(end.consentActive).toBe(true);

  // Progress rises through the run's stages, then the finalisation takes it to 80 and beyond.
  const history = await page.evaluate(() => window.__ovantaQiv.history());
  const loading = history.filter((s) => s.status === 'loading').map((s) => s.percent);
  for (let i = 1; i < loading.length; i++) expect(loading[i]).toBeGreaterThanOrEqual(loading[i - 1]);
  expect(loading).toEqual(expect.arrayContaining([5, 12, 40, 55, 72]));
  const submitting = history.find((s) => s.status === 'submitting');
  expect(submitting?.percent).toBeGreaterThanOrEqual(80);
  expect(end.percent).toBe(100);

  const r = await received(page);
  expect(r.jobs).toHaveLength(1);
  const job = r.jobs[0];
  expect(job.status).toBe('completed');
  expect(job.created.device_install_id).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  );
  expect(job.created).toMatchObject({
    app_version: '0.36.0',
    platform_hash: 'dev-fixture-0000000000000000',
    model: 'Development browser',
    scopes: ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior'],
  });
  const chunks = r.chunks.filter((c) => c.jobId === job.job_id);
  expect(chunks.map((c) => [c.category, c.stagePercent])).toEqual([
    ['device_signals', 45],
    ['app_usage', 50],
    ['sms_meta', 55],
    ['device_signals', 50],
    ['app_usage', 55],
    ['sms_meta', 85],
    ['in_app_behavior', 92],
    ['location_mobility', 96],
  ]);
  // early chunks one at a time; final chunks two at a time (the second of a pair meets the first)
  expect(chunks.slice(0, 3).map((c) => c.inFlightAtArrival)).toEqual([1, 1, 1]);
  expect(chunks.slice(3).map((c) => c.inFlightAtArrival)).toEqual([1, 2, 1, 2, 1]);
  expect(chunks.map((c) => c.hasCoverage)).toEqual([false, false, false, true, false, false, false, false]);
  expect(r.completes).toEqual([job.job_id]);
});

test('cancelling during stage A ends in the initial state with no chunk uploaded', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.evaluate(() => {
    window.__ovantaQiv.cancelWhenPercent(12);
    window.__ovantaQiv.runPipeline();
  });
  await expect.poll(async () => (await received(page)).cancels.length, { timeout: 30_000 }).toBe(1);
  await expect
    .poll(async () => {
      const s = await state(page);
      return `${s.status}/${s.localPipelineActive}`;
    })
    .toBe('initial/false');
  // stage A finishes in the background; nothing may follow it
  await page.waitForTimeout(2000);
  const end = await state(page);
  expect(end).toMatchObject({ status: 'initial', localPipelineActive: false });
  expect(end.errorMessage).toBeUndefined();
  const r = await received(page);
  expect(r.jobs.map((j) => j.status)).toEqual(['cancelled']);
  expect(r.chunks).toEqual([]);
  expect((await page.evaluate(() => window.__ovantaQiv.history())).some((s) => s.percent === 12)).toBe(true);
});

test('a reload half-way through the upload of parked chunks loses none', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page);
  // every step's upload fails for good (no retry on a 500), so each chunk is parked
  await chunkBehaviour(page, { fail_status: 500, fail_count: 100 });
  for (const step of ['aboutYou', 'employer', 'bank', 'card']) {
    await page.evaluate((s) => window.__ovantaQiv.step(s), step);
  }
  const parked = await page.evaluate(() => window.__ovantaQiv.pending());
  const key = (c: { jobId: string; category: string }) => `${c.jobId}/${c.category}`;
  expect(parked.map(key)).toEqual([
    'job-1/device_signals',
    'job-1/in_app_behavior',
    'job-2/sms_meta',
    'job-3/sms_meta',
    'job-3/app_usage',
    'job-4/sms_meta',
  ]);

  // The finalisation uploads its own chunks, then flushes the parked ones one at a time.
  await chunkBehaviour(page, { delay_ms: 700 });
  await page.evaluate(() => window.__ovantaQiv.finalize());
  const flushedFromOlderJobs = async () =>
    (await received(page)).chunks.filter((c) => c.jobId !== 'job-4').length;
  await expect.poll(flushedFromOlderJobs, { timeout: 30_000, intervals: [100] }).toBeGreaterThanOrEqual(2);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-qiv-dev-controls', 'ready');

  const stillQueued = new Set((await page.evaluate(() => window.__ovantaQiv.pending())).map(key));
  const uploaded = new Set((await received(page)).chunks.map(key));
  for (const c of parked) expect(uploaded.has(key(c)) || stillQueued.has(key(c)), key(c)).toBe(true);
  expect(stillQueued.size).toBeGreaterThan(0);
  expect(parked.filter((c) => c.jobId !== 'job-4' && uploaded.has(key(c))).length).toBeGreaterThanOrEqual(2);
  // the interrupted finalisation does not come back as running
  const restored = await state(page);
  expect(restored.localPipelineActive).toBe(false);
  expect(['loading', 'submitting']).not.toContain(restored.status);
});
