import { expect, type Page, test } from '@playwright/test';
import { resetGateway, signInReturning } from './sign_in_road';

const shots = 'e2e/screenshots';

async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

const tour = (page: Page) => page.locator('[data-coachmark]');

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
  // the other browser tests run with the first-run prompts switched off
  await page.addInitScript(() => localStorage.removeItem('ovanta.dev.homeFirstRun'));
});

test('a freshly signed-in customer sees the tour once: skipped, it does not come back after a reload', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInReturning(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-greeting-header')).toContainText('Abebe');

  await expect(tour(page)).toBeVisible({ timeout: 15_000 });
  await expect(tour(page)).toHaveAttribute('data-step', 'mega_card');
  const card = page.getByTestId('coachmark-card');
  await expect(card).toContainText('Your credit limit');
  // score 712: no score-tips step, so five steps
  await expect(page.getByTestId('coachmark-counter')).toHaveText('1 of 5');
  await shot(page, 'home_tour_limit');

  await card.getByRole('button', { name: 'Next' }).click();
  await expect(tour(page)).toHaveAttribute('data-step', 'credit_score');
  await expect(page.getByTestId('coachmark-counter')).toHaveText('2 of 5');
  await shot(page, 'home_tour_score');

  await page.getByTestId('coachmark-skip').click();
  await expect(tour(page)).toHaveCount(0);
  await shot(page, 'home_after_tour');

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('credit-info-card')).toBeVisible({ timeout: 15_000 });
  // the phone coach comes only once the tour has been passed over: with it up, the tour is not
  // still on its way
  await expect(page.getByRole('dialog', { name: 'Register this phone' })).toBeVisible({ timeout: 15_000 });
  await expect(tour(page)).toHaveCount(0);
  // the phone coach that follows the tour is the last first-run prompt: below it, with the prompts
  // off, the page itself
  await shot(page, 'home_phone_coach');
  await page.addInitScript(() => localStorage.setItem('ovanta.dev.homeFirstRun', 'off'));
  await page.reload();
  await expect(page.getByTestId('credit-info-card')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-discover').scrollIntoViewIfNeeded();
  await shot(page, 'home_discover');
  await page.getByTestId('discover-pay_with_qr').click();
  const sheet = page.getByTestId('discover-sheet-pay_with_qr');
  await expect(sheet).toBeVisible();
  await shot(page, 'home_discover_qr_sheet');
  // the discover cell behind is a button that reads "Pay now" too
  await sheet.getByRole('button', { name: 'Pay now' }).click();
  await expect(page).toHaveURL(/\/qr-payment$/);
});

test('home and its tour in Amharic and the dark theme', async ({ page }) => {
  test.setTimeout(60_000);
  await signInReturning(page, { amharicDark: true });
  await expect(tour(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('coachmark-card')).toContainText('የብድር ገደብዎ');
  await shot(page, 'home_tour_am_dark');
  await page.getByTestId('coachmark-skip').click();
  await expect(tour(page)).toHaveCount(0);
  await shot(page, 'home_am_dark');
});
