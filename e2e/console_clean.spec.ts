import { expect, type Page, test } from '@playwright/test';
import { onboard } from './sign_in_road';
import { type StartRun, spawnStart, started } from './start_process';

// The two roads a newcomer walks after `npm start` (the development build, whose React reports
// every misuse it sees), with nothing warned or logged as an error on the way. The gateway's
// expected refusals (4xx answers the screens handle) are the only lines let through.

let run: StartRun | undefined;
let appUrl = '';
let gatewayUrl = '';

test.beforeAll(async () => {
  test.setTimeout(60_000);
  run = await spawnStart(['node', 'scripts/start.mjs']);
  gatewayUrl = `http://127.0.0.1:${run.gatewayPort}`;
  appUrl = (await started(run.child)).replace(/\/$/, '');
});

test.afterAll(async () => {
  await run?.stop();
});

/** Every warning, error and uncaught exception the page reports, except the allowed refusals. */
function watchConsole(page: Page, allowed: RegExp[]): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'warning' && m.type() !== 'error') return;
    const text = `${m.type()}: ${m.text()} ${m.location().url ?? ''}`;
    if (allowed.some((a) => a.test(text))) return;
    seen.push(text);
  });
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
  return seen;
}

/** The browser's own line for a refused request to the gateway: `status` on `path`. */
const refusal = (status: number, path: string) =>
  new RegExp(`status of ${status} .*${path.replace(/[/?]/g, (c) => `\\${c}`)}`);

async function onboardToLogin(page: Page) {
  await page.goto(`${appUrl}/`);
  // the development server compiles the app on the first load
  await expect(page).toHaveURL(/\/on-boarding$/, { timeout: 60_000 });
  await onboard(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test('first launch: onboarding to the profile step, with a wrong code on the way', async ({ page }) => {
  test.setTimeout(90_000);
  const seen = watchConsole(page, [refusal(401, '/auth/otp/verify')]);
  await page.request.post(`${gatewayUrl}/__dev/reset`);
  await onboardToLogin(page);
  await page.getByRole('button', { name: 'Dark Mode' }).click();
  await page.getByRole('textbox').fill('+251 91 123 4567');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/otp$/);
  await page.getByTestId('otp-input').fill('000000');
  await expect(page.getByRole('alert').first()).toBeVisible();
  const r = await page.request.get(`${gatewayUrl}/__dev/auth/otp?phone=911234567`);
  await page.getByTestId('otp-input').fill(((await r.json()) as { code: string }).code);
  await expect(page).toHaveURL(/\/set-password$/);
  const fields = page.locator('input[type="password"]');
  await fields.nth(1).fill('Str0ng!pass');
  await fields.nth(0).fill('Str0ng!pass');
  // the confirmation, typed first, is checked again once the password matches it
  await expect(page.getByText('Passwords do not match')).toHaveCount(0);
  await page.getByRole('button', { name: 'Set Password' }).click();
  await expect(page).toHaveURL(/\/customer-profile-creation$/);
  await expect(page.locator('[data-nav-bar]')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(seen).toEqual([]);
});

test('a returning customer: password, home, the tabs, a new start, logout', async ({ page }) => {
  test.setTimeout(90_000);
  // "no consent yet" and "no extraction yet" are answered 404 by the gateway
  const seen = watchConsole(page, [
    refusal(401, '/auth/login/password'),
    refusal(404, '/api/v1/me/data-extraction/consent'),
    refusal(404, '/api/v1/me/data-extraction/summary'),
  ]);
  await page.request.post(`${gatewayUrl}/__dev/reset`);
  // as before any phone-data check, so no extraction runs into the logout
  await page.request.post(`${gatewayUrl}/__dev/qiv/never-extracted`);
  await onboardToLogin(page);
  await page.getByRole('combobox', { name: 'Language' }).first().click();
  await page.getByRole('option', { name: 'አማርኛ' }).click();
  await page.getByRole('textbox').fill('0911223344');
  await page.getByRole('button', { name: 'ግባ', exact: true }).click();
  await expect(page).toHaveURL(/\/password-login$/);
  await page.locator('input[type="password"]').fill('not-the-password');
  await page.getByRole('button', { name: 'ግባ', exact: true }).click();
  await expect(page.getByTestId('password-inline-error')).toBeVisible();
  await page.locator('input[type="password"]').fill('Passw0rd!');
  await page.getByRole('button', { name: 'ግባ', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-post-login-overlay]')).toHaveCount(0, { timeout: 10_000 });
  for (const tab of [3, 1, 2, 0]) await page.locator('[data-nav-bar] button').nth(tab).click();
  await page.goto(`${appUrl}/`);
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await page.locator('[data-nav-bar] button').nth(3).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page
    .getByRole('button', { name: /Logout|ውጣ/ })
    .first()
    .click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Logout|ውጣ/ })
    .click();
  await expect(page).toHaveURL(/\/login$/);
  await page.waitForTimeout(1000);
  expect(seen).toEqual([]);
});
