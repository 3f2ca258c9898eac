import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { drawOnHub } from './customer_moves';
import { acceptOfferToDetail, gateway, resetGateway, served, shot, signInReturning } from './sign_in_road';

// What a customer meets when a money action's answer does not come back whole: the request left
// and the network went, a proxy answered for a gateway that had booked it, a 200 that holds no
// booking. The app says what is known, reads back before it sends anything new, and books once.

const PAYMENT = '/api/v1/me/loans/payment-update';
const DRAWS = '/api/v1/me/ewa/draws';

async function draws(page: Page): Promise<Array<{ draw_id: string; amount_etb: number }>> {
  return ((await (await page.request.get(`${gateway}/__dev/ewa/draws`)).json()) as { draws: [] }).draws;
}

/** A loan on the customer's book, its detail page open in servicing. */
async function loanOnBook(page: Page): Promise<string> {
  const res = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
    data: { amount: 6000, status: 'approved' },
  });
  const loan = ((await res.json()) as { application_id: string }).application_id;
  await page.goto(`/loans/${loan}/accept`);
  await expect(await acceptOfferToDetail(page)).toHaveAttribute('data-mode', 'servicing');
  return loan;
}

const payNow = (page: Page) =>
  page
    .getByTestId('loan-detail-page')
    .getByTestId('next-payment')
    .getByRole('button', { name: /^Pay now/ });
const paySheet = (page: Page) => page.getByTestId('record-payment-sheet');
const snackbar = (page: Page) => page.locator('[data-snackbar]');

/**
 * The next request of `method` to `path` reaches the gateway (which books it); while its answer
 * is on its way the browser goes offline, and the request fails as a page's request does then.
 */
async function offlineDuringNext(page: Page, context: BrowserContext, method: string, path: string) {
  let done = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (done || route.request().method() !== method) return route.fallback();
      done = true;
      await route.fetch();
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    },
  );
}

/** The next request of `method` to `path` is booked by the gateway; a proxy answers an HTML 502 for it. */
async function proxyPageForNext(page: Page, method: string, path: string) {
  let done = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const request = route.request();
      if (done || request.method() !== method) return route.fallback();
      done = true;
      await route.fetch();
      await route.fulfill({
        status: 502,
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': request.headers().origin ?? '*' },
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      });
    },
  );
}

async function openHub(page: Page) {
  await page.goto('/ewa');
  await expect(page.getByTestId('ewa-home-page')).toHaveAttribute('data-state', 'ready');
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('going offline while a payment or a draw is on its way: it is being checked, and booked once', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await signInReturning(page);
  const loan = await loanOnBook(page);

  // the gateway holds its answer; the network goes before it arrives
  await page.request.post(`${gateway}/__dev/loans/delay`, { data: { ms: 1500, only: ['payment-update'] } });
  await offlineDuringNext(page, context, 'POST', PAYMENT);
  await payNow(page).click();
  await paySheet(page).getByRole('button', { name: 'Confirm payment' }).click();
  await expect(snackbar(page).first()).toContainText('It may have gone through and is being checked');
  await expect(page.getByText(/No internet connection/)).toHaveCount(0);
  await shot(page, 'money_outcome_payment_offline');
  await context.setOffline(false);
  await page.request.post(`${gateway}/__dev/loans/delay`, { data: { ms: 0 } });
  await page.reload();
  await expect(page.getByTestId('loan-detail-page')).toHaveAttribute('data-mode', 'servicing');
  // the page reads the payment on its way back as it opens: booked, told as that one, not paid again
  await expect(
    snackbar(page).getByText('Your earlier payment of 2,040.13 Birr for installment #1 went through.'),
  ).toBeVisible();
  await expect(page.getByTestId('repayment-schedule')).toContainText('1 of 3 instalments completed');
  expect(await served(page, 'POST', PAYMENT)).toBe(1);
  expect(await served(page, 'GET', `/api/v1/me/loans/applications/${loan}/payments`)).toBe(1);

  // the draw: the network goes while its answer is on the way; after a reload it is booked once
  await openHub(page);
  const before = (await draws(page)).length;
  await offlineDuringNext(page, context, 'POST', DRAWS);
  const review = await drawOnHub(page, '300');
  await expect(review.getByRole('alert')).toContainText('It may have gone through and is being checked');
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('ewa-home-page')).toHaveAttribute('data-state', 'ready');
  // the hub asks again under the draw's key as it opens: the gateway answers the draw it booked
  await expect(snackbar(page).getByText('Your earlier draw of ETB 300 went through.')).toBeVisible();
  expect(await draws(page)).toHaveLength(before + 1);
});

