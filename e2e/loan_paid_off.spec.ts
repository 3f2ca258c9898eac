import { expect, type Page, test } from '@playwright/test';
import {
  acceptOfferToDetail,
  customerToken,
  gateway,
  resetGateway,
  shot,
  signInReturning,
} from './sign_in_road';

/**
 * A loan paid in full closes, and every screen counts its amount as available again: the loan's
 * detail, home's credit hero and recent activity, Get Loan's credit line and the history. The
 * amount the payment sheet names is the amount sent and the amount on the receipt, also when the
 * customer typed a cent beside the balance. On the production build against the development
 * gateway, with the returning customer's personal loan of 7,000 still being repaid beside it.
 */

const PAYMENT = '/api/v1/me/loans/payment-update';
const AMOUNT = /\d{1,3}(?:,\d{3})+(?:\.\d{2})?|\d+(?:\.\d{2})?/g;
const amounts = (text: string) => (text.match(AMOUNT) ?? []).map((a) => Number(a.replace(/,/g, '')));

/** A buy-now-pay-later purchase of 4,321.09 over four months, approved and waiting for acceptance. */
async function seedPurchase(page: Page): Promise<string> {
  const res = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
    data: { product: 'bnpl', amount: 4321.09, term_months: 4, status: 'approved' },
  });
  return ((await res.json()) as { application_id: string }).application_id;
}

async function payments(page: Page, loan: string, token: string) {
  const res = await page.request.get(`${gateway}/api/v1/me/loans/applications/${loan}/payments`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { items: Array<{ amount: number }> }).items;
}

