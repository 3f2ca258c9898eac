import { expect, type Page, test } from '@playwright/test';
import { codeFor, gateway, NEW_PHONE, resetGateway, shot, startLogin, toLogin } from './sign_in_road';
import { settle } from './readable_text';

// A new customer submits the profile for verification and the first phone-data run starts in the
// background and completes on the development gateway. The development hook runs the submission
// from the screen the customer is on, so the run is followed without filling in the profile.

interface StateLine {
  status: string;
  percent: number;
  localPipelineActive: boolean;
  jobId?: string;
  jobStatus?: string;
  eligibilitySubmitted: boolean;
  consentActive: boolean;
}

/** The development hook, typed locally (the extraction spec declares its own view of it). */
type Hooked = {
  __ovantaQiv: {
    submitForVerification(navigateHome?: boolean): Promise<string>;
    state(): StateLine;
    history(): StateLine[];
  };
  submits: Promise<string[]>;
};

async function newCustomer(page: Page) {
  await page.addInitScript(() => localStorage.setItem('ovanta.dev.phoneFixture', '1'));
  await toLogin(page);
  await startLogin(page, NEW_PHONE);
  await expect(page).toHaveURL(/\/otp$/);
  await page.getByTestId('otp-input').fill(await codeFor(page, NEW_PHONE));
  await expect(page).toHaveURL(/\/set-password$/);
  const fields = page.locator('input[type="password"]');
  await fields.nth(0).fill('Str0ng!pass');
  await fields.nth(1).fill('Str0ng!pass');
  await page.getByRole('button', { name: 'Set Password' }).click();
  await expect(page).toHaveURL(/\/customer-profile-creation$/);
  await expect(page.locator('html')).toHaveAttribute('data-qiv-dev-controls', 'ready');
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
  // only this test's customer's jobs: the returning customer's earlier run is left out
  await page.request.post(`${gateway}/__dev/qiv/never-extracted`);
});

test('submitting the profile finalises once and runs the first phone-data extraction to completion', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await newCustomer(page);

  // two taps in the same frame; the flow waits on the kickoff's optional prompts, so it is awaited later
  await page.evaluate(() => {
    const w = window as unknown as Hooked;
    w.submits = Promise.all([
      (window as unknown as Hooked).__ovantaQiv.submitForVerification(),
      (window as unknown as Hooked).__ovantaQiv.submitForVerification(),
    ]);
  });

  // the optional location prompt; skipping it keeps the four default scopes
  const mobility = page.getByRole('heading', { name: 'Location mobility (optional)' });
  await expect(mobility).toBeVisible();
  await shot(page, 'qiv_kickoff_mobility_prompt');
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(mobility).toHaveCount(0);

  const outcomes = await page.evaluate(() => (window as unknown as Hooked).submits);
  expect(outcomes.sort()).toEqual(['alreadyInFlight', 'success']);
  const profile = (await (await page.request.get(`${gateway}/__dev/profile`)).json()) as {
    finalize_calls: string[];
  };
  expect(profile.finalize_calls).toEqual([NEW_PHONE]);

  // the status reads submitted as soon as the job completes; the run's last state follows the
  // summary's read, so what the run ends on is waited for
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__ovantaQiv.state()), { timeout: 60_000 })
    .toMatchObject({
      status: 'submitted',
      consentActive: true,
      eligibilitySubmitted: true,
      localPipelineActive: false,
    });
  const final = await page.evaluate(() => (window as unknown as Hooked).__ovantaQiv.state());
  expect(final).toMatchObject({
    consentActive: true,
    eligibilitySubmitted: true,
    localPipelineActive: false,
  });
  const history = await page.evaluate(() => (window as unknown as Hooked).__ovantaQiv.history());
  expect(history.some((s) => s.localPipelineActive && s.status === 'loading')).toBe(true);

  const received = (await (await page.request.get(`${gateway}/__dev/qiv/received`)).json()) as {
    jobs: Array<{ job_id: string; status: string; scopes: string[] }>;
    completes: string[];
  };
  expect(received.jobs).toHaveLength(1);
  expect(received.jobs[0].status).toBe('completed');
  expect(received.completes).toEqual([received.jobs[0].job_id]);
  await shot(page, 'qiv_kickoff_done');

  // a second submission is already under review
  await page.evaluate(() => void (window as unknown as Hooked).__ovantaQiv.submitForVerification(false));
  // the snackbar queue shows it after the kickoff's own snackbar has left
  await expect(page.getByText('Profile is already under review')).toBeVisible({ timeout: 15_000 });
  // the mobility prompt skipped once is not asked again in the session
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'qiv_already_under_review');
});

test('the phone-data card, chips and banners in their situations, light, dark and Amharic', async ({
  page,
}) => {
  for (const q of ['theme=light', 'theme=dark', 'theme=dark&lang=am']) {
    await page.goto(`/gallery.html?${q}&section=phone-data`);
    await expect(page.locator('[data-section="phone-data"]')).toBeVisible();
    // widths are measured once the entrances have ended
    await settle(page);
    const name = q.replaceAll('&', '_').replaceAll('=', '-');
    await page.screenshot({ path: `e2e/screenshots/qiv_views_${name}.png`, fullPage: true });
    const spills = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-qiv-progress-card] *')].filter(
          (e) =>
            e.scrollWidth > e.clientWidth + 1 &&
            getComputedStyle(e).overflowX === 'visible' &&
            e.clientWidth > 0,
        ).length,
    );
    expect(spills).toBe(0);
  }
});
