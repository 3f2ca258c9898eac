import { expect, type Locator, type Page, test } from '@playwright/test';
import { acceptOfferToDetail, gateway, resetGateway, served, shot, signInReturning } from './sign_in_road';

// A proxy between the app and the gateway breaks replies: the gateway books the request, the app
// gets an HTML error page. A retry, on the same page, after leaving it or after a reload, books
// nothing twice and shows what was booked.

/**
 * The next request of `method` to `path` reaches the gateway (which books it), and the page gets
 * an HTML error page of `status` from the proxy instead of the gateway's answer.
 */
async function breakNextReply(page: Page, method: string, path: string, status = 502): Promise<void> {
  let broken = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const request = route.request();
      if (broken || request.method() !== method) return route.fallback();
      broken = true;
      await route.fetch();
      await route.fulfill({
        status,
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': request.headers().origin ?? '*' },
        body: `<html><body><h1>${status} Bad Gateway</h1></body></html>`,
      });
    },
  );
}

const tapFifty = (button: Locator) =>
  button.evaluate((el) => {
    for (let i = 0; i < 50; i++) (el as HTMLElement).click();
  });

async function seed(page: Page, status: string): Promise<string> {
  const res = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
    data: { amount: 6000, status },
  });
  return ((await res.json()) as { application_id: string }).application_id;
}

async function draws(page: Page): Promise<Array<{ draw_id: string; idempotency_key: string }>> {
  return ((await (await page.request.get(`${gateway}/__dev/ewa/draws`)).json()) as { draws: [] }).draws;
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('an accept whose answer was lost shows the acceptance the gateway booked on the retry', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const loan = await seed(page, 'approved');
  await signInReturning(page);
  await page.goto(`/loans/${loan}/accept`);
  const accept = page.getByTestId('accept-payout-sheet');
  await expect(accept).toBeVisible();
  await accept.getByRole('checkbox').check();
  await breakNextReply(page, 'POST', `/api/v1/me/loans/${loan}/accept`);
  await accept.getByRole('button', { name: 'Accept offer' }).click();
  // the broken answer has come back: a retry before it would be the same tap in flight
  await expect(accept.getByRole('alert')).toBeVisible();
  await expect(accept.getByRole('button', { name: 'Accept offer' })).toBeEnabled();
  await shot(page, 'money_outlives_accept_lost');
  await accept.getByRole('button', { name: 'Accept offer' }).click();
  const success = page.getByTestId('loan-success-sheet');
  await expect(success).toContainText('Offer accepted');
  await expect(page.getByText('This Idempotency-Key was used for another request')).toHaveCount(0);
  // the retry read the application, found it accepted and sent nothing again
  expect(await served(page, 'POST', `/api/v1/me/loans/${loan}/accept`)).toBe(1);
});

test('a payment lost before leaving the page and a draw lost before a reload are each booked once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const loan = await seed(page, 'approved');
  await signInReturning(page);
  await page.goto(`/loans/${loan}/accept`);
  const detail = await acceptOfferToDetail(page);
  const success = page.getByTestId('loan-success-sheet');

  // the payment is booked, the proxy answers 504; the customer goes home, comes back and pays again
  const payNow = detail.getByTestId('next-payment').getByRole('button', { name: /^Pay now/ });
  await payNow.click();
  const pay = page.getByTestId('record-payment-sheet');
  await breakNextReply(page, 'POST', '/api/v1/me/loans/payment-update', 504);
  await pay.getByRole('button', { name: 'Confirm payment' }).click();
  await expect(page.locator('[data-snackbar]')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goto('/home');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.goto(`/loans/${loan}`);
  await expect(detail).toHaveAttribute('data-mode', 'servicing');
  await payNow.click();
  await pay.getByRole('button', { name: 'Confirm payment' }).click();
  await expect(success).toContainText('Payment recorded');
  expect(await served(page, 'POST', '/api/v1/me/loans/payment-update')).toBe(1);
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(detail.getByTestId('repayment-schedule')).toContainText('1 of 3 instalments completed');

  // the draw is booked, the proxy answers 504; the customer reloads and draws the same amount again
  await page.goto('/ewa');
  const hub = page.getByTestId('ewa-home-page');
  await expect(hub).toHaveAttribute('data-state', 'ready');
  const before = (await draws(page)).length;
  const drawOnce = async () => {
    await expect(hub).toHaveAttribute('data-state', 'ready');
    await page.locator('#ewa-amount').fill('300');
    await page.getByRole('button', { name: 'Review & draw' }).click();
    const review = page.getByTestId('ewa-review-sheet');
    await review.getByRole('checkbox').check();
    await review.getByRole('button', { name: 'Confirm draw' }).click();
    return review;
  };
  await breakNextReply(page, 'POST', '/api/v1/me/ewa/draws', 504);
  const review = await drawOnce();
  await expect(review.getByRole('alert')).toBeVisible();
  await page.reload();
  await drawOnce();
  await expect(page.getByTestId('ewa-success-sheet').getByText('Draw submitted')).toBeVisible();
  const after = await draws(page);
  expect(after).toHaveLength(before + 1);
  await shot(page, 'money_outlives_draw_after_reload');
});

test('redeeming credits: fifty taps send one, and a lost answer retried after a reload shows the booked redemption', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInReturning(page);
  await page.goto('/profile/credits');
  const gauge = page.getByTestId('credits-gauge');
  await expect(gauge).toContainText('420');
  const redeem = page.getByTestId('fee-waiver-card').getByRole('button', { name: 'Redeem' });
  await redeem.scrollIntoViewIfNeeded();
  await breakNextReply(page, 'POST', '/points/redeem');
  await tapFifty(redeem);
  await expect(page.locator('[data-snackbar]').first()).toBeVisible();
  expect(await served(page, 'POST', '/points/redeem')).toBe(1);
  await shot(page, 'money_outlives_redeem_lost');
  await page.reload();
  await expect(gauge).toContainText('120');
  await redeem.scrollIntoViewIfNeeded();
  await redeem.click();
  // the retry went under the first key: the gateway answered the redemption it had booked
  await expect(
    page.locator('[data-snackbar]').getByText('Fee waiver unlocked for your next loan.'),
  ).toBeVisible();
  await expect(page.getByText('You need 300 Credits for a fee waiver.')).toHaveCount(0);
  await expect(gauge).toContainText('120');
  await shot(page, 'money_outlives_redeem_after_reload');
});
