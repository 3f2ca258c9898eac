/*
 * Proves that each money action takes effect once, however often it is tapped and even when its
 * answer is lost. The first test fires fifty clicks at each button and then asks the gateway how
 * many requests it served. The second has the gateway book an action but drop the reply, and
 * repeats the action as a customer would. The screen's message is awaited before anything is
 * counted, so the counts are read after the action has finished.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { acceptOfferToDetail, gateway, resetGateway, served, shot, signInReturning } from './sign_in_road';

/** Fifty taps in one task, before the page can render in between (a stuck finger, a frozen phone). */
const tapFifty = (button: Locator) =>
  button.evaluate((el) => {
    // Each click() runs its handlers before it returns, so a button that is disabled only at the
    // next render would let the later clicks through. The guard has to take hold during the first
    // click.
    for (let i = 0; i < 50; i++) (el as HTMLElement).click();
  });

async function seed(page: Page, status: string): Promise<string> {
  const res = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
    data: { amount: 6000, status },
  });
  return ((await res.json()) as { application_id: string }).application_id;
}

/** The next request to this path is booked by the gateway, and its answer never arrives. */
const dropNextReply = (page: Page, path: string) =>
  page.request.post(`${gateway}/__dev/drop-reply`, { data: { method: 'POST', path } });

/**
 * Lists the draws the gateway holds, each with the idempotency key it was booked under, so the
 * tests can check what was booked as well as what was sent.
 */
async function draws(page: Page): Promise<Array<{ draw_id: string; idempotency_key: string }>> {
  return ((await (await page.request.get(`${gateway}/__dev/ewa/draws`)).json()) as { draws: [] }).draws;
}

