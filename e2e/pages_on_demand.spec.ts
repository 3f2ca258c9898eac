import { expect, test } from '@playwright/test';
import { gateway } from './ports';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${gateway}/__dev/reset`);
});

test('the launch screen draws the splash animation, and the splash page takes the same run over', async ({
  page,
}) => {
  // The splash page shows only for what is left of the animation once start-up is done; on a busy
  // machine the animation has ended by then and the page is gone within the task that drew it. So
  // the page records what was added where: the launch screen's animation element, moved into the
  // splash page's box.
  await page.addInitScript(() => {
    const seen = { splashPage: false, animationInSplashPage: false };
    Object.assign(window, { splashSeen: seen });
    let launchRun: Node | undefined;
    new MutationObserver((records) => {
      for (const r of records) {
        const target = r.target as Element;
        const inSplash = !!target.closest?.('[data-testid="splash-page"]');
        for (const n of r.addedNodes) {
          if (target.id === 'boot-animation') launchRun = n;
          if (inSplash || (n instanceof Element && n.matches('[data-testid="splash-page"]')))
            seen.splashPage = true;
          if (inSplash && launchRun && n === launchRun) seen.animationInSplashPage = true;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // the launch screen's credit line is there from the first paint
  await expect(page.locator('#boot-credit')).toHaveText('Ovanta Nimb · by Ovanta Financial Technologies');
  await expect(page.locator('#boot-animation svg')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/launch_screen.png' });
  await expect(page).toHaveURL(/\/on-boarding$/);
  expect(await page.evaluate(() => (window as unknown as { splashSeen: unknown }).splashSeen)).toEqual({
    splashPage: true,
    animationInSplashPage: true,
  });
});

test('every page chunk is fetched while the first screen shows, before it is needed', async ({ page }) => {
  const chunks = new Set<string>();
  page.on('request', (r) => {
    const m = /\/assets\/([a-z_]+_page)-[\w-]+\.js$/.exec(r.url());
    if (m) chunks.add(m[1]);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/on-boarding$/);
  await expect
    .poll(() => [...chunks].sort(), { timeout: 10_000 })
    .toEqual(
      expect.arrayContaining([
        'biometric_setup_page',
        'forgot_password_page',
        'home_page',
        'login_intermediate_page',
        'login_page',
        'on_boarding_page',
        'otp_page',
        'password_login_page',
        'profile_page',
        'set_password_page',
        'waitlist_page',
        'waitlist_success_page',
        'welcome_page',
      ]),
    );
});

test('a page whose chunk does not load offers a retry, and the retry brings the page', async ({ page }) => {
  let refuse = true;
  await page.route(/\/assets\/on_boarding_page-[\w-]+\.js$/, (route) =>
    refuse ? route.abort() : route.continue(),
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/on-boarding$/);
  const failed = page.getByTestId('page-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('This screen did not load');
  await page.screenshot({ path: 'e2e/screenshots/page_load_failed.png' });
  refuse = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('on-boarding-page')).toBeVisible();
});
