import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { moveTo, payNextInstalment, pullToRefresh } from './customer_moves';
import {
  customerToken,
  gateway,
  gatewayLog,
  quietLog,
  readsSince,
  repeatedReads,
  resetGateway,
  shot,
  signInReturning,
} from './sign_in_road';

/**
 * Every screen shows what the gateway holds when it is read afresh: a page loaded at its own
 * address, a loan reopened after another tab paid, home after the halal offers got ready, and no
 * fact of the customer's credit, offers or phone data when the gateway cannot be reached. On the
 * production build against the development gateway, with the returning customer's personal loan
 * (app-1001: 7,000 over six months, two instalments paid).
 */

const LOAN = 'app-1001';

/** The loan's unpaid instalments, as the gateway holds them. */
async function unpaid(page: Page, token: string): Promise<number[]> {
  const res = await page.request.get(`${gateway}/api/v1/me/loans/applications/${LOAN}/repayment-schedule`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const rows = ((await res.json()) as { schedule: Array<{ amount_due: number }> }).schedule;
  return rows.map((r) => r.amount_due).filter((a) => a > 0);
}

/** A payment booked by another phone of the customer's. */
async function payElsewhere(page: Page, token: string, amount: number, installment?: number) {
  const res = await page.request.post(`${gateway}/api/v1/me/loans/payment-update`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      loan_id: LOAN,
      payment_amount: amount,
      payment_date: '2026-12-31',
      installment_number: installment,
    },
  });
  expect(res.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('Get Loan loaded at its own address after the loans were paid off shows the 0 in use it holds', async ({
  page,
}) => {
  await signInReturning(page);
  const token = await customerToken(page);
  const left = await unpaid(page, token);
  await payElsewhere(page, token, Math.round(left.reduce((s, a) => s + a, 0) * 100) / 100);

  await page.goto('/loan');
  const card = page.getByTestId('credit-line-card');
  await expect(card).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  await expect(card).toContainText('Used: 0.00 Birr', { timeout: 20_000 });
  await expect(card.getByTestId('credit-line-usage')).toHaveText('0% of Instant Apply');
  await expect(card.getByTestId('credit-line-available')).toHaveText(/^25,000\.00/);
  await expect(card).not.toContainText('Not available');
  await shot(page, 'reads_afresh_loan_reloaded_paid_off', { clear: true });
  // home, reached from there, tells the same figures
  await moveTo(page, '/home');
  await expect(page.getByTestId('credit-info-card')).toContainText('Total utilized : 0 Birr');
});

test("a loan's page loaded at its own address reads the loan before the session check, each record once", async ({
  page,
}) => {
  await signInReturning(page);
  // the signed-in page's own work (its phone-data run, its recognition) ends with it
  await page.goto('about:blank');
  let before = -1;
  await expect
    .poll(async () => {
      const at = before;
      before = (await gatewayLog(page)).length;
      return before === at;
    })
    .toBe(true);
  await page.goto(`/loans/${LOAN}`);
  await expect(page.getByTestId('outstanding-amount')).toBeVisible({ timeout: 20_000 });
  // the session the check brings up has read its waves: the last of them is the applications list
  const reads = () => readsSince(page, before);
  await expect
    .poll(reads, { timeout: 20_000 })
    .toContain('GET /api/v1/me/loans/applications?limit=20&offset=0');
  const sent = await reads();
  const loanReads = [
    `GET /api/v1/me/loans/applications/${LOAN}`,
    `GET /api/v1/me/loans/applications/${LOAN}/status-history`,
    `GET /api/v1/me/loans/applications/${LOAN}/approval-status`,
    `GET /api/v1/me/loans/applications/${LOAN}/repayment-schedule`,
  ];
  const check = sent.indexOf('GET /api/v1/me');
  expect(check).toBeGreaterThan(-1);
  for (const read of loanReads) {
    const at = sent.indexOf(read);
    expect(at, `${read} in ${sent.join(', ')}`).toBeGreaterThan(-1);
    expect(at, `${read} before the check in ${sent.join(', ')}`).toBeLessThan(check);
  }
  expect(repeatedReads(sent), sent.join(', ')).toEqual([]);
});

const birr = (v: number) => v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The loan's page in a tab, its figures drawn from the bank's schedule. */
async function openLoan(page: Page) {
  const detail = page.getByTestId('loan-detail-page');
  await expect(detail).toHaveAttribute('data-mode', 'servicing', { timeout: 20_000 });
  return detail;
}

test('a loan reopened after another tab paid an instalment shows what that tab booked', async ({
  page,
  context,
}: {
  page: Page;
  context: BrowserContext;
}) => {
  test.setTimeout(120_000);
  await signInReturning(page);
  const token = await customerToken(page);
  const before = await unpaid(page, token);
  await moveTo(page, `/loans/${LOAN}`);
  let detail = await openLoan(page);
  await expect(detail.getByTestId('outstanding-amount')).toContainText(
    birr(before.reduce((s, a) => s + a, 0)),
  );
  await moveTo(page, '/home');
  await expect(page.getByTestId('home-page')).toBeVisible();

  // the second tab pays the next instalment
  const other = await context.newPage();
  await other.goto('/home');
  await expect(other.getByTestId('home-page')).toBeVisible();
  await moveTo(other, `/loans/${LOAN}`);
  await payNextInstalment(other);
  const after = await unpaid(page, token);
  expect(after).toHaveLength(before.length - 1);

  // the first tab opens the loan again, as from home: the bank's schedule is read afresh
  await page.bringToFront();
  await moveTo(page, `/loans/${LOAN}`);
  detail = await openLoan(page);
  await expect(detail.getByTestId('outstanding-amount')).toContainText(
    birr(after.reduce((s, a) => s + a, 0)),
  );
  await expect(detail).toContainText('3 of 6 instalments completed');
  await shot(page, 'reads_afresh_loan_reopened_after_other_tab', { clear: true });
});

test('an application accepted on another phone no longer asks to be accepted once Get Loan is pulled', async ({
  page,
}) => {
  const seeded = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
    data: { amount: 3000, status: 'approved' },
  });
  const id = ((await seeded.json()) as { application_id: string }).application_id;
  await signInReturning(page);
  await page.locator('[data-nav-bar]').getByRole('button', { name: 'Get Loan' }).click();
  await expect(page.getByTestId('loan-page')).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  const card = page.getByTestId('loan-application-card').filter({ hasText: 'Education Loan' });
  await expect(card).toContainText('Accept offer');

  // the customer's other phone accepts it; this page does not know
  const token = await customerToken(page);
  const accepted = await page.request.post(`${gateway}/api/v1/me/loans/${id}/accept`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { accept_terms: true },
  });
  expect(accepted.ok()).toBe(true);
  const before = await quietLog(page);

  await pullToRefresh(page, 'loan-page');
  await expect(page.getByText('Offers updated')).toBeVisible();
  await expect(card).not.toContainText('Accept offer');
  await expect(card).toContainText('Your loan');
  // book cap 25,000 less the personal loan's 7,000 and this one's 3,000
  await expect(page.getByTestId('credit-line-available')).toHaveText('15,000.00 Birr');
  // the pull reads each record once: the list it hands the session starts no second load, and the
  // offers and the wage card share one read of the cards
  await quietLog(page);
  const reads = await readsSince(page, before);
  expect(reads, reads.join(', ')).toContain('GET /api/v1/me/loans/applications?limit=20&offset=0');
  expect(
    reads.filter((r) => r === 'GET /api/v1/me/cards'),
    reads.join(', '),
  ).toHaveLength(1);
  expect(repeatedReads(reads), reads.join(', ')).toEqual([]);
  await shot(page, 'reads_afresh_pull_after_accepted_elsewhere', { clear: true });
});

