/*
 * Checks the finance tab in a browser against the test gateway: the credit line's figures, which
 * offers can be applied for, and how the page looks in dark, in Amharic and for a halal customer.
 * The tests go through one helper that signs in and waits for loaded data, then compare the screen
 * with amounts worked out from the seeded customer's loan. Gateway state is reset before each
 * test, and a test that needs another kind of customer sets this before signing in.
 */
import { expect, type Page, test } from '@playwright/test';
import { gateway, pullToRefresh, resetGateway, shot, signInReturning } from './sign_in_road';

/** The returning customer signed in, on the finance tab. */
async function openFinanceTab(page: Page) {
  await signInReturning(page);
  await page.locator('[data-nav-bar]').getByRole('button', { name: 'Get Loan' }).click();
  await expect(page).toHaveURL(/\/loan$/);
  // The address changes before the data is in; waiting for ready keeps the figures and card counts
  // from being read on a half-loaded page.
  await expect(page.getByTestId('loan-page')).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('the finance tab shows the credit line and the offers; a pull refreshes them', async ({ page }) => {
  await openFinanceTab(page);
  const card = page.getByTestId('credit-line-card');
  // book cap 25,000 less the active 7,000 loan
  await expect(card.getByTestId('credit-line-available')).toHaveText('18,000.00 Birr');
  // Usage is measured against the 25,000 cap, not the 30,000 ceiling: 7,000 / 25,000 = 28%.
  await expect(card.getByTestId('credit-line-usage')).toHaveText('28% of Instant Apply');
  await expect(card).toContainText('Your credit ceiling: 30,000.00 Birr');
  await expect(page.getByRole('heading', { name: 'Active loans' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Offers by job' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ethio Logistics PLC' })).toBeVisible();
  // the open personal loan blocks its own product; the other four are offered
  await expect(page.getByTestId('loan-offer-card')).toHaveCount(4);
  await shot(page, 'loan_hub');

  await pullToRefresh(page);
  await expect(page.getByText('Offers updated')).toBeVisible();
  await shot(page, 'loan_hub_refreshed');

  // a conventional customer reads on a halal offer why it cannot be applied for, before any tap
  for (const id of ['murabaha_asset', 'ijara_lease']) {
    // This card is the offer's, and hides the credit line card of the same name within the loop.
    const card = page.locator(`[data-offer-id="${id}"]`);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('This offer does not match your financing preference.');
    // The button is marked with aria-disabled, not the disabled attribute, so it stays in reach of
    // the keyboard and screen readers, and the attribute is what has to be checked.
    await expect(card.getByRole('button', { name: 'Instant Apply' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }

  await page
    .getByTestId('loan-page')
    .getByTestId('ewa-scroll')
    .evaluate((el) => {
      // The page scrolls inside this element, not in the document. A scrollTop past the end is
      // clamped, so the full height lands at the bottom.
      el.scrollTop = el.scrollHeight;
    });
  await shot(page, 'loan_hub_offers', { clear: true });

  await page.getByRole('button', { name: 'Business' }).click();
  await expect(page.getByText('No offers in this category')).toBeVisible();
  // The filter hides offers without dropping them: the same four come back.
  await page.getByRole('button', { name: 'Show all offers' }).click();
  await expect(page.getByTestId('loan-offer-card')).toHaveCount(4);
});

test('the ceiling help and the masked amounts', async ({ page }) => {
  await openFinanceTab(page);
  await page.getByRole('button', { name: 'Understanding your diagnostic credit ceiling' }).click();
  const help = page.getByTestId('credit-ceiling-help');
  await expect(help.getByText('Two numbers on Get Loan')).toBeVisible();
  await shot(page, 'loan_hub_ceiling_help');
  await help.getByRole('button', { name: 'Close' }).click();
  await expect(help).toHaveCount(0);
  const card = page.getByTestId('credit-line-card');
  // Measured before the amounts are hidden, to compare with the height afterwards: masking must
  // not make the card jump.
  const before = await card.boundingBox();
  await card.getByRole('button', { name: 'Hide amounts' }).click();
  // The three amounts get the same six dots whatever their size, so the mask does not give away
  // how long a figure is.
  await expect(card.getByText('•••••• Birr')).toHaveCount(3);
  expect((await card.boundingBox())?.height).toBe(before?.height);
});

test('the hub in dark, then in Amharic', async ({ page }) => {
  await openFinanceTab(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  // A locator is looked up anew at each use, so this one also serves when the sheet is opened a
  // second time for the language.
  const settings = page.getByTestId('quick-settings-sheet');
  await settings.getByRole('group', { name: 'Dark Theme' }).getByRole('button', { name: 'ON' }).click();
  await page.keyboard.press('Escape');
  // Waits until the sheet has left the page, or it could still cover the hub in the screenshot.
  await expect(settings).toHaveCount(0);
  await shot(page, 'dark_loan_hub');
  await page
    .getByTestId('loan-page')
    .getByTestId('ewa-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  await shot(page, 'dark_loan_hub_offers');

  await page.getByRole('button', { name: 'Settings' }).click();
  await settings.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'አማርኛ' }).click();
  await page.keyboard.press('Escape');
  // The translated heading shows that the language has changed before the Amharic screenshots are
  // taken.
  await expect(page.getByRole('heading', { name: 'ብድር ያግኙ' })).toBeVisible();
  await page
    .getByTestId('loan-page')
    .getByTestId('ewa-scroll')
    .evaluate((el) => {
      // The page was left at the bottom by the dark screenshot and has not been reloaded, so it is
      // brought back to the top for the credit line.
      el.scrollTop = 0;
    });
  await shot(page, 'am_dark_loan_hub');
  await page
    .getByTestId('loan-page')
    .getByTestId('ewa-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  await shot(page, 'am_dark_loan_hub_offers');
});

test('a halal customer: the halal credit line, and a conventional offer says why it is not offered', async ({
  page,
}) => {
  // Set before the sign-in, so the app's first load of the customer and offers already finds the
  // halal preference.
  await page.request.post(`${gateway}/__dev/loans/halal`, {
    data: { is_halal: true, halal_status: 'ready' },
  });
  await openFinanceTab(page);
  const card = page.getByTestId('credit-line-card');
  await expect(card.getByText('Halal Instant Apply')).toBeVisible();
  await expect(card.getByText('Available Halal financing')).toBeVisible();
  await shot(page, 'halal_loan_hub');
  const bnpl = page.locator('[data-offer-id="bnpl_purchase"]');
  await bnpl.scrollIntoViewIfNeeded();
  await expect(bnpl).toContainText('This offer does not match your financing preference.');
  // The mirror of the conventional customer's case: here the buy-now-pay-later offer is the
  // blocked one.
  await expect(bnpl.getByRole('button', { name: 'Instant Apply' })).toHaveAttribute('aria-disabled', 'true');
  // the halal offers are the ones to apply for
  const murabaha = page.locator('[data-offer-id="murabaha_asset"]');
  await murabaha.scrollIntoViewIfNeeded();
  await murabaha.getByRole('button', { name: 'Instant Apply' }).click();
  // Arriving on the apply page proves that the halal offer's button acts, not just that it looks
  // enabled.
  await expect(page).toHaveURL(/\/loan-apply$/);
});
