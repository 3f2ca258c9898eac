import { expect, type Page, test } from '@playwright/test';
import { applyFromHub } from './customer_moves';
import { gateway, RETURNING_PASSWORD, RETURNING_PHONE, resetGateway, signInReturning } from './sign_in_road';

/**
 * One story of credit: home's figures name the available amount, the amount in use and the limit
 * they add up to, and they follow what the gateway booked: after a loan is accepted in the app (the
 * Get Loan page beneath and a reload included), and after the customer signs in again while a loan
 * was taken elsewhere.
 */

const AMOUNT = /\d{1,3}(?:,\d{3})+(?:\.\d{2})?|\d+(?:\.\d{2})?/g;
const amounts = (text: string) => (text.match(AMOUNT) ?? []).map((a) => Number(a.replace(/,/g, '')));

interface Figures {
  available: number;
  used: number;
  limit: number;
}

/** Home's hero, once its count-up has reached the figure it speaks. */
async function homeFigures(page: Page): Promise<Figures> {
  const card = page.getByTestId('credit-info-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  const speaks = card.locator('section').first();
  await expect(speaks).toHaveAttribute('aria-label', /\d+\./);
  const available = Number(((await speaks.getAttribute('aria-label')) ?? '').match(/(\d+)\./)?.[1]);
  await expect.poll(async () => amounts(await card.innerText())[0]).toBe(available);
  const text = await card.innerText();
  const used = amounts(text.slice(text.search(/Total utilized/)))[0];
  const limit = amounts(await card.getByTestId('credit-info-limit').innerText())[0];
  return { available, used, limit };
}

async function hubFigures(page: Page): Promise<Figures> {
  const card = page.getByTestId('credit-line-card');
  await expect(card).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  const text = await card.innerText();
  return {
    available: amounts(await card.getByTestId('credit-line-available').innerText())[0],
    used: amounts(text.slice(text.indexOf('Used: ')))[0],
    limit: amounts(await card.getByTestId('credit-line-limit').innerText())[0],
  };
}

/** What the gateway holds of the returning customer: its own available figure and its open loans. */
async function booked(page: Page): Promise<{ available: number; token: string }> {
  const login = await page.request.post(`${gateway}/auth/login/password`, {
    data: { phone_number: RETURNING_PHONE, password: RETURNING_PASSWORD },
  });
  const token = ((await login.json()) as { access_token: string }).access_token;
  const me = await page.request.get(`${gateway}/api/v1/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return {
    available: Number(((await me.json()) as { available_credit_etb: number }).available_credit_etb),
    token,
  };
}

async function acceptPayday(page: Page, amount: string): Promise<void> {
  await applyFromHub(page, 'trevalo', amount, /^1 Month/);
  await expect(page).toHaveURL(/\/loans\/app-\d+$/, { timeout: 15_000 });
  const detail = page.getByTestId('loan-detail-page');
  await detail.getByRole('button', { name: 'Accept offer' }).click();
  const accept = page.getByTestId('accept-payout-sheet');
  await accept.getByRole('checkbox').check();
  await accept.getByRole('button', { name: 'Accept offer' }).click();
  const success = page.getByTestId('loan-success-sheet');
  await success.getByRole('button', { name: 'View loan details' }).click();
  await expect(detail).toHaveAttribute('data-mode', 'servicing');
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('after a loan is accepted, home and Get Loan read what the gateway booked, also after a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInReturning(page);
  // 18,000 available and 7,000 in use of a 25,000 limit (the 30,000 ceiling is another figure)
  expect(await homeFigures(page)).toEqual({ available: 18_000, used: 7000, limit: 25_000 });

  await page.getByTestId('credit-info-card').getByRole('button', { name: 'Get Loan' }).click();
  await expect(page).toHaveURL(/\/loan$/);
  expect(await hubFigures(page)).toEqual({ available: 18_000, used: 7000, limit: 25_000 });
  await acceptPayday(page, '5000');

  const after = { available: 13_000, used: 12_000, limit: 25_000 };
  expect((await booked(page)).available).toBe(after.available);
  // the Get Loan page beneath the loan reads the accepted loan too
  await page.goBack();
  await expect(page).toHaveURL(/\/loan$/);
  await expect.poll(() => hubFigures(page)).toEqual(after);
  // no offer is larger than what is left to apply
  const cards = await page.getByTestId('loan-offer-card').allInnerTexts();
  expect(cards.length).toBeGreaterThan(0);
  for (const text of cards)
    expect(amounts(text.slice(text.indexOf('Instant Apply')))[0]).toBeLessThanOrEqual(after.available);

  await page.locator('[data-nav-bar]').getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => homeFigures(page)).toEqual(after);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => homeFigures(page)).toEqual(after);
});

test('a sign-in reads the loans again: a loan taken elsewhere counts on home', async ({ page }) => {
  test.setTimeout(120_000);
  await signInReturning(page);
  expect(await homeFigures(page)).toEqual({ available: 18_000, used: 7000, limit: 25_000 });

  // the same customer takes a 5,000 payday loan on another phone
  const { token } = await booked(page);
  const auth = { authorization: `Bearer ${token}` };
  const offers = (await (
    await page.request.get(`${gateway}/api/v1/me/recommendations`, { headers: auth })
  ).json()) as {
    offers: Array<Record<string, unknown>>;
    prediction_id: string;
  };
  const payday = offers.offers.find((o) => o.loan_type === 'trevalo') as Record<string, unknown>;
  const created = await page.request.post(`${gateway}/api/v1/me/loans/applications`, {
    headers: auth,
    data: {
      loan_type: 'trevalo',
      requested_amount: 5000,
      loan_term_months: 1,
      nbo_recommendation_public_id: payday.nbo_recommendation_public_id,
      prediction_id: offers.prediction_id,
    },
  });
  const id = ((await created.json()) as { application: { application_id: string } }).application
    .application_id;
  // the gateway approves it on the next request, then it is accepted
  await page.request.get(`${gateway}/api/v1/me/loans/applications`, { headers: auth });
  const accepted = await page.request.post(`${gateway}/api/v1/me/loans/${id}/accept`, {
    headers: auth,
    data: { accept_terms: true },
  });
  expect(accepted.ok()).toBe(true);

  // the customer opens the app again: a new sign-in of this phone, its stored record a minute old
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect
    .poll(() => homeFigures(page), { timeout: 15_000 })
    .toEqual({
      available: 13_000,
      used: 12_000,
      limit: 25_000,
    });
});
