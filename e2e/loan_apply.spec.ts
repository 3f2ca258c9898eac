/*
 * Takes a buy-now-pay-later offer from the loan page through the calculator and the review sheet
 * to a submitted application, in a browser against the test gateway. The tests enter through the
 * offer card because the apply page works on an offer handed over by that tap, which a reload
 * loses. What the page shows is checked on screen, while what it asked for is read back from the
 * gateway's `__dev` routes. The gateway is the state shared between tests, so it is reset before
 * each one; answers are forced and requests read in step with the clicks.
 */
import { expect, type Page, test } from '@playwright/test';
import { gateway, resetGateway, shot, signInReturning } from './sign_in_road';

/** The returning customer signed in, on the apply page of the buy-now-pay-later offer. */
async function openApply(page: Page) {
  await signInReturning(page);
  await page.locator('[data-nav-bar]').getByRole('button', { name: 'Get Loan' }).click();
  // The nav tap changes the route before the offers have arrived, so the card is looked for once
  // the page reports itself ready.
  await expect(page.getByTestId('loan-page')).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  const bnpl = page.locator('[data-offer-id="bnpl_purchase"]');
  await bnpl.scrollIntoViewIfNeeded();
  await bnpl.getByRole('button', { name: 'Instant Apply' }).click();
  await expect(page).toHaveURL(/\/loan-apply$/);
  await expect(page.getByRole('heading', { name: 'Loan Calculator' })).toBeVisible();
}

/**
 * Reads the quote requests the gateway has recorded so far, in order. The whole list is compared,
 * so a surplus or missing quote fails the test as surely as a wrong amount does.
 */
async function feeQuoteRequests(page: Page): Promise<Array<{ productId: string; principal: number }>> {
  const res = await page.request.get(`${gateway}/__dev/loans/fee-quotes`);
  return ((await res.json()) as { requests: Array<{ productId: string; principal: number }> }).requests;
}

