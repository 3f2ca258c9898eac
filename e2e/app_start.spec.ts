import { expect, test } from '@playwright/test';

test('the built app starts in order and shows the root view without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });

  await page.goto('/');
  await expect(page.getByTestId('ovanta-app')).toBeVisible();
  // the app's name closes every page's title, after the page's own heading
  await expect(page).toHaveTitle(/Ovanta Nimb$/);
  const steps = await page.evaluate(() => document.documentElement.dataset.startup);
  expect(steps).toBe('env,store,push,init,updates,orientation,splash,root');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // "/" is never a screen of its own: the router moves on to the splash and beyond
  await expect(page).not.toHaveURL(/127\.0\.0\.1:\d+\/$/);
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });

  await page.screenshot({ path: 'e2e/screenshots/app_start.png' });
  expect(errors).toEqual([]);
});
