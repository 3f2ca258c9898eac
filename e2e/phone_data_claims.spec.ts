import { expect, type Page, test } from '@playwright/test';
import { gateway, resetGateway, shot, signInReturning } from './sign_in_road';

/**
 * What the phone-data nudge and the score page claim has data behind it: no other phone is named
 * for a customer with one, and a failure stays told when the gateway is out of reach. On the
 * production build against the development gateway, with the returning customer on the synthetic
 * phone, whose seeded phone data is a week old: home refreshes it when it opens.
 */

/** The phone-data state as the test controls (`window.__ovantaQiv`) report it. */
const qivState = (page: Page) =>
  page.evaluate<{ status: string; localPipelineActive: boolean; hasSummary: boolean }>(
    'window.__ovantaQiv.state()',
  );

/**
 * Home's refresh of the week-old phone data has run and finished. Home asks for it when it opens,
 * once the status read has told it the consent; asked again here, a refresh already started makes
 * the check start none.
 */
async function refreshFinished(page: Page) {
  await expect(page.locator('html')).toHaveAttribute('data-qiv-dev-controls', 'ready');
  await expect.poll(async () => (await qivState(page)).hasSummary).toBe(true);
  await page.evaluate('window.__ovantaQiv.freshnessCheck("appResume")');
  await expect
    .poll(
      async () => {
        const r = (await (await page.request.get(`${gateway}/__dev/qiv/received`)).json()) as {
          jobs: Array<{ status: string; created: { device_install_id?: string } }>;
        };
        const completed = r.jobs.some((j) => j.status === 'completed' && j.created.device_install_id);
        const s = await qivState(page);
        return completed && !s.localPipelineActive && s.status;
      },
      { timeout: 30_000 },
    )
    .toBe('submitted');
}

/** A same-document navigation, as a link inside the app makes it. */
async function moveTo(page: Page, location: string) {
  await page.evaluate((loc) => {
    window.history.pushState({}, '', loc);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

const OTHER_PHONE = /other synced phone|phone that receives bank and Telebirr SMS/;

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('one phone after its phone-data run: Get Loan and the score page name no other phone', async ({
  page,
}) => {
  const recognised: number[] = [];
  page.on('response', async (r) => {
    if (r.url().endsWith('/api/v1/me/devices/recognize') && r.ok())
      recognised.push(((await r.json()) as { other_active_phones: number }).other_active_phones);
  });
  await signInReturning(page, { phoneFixture: true });
  await refreshFinished(page);
  // the gateway knows this phone alone
  expect(recognised.length).toBeGreaterThan(0);
  expect(new Set(recognised)).toEqual(new Set([0]));

  await moveTo(page, '/loan');
  const hub = page.getByTestId('loan-page');
  // this phone's run measured less than the customer's week-old data: a nudge for this phone
  const nudge = hub.getByTestId('profile-alert-banner');
  await expect(nudge).toBeVisible({ timeout: 20_000 });
  await expect(nudge).not.toContainText(OTHER_PHONE);
  await expect(hub).not.toContainText(OTHER_PHONE);
  await shot(page, 'phone_data_claims_loan_one_phone');

  await hub.getByRole('button', { name: 'My Score' }).click();
  const score = page.getByTestId('my-credit-score-page');
  await expect(score.getByTestId('gauge-score')).toHaveText('712');
  await expect(score.getByTestId('profile-alert-banner')).toBeVisible();
  await expect(score).not.toContainText(OTHER_PHONE);
  await shot(page, 'phone_data_claims_score_one_phone');
});

test('the re-score failed, then the gateway stopped: Get Loan and My Score still tell the failure', async ({
  page,
}) => {
  await page.request.post(`${gateway}/__dev/qiv/rescore`, { data: { status: 'failed' } });
  await signInReturning(page, { phoneFixture: true });
  await refreshFinished(page);
  const failedTitle = 'Phone signals updated, but score refresh did not finish. Open Data Center to sync.';

  // the gateway stops, and the customer opens the app again on Get Loan
  await page.route(`${gateway}/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/loan');
  const hub = page.getByTestId('loan-page');
  await expect(hub.getByTestId('loan-error-banner')).toContainText(
    'Network issue while loading offers. Pull to refresh or retry.',
    { timeout: 20_000 },
  );
  // the failure the phone was told stays told; nothing the gateway could not confirm is
  const nudge = hub.getByTestId('profile-alert-banner');
  await expect(nudge).toContainText(failedTitle);
  await expect(nudge).toContainText("Couldn't refresh your score. Showing your last score.");
  await shot(page, 'phone_data_claims_loan_rescore_failed_gateway_stopped');

  await hub.getByRole('button', { name: 'My Score' }).click();
  const score = page.getByTestId('my-credit-score-page');
  await expect(score.getByTestId('gauge-score')).toHaveText('712');
  const failure = score.getByRole('alert');
  await expect(failure).toContainText("Couldn't refresh your score. Showing your last score.");
  await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
  // said once: the nudge leaves it to the page's line, whose retry is what can help
  await expect(score.getByText("Couldn't refresh your score. Showing your last score.")).toHaveCount(1);
  await shot(page, 'phone_data_claims_score_rescore_failed_gateway_stopped');
});