// The exact quote list and the id app-2001 expected below need a gateway with no leftovers from an
// earlier test.
test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('apply for an offer: amount and term, the fee, a merchant payout, submission', async ({ page }) => {
  // the page's timers run on a clock the test can hold (it runs as the real one until then)
  await page.clock.install();
  // Opened after the clock is installed, so that timers the app sets from its first load run on
  // the clock that pauseAt later holds.
  await openApply(page);
  const coach = page.getByTestId('apply-coach');
  await expect(coach).toContainText('Select a loan term');
  await expect(page.getByTestId('apply-estimate')).toHaveText('Select a term');
  await shot(page, 'loan_apply');

  // the offer's quote was for its recommended 6,000: the start amount is quoted afresh
  await expect.poll(() => feeQuoteRequests(page)).toEqual([{ productId: 'bnpl', principal: 3250 }]);
  // two quick amount changes ask for one fee quote, for the last amount; the clock is held between
  // them, so "quick" does not depend on how fast this machine types
  const amount = page.getByRole('textbox', { name: 'Loan amount' });
  // (a second on: the page's clock moves on while this is asked)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Enter commits the typed amount. With the page's time standing still, 5000 replaces 4000 before
  // a quote for 4000 can come due; a quote for both would make the list three long and the poll
  // below would never match.
  await amount.fill('4000');
  await amount.press('Enter');
  await amount.fill('5000');
  await amount.press('Enter');
  // A timer waiting on the page cannot fire while the clock is held, so the quote for 5000 needs
  // this before it can be polled for. The poll itself waits in the test process, on real time.
  await page.clock.resume();
  await expect
    .poll(() => feeQuoteRequests(page))
    .toEqual([
      { productId: 'bnpl', principal: 3250 },
      { productId: 'bnpl', principal: 5000 },
    ]);

  // four payments is the product's own term, marked as recommended until a term is chosen
  const term = page.getByRole('button', { name: /^4 Months/ });
  await expect(term).toContainText('Rec');
  await term.click();
  await expect(term).not.toContainText('Rec');
  // 5,000 over 4 months is 1,250.00 a month; nothing is added, as the offer's interest rate is 0
  // in the request checked at the end.
  await expect(page.getByTestId('apply-monthly')).toHaveText('≈ 1,250.00 Birr / mo');
  // the employer and its income come from the profile; the floor from the open loan
  await expect(page.getByText('Monthly income: 24,000.00 Birr')).toBeVisible();
  // The prefilled floor is shown but not sent as the customer's own figure: the submitted body has
  // existing_monthly_debt 0.
  await expect(page.getByTestId('apply-debt')).not.toHaveValue('0');
  await expect(page.getByText('Includes', { exact: false })).toBeVisible();
  // The coach names the next open choice: the term at first, now the purpose, and the monthly
  // payment once both are made.
  await expect(coach).toContainText('Choose a loan purpose');
  // Playwright matches a name as a case-insensitive substring by default; exact keeps other
  // buttons containing this word out.
  await page.getByRole('button', { name: 'Personal', exact: true }).click();
  await expect(coach).toContainText('1,250.00 Birr');
  await shot(page, 'loan_apply_details');

  await page.getByRole('button', { name: 'Review & apply' }).click();
  const sheet = page.getByTestId('review-sheet');
  await expect(sheet.getByRole('heading', { name: 'Review application' })).toBeVisible();
  await expect(sheet.getByTestId('review-fees')).toContainText('Origination fee: 100 Birr');
  // The amount received is the principal less the origination fee: 5,000 - 100 = 4,900.
  await expect(sheet.getByTestId('review-fees')).toContainText('Estimated amount you receive: 4,900 Birr');
  await expect(sheet).toContainText('Installment plan');
  await shot(page, 'loan_apply_review');

  // a merchant payout through the featured bank, picked by itself
  await sheet.getByTestId('payout-merchant').click();
  await sheet.getByPlaceholder('e.g. Local electronics shop').fill('Merkato Electronics');
  await expect(sheet.getByRole('combobox', { name: 'Bank' })).toContainText('Zedud International Bank');
  const account = sheet.getByRole('textbox', { name: 'Merchant account number' });
  // a letter is kept in the field and refused there, not dropped out of the number
  await account.fill('12ab3456');
  await expect(account).toHaveValue('12ab3456');
  // This is the one click on the statement before submission, and the later steps count on it
  // staying agreed. It also leaves the account field, after which the refusal of the letters is
  // expected.
  await sheet.getByText('I understand this is an application estimate.', { exact: false }).click();
  await expect(sheet.getByText('Enter a valid merchant account number')).toBeVisible();
  await account.fill('1000123456');
  await expect(sheet.getByText('Enter a valid merchant account number')).toHaveCount(0);
  await shot(page, 'loan_apply_review_merchant');

  await sheet.getByRole('button', { name: 'Submit application' }).click();
  await expect(page).toHaveURL(/\/loans\/app-2001$/, { timeout: 15_000 });
  await expect(page.getByText('Application submitted · 5,000.00 Birr · 4 months')).toBeVisible();

  // Read after the application's own page has opened, when the gateway must already have answered
  // the submission.
  const res = await page.request.get(`${gateway}/__dev/loans/applications/last-request`);
  const body = ((await res.json()) as { request: Record<string, unknown> }).request;
  // toMatchObject compares the listed fields and lets others pass. They tie the screen to the
  // request: 5000 and 4 from the calculator, the merchant's name and account from the sheet, and
  // ZAD for the bank that was preselected there.
  expect(body).toMatchObject({
    loan_type: 'bnpl',
    requested_amount: 5000,
    loan_term_months: 4,
    interest_rate: 0,
    existing_monthly_debt: 0,
    loan_purpose: 'Personal',
    nbo_recommendation_public_id: 'nbo-bnpl_purchase',
    merchant_id: 'in_app_catalog',
    disbursement_preference: 'merchant',
    merchant_name: 'Merkato Electronics',
    preferred_bank_tag: 'ZAD',
    merchant_bank_account: '1000123456',
    insurance_accepted: false,
  });
});

