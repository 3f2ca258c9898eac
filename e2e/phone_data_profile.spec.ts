import { expect, type Page, type Request, test } from '@playwright/test';
import { fillProfile, signUp } from './first_loan_road';
import { gateway } from './ports';

// What a phone-data upload says of the customer is what the saved profile holds: a new customer
// passes the liveness check in About you, and an upload after a reload, which knows nothing of that
// check itself, still says it passed.

/** The liveness status of every phone-data chunk the app sends from now on. */
function livenessSent(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST' || !/\/data-extraction\/jobs\/[^/]+\/chunks$/.test(r.url())) return;
    const features = (r.postDataJSON() as { features?: Record<string, unknown> } | null)?.features ?? {};
    const status = features.biometric_liveness_check_status;
    if (typeof status === 'string') seen.push(status);
  });
  return seen;
}

test('an upload after a reload says the liveness check the saved profile passed', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  page.setDefaultTimeout(15_000);
  await page.request.post(`${gateway}/__dev/reset`);
  await page.addInitScript(() => localStorage.setItem('ovanta.dev.phoneFixture', '1'));
  const sent = livenessSent(page);
  const road = { app: (baseURL ?? '').replace(/\/$/, ''), gateway, name: 'phone_data_profile' };
  await signUp(page, road);
  await fillProfile(page, road);
  // the About-you step and the submission's run went out with the check passed
  await expect.poll(() => sent.length, { timeout: 30_000 }).toBeGreaterThan(0);
  expect(new Set(sent)).toEqual(new Set(['passed']));

  sent.length = 0;
  await page.goto(`${road.app}/data-center`);
  const center = page.getByTestId('data-center-page');
  await center.getByRole('button', { name: 'Refresh and Resync' }).click();
  // the in-app chunk and the device chunk each say it
  await expect.poll(() => sent.length, { timeout: 60_000 }).toBeGreaterThanOrEqual(2);
  expect(new Set(sent)).toEqual(new Set(['passed']));
});
