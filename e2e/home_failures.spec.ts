import { expect, type Page, test } from '@playwright/test';
import { gateway, resetGateway, shot, signInReturning } from './sign_in_road';

// Home after a reload while every read of the gateway fails: the failure and a retry show, never a
// placeholder that waits for ever, nor "no activity" for a customer whose loans are unknown. While
// its reads only wait (for the token's renewal), home shows its loading, not a failure.

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

/** An in-app move to a location, as a pushed route (no reload). */
async function moveTo(page: Page, location: string) {
  await page.evaluate((loc) => {
    window.history.pushState({}, '', loc);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** Every GET to the gateway answers an HTML 502 (a proxy in front of it that has lost it). */
async function breakEveryRead(page: Page): Promise<() => Promise<void>> {
  const pattern = `${gateway}/**`;
  await page.route(pattern, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        })
      : route.continue(),
  );
  return () => page.unroute(pattern);
}

const cases = [
  {
    name: 'English, light',
    amharicDark: false,
    retry: 'Retry',
    noActivity: 'No recent activity yet',
    failure: "We're having trouble reaching our servers. Please try again.",
    lastSyncFailed: 'Last sync failed',
    skip: 'Skip for now',
  },
  {
    name: 'Amharic, dark',
    amharicDark: true,
    retry: 'እንደገና ሞክር',
    noActivity: 'እስካሁን የቅርብ ጊዜ እንቅስቃሴ የለም',
    failure: 'አገልጋዮቻችንን ለመድረስ ችግር አለ። እንደገና ይሞክሩ።',
    lastSyncFailed: 'የመጨረሻው ማመሳሰል አልተሳካም',
    skip: 'አሁን ዝለል',
  },
];

/**
 * No request reaches the gateway (a stopped gateway: the port answers nothing), nor, with `images`,
 * the app's own pictures (a phone gone offline). `asked` lists what was tried.
 */
async function unplugGateway(page: Page, opts: { images?: boolean } = {}) {
  const asked: string[] = [];
  const pattern = `${gateway}/**`;
  await page.route(pattern, (route) => {
    asked.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
    return route.abort('connectionrefused');
  });
  const images = /\.(png|jpe?g|webp)(\?|$)/;
  if (opts.images) await page.route(images, (route) => route.abort('internetdisconnected'));
  return {
    asked,
    mend: async () => {
      await page.unroute(pattern);
      if (opts.images) await page.unroute(images);
    },
  };
}

for (const c of cases) {
  test(`home after a reload with every read failing shows the failure and a retry (${c.name})`, async ({
    page,
  }) => {
    await signInReturning(page, { amharicDark: c.amharicDark });
    const home = page.getByTestId('home-page');
    await expect(home.getByTestId('home-activity-row').first()).toBeVisible();

    const mend = await breakEveryRead(page);
    await page.reload();
    const hero = home.getByTestId('home-credit-failed');
    const activity = home.getByTestId('home-activity-failed');
    await expect(hero.getByText(c.failure)).toBeVisible();
    await expect(activity.getByText(c.failure)).toBeVisible();
    await expect(home.getByText(c.noActivity)).toHaveCount(0);
    await shot(page, `home_every_read_failed_${c.amharicDark ? 'am_dark' : 'en'}`);

    // the section's own retry reads again, and fails again while the gateway is still lost
    await activity.getByRole('button', { name: c.retry }).click();
    await expect(activity.getByText(c.failure)).toBeVisible();
    await expect(home.getByText(c.noActivity)).toHaveCount(0);

    await mend();
    await hero.getByRole('button', { name: c.retry }).click();
    await expect(home.getByTestId('credit-info-card')).toContainText('712', { timeout: 20_000 });
    await expect(home.getByTestId('home-activity-row').first()).toBeVisible();
    await expect(home.getByTestId('home-credit-failed')).toHaveCount(0);
    await expect(home.getByTestId('home-activity-failed')).toHaveCount(0);
  });
}

for (const c of cases) {
  test(`home with the gateway stopped says it cannot be reached, never a wrong reason (${c.name})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      // home's own first run (the tour, then the phone coach) is on here
      localStorage.removeItem('ovanta.dev.homeFirstRun');
      // a dialog asking to register this phone, seen at any moment of the page's life
      new MutationObserver(() => {
        for (const d of document.querySelectorAll('[role="dialog"]')) {
          const w = window as unknown as { __askedToRegister?: string };
          if (/Register this phone|ይህን ስልክ ይመዝግቡ/.test(d.textContent ?? ''))
            w.__askedToRegister = d.textContent ?? '';
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // the gateway knows this phone: it is this very installation
    await page.request.post(`${gateway}/__dev/devices/recognition`, {
      data: { recognition: 'same_install', ux_key: 'phone_known_fresh' },
    });
    await signInReturning(page, { phoneFixture: true, amharicDark: c.amharicDark });
    const home = page.getByTestId('home-page');
    await expect(home.getByTestId('credit-info-card')).toContainText('712');
    await page.getByTestId('coachmark-skip').click();
    await expect(page.locator('[data-coachmark]')).toHaveCount(0);
    // home's own phone-data start is on too, from the next load
    await page.evaluate(() => localStorage.removeItem('ovanta.dev.homeAutoResync'));

    const gw = await unplugGateway(page, { images: true });
    await page.reload();
    await expect(home.getByTestId('home-credit-failed').getByText(c.failure)).toBeVisible();
    // the phone data's own run found no gateway: it says so, not how its coverage stands
    const alert = home.getByTestId('home-alert-slot');
    await expect(alert).toContainText(c.lastSyncFailed, { timeout: 45_000 });
    await expect(alert).toContainText(c.failure);
    await expect(alert).not.toContainText(/Coverage|ሽፋን/);
    // the phone coach asked the gateway whether this phone is known, and heard nothing
    await expect
      .poll(() => gw.asked.includes('POST /api/v1/me/devices/recognize'), { timeout: 45_000 })
      .toBe(true);
    // …and does not take that for a new phone
    await expect(page.getByRole('dialog', { name: /Register this phone|ይህን ስልክ ይመዝግቡ/ })).toHaveCount(0);
    // the avatar and the assistant's button need no server: no picture is left broken
    const broken = (imgs: Element[]) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length;
    await expect(page.getByTestId('irvo-mark')).toBeVisible();
    expect(await page.locator('[data-testid="home-greeting-header"] img').evaluateAll(broken)).toBe(0);
    await shot(page, `home_gateway_stopped_${c.amharicDark ? 'am_dark' : 'en'}`);

    // the alert's own retry asks again (first for the optional phone data, skipped here) and, with
    // the gateway still stopped, ends where it began
    await alert.getByRole('button', { name: c.retry }).last().click();
    const dialogs = page.getByRole('dialog');
    await expect(async () => {
      const skip = dialogs.getByRole('button', { name: c.skip });
      if ((await skip.count()) > 0) await skip.first().click();
      await expect(dialogs).toHaveCount(0, { timeout: 1000 });
      await expect(alert).toContainText(c.lastSyncFailed, { timeout: 1000 });
      await expect(alert).toContainText(c.failure, { timeout: 1000 });
    }).toPass({ timeout: 45_000 });
    await expect(alert).not.toContainText(/Coverage|ሽፋን/);

    // the data center's phone-data card tells the same run in the same words, with its retry
    await moveTo(page, '/data-center');
    const card = page.locator('[data-qiv-progress-card]');
    await expect(card).toContainText(c.lastSyncFailed);
    await expect(card).toContainText(c.failure);
    await expect(card).not.toContainText(/Coverage|ሽፋን/);
    await expect(card.getByRole('button', { name: 'Try again' })).toBeVisible();
    await shot(page, `data_center_gateway_stopped_${c.amharicDark ? 'am_dark' : 'en'}`);
    await moveTo(page, '/home');
    // home back on its failed reads, as before the move
    await expect(home.getByTestId('home-credit-failed').getByText(c.failure)).toBeVisible();
    await expect(alert).toContainText(c.failure);

    await gw.mend();
    await home.getByTestId('home-credit-failed').getByRole('button', { name: c.retry }).click();
    await expect(home.getByTestId('credit-info-card')).toContainText('712', { timeout: 20_000 });
    // a phone the gateway could not be asked about was never called new
    expect(
      await page.evaluate(() => (window as unknown as { __askedToRegister?: string }).__askedToRegister),
    ).toBeUndefined();
  });
}

test('home reloaded while its session renewal is held shows its loading, then the figures, never a failure', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInReturning(page);
  const home = page.getByTestId('home-page');
  await expect(home.getByTestId('credit-info-card')).toContainText('712');
  // a failure drawn at any moment of the reloaded page's life
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const w = window as unknown as { __failureShown?: string };
      const text = document.body?.textContent ?? '';
      if (/Something Went Wrong|trouble reaching our servers/.test(text)) w.__failureShown ??= text;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // the access token runs out, and its renewal takes seconds: a slow phone's network, below the
  // app's own limit for one request
  let renewals = 0;
  await page.route('**/auth/refresh', async (route) => {
    renewals++;
    await new Promise((r) => setTimeout(r, 8_000));
    await route.continue();
  });
  await page.request.post(`${gateway}/__dev/auth/expire-sessions`);
  await page.reload();
  await expect.poll(() => renewals).toBe(1);
  await expect(home.getByTestId('credit-info-card')).toContainText('712', { timeout: 30_000 });
  expect(
    await page.evaluate(() => (window as unknown as { __failureShown?: string }).__failureShown),
  ).toBeUndefined();
  expect(renewals).toBe(1);
});
