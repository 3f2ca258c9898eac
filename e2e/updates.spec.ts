/*
 * Drives the app in a browser through an offered update: the check on the About page, the download
 * and refused install in the release dialog, and checks that fail. The dev gateway holds the
 * shared state: offerRelease posts a release to it, and its request log shows how often the app
 * has read the manifest. After a reload, the tests that expect nothing in the way first wait for a
 * new manifest read in that log, because a missing dialog proves nothing until the app knows of
 * the release.
 */
import { expect, type Page, test } from '@playwright/test';
import { gateway } from './ports';
import {
  gatewayLog,
  loginToAmharicDark,
  resetGateway,
  signInFromLogin,
  signInReturning,
  toLogin,
} from './sign_in_road';

const shots = 'e2e/screenshots';

/**
 * The fixed wait lets the screen settle before the picture is taken. The shots of a running
 * download pass 100 instead of 450, because that state ends by itself and a longer wait could miss
 * it.
 */
async function shot(page: Page, name: string, settleMs = 450) {
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The caller's fields are spread last and so win over the defaults: `{ digest: false,
 * chunkDelayMs: 0 }` still posts version 0.37.0+60, but without the 250 ms between chunks.
 */
async function offerRelease(page: Page, body: Record<string, unknown> = {}) {
  await page.request.post(`${gateway}/__dev/updates/release`, {
    data: { version: '0.37.0+60', chunkDelayMs: 250, ...body },
  });
}

test.beforeEach(async ({ page }) => {
  // The gateway process outlives a single test, so a release offered by one test would otherwise
  // still be on offer in the next.
  await resetGateway(page);
});

const MANIFEST = '/app/ovanta-nimb-version.json';

/** How often the app has read the release manifest so far. */
async function manifestReads(page: Page): Promise<number> {
  // The `?` in the prefix means that only requests with a query string count, and the `-> 200`
  // ending leaves out failed reads such as a forced 502. The number keeps growing during a test,
  // so callers compare it with an earlier reading and not with a fixed value.
  return (await gatewayLog(page)).filter((l) => l.startsWith(`GET ${MANIFEST}?`) && l.endsWith('-> 200'))
    .length;
}

/** Nothing of the release stands in the customer's way: no dialog, no "Update waiting". */
async function nothingHolds(page: Page) {
  // A count of 0 passes at once when nothing is shown, so after a reload call this only once
  // manifestReads has gone up; otherwise it can pass before the app has learned of the release.
  await expect(page.locator('[data-release-sheet]')).toHaveCount(0);
  await expect(page.locator('[data-soft-update]')).toHaveCount(0);
}

test('the About page checks for an update, downloads and verifies it; a browser cannot install it, says so and lets go', async ({
  page,
}) => {
  await signInReturning(page);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'About Ovanta' }).click();
  await expect(page).toHaveURL(/\/about-ovanta$/);
  await expect(page.getByText('Current Version: V0.36.0+59')).toBeVisible();
  await shot(page, 'about_ovanta');

  await page.getByRole('button', { name: 'Check for update' }).click();
  // This baseline comes before offerRelease: with nothing newer on offer the check must end here,
  // so the dialog that opens below is due to the release.
  await expect(page.getByText('You are on the latest version.')).toBeVisible();

  await offerRelease(page);
  await page.getByRole('button', { name: 'Check for update' }).click();
  const sheet = page.locator('[data-release-sheet]');
  await expect(sheet).toHaveAttribute('data-release-sheet', 'F');
  await expect(sheet.getByText('New version available')).toBeVisible();
  await expect(
    sheet.getByText('A new version of Ovanta (V0.37.0+60) is ready. Download and install it to continue.'),
  ).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeVisible();
  await shot(page, 'update_sheet_available');

  await sheet.getByRole('button', { name: 'Download' }).click();
  await expect(sheet).toHaveAttribute('data-release-sheet', 'D');
  await expect(sheet.getByRole('progressbar')).toBeVisible();
  // The anchors accept a whole-number percentage standing alone, such as 40%, and reject 12.5% or
  // a longer sentence.
  await expect(sheet.getByText(/^\d+%$/)).toBeVisible();
  await expect(sheet.getByText('<1 MB of <1 MB', { exact: false })).toBeVisible();
  await shot(page, 'update_sheet_downloading', 100);

  // No click leads from D to E; the dialog moves on when the download ends. The chunks are spaced
  // 250 ms apart, so this step has its own limit of ten seconds.
  await expect(sheet).toHaveAttribute('data-release-sheet', 'E', { timeout: 10_000 });
  await expect(sheet.getByText('Ovanta V0.37.0+60 has downloaded. Tap Install to continue.')).toBeVisible();
  await shot(page, 'update_sheet_ready');

  await sheet.getByRole('button', { name: 'Install' }).click();
  await expect(sheet).toHaveAttribute('data-release-sheet', 'G');
  await expect(sheet.getByText("Couldn't update")).toBeVisible();
  await expect(
    sheet.getByText("This device can't install app updates. You can keep using Ovanta on this version."),
  ).toBeVisible();
  // Given an array, toHaveText checks the number and order of the buttons as well as their text,
  // so a leftover Install or an added Retry would fail here.
  await expect(sheet.getByRole('button')).toHaveText(['Close']);
  await shot(page, 'update_sheet_cannot_install');
  // the Install button that had the focus is gone: Escape still reaches the dialog
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // More than one button may match Back, and Playwright refuses to click an ambiguous locator;
  // `first()` takes the earliest in the document.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await nothingHolds(page);

  await test.step('after a reload the release is still only offered, and Escape closes it', async () => {
    // Must be read before the reload. Taken afterwards, it could already include the new read, and
    // the poll below would wait for one more that may not come.
    const before = await manifestReads(page);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => manifestReads(page)).toBeGreaterThan(before);
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'About Ovanta' }).click();
    await page.getByRole('button', { name: 'Check for update' }).click();
    await expect(sheet).toHaveAttribute('data-release-sheet', 'F');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await nothingHolds(page);
  });

  await test.step('signed out, the login page stays free, after a reload too', async () => {
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // Scoped to the dialog because the button that opened it is also named Logout.
    await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await nothingHolds(page);
    const before = await manifestReads(page);
    await page.reload();
    await expect.poll(() => manifestReads(page)).toBeGreaterThan(before);
    // The click is itself a check: Playwright waits until the button can receive pointer events,
    // so a dialog or barrier lying over the login page would make it time out.
    await page.getByRole('button', { name: 'Dark Mode' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await nothingHolds(page);
    await shot(page, 'dark_login_with_release_waiting');
  });
});

test('in Amharic and dark a waiting release leaves the login page free; About offers it with a way out at every step', async ({
  page,
}) => {
  await toLogin(page);
  await loginToAmharicDark(page);
  await offerRelease(page);
  // Taken after the offer and before the reload, so a higher count means that the app has read a
  // manifest with the release in it while still signed out.
  const before = await manifestReads(page);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => manifestReads(page)).toBeGreaterThan(before);
  await signInFromLogin(page, { amharicDark: true });
  await nothingHolds(page);

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'ስለ ኦቫንታ' }).click();
  await page.getByRole('button', { name: 'ዝመና ፈልግ' }).click();
  const sheet = page.locator('[data-release-sheet]');
  await expect(sheet.getByText('አዲስ ስሪት አለ')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'ዝጋ' })).toBeVisible();
  await shot(page, 'am_update_sheet_available');
  // a tap outside the dialog, on the barrier above it
  await page.mouse.click(8, 8);
  await expect(sheet).toHaveCount(0);

  // A locator is looked up anew at each use, so `sheet` from above also finds the dialog that this
  // second check opens.
  await page.getByRole('button', { name: 'ዝመና ፈልግ' }).click();
  await sheet.getByRole('button', { name: 'አውርድ' }).click();
  await expect(sheet).toHaveAttribute('data-release-sheet', 'D');
  await shot(page, 'am_update_sheet_downloading', 100);
  await expect(sheet.getByText('ዝመና ዝግጁ ነው')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'am_update_sheet_ready');
  await sheet.getByRole('button', { name: 'ጫን' }).click();
  await expect(sheet.getByText('ማዘመን አልተቻለም')).toBeVisible();
  await expect(
    sheet.getByText('ይህ መሣሪያ የመተግበሪያ ዝመናዎችን መጫን አይችልም። ኦቫንታን በዚህ ስሪት መጠቀም መቀጠል ይችላሉ።'),
  ).toBeVisible();
  await shot(page, 'am_update_sheet_cannot_install');
  await sheet.getByRole('button', { name: 'ዝጋ' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'ተመለስ' }).first().click();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await nothingHolds(page);
  await shot(page, 'am_dark_home_with_release_waiting');
});

test('in the dark theme: a package without a digest is refused, with a retry and a way out', async ({
  page,
}) => {
  await toLogin(page);
  await page.getByRole('button', { name: 'Dark Mode' }).click();
  await signInFromLogin(page);
  // With no delay between chunks the download state may pass too quickly to be seen, so this test
  // doesn't assert it and goes straight to the refusal.
  await offerRelease(page, { digest: false, chunkDelayMs: 0 });
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'About Ovanta' }).click();
  await page.getByRole('button', { name: 'Check for update' }).click();
  const sheet = page.locator('[data-release-sheet]');
  await expect(sheet).toHaveAttribute('data-release-sheet', 'F');
  await shot(page, 'dark_update_sheet_available');
  await sheet.getByRole('button', { name: 'Download' }).click();
  await expect(sheet.getByText("Couldn't update")).toBeVisible();
  await expect(
    sheet.getByText('The update file is incomplete or invalid. Tap Retry to download again.'),
  ).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveText(['Retry', 'Close']);
  await shot(page, 'dark_update_sheet_refused');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a failed update check says so and offers a retry, never the latest version', async ({ page }) => {
  await signInReturning(page);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'About Ovanta' }).click();
  const card = page.locator('[data-update-card]');
  // Each entry is a name, a step that causes the fault and a step that undoes it, so that the
  // faults act one at a time. The 502 has an empty undo step, so the final Retry relies on that
  // forced answer being gone by then. Offering 0.36.0+59, the version already running, leaves
  // nothing newer to find.
  const faults: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
    [
      'an HTML 502 for the manifest',
      () =>
        page.request.post(`${gateway}/__dev/force-status`, {
          data: {
            method: 'GET',
            path: MANIFEST,
            status: 502,
            body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
            headers: { 'content-type': 'text/html' },
          },
        }),
      async () => undefined,
    ],
    [
      'a package on a host the app does not trust',
      () => offerRelease(page, { apkUrl: 'https://elsewhere.example/ovanta-nimb.apk' }),
      () => offerRelease(page, { version: '0.36.0+59' }),
    ],
    [
      'a manifest that cannot be reached',
      () => page.route(`**${MANIFEST}*`, (route) => route.abort('connectionrefused')),
      () => page.unroute(`**${MANIFEST}*`),
    ],
  ];
  // The button's name depends on the previous result: the first fault is met through Check for
  // update, the second and third through Retry, which also shows that a retry can fail again.
  let action = 'Check for update';
  for (const [name, breakIt, mend] of faults) {
    await test.step(name, async () => {
      await breakIt();
      await card.getByRole('button', { name: action }).click();
      await expect(card.getByText('Could not check for updates. Try again later.')).toBeVisible();
      // Checked once the failure text is visible, when the check has ended; earlier, the absence
      // would prove nothing.
      await expect(page.getByText('You are on the latest version.')).toHaveCount(0);
      await mend();
      action = 'Retry';
    });
  }
  await shot(page, 'about_update_check_failed');
  await card.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('You are on the latest version.')).toBeVisible();
  // A successful retry has to clear the earlier failure and give the button its first name back.
  await expect(card.getByText('Could not check for updates. Try again later.')).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Check for update' })).toBeVisible();
});

test('in Amharic and dark, after a reload, a failed update check says so with a retry', async ({ page }) => {
  await signInReturning(page, { amharicDark: true });
  // Set before the page loads, so a manifest read made during start-up fails as well. The trailing
  // `*` covers the query string, and unroute below must be given the same pattern to lift the
  // block.
  await page.route(`**${MANIFEST}*`, (route) => route.abort('connectionrefused'));
  // This is a full page load, so the Amharic labels below also show that the chosen language
  // survives it.
  await page.goto('/about-ovanta');
  const card = page.locator('[data-update-card]');
  await card.getByRole('button', { name: 'ዝመና ፈልግ' }).click();
  await expect(card.getByText('ዝመና ማረጋገጥ አልተቻለም። ቆይተው እንደገና ይሞክሩ።')).toBeVisible();
  await expect(page.getByText('በቅርብ ስሪት ላይ ነዎት።')).toHaveCount(0);
  await shot(page, 'am_about_update_check_failed');
  await page.unroute(`**${MANIFEST}*`);
  await card.getByRole('button', { name: 'እንደገና ሞክር' }).click();
  await expect(page.getByText('በቅርብ ስሪት ላይ ነዎት።')).toBeVisible();
});
