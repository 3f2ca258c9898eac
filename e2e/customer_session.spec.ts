/*
 * Checks what is loaded and stored around a customer's sign-in, and what remains after logout. The
 * tests steer timing by delaying chosen gateway replies, then compare three records: the gateway's
 * list of served reads, the keys in the browser's IndexedDB, and the page's own resource timings.
 * With these they follow a normal start, a logout while a read is still running, the setup steps
 * in Amharic, and profile pages opened after the session is stored. Delays are set before signing
 * in, because the reads they slow down start with the session.
 */
import { expect, type Page, test } from '@playwright/test';
import { gateway } from './ports';
import { toLogin } from './sign_in_road';

const shots = 'e2e/screenshots';

/**
 * One entry per read the gateway answered: the path, and the customer it was answered for. The
 * second field lets a test see whose data was fetched, even after the page has moved on to another
 * customer.
 */
type Served = Array<{ path: string; who: string }>;
const served = async (page: Page): Promise<Served> =>
  ((await (await page.request.get(`${gateway}/__dev/loans/served`)).json()) as { served: Served }).served;

/**
 * Lists the keys of the secure store from inside the page, since IndexedDB belongs to the page's
 * origin. The callbacks are wrapped in a promise that the evaluation waits for. It relies on the
 * app having created the "values" store already.
 */
async function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('ovanta_secure_values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readonly');
          const req = tx.objectStore('values').getAllKeys();
          // IndexedDB keys may be numbers, dates or arrays as well as strings, so they are turned
          // into text before sorting.
          req.onsuccess = () => resolve((req.result as IDBValidKey[]).map(String).sort());
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/**
 * Signs in a customer who already has a password, starting from an open login page with English
 * labels. The exact name matters because a button name otherwise matches as a substring, and a
 * longer label containing "Sign in" would match too.
 */
async function signInReturning(page: Page) {
  await page.getByRole('textbox').fill('911223344');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/password-login$/);
  await page.getByPlaceholder('Enter your password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${gateway}/__dev/reset`);
});

