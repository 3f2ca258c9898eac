/*
 * Replays two journeys on which the page or its data could be lost: a reload in the middle of a
 * login, and a detour from the score to the data center. Each test starts from a reset gateway and
 * checks the address and the content, since an address can survive while the page is empty.
 */
import { expect, test } from '@playwright/test';
import { NEW_PHONE, phoneField, resetGateway, signInReturning, startLogin, toLogin } from './sign_in_road';

// Faults a new customer met on the road to a first loan, each on the screen where it showed.

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('a reload on the one-time-code page keeps it with its number; its back arrow leads to the login page with the number filled in', async ({
  page,
}) => {
  await toLogin(page);
  await startLogin(page, NEW_PHONE);
  await expect(page).toHaveURL(/\/otp$/);
  await page.reload();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByText('(+251) 911***567')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The field is filled without typing, so the number outlived both the reload and the move back.
  await expect(phoneField(page)).toHaveValue(NEW_PHONE);
});

test('the score page refresh opens the data center, and Back comes back to the score page', async ({
  page,
}) => {
  await signInReturning(page, { phoneFixture: true });
  await page.locator('[data-nav-bar]').getByRole('button', { name: 'Get Loan' }).click();
  await page.getByRole('button', { name: 'My Score' }).click();
  const score = page.getByTestId('my-credit-score-page');
  await expect(score.getByTestId('gauge-score')).toHaveText('712');
  await score.getByRole('button', { name: 'Refresh credit' }).click();
  await expect(page.getByTestId('data-center-page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/my-credit-score$/);
  // The locator is resolved again here, so the gauge is read from the page now on screen.
  await expect(score.getByTestId('gauge-score')).toHaveText('712');
});