test('the apply page in dark and in Amharic; a reload without its offer explains it', async ({ page }) => {
  await openApply(page);
  await page.getByRole('button', { name: /^4 Months/ }).click();
  await page.getByRole('button', { name: 'Personal', exact: true }).click();
  // Theme and language are changed one step back in the history, so the apply page can be reached
  // again without loading the app afresh.
  await page.goBack();
  await expect(page).toHaveURL(/\/loan$/);
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('quick-settings-sheet');
  await settings.getByRole('group', { name: 'Dark Theme' }).getByRole('button', { name: 'ON' }).click();
  await settings.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'አማርኛ' }).click();
  await page.keyboard.press('Escape');
  await expect(settings).toHaveCount(0);
  // Going forward returns to the history entry with its offer. Loading the address anew would end
  // like the reload at the end of this test.
  await page.goForward();
  await expect(page).toHaveURL(/\/loan-apply$/);
  await expect(page.getByRole('heading', { name: 'Loan Calculator' })).toBeVisible();
  // The term and purpose are picked again, so nothing here relies on the earlier choices surviving
  // the trip. These buttons keep their English names on the Amharic page.
  await page.getByRole('button', { name: /^4 Months/ }).click();
  await shot(page, 'am_dark_loan_apply');
  await page.getByRole('button', { name: 'Personal', exact: true }).click();
  await page.getByRole('button', { name: 'Review & apply' }).click();
  await expect(page.getByTestId('review-sheet')).toBeVisible();
  await shot(page, 'am_dark_loan_apply_review');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('review-sheet')).toHaveCount(0);

  // a reload forgets the handed-over offer: the page explains and offers the ways back
  await page.reload();
  await expect(page.getByTestId('apply-missing-offer')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Loan offer unavailable')).toBeVisible();
  await shot(page, 'am_dark_loan_apply_missing');
  await page.getByRole('button', { name: 'ብድር ያግኙ' }).click();
  await expect(page).toHaveURL(/\/loan$/);
});

test('a refusal whose text is 10,000 characters wraps inside the review sheet', async ({ page }) => {
  await openApply(page);
  await page.getByRole('button', { name: /^4 Months/ }).click();
  await page.getByRole('button', { name: 'Personal', exact: true }).click();
  await page.getByRole('button', { name: 'Review & apply' }).click();
  const sheet = page.getByTestId('review-sheet');
  await sheet.getByTestId('payout-merchant').click();
  await sheet.getByPlaceholder('e.g. Local electronics shop').fill('Merkato Electronics');
  await sheet.getByRole('textbox', { name: 'Merchant account number' }).fill('1000123456');
  await sheet.getByText('I understand this is an application estimate.', { exact: false }).click();
  // "Refused" has 7 letters, so 9,993 x's bring the text to 10,000. It holds no space, so it can
  // fit the sheet only by breaking inside the word.
  const long = `Refused${'x'.repeat(10_000 - 'Refused'.length)}`;
  // Set up before the submit tap, so that the submission meets the forced 400 instead of creating
  // an application.
  await page.request.post(`${gateway}/__dev/force-status`, {
    data: { method: 'POST', path: '/api/v1/me/loans/applications', status: 400, body: { detail: long } },
  });
  await sheet.getByRole('button', { name: 'Submit application' }).click();
  // The run of x's singles out the gateway's own text from any other alert in the sheet.
  const error = sheet.getByRole('alert').filter({ hasText: 'Refusedxxx' });
  await expect(error).toBeVisible({ timeout: 15_000 });
  const [box, frame] = await Promise.all([error.boundingBox(), sheet.boundingBox()]);
  // Compares the left and right edges alone, as a wrapped text this long may well be taller than
  // the sheet. A missing box gives null, which fails the check too.
  expect(box && frame && box.x >= frame.x && box.x + box.width <= frame.x + frame.width).toBe(true);
  // The box can sit inside the sheet while its text runs out of it; a scrollWidth beyond
  // clientWidth would show that.
  expect(await error.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await shot(page, 'loan_apply_review_long_refusal');
});
