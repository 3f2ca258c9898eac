import { expect, type Page, test } from '@playwright/test';
import { gateway, resetGateway, shot, signInReturning } from './sign_in_road';

// Home after a reload while every read of the gateway fails: the failure and a retry show, never a
// placeholder that waits for ever, nor "no activity" for a customer whose loans are unknown.

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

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
  },
  {
    name: 'Amharic, dark',
    amharicDark: true,
    retry: 'እንደገና ሞክር',
    noActivity: 'እስካሁን የቅርብ ጊዜ እንቅስቃሴ የለም',
    failure: 'አገልጋዮቻችንን ለመድረስ ችግር አለ። እንደገና ይሞክሩ።',
  },
];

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