test('sign-in waits for the session: progress steps, then home with the cache stored', async ({ page }) => {
  // Holding back the applications read for 1.5 seconds keeps the setup overlay up long enough for
  // its texts to be checked and photographed.
  await page.request.post(`${gateway}/__dev/loans/delay`, {
    data: { ms: 1500, only: ['loans/applications'] },
  });
  await toLogin(page);
  await signInReturning(page);
  const overlay = page.locator('[data-post-login-overlay]');
  await expect(overlay).toContainText('Almost ready');
  await expect(overlay).toContainText('Loading recent activity');
  await page.screenshot({ path: `${shots}/session_setup_overlay.png` });
  await expect(page).toHaveURL(/\/home$/);
  await expect(overlay).toHaveCount(0);
  // The check polls because the cache may be written a little after home appears. The key carries
  // the customer's id, so the entry is tied to one customer.
  await expect.poll(() => secureKeys(page)).toContain('customer_session_cache:cust-1001');
  const paths = (await served(page)).map((s) => s.path);
  // Other reads and any order are accepted; the check fails when one of these four paths is
  // absent.
  expect(paths).toEqual(
    expect.arrayContaining([
      '/api/v1/me/credit-score',
      '/api/v1/me/credit-score/history',
      '/api/v1/me/recommendations',
      '/api/v1/me/loans/applications',
    ]),
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/session_home.png` });
});

test('logout during the bootstrap, then another customer: nothing crosses between them', async ({ page }) => {
  test.setTimeout(60_000);
  // the stored score answers late, so the first customer's bootstrap is still running on home
  await page.request.post(`${gateway}/__dev/loans/delay`, { data: { ms: 9000, only: ['credit-score'] } });
  await toLogin(page);
  await signInReturning(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // the new customer signs in with a one-time code while the first one's score is still on its way
  await page.getByRole('textbox').fill('911234567');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/otp/);
  // The code is kept outside the poll so that it can be typed afterwards. A reply that is not OK
  // gives an empty text, which fails the six-digit pattern and leads to another try.
  let code = '';
  await expect
    .poll(async () => {
      const r = await page.request.get(`${gateway}/__dev/auth/otp?phone=911234567`);
      code = r.ok() ? ((await r.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  await page.getByTestId('otp-input').fill(code);
  await expect(page).toHaveURL(/\/set-password$/);

  // the late score reply arrives (served for the first customer), and then some more time passes
  await expect
    .poll(async () => (await served(page)).filter((s) => s.path === '/api/v1/me/credit-score').length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  // An absence cannot be waited for, so the page gets a fixed time in which a late reply could
  // still write something. Without it the next two checks could pass too early.
  await page.waitForTimeout(1500);
  // Turning the entries into a set leaves one value per customer served. A read answered for
  // anyone besides the first customer would add a second value and fail the comparison.
  expect(new Set((await served(page)).map((s) => s.who))).toEqual(new Set(['cust-1001']));
  expect((await secureKeys(page)).filter((k) => k.startsWith('customer_session_cache:'))).toEqual([]);
  await page.screenshot({ path: `${shots}/session_next_customer.png` });
});

test('the setup steps in Amharic, dark', async ({ page }) => {
  await page.request.post(`${gateway}/__dev/loans/delay`, {
    data: { ms: 2000, only: ['loans/applications'] },
  });
  await toLogin(page);
  await page.getByRole('button', { name: 'Dark Mode' }).click();
  await page.getByRole('combobox', { name: 'Language' }).first().click();
  await page.getByRole('option', { name: 'አማርኛ' }).click();
  // The steps are written out here because signInReturning looks for English labels. The password
  // field is found by its type, as its placeholder may change with the language.
  await page.getByRole('textbox').fill('911223344');
  await page.getByRole('button', { name: 'ግባ', exact: true }).click();
  await expect(page).toHaveURL(/\/password-login$/);
  await page.locator('input[type="password"]').fill('Passw0rd!');
  await page.getByRole('button', { name: 'ግባ', exact: true }).click();
  const overlay = page.locator('[data-post-login-overlay]');
  await expect(overlay).toContainText('የቅርብ ጊዜ እንቅስቃሴ በመጫን ላይ');
  await page.screenshot({ path: `${shots}/session_setup_overlay_am_dark.png` });
  await expect(page).toHaveURL(/\/home$/);
});

test("the session reads through the profile's own clients: employers and About you as on file", async ({
  page,
}) => {
  // what the page fetched until home first showed its credit card, in order
  await page.addInitScript(() => {
    const w = window as unknown as { __homeAt?: number };
    // the page chunks alone fill the default buffer of 250
    performance.setResourceTimingBufferSize(5000);
    // The observer notes the time when the card first appears and then disconnects, so later
    // redraws cannot move the mark. performance.now() and a resource's startTime count from the
    // same origin, which lets the two be compared below.
    new MutationObserver((_, obs) => {
      if (document.querySelector('[data-testid="home-page"] [data-testid="credit-info-card"]')) {
        w.__homeAt = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await toLogin(page);
  await signInReturning(page);
  await expect(page.getByTestId('credit-info-card')).toBeVisible();
  const reads = await page.evaluate(() => {
    const at = (window as unknown as { __homeAt: number }).__homeAt;
    // Reads that began before the mark are kept if the path is /api/v1/me itself or lies below it;
    // /api/v1/menu would not match. Taking the pathname drops the query, so two reads of one path
    // with different queries count as two of the same.
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at && /\/api\/v1\/me(\/|\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname);
  });
  // the session's first waves go out together and read each resource once before home paints
  for (const path of [
    '/api/v1/me/credit-score',
    '/api/v1/me/recommendations',
    '/api/v1/me/loans/applications',
  ]) {
    expect(reads.filter((p) => p === path)).toHaveLength(1);
  }
  // The cache must be stored before the next step, because page.goto loads a new document and
  // whatever the session held in memory is gone.
  await expect.poll(() => secureKeys(page)).toContain('customer_session_cache:cust-1001');

  // the employers list paints from the session: the letter on file, and Edit opens a filled form
  await page.goto('/customer-profile/employers');
  const list = page.getByTestId('employers-list-page');
  await expect(list.getByText('Ethio Logistics PLC')).toBeVisible();
  await expect(list.getByText('Letter on file')).toBeVisible();
  await expect(list.getByText('Letter needed')).toHaveCount(0);
  await list.getByRole('button', { name: 'Edit' }).click();
  const form = page.getByTestId('professional-information-page');
  await expect(form).toBeVisible();
  // An input's value is not part of the page's text, so getByText cannot find it. The values are
  // read afresh on each poll, since the form may be visible before it is filled.
  const values = () =>
    form.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
  await expect.poll(values).toEqual(expect.arrayContaining(['Meron Tadesse', 'Operations Supervisor']));
  await expect(form.getByRole('combobox', { name: /Industry/ })).toContainText(
    'Transportation and Logistics',
  );
  await page.screenshot({ path: `${shots}/session_employer_edit.png` });

  // About you shows the national id, gender, education and marital status on file
  await page.goto('/customer-profile/about-you');
  const about = page.getByTestId('about-you-page');
  await expect
    .poll(() => about.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
    .toContain('4172903856214307');
  for (const label of ['Male', 'Bachelor degree', 'Married'])
    await expect(about.getByText(label)).toBeVisible();
  await page.screenshot({ path: `${shots}/session_about_you.png`, fullPage: true });
});
