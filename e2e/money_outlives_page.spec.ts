import { expect, type Locator, type Page, test } from '@playwright/test';
import { applyFromHub, drawOnHub, pullToRefresh } from './customer_moves';
import { acceptOfferToDetail, gateway, resetGateway, served, shot, signInReturning } from './sign_in_road';

// A proxy between the app and the gateway breaks replies: the gateway books the request, the app
// gets an error page, an empty or an unbooked 200, or a connection cut. The page that owns the
// action reads it back as soon as it opens again (after leaving it or a reload) and tells it as the
// earlier one; the next action is a new one and is sent; nothing is booked twice.

/** What the page gets in place of the gateway's answer to a request the gateway booked. */
type Broken = { status: number; contentType: string; body: string } | 'cut';
const proxyPage = (status: number): Broken => ({
  status,
  contentType: 'text/html',
  body: `<html><body><h1>${status} Bad Gateway</h1></body></html>`,
});

/** The next request of `method` to `path` reaches the gateway (which books it); the page gets `broken`. */
async function breakNextReply(page: Page, method: string, path: string, broken: Broken = proxyPage(502)) {
  let done = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const request = route.request();
      if (done || request.method() !== method) return route.fallback();
      done = true;
      await route.fetch();
      if (broken === 'cut') return route.abort('connectionreset');
      await route.fulfill({
        status: broken.status,
        contentType: broken.contentType,
        headers: { 'access-control-allow-origin': request.headers().origin ?? '*' },
        body: broken.body,
      });
    },
  );
}

const birr = (typed: string) =>
  `${Number(typed).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} Birr`;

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

async function draws(
  page: Page,
): Promise<Array<{ draw_id: string; idempotency_key: string; amount_etb: number }>> {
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

for (const [mode, broken] of [
  ['a proxy page of 500', proxyPage(500)],
  ['an empty 200', { status: 200, contentType: 'application/json', body: '' }],
  ['a 200 of {}', { status: 200, contentType: 'application/json', body: '{}' }],
  ['a cut connection', 'cut'],
] as const) {
  test(`a payment booked behind ${mode}, then a reload: told as that payment, and the next one is paid`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const loan = await seed(page, 'approved');
    await signInReturning(page);
    await page.goto(`/loans/${loan}/accept`);
    const detail = await acceptOfferToDetail(page);
    const schedule = detail.getByTestId('repayment-schedule');
    const payNow = detail.getByTestId('next-payment').getByRole('button', { name: /^Pay now/ });
    const pay = page.getByTestId('record-payment-sheet');
    await payNow.click();
    const first = await pay.locator('#payment-amount').inputValue();
    await breakNextReply(page, 'POST', '/api/v1/me/loans/payment-update', broken);
    await pay.getByRole('button', { name: 'Confirm payment' }).click();
    await expect(page.locator('[data-snackbar]').first()).toContainText('It may have gone through');
    await page.reload();
    // the page reads the kept payment back as it opens: booked, told as that one, with its own figures
    await expect(
      page
        .locator('[data-snackbar]')
        .getByText(`Your earlier payment of ${birr(first)} for installment #1 went through.`),
    ).toBeVisible();
    await expect(schedule).toContainText('1 of 3 instalments completed');
    await shot(page, `money_outlives_payment_told_${mode.replace(/\W+/g, '_')}`);
    // the next instalment is a new intent: sent under a key of its own and booked
    await payNow.click();
    await pay.getByRole('button', { name: 'Confirm payment' }).click();
    const success = page.getByTestId('loan-success-sheet');
    await expect(success).toContainText('Payment recorded');
    await success.getByRole('button', { name: 'Done' }).click();
    await expect(schedule).toContainText('2 of 3 instalments completed');
  });
}

test('a draw booked behind a proxy page, then a reload: told as that draw, and the next amount is drawn', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInReturning(page);
  await page.goto('/ewa');
  const hub = page.getByTestId('ewa-home-page');
  await expect(hub).toHaveAttribute('data-state', 'ready');
  const before = (await draws(page)).length;
  const drawOnce = async (amount: string) => {
    await expect(hub).toHaveAttribute('data-state', 'ready');
    return drawOnHub(page, amount);
  };
  await breakNextReply(page, 'POST', '/api/v1/me/ewa/draws', proxyPage(504));
  const review = await drawOnce('2400');
  await expect(review.getByRole('alert')).toBeVisible();
  await page.reload();
  await expect(
    page.locator('[data-snackbar]').getByText('Your earlier draw of ETB 2,400 went through.'),
  ).toBeVisible();
  await expect(page.getByTestId('ewa-history')).toContainText('ETB 2,400');
  await shot(page, 'money_outlives_draw_told_after_reload');
  expect(await draws(page)).toHaveLength(before + 1);
  // the next draw is a new intent: sent, and its own success sheet
  await drawOnce('450');
  const success = page.getByTestId('ewa-success-sheet');
  await expect(success.getByText('Draw submitted')).toBeVisible();
  await expect(success).toContainText('ETB 450');
  await expect(success).not.toContainText('ETB 2,400');
  const after = await draws(page);
  expect(after).toHaveLength(before + 2);
  expect(new Set(after.slice(0, 2).map((d) => d.idempotency_key)).size).toBe(2);
});