test("home's halal card leaves Preparing once the halal offers are ready, shown again without a reload", async ({
  page,
}) => {
  await page.request.post(`${gateway}/__dev/loans/halal`, {
    data: { is_halal: true, halal_status: 'preparing' },
  });
  await signInReturning(page);
  const home = page.getByTestId('home-page');
  const header = home.getByTestId('home-greeting-header');
  await expect(header).toContainText('Ovanta Halal · Preparing');
  await expect(home.getByTestId('credit-info-card')).toContainText('Available Halal financing:');

  // the lender finishes the halal profile while the customer looks at another tab
  await page.request.post(`${gateway}/__dev/loans/halal`, {
    data: { is_halal: true, halal_status: 'ready' },
  });
  await moveTo(page, '/transactions');
  await expect(page.getByTestId('history-summary')).toBeVisible();
  await moveTo(page, '/home');
  await expect(header).toContainText('Ovanta Halal · Ready');
  await expect(home.getByTestId('credit-info-card').locator('section').first()).toHaveAttribute(
    'aria-label',
    /^Available Halal financing 18000\./,
  );
  await shot(page, 'reads_afresh_home_halal_ready', { clear: true });
});

/** No request reaches the gateway: a stopped gateway, whose port answers nothing. */
async function stopGateway(page: Page) {
  const pattern = `${gateway}/**`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

for (const c of [
  { name: 'English', amharicDark: false, retry: 'Retry' },
  { name: 'Amharic, dark', amharicDark: true, retry: 'እንደገና ሞክር' },
]) {
  test(`Get Loan with the gateway stopped tells the failure with its retry and no fact it did not read (${c.name})`, async ({
    page,
  }) => {
    await signInReturning(page, { amharicDark: c.amharicDark });
    const start = await stopGateway(page);
    await page.goto('/loan');
    const hub = page.getByTestId('loan-page');
    const banner = hub.getByTestId('loan-error-banner');
    await expect(banner).toContainText('Network issue while loading offers. Pull to refresh or retry.', {
      timeout: 20_000,
    });
    await expect(banner.getByRole('button', { name: c.retry })).toBeVisible();
    await expect(hub.getByTestId('credit-line-available')).toHaveText(/^—/);
    // neither how much can be applied for, nor why not, nor how the phone data stands
    await expect(hub.getByTestId('loan-capacity-panel')).toHaveCount(0);
    await expect(hub).not.toContainText(/No available credit|fully used|No eligible products|Complete KYC/);
    await expect(hub).not.toContainText(/Phone data|Coverage|coverage|signals|የስልክ|ሽፋን/);
    await shot(page, `reads_afresh_loan_gateway_stopped_${c.amharicDark ? 'am_dark' : 'en'}`);

    // the score page shows the last score it holds with its failure and retry, and nothing
    // beside it that it could not read: no change, history, factors, offers or phone-data nudge
    await moveTo(page, '/my-credit-score');
    const score = page.getByTestId('my-credit-score-page');
    await expect(score.getByTestId('gauge-score')).toHaveText('712');
    await expect(score.getByRole('alert').getByRole('button', { name: c.retry })).toBeVisible();
    await expect(score.getByTestId('gauge-delta')).toHaveText('');
    for (const part of [
      'score-factors',
      'score-history',
      'score-summary',
      'score-offers',
      'profile-alert-banner',
    ])
      await expect(score.getByTestId(part)).toHaveCount(0);
    await shot(page, `reads_afresh_score_gateway_stopped_${c.amharicDark ? 'am_dark' : 'en'}`);
    await page.goBack();
    // the loan history says the gateway is out of reach, never that the phone is offline
    await moveTo(page, '/transactions');
    const history = page.getByTestId('transactions-page');
    await expect(history).toContainText("Can't reach Ovanta servers. Please try again.");
    await expect(history.getByRole('button', { name: c.retry })).toBeVisible();
    await expect(history).not.toContainText('No internet connection');
    await page.goBack();
    await expect(banner).toBeVisible();

    // back, the retry reads what the gateway holds
    await start();
    await banner.getByRole('button', { name: c.retry }).click();
    await expect(hub.getByTestId('loan-error-banner')).toHaveCount(0, { timeout: 20_000 });
    await expect(hub.getByTestId('credit-line-available')).toHaveText(/^18,000\.00/, { timeout: 20_000 });
    await expect(hub.getByTestId('credit-line-card')).toContainText(
      c.amharicDark ? /7,000\.00/ : 'Used: 7,000.00 Birr',
      { timeout: 20_000 },
    );
  });
}