test('a draw booked behind a proxy that answered HTML 502: coming back tells it as that draw, and another amount is drawn', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInReturning(page);
  await openHub(page);
  const before = (await draws(page)).length;
  await proxyPageForNext(page, 'POST', DRAWS);
  const review = await drawOnHub(page, '300');
  await expect(review.getByRole('alert')).toContainText('It may have gone through and is being checked');
  await expect(review.getByRole('alert')).not.toContainText('Could not complete your earned wage draw');
  await page.keyboard.press('Escape');
  // the customer leaves and comes back: the hub tells the booked draw as it opens
  await page.goto('/loan');
  await openHub(page);
  await expect(snackbar(page).getByText('Your earlier draw of ETB 300 went through.')).toBeVisible();
  await shot(page, 'money_outcome_draw_after_proxy_page');
  // another amount is a new draw of its own
  await drawOnHub(page, '450');
  const success = page.getByTestId('ewa-success-sheet');
  await expect(success.getByText('Draw submitted')).toBeVisible();
  await expect(success).toContainText('ETB 450');
  const after = await draws(page);
  expect(after).toHaveLength(before + 2);
  expect(after.slice(0, 2).map((d) => d.amount_etb)).toEqual([450, 300]);
});

test('another amount while an earlier payment is unknown and cannot be read back pays nothing', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInReturning(page);
  const loan = await loanOnBook(page);
  await page.request.post(`${gateway}/__dev/drop-reply`, { data: { method: 'POST', path: PAYMENT } });
  await payNow(page).click();
  await paySheet(page).getByRole('button', { name: 'Confirm payment' }).click();
  await expect(snackbar(page).first()).toContainText('It may have gone through and is being checked');
  // the loan's payments cannot be read meanwhile
  let readable = false;
  await page.route(
    (url) => url.pathname === `/api/v1/me/loans/applications/${loan}/payments`,
    (route) => (readable ? route.fallback() : route.abort('connectionrefused')),
  );
  const sheet = paySheet(page);
  await sheet.getByRole('button', { name: 'Custom' }).click();
  await sheet.locator('#payment-amount').fill('2500');
  await sheet.getByRole('button', { name: 'Confirm payment' }).click();
  await expect(snackbar(page).last()).toContainText(
    'Your earlier payment of 2,040.13 Birr may have gone through and is still being checked',
  );
  await shot(page, 'money_outcome_payment_earlier_checked');
  expect(await served(page, 'POST', PAYMENT)).toBe(1);
  // the read answers: the earlier payment was booked, so it is told as that one, the sheet closes
  // and the 2,500 is not paid, nor shown as paid
  readable = true;
  await expect(sheet.getByRole('button', { name: 'Confirm payment' })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  await sheet.getByRole('button', { name: 'Confirm payment' }).click();
  await expect(
    snackbar(page).getByText(
      'Your earlier payment of 2,040.13 Birr for installment #1 went through. Nothing new was sent.',
    ),
  ).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('loan-success-sheet')).toHaveCount(0);
  await expect(page.getByTestId('repayment-schedule')).toContainText('1 of 3 instalments completed');
  await shot(page, 'money_outcome_payment_earlier_told');
  expect(await served(page, 'POST', PAYMENT)).toBe(1);
});

test('a draw lost, then another amount: the lost one is asked again under its key and told as that one, nothing new drawn', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInReturning(page);
  await openHub(page);
  const before = (await draws(page)).length;
  await page.request.post(`${gateway}/__dev/drop-reply`, { data: { method: 'POST', path: DRAWS } });
  const review = await drawOnHub(page, '300');
  await expect(review.getByRole('alert')).toBeVisible();
  await page.keyboard.press('Escape');
  await drawOnHub(page, '400');
  await expect(
    snackbar(page).getByText('Your earlier draw of ETB 300 went through. Nothing new was sent.'),
  ).toBeVisible();
  await expect(page.getByTestId('ewa-review-sheet')).toHaveCount(0);
  await expect(page.getByTestId('ewa-success-sheet')).toHaveCount(0);
  const after = await draws(page);
  expect(after).toHaveLength(before + 1);
  expect(after[0].amount_etb).toBe(300);
});

test('a draw lost, then confirmed again, from a gateway that writes its amounts as text: the booked draw is shown with its own amount and fee', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInReturning(page);
  await page.request.post(`${gateway}/__dev/ewa/amounts-as-text`, { data: { on: true } });
  // the balance's figures come as text ("4,700"): read as every amount is, never as 0
  await openHub(page);
  await expect(page.getByTestId('ewa-metrics')).toContainText('ETB 4,700');
  await expect(page.getByTestId('ewa-metrics')).toContainText('ETB 12,400');
  const before = (await draws(page)).length;
  await page.request.post(`${gateway}/__dev/drop-reply`, { data: { method: 'POST', path: DRAWS } });
  const review = await drawOnHub(page, '1300.50');
  await expect(review.getByRole('alert')).toContainText('It may have gone through and is being checked');
  await page.keyboard.press('Escape');
  // the same draw again: sent under its key, and the gateway answers the draw it booked
  await drawOnHub(page, '1300.50');
  const success = page.getByTestId('ewa-success-sheet');
  await expect(success.getByText('Draw submitted')).toBeVisible();
  await expect(success).toContainText('AmountETB 1,300.50');
  await expect(success).toContainText('FeeETB 25');
  await expect(success).toContainText('NetETB 1,275.50');
  await shot(page, 'money_outcome_draw_booked_as_text');
  await success.getByRole('button', { name: 'View draw' }).click();
  await expect(page.getByTestId('ewa-receipt')).toContainText('DrawETB 1,300.50');
  await expect(page.getByTestId('ewa-receipt')).toContainText('NetETB 1,275.50');
  const after = await draws(page);
  expect(after).toHaveLength(before + 1);
  expect(after[0].amount_etb).toBe(1300.5);
  // the hub's history and figures after the draw, all read from text
  await page.goto('/ewa');
  await expect(page.getByTestId('ewa-home-page')).toHaveAttribute('data-state', 'ready');
  await expect(page.getByTestId('ewa-history')).toContainText('ETB 1,300.50');
  await expect(page.getByTestId('ewa-metrics')).toContainText('ETB 2,800.50');
});

