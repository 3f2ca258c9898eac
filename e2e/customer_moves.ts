import { expect, type Page } from '@playwright/test';

/** Moves a customer makes on the money pages, shared by the browser tests that make them. */

/** Types an amount on the wage hub, opens the review and confirms; answers the review sheet. */
export async function drawOnHub(page: Page, amount: string) {
  await page.locator('#ewa-amount').fill(amount);
  await page.getByRole('button', { name: 'Review & draw' }).click();
  const review = page.getByTestId('ewa-review-sheet');
  await review.getByRole('checkbox').check();
  await review.getByRole('button', { name: 'Confirm draw' }).click();
  return review;
}

/** A downward drag from the top of a page's scroll area, as a thumb pulls to refresh. */
export async function pullToRefresh(page: Page, pageTestId: string) {
  const area = page.getByTestId(pageTestId).getByTestId('ewa-scroll');
  const box = await area.boundingBox();
  if (!box) throw new Error('no scroll area');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let y = 40; y <= 200; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/**
 * On Get Loan: applies for one offer with an amount, a term and the purpose "Personal", and submits
 * from the review sheet, which it answers.
 */
export async function applyFromHub(page: Page, offerId: string, amount: string, term: RegExp) {
  const offer = page.locator(`[data-offer-id="${offerId}"]`);
  await offer.scrollIntoViewIfNeeded();
  await offer.getByRole('button', { name: 'Instant Apply' }).click();
  await expect(page).toHaveURL(/\/loan-apply$/);
  const field = page.getByRole('textbox', { name: 'Loan amount' });
  await field.fill(amount);
  await field.press('Enter');
  await page.getByRole('button', { name: term }).click();
  await page.getByRole('button', { name: 'Personal', exact: true }).click();
  await page.getByRole('button', { name: 'Review & apply' }).click();
  const sheet = page.getByTestId('review-sheet');
  await sheet.getByText('I understand this is an application estimate.', { exact: false }).click();
  await sheet.getByRole('button', { name: 'Submit application' }).click();
  return sheet;
}

/** A same-document navigation, as a link inside the app makes it. */
export async function moveTo(page: Page, location: string) {
  await page.evaluate((loc) => {
    window.history.pushState({}, '', loc);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** The browser page hidden and shown again, as when the customer leaves for another app and comes back. */
export async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible'])
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
}

/** On a loan's page in servicing: pays the next instalment and waits for "Payment recorded". */
export async function payNextInstalment(page: Page) {
  const detail = page.getByTestId('loan-detail-page');
  await expect(detail).toHaveAttribute('data-mode', 'servicing', { timeout: 20_000 });
  await detail
    .getByTestId('next-payment')
    .getByRole('button', { name: /^Pay now/ })
    .click();
  await page.getByTestId('record-payment-sheet').getByRole('button', { name: 'Confirm payment' }).click();
  await expect(page.getByTestId('loan-success-sheet')).toContainText('Payment recorded');
}
