import { expect, test } from '@playwright/test';

test('the built app starts in order and shows the root view without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });

  await page.goto('/');
  await expect(page.getByTestId('ovanta-app')).toBeVisible();
  await expect(page).toHaveTitle('Ovanta Nimb');
  // "/" answers "/splash"
  await expect(page).toHaveURL(/\/splash$/);
  const steps = await page.evaluate(() => document.documentElement.dataset.startup);
  expect(steps).toBe('env,store,push,init,updates,orientation,splash,root');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });

  await page.screenshot({ path: 'e2e/screenshots/app_start.png' });
  expect(errors).toEqual([]);
});

test('an unknown deep link shows the not-found page', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByRole('alert')).toContainText('Page not found!');
  await expect(page.getByRole('alert')).toContainText('/no/such/page');
});