test('redeeming credits: fifty taps send one, and a lost answer is told as that redemption after a reload', async ({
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
  // read back under its key as the page opens: the gateway answers the redemption it booked
  await expect(
    page
      .locator('[data-snackbar]')
      .getByText(
        'Your earlier redemption of 300 Credits went through: fee waiver unlocked for your next loan.',
      ),
  ).toBeVisible();
  await expect(gauge).toContainText('120');
  await shot(page, 'money_outlives_redeem_after_reload');
  // the next tap is a new redemption, refused in the gateway's words, never the earlier one's success
  await redeem.scrollIntoViewIfNeeded();
  await redeem.click();
  await expect(
    page.locator('[data-snackbar]').getByText('You need 300 Credits for a fee waiver.'),
  ).toBeVisible();
  await expect(gauge).toContainText('120');
});

// Coming back to the page through the app, with no reload: the page stayed mounted beneath (the
// tab kept it, or a page was pushed over it), so it is not opened anew; it reads back on being
// shown again, once, and the next action is a new one.

const DRAWS = '/api/v1/me/ewa/draws';
const REDEEM = '/points/redeem';
const bar = (page: Page) => page.locator('[data-nav-bar]');

/** The idempotency keys of every request of `method` to `path` the page sends from now on. */
function keysSent(page: Page, method: string, path: string): string[] {
  const keys: string[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === path)
      keys.push(r.headers()['idempotency-key']);
  });
  return keys;
}

/** From the home tab to the wage hub as a customer goes: Get Loan, then the wage card. */
async function hubThroughTheApp(page: Page) {
  await bar(page).getByRole('button', { name: 'Get Loan' }).click();
  await page.getByTestId('ewa-get-loan-card').click();
  await expect(page.getByTestId('ewa-home-page')).toHaveAttribute('data-state', 'ready');
}

/** A draw of 300 confirmed and its reply lost: the sheet says it is being checked, then is closed. */
async function loseADrawOf300(page: Page) {
  await expect((await drawOnHub(page, '300')).getByRole('alert')).toContainText('It may have gone through');
  await page.keyboard.press('Escape');
}

/** Away from the hub to Home (its settings, then the bar), and back to it by the bar's Get Loan. */
async function homeAndBackByTheBar(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('quick-settings-sheet').getByText('App Settings').click();
  await bar(page).getByRole('button', { name: 'Profile' }).click();
  await bar(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await bar(page).getByRole('button', { name: 'Get Loan' }).click();
  await expect(page).toHaveURL(/\/ewa$/);
}

const comingBack = [
  {
    action: 'a draw of 300',
    way: 'Home and back by the navigation bar',
    path: DRAWS,
    open: hubThroughTheApp,
    lose: loseADrawOf300,
    comeBack: homeAndBackByTheBar,
    told: 'Your earlier draw of ETB 300 went through.',
    next: async (page: Page) => {
      await drawOnHub(page, '450');
      const success = page.getByTestId('ewa-success-sheet');
      await expect(success.getByText('Draw submitted')).toBeVisible();
      await expect(success).toContainText('ETB 450');
    },
  },
  {
    action: 'a draw of 300',
    way: 'a draw opened from the history and Back',
    path: DRAWS,
    open: hubThroughTheApp,
    lose: loseADrawOf300,
    comeBack: async (page: Page) => {
      await page.getByTestId('ewa-history').getByRole('button').first().click();
      await expect(page.getByTestId('ewa-draw-detail-page')).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(/\/ewa$/);
    },
    told: 'Your earlier draw of ETB 300 went through.',
    next: async (page: Page) => {
      await drawOnHub(page, '450');
      await expect(page.getByTestId('ewa-success-sheet')).toContainText('ETB 450');
    },
  },
  {
    action: 'a redemption',
    way: 'Deposits and Back',
    path: REDEEM,
    open: async (page: Page) => {
      await page.goto('/profile/credits');
      await expect(page.getByTestId('credits-gauge')).toContainText('420');
    },
    lose: async (page: Page) => {
      const redeem = page.getByTestId('fee-waiver-card').getByRole('button', { name: 'Redeem' });
      await redeem.scrollIntoViewIfNeeded();
      await redeem.click();
      await expect(page.locator('[data-snackbar]').first()).toBeVisible();
    },
    comeBack: async (page: Page) => {
      await page.getByRole('button', { name: 'Deposits', exact: true }).click();
      await expect(page).toHaveURL(/\/profile\/credits\/deposits$/);
      await bar(page).getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/profile\/credits$/);
    },
    told: 'Your earlier redemption of 300 Credits went through: fee waiver unlocked for your next loan.',
    next: async (page: Page) => {
      await expect(page.getByTestId('credits-gauge')).toContainText('120');
      const redeem = page.getByTestId('fee-waiver-card').getByRole('button', { name: 'Redeem' });
      await redeem.scrollIntoViewIfNeeded();
      await redeem.click();
      // a new redemption, answered in the gateway's words: 120 Credits are not enough
      await expect(
        page.locator('[data-snackbar]').getByText('You need 300 Credits for a fee waiver.'),
      ).toBeVisible();
    },
  },
] as const;