for (const [name, body, contentType, says] of [
  ['{}', {}, undefined, 'It may have gone through and is being checked'],
  ['a page that is not JSON', '<html><body>OK</body></html>', 'text/html', 'It may have gone through'],
  ['a refusal in its body', { success: false, message: 'Payment declined' }, undefined, 'Payment declined'],
] as const) {
  test(`a payment answered 200 with ${name} is no booking`, async ({ page }) => {
    test.setTimeout(90_000);
    await signInReturning(page);
    await loanOnBook(page);
    await page.request.post(`${gateway}/__dev/force-status`, {
      data: {
        method: 'POST',
        path: PAYMENT,
        status: 200,
        body,
        ...(contentType ? { headers: { 'content-type': contentType } } : {}),
      },
    });
    await payNow(page).click();
    await paySheet(page).getByRole('button', { name: 'Confirm payment' }).click();
    await expect(snackbar(page).first()).toContainText(says);
    await expect(page.getByTestId('loan-success-sheet')).toHaveCount(0);
    await expect(paySheet(page)).toBeVisible();
    await expect(page.getByTestId('repayment-schedule')).toContainText('0 of 3 instalments completed');
  });
}

test('an acceptance answered 200 with {} is no acceptance: the page says it is being checked', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const res = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
    data: { amount: 6000, status: 'approved' },
  });
  const loan = ((await res.json()) as { application_id: string }).application_id;
  await signInReturning(page);
  await page.goto(`/loans/${loan}/accept`);
  const accept = page.getByTestId('accept-payout-sheet');
  await accept.getByRole('checkbox').check();
  await page.request.post(`${gateway}/__dev/force-status`, {
    data: { method: 'POST', path: `/api/v1/me/loans/${loan}/accept`, status: 200, body: {} },
  });
  await accept.getByRole('button', { name: 'Accept offer' }).click();
  await expect(accept.getByRole('alert')).toContainText('We could not confirm your acceptance');
  await expect(page.getByText('Offer accepted')).toHaveCount(0);
  await shot(page, 'money_outcome_accept_unbooked');
});

test('two tabs of one customer confirming a draw at once book one draw, and both show it', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await signInReturning(page);
  const other = await context.newPage();
  await openHub(page);
  await openHub(other);
  const before = (await draws(page)).length;
  const ready = async (p: Page) => {
    await p.locator('#ewa-amount').fill('350');
    await p.getByRole('button', { name: 'Review & draw' }).click();
    const review = p.getByTestId('ewa-review-sheet');
    await review.getByRole('checkbox').check();
    await expect(review.getByRole('button', { name: 'Confirm draw' })).toBeEnabled();
  };
  await ready(page);
  await ready(other);
  // the first draw to leave is held until both tabs have confirmed: a tab slow to hear the message
  // must not find the other's draw already settled, which would make its tap a later, second draw
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  await context.route('**/api/v1/me/ewa/draws', async (route) => {
    if (route.request().method() === 'POST' && !held) {
      held = true;
      await released;
    }
    await route.continue();
  });
  // both tabs confirm in the same moment, on one message to both: neither can see what the other
  // has written yet
  for (const p of [page, other])
    await p.evaluate(() => {
      const heard = new BroadcastChannel('e2e-confirm-draw');
      heard.onmessage = () => {
        const sheet = document.querySelector('[data-testid="ewa-review-sheet"]');
        const button = [...(sheet?.querySelectorAll('button') ?? [])].find(
          (b) => b.textContent === 'Confirm draw',
        );
        button?.click();
      };
    });
  await page.evaluate(() => new BroadcastChannel('e2e-confirm-draw').postMessage('go'));
  for (const p of [page, other])
    await expect(p.getByTestId('ewa-review-sheet').locator('label[aria-disabled="true"]')).toHaveCount(1);
  release();
  for (const p of [page, other]) {
    const success = p.getByTestId('ewa-success-sheet');
    await expect(success.getByText('Draw submitted')).toBeVisible();
    await expect(success).toContainText('ETB 350');
  }
  expect(await draws(page)).toHaveLength(before + 1);
});
