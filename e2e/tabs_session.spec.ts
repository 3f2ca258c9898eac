import { type BrowserContext, expect, type Page, type Request, test } from '@playwright/test';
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

/**
 * The page has started and shows home, signed in (not a moment of /home before a redirect).
 * `timeout` is the ceiling for each step: tabs that start together share the phone's cores, and on
 * a slow one each start takes several times its quiet time.
 */
async function onHome(page: Page, timeout = 10_000): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout });
  await expect(page).toHaveURL(/\/home$/, { timeout });
  await expect(page.locator('[data-post-login-overlay]')).toHaveCount(0, { timeout });
}

/**
 * The ceiling for home to show in a tab started while `n` tabs start together: they share the cores,
 * and a held renewal lets the first tab go only once the last has started and been turned down.
 */
const homeStartCeiling = (n: number) => 20_000 * n;

/** More tabs of the signed-in customer, each opened on home. */
async function openTabs(context: BrowserContext, n: number): Promise<Page[]> {
  const tabs: Page[] = [];
  for (let i = 0; i < n; i++) {
    const tab = await context.newPage();
    await tab.goto('/home');
    await onHome(tab, homeStartCeiling(2));
    tabs.push(tab);
  }
  return tabs;
}

/** Below the app's 22 s limit (connect and receive) for one request. */
const RENEWAL_HOLD_MS = 15_000;

/**
 * Holds every renewal back until each tab's reloaded page has had a request turned down for the
 * token that ran out (at most `RENEWAL_HOLD_MS`), so each tab needs a renewal while the first one is
 * on its way. Set up before the tokens run out: a page about to be reloaded may still have a read
 * on its way, and its renewal must not reach the gateway (which answers each refresh token once)
 * and die with the page, nor take the hold meant for the reloaded ones: only requests sent after a
 * tab's reload began count.
 */
async function holdRenewalUntilAllTurnedDown(context: BrowserContext, tabs: Page[]): Promise<void> {
  const turnedDown = tabs.map(() => false);
  // the requests each tab sent after its reload began
  const sentSinceReload = tabs.map(() => undefined as Set<Request> | undefined);
  for (const [i, tab] of tabs.entries()) {
    tab.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === tab.mainFrame()) {
        sentSinceReload[i] = new Set();
        turnedDown[i] = false;
      } else sentSinceReload[i]?.add(r);
    });
    tab.on('response', (r) => {
      if (r.status() === 401 && !r.url().endsWith('/auth/refresh') && sentSinceReload[i]?.has(r.request()))
        turnedDown[i] = true;
    });
  }
  await context.route('**/auth/refresh', async (route) => {
    // never past the app's own limit for the renewal's request: held longer, the app gives it up
    // while the gateway still spends the refresh token, and the session ends
    await expect
      .poll(() => turnedDown.every(Boolean), { timeout: RENEWAL_HOLD_MS })
      .toBe(true)
      .catch(() => {});
    // a page reloaded while its renewal was held has gone, and its request with it
    await route.continue().catch(() => {});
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
  // onboarding, a sign-in and four starts of the app, two of them side by side
  test.setTimeout(120_000);
  const other = await twoTabsOnLogin(page, context);
  await signIn(page);
  await page.waitForURL(/\/home$/, { waitUntil: 'commit' });
  await other.goto('/home');
  await onHome(other, homeStartCeiling(2));
  await onHome(page, homeStartCeiling(2));
  // neither tab's start put an older signed-in state over the other's
  await page.reload();
  await onHome(page, homeStartCeiling(1));
  await other.reload();
  await onHome(other, homeStartCeiling(1));
  await shot(other, 'tabs_second_tab_home', { clear: true });
});

test('a tab opened while the first tab still prepares home asks the gateway for the stored session', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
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
  await onHome(other, homeStartCeiling(2));
  expect(await countLog(other, 'GET /api/v1/me -> 200')).toBeGreaterThan(asked);
  release();
  await onHome(page, homeStartCeiling(2));
  await page.reload();
  await onHome(page, homeStartCeiling(1));
});

for (const n of [2, 5]) {
  test(`${n} tabs whose access token ran out load a page at once: one renewal serves them all`, async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000 + 40_000 * n);
    await signInReturning(page);
    const tabs = [page, ...(await openTabs(context, n - 1))];
    await holdRenewalUntilAllTurnedDown(context, tabs);
    await page.request.post(`${gateway}/__dev/auth/expire-sessions`);
    // every tab reads the customer with the token that ran out
    await Promise.all(tabs.map((tab) => tab.reload()));
    for (const tab of tabs) await onHome(tab, homeStartCeiling(n));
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
  // both tabs start side by side before the gateway refuses their renewal
  for (const tab of [page, other])
    await expect(tab).toHaveURL(/\/login-intermediate$/, { timeout: homeStartCeiling(2) });
  expect((await refreshes(page)).every((l) => l === 'POST /auth/refresh -> 401')).toBe(true);
  await shot(other, 'tabs_signed_out_after_refusal');
});