for (const row of comingBack) {
  test(`${row.action} whose reply was lost, then ${row.way}: told as that one, and the next is a new one`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInReturning(page);
    await row.open(page);
    const before = (await draws(page)).length;
    const keys = keysSent(page, 'POST', row.path);
    await page.request.post(`${gateway}/__dev/drop-reply`, { data: { method: 'POST', path: row.path } });
    await row.lose(page);
    await row.comeBack(page);
    await expect(page.locator('[data-snackbar]').getByText(row.told)).toBeVisible();
    await shot(page, `money_outlives_told_on_coming_back_${row.path === DRAWS ? 'draw' : 'redeem'}`);
    await row.next(page);
    // the lost one, read back once under its key as the page was shown again, then the next under its own
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    if (row.path === DRAWS) {
      // booked: the 300 once, then the 450
      const after = await draws(page);
      expect(after).toHaveLength(before + 2);
      expect(after.slice(0, 2).map((d) => d.amount_etb)).toEqual([450, 300]);
    }
  });
}

test('a draw made offline, then Home and back online: the hub reads again, its failure gone', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await signInReturning(page);
  await hubThroughTheApp(page);
  await context.setOffline(true);
  await expect((await drawOnHub(page, '300')).getByRole('alert')).toContainText('It may have gone through');
  await page.keyboard.press('Escape');
  await pullToRefresh(page, 'ewa-home-page');
  const failed = page.getByText('Network issue. Check your connection and try again.');
  await expect(failed).toBeVisible();
  await context.setOffline(false);
  await homeAndBackByTheBar(page);
  await expect(page.getByTestId('ewa-home-page')).toHaveAttribute('data-state', 'ready');
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('ewa-metrics')).toBeVisible();
  await shot(page, 'money_outlives_hub_read_again_online');
});

test('an application whose answer was lost, then a reload: the apply page tells it as that one, and the next is sent under its own key', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const APPLY = '/api/v1/me/loans/applications';
  const keys: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === APPLY)
      keys.push(r.headers()['idempotency-key'] ?? '');
  });
  const hub = page.getByTestId('loan-page');

  await signInReturning(page);
  await page.locator('[data-nav-bar]').getByRole('button', { name: 'Get Loan' }).click();
  await expect(hub).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  // the gateway books the application; its answer never reaches the phone
  await page.request.post(`${gateway}/__dev/drop-reply`, { data: { method: 'POST', path: APPLY } });
  const sheet = await applyFromHub(page, 'bnpl_purchase', '5000', /^4 Months/);
  await expect(sheet.getByText('We could not confirm your application.', { exact: false })).toBeVisible();
  await shot(page, 'money_outlives_application_lost');

  // the reload leaves the apply page without its offer; it reads the kept application back under
  // its key as it opens: the gateway answers the application it booked
  await page.reload();
  await expect(page.getByTestId('apply-missing-offer')).toBeVisible();
  const told = page
    .locator('[data-snackbar]')
    .getByText('Your earlier application of 5,000.00 Birr for Buy Now Pay Later went through.');
  await expect(told).toBeVisible();
  await shot(page, 'money_outlives_application_after_reload');
  await page.getByRole('button', { name: 'Get Loan' }).click();
  await expect(hub).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  await expect(
    page.getByTestId('loan-application-card').filter({ hasText: 'Buy Now Pay Later' }),
  ).toBeVisible();

  // the next application is a new one, sent and booked under a key of its own
  await applyFromHub(page, 'trevalo', '4000', /^1 Month/);
  await expect(page).toHaveURL(/\/loans\/app-\d+$/, { timeout: 15_000 });
  await expect(page.getByText('Application submitted · 4,000.00 Birr · 1 month')).toBeVisible();
  expect(await served(page, 'POST', APPLY)).toBe(3);
  expect(keys).toHaveLength(3);
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[0]);
  // one of each booked, as the gateway holds them
  const login = await page.request.post(`${gateway}/auth/login/password`, {
    data: { phone_number: '+251911223344', password: 'Passw0rd!' },
  });
  const token = ((await login.json()) as { access_token: string }).access_token;
  const listed = await page.request.get(`${gateway}${APPLY}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const types = ((await listed.json()) as { items: Array<{ loan_type: string }> }).items.map(
    (a) => a.loan_type,
  );
  expect(types.filter((t) => t === 'bnpl')).toHaveLength(1);
  expect(types.filter((t) => t === 'trevalo')).toHaveLength(1);
});