/**
 * The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b. It picks out draws booked under such a key and leaves any others in the gateway's list
 * uncounted.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('fifty taps at accept, pay, cancel, draw and access request each send one request', async ({ page }) => {
  test.setTimeout(90_000);
  // Two applications, because accepting uses up one and cancelling needs another that is still
  // waiting.
  const approved = await seed(page, 'approved');
  const waiting = await seed(page, 'submitted');
  await signInReturning(page);

  // accept
  await page.goto(`/loans/${approved}/accept`);
  const accept = page.getByTestId('accept-payout-sheet');
  await expect(accept).toBeVisible();
  await accept.getByRole('checkbox').check();
  await tapFifty(accept.getByRole('button', { name: 'Accept offer' }));
  const success = page.getByTestId('loan-success-sheet');
  await expect(success).toContainText('Offer accepted');
  // The loan's id is part of the path, so requests for other loans can't affect this count.
  expect(await served(page, 'POST', `/api/v1/me/loans/${approved}/accept`)).toBe(1);
  await success.getByRole('button', { name: 'View loan details' }).click();
  // The payment and the cancellation reuse this locator, so the acceptance's sheet has to be gone
  // before they look for theirs.
  await expect(success).toHaveCount(0);

  // pay
  const detail = page.getByTestId('loan-detail-page');
  await expect(detail).toHaveAttribute('data-mode', 'servicing');
  await detail
    .getByTestId('next-payment')
    .getByRole('button', { name: /^Pay now/ })
    .click();
  const pay = page.getByTestId('record-payment-sheet');
  await tapFifty(pay.getByRole('button', { name: 'Confirm payment' }));
  await expect(success).toContainText('Payment recorded');
  expect(await served(page, 'POST', '/api/v1/me/loans/payment-update')).toBe(1);
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(detail.getByTestId('repayment-schedule')).toContainText('1 of 3 instalments completed');

  // cancel: the button, then the question's answer
  await page.goto(`/loans/${waiting}`);
  await expect(detail).toHaveAttribute('data-mode', 'waiting', { timeout: 15_000 });
  // These taps only open the question, so what must not multiply here is the dialog. The request
  // goes out with the answer, which gets its own fifty taps below.
  await tapFifty(detail.getByRole('button', { name: 'Cancel application' }));
  const question = page.getByRole('alertdialog');
  await expect(question).toHaveCount(1);
  await tapFifty(question.getByRole('button', { name: 'Cancel application' }));
  await expect(success).toBeVisible();
  expect(await served(page, 'POST', `/api/v1/me/loans/${waiting}/cancel`)).toBe(1);
  await success.getByRole('button', { name: 'Close' }).click();

  // draw
  await page.goto('/ewa');
  await expect(page.getByTestId('ewa-home-page')).toHaveAttribute('data-state', 'ready');
  await page.getByRole('button', { name: 'Review & draw' }).click();
  const review = page.getByTestId('ewa-review-sheet');
  await review.getByRole('checkbox').check();
  await tapFifty(review.getByRole('button', { name: 'Confirm draw' }));
  await expect(page.getByTestId('ewa-success-sheet').getByText('Draw submitted')).toBeVisible();
  expect(await served(page, 'POST', '/api/v1/me/ewa/draws')).toBe(1);
  // One request served is not yet one draw booked, so the gateway's own list is checked too.
  const booked = (await draws(page)).filter((d) => UUID.test(d.idempotency_key));
  expect(booked).toHaveLength(1);

  // access request, as a customer whose employer is not enrolled
  await page.request.post(`${gateway}/__dev/ewa/scenario`, { data: { scenario: 'not_linked' } });
  await page.goto('/ewa/request');
  const request = page.getByTestId('ewa-access-request-page');
  await request.getByRole('button', { name: 'Review & submit request' }).click();
  await request.getByRole('checkbox').check();
  await tapFifty(request.getByRole('button', { name: 'Submit request' }));
  // The number is the gateway's to choose, so only its form is checked. Reaching this address
  // shows that the request was answered before it is counted.
  await expect(page).toHaveURL(/\/ewa\/requests\/ear-\d+$/);
  expect(await served(page, 'POST', '/api/v1/me/ewa/access-requests')).toBe(1);
});

test('a payment and a draw whose answers were lost are booked once when the customer retries', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const loan = await seed(page, 'approved');
  await signInReturning(page);
  await page.goto(`/loans/${loan}/accept`);
  const detail = await acceptOfferToDetail(page);
  const success = page.getByTestId('loan-success-sheet');

  // the payment is booked, its answer dropped: the customer sees a failure and pays again
  await detail
    .getByTestId('next-payment')
    .getByRole('button', { name: /^Pay now/ })
    .click();
  const pay = page.getByTestId('record-payment-sheet');
  // Applies to the next request on this path, so it is set right before the confirming tap, with
  // the sheet already open.
  await dropNextReply(page, '/api/v1/me/loans/payment-update');
  await pay.getByRole('button', { name: 'Confirm payment' }).click();
  await expect(page.locator('[data-snackbar]')).toBeVisible();
  await shot(page, 'money_once_payment_lost');
  // While the first attempt is still running the button is marked busy, and a tap then might be
  // ignored. Waiting makes the second tap a real retry.
  await expect(pay.getByRole('button', { name: 'Confirm payment' })).not.toHaveAttribute('aria-busy', 'true');
  await pay.getByRole('button', { name: 'Confirm payment' }).click();
  await expect(success).toContainText('Payment recorded');
  // the retry read the loan's payments, found the booked one and did not pay again
  expect(await served(page, 'POST', '/api/v1/me/loans/payment-update')).toBe(1);
  // A single read also shows that the first attempt did not look through the payments: only the
  // retry does.
  expect(await served(page, 'GET', `/api/v1/me/loans/applications/${loan}/payments`)).toBe(1);
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(detail.getByTestId('repayment-schedule')).toContainText('1 of 3 instalments completed');

  // the draw is booked, its answer dropped: the retry carries the same key and gets the booked draw
  await page.goto('/ewa');
  await expect(page.getByTestId('ewa-home-page')).toHaveAttribute('data-state', 'ready');
  // The gateway may already hold draws, so the later check counts from here: a retry booked a
  // second time would give two more instead of one.
  const before = (await draws(page)).length;
  await page.getByRole('button', { name: 'Review & draw' }).click();
  const review = page.getByTestId('ewa-review-sheet');
  await review.getByRole('checkbox').check();
  await dropNextReply(page, '/api/v1/me/ewa/draws');
  await review.getByRole('button', { name: 'Confirm draw' }).click();
  await expect(review.getByRole('alert')).toBeVisible();
  await shot(page, 'money_once_draw_lost');
  // The sheet stayed open after the failure with its box still ticked, so the retry is just a
  // second press.
  await review.getByRole('button', { name: 'Confirm draw' }).click();
  await expect(page.getByTestId('ewa-success-sheet').getByText('Draw submitted')).toBeVisible();
  const after = await draws(page);
  expect(after).toHaveLength(before + 1);
  // Together with the total above, this shows that the one new draw is booked under a key of the
  // UUID form.
  expect(after.filter((d) => UUID.test(d.idempotency_key))).toHaveLength(1);
});