/** A same-document navigation, as a link inside the app makes it. */
async function open(page: Page, location: string) {
  await page.evaluate((loc) => {
    window.history.pushState({}, '', loc);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** Accepts the seeded offer and lands on its servicing detail. */
async function acceptAndOpen(page: Page, loan: string) {
  await open(page, `/loans/${loan}/accept`);
  const detail = await acceptOfferToDetail(page);
  await expect(detail).toHaveAttribute('data-mode', 'servicing');
  await expect(detail.getByTestId('outstanding-amount')).toContainText('4,321.09');
  return detail;
}

/** The custom amount typed into the record-payment sheet opened from the next payment. */
async function typeCustom(page: Page, amount: string) {
  await page
    .getByTestId('loan-detail-page')
    .getByTestId('next-payment')
    .getByRole('button', { name: /^Pay now/ })
    .click();
  const sheet = page.getByTestId('record-payment-sheet');
  await sheet.getByRole('button', { name: 'Custom' }).click();
  await sheet.locator('#payment-amount').fill(amount);
  return sheet;
}

interface Figures {
  homeUsed: number;
  homeAvailable: number;
  hubUsed: number;
  hubAvailable: number;
  active: number;
  /** The purchase's row of home's recent activity. */
  activity: string;
}

/** Home's, Get Loan's and the history's figures, each read once its screen has its data. */
async function figures(page: Page, purchase: RegExp): Promise<Figures> {
  await open(page, '/home');
  const hero = page.getByTestId('credit-info-card');
  await expect(hero).toContainText(/Total utilized : [\d,]+ Birr/, { timeout: 15_000 });
  const heroText = await hero.innerText();
  const homeUsed = amounts(heroText.slice(heroText.indexOf('Total utilized')))[0];
  const homeAvailable = Number(
    /(\d+)\./.exec((await hero.locator('section').first().getAttribute('aria-label')) ?? '')?.[1],
  );
  const row = page.getByTestId('home-recent-activity').getByTestId('home-activity-row').filter({
    hasText: purchase,
  });
  await expect(row).toHaveCount(1);
  const activity = await row.innerText();

  await open(page, '/loan');
  const card = page.getByTestId('credit-line-card');
  await expect(card).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  const cardText = await card.innerText();
  const hubUsed = amounts(cardText.slice(cardText.indexOf('Used: ')))[0];
  const hubAvailable = amounts(await card.getByTestId('credit-line-available').innerText())[0];

  await open(page, '/transactions');
  const summary = page.getByTestId('history-summary');
  await expect(summary).toContainText(/\d active/, { timeout: 15_000 });
  const active = Number(/(\d+) active/.exec(await summary.innerText())?.[1]);
  return { homeUsed, homeAvailable, hubUsed, hubAvailable, active, activity };
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('a loan paid in full closes: the amount typed a cent above the balance pays the balance, and every screen gives it back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const loan = await seedPurchase(page);
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === PAYMENT) sent.push(r.postDataJSON());
  });
  await signInReturning(page);
  await acceptAndOpen(page, loan);

  const sheet = await typeCustom(page, '4321.10');
  await expect(sheet.getByTestId('payment-summary')).toHaveText(
    'Paying 4,321.09 Birr to clear the remaining balance.',
  );
  await sheet.getByRole('button', { name: 'Confirm payment' }).click();
  const success = page.getByTestId('loan-success-sheet');
  await expect(success).toContainText('Payment recorded');
  await expect(success).toContainText('4,321.09 Birr');
  expect(sent).toHaveLength(1);
  expect(sent[0].payment_amount).toBe(4321.09);
  expect((await payments(page, loan, await customerToken(page))).map((p) => p.amount)).toEqual([4321.09]);
  await shot(page, 'loan_paid_off_receipt');
  await success.getByRole('button', { name: 'Done' }).click();

  const detail = page.getByTestId('loan-detail-page');
  await expect(detail).toHaveAttribute('data-mode', 'terminal');
  await expect(detail).toContainText('Completed');
  await expect(detail).toContainText('Paid in full');
  await expect(detail).toContainText('4 of 4 instalments completed');
  await expect(detail.getByTestId('next-payment')).toHaveCount(0);
  await shot(page, 'loan_paid_off_detail', { clear: true });

  // the personal loan of 7,000 is all that is still in use, out of 25,000
  const expected = { homeUsed: 7000, homeAvailable: 18000, hubUsed: 7000, hubAvailable: 18000, active: 1 };
  const seen = await figures(page, /Buy Now Pay Later/);
  expect(seen).toMatchObject(expected);
  expect(seen.activity).toMatch(/Success/);
  expect(seen.activity).not.toMatch(/\bDue\b/);
  await shot(page, 'loan_paid_off_history');

  // the same after a reload, read afresh from the gateway
  await page.reload();
  expect(await figures(page, /Buy Now Pay Later/)).toMatchObject(expected);
  await open(page, `/loans/${loan}`);
  await expect(detail).toHaveAttribute('data-mode', 'terminal');
  await expect(detail).toContainText('Paid in full');
});

test('a payment above what the loan still owes is refused in the gateway words and books nothing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const loan = await seedPurchase(page);
  await signInReturning(page);
  await acceptAndOpen(page, loan);
  // meanwhile an instalment is paid from another phone of the customer's: the screen still shows the old balance
  const token = await customerToken(page);
  await page.request.post(`${gateway}${PAYMENT}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { loan_id: loan, payment_amount: 1080.27, payment_date: '2027-01-01' },
  });
  const sheet = await typeCustom(page, '4321.09');
  await expect(sheet.getByTestId('payment-summary')).toHaveText(
    'Paying 4,321.09 Birr to clear the remaining balance.',
  );
  await sheet.getByRole('button', { name: 'Confirm payment' }).click();
  await expect(page.locator('[data-snackbar]').last()).toContainText(
    'This payment is more than the outstanding balance of 3,240.82 Birr.',
  );
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('loan-success-sheet')).toHaveCount(0);
  expect((await payments(page, loan, token)).map((p) => p.amount)).toEqual([1080.27]);
  await shot(page, 'loan_payment_above_balance');
});
