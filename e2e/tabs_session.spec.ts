import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  countLog,
  gateway,
  gatewayLog,
  phoneField,
  RETURNING_PASSWORD,
  RETURNING_PHONE,
  resetGateway,
  shot,
  signInReturning,
  toLogin,
} from './sign_in_road';

/** One customer's tabs: pages of one browser context, over one encrypted store and one session. */

const refreshes = async (page: Page) =>
  (await gatewayLog(page)).filter((l) => l.startsWith('POST /auth/refresh'));

/** The page has started and shows home, signed in (not a moment of /home before a redirect). */
async function onHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-post-login-overlay]')).toHaveCount(0);
}

/** More tabs of the signed-in customer, each opened on home. */
async function openTabs(context: BrowserContext, n: number): Promise<Page[]> {
  const tabs: Page[] = [];
  for (let i = 0; i < n; i++) {
    const tab = await context.newPage();
    await tab.goto('/home');
    await onHome(tab);
    tabs.push(tab);
  }
  return tabs;
}

/**
 * Holds the first renewal back until every tab has had a request turned down for the token that
 * ran out, so each tab needs a renewal while the first one is on its way.
 */
async function holdRenewalUntilAllTurnedDown(context: BrowserContext, tabs: Page[]): Promise<void> {
  const turnedDown = tabs.map(() => false);
  for (const [i, tab] of tabs.entries())
    tab.on('response', (r) => {
      if (r.status() === 401 && !r.url().endsWith('/auth/refresh')) turnedDown[i] = true;
    });
  let held = false;
  await context.route('**/auth/refresh', async (route) => {
    if (!held) {
      held = true;
      await expect.poll(() => turnedDown.every(Boolean), { timeout: 60_000 }).toBe(true);
    }
    await route.continue();
  });
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

/**
 * The first tab on the login page with a second tab of the same browser ready on it too, so the
 * second can open home within a moment of the first tab's sign-in.
 */
async function twoTabsOnLogin(page: Page, context: BrowserContext): Promise<Page> {
  await toLogin(page);
  // a reload stores what the first start chose (onboarding, landing) before the second tab reads it
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  const other = await context.newPage();
  await other.goto('/');
  await expect(other).toHaveURL(/\/login$/);
  return other;
}

async function signIn(page: Page): Promise<void> {
  await phoneField(page).fill(RETURNING_PHONE);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.locator('input[type="password"]').fill(RETURNING_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test('a tab opened as home shows after sign-in finds the session, and the first tab stays signed in', async ({
  page,
  context,
}) => {
  const other = await twoTabsOnLogin(page, context);
  await signIn(page);
  await page.waitForURL(/\/home$/, { waitUntil: 'commit' });
  await other.goto('/home');
  await onHome(other);
  await onHome(page);
  // neither tab's start put an older signed-in state over the other's
  await page.reload();
  await onHome(page);
  await other.reload();
  await onHome(other);
  await shot(other, 'tabs_second_tab_home', { clear: true });
});

test('a tab opened while the first tab still prepares home asks the gateway for the stored session', async ({
  page,
  context,
}) => {
  const other = await twoTabsOnLogin(page, context);
  // the first tab's post-login steps wait for the customer record: its tokens are stored, its
  // signed-in customer is not yet
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/api/v1/me/customer', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page);
  await expect(page.locator('[data-post-login-overlay]')).toBeVisible();
  const asked = await countLog(other, 'GET /api/v1/me -> 200');
  await other.goto('/home');
  await onHome(other);
  expect(await countLog(other, 'GET /api/v1/me -> 200')).toBeGreaterThan(asked);
  release();
  await onHome(page);
  await page.reload();
  await onHome(page);
});

for (const n of [2, 5]) {
  test(`${n} tabs whose access token ran out load a page at once: one renewal serves them all`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await signInReturning(page);
    const tabs = [page, ...(await openTabs(context, n - 1))];
    await page.request.post(`${gateway}/__dev/auth/expire-sessions`);
    await holdRenewalUntilAllTurnedDown(context, tabs);
    // every tab reads the customer with the token that ran out
    await Promise.all(tabs.map((tab) => tab.reload()));
    for (const tab of tabs) await onHome(tab);
    await expect.poll(() => refreshes(page)).toEqual(['POST /auth/refresh -> 200']);
    // and goes on with the renewed token: another page of each renews nothing
    for (const tab of tabs) {
      await tab.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'History' }).click();
      await expect(tab).toHaveURL(/\/transactions$/);
    }
    for (const tab of tabs) await expect(tab).toHaveURL(/\/transactions$/);
    expect(await refreshes(page)).toEqual(['POST /auth/refresh -> 200']);
    if (n === 2) await shot(tabs[1], 'tabs_history_after_renewal', { clear: true });
  });
}

test('a refresh token the gateway refused signs every tab out', async ({ page, context }) => {
  test.setTimeout(90_000);
  await signInReturning(page);
  const [other] = await openTabs(context, 1);
  await page.request.post(`${gateway}/__dev/auth/expire-sessions`, { data: { refresh: true } });
  await Promise.all([page.reload(), other.reload()]);
  for (const tab of [page, other]) await expect(tab).toHaveURL(/\/login-intermediate$/);
  expect((await refreshes(page)).every((l) => l === 'POST /auth/refresh -> 401')).toBe(true);
  await shot(other, 'tabs_signed_out_after_refusal');
});
